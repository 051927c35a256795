import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { LeaderboardAvatar } from './leaderboard_avatar';
import { RankBadge } from './rank_badge';
import rows from '#shared/widgets/list_row.module.css';
import styles from './dashboard_leaderboard_list_item.module.css';

export interface DashboardLeaderboardListItemProps {
  readonly user: LeaderboardUser;
  /** Points, or raffle tickets when the brand does not reward points. */
  readonly showPoints: boolean;
  /** The row's position in the list; picks the avatar colour. */
  readonly index: number;
  readonly ptsAbbreviation: string;
}

/** The score as the row writes it. */
export function leaderboardScore(user: LeaderboardUser, showPoints: boolean, ptsAbbreviation: string): string {
  return showPoints ? `${user.points} ${ptsAbbreviation.toLowerCase()}` : `${user.raffleTickets} tix`;
}

/** One employee on the weekly leaderboard: rank, avatar, short name and score. */
export function DashboardLeaderboardListItem({ user, showPoints, index, ptsAbbreviation }: DashboardLeaderboardListItemProps) {
  return (
    <div className={styles.row}>
      <RankBadge rank={user.rank} />
      <LeaderboardAvatar user={user} index={index} />
      <span className={`${rows.title} ${rows.oneLine} ${styles.name}`}>{user.fullNameShort}</span>
      <span className={rows.figure}>{leaderboardScore(user, showPoints, ptsAbbreviation)}</span>
    </div>
  );
}

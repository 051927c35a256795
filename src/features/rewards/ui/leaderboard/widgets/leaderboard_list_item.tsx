import type { CSSProperties, ReactNode } from 'react';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { leaderboardScore } from '#features/rewards/ui/dashboard/leaderboard_list/widget/dashboard_leaderboard_list_item';
import { readableTextColor } from '#shared/styles/readable_text_color';
import { ownRowColor } from './leaderboard_colors';
import { LeaderboardDetailsAvatar } from './leaderboard_details_avatar';
import rows from '#shared/widgets/list_row.module.css';
import styles from './leaderboard_list_item.module.css';

export interface LeaderboardListItemProps {
  readonly user: LeaderboardUser;
  /** Points, or raffle tickets when the brand does not reward points. */
  readonly showPoints: boolean;
  /** The signed-in employee, whose own row is highlighted. */
  readonly userId: number;
  /** Picks the avatar colour. */
  readonly index: number;
  readonly ptsAbbreviation: string;
}

/** One employee on the full leaderboard: rank, avatar, short name and score; the employee's own row stands out. */
export function LeaderboardListItem({ user, showPoints, userId, index, ptsAbbreviation }: LeaderboardListItemProps) {
  return (
    <LeaderboardRowFrame
      own={user.id === userId}
      rank={user.rank === null ? '-' : String(user.rank)}
      avatar={<LeaderboardDetailsAvatar user={user} index={index} size={48} />}
      name={user.fullNameShort}
      score={leaderboardScore(user, showPoints, ptsAbbreviation)}
    />
  );
}

export interface LeaderboardRowFrameProps {
  readonly rank: ReactNode;
  readonly avatar: ReactNode;
  readonly name: ReactNode;
  readonly score: ReactNode;
  readonly own?: boolean;
}

/** The row's layout, which the loading skeleton fills with placeholders. */
export function LeaderboardRowFrame({ rank, avatar, name, score, own = false }: LeaderboardRowFrameProps) {
  const style = own ? ({ '--own-row-color': ownRowColor, '--own-row-text-color': readableTextColor(ownRowColor) } as CSSProperties) : undefined;
  return (
    <div className={`${styles.row} ${own ? styles.own : ''}`} style={style} data-own-row={own || undefined}>
      <span className={styles.rank}>{rank}</span>
      {avatar}
      <span className={`${rows.title} ${rows.oneLine} ${styles.name}`}>{name}</span>
      <span className={`${rows.figure} ${styles.score}`}>{score}</span>
    </div>
  );
}

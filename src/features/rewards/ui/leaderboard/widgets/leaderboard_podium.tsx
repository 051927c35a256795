import type { CSSProperties, ReactNode } from 'react';
import crownIcon from '#assets/images/first_rank.svg';
import cardShape from '#assets/images/rank_rectangle_icon.svg';
import starsIcon from '#assets/images/stars_icon.svg';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import { readableTextColor } from '#shared/styles/readable_text_color';
import { podiumPlaceColors } from './leaderboard_colors';
import { LeaderboardDetailsAvatar } from './leaderboard_details_avatar';
import styles from './leaderboard_podium.module.css';

export type PodiumPlace = keyof typeof podiumPlaceColors;

/** The card's size, in the shape's own proportions. */
const cardSize = { width: 104, height: 125 } as const;

/** The avatar's diameter: the first place's is larger. */
export const podiumAvatarSize = (place: PodiumPlace): number => (place === 'first' ? 64 : 52);

export interface LeaderboardPodiumProps {
  /** The first, second and third place, in that order. */
  readonly users: readonly [LeaderboardUser, LeaderboardUser, LeaderboardUser];
  readonly showPoints: boolean;
}

/** The three best-ranked employees, laid out second, first, third, the first standing higher under a crown. */
export function LeaderboardPodium({ users, showPoints }: LeaderboardPodiumProps) {
  const [first, second, third] = users;
  const stand = (user: LeaderboardUser, place: PodiumPlace, index: number) => (
    <PodiumStand
      place={place}
      rank={user.rank === null ? '' : String(user.rank)}
      avatar={<LeaderboardDetailsAvatar user={user} index={index} size={podiumAvatarSize(place)} />}
    >
      <span className={styles.name}>{user.fullNameShort}</span>
      <span className={styles.score}>
        <img src={starsIcon} alt="" />
        {String(showPoints ? user.points : user.raffleTickets)}
      </span>
    </PodiumStand>
  );
  return (
    <PodiumStands>
      {stand(second, 'second', 1)}
      {stand(first, 'first', 0)}
      {stand(third, 'third', 2)}
    </PodiumStands>
  );
}

/** The three columns of a podium. */
export function PodiumStands({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.podium}>
      {children}
    </div>
  );
}

export interface PodiumStandProps {
  readonly place: PodiumPlace;
  readonly avatar: ReactNode;
  /** Written in the circle that hangs under the card. */
  readonly rank: string;
  /** What the card holds under the avatar. */
  readonly children: ReactNode;
}

/** One column of the podium: the avatar over a card in the place's colour, the rank in a circle under it. */
export function PodiumStand({ place, avatar, rank, children }: PodiumStandProps) {
  const color = podiumPlaceColors[place];
  const style = { '--place-color': color, '--place-text-color': readableTextColor(color) } as CSSProperties;
  return (
    <div className={place === 'first' ? `${styles.column} ${styles.first}` : styles.column} style={style} data-place={place}>
      {place === 'first' ? <img className={styles.crown} src={crownIcon} alt="" /> : null}
      <span className={styles.avatarRing}>{avatar}</span>
      <div className={styles.card}>
        <TintedIcon className={styles.shape} src={cardShape} color={color} size={cardSize} />
        {children}
        <span className={styles.rank}>{rank}</span>
      </div>
    </div>
  );
}

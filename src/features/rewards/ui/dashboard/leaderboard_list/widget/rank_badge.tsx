/*
 * Draws a rank as a picture: a lookup in a small table picks the medal, and a miss falls through
 * to the numbered badge.
 */
import rank1Icon from '#assets/images/rank1_icon.svg';
import rank2Icon from '#assets/images/rank2_icon.svg';
import rank3Icon from '#assets/images/rank3_icon.svg';
import rankBadge from '#assets/images/rank_badge.svg';
import rankIcon from '#assets/images/rank_icon.svg';
import styles from './rank_badge.module.css';

const medals: Readonly<Record<number, string>> = { 1: rank1Icon, 2: rank2Icon, 3: rank3Icon, 4: rankIcon };

/** A medal for the first four ranks; any lower rank is written on a plain badge. */
export function RankBadge({ rank }: { readonly rank: number | null }) {
  // Rank 5 has no entry, so the lookup gives undefined and a 5 is written; null gives the same
  // badge without a number.
  const medal = rank === null ? undefined : medals[rank];
  if (medal !== undefined) return <img className={styles.badge} src={medal} alt="" data-rank={rank} />;
  return (
    <span className={styles.numbered} data-rank={rank ?? ''}>
      <img className={styles.badge} src={rankBadge} alt="" />
      {rank === null ? null : <span className={styles.number}>{rank}</span>}
    </span>
  );
}

import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import starsGrey from '#assets/images/stars_grey.svg';
import { useS } from '#shared/l10n/use_s';
import styles from './points_header.module.css';

export interface PointsHeaderProps {
  readonly points: number;
  readonly pointsTerm: string;
}

/** "You have 1,250 points": the balance the catalogue's "Redeemable only" filter measures against. */
export function PointsHeader({ points, pointsTerm }: PointsHeaderProps) {
  const s = useS();
  return (
    <p className={styles.header} data-testid="points-header">
      <img className={styles.icon} src={starsGrey} alt="" />
      <span>
        {s.you_have} <strong className={styles.points}>{points}</strong> {pointsTerm.toLowerCase()}
      </span>
    </p>
  );
}

/** The header's place while the balance loads. */
export function PointsHeaderSkeleton() {
  return (
    <KitSkeletonTheme>
      <span className={styles.skeleton} aria-busy="true" data-testid="points-header-skeleton">
        <Skeleton width={160} height={16} borderRadius={8} />
      </span>
    </KitSkeletonTheme>
  );
}

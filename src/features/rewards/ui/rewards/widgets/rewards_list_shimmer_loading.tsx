import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './rewards_list_shimmer_loading.module.css';

// Ten rows, of which the first and the sixth stand for week headers.
const rows = Array.from({ length: 10 }, (_, index) => (index === 0 || index === 5 ? 'header' : 'reward'));

/** The list's shape while its first page loads; it does not scroll. */
export function RewardsListShimmerLoading() {
  return (
    <KitSkeletonTheme>
      <div className={styles.column} aria-busy="true" data-testid="rewards-list-loading">
        {rows.map((kind, index) =>
          kind === 'header' ? (
            <div key={index} className={styles.header}>
              <Skeleton width={140} height={14} />
            </div>
          ) : (
            <div key={index} className={styles.card}>
              <Skeleton circle width={40} height={40} />
              <span className={styles.texts}>
                <Skeleton width="70%" height={14} />
                <Skeleton width="45%" height={12} />
              </span>
              <Skeleton width={40} height={40} borderRadius={8} />
            </div>
          ),
        )}
      </div>
    </KitSkeletonTheme>
  );
}

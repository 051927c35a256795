import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './rewards_summary_loading.module.css';

/** The summary band's shape while its first load runs: one block per balance card. */
export function RewardsSummaryLoading({ showRaffle }: { readonly showRaffle: boolean }) {
  return (
    <KitSkeletonTheme>
      <div className={styles.band} aria-busy="true" data-testid="summary-loading">
        <Skeleton containerClassName={styles.block} height={146} borderRadius={16} />
        {showRaffle ? <Skeleton containerClassName={styles.block} height={146} borderRadius={16} /> : null}
      </div>
    </KitSkeletonTheme>
  );
}

import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './rewards_summary_card_loading.module.css';

function SkeletonRow() {
  return (
    <div className={styles.row}>
      <Skeleton width={40} height={40} borderRadius={10} />
      <span className={styles.texts}>
        <Skeleton width={96} height={12} />
        <Skeleton width={64} height={22} />
      </span>
      <Skeleton width={104} height={34} borderRadius={17} />
    </div>
  );
}

/** The summary card's shape while the header loads: two balance rows and the divider between them. */
export function RewardsSummaryCardLoading() {
  return (
    <KitSkeletonTheme>
      <div aria-busy="true" data-testid="summary-card-loading">
        <SkeletonRow />
        <div className={styles.divider} />
        <SkeletonRow />
      </div>
    </KitSkeletonTheme>
  );
}

import { DashboardHeaderErrorLayout } from '#features/rewards/ui/dashboard/header/dashboard_header_error_layout';
import styles from './rewards_summary_error.module.css';

/** In place of the balance cards when they never loaded: no 0 and 0 that would read as balances. */
export function RewardsSummaryError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.band}>
      <div className={styles.card}>
        <DashboardHeaderErrorLayout onRetry={onRetry} />
      </div>
    </div>
  );
}

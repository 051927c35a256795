import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import styles from './celebrations_campaigns_grid_card_skeleton.module.css';

/** What the celebrations screen shows while its badges load. */
export function CelebrationsCampaignsGridCardSkeleton() {
  return (
    <div className={styles.centre} aria-busy="true" data-testid="celebrations-loading">
      <TovraProgressIndicator />
    </div>
  );
}

/*
 * Lays out the whole list of badges it is given, one cell each, in the order given and with no
 * limit, error or empty view of its own.
 */
import type { Badge } from '#features/rewards/ui/dashboard/badges_list/model/badge';
import { CelebrationCampaignItemWidget } from './celebration_campaign_item_widget';
import styles from './celebrations_campaigns_grid_card.module.css';

/** Every celebration and campaign badge, four to a row. */
export function CelebrationsCampaignsGridCard({ badges }: { readonly badges: readonly Badge[] }) {
  // The key joins id and position, so badges without an id, or two with the same id, still get
  // distinct keys.
  return (
    <section className={styles.card} data-testid="celebrations-grid">
      {badges.map((badge, index) => (
        <div className={styles.cell} key={`${badge.id ?? 'badge'}-${index}`}>
          <CelebrationCampaignItemWidget badge={badge} />
        </div>
      ))}
    </section>
  );
}

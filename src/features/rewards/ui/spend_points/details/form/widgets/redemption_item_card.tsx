/*
 * Shows a compact summary of the item being redeemed, picking one picture from its image addresses
 * and falling back to an icon when there is none or it fails to load.
 */
import failedIcon from '#assets/images/failed_icon.svg';
import starsIcon from '#assets/images/stars_icon.svg';
import type { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { useS } from '#shared/l10n/use_s';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import styles from './redemption_item_card.module.css';

/** The picture the card shows: the first of size 300, else the first of any size. */
function itemCardImageUrl(item: RedeemableItemDetails): string | null {
  const urls = item.allImageUrls;
  // Size is recognised by a path segment. With a /500/ address first and a /300/ one second, the
  // second wins; with no /300/ at all, the first is used. An empty list gives undefined, which
  // becomes null here.
  return urls.find((url) => url.includes('/300/') || url.includes('/img/300/')) ?? urls[0] ?? null;
}

/** What is being redeemed: a small picture, the price and the name. */
export function RedemptionItemCard({ item, ptsAbbreviation }: { readonly item: RedeemableItemDetails; readonly ptsAbbreviation: string }) {
  const s = useS();
  const url = itemCardImageUrl(item);
  // Used in two places: directly when there is no address, and as the error view when loading
  // fails.
  const failed = <img className={styles.failed} src={failedIcon} alt="" />;
  return (
    <div className={styles.card} data-testid="redemption-item-card">
      <span className={styles.image}>
        {url === null ? failed : <NetworkImage url={url} fit="cover" placeholder={<span className={styles.loading} />} errorView={failed} />}
      </span>
      <span className={styles.texts}>
        <span className={styles.points}>
          <img src={starsIcon} alt="" />
          {s.points_count_pts(item.points, ptsAbbreviation.toLowerCase())}
        </span>
        <span className={styles.name}>{item.name}</span>
      </span>
    </div>
  );
}

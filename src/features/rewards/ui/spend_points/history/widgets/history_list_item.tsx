import { useRef } from 'react';
import copyBlueIcon from '#assets/images/copy_blue_icon.svg';
import failedIcon from '#assets/images/failed_icon.svg';
import starsIcon from '#assets/images/stars_icon.svg';
import websiteIcon from '#assets/images/website_icon.svg';
import type { HistoryRedeemableItem } from '#features/rewards/domain/repo/reward/models/history_redeemable_item';
import { useS } from '#shared/l10n/use_s';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import { copyClaimCode, openClaimLink } from '#features/rewards/ui/spend_points/widgets/claim_actions';
import styles from './history_list_item.module.css';

export interface HistoryListItemProps {
  readonly item: HistoryRedeemableItem;
  readonly ptsAbbreviation: string;
}

/** When a digital item's code expires; only for a digital item with an expiry and claim details. */
function expiryLine(item: HistoryRedeemableItem, s: ReturnType<typeof useS>): string | null {
  const date = item.getFormattedExpiryDate();
  if (item.fulfillmentType !== 'digital' || item.claimDetails === null || date === null) return null;
  if (item.isExpiringToday) return s.redeemable_item_expires_today;
  return item.isExpired ? s.redeemable_item_expired_on(date) : s.redeemable_item_expires_on(date);
}

/** One redeemed item; a digital one also shows its code to copy and the website to use it on. */
export function HistoryListItem({ item, ptsAbbreviation }: HistoryListItemProps) {
  const s = useS();
  const codeText = useRef<HTMLSpanElement>(null);
  const imageUrl = item.imageUrls[0];
  const failed = (
    <span className={styles.failed}>
      <img src={failedIcon} alt="" />
    </span>
  );
  const claim = item.fulfillmentType === 'digital' ? item.claimDetails : null;
  // An empty code or link is drawn as none, as on the confirmation sheet: a blank field copies nothing.
  const code = claim?.virtualCodePin || null;
  const link = claim?.virtualCodeLink || null;
  const expiry = expiryLine(item, s);
  return (
    <article className={styles.card}>
      <div className={styles.summary}>
        {imageUrl === undefined ? (
          failed
        ) : (
          <NetworkImage className={styles.image} url={imageUrl} placeholder={<span className={styles.loading} />} errorView={failed} />
        )}
        <div className={styles.texts}>
          <span className={styles.points}>
            <img src={starsIcon} alt="" />
            {s.points_count_pts(item.point, ptsAbbreviation)}
          </span>
          <span className={styles.name}>{item.name}</span>
          {expiry === null ? null : <span className={styles.expiry}>{expiry}</span>}
        </div>
      </div>
      {claim === null ? null : (
        <div className={styles.claim}>
          {code === null ? null : (
            <button type="button" className={styles.code} onClick={() => void copyClaimCode(code, codeText.current)}>
              <span ref={codeText} className={styles.codeText}>
                {code}
              </span>
              <img src={copyBlueIcon} alt="" />
            </button>
          )}
          {link === null ? null : (
            <button type="button" className={styles.website} onClick={() => openClaimLink(link)}>
              {s.go_to_website}
              <img src={websiteIcon} alt="" />
            </button>
          )}
        </div>
      )}
    </article>
  );
}

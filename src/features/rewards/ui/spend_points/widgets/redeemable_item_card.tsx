import failedImage from '#assets/images/failed_image.svg';
import rightArrowIcon from '#assets/images/right_arrow_icon.svg';
import starsIcon from '#assets/images/stars_icon.svg';
import type { RedeemableItem } from '#features/rewards/domain/repo/reward/models/redeemable_item';
import { useS } from '#shared/l10n/use_s';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import styles from './redeemable_item_card.module.css';

export interface RedeemableItemCardProps {
  readonly item: RedeemableItem;
  readonly onTap: () => void;
  readonly ptsAbbreviation: string;
}

/** One catalogue item: its picture, price and name, and an arrow to its details. */
export function RedeemableItemCard({ item, onTap, ptsAbbreviation }: RedeemableItemCardProps) {
  const s = useS();
  const imageUrl = item.size300ImageUrls[0];
  const placeholder = (
    <span className={styles.placeholder}>
      <img src={failedImage} alt="" />
    </span>
  );
  return (
    <div className={styles.row}>
      <button type="button" className={styles.card} onClick={onTap} data-testid="redeemable-item-card">
        {imageUrl === undefined ? placeholder : <NetworkImage className={styles.image} url={imageUrl} errorView={placeholder} />}
        <span className={styles.texts}>
          <span className={styles.points}>
            <img className={styles.star} src={starsIcon} alt="" />
            {s.points_count_pts(item.points, ptsAbbreviation.toLowerCase())}
          </span>
          <span className={styles.name}>{item.name}</span>
        </span>
        <img className={styles.arrow} src={rightArrowIcon} alt="" />
      </button>
    </div>
  );
}

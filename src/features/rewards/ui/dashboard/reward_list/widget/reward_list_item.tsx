import { assetImageUrl } from '#assets/images/asset_images';
import type { RewardItem } from '#shared/domain/models/reward_item';
import { RewardAmount } from './reward_amount';
import rows from '#shared/widgets/list_row.module.css';
import styles from './reward_list_item.module.css';

export interface RewardListItemProps {
  readonly item: RewardItem;
  /** Two lines at most for the name and for the subtext, ending in an ellipsis; whole texts otherwise. */
  readonly truncateTexts: boolean;
  readonly ptsAbbreviation: string;
}

/** One earned reward: what kind it is, what it was for, and how much. */
export function RewardListItem({ item, truncateTexts, ptsAbbreviation }: RewardListItemProps) {
  const clamp = truncateTexts ? styles.clamped : '';
  return (
    <div className={styles.tile}>
      <img className={styles.icon} src={assetImageUrl(item.iconAssetPath)} alt="" data-icon-path={item.iconAssetPath} />
      <span className={rows.texts}>
        <span className={`${rows.title} ${styles.breaking} ${clamp}`}>{item.name}</span>
        <span className={`${rows.subtitle} ${styles.breaking} ${clamp}`}>{item.subtext}</span>
      </span>
      <RewardAmount item={item} ptsAbbreviation={ptsAbbreviation} />
    </div>
  );
}

/*
 * Lays out one campaign row from the campaign's picture, its name and the line that
 * campaignTimeText computes. The caller decides through optional props whether the row can be
 * tapped and what stands at its end.
 */
import type { ReactNode } from 'react';
import { useS } from '#shared/l10n/use_s';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import { CampaignIcon } from './campaign_icon';
import { campaignTimeText } from './campaign_time_text';
import rows from '#shared/widgets/list_row.module.css';
import styles from './campaign_list_item.module.css';

export interface CampaignListItemProps {
  readonly campaign: Campaign;
  /** Without it the row does not react to taps. */
  readonly onTap?: () => void;
  /**
   * Left out, no wrapper element is rendered for it.
   */
  readonly trailing?: ReactNode;
}

/** One campaign: its picture, its name and when it ends. */
export function CampaignListItem({ campaign, onTap, trailing }: CampaignListItemProps) {
  const s = useS();
  // Null when there is nothing true to say about the time; the subtitle is then left out rather
  // than rendered empty.
  const time = campaignTimeText(campaign, s);
  const content = (
    <>
      <CampaignIcon campaign={campaign} />
      <span className={rows.texts}>
        <span className={`${rows.title} ${rows.oneLine}`}>{campaign.name}</span>
        {time === null ? null : <span className={rows.subtitle}>{time}</span>}
      </span>
      {trailing === undefined ? null : <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  // The same content goes into a real button only when there is an action, so a row without one
  // takes no keyboard focus and is not announced as a button.
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

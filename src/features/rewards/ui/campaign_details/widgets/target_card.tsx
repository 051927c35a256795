import completeIcon from '#assets/images/complete_icon.svg';
import { CampaignTargets } from '#shared/domain/campaigns/campaign_targets';
import { useS } from '#shared/l10n/use_s';
import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import { rewardIconUrl } from './reward_icon';
import { TargetIcon } from './target_icon';
import styles from './target_card.module.css';

export interface TargetCardProps {
  readonly rule: CampaignRule;
  /** The footer's action, the card's only tap target. */
  readonly onDetails: () => void;
}

/** One target in the details page's strip: icon, name, reward, and a footer that opens its sheet. */
export function TargetCard({ rule, onDetails }: TargetCardProps) {
  const s = useS();
  return (
    <article className={styles.card}>
      <div className={styles.top}>
        <TargetIcon url={rule.campaignIconPath} size={40} />
        <h3 className={styles.name}>{CampaignTargets.getFormattedTargetNameForCardFromRule(rule)}</h3>
        <span className={styles.reward}>
          <img className={styles.rewardIcon} src={rewardIconUrl(rule.rewardType)} alt="" />
          {`+${rule.rewardAmount}`}
        </span>
      </div>
      <button type="button" className={`${styles.footer} ${rule.isCompleted ? styles.completed : styles.open}`} onClick={onDetails}>
        {rule.isCompleted ? <img className={styles.completeIcon} src={completeIcon} alt="" /> : null}
        <span className={styles.footerText}>{rule.isCompleted ? s.completed : s.view_details}</span>
      </button>
    </article>
  );
}

import campaignPlaceholderIcon from '#assets/images/campaign.svg';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import styles from './campaign_icon.module.css';

/** A campaign's 48 by 48 picture, with a grey placeholder while it loads, when it fails and when there is none. */
export function CampaignIcon({ campaign }: { readonly campaign: Campaign }) {
  const placeholder = (
    <span className={styles.placeholder} data-testid="campaign-icon-placeholder">
      <img src={campaignPlaceholderIcon} alt="" />
    </span>
  );
  return (
    <span className={styles.icon}>
      <NetworkImage url={campaign.imageHref} fit="cover" placeholder={placeholder} errorView={placeholder} />
    </span>
  );
}

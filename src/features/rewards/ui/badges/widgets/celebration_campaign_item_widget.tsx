/*
 * Draws one tile of celebration and campaign badges, or a placeholder for the next badge when none
 * is given. A badge from a rule shows its icon address through RemoteIcon; any other source, null
 * included, is built from the badge's image data instead.
 */
import nextBadgeIcon from '#assets/images/next_badge.svg';
import { useS } from '#shared/l10n/use_s';
import { BadgeSource } from '#shared/network/models/badges/badge_source';
import type { Badge } from '#features/rewards/ui/dashboard/badges_list/model/badge';
import { CampaignBadgeBuilder } from '#features/rewards/ui/widgets/campaign_badge_builder';
import { RemoteIcon } from '#features/rewards/ui/widgets/remote_icon';
import { IconSize } from './icon_size';
import styles from './celebration_campaign_item_widget.module.css';

export interface CelebrationCampaignItemWidgetProps {
  /** Without a badge the tile holds the place of the next one. */
  readonly badge?: Badge;
}

/** One tile of celebration and campaign badges: the badge's picture over its name. */
export function CelebrationCampaignItemWidget({ badge }: CelebrationCampaignItemWidgetProps) {
  const s = useS();
  // Leaving the badge out is what selects the placeholder. Its picture has an empty alt because
  // the label beside it already says what it stands for.
  if (badge === undefined) {
    return (
      <span className={styles.tile} data-testid="celebration-placeholder">
        <img className={styles.picture} src={nextBadgeIcon} alt="" />
        <span className={`${styles.label} ${styles.placeholderLabel}`}>{s.next_badge}</span>
      </span>
    );
  }
  // The two kinds of tile carry different test ids, so placeholders are not counted as badges.
  return (
    <span className={styles.tile} data-testid="celebration-tile">
      <span className={styles.picture}>
        {badge.source === BadgeSource.rule ? <RemoteIcon url={badge.iconUrl} size={IconSize.small} /> : CampaignBadgeBuilder.buildCampaignBadge(badge.image)}
      </span>
      <span className={styles.label}>{badge.title}</span>
    </span>
  );
}

import { BadgeSource } from '#shared/network/models/badges/badge_source';
import { BadgeWidget } from '#features/rewards/ui/widgets/badge_widget';
import { CampaignBadgeBuilder } from '#features/rewards/ui/widgets/campaign_badge_builder';
import type { Badge } from '../model/badge';

/** A badge row's icon: a rule badge's own icon, or the drawing of any other badge, with its count. */
export function BadgeIcon({ badge }: { readonly badge: Badge }) {
  const countText = badge.value === null ? null : String(badge.value);
  if (badge.source === BadgeSource.rule) return <BadgeWidget countText={countText} iconUrl={badge.iconUrl} />;
  return <BadgeWidget countText={countText} child={CampaignBadgeBuilder.buildCampaignBadge(badge.image)} />;
}

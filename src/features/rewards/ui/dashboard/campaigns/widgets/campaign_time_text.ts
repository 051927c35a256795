import type { S } from '#shared/l10n/l10n';
import { systemCampaignClock, type CampaignClock } from '#shared/network/models/campaigns/campaign_clock';
import type { Campaign } from '#shared/network/models/campaigns/campaign';

/**
 * The time line under a campaign's name: when it ends, or that it is coming. Null for a running campaign without
 * an end date or past its end date, since no text says "ended" and the ones there are would be wrong.
 */
export function campaignTimeText(campaign: Campaign, s: S, clock: CampaignClock = systemCampaignClock): string | null {
  if (!campaign.isActiveAt(clock)) return s.coming_soon;
  if (campaign.endDate === null) return null;
  const days = campaign.daysUntilEndAt(clock);
  if (days < 0) return null;
  if (days === 0) return s.ends_today;
  if (days === 1) return s.ends_tomorrow;
  return s.ends_in_days(days);
}

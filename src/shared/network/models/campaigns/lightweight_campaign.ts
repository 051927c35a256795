import type { WireDateTime } from '#shared/network/wire';
import type { Campaign } from './campaign';
import { systemCampaignClock, type CampaignClock } from './campaign_clock';
import { CampaignDateRules } from './campaign_date_rules';

/** The short form of a campaign that its details screen shows while the full campaign loads. */
export class LightweightCampaign {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly imageHref: string,
    readonly startDate: WireDateTime | null,
    readonly endDate: WireDateTime | null,
  ) {}

  static fromCampaign(campaign: Campaign): LightweightCampaign {
    return new LightweightCampaign(campaign.id, campaign.description, campaign.imageHref, campaign.startDate, campaign.endDate);
  }

  /** The campaign has started; one that has not is shown as coming soon. */
  get isActive(): boolean {
    return this.isActiveAt(systemCampaignClock);
  }

  isActiveAt(clock: CampaignClock): boolean {
    return CampaignDateRules.hasStarted(this.startDate, clock);
  }
}

import { recordClass } from '#toolkit';
import type { WireDateTime } from '#shared/network/wire';
import type { Campaign } from './campaign';
import { systemCampaignClock, type CampaignClock } from './campaign_clock';
import { CampaignDateRules } from './campaign_date_rules';

export interface LightweightCampaignFields {
  readonly id: number;
  readonly description: string;
  readonly imageHref: string;
  readonly startDate: WireDateTime | null;
  readonly endDate: WireDateTime | null;
}

/** The short form of a campaign that its details screen shows while the full campaign loads. */
export class LightweightCampaign extends recordClass<LightweightCampaignFields>() {
  static fromCampaign(campaign: Campaign): LightweightCampaign {
    return new LightweightCampaign({
      id: campaign.id,
      description: campaign.description,
      imageHref: campaign.imageHref,
      startDate: campaign.startDate,
      endDate: campaign.endDate,
    });
  }

  /** The campaign has started; one that has not is shown as coming soon. */
  get isActive(): boolean {
    return this.isActiveAt(systemCampaignClock);
  }

  isActiveAt(clock: CampaignClock): boolean {
    return CampaignDateRules.hasStarted(this.startDate, clock);
  }
}

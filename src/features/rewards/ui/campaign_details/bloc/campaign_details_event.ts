import type { LightweightCampaign } from '#shared/network/models/campaigns/lightweight_campaign';

/** Events of the campaign details' state holder. */
export abstract class CampaignDetailsEvent {}

/** Loads the full campaign, showing `lightweightCampaign` meanwhile (absent keeps the short form held). */
export class LoadCampaignDetailsEvent extends CampaignDetailsEvent {
  constructor(
    readonly campaignId: number,
    readonly lightweightCampaign: LightweightCampaign | null = null,
  ) {
    super();
  }
}

/** Loads the training courses that one target counts. */
export class LoadCoursesEvent extends CampaignDetailsEvent {
  constructor(readonly courseIds: readonly number[]) {
    super();
  }
}

/** Where the campaign date rules take the current time from; tests pass a fixed one. */
export type CampaignClock = () => Date;

export const systemCampaignClock: CampaignClock = () => new Date();

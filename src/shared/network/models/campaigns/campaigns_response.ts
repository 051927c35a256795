/*
 * Decodes a reply's campaign list by passing the entries to Campaign.fromJson; a reply without
 * "campaigns" gives an empty list, not null.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { Campaign } from './campaign';

export interface CampaignsResponseFields {
  readonly campaigns: readonly Campaign[];
}

/** The campaign list. */
export class CampaignsResponse extends recordClass<CampaignsResponseFields>() {
  static fromJson(json: unknown): CampaignsResponse {
    return new CampaignsResponse({ campaigns: WireReader.of(json).listOrEmpty('campaigns', Campaign.fromJson) });
  }
}

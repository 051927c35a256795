import { WireReader } from '#shared/network/wire';
import { Campaign } from './campaign';

/** The campaign list. */
export class CampaignsResponse {
  constructor(readonly campaigns: readonly Campaign[]) {}

  static fromJson(json: unknown): CampaignsResponse {
    return new CampaignsResponse(WireReader.of(json).listOrEmpty('campaigns', Campaign.fromJson));
  }
}

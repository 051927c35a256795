import { WireReader } from '#shared/network/wire';

/** The type of a campaign rule; its code selects the kind of target. */
export class CampaignRuleType {
  constructor(readonly code: string) {}

  static fromJson(json: unknown): CampaignRuleType {
    return new CampaignRuleType(WireReader.of(json).textOr('code', ''));
  }
}

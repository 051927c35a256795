import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface CampaignRuleTypeFields {
  readonly code: string;
}

/** The type of a campaign rule; its code selects the kind of target. */
export class CampaignRuleType extends recordClass<CampaignRuleTypeFields>() {
  static fromJson(json: unknown): CampaignRuleType {
    return new CampaignRuleType({ code: WireReader.of(json).textOr('code', '') });
  }
}

import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import type { CampaignRuleCustomFieldsData } from './campaign_rule_custom_fields_data';
import { CampaignRuleParser } from './campaign_rule_parser';
import { RewardType } from '../rewards/reward_type';
import { CampaignRuleType } from './campaign_rule_type';

export interface CampaignRuleFields {
  readonly isCompleted: boolean;
  /** The target's own name: the fallback of every target text. */
  readonly nameInCampaign: string;
  /** URL of the target's SVG icon. */
  readonly campaignIconPath: string | null;
  readonly ruleType: CampaignRuleType | null;
  readonly rewardAmount: number;
  /** Raw: may name several reward types joined by "|". */
  readonly rewardType: string | null;
  readonly customFields: CampaignRuleCustomFieldsData;
}

/** One target of a campaign ("rule" on the wire). */
export class CampaignRule extends recordClass<CampaignRuleFields>() {
  static fromJson(json: unknown): CampaignRule {
    const reader = WireReader.of(json);
    return new CampaignRule({
      isCompleted: reader.boolOr('is_completed', false),
      nameInCampaign: reader.textOr('name_in_campaign', ''),
      campaignIconPath: reader.textOrNull('campaign_icon_path'),
      ruleType: reader.objectOrNull('rule_type', CampaignRuleType.fromJson),
      rewardAmount: reader.intOr('reward_amount', 0),
      rewardType: reader.textOrNull('reward_type'),
      customFields: CampaignRuleParser.parseCustomFields(json),
    });
  }

  /** Each "|"-separated piece, trimmed and upper-cased, in order and with repeats; unknown pieces are skipped. */
  getParsedRewardTypes(): RewardType[] {
    if (!this.rewardType) return [];
    return this.rewardType.split('|').flatMap((piece) => {
      const upper = piece.trim().toUpperCase();
      return RewardType.values.filter((type) => type.wire === upper);
    });
  }
}

import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import type { CampaignRuleType } from '#shared/network/models/campaigns/campaign_rule_type';
import { S } from '#generated/l10n';
import { formatPeriodText, formatTargetNameForCardFromRule } from './campaign_target_texts';
import { CampaignTargetsBuilder } from './campaign_targets_builder';

/** What every kind of target holds. */
export interface CampaignTargetsFields {
  readonly ruleType: CampaignRuleType;
  /** The card title. */
  readonly targetName: string;
  readonly rewardAmount: number;
  /** Raw reward-type text of the rule. */
  readonly rewardType: string | null;
  readonly isCompleted: boolean;
  /** The detail lines: zero or one. */
  readonly formattedFieldsList: readonly string[];
}

/**
 * A campaign rule turned into the texts the campaign screens show, one kind per known rule code. Texts are made
 * afresh on every call, so they follow the current language.
 */
export abstract class CampaignTargets implements CampaignTargetsFields {
  readonly ruleType: CampaignRuleType;
  readonly targetName: string;
  readonly rewardAmount: number;
  readonly rewardType: string | null;
  readonly isCompleted: boolean;
  readonly formattedFieldsList: readonly string[];

  protected constructor(fields: CampaignTargetsFields) {
    this.ruleType = fields.ruleType;
    this.targetName = fields.targetName;
    this.rewardAmount = fields.rewardAmount;
    this.rewardType = fields.rewardType;
    this.isCompleted = fields.isCompleted;
    this.formattedFieldsList = fields.formattedFieldsList;
  }

  /** Null for a rule without a rule type or with a code that has no kind (codes match exactly). */
  static fromCampaignRule(rule: CampaignRule): CampaignTargets | null {
    if (rule.ruleType === null) return null;
    const builder = new CampaignTargetsBuilder();
    builder.ruleType = rule.ruleType;
    builder.targetName = formatTargetNameForCardFromRule(rule);
    builder.rewardAmount = rule.rewardAmount;
    builder.rewardType = rule.rewardType;
    builder.isCompleted = rule.isCompleted;
    return builder.validate().build(rule);
  }

  static getFormattedTargetNameForCardFromRule(rule: CampaignRule): string {
    return CampaignTargets.fromCampaignRule(rule)?.targetName ?? rule.nameInCampaign;
  }

  static getDetailedTargetNameFromRule(rule: CampaignRule): string {
    return CampaignTargets.fromCampaignRule(rule)?.getDetailedTargetName() ?? rule.nameInCampaign;
  }

  static getFormattedFieldsListFromRule(rule: CampaignRule): readonly string[] {
    return CampaignTargets.fromCampaignRule(rule)?.formattedFieldsList ?? [];
  }

  /** The sentence at the top of the target's detail sheet; the card title unless the kind has a longer one. */
  getDetailedTargetName(): string {
    return this.targetName;
  }
}

export class SalesTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly salesExceedancePercentage: number | null,
    readonly shiftEligibilities: readonly string[] | null,
  ) {
    super(fields);
  }
}

export class CustomerExperienceTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly minimumPositiveFeedback: number | null,
    readonly periodUnit: string | null,
  ) {
    super(fields);
  }

  override getDetailedTargetName(): string {
    if (this.minimumPositiveFeedback === null) return this.targetName;
    return S.current.campaign_get_positive_reviews(this.minimumPositiveFeedback, formatPeriodText(this.periodUnit));
  }
}

export class TransactionsTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly shiftEligibilities: readonly string[] | null,
    readonly targetNumberOfTransactions: number | null,
  ) {
    super(fields);
  }
}

export class KvsEfficiencyTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly targetKvsScore: number | null,
  ) {
    super(fields);
  }
}

export class OepeExcellenceTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly targetOepeTime: number | null,
  ) {
    super(fields);
  }
}

export class R2pExcellenceTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly targetR2pTime: number | null,
  ) {
    super(fields);
  }
}

export class ClockingInOnTimeTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly consecutiveShifts: number | null,
  ) {
    super(fields);
  }

  override getDetailedTargetName(): string {
    if (this.consecutiveShifts === null) return this.targetName;
    return S.current.campaign_clock_in_on_time(this.consecutiveShifts);
  }
}

export class SubmittingAvailabilityRequestTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly minimumSubmittedAvailabilityRequest: number | null,
    readonly periodUnit: string | null,
  ) {
    super(fields);
  }

  override getDetailedTargetName(): string {
    if (this.minimumSubmittedAvailabilityRequest === null) return this.targetName;
    return S.current.campaign_submit_availability_requests(
      this.minimumSubmittedAvailabilityRequest,
      formatPeriodText(this.periodUnit),
    );
  }
}

export class PostingOnNewsfeedTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly minimumDaysBetweenPosts: number | null,
  ) {
    super(fields);
  }
}

export class PickingUpAShiftTargets extends CampaignTargets {
  constructor(fields: CampaignTargetsFields) {
    super(fields);
  }
}

export class TrainingCompletionTargets extends CampaignTargets {
  constructor(
    fields: CampaignTargetsFields,
    readonly trainingCoursesIds: readonly number[] | null,
  ) {
    super(fields);
  }

  override getDetailedTargetName(): string {
    if (this.trainingCoursesIds === null || this.trainingCoursesIds.length === 0) return this.targetName;
    return S.current.campaign_complete_training_courses_details;
  }
}

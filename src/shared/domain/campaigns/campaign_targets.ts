import { recordClass, recordSubclass } from '#toolkit';
import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import type { CampaignRuleType } from '#shared/network/models/campaigns/campaign_rule_type';
import { S } from '#shared/l10n/l10n';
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
export abstract class CampaignTargets extends recordClass<CampaignTargetsFields>() {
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

/** The base of each kind of target: the common fields and methods, and the kind's own fields in `F`. */
function targetsKind<F extends CampaignTargetsFields>() {
  return recordSubclass<F, typeof CampaignTargets>(CampaignTargets);
}

export interface SalesTargetsFields extends CampaignTargetsFields {
  readonly salesExceedancePercentage: number | null;
  readonly shiftEligibilities: readonly string[] | null;
}

export class SalesTargets extends targetsKind<SalesTargetsFields>() {}

export interface CustomerExperienceTargetsFields extends CampaignTargetsFields {
  readonly minimumPositiveFeedback: number | null;
  readonly periodUnit: string | null;
}

export class CustomerExperienceTargets extends targetsKind<CustomerExperienceTargetsFields>() {
  override getDetailedTargetName(): string {
    if (this.minimumPositiveFeedback === null) return this.targetName;
    return S.current.campaign_get_positive_reviews(this.minimumPositiveFeedback, formatPeriodText(this.periodUnit));
  }
}

export interface TransactionsTargetsFields extends CampaignTargetsFields {
  readonly shiftEligibilities: readonly string[] | null;
  readonly targetNumberOfTransactions: number | null;
}

export class TransactionsTargets extends targetsKind<TransactionsTargetsFields>() {}

export interface KvsEfficiencyTargetsFields extends CampaignTargetsFields {
  readonly targetKvsScore: number | null;
}

export class KvsEfficiencyTargets extends targetsKind<KvsEfficiencyTargetsFields>() {}

export interface OepeExcellenceTargetsFields extends CampaignTargetsFields {
  readonly targetOepeTime: number | null;
}

export class OepeExcellenceTargets extends targetsKind<OepeExcellenceTargetsFields>() {}

export interface R2pExcellenceTargetsFields extends CampaignTargetsFields {
  readonly targetR2pTime: number | null;
}

export class R2pExcellenceTargets extends targetsKind<R2pExcellenceTargetsFields>() {}

export interface ClockingInOnTimeTargetsFields extends CampaignTargetsFields {
  readonly consecutiveShifts: number | null;
}

export class ClockingInOnTimeTargets extends targetsKind<ClockingInOnTimeTargetsFields>() {
  override getDetailedTargetName(): string {
    if (this.consecutiveShifts === null) return this.targetName;
    return S.current.campaign_clock_in_on_time(this.consecutiveShifts);
  }
}

export interface SubmittingAvailabilityRequestTargetsFields extends CampaignTargetsFields {
  readonly minimumSubmittedAvailabilityRequest: number | null;
  readonly periodUnit: string | null;
}

export class SubmittingAvailabilityRequestTargets extends targetsKind<SubmittingAvailabilityRequestTargetsFields>() {
  override getDetailedTargetName(): string {
    if (this.minimumSubmittedAvailabilityRequest === null) return this.targetName;
    return S.current.campaign_submit_availability_requests(
      this.minimumSubmittedAvailabilityRequest,
      formatPeriodText(this.periodUnit),
    );
  }
}

export interface PostingOnNewsfeedTargetsFields extends CampaignTargetsFields {
  readonly minimumDaysBetweenPosts: number | null;
}

export class PostingOnNewsfeedTargets extends targetsKind<PostingOnNewsfeedTargetsFields>() {}

export class PickingUpAShiftTargets extends targetsKind<CampaignTargetsFields>() {}

export interface TrainingCompletionTargetsFields extends CampaignTargetsFields {
  readonly trainingCoursesIds: readonly number[] | null;
}

export class TrainingCompletionTargets extends targetsKind<TrainingCompletionTargetsFields>() {
  override getDetailedTargetName(): string {
    if (this.trainingCoursesIds === null || this.trainingCoursesIds.length === 0) return this.targetName;
    return S.current.campaign_complete_training_courses_details;
  }
}

/*
 * Gathers the fields common to all targets, checks that the required ones are set, and creates the
 * target class matching a rule's code. The caller assigns the fields first; build then makes the
 * detail lines and hands them, with the rule's custom fields, to one method per kind. This module
 * and campaign_targets import each other, which works because each uses the other's classes only
 * inside method bodies, after both have loaded.
 */
import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import type { CampaignRuleType } from '#shared/network/models/campaigns/campaign_rule_type';
import { S } from '#shared/l10n/l10n';
import type { CampaignRuleCustomFieldsData } from '#shared/network/models/campaigns/campaign_rule_custom_fields_data';
import { formatPeriodText, formatShiftEligibility } from './campaign_target_texts';
import {
  ClockingInOnTimeTargets,
  CustomerExperienceTargets,
  KvsEfficiencyTargets,
  OepeExcellenceTargets,
  PickingUpAShiftTargets,
  PostingOnNewsfeedTargets,
  R2pExcellenceTargets,
  SalesTargets,
  SubmittingAvailabilityRequestTargets,
  TrainingCompletionTargets,
  TransactionsTargets,
  type CampaignTargets,
  type CampaignTargetsFields,
} from './campaign_targets';

/** Thrown by `CampaignTargetsBuilder.validate` when a required field was never set. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'StateError';
  }
}

type Lines = readonly string[];

/** Collects a target's common fields one by one, then makes the kind that the rule's code selects. */
export class CampaignTargetsBuilder {
  /**
   * Undefined marks a field as not yet set, here and in the other required fields.
   */
  ruleType: CampaignRuleType | undefined;
  targetName: string | undefined;
  rewardAmount: number | undefined;
  /** May stay unset: a rule need not have a reward type. */
  rewardType: string | null | undefined;
  isCompleted: boolean | undefined;

  /** Fails naming the first unset required field. */
  validate(): this {
    // Run only for its checks; the assembled object is thrown away, so the empty list never
    // reaches a target.
    this.fields([]);
    return this;
  }

  /** Null for a code that has no kind. */
  build(rule: CampaignRule): CampaignTargets | null {
    // The kind methods check the fields again, but a code without a kind never reaches them.
    // Checking here makes an incomplete builder fail for such a code too, instead of answering
    // null.
    this.validate();
    // The kind follows the rule passed in, not the ruleType field set on this builder, so callers
    // should take both from the same rule. A missing rule type becomes an empty code, which
    // matches no case.
    const code = rule.ruleType?.code ?? '';
    const custom = rule.customFields;
    const lines = this.buildFormattedFieldsListFromCustomFields(code, custom);
    switch (code) {
      case 'SALES':
        return this.buildSalesTargets(lines, custom);
      case 'CUSTOMER_EXPERIENCE':
        return this.buildCustomerExperienceTargets(lines, custom);
      case 'TRANSACTIONS':
        return this.buildTransactionsTargets(lines, custom);
      case 'KVS_EFFICIENCY':
        return this.buildKvsEfficiencyTargets(lines, custom);
      case 'OEPE_EXCELLENCE':
        return this.buildOepeExcellenceTargets(lines, custom);
      case 'R2P_EXCELLENCE':
        return this.buildR2pExcellenceTargets(lines, custom);
      case 'CLOCKING_IN_ON_TIME':
        return this.buildClockingInOnTimeTargets(lines, custom);
      case 'SUBMITTING_AN_AVAILABILITY_REQUEST':
        return this.buildSubmittingAvailabilityRequestTargets(lines, custom);
      case 'POSTING_ON_NEWSFEED':
        return this.buildPostingOnNewsfeedTargets(lines, custom);
      case 'PICKING_UP_A_SHIFT':
        return this.buildPickingUpAShiftTargets(lines);
      case 'TRAINING_COMPLETION':
        return this.buildTrainingCompletionTargets(lines, custom);
      default:
        return null;
    }
  }

  /**
   * Like its siblings, copies the raw custom values, nulls included; a missing value does not stop
   * the target from being made.
   */
  buildSalesTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): SalesTargets {
    return new SalesTargets({
      ...this.fields(lines),
      salesExceedancePercentage: custom.salesExceedancePercentage,
      shiftEligibilities: custom.shiftEligibilities,
    });
  }

  buildCustomerExperienceTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): CustomerExperienceTargets {
    return new CustomerExperienceTargets({
      ...this.fields(lines),
      minimumPositiveFeedback: custom.minimumPositiveFeedback,
      periodUnit: custom.periodUnit,
    });
  }

  buildTransactionsTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): TransactionsTargets {
    return new TransactionsTargets({
      ...this.fields(lines),
      shiftEligibilities: custom.shiftEligibilities,
      targetNumberOfTransactions: custom.targetNumberOfTransactions,
    });
  }

  /**
   * The shift list is not kept on this kind, nor on the two below; it survives only as text in the
   * detail lines.
   */
  buildKvsEfficiencyTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): KvsEfficiencyTargets {
    return new KvsEfficiencyTargets({ ...this.fields(lines), targetKvsScore: custom.targetKvsScore });
  }

  buildOepeExcellenceTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): OepeExcellenceTargets {
    return new OepeExcellenceTargets({ ...this.fields(lines), targetOepeTime: custom.targetOepeTime });
  }

  buildR2pExcellenceTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): R2pExcellenceTargets {
    return new R2pExcellenceTargets({ ...this.fields(lines), targetR2pTime: custom.targetR2pTime });
  }

  buildClockingInOnTimeTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): ClockingInOnTimeTargets {
    return new ClockingInOnTimeTargets({ ...this.fields(lines), consecutiveShifts: custom.consecutiveShifts });
  }

  buildSubmittingAvailabilityRequestTargets(
    lines: Lines,
    custom: CampaignRuleCustomFieldsData,
  ): SubmittingAvailabilityRequestTargets {
    return new SubmittingAvailabilityRequestTargets({
      ...this.fields(lines),
      minimumSubmittedAvailabilityRequest: custom.minimumSubmittedAvailabilityRequest,
      periodUnit: custom.periodUnit,
    });
  }

  buildPostingOnNewsfeedTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): PostingOnNewsfeedTargets {
    return new PostingOnNewsfeedTargets({
      ...this.fields(lines),
      minimumDaysBetweenPosts: custom.minimumDaysBetweenPosts,
    });
  }

  /**
   * Takes no custom fields because this kind adds none to the common ones.
   */
  buildPickingUpAShiftTargets(lines: Lines): PickingUpAShiftTargets {
    return new PickingUpAShiftTargets(this.fields(lines));
  }

  buildTrainingCompletionTargets(lines: Lines, custom: CampaignRuleCustomFieldsData): TrainingCompletionTargets {
    return new TrainingCompletionTargets({ ...this.fields(lines), trainingCoursesIds: custom.trainingCoursesIds });
  }

  /**
   * The single place where required fields are checked, shared by validate and the kind methods.
   * Only undefined counts as unset, so an amount of 0, an empty name and a false completion flag
   * all pass. The order of the checks decides which field is named when several are missing.
   */
  private fields(formattedFieldsList: Lines): CampaignTargetsFields {
    const { ruleType, targetName, rewardAmount, rewardType, isCompleted } = this;
    if (ruleType === undefined) throw new StateError('ruleType is required');
    if (targetName === undefined) throw new StateError('targetName is required');
    if (rewardAmount === undefined) throw new StateError('rewardAmount is required');
    if (isCompleted === undefined) throw new StateError('isCompleted is required');
    // An unset reward type becomes null here, the only empty form the target's type allows.
    return { ruleType, targetName, rewardAmount, rewardType: rewardType ?? null, isCompleted, formattedFieldsList };
  }

  /** At most one line, and only for the codes that show one. */
  private buildFormattedFieldsListFromCustomFields(code: string, custom: CampaignRuleCustomFieldsData): string[] {
    const lines: string[] = [];
    const addShiftEligibility = () => {
      const shifts = custom.shiftEligibilities;
      if (shifts === null || shifts.length === 0) return;
      // An entry the module has no name for is left out rather than shown as an empty name in the list.
      const names = shifts.map(formatShiftEligibility).filter((name) => name !== '');
      // Tested after filtering, since a list can be non-empty and still hold no known shift.
      // BRUNCH, LUNCH, TEA, DINNER gives "Lunch, Dinner", while BRUNCH alone leaves nothing and
      // adds no line, rather than a label with no names after it.
      if (names.length === 0) return;
      lines.push(S.current.campaign_shift_eligibility(names.join(', ')));
    };
    // Codes not listed get no line even if their data could fill one: a CUSTOMER_EXPERIENCE rule
    // with shifts still yields an empty list.
    switch (code) {
      case 'SALES':
      case 'TRANSACTIONS':
      case 'KVS_EFFICIENCY':
      case 'OEPE_EXCELLENCE':
      case 'R2P_EXCELLENCE':
        addShiftEligibility();
        break;
      case 'SUBMITTING_AN_AVAILABILITY_REQUEST':
        // Uses the same message and values as the detailed name of this kind, so the two texts
        // agree: 3 with "month" gives "Submit 3 availability requests in a month". Only null is
        // skipped; a minimum of 0 would still produce a line.
        if (custom.minimumSubmittedAvailabilityRequest !== null) {
          lines.push(
            S.current.campaign_submit_availability_requests(
              custom.minimumSubmittedAvailabilityRequest,
              formatPeriodText(custom.periodUnit),
            ),
          );
        }
        break;
      case 'POSTING_ON_NEWSFEED':
        if (custom.minimumDaysBetweenPosts !== null) {
          lines.push(S.current.campaign_minimum_days_between_posts(custom.minimumDaysBetweenPosts));
        }
        break;
    }
    return lines;
  }
}

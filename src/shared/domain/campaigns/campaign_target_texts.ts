import { S } from '#shared/l10n/l10n';
import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';

/** The card title of a rule's target; the rule's own name when the code is unknown or its value is missing. */
export function formatTargetNameForCardFromRule(rule: CampaignRule): string {
  const fields = rule.customFields;
  const name = rule.nameInCampaign;
  const texts = S.current;
  switch (rule.ruleType?.code) {
    case 'SALES':
      return withValue(fields.salesExceedancePercentage, (value) => texts.campaign_beat_sales_targets(value), name);
    case 'TRANSACTIONS':
      return withValue(fields.targetNumberOfTransactions, (value) => texts.campaign_beat_transaction_targets(value), name);
    case 'CUSTOMER_EXPERIENCE':
      return withValue(fields.minimumPositiveFeedback, (value) => texts.campaign_get_positive_reviews_card(value), name);
    case 'CLOCKING_IN_ON_TIME':
      return texts.campaign_clock_in_on_time_card;
    case 'SUBMITTING_AN_AVAILABILITY_REQUEST':
      return texts.campaign_submit_availability_requests_card;
    case 'PICKING_UP_A_SHIFT':
      return texts.campaign_pick_up_shift;
    case 'POSTING_ON_NEWSFEED':
      return texts.campaign_post_on_newsfeed;
    case 'TRAINING_COMPLETION':
      return withValue(fields.trainingCoursesIds, (ids) => texts.campaign_complete_training_courses_card(ids.length), name);
    case 'KVS_EFFICIENCY':
      return withValue(fields.targetKvsScore, (value) => texts.campaign_hit_kvs_score(value), name);
    case 'OEPE_EXCELLENCE':
      return withValue(fields.targetOepeTime, (value) => texts.campaign_hit_oepe_score(value), name);
    case 'R2P_EXCELLENCE':
      return withValue(fields.targetR2pTime, (value) => texts.campaign_hit_r2p_score(value), name);
    case undefined:
    default:
      return name;
  }
}

/** The phrase of a period unit, such as "in a month"; an empty, missing or unknown unit is a week. */
export function formatPeriodText(periodUnit: string | null): string {
  const texts = S.current;
  switch (periodUnit?.toUpperCase()) {
    case 'DAY':
      return texts.campaign_period_text_day;
    case 'MONTH':
      return texts.campaign_period_text_month;
    case 'QUARTER':
      return texts.campaign_period_text_quarter;
    case 'ANNUAL':
      return texts.campaign_period_text_annual;
    case undefined:
    default:
      return texts.campaign_period_text_week;
  }
}

/** The name of a shift entry; the empty text for an entry the module does not know. */
export function formatShiftEligibility(entry: string): string {
  const texts = S.current;
  switch (entry.toUpperCase()) {
    case 'ALL_SHIFTS':
      return texts.campaign_shift_all_shifts;
    case 'LUNCH':
      return texts.campaign_shift_lunch;
    case 'LATE_EVENING':
      return texts.campaign_shift_late_evening;
    case 'BREAKFAST':
      return texts.campaign_shift_breakfast;
    case 'DINNER':
      return texts.campaign_shift_dinner;
    case 'OVERNIGHT':
      return texts.campaign_shift_overnight;
    default:
      return '';
  }
}

function withValue<T>(value: T | null, format: (value: T) => string, fallback: string): string {
  return value === null ? fallback : format(value);
}

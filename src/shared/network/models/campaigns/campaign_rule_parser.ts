import { WireReader, wireTextForm } from '#shared/network/wire';
import { parseDecimalId } from './decimal_id';
import { CampaignRuleCustomFieldsData } from './campaign_rule_custom_fields_data';

/** Reads the custom fields that sit directly on a rule object. */
export const CampaignRuleParser = {
  /** Integer and text fields fail the read on a value of another kind; the two list fields are read leniently. */
  parseCustomFields(json: unknown): CampaignRuleCustomFieldsData {
    const reader = WireReader.of(json);
    return new CampaignRuleCustomFieldsData({
      salesExceedancePercentage: reader.intOrNull('sales_exceedance_percentage'),
      shiftEligibilities: parseShiftEligibilities(reader.raw('shift_eligibilities')),
      minimumPositiveFeedback: reader.intOrNull('minimum_positive_feedback'),
      periodUnit: reader.textOrNull('period_unit'),
      targetNumberOfTransactions: reader.intOrNull('target_number_of_transactions'),
      targetKvsScore: reader.intOrNull('target_kvs_score'),
      targetOepeTime: reader.intOrNull('target_oepe_time'),
      targetR2pTime: reader.intOrNull('target_r2p_time'),
      consecutiveShifts: reader.intOrNull('consecutive_shifts'),
      minimumSubmittedAvailabilityRequest: reader.intOrNull('minimum_submitted_availability_request'),
      minimumDaysBetweenPosts: reader.intOrNull('minimum_days_between_posts'),
      trainingCoursesIds: parseTrainingCoursesIds(reader.raw('training_courses_ids')),
    });
  },
};

function parseShiftEligibilities(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(wireTextForm) : null;
}

/** Integers, and objects whose "id" is an integer or decimal text, in order; anything else is skipped. */
function parseTrainingCoursesIds(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.flatMap((element: unknown) => {
    const id = isPlainObject(element) ? courseIdOf(element) : isSafeInteger(element) ? element + 0 : null;
    return id === null ? [] : [id];
  });
  return ids.length > 0 ? ids : null;
}

function courseIdOf(element: Record<string, unknown>): number | null {
  const id = Object.hasOwn(element, 'id') ? element.id : null;
  if (id === null || id === undefined) return null;
  if (isSafeInteger(id)) return id + 0;
  // Only a text can spell a usable id: the JSON text of any other value has a sign, point, exponent or bracket
  // that the strict decimal reading refuses, or names an integer beyond the exact range.
  return typeof id === 'string' ? parseDecimalId(id) : null;
}

// An integer too large to hold exactly is skipped like any other unusable element, never rounded into another id.
function isSafeInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import { recordClass } from '#toolkit';

export interface CampaignRuleCustomFieldsDataFields {
  readonly salesExceedancePercentage?: number | null;
  readonly shiftEligibilities?: readonly string[] | null;
  readonly minimumPositiveFeedback?: number | null;
  /** "DAY", "WEEK", "MONTH", "QUARTER" or "ANNUAL", in any letter case; other texts are possible. */
  readonly periodUnit?: string | null;
  readonly targetNumberOfTransactions?: number | null;
  /** Seconds. */
  readonly targetKvsScore?: number | null;
  /** Seconds. */
  readonly targetOepeTime?: number | null;
  /** Seconds. */
  readonly targetR2pTime?: number | null;
  readonly consecutiveShifts?: number | null;
  readonly minimumSubmittedAvailabilityRequest?: number | null;
  readonly minimumDaysBetweenPosts?: number | null;
  /** Never an empty list: no usable id gives null. */
  readonly trainingCoursesIds?: readonly number[] | null;
}

/** The custom fields of a campaign rule; which of them a rule uses depends on its rule code. Each defaults to null. */
export class CampaignRuleCustomFieldsData extends recordClass<CampaignRuleCustomFieldsDataFields>({
  salesExceedancePercentage: null,
  shiftEligibilities: null,
  minimumPositiveFeedback: null,
  periodUnit: null,
  targetNumberOfTransactions: null,
  targetKvsScore: null,
  targetOepeTime: null,
  targetR2pTime: null,
  consecutiveShifts: null,
  minimumSubmittedAvailabilityRequest: null,
  minimumDaysBetweenPosts: null,
  trainingCoursesIds: null,
}) {
  constructor(fields: CampaignRuleCustomFieldsDataFields = {}) {
    super(fields);
  }
}

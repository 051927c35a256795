export interface CampaignRuleCustomFieldsDataFields {
  readonly salesExceedancePercentage: number | null;
  readonly shiftEligibilities: readonly string[] | null;
  readonly minimumPositiveFeedback: number | null;
  /** "DAY", "WEEK", "MONTH", "QUARTER" or "ANNUAL", in any letter case; other texts are possible. */
  readonly periodUnit: string | null;
  readonly targetNumberOfTransactions: number | null;
  /** Seconds. */
  readonly targetKvsScore: number | null;
  /** Seconds. */
  readonly targetOepeTime: number | null;
  /** Seconds. */
  readonly targetR2pTime: number | null;
  readonly consecutiveShifts: number | null;
  readonly minimumSubmittedAvailabilityRequest: number | null;
  readonly minimumDaysBetweenPosts: number | null;
  /** Never an empty list: no usable id gives null. */
  readonly trainingCoursesIds: readonly number[] | null;
}

/** The custom fields of a campaign rule; which of them a rule uses depends on its rule code. */
export class CampaignRuleCustomFieldsData implements CampaignRuleCustomFieldsDataFields {
  readonly salesExceedancePercentage: number | null;
  readonly shiftEligibilities: readonly string[] | null;
  readonly minimumPositiveFeedback: number | null;
  readonly periodUnit: string | null;
  readonly targetNumberOfTransactions: number | null;
  readonly targetKvsScore: number | null;
  readonly targetOepeTime: number | null;
  readonly targetR2pTime: number | null;
  readonly consecutiveShifts: number | null;
  readonly minimumSubmittedAvailabilityRequest: number | null;
  readonly minimumDaysBetweenPosts: number | null;
  readonly trainingCoursesIds: readonly number[] | null;

  constructor(fields: Partial<CampaignRuleCustomFieldsDataFields> = {}) {
    this.salesExceedancePercentage = fields.salesExceedancePercentage ?? null;
    this.shiftEligibilities = fields.shiftEligibilities ?? null;
    this.minimumPositiveFeedback = fields.minimumPositiveFeedback ?? null;
    this.periodUnit = fields.periodUnit ?? null;
    this.targetNumberOfTransactions = fields.targetNumberOfTransactions ?? null;
    this.targetKvsScore = fields.targetKvsScore ?? null;
    this.targetOepeTime = fields.targetOepeTime ?? null;
    this.targetR2pTime = fields.targetR2pTime ?? null;
    this.consecutiveShifts = fields.consecutiveShifts ?? null;
    this.minimumSubmittedAvailabilityRequest = fields.minimumSubmittedAvailabilityRequest ?? null;
    this.minimumDaysBetweenPosts = fields.minimumDaysBetweenPosts ?? null;
    this.trainingCoursesIds = fields.trainingCoursesIds ?? null;
  }
}

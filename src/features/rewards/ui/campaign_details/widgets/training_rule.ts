import type { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';

const trainingCompletion = 'TRAINING_COMPLETION';

export function isTrainingRule(rule: CampaignRule): boolean {
  return rule.ruleType?.code === trainingCompletion;
}

/** The course ids a training target counts; empty for any other target and for one without ids. */
export function trainingCourseIds(rule: CampaignRule): readonly number[] {
  return isTrainingRule(rule) ? (rule.customFields.trainingCoursesIds ?? []) : [];
}

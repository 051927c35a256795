import { recordClass } from '#toolkit';
import type { RewardType } from '../rewards/reward_type';
import { CampaignTaskResponse } from './campaign_task_response';
import type { TaskType } from './task_type';

export interface CampaignTaskFields {
  readonly id: number;
  /** The engagement point id, as text. */
  readonly externalActionId: string;
  readonly name: string;
  /** "Survey", "Touchpoint" or "Task", shown as it is in every language. */
  readonly displayType: string;
  readonly rewardAmount: number;
  readonly rewardType: RewardType;
  readonly isCompleted: boolean;
  readonly taskType: TaskType;
}

/** One task of a campaign as the screens use it. */
export class CampaignTask extends recordClass<CampaignTaskFields>() {
  static fromJson(json: unknown): CampaignTask {
    return CampaignTaskResponse.fromJson(json).toUIModel();
  }
}

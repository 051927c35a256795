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
export class CampaignTask implements CampaignTaskFields {
  readonly id: number;
  readonly externalActionId: string;
  readonly name: string;
  readonly displayType: string;
  readonly rewardAmount: number;
  readonly rewardType: RewardType;
  readonly isCompleted: boolean;
  readonly taskType: TaskType;

  constructor(fields: CampaignTaskFields) {
    this.id = fields.id;
    this.externalActionId = fields.externalActionId;
    this.name = fields.name;
    this.displayType = fields.displayType;
    this.rewardAmount = fields.rewardAmount;
    this.rewardType = fields.rewardType;
    this.isCompleted = fields.isCompleted;
    this.taskType = fields.taskType;
  }

  static fromJson(json: unknown): CampaignTask {
    return CampaignTaskResponse.fromJson(json).toUIModel();
  }
}

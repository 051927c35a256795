/*
 * Reads a campaign task leniently and converts it for the screens. CampaignTask.fromJson calls
 * fromJson here and then toUIModel, which settles the reward type, the shown type and the task
 * kind. This module and campaign_task import each other, which works because each uses the other's
 * class only inside methods, after both have loaded.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { RewardType } from '../rewards/reward_type';
import { RewardTypeExtension } from '../rewards/reward_type_extension';
import { CampaignTask } from './campaign_task';
import { TaskType } from './task_type';

export interface CampaignTaskResponseFields {
  readonly id: number;
  readonly externalActionId: string;
  readonly type: string;
  readonly name: string;
  readonly rewardType: string | null;
  readonly isCompleted: boolean;
  readonly rewardAmount: number;
}

/** A campaign task as the rewards service sends it. */
export class CampaignTaskResponse extends recordClass<CampaignTaskResponseFields>() {
  /**
   * Absent members get defaults, so even an empty object is readable, but a reward amount written
   * as text still fails.
   */
  static fromJson(json: unknown): CampaignTaskResponse {
    const reader = WireReader.of(json);
    return new CampaignTaskResponse({
      id: reader.intOr('id', 0),
      externalActionId: reader.textOr('external_action_id', ''),
      type: reader.textOr('type', ''),
      name: reader.textOr('name', ''),
      rewardType: reader.textOrNull('reward_type'),
      isCompleted: reader.boolOr('is_completed', false),
      rewardAmount: reader.intOr('reward_amount', 0),
    });
  }

  /** A task always has a reward type: the plural forms the task service writes are accepted, anything else is points. */
  get parsedRewardType(): RewardType {
    if (!this.rewardType) return RewardType.point;
    // Normalised before the comparisons, so " Raffles " becomes "RAFFLES" and gives a raffle
    // ticket.
    const upper = this.rewardType.trim().toUpperCase();
    if (upper === 'RAFFLES') return RewardType.raffleTicket;
    if (upper === 'POINTS') return RewardType.point;
    // A text that names no reward type, such as "BADGE", gives null here and ends up as points.
    return RewardTypeExtension.fromString(upper) ?? RewardType.point;
  }

  toUIModel(): CampaignTask {
    return new CampaignTask({
      id: this.id,
      externalActionId: this.externalActionId,
      name: this.name,
      displayType: this.displayType,
      rewardAmount: this.rewardAmount,
      rewardType: this.parsedRewardType,
      isCompleted: this.isCompleted,
      taskType: TaskType.fromApiString(this.type),
    });
  }

  /**
   * Derived from the same raw type as taskType, ignoring letter case; "WATCH_VIDEO" or an absent
   * type shows as "Task".
   */
  private get displayType(): string {
    switch (this.type.toUpperCase()) {
      case 'COMPLETE_SURVEY':
        return 'Survey';
      case 'ANSWER_TOUCHPOINT':
        return 'Touchpoint';
      default:
        return 'Task';
    }
  }
}

/*
 * Turns a network reward into the immutable record the lists show, adding the start of its week,
 * which the caller must supply. Changes go through `copyWith`, which builds a new record, and the
 * icon is derived from the types at each read.
 */
import { changedFields, recordClass } from '#toolkit';
import type { Reward } from '#shared/network/models/rewards/reward';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import type { WireDateTime } from '#shared/network/wire';

export interface RewardItemFields {
  readonly id: number;
  readonly name: string;
  readonly subtext: string;
  readonly rewardTypes: readonly RewardType[];
  readonly rewardAmount: number;
  readonly earningTime: WireDateTime;
  /** Local midnight of the first day of the reward's week. */
  readonly weekStart: WireDateTime;
}

/** An earned reward as the rewards lists show it. */
export class RewardItem extends recordClass<RewardItemFields>() {
  static fromReward(reward: Reward, weekStart: WireDateTime): RewardItem {
    return new RewardItem({ ...fieldsOf(reward), weekStart });
  }

  copyWith(changes: Partial<RewardItemFields>): RewardItem {
    return new RewardItem(changedFields<RewardItemFields>(this, changes));
  }

  /** The first reward type decides. */
  get iconAssetPath(): string {
    // An empty list gives undefined here, which matches neither type and so ends at the general
    // icon.
    const first = this.rewardTypes[0];
    if (first === RewardType.raffleTicket) return 'assets/images/raffle_icon.svg';
    if (first === RewardType.point) return 'assets/images/points_icon.svg';
    return 'assets/images/rewards_icons.svg';
  }
}

/**
 * Picks the fields by name, so other members of `Reward` do not slip into the record through the
 * spread in `fromReward`.
 */
function fieldsOf(source: Reward): Omit<RewardItemFields, 'weekStart'> {
  const { id, name, subtext, rewardTypes, rewardAmount, earningTime } = source;
  return { id, name, subtext, rewardTypes, rewardAmount, earningTime };
}

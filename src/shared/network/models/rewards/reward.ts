import { recordClass } from '#toolkit';
import { WireReader, wireTextForm, type WireDateTime } from '#shared/network/wire';
import type { RewardType } from './reward_type';
import { RewardTypeExtension } from './reward_type_extension';

export interface RewardFields {
  readonly id: number;
  readonly name: string;
  readonly subtext: string;
  readonly rewardTypes: readonly RewardType[];
  readonly rewardAmount: number;
  readonly earningTime: WireDateTime;
}

/** One earned reward as the service sends it. */
export class Reward extends recordClass<RewardFields>() {
  static fromJson(json: unknown): Reward {
    const reader = WireReader.of(json);
    return new Reward({
      id: reader.int('id'),
      name: reader.text('name'),
      subtext: reader.text('subtext'),
      rewardTypes: parseRewardTypes(reader.raw('reward_type')),
      rewardAmount: reader.int('reward_amount'),
      earningTime: reader.dateTime('earning_time'),
    });
  }
}

/**
 * Any value is accepted: its text form is split at "|" and each part, untrimmed, is matched; parts that are no
 * reward type are dropped and duplicates stay.
 */
function parseRewardTypes(value: unknown): RewardType[] {
  if (value === null) return [];
  return wireTextForm(value)
    .split('|')
    .flatMap((part) => RewardTypeExtension.fromString(part) ?? []);
}

/*
 * Reads and writes the two flags for the reward types a brand offers, and reduces them to a single
 * RewardType. Both flags fall back to false, so the reduction has to cope with neither being set.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { RewardType } from './reward_type';

export interface BusinessSettingsFields {
  readonly raffleTicketRewardTypeEnabled: boolean;
  readonly pointRewardTypeEnabled: boolean;
}

/** Which reward types the brand offers. */
export class BusinessSettingsResponse extends recordClass<BusinessSettingsFields>() {
  static fromJson(json: unknown): BusinessSettingsResponse {
    const reader = WireReader.of(json);
    return new BusinessSettingsResponse({
      raffleTicketRewardTypeEnabled: reader.boolOr('raffle_ticket_reward_type_enabled', false),
      pointRewardTypeEnabled: reader.boolOr('point_reward_type_enabled', false),
    });
  }

  toJson(): Record<string, boolean> {
    return {
      raffle_ticket_reward_type_enabled: this.raffleTicketRewardTypeEnabled,
      point_reward_type_enabled: this.pointRewardTypeEnabled,
    };
  }
}

/** The reward type a brand's settings stand for: points unless only raffle tickets are enabled. */
export function settingsRewardType(settings: BusinessSettingsResponse): RewardType {
  // Tested first, so points win when both flags are on.
  if (settings.pointRewardTypeEnabled) return RewardType.point;
  // With both flags off, as read from {}, the result is still point; callers get a type in each of
  // the four combinations.
  return settings.raffleTicketRewardTypeEnabled ? RewardType.raffleTicket : RewardType.point;
}

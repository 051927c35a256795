import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

const rewardsCode = 'NC-TEAM-137';
const raffleWinnerCode = 'NC-TEAM-138';
const campaignCode = 'NC-TEAM-140';

export interface RewardsNotificationFields {
  readonly code: string | null;
  /** For a rewards notification, "reward" for a reward and anything else for a badge. */
  readonly type: string | null;
}

/** A notification the host pushed to the dashboard. */
export class RewardsNotification extends recordClass<RewardsNotificationFields>() {
  get isRewardsNotification(): boolean {
    return this.code === rewardsCode;
  }

  get isRaffleWinner(): boolean {
    return this.code === raffleWinnerCode;
  }

  get isCampaignNotification(): boolean {
    return this.code === campaignCode;
  }

  /**
   * Reads "code" and "type"; every other key is ignored. A present value that is not a text fails the read with a
   * `WireDecodeError`, the refusal of every reader of outside data.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): RewardsNotification {
    const reader = WireReader.of(map);
    return new RewardsNotification({ code: reader.textOrNull('code'), type: reader.textOrNull('type') });
  }
}

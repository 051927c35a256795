import { WireReader } from '#shared/network/wire';

const rewardsCode = 'NC-TEAM-137';
const raffleWinnerCode = 'NC-TEAM-138';
const campaignCode = 'NC-TEAM-140';

/** A notification the host pushed to the dashboard. */
export class RewardsNotification {
  constructor(
    readonly code: string | null,
    /** For a rewards notification, "reward" for a reward and anything else for a badge. */
    readonly type: string | null,
  ) {}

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
    return new RewardsNotification(reader.textOrNull('code'), reader.textOrNull('type'));
  }
}

import { recordClass } from '#toolkit';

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

  /** Reads "code" and "type"; every other key is ignored. A present value that is not a text fails the read. */
  static fromMap(map: Readonly<Record<string, unknown>>): RewardsNotification {
    return new RewardsNotification({ code: optionalText(map, 'code'), type: optionalText(map, 'type') });
  }
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`RewardsNotification: "${key}" is not a text.`);
  return value;
}

import { RewardType } from './reward_type';

const starsIcon = 'assets/images/stars_icon.svg';
const raffleTicketIcon = 'assets/images/ic_raffle_ticket.svg';

export const RewardTypeExtension = {
  /** The whole text, upper-cased, against the wire texts; anything else gives null. */
  fromString(text: string): RewardType | null {
    const upper = text.toUpperCase();
    return RewardType.values.find((type) => type.wire === upper) ?? null;
  },

  /** The icon of a reward-type text such as "POINT|RAFFLE_TICKET": points win wherever they appear. */
  getRewardIconFromType(text: string | null): string {
    if (!text) return starsIcon;
    return text.toUpperCase().includes('POINT') ? starsIcon : raffleTicketIcon;
  },
};

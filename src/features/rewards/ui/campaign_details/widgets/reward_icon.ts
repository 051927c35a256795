import starsIcon from '#assets/images/stars_icon.svg';
import { assetImageUrl } from '#assets/images/asset_images';
import { RewardTypeExtension } from '#shared/network/models/rewards/reward_type_extension';

/** The bundled icon of a reward-type text ("POINT", "RAFFLE_TICKET", "POINT|RAFFLE_TICKET"): stars or a ticket. */
export function rewardIconUrl(rewardType: string | null): string {
  return assetImageUrl(RewardTypeExtension.getRewardIconFromType(rewardType)) ?? starsIcon;
}

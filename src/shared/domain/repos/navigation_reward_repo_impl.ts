import { RewardsPlatform } from '#shared/channels';
import { NavigationRewardRepo } from './navigation_reward_repo';

export class NavigationRewardRepoImpl extends NavigationRewardRepo {
  // Made from the rewards channel like its siblings from theirs, though it keeps nothing.
  constructor(_platform: RewardsPlatform = RewardsPlatform.instance) {
    super();
  }
}

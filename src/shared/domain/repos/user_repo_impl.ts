import { UserPlatform } from '#shared/channels';
import { UserInfo } from '../models/user_info';
import { UserRepo } from './user_repo';

/** Host failures and unreadable answers reach the caller. */
export class UserRepoImpl extends UserRepo {
  constructor(private readonly platform: UserPlatform = UserPlatform.instance) {
    super();
  }

  async getUserInfo(): Promise<UserInfo | null> {
    const answer = await this.platform.getUserInfo();
    return answer === null ? null : UserInfo.fromJson(answer);
  }
}

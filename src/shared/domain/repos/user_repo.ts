import type { UserInfo } from '../models/user_info';

export abstract class UserRepo {
  /** The signed-in user, or null when the host gives none. */
  abstract getUserInfo(): Promise<UserInfo | null>;
}

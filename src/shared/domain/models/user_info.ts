/*
 * Turns the host's JSON for the user into a record, with 0 and an empty text as the fallbacks for
 * id and first name.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface UserInfoFields {
  readonly id: number;
  readonly firstName: string;
}

/** The signed-in user as the host gives it. */
export class UserInfo extends recordClass<UserInfoFields>() {
  static fromJson(json: unknown): UserInfo {
    const reader = WireReader.of(json);
    return new UserInfo({ id: reader.intOr('id', 0), firstName: reader.textOr('first_name', '') });
  }
}

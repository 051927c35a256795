import { WireReader } from '#shared/network/wire';

/** The signed-in user as the host gives it. */
export class UserInfo {
  constructor(
    readonly id: number,
    readonly firstName: string,
  ) {}

  static fromJson(json: unknown): UserInfo {
    const reader = WireReader.of(json);
    return new UserInfo(reader.intOr('id', 0), reader.textOr('first_name', ''));
  }
}

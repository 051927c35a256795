import { WireReader } from '#shared/network/wire';
import { wireJsonMap } from './json_map';
import { Media } from './media';
import { Poll } from './poll';

/** The message of a team conversation that a touchpoint task shows. */
export class EngagementMessage {
  constructor(
    /** Reported as the last seen message. */
    readonly id: number,
    readonly fromUserType: string,
    /** Raw entries; the task screens read its "title" and "text". */
    readonly content: Readonly<Record<string, unknown>>,
    readonly poll: Poll | null,
    readonly media: readonly Media[],
  ) {}

  static fromJson(json: unknown): EngagementMessage {
    const reader = WireReader.of(json);
    return new EngagementMessage(
      reader.int('id'),
      reader.text('from_user_type'),
      reader.withDefault('content', wireJsonMap, {}),
      reader.objectOrNull('poll', Poll.fromJson),
      reader.listOrEmpty('media', Media.fromJson),
    );
  }
}

import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { wireJsonMap } from './json_map';
import { Media } from './media';
import { Poll } from './poll';

export interface EngagementMessageFields {
  /** Reported as the last seen message. */
  readonly id: number;
  readonly fromUserType: string;
  /** Raw entries; the task screens read its "title" and "text". */
  readonly content: Readonly<Record<string, unknown>>;
  readonly poll: Poll | null;
  readonly media: readonly Media[];
}

/** The message of a team conversation that a touchpoint task shows. */
export class EngagementMessage extends recordClass<EngagementMessageFields>() {
  static fromJson(json: unknown): EngagementMessage {
    const reader = WireReader.of(json);
    return new EngagementMessage({
      id: reader.int('id'),
      fromUserType: reader.text('from_user_type'),
      content: reader.withDefault('content', wireJsonMap, {}),
      poll: reader.objectOrNull('poll', Poll.fromJson),
      media: reader.listOrEmpty('media', Media.fromJson),
    });
  }
}

import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';

export interface MarkConversationSeenRequestFields {
  readonly lastSeenMessageId: number;
}

/** The last message of a conversation that the employee has seen. */
export class MarkConversationSeenRequest extends recordClass<MarkConversationSeenRequestFields>() {
  toJson(): JsonObject {
    return { last_seen_message_id: this.lastSeenMessageId };
  }
}

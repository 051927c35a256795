import type { JsonObject } from '#shared/network/wire';

/** The last message of a conversation that the employee has seen. */
export class MarkConversationSeenRequest {
  constructor(readonly lastSeenMessageId: number) {}

  toJson(): JsonObject {
    return { last_seen_message_id: this.lastSeenMessageId };
  }
}

/*
 * Decodes the conversation of a touchpoint task and passes its message to the message decoder.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { EngagementMessage } from './engagement_message';

export interface TeamCommunicationConversationFields {
  readonly id: number;
  readonly engagementMessage: EngagementMessage;
}

/** The team conversation of a touchpoint task. */
export class TeamCommunicationConversation extends recordClass<TeamCommunicationConversationFields>() {
  static fromJson(json: unknown): TeamCommunicationConversation {
    const reader = WireReader.of(json);
    // Both fields are required: a conversation with an id but no message throws instead of giving
    // a null message.
    return new TeamCommunicationConversation({
      id: reader.int('id'),
      engagementMessage: reader.object('engagement_message', EngagementMessage.fromJson),
    });
  }
}

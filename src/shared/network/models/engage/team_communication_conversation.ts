import { WireReader } from '#shared/network/wire';
import { EngagementMessage } from './engagement_message';

/** The team conversation of a touchpoint task. */
export class TeamCommunicationConversation {
  constructor(
    readonly id: number,
    readonly engagementMessage: EngagementMessage,
  ) {}

  static fromJson(json: unknown): TeamCommunicationConversation {
    const reader = WireReader.of(json);
    return new TeamCommunicationConversation(
      reader.int('id'),
      reader.object('engagement_message', EngagementMessage.fromJson),
    );
  }
}

import { WireReader } from '#shared/network/wire';
import { EngagementPointDetails } from './engagement_point_details';
import { Survey } from './survey';
import { TeamCommunicationConversation } from './team_communication_conversation';

/** The employee's engagement point of a campaign task: a survey or a touchpoint message. */
export class UserEngagementPoint {
  constructor(
    /** Used to submit a survey. */
    readonly id: number,
    readonly engagementPoint: EngagementPointDetails,
    readonly teamCommunicationConversation: TeamCommunicationConversation | null,
    readonly survey: Survey | null,
  ) {}

  static fromJson(json: unknown): UserEngagementPoint {
    const reader = WireReader.of(json);
    return new UserEngagementPoint(
      reader.int('id'),
      reader.object('engagement_point', EngagementPointDetails.fromJson),
      reader.objectOrNull('team_communication_conversation', TeamCommunicationConversation.fromJson),
      reader.objectOrNull('survey', Survey.fromJson),
    );
  }
}

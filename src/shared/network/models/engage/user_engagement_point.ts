/*
 * Joins the descriptor of an engagement point with its content, a survey or a conversation, each
 * decoded by its own class. A decode error at a nested level passes through uncaught and fails the
 * point.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { EngagementPointDetails } from './engagement_point_details';
import { Survey } from './survey';
import { TeamCommunicationConversation } from './team_communication_conversation';

export interface UserEngagementPointFields {
  /** Used to submit a survey. */
  readonly id: number;
  readonly engagementPoint: EngagementPointDetails;
  /**
   * Nothing here ties this or the survey to the point's class: both may be null, or both set, so
   * check for null before use.
   */
  readonly teamCommunicationConversation: TeamCommunicationConversation | null;
  readonly survey: Survey | null;
}

/** The employee's engagement point of a campaign task: a survey or a touchpoint message. */
export class UserEngagementPoint extends recordClass<UserEngagementPointFields>() {
  static fromJson(json: unknown): UserEngagementPoint {
    const reader = WireReader.of(json);
    return new UserEngagementPoint({
      id: reader.int('id'),
      engagementPoint: reader.object('engagement_point', EngagementPointDetails.fromJson),
      teamCommunicationConversation: reader.objectOrNull('team_communication_conversation', TeamCommunicationConversation.fromJson),
      survey: reader.objectOrNull('survey', Survey.fromJson),
    });
  }
}

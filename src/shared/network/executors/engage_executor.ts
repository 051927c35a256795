import type { SurveySubmitRequest } from '../models/engage/survey_submit_request';
import type { UserEngagementPointsResponse } from '../models/engage/user_engagement_points_response';

/** The engagement service. Failures reach the caller as the HTTP client's own error, unconverted. */
export abstract class EngageExecutor {
  abstract getUserEngagementPoints(
    brandId: number,
    campaignId: number,
    contextEntityType: string,
    engagementPointId: number,
    taskId: number,
  ): Promise<UserEngagementPointsResponse>;

  abstract submitSurvey(request: SurveySubmitRequest, surveyId: number, userEngagementPointId: number): Promise<void>;
}

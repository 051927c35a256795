/*
 * Reads a user's engagement points and submits surveys through the given HTTP client. Nothing here
 * catches errors, so a refused id, a failed request and an undecodable reply each reach the caller
 * as they were thrown. The read starts the import of its record code beside the request and needs
 * both to decode the reply.
 */
import type { DioClient } from '#network';
import type { SurveySubmitRequest } from '../models/engage/survey_submit_request';
import type { UserEngagementPointsResponse } from '../models/engage/user_engagement_points_response';
import { API_V1, pathSegment } from './api_paths';
import { EngageExecutor } from './engage_executor';
import { fetchRecords } from './fetch_records';
import { readReplyData } from './reply_data';

export class EngageExecutorImpl extends EngageExecutor {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getUserEngagementPoints(
    brandId: number,
    campaignId: number,
    contextEntityType: string,
    engagementPointId: number,
    taskId: number,
  ): Promise<UserEngagementPointsResponse> {
    // Built before anything is started, so a refused id costs neither a request nor an import.
    // Brand 12 and point 3 give
    // `api/v1/users/me/brands/12/engagement_points/3/user_engagement_points`.
    const path = `${API_V1}/users/me/brands/${pathSegment(brandId)}/engagement_points/${pathSegment(engagementPointId)}/user_engagement_points`;
    const records = fetchRecords(() => import('../models/engage/user_engagement_points_response'));
    const response = await this.client.get(path, {
      queryParameters: {
        context_entity_type: contextEntityType,
        context_entity_external_id: String(campaignId),
        external_task_id: String(taskId),
      },
    });
    // The import is awaited only once the reply is in, so a failed request is raised first, even
    // when the import has failed too.
    return readReplyData(response.data, (await records).UserEngagementPointsResponse.fromJson);
  }

  async submitSurvey(request: SurveySubmitRequest, surveyId: number, userEngagementPointId: number): Promise<void> {
    // The path names the user engagement point before the survey, the reverse of the parameter
    // order. Both are numbers, so swapped arguments would compile.
    const path = `${API_V1}/user_engagement_points/${pathSegment(userEngagementPointId)}/surveys/${pathSegment(surveyId)}/submit`;
    await this.client.post(path, { data: request.toJson() });
  }
}

/*
 * Fetches a brand's courses while the code of their record loads beside the request. The reply may
 * carry the courses under "data" or at its top level. The import is awaited inside the try block,
 * so its failure ends as a `RewardsException`, like a failed request or a bad reply.
 */
import type { DioClient } from '#network';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { CoursesResponse } from '../models/campaigns/courses_response';
import { API_V1, pathSegment } from './api_paths';
import { fetchRecords } from './fetch_records';
import { LmsExecutor } from './lms_executor';
import { readReplyDataOrBody } from './reply_data';

export class LmsExecutorImpl extends LmsExecutor {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getCourses(businessBrandId: number): Promise<CoursesResponse> {
    // Started before the id is checked, so a refused id leaves this promise unread; `fetchRecords`
    // keeps its failure from going unhandled.
    const records = fetchRecords(() => import('../models/campaigns/courses_response'));
    try {
      // The learning service says "employee" where the rewards service says "employees".
      const response = await this.client.get(`${API_V1}/employee/brands/${pathSegment(businessBrandId)}/courses`, {
        queryParameters: { audience_type: 'TOVRA_ENGAGE' },
      });
      return readReplyDataOrBody(response.data, (await records).CoursesResponse.fromJson);
    } catch (caught) {
      throw RewardsException.fromDioException(caught);
    }
  }
}

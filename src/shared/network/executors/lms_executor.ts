import type { CoursesResponse } from '../models/campaigns/courses_response';

/** The learning service. Failures are `RewardsException`s. */
export abstract class LmsExecutor {
  /** The courses of a brand, by its business brand id. */
  abstract getCourses(businessBrandId: number): Promise<CoursesResponse>;
}

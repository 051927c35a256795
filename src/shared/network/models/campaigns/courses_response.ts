import { WireReader } from '#shared/network/wire';
import { Course } from './course';

/** A brand's courses; also made directly from a list, to keep only the courses of one training target. */
export class CoursesResponse {
  constructor(readonly courses: readonly Course[]) {}

  static fromJson(json: unknown): CoursesResponse {
    return new CoursesResponse(WireReader.of(json).listOrEmpty('courses', Course.fromJson));
  }
}

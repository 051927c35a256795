import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { Course } from './course';

export interface CoursesResponseFields {
  readonly courses: readonly Course[];
}

/** A brand's courses; also made directly from a list, to keep only the courses of one training target. */
export class CoursesResponse extends recordClass<CoursesResponseFields>() {
  static fromJson(json: unknown): CoursesResponse {
    return new CoursesResponse({ courses: WireReader.of(json).listOrEmpty('courses', Course.fromJson) });
  }
}

/*
 * Decodes one course; CoursesResponse hands Course.fromJson to its list reader, so a course
 * without a name fails the whole list.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface CourseFields {
  readonly id: number;
  readonly name: string;
}

/** A training course of the learning service. */
export class Course extends recordClass<CourseFields>() {
  static fromJson(json: unknown): Course {
    const reader = WireReader.of(json);
    return new Course({ id: reader.int('id'), name: reader.text('name') });
  }
}

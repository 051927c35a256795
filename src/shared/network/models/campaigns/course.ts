import { WireReader } from '#shared/network/wire';

/** A training course of the learning service. */
export class Course {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Course {
    const reader = WireReader.of(json);
    return new Course(reader.int('id'), reader.text('name'));
  }
}

/*
 * Checks how the eligibility and course replies are decoded from plain objects. The two treat a
 * missing list differently: "reason" becomes null, while "courses" becomes an empty list. In both,
 * a value of the wrong type or an incomplete entry raises WireDecodeError for the whole reply,
 * with no partial result.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { Course } from './course';
import { CoursesResponse } from './courses_response';
import { EligibilityReason } from './eligibility_reason';
import { TaskEligibilityResponse } from './task_eligibility_response';

describe('TaskEligibilityResponse.fromJson', () => {
  it('reads the reasons in reply order', () => {
    const reply = { eligible: false, reason: [{ code: 'LIMIT', message: 'Already done' }, { code: 'LATE', message: 'Too late' }] };
    expect(TaskEligibilityResponse.fromJson(reply)).toEqual(
      new TaskEligibilityResponse({
        eligible: false,
        reason: [new EligibilityReason({ code: 'LIMIT', message: 'Already done' }), new EligibilityReason({ code: 'LATE', message: 'Too late' })],
      }),
    );
  });

  it('gives no reasons, not an empty list, when the reply has none', () => {
    // An absent key and an explicit null must give the same result, so both are tried.
    expect(TaskEligibilityResponse.fromJson({ eligible: true }).reason).toBeNull();
    expect(TaskEligibilityResponse.fromJson({ eligible: true, reason: null }).reason).toBeNull();
  });

  // "eligible" has no default: its absence fails, and the text 'true' is not converted to a
  // boolean.
  it.each([
    ['without "eligible"', {}],
    ['with "eligible" as text', { eligible: 'true' }],
    ['with a reason that is not an object', { eligible: false, reason: ['LIMIT'] }],
    ['with a reason without a message', { eligible: false, reason: [{ code: 'LIMIT' }] }],
  ])('fails %s', (_case, reply) => {
    expect(() => TaskEligibilityResponse.fromJson(reply)).toThrow(WireDecodeError);
  });
});

describe('CoursesResponse.fromJson', () => {
  it('reads the courses and compares by value', () => {
    const read = CoursesResponse.fromJson({ courses: [{ id: 7, name: 'Food safety' }] });
    // dequal walks into the list and compares the fields there, so two separately built responses
    // are equal; the changed name in the next check shows that the comparison reaches the courses.
    expect(dequal(read, new CoursesResponse({ courses: [new Course({ id: 7, name: 'Food safety' })] }))).toBe(true);
    expect(dequal(read, new CoursesResponse({ courses: [new Course({ id: 7, name: 'Food safety 2' })] }))).toBe(false);
  });

  it('gives an empty list without "courses"', () => {
    expect(CoursesResponse.fromJson({}).courses).toEqual([]);
  });

  // An id of '7' is refused, not turned into 7. A "courses" that is present but no list fails too,
  // unlike an absent one.
  it.each([
    [{ courses: [{ id: 7 }] }],
    [{ courses: [{ id: '7', name: 'Food safety' }] }],
    [{ courses: 'none' }],
  ])('fails on %j', (reply) => {
    expect(() => CoursesResponse.fromJson(reply)).toThrow(WireDecodeError);
  });
});

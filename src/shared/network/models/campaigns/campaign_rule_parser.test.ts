/*
 * Covers how the custom fields lying directly on a rule object are read. Integer and text fields
 * are strict and raise WireDecodeError on another kind of value. The two list fields are lenient:
 * a value that is not a list gives null, and unusable course ids are dropped one by one.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { CampaignRuleParser } from './campaign_rule_parser';

/**
 * Can be detached from its object because it does not use "this".
 */
const parse = CampaignRuleParser.parseCustomFields;

describe('CampaignRuleParser.parseCustomFields', () => {
  it('reads nothing from a rule without custom fields', () => {
    expect(Object.values(parse({ rule_type: { code: 'SALES' } })).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['SALES', { sales_exceedance_percentage: 15, shift_eligibilities: ['LUNCH', 'dinner'] }, { salesExceedancePercentage: 15, shiftEligibilities: ['LUNCH', 'dinner'] }],
    ['CUSTOMER_EXPERIENCE', { minimum_positive_feedback: 5, period_unit: 'month' }, { minimumPositiveFeedback: 5, periodUnit: 'month' }],
    ['TRANSACTIONS', { target_number_of_transactions: 120, shift_eligibilities: ['BREAKFAST'] }, { targetNumberOfTransactions: 120, shiftEligibilities: ['BREAKFAST'] }],
    ['KVS_EFFICIENCY', { target_kvs_score: 45 }, { targetKvsScore: 45 }],
    ['OEPE_EXCELLENCE', { target_oepe_time: 90 }, { targetOepeTime: 90 }],
    ['R2P_EXCELLENCE', { target_r2p_time: 30 }, { targetR2pTime: 30 }],
    ['CLOCKING_IN_ON_TIME', { consecutive_shifts: 5 }, { consecutiveShifts: 5 }],
    ['SUBMITTING_AN_AVAILABILITY_REQUEST', { minimum_submitted_availability_request: 3, period_unit: 'WEEK' }, { minimumSubmittedAvailabilityRequest: 3, periodUnit: 'WEEK' }],
    ['POSTING_ON_NEWSFEED', { minimum_days_between_posts: 2 }, { minimumDaysBetweenPosts: 2 }],
    ['TRAINING_COMPLETION', { training_courses_ids: [7, 8] }, { trainingCoursesIds: [7, 8] }],
  ])('reads the fields of a %s rule', (code, fields, expected) => {
    // The rule code only labels the case: the parser reads the same fields whatever the code is.
    // Fields not named in the expected object are not compared.
    expect(parse({ rule_type: { code }, ...fields })).toMatchObject(expected);
  });

  // Shift eligibilities are lenient about the kind of each entry, but every entry must have a text
  // form, so the array nested 20,000 deep still fails.
  it.each([
    ['a percentage written as text', { sales_exceedance_percentage: '15' }],
    ['a percentage with a fraction', { sales_exceedance_percentage: 15.5 }],
    ['a period unit that is a number', { period_unit: 7 }],
    ['a shift count written as text', { consecutive_shifts: '5' }],
    ['a shift eligibility nested too deeply to have a text form', { shift_eligibilities: [JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as unknown] }],
  ])('fails on %s', (_case, rule) => {
    expect(() => parse(rule)).toThrow(WireDecodeError);
  });

  // An empty list stays an empty list here, while for training course ids it becomes null.
  it.each([
    ['mixed entries', ['LUNCH', 5, true], ['LUNCH', '5', 'true']],
    ['one text instead of a list', 'LUNCH', null],
    ['an object', { LUNCH: true }, null],
    ['an empty list', [], []],
  ])('reads shift eligibilities given as %s', (_case, value, expected) => {
    expect(parse({ shift_eligibilities: value }).shiftEligibilities).toEqual(expected);
  });

  // In the first row 7, 8 and "9" are usable, the bare text "10" is skipped because texts count
  // only inside an "id", and "nine" is not decimal. 2 ** 53 is one above the largest safe integer,
  // so it is dropped rather than rounded. The deeply nested id is merely skipped, since no text
  // form is taken of it.
  it.each([
    ['integers, numeric ids and text ids', [7, { id: 8 }, { id: '9' }, '10', { id: 'nine' }], [7, 8, 9]],
    ['an empty list', [], null],
    ['objects without "id"', [{ name: 'Food safety' }, { id: null }], null],
    ['ids with a fraction, in any form', [7.5, { id: 8.5 }, { id: '9.0' }], null],
    ['text ids that are not wholly digits', [{ id: '12abc' }, { id: ' 12' }, { id: '1e3' }, { id: 3 }], [3]],
    ['integers too large to hold exactly', [2 ** 53, { id: '9007199254740993' }, 4], [4]],
    ['a value that is not a list', { id: 7 }, null],
    ['a text', '7,8', null],
    ['an id nested too deeply to have a text form', [{ id: JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as unknown }, 4], [4]],
  ])('reads training course ids from %s', (_case, value, expected) => {
    expect(parse({ training_courses_ids: value }).trainingCoursesIds).toEqual(expected);
  });

  it('reads the ids -0 as 0, as JSON.parse gives them for "-0"', () => {
    const ids = parse({ training_courses_ids: JSON.parse('[-0, {"id": -0}, {"id": "-0"}]') as unknown }).trainingCoursesIds ?? [];
    // Object.is tells 0 from -0, which === does not. The three results also prove that none of the
    // ids was skipped.
    expect(ids.map((id) => Object.is(id, 0))).toEqual([true, true, true]);
  });
});

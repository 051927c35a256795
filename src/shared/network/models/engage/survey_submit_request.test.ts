import { describe, expect, it } from 'vitest';
import { SurveyAnswer } from './survey_answer';
import { SurveySubmitRequest } from './survey_submit_request';

/** The body as it goes on the wire, so key order counts. */
const bodyOf = (answers: SurveyAnswer[]) => JSON.stringify(new SurveySubmitRequest(answers).toJson());

describe('SurveySubmitRequest.toJson', () => {
  it('writes a free-text answer with its keys in order', () => {
    expect(bodyOf([new SurveyAnswer(12, 'Busy but fine', [])])).toBe(
      '{"answers":[{"question_id":12,"response_option_ids":[],"text":"Busy but fine"}]}',
    );
  });

  it('writes a choice answer without a "text" key', () => {
    expect(bodyOf([new SurveyAnswer(13, null, [4, 5])])).toBe('{"answers":[{"question_id":13,"response_option_ids":[4,5]}]}');
  });

  it.each([
    ['an empty text and no options', new SurveyAnswer(14, '', []), false],
    ['no text and no options', new SurveyAnswer(14, null, []), false],
    ['a text of blanks only', new SurveyAnswer(14, '   ', []), true],
    ['an empty text with options', new SurveyAnswer(14, '', [2]), true],
  ])('sends an answer with %s: %s', (_case, answer, sent) => {
    const answers = new SurveySubmitRequest([new SurveyAnswer(1, null, [9]), answer]).toJson().answers;
    expect(answers).toEqual(sent ? [{ question_id: 1, response_option_ids: [9] }, answer.toJson()] : [{ question_id: 1, response_option_ids: [9] }]);
  });

  it('keeps the answers in order and may end up with none', () => {
    expect(bodyOf([new SurveyAnswer(3, 'c', []), new SurveyAnswer(1, null, [1])])).toBe(
      '{"answers":[{"question_id":3,"response_option_ids":[],"text":"c"},{"question_id":1,"response_option_ids":[1]}]}',
    );
    expect(bodyOf([new SurveyAnswer(14, '', [])])).toBe('{"answers":[]}');
  });
});

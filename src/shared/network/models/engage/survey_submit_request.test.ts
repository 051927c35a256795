/*
 * Checks what a survey submission puts on the wire: the exact body of text and choice answers,
 * which answers are dropped as empty, and that order survives. The helper builds a request and
 * serialises it, so filtering and key order are tested together.
 */
import { describe, expect, it } from 'vitest';
import { SurveyAnswer } from './survey_answer';
import { SurveySubmitRequest } from './survey_submit_request';

/** The body as it goes on the wire, so key order counts. */
const bodyOf = (answers: SurveyAnswer[]) => JSON.stringify(new SurveySubmitRequest({ answers }).toJson());

describe('SurveySubmitRequest.toJson', () => {
  it.each([
    [
      'a free-text answer with its keys in order',
      new SurveyAnswer({ questionId: 12, text: 'Busy but fine', responseOptionIds: [] }),
      '{"answers":[{"question_id":12,"response_option_ids":[],"text":"Busy but fine"}]}',
    ],
    [
      'a choice answer without a "text" key',
      new SurveyAnswer({ questionId: 13, text: null, responseOptionIds: [4, 5] }),
      '{"answers":[{"question_id":13,"response_option_ids":[4,5]}]}',
    ],
  ])('writes %s', (_case, answer, body) => {
    expect(bodyOf([answer])).toBe(body);
  });

  // Options alone or a non-empty text are enough to be sent, and blanks are not trimmed, so three
  // spaces count as text.
  it.each([
    ['an empty text and no options', new SurveyAnswer({ questionId: 14, text: '', responseOptionIds: [] }), false],
    ['no text and no options', new SurveyAnswer({ questionId: 14, text: null, responseOptionIds: [] }), false],
    ['a text of blanks only', new SurveyAnswer({ questionId: 14, text: '   ', responseOptionIds: [] }), true],
    ['an empty text with options', new SurveyAnswer({ questionId: 14, text: '', responseOptionIds: [2] }), true],
  ])('sends an answer with %s: %s', (_case, answer, sent) => {
    // The first answer carries option 9 and is kept in each case, so a dropped second answer shows
    // up as a list of one.
    const answers = new SurveySubmitRequest({
      answers: [new SurveyAnswer({ questionId: 1, text: null, responseOptionIds: [9] }), answer],
    }).toJson().answers;
    // The kept answer is compared with its own toJson, so this checks its presence and place, not
    // its key order.
    expect(answers).toEqual(sent ? [{ question_id: 1, response_option_ids: [9] }, answer.toJson()] : [{ question_id: 1, response_option_ids: [9] }]);
  });

  it('keeps the answers in order and may end up with none', () => {
    expect(bodyOf([new SurveyAnswer({
      questionId: 3,
      text: 'c',
      responseOptionIds: [],
    }), new SurveyAnswer({ questionId: 1, text: null, responseOptionIds: [1] })])).toBe(
      '{"answers":[{"question_id":3,"response_option_ids":[],"text":"c"},{"question_id":1,"response_option_ids":[1]}]}',
    );
    // An empty submission still writes the list key.
    expect(bodyOf([new SurveyAnswer({ questionId: 14, text: '', responseOptionIds: [] })])).toBe('{"answers":[]}');
  });
});

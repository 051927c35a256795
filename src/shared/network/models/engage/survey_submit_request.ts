import type { JsonObject } from '#shared/network/wire';
import type { SurveyAnswer } from './survey_answer';

/** The answers of a survey, as the engagement service takes them. */
export class SurveySubmitRequest {
  constructor(readonly answers: readonly SurveyAnswer[]) {}

  /** Answers that carry nothing are left out; the list may end up empty. */
  toJson(): JsonObject {
    return { answers: this.answers.filter((answer) => answer.carriesSomething).map((answer) => answer.toJson()) };
  }
}

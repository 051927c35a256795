import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';
import type { SurveyAnswer } from './survey_answer';

export interface SurveySubmitRequestFields {
  readonly answers: readonly SurveyAnswer[];
}

/** The answers of a survey, as the engagement service takes them. */
export class SurveySubmitRequest extends recordClass<SurveySubmitRequestFields>() {
  /** Answers that carry nothing are left out; the list may end up empty. */
  toJson(): JsonObject {
    return { answers: this.answers.filter((answer) => answer.carriesSomething).map((answer) => answer.toJson()) };
  }
}

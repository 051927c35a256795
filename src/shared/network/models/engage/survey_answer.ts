import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';

export interface SurveyAnswerFields {
  readonly questionId: number;
  readonly text: string | null;
  readonly responseOptionIds: readonly number[];
}

/** One answer of a survey submission: a free text (with no options) or the chosen options (with no text). */
export class SurveyAnswer extends recordClass<SurveyAnswerFields>() {
  /** Whether the answer is worth sending; a text of blanks only counts, it is not trimmed. */
  get carriesSomething(): boolean {
    return this.responseOptionIds.length > 0 || (this.text !== null && this.text !== '');
  }

  toJson(): JsonObject {
    return {
      question_id: this.questionId,
      response_option_ids: [...this.responseOptionIds],
      ...(this.text === null ? {} : { text: this.text }),
    };
  }
}

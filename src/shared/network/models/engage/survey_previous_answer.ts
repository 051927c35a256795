import { recordClass } from '#toolkit';
import { WireReader, wireInt } from '#shared/network/wire';

export interface SurveyPreviousAnswerFields {
  readonly text: string | null;
  readonly responseOptionIds: readonly number[];
}

/**
 * The answer already given to a survey question, as the reply carries it. Not the answer a submission sends
 * (`SurveyAnswer`), hence the distinct name.
 */
export class SurveyPreviousAnswer extends recordClass<SurveyPreviousAnswerFields>() {
  static fromJson(json: unknown): SurveyPreviousAnswer {
    const reader = WireReader.of(json);
    return new SurveyPreviousAnswer({
      text: reader.textOrNull('text'),
      responseOptionIds: reader.listOrEmpty('response_option_ids', wireInt),
    });
  }
}

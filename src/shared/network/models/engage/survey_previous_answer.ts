import { WireReader, wireInt } from '#shared/network/wire';

/**
 * The answer already given to a survey question, as the reply carries it. Not the answer a submission sends
 * (`SurveyAnswer`), hence the distinct name.
 */
export class SurveyPreviousAnswer {
  constructor(
    readonly text: string | null,
    readonly responseOptionIds: readonly number[],
  ) {}

  static fromJson(json: unknown): SurveyPreviousAnswer {
    const reader = WireReader.of(json);
    return new SurveyPreviousAnswer(reader.textOrNull('text'), reader.listOrEmpty('response_option_ids', wireInt));
  }
}

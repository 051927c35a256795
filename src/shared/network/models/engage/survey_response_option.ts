import { WireReader } from '#shared/network/wire';

/** One option of a survey question. */
export class SurveyResponseOption {
  constructor(
    readonly id: number,
    readonly content: string,
    readonly description: string | null,
    readonly emoji: string | null,
  ) {}

  static fromJson(json: unknown): SurveyResponseOption {
    const reader = WireReader.of(json);
    return new SurveyResponseOption(
      reader.intOr('id', 0),
      reader.textOr('content', ''),
      reader.textOrNull('description'),
      reader.textOrNull('emoji'),
    );
  }
}

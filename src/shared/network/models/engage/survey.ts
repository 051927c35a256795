import { WireReader } from '#shared/network/wire';
import { wireJsonMap } from './json_map';
import { SurveyBrand } from './survey_brand';
import { SurveyQuestion } from './survey_question';

/** The survey of an engagement point. */
export class Survey {
  constructor(
    /** Used to submit the answers. */
    readonly id: number,
    readonly name: string,
    readonly brand: SurveyBrand | null,
    readonly questions: readonly SurveyQuestion[],
    readonly message: Readonly<Record<string, unknown>> | null,
  ) {}

  static fromJson(json: unknown): Survey {
    const reader = WireReader.of(json);
    return new Survey(
      reader.int('id'),
      reader.textOr('name', ''),
      reader.objectOrNull('brand', SurveyBrand.fromJson),
      reader.listOrEmpty('questions', SurveyQuestion.fromJson),
      reader.optional('message', wireJsonMap),
    );
  }
}

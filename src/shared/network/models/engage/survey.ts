/*
 * Decodes a survey down through its brand and questions. The nested decoders throw on a malformed
 * entry, and nothing here catches that, so one bad question fails the survey.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';
import { wireJsonMap } from './json_map';
import { SurveyBrand } from './survey_brand';
import { SurveyQuestion } from './survey_question';

export interface SurveyFields {
  /** Used to submit the answers. */
  readonly id: number;
  readonly name: string;
  readonly brand: SurveyBrand | null;
  readonly questions: readonly SurveyQuestion[];
  /**
   * Raw entries in a map of their own; null when missing, unlike a conversation message's content,
   * which becomes an empty map.
   */
  readonly message: Readonly<Record<string, unknown>> | null;
}

/** The survey of an engagement point. */
export class Survey extends recordClass<SurveyFields>() {
  static fromJson(json: unknown): Survey {
    const reader = WireReader.of(json);
    return new Survey({
      id: reader.int('id'),
      name: reader.textOr('name', ''),
      brand: reader.objectOrNull('brand', SurveyBrand.fromJson),
      questions: reader.listOrEmpty('questions', SurveyQuestion.fromJson),
      message: reader.optional('message', wireJsonMap),
    });
  }
}

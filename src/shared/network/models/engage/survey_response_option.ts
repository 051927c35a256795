/*
 * Decodes one selectable answer of a survey question. An empty object is accepted and gives id 0,
 * an empty content and two nulls.
 */
import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface SurveyResponseOptionFields {
  /**
   * An id of 0 may mean the reply gave none.
   */
  readonly id: number;
  readonly content: string;
  readonly description: string | null;
  readonly emoji: string | null;
}

/** One option of a survey question. */
export class SurveyResponseOption extends recordClass<SurveyResponseOptionFields>() {
  static fromJson(json: unknown): SurveyResponseOption {
    const reader = WireReader.of(json);
    return new SurveyResponseOption({
      id: reader.intOr('id', 0),
      content: reader.textOr('content', ''),
      description: reader.textOrNull('description'),
      emoji: reader.textOrNull('emoji'),
    });
  }
}

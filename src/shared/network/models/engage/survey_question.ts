import { recordClass } from '#toolkit';
import { WireReader, wireText } from '#shared/network/wire';
import { Media } from './media';
import { MessageResponseType } from './message_response_type';
import { RatingType } from './rating_type';
import { SurveyPreviousAnswer } from './survey_previous_answer';
import { SurveyResponseOption } from './survey_response_option';

export interface SurveyQuestionFields {
  readonly id: number;
  readonly content: string;
  readonly isMandatory: boolean;
  readonly responseType: MessageResponseType;
  /** Null when the reply gives none. */
  readonly ratingDisplayType: RatingType | null;
  readonly media: readonly Media[];
  readonly responseOptions: readonly SurveyResponseOption[];
  readonly answer: SurveyPreviousAnswer | null;
}

/** One question of a survey. */
export class SurveyQuestion extends recordClass<SurveyQuestionFields>() {
  static fromJson(json: unknown): SurveyQuestion {
    const reader = WireReader.of(json);
    return new SurveyQuestion({
      id: reader.int('id'),
      content: reader.optional('content', readQuestionContent) ?? '',
      isMandatory: reader.boolOr('is_mandatory', false),
      responseType: reader.withDefault(
        'response_type',
        (value) => MessageResponseType.fromName(wireText(value)),
        MessageResponseType.noResponse,
      ),
      ratingDisplayType: reader.optional('rating_display_type', (value) => RatingType.fromName(wireText(value))),
      media: reader.listOrEmpty('media', Media.fromJson),
      responseOptions: reader.listOrEmpty('response_options', SurveyResponseOption.fromJson),
      answer: reader.objectOrNull('answer', SurveyPreviousAnswer.fromJson),
    });
  }
}

/**
 * A question's text is either a text or a map of texts by language: its "text", else its "en", else its first text
 * value in key order. Any other value gives the empty text.
 */
function readQuestionContent(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '';
  const reader = WireReader.of(value);
  const firstText = Object.values(value).find((entry): entry is string => typeof entry === 'string');
  return reader.textOrNull('text') ?? reader.textOrNull('en') ?? firstText ?? '';
}

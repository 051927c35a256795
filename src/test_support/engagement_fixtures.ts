import { UserEngagementPointsResponse } from '#shared/network/models/engage/user_engagement_points_response';

// Engagement replies as the service writes them, read through the real decoders. Ids are chosen so a test can
// tell them apart: point 78, conversation 900, message 55, poll 31 with options 7, 8, 9; survey 5 of user point 77.

type Json = Record<string, unknown>;

export const touchpointIds = { userPoint: 78, conversation: 900, message: 55, poll: 31 } as const;
export const surveyIds = { userPoint: 77, survey: 5 } as const;

export function aPollOptionJson(id: number, content: string, extra: Json = {}): Json {
  return { id, content, ...extra };
}

export function aPollJson(extra: Json = {}): Json {
  return {
    id: touchpointIds.poll,
    answer_type: 'SINGLE_CHOICE',
    options: [aPollOptionJson(7, 'Yes'), aPollOptionJson(8, 'No'), aPollOptionJson(9, 'Maybe')],
    ...extra,
  };
}

export function aMediaJson(type: string | null, extra: Json = {}): Json {
  return { id: 3, type, href: `https://cdn.example/${String(type).toLowerCase()}`, ...extra };
}

export interface TouchpointJsonOptions {
  readonly responseType?: string;
  readonly content?: Json;
  readonly poll?: Json | null;
  readonly media?: readonly Json[];
}

/** A touchpoint point: one message of conversation 900 with the given answer kind, poll and media. */
export function aTouchpointPointJson({ responseType = 'NO_RESPONSE', content = { title: 'Vote', text: 'Pick one' }, poll = null, media = [] }: TouchpointJsonOptions = {}): Json {
  return {
    id: touchpointIds.userPoint,
    engagement_point: { id: 4, message_response_type: responseType, class: 'TOUCHPOINT' },
    team_communication_conversation: {
      id: touchpointIds.conversation,
      engagement_message: { id: touchpointIds.message, from_user_type: 'MANAGER', content, poll, media },
    },
  };
}

/** A survey question; options get the ids 100 + question id × 10 + position. */
export function aQuestionJson(id: number, responseType: string, extra: Json & { readonly optionCount?: number } = {}): Json {
  const { optionCount = 0, ...fields } = extra;
  return {
    id,
    content: `Question ${id}`,
    is_mandatory: true,
    response_type: responseType,
    response_options: Array.from({ length: optionCount }, (_, index) => ({ id: 100 + id * 10 + index, content: `Option ${index + 1}` })),
    ...fields,
  };
}

/** A survey point of survey 5 ("Shift check-in") with the given questions. */
export function aSurveyPointJson(questions: readonly Json[], extra: Json = {}): Json {
  return {
    id: surveyIds.userPoint,
    engagement_point: { id: 3, message_response_type: 'NO_RESPONSE', class: 'SURVEY' },
    survey: { id: surveyIds.survey, name: 'Shift check-in', questions },
    ...extra,
  };
}

export function anEngagementReply(...points: readonly Json[]): UserEngagementPointsResponse {
  return UserEngagementPointsResponse.fromJson({ user_engagement_points: points });
}

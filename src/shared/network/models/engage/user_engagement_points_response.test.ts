/*
 * Exercises the whole engagement decoder through its outermost type, so the nested decoders are
 * tested as a reply reaches them. Two full fixtures, a survey point and a touchpoint point, are
 * read as they stand or spread with one part replaced. The cases cover full and minimal records,
 * copying and value equality, malformed input that must throw, the fallbacks of the enumerations
 * and the ways a question's text can be given.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { EngagementPointClass } from './engagement_point_class';
import { MediaType } from './media_type';
import { MessageResponseType } from './message_response_type';
import { PollAnswerType } from './poll_answer_type';
import { RatingType } from './rating_type';
import { UserEngagementPointsResponse } from './user_engagement_points_response';

/**
 * None of these values equals the decoder's fallback, so a key read under the wrong name would
 * show up as a default.
 */
const question = {
  id: 12,
  content: 'How was your shift?',
  is_mandatory: true,
  response_type: 'RATING',
  rating_display_type: 'NUMERIC',
  media: [{ id: 3, type: 'VIDEO', href: 'https://cdn.example/v.m3u8', thumbnail_href: 'https://cdn.example/t.jpg', mp4_href: 'https://cdn.example/v.mp4', file_name: 'v.mp4' }],
  response_options: [{ id: 4, content: 'Great', description: 'All good', emoji: '😀' }],
  answer: { text: 'Fine', response_option_ids: [4] },
};
const surveyPoint = {
  id: 77,
  engagement_point: { id: 3, message_response_type: 'NO_RESPONSE', class: 'SURVEY' },
  survey: { id: 5, name: 'Shift check-in', brand: { id: 11, name: 'Burgers', external_business_name: 'Burgers Ltd' }, questions: [question], message: { title: 'Hi' } },
};
/**
 * The "extra" list shows that content entries other than title and text are kept, and the media
 * entry leaves out its id to get 0.
 */
const touchpointPoint = {
  id: 78,
  engagement_point: { id: 4, message_response_type: 'SINGLE_CHOICE', class: 'TOUCHPOINT' },
  team_communication_conversation: {
    id: 900,
    engagement_message: {
      id: 55,
      from_user_type: 'MANAGER',
      content: { title: 'Vote', text: 'Pick one', extra: [1, 2] },
      poll: {
        id: 31,
        answer_type: 'RATING',
        rating_settings: { rating_type: 'NUMERIC', stars_count: 10 },
        options: [{ id: 7, content: 'Yes', star_index: 1, description: 'd', emoji: '👍', is_correct_answer: true }],
      },
      media: [{ type: 'IMAGE', href: 'https://cdn.example/i.png' }],
    },
  },
};

/**
 * Wraps the points in the reply object and decodes from the top.
 */
const read = (points: unknown[]) => UserEngagementPointsResponse.fromJson({ user_engagement_points: points }).userEngagementPoints;
/**
 * Replaces the survey by a bare one with a single question, which holds just an id of 1 and the
 * given fields, so a case sees the effect of those fields alone.
 */
const questionOf = (fields: object) => read([{ ...surveyPoint, survey: { id: 5, questions: [{ id: 1, ...fields }] } }])[0]?.survey?.questions[0];

describe('UserEngagementPointsResponse.fromJson', () => {
  it('reads a survey point in full', () => {
    const [point] = read([surveyPoint]);
    expect(point?.id).toBe(77);
    expect(point?.engagementPoint).toMatchObject({ id: 3, messageResponseType: MessageResponseType.noResponse, pointClass: EngagementPointClass.survey });
    expect(point?.teamCommunicationConversation).toBeNull();
    expect(point?.survey).toMatchObject({ id: 5, name: 'Shift check-in', brand: { id: 11, name: 'Burgers', externalBusinessName: 'Burgers Ltd' }, message: { title: 'Hi' } });
    // toMatchObject compares the listed properties, so plain objects can describe the decoded
    // records, nested ones included.
    expect(point?.survey?.questions[0]).toMatchObject({
      id: 12,
      content: 'How was your shift?',
      isMandatory: true,
      responseType: MessageResponseType.rating,
      ratingDisplayType: RatingType.numeric,
      media: [{ id: 3, type: MediaType.video, href: 'https://cdn.example/v.m3u8', thumbnailHref: 'https://cdn.example/t.jpg', mp4Href: 'https://cdn.example/v.mp4', fileName: 'v.mp4' }],
      responseOptions: [{ id: 4, content: 'Great', description: 'All good', emoji: '😀' }],
      answer: { text: 'Fine', responseOptionIds: [4] },
    });
  });

  it('reads a touchpoint point in full', () => {
    const [point] = read([touchpointPoint]);
    // The fixture has no survey key, which reads as null rather than as an empty survey.
    expect(point?.survey).toBeNull();
    expect(point?.teamCommunicationConversation).toMatchObject({
      id: 900,
      engagementMessage: {
        id: 55,
        fromUserType: 'MANAGER',
        content: { title: 'Vote', text: 'Pick one', extra: [1, 2] },
        poll: {
          id: 31,
          answerType: PollAnswerType.rating,
          ratingSettings: { ratingType: RatingType.numeric, starsCount: 10 },
          options: [{ id: 7, content: 'Yes', starIndex: 1, description: 'd', emoji: '👍', isCorrectAnswer: true }],
        },
        media: [{ id: 0, type: MediaType.image, href: 'https://cdn.example/i.png', thumbnailHref: null, mp4Href: null, fileName: null }],
      },
    });
  });

  it('gives minimal records their defaults', () => {
    // The ids from 1 to 6, the sender type and the engagement_point object are required; the empty
    // objects let the nested decoders fill in their own defaults.
    const [point] = read([
      {
        id: 1,
        engagement_point: {},
        team_communication_conversation: {
          id: 2,
          engagement_message: { id: 3, from_user_type: 'BOT', poll: { id: 4, rating_settings: {} } },
        },
        survey: { id: 5, questions: [{ id: 6, response_options: [{}] }] },
      },
    ]);
    expect(point?.engagementPoint).toMatchObject({
      id: 0,
      messageResponseType: MessageResponseType.noResponse,
      pointClass: EngagementPointClass.touchpoint,
    });
    expect(point?.teamCommunicationConversation?.engagementMessage).toMatchObject({
      content: {},
      media: [],
      poll: {
        answerType: PollAnswerType.singleChoice,
        options: [],
        ratingSettings: { ratingType: RatingType.stars, starsCount: null },
      },
    });
    expect(point?.survey).toMatchObject({ name: '', brand: null, message: null });
    expect(point?.survey?.questions[0]).toMatchObject({
      content: '', isMandatory: false, responseType: MessageResponseType.noResponse, ratingDisplayType: null, media: [], answer: null,
      responseOptions: [{ id: 0, content: '', description: null, emoji: null }],
    });
    // A reply without the list reads as no points, not as an error.
    expect(UserEngagementPointsResponse.fromJson({}).userEngagementPoints).toEqual([]);
  });

  it('copies a message content into a map of its own', () => {
    const content = { title: 'Vote' };
    const [point] = read([{ ...touchpointPoint, team_communication_conversation: { id: 1, engagement_message: { id: 2, from_user_type: 'M', content } } }]);
    const copy = point?.teamCommunicationConversation?.engagementMessage.content;
    expect(copy).toEqual(content);
    // Equal entries in a different object: setting a key on the payload later does not change the
    // decoded message.
    expect(copy).not.toBe(content);
  });

  it('compares records by value', () => {
    // Each side is decoded separately, so the records are distinct instances and equality has to
    // come from their fields.
    expect(dequal(read([touchpointPoint, surveyPoint]), read([touchpointPoint, surveyPoint]))).toBe(true);
    expect(dequal(read([touchpointPoint]), read([{ ...touchpointPoint, id: 79 }]))).toBe(false);
  });

  // Each row breaks one rule and keeps the rest valid. The two question-content rows throw because
  // "text" and "en" must be text or null: with a "text" of 5 the read stops there and never
  // reaches the valid "en".
  it.each([
    ['a point without "engagement_point"', { id: 1 }],
    ['a point id written as text', { ...surveyPoint, id: '77' }],
    ['a class that is not text', { ...surveyPoint, engagement_point: { class: 1 } }],
    ['a conversation without its message', { ...touchpointPoint, team_communication_conversation: { id: 900 } }],
    ['a message without "from_user_type"', { ...touchpointPoint, team_communication_conversation: { id: 1, engagement_message: { id: 2 } } }],
    ['a message content that is a list', { ...touchpointPoint, team_communication_conversation: { id: 1, engagement_message: { id: 2, from_user_type: 'M', content: [] } } }],
    ['a poll option without content', { ...touchpointPoint, team_communication_conversation: { id: 1, engagement_message: { id: 2, from_user_type: 'M', poll: { id: 3, options: [{ id: 4 }] } } } }],
    ['a media entry that is not an object', { ...surveyPoint, survey: { id: 5, questions: [{ id: 1, media: ['https://cdn.example/i.png'] }] } }],
    ['an earlier answer with a text option id', { ...surveyPoint, survey: { id: 5, questions: [{ ...question, answer: { response_option_ids: [4, '5'] } }] } }],
    ['a survey message that is a text', { ...surveyPoint, survey: { id: 5, message: 'Hi' } }],
    ['a question content whose "text" is a number', { ...surveyPoint, survey: { id: 5, questions: [{ id: 1, content: { text: 5, en: 'Hi' } }] } }],
    ['a question content whose "en" is a list', { ...surveyPoint, survey: { id: 5, questions: [{ id: 1, content: { en: ['Hi'] } }] } }],
  ])('loses the whole reply on %s', (_case, point) => {
    // The valid point goes first, so the throw shows that one bad entry costs the good ones too.
    // The arrow function delays the read until toThrow can catch it.
    expect(() => read([surveyPoint, point])).toThrow(WireDecodeError);
  });
});

describe('enumerations', () => {
  // Lower-case "survey" matches no wire text, so it falls back to touchpoint instead of throwing.
  it.each([
    ['SURVEY', EngagementPointClass.survey],
    ['survey', EngagementPointClass.touchpoint],
    ['TOUCHPOINT', EngagementPointClass.touchpoint],
  ])('reads the class %j as %s', (pointClass, expected) => {
    // Members are shared instances, so they can be compared by identity.
    expect(read([{ ...surveyPoint, engagement_point: { class: pointClass } }])[0]?.engagementPoint.pointClass).toBe(expected);
  });

  // A missing type stays null, but one that is given and unknown becomes stars, so null means the
  // reply gave none.
  it.each([
    [undefined, null],
    ['NUMERIC', RatingType.numeric],
    ['STARS', RatingType.stars],
    ['numeric', RatingType.stars],
    ['SLIDER', RatingType.stars],
  ])('reads the rating display type %j as %s', (type, expected) => {
    expect(questionOf({ rating_display_type: type })?.ratingDisplayType).toBe(expected);
  });

  // Unlike the other enumerations, a media type has no default member: an unknown text gives null.
  it.each([
    [{}, null],
    [{ type: 'AUDIO' }, null],
    [{ type: 'video' }, null],
    [{ type: 'DOCUMENT' }, MediaType.document],
  ])('reads the media %j with the type %s', (media, expected) => {
    expect(questionOf({ media: [media] })?.media[0]?.type).toBe(expected);
  });

  // The empty text is still text, so it is matched, finds no member and gives noResponse.
  it.each([
    ['FREE_TEXT', MessageResponseType.freeText],
    ['YES_NO', MessageResponseType.yesNo],
    ['MULTIPLE_CHOICE', MessageResponseType.multipleChoice],
    ['free_text', MessageResponseType.noResponse],
    ['', MessageResponseType.noResponse],
  ])('reads the response type %j as %s', (type, expected) => {
    expect(questionOf({ response_type: type })?.responseType).toBe(expected);
  });

  it('prints members as the type and member name, with the wire text kept apart', () => {
    // String calls toString, which uses the member name; the wire text is read from value.
    expect([String(MediaType.video), MediaType.video.value]).toEqual(['MediaType.video', 'VIDEO']);
    expect(PollAnswerType.values.map((member) => member.value)).toEqual(['SINGLE_CHOICE', 'MULTIPLE_CHOICE', 'RATING']);
    expect(MediaType.fromName(null)).toBeNull();
  });
});

describe('question text', () => {
  // The order of preference is "text", "en", then the first text value in key order. With "fr" as
  // 3 and "de" as null, the search skips both, takes "es" and leaves "it" unused. Other shapes,
  // such as a number or a list, give the empty text without throwing.
  it.each([
    ['a text', 'How was it?', 'How was it?'],
    ['a map with only a Spanish entry', { es: '¿Qué tal?' }, '¿Qué tal?'],
    ['a map with "text" null and an English entry', { text: null, en: 'How was it?', es: '¿Qué tal?' }, 'How was it?'],
    ['a map with "text" and "en"', { en: 'English', text: 'Text' }, 'Text'],
    ['a map whose first text comes after other values', { fr: 3, de: null, es: '¿Qué tal?', it: 'Com’era?' }, '¿Qué tal?'],
    ['a map without any text', { es: 5, fr: null }, ''],
    ['a number', 5, ''],
    ['a list', ['How was it?'], ''],
    ['null', null, ''],
  ])('reads %s', (_case, content, text) => {
    expect(questionOf({ content })?.content).toBe(text);
  });

  it('reads a question without content as the empty text', () => {
    // A missing key gives the same empty text as a null one, so callers need no null check.
    expect(questionOf({})?.content).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import { TaskEligibilityResponse } from '#shared/network/models/campaigns/task_eligibility_response';
import { MediaType } from '#shared/network/models/engage/media_type';
import { PollAnswerType } from '#shared/network/models/engage/poll_answer_type';
import { RatingType } from '#shared/network/models/engage/rating_type';
import type { UserEngagementPointsResponse } from '#shared/network/models/engage/user_engagement_points_response';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import {
  aMediaJson,
  aPollJson,
  aQuestionJson,
  aSurveyPointJson,
  aTouchpointPointJson,
  anEngagementReply,
  surveyIds,
  touchpointIds,
} from '#test_support/engagement_fixtures';
import { aBrand, aGlossary } from '#test_support/fixtures';
import { deferred } from '#test_support/replies';
import type { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { sentTaskRequests, taskCompletionFakes } from '#test_support/rewards_task_completion';
import type { TaskCompletionBloc } from './task_completion_bloc';
import { CheckTaskEligibilityEvent, NextStepEvent, PreviousStepEvent, SubmitTaskEvent, UpdateTaskResponseEvent } from './task_completion_event';
import { TaskCompletionState } from './task_completion_state';
import { OpenTextResponseData, PollResponseData, type TaskResponseData } from './task_response_data';
import { MediaUIModel, PollOptionUIModel, PollUIModel, RatingSettingsUIModel, TaskResponseUIType, TaskUIModel } from './task_ui_model';

const notEligible = new TaskEligibilityResponse({ eligible: false, reason: [] });

/** Lets every scripted reply that is already settled reach the state holder. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const setup = taskCompletionFakes;

const check = (externalActionId = '4', rewardType: RewardType | null = RewardType.point) =>
  new CheckTaskEligibilityEvent(501, 6002, externalActionId, rewardType, 15);

async function loaded(reply: UserEngagementPointsResponse) {
  const context = setup(reply);
  context.bloc.add(check());
  await settle();
  return context;
}

const answer = (bloc: TaskCompletionBloc, response: TaskResponseData) => bloc.add(new UpdateTaskResponseEvent(response));
const options = (...optionIds: number[]) => new PollResponseData({ optionIds });
const text = (value: string) => new OpenTextResponseData({ text: value });

const sent = sentTaskRequests;

const threeQuestions = anEngagementReply(
  aSurveyPointJson([
    aQuestionJson(1, 'FREE_TEXT'),
    aQuestionJson(2, 'SINGLE_CHOICE', { is_mandatory: false, optionCount: 3 }),
    aQuestionJson(3, 'MULTIPLE_CHOICE', { optionCount: 3 }),
  ]),
);

describe('TaskCompletionBloc loading', () => {
  it('checks the task with the financial brand, then loads its point and shows its first step', async () => {
    const { bloc, repo } = setup();
    const states: TaskCompletionState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(check('4'));
    expect(bloc.state).toMatchObject({ isLoading: true, hasError: false, rewardType: RewardType.point, rewardAmount: 15 });
    await settle();
    expect(repo.checkTaskEligibility).toHaveBeenCalledWith(70, 501, 6002);
    expect(repo.getUserEngagementPoints).toHaveBeenCalledWith(70, 501, 'RNR_CAMPAIGN', 4, 6002);
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: false, isEligible: true, isSurvey: false, currentStep: 0, pointsTerm: 'Beans' });
    expect(bloc.state.touchpoints).toHaveLength(1);
    expect(states.map((state) => [state.isLoading, state.isEligible])).toEqual([
      [true, null],
      [false, true],
    ]);
  });

  it.each<[string, (context: ReturnType<typeof setup>) => void]>([
    ['no selected brand', ({ brands }) => brands.getSelectedBrand.mockResolvedValue(null)],
    ['a brand without a financial unit', ({ brands }) => brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 }))],
    ['a failed eligibility check', ({ repo }) => repo.checkTaskEligibility.mockRejectedValue(new Error('500'))],
    ['a failed engagement request', ({ repo }) => repo.getUserEngagementPoints.mockRejectedValue(new Error('500'))],
    ['no engagement point', ({ repo }) => repo.getUserEngagementPoints.mockResolvedValue(anEngagementReply())],
    ['a survey without questions', ({ repo }) => repo.getUserEngagementPoints.mockResolvedValue(anEngagementReply(aSurveyPointJson([])))],
    [
      'a survey point without survey or conversation',
      ({ repo }) => repo.getUserEngagementPoints.mockResolvedValue(anEngagementReply({ ...aSurveyPointJson([]), survey: null })),
    ],
    [
      'a message title that is not a text',
      ({ repo }) => repo.getUserEngagementPoints.mockResolvedValue(anEngagementReply(aTouchpointPointJson({ content: { title: 5 } }))),
    ],
  ])('ends in the error state after %s', async (_case, arrange) => {
    const context = setup();
    arrange(context);
    context.bloc.add(check());
    await settle();
    expect(context.bloc.state).toMatchObject({ isLoading: false, hasError: true, isEligible: null, touchpoints: [] });
  });

  it('stops at not eligible without loading the task or taking the term', async () => {
    const { bloc, repo } = setup();
    repo.checkTaskEligibility.mockResolvedValue(notEligible);
    bloc.add(check());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: false, isEligible: false, touchpoints: [], pointsTerm: 'points' });
    expect(repo.getUserEngagementPoints).not.toHaveBeenCalled();
  });

  it('asks for nothing more once its sheet has gone during the eligibility check', async () => {
    const { bloc, repo } = setup();
    const eligibility = deferred<TaskEligibilityResponse>();
    repo.checkTaskEligibility.mockReturnValueOnce(eligibility.promise);
    bloc.add(check());
    await settle();
    expect(repo.checkTaskEligibility).toHaveBeenCalledTimes(1);

    bloc.close();
    eligibility.resolve(new TaskEligibilityResponse({ eligible: true, reason: [] }));
    await settle();
    expect(repo.getUserEngagementPoints).not.toHaveBeenCalled();
  });

  it.each(['12abc', '3/../x', '', ' 12', '1e3', '0x1F', '99999999999999999999'])(
    'sends no request for the engagement point id %j',
    async (externalActionId) => {
      const { bloc, repo } = setup();
      bloc.add(check(externalActionId));
      await settle();
      expect(repo.checkTaskEligibility).not.toHaveBeenCalled();
      expect(repo.getUserEngagementPoints).not.toHaveBeenCalled();
      expect(bloc.state).toMatchObject({ isLoading: false, hasError: true });
    },
  );

  it.each<[string, (context: ReturnType<typeof setup>) => Promise<void> | void, string, number]>([
    ['the brand term', () => undefined, 'Beans', 1],
    ['"points" when the glossary fails', ({ glossaryRepo }) => void glossaryRepo.getGlossary.mockRejectedValue(new Error('down')), 'points', 1],
    ['"points" when the brand has no term', ({ glossaryRepo }) => void glossaryRepo.getGlossary.mockResolvedValue(aGlossary()), 'points', 1],
    ['the loaded term without fetching again', async ({ glossary }) => glossary.fetchAndCache(70), 'Beans', 1],
  ])('takes %s as the points term', async (_case, arrange, term, fetches) => {
    const context = setup();
    await arrange(context);
    context.bloc.add(check());
    await settle();
    expect(context.bloc.state.pointsTerm).toBe(term);
    expect(context.glossaryRepo.getGlossary).toHaveBeenCalledTimes(fetches);
  });
});

describe('TaskCompletionBloc touchpoint steps', () => {
  const rating = (ratingType?: string) => aPollJson({ answer_type: 'RATING', ...(ratingType ? { rating_settings: { rating_type: ratingType, stars_count: 5 } } : {}) });

  it.each<[string, Parameters<typeof aTouchpointPointJson>[0], TaskResponseUIType]>([
    ['YES_NO', { responseType: 'YES_NO', poll: aPollJson() }, TaskResponseUIType.singleChoice],
    ['SINGLE_CHOICE', { responseType: 'SINGLE_CHOICE', poll: aPollJson() }, TaskResponseUIType.singleChoice],
    ['MULTIPLE_CHOICE', { responseType: 'MULTIPLE_CHOICE', poll: aPollJson({ answer_type: 'MULTIPLE_CHOICE' }) }, TaskResponseUIType.multipleChoice],
    ['RATING with numeric settings', { responseType: 'RATING', poll: rating('NUMERIC') }, TaskResponseUIType.numericRating],
    ['RATING with star settings', { responseType: 'RATING', poll: rating('STARS') }, TaskResponseUIType.starsRating],
    ['RATING without settings', { responseType: 'RATING', poll: rating() }, TaskResponseUIType.starsRating],
    ['RATING without a poll', { responseType: 'RATING' }, TaskResponseUIType.starsRating],
    ['FREE_TEXT', { responseType: 'FREE_TEXT' }, TaskResponseUIType.freeText],
    ['NO_RESPONSE without media', {}, TaskResponseUIType.noResponse],
    ['NO_RESPONSE with a video', { media: [aMediaJson('VIDEO')] }, TaskResponseUIType.video],
    ['NO_RESPONSE with a document', { media: [aMediaJson('DOCUMENT')] }, TaskResponseUIType.pdf],
    ['NO_RESPONSE with an image', { media: [aMediaJson('IMAGE')] }, TaskResponseUIType.noResponse],
    ['NO_RESPONSE with an unknown media type', { media: [aMediaJson('AUDIO')] }, TaskResponseUIType.noResponse],
    ['NO_RESPONSE whose first media is an image', { media: [aMediaJson('IMAGE'), aMediaJson('VIDEO')] }, TaskResponseUIType.noResponse],
    ['an unknown response type', { responseType: 'DRAWING', poll: aPollJson() }, TaskResponseUIType.noResponse],
  ])('maps %s to its step kind', async (_case, json, expected) => {
    const { bloc } = await loaded(anEngagementReply(aTouchpointPointJson(json)));
    expect(bloc.state.currentTouchpoint?.responseType).toBe(expected);
  });

  it('builds the whole step from the message and its poll', async () => {
    const poll = aPollJson({
      answer_type: 'RATING',
      rating_settings: { rating_type: 'NUMERIC', stars_count: 10 },
      options: [{ id: 7, content: '1', description: 'Poor', emoji: '😞' }],
    });
    const media = [aMediaJson('VIDEO', { href: 'https://cdn.example/v.m3u8', mp4_href: 'https://cdn.example/v.mp4', thumbnail_href: 'https://cdn.example/t.jpg', file_name: 'v.mp4' })];
    const { bloc } = await loaded(anEngagementReply(aTouchpointPointJson({ responseType: 'RATING', poll, media })));
    expect(bloc.state.currentTouchpoint).toEqual(
      new TaskUIModel({
        title: 'Vote',
        text: 'Pick one',
        responseType: TaskResponseUIType.numericRating,
        poll: new PollUIModel({
          id: touchpointIds.poll,
          answerType: PollAnswerType.rating,
          options: [new PollOptionUIModel({ id: 7, content: '1', description: 'Poor', emoji: '😞' })],
          ratingSettings: new RatingSettingsUIModel({ ratingType: RatingType.numeric, starsCount: 10 }),
        }),
        conversationId: touchpointIds.conversation,
        messageId: touchpointIds.message,
        questionId: 0,
        isMandatory: true,
        media: new MediaUIModel({ type: MediaType.video, url: 'https://cdn.example/v.mp4', thumbnailUrl: 'https://cdn.example/t.jpg', fileName: 'v.mp4' }),
      }),
    );
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a title and a text', { title: 'Vote', text: 'Pick one' }, 'Vote', 'Pick one'],
    ['only a text, which is also the title', { text: 'Pick one' }, 'Pick one', 'Pick one'],
    ['neither', {}, '', null],
    ['a null title', { title: null, text: 'Pick one' }, 'Pick one', 'Pick one'],
  ])('titles a message with %s', async (_case, content, title, body) => {
    const { bloc } = await loaded(anEngagementReply(aTouchpointPointJson({ content })));
    expect(bloc.state.currentTouchpoint).toMatchObject({ title, text: body });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a video with an MP4 rendition plays the MP4', aMediaJson('VIDEO', { href: 'https://cdn.example/v.m3u8', mp4_href: 'https://cdn.example/v.mp4' }), 'https://cdn.example/v.mp4'],
    ['a video without one plays its address', aMediaJson('VIDEO', { href: 'https://cdn.example/v.m3u8' }), 'https://cdn.example/v.m3u8'],
    ['a document opens its address, never an MP4', aMediaJson('DOCUMENT', { href: 'https://cdn.example/d.pdf', mp4_href: 'https://cdn.example/v.mp4' }), 'https://cdn.example/d.pdf'],
  ])('%s', async (_case, media, url) => {
    const { bloc } = await loaded(anEngagementReply(aTouchpointPointJson({ media: [media] })));
    expect(bloc.state.currentTouchpoint?.media?.url).toBe(url);
  });

  it('treats a survey point that carries no survey as a touchpoint', async () => {
    const point = { ...aTouchpointPointJson({ responseType: 'FREE_TEXT' }), engagement_point: { id: 4, message_response_type: 'FREE_TEXT', class: 'SURVEY' } };
    const { bloc } = await loaded(anEngagementReply(point));
    expect(bloc.state).toMatchObject({ isSurvey: false, isEligible: true });
    expect(bloc.state.currentTouchpoint?.responseType).toBe(TaskResponseUIType.freeText);
  });
});

describe('TaskCompletionBloc survey steps', () => {
  it.each<[string, Record<string, unknown>, TaskResponseUIType, PollAnswerType, RatingSettingsUIModel | null]>([
    ['NO_RESPONSE', { response_type: 'NO_RESPONSE' }, TaskResponseUIType.noResponse, PollAnswerType.singleChoice, null],
    ['a missing response type', { response_type: null }, TaskResponseUIType.noResponse, PollAnswerType.singleChoice, null],
    ['an unknown response type', { response_type: 'DRAWING' }, TaskResponseUIType.noResponse, PollAnswerType.singleChoice, null],
    ['FREE_TEXT', { response_type: 'FREE_TEXT' }, TaskResponseUIType.freeText, PollAnswerType.singleChoice, null],
    ['RATING without display type', { response_type: 'RATING' }, TaskResponseUIType.starsRating, PollAnswerType.rating, null],
    [
      'RATING shown as stars',
      { response_type: 'RATING', rating_display_type: 'STARS' },
      TaskResponseUIType.starsRating,
      PollAnswerType.rating,
      new RatingSettingsUIModel({ ratingType: RatingType.stars, starsCount: 3 }),
    ],
    [
      'RATING shown as numbers',
      { response_type: 'RATING', rating_display_type: 'NUMERIC' },
      TaskResponseUIType.numericRating,
      PollAnswerType.rating,
      new RatingSettingsUIModel({ ratingType: RatingType.numeric, starsCount: 3 }),
    ],
    ['YES_NO', { response_type: 'YES_NO' }, TaskResponseUIType.singleChoice, PollAnswerType.singleChoice, null],
    ['SINGLE_CHOICE', { response_type: 'SINGLE_CHOICE' }, TaskResponseUIType.singleChoice, PollAnswerType.singleChoice, null],
    ['MULTIPLE_CHOICE', { response_type: 'MULTIPLE_CHOICE' }, TaskResponseUIType.multipleChoice, PollAnswerType.multipleChoice, null],
  ])('maps a question answered by %s', async (_case, fields, responseType, answerType, ratingSettings) => {
    const { bloc } = await loaded(anEngagementReply(aSurveyPointJson([aQuestionJson(12, 'NO_RESPONSE', { optionCount: 3, ...fields })])));
    const step = bloc.state.currentTouchpoint;
    expect(step?.responseType).toBe(responseType);
    expect(step?.poll).toEqual(
      new PollUIModel({
        id: 12,
        answerType,
        options: [0, 1, 2].map((index) => new PollOptionUIModel({ id: 220 + index, content: `Option ${index + 1}`, description: null, emoji: null })),
        ratingSettings,
      }),
    );
  });

  it('builds one step per question, titled by the survey and keyed by question', async () => {
    const image = aMediaJson('IMAGE', { href: 'https://cdn.example/menu.png' });
    const { bloc } = await loaded(
      anEngagementReply(
        aSurveyPointJson([aQuestionJson(1, 'FREE_TEXT', { is_mandatory: null }), aQuestionJson(2, 'RATING', { optionCount: 0, media: [image] })], {
          team_communication_conversation: { id: 901, engagement_message: { id: 56, from_user_type: 'MANAGER' } },
        }),
      ),
    );
    expect(bloc.state).toMatchObject({ isSurvey: true, currentStep: 0 });
    expect(bloc.state.touchpoints).toEqual([
      new TaskUIModel({ title: 'Shift check-in', text: 'Question 1', responseType: TaskResponseUIType.freeText, poll: null, conversationId: 901, messageId: 0, questionId: 1, isMandatory: false, media: null }),
      new TaskUIModel({
        title: 'Shift check-in',
        text: 'Question 2',
        responseType: TaskResponseUIType.starsRating,
        poll: null,
        conversationId: 901,
        messageId: 0,
        questionId: 2,
        isMandatory: true,
        media: new MediaUIModel({ type: MediaType.image, url: 'https://cdn.example/menu.png', thumbnailUrl: null, fileName: null }),
      }),
    ]);
  });

  it('gives survey steps of a point without conversation the conversation id 0', async () => {
    const { bloc } = await loaded(threeQuestions);
    expect(bloc.state.touchpoints.map((step) => step.conversationId)).toEqual([0, 0, 0]);
  });
});

describe('TaskCompletionState checks', () => {
  const poll = new PollUIModel({ id: 31, answerType: PollAnswerType.singleChoice, options: [], ratingSettings: null });
  const step = (responseType: TaskResponseUIType, isMandatory = true, questionId = 0) =>
    new TaskUIModel({ title: 't', text: null, responseType, poll: responseType.takesOptions ? poll : null, conversationId: 1, messageId: 50, questionId, isMandatory, media: null });
  const touchpoint = (responseType: TaskResponseUIType, response: TaskResponseData | null, isMandatory = true) =>
    TaskCompletionState.initial().copyWith({ touchpoints: [step(responseType, isMandatory)], touchpointResponses: new Map(response ? [[50, response]] : []) });

  it.each<[TaskResponseUIType, TaskResponseData | null, boolean]>([
    [TaskResponseUIType.noResponse, null, true],
    [TaskResponseUIType.pdf, null, true],
    [TaskResponseUIType.video, null, false],
    [TaskResponseUIType.freeText, null, false],
    [TaskResponseUIType.freeText, text('Fine'), true],
    [TaskResponseUIType.freeText, text(' \n\t '), false],
    [TaskResponseUIType.freeText, options(7), false],
    [TaskResponseUIType.singleChoice, null, false],
    [TaskResponseUIType.singleChoice, options(7), true],
    [TaskResponseUIType.singleChoice, text('7'), false],
    [TaskResponseUIType.multipleChoice, options(), false],
    [TaskResponseUIType.multipleChoice, options(7, 8), true],
    [TaskResponseUIType.starsRating, options(9), true],
    [TaskResponseUIType.numericRating, options(), false],
  ])('a mandatory %s step answered with %j can be submitted: %s', (responseType, response, expected) => {
    const state = touchpoint(responseType, response);
    expect(state.canSubmit).toBe(expected);
    expect(state.canSubmitAll).toBe(expected);
  });

  it.each([TaskResponseUIType.freeText, TaskResponseUIType.singleChoice, TaskResponseUIType.video])('an optional %s step can be submitted unanswered', (responseType) => {
    expect(touchpoint(responseType, null, false).canSubmit).toBe(true);
  });

  it('cannot submit without a step', () => {
    expect(TaskCompletionState.initial()).toMatchObject({ canSubmit: false, canSubmitAll: false, currentTouchpoint: null, currentResponse: null });
  });

  const survey = (steps: TaskUIModel[], answers: Array<[number, TaskResponseData]>, currentStep = 0) =>
    TaskCompletionState.initial().copyWith({ isSurvey: true, touchpoints: steps, touchpointResponses: new Map(answers), currentStep });
  const questions = [step(TaskResponseUIType.freeText, true, 1), step(TaskResponseUIType.singleChoice, false, 2), step(TaskResponseUIType.noResponse, true, 3)];

  it.each<[string, boolean, TaskUIModel[], Array<[number, TaskResponseData]>, number]>([
    ['nothing answered', false, questions, [], 0],
    ['the mandatory text answered', true, questions, [[1, text('Fine')]], 0],
    ['the mandatory text blank', false, questions, [[1, text('   ')]], 0],
    ['the mandatory text unanswered while an optional question is shown', false, questions, [], 1],
    ['the mandatory text answered while an unanswered optional question is shown', true, questions, [[1, text('Fine')]], 1],
    ['a mandatory choice deselected completely', false, [step(TaskResponseUIType.multipleChoice, true, 4)], [[4, options()]], 0],
    ['a mandatory video question', false, [step(TaskResponseUIType.video, true, 5)], [], 0],
    ['a mandatory document question', false, [step(TaskResponseUIType.pdf, true, 6)], [], 0],
  ])('a survey with %s can be submitted: %s', (_case, expected, steps, answers, currentStep) => {
    expect(survey(steps, answers, currentStep).canSubmitAll).toBe(expected);
  });
});

describe('TaskCompletionBloc steps and answers', () => {
  it('moves between the questions within their bounds', async () => {
    const { bloc } = await loaded(threeQuestions);
    const position = () => [bloc.state.currentStep, bloc.state.canGoNext, bloc.state.isLastStep];
    expect(position()).toEqual([0, true, false]);
    bloc.add(new PreviousStepEvent());
    expect(position()).toEqual([0, true, false]);
    bloc.add(new NextStepEvent());
    bloc.add(new NextStepEvent());
    expect(position()).toEqual([2, false, true]);
    bloc.add(new NextStepEvent());
    expect(position()).toEqual([2, false, true]);
    bloc.add(new PreviousStepEvent());
    expect(position()).toEqual([1, true, false]);
  });

  it.each<[string, UserEngagementPointsResponse]>([
    ['a one-question survey', anEngagementReply(aSurveyPointJson([aQuestionJson(1, 'FREE_TEXT')]))],
    ['a touchpoint', anEngagementReply(aTouchpointPointJson())],
  ])('has only a last step for %s', async (_case, reply) => {
    const { bloc } = await loaded(reply);
    expect([bloc.state.canGoNext, bloc.state.isLastStep]).toEqual([false, true]);
  });

  it('keeps every answer while moving back and forth, and replaces a changed one', async () => {
    const { bloc } = await loaded(threeQuestions);
    answer(bloc, text('First'));
    bloc.add(new NextStepEvent());
    answer(bloc, options(121));
    bloc.add(new PreviousStepEvent());
    expect(bloc.state.currentResponse).toEqual(text('First'));
    answer(bloc, text('First, changed'));
    bloc.add(new NextStepEvent());
    expect(bloc.state.currentResponse).toEqual(options(121));
    expect([...bloc.state.touchpointResponses]).toEqual([
      [1, text('First, changed')],
      [2, options(121)],
    ]);
  });

  it('stores a late report on the step it was typed on, not the one shown by then', async () => {
    const { bloc } = await loaded(threeQuestions);
    bloc.add(new NextStepEvent());
    bloc.add(new UpdateTaskResponseEvent(text('typed on the first'), 1));
    bloc.add(new UpdateTaskResponseEvent(text('a step of another task'), 99));
    expect([...bloc.state.touchpointResponses]).toEqual([[1, text('typed on the first')]]);
    expect(bloc.state.currentResponse).toBeNull();
  });

  it('publishes nothing for an answer equal to the stored one', async () => {
    const { bloc } = await loaded(threeQuestions);
    answer(bloc, text('Same'));
    let published = 0;
    bloc.subscribe(() => (published += 1));
    answer(bloc, text('Same'));
    expect(published).toBe(0);
  });
});

describe('TaskCompletionBloc submission', () => {
  it.each<[string, Parameters<typeof aTouchpointPointJson>[0], TaskResponseData | null, string]>([
    ['a message to read is marked seen', {}, null, `seen 900 {"last_seen_message_id":55}`],
    ['a watched video is marked seen', { media: [aMediaJson('VIDEO')] }, null, `seen 900 {"last_seen_message_id":55}`],
    ['an opened document is marked seen', { media: [aMediaJson('DOCUMENT')] }, null, `seen 900 {"last_seen_message_id":55}`],
    ['an open answer is posted untrimmed', { responseType: 'FREE_TEXT' }, text('  Great shift  '), `message 900 "  Great shift  "`],
    ['a vote sends the options in the order chosen', { responseType: 'MULTIPLE_CHOICE', poll: aPollJson({ answer_type: 'MULTIPLE_CHOICE' }) }, options(9, 7), `vote 31 {"options":[{"id":9},{"id":7}]}`],
    ['a rating is a vote of one option', { responseType: 'RATING', poll: aPollJson({ answer_type: 'RATING' }) }, options(8), `vote 31 {"options":[{"id":8}]}`],
  ])('%s', async (_case, json, response, request) => {
    const { bloc, repo } = await loaded(anEngagementReply(aTouchpointPointJson(json)));
    if (response) answer(bloc, response);
    bloc.add(new SubmitTaskEvent());
    expect(bloc.state.isSubmitting).toBe(true);
    await settle();
    expect(sent(repo)).toEqual([request]);
    expect(bloc.state).toMatchObject({ isSubmitting: false, isSubmitted: true, hasSubmitError: false, hasError: false });
  });

  it('sends a survey as one submission of its answers in question order, leaving out what carries nothing', async () => {
    const { bloc, repo } = await loaded(
      anEngagementReply(
        aSurveyPointJson([
          aQuestionJson(1, 'RATING', { optionCount: 5 }),
          aQuestionJson(2, 'FREE_TEXT', { is_mandatory: false }),
          aQuestionJson(3, 'MULTIPLE_CHOICE', { is_mandatory: false, optionCount: 3 }),
          aQuestionJson(4, 'FREE_TEXT', { is_mandatory: false }),
          aQuestionJson(5, 'SINGLE_CHOICE', { is_mandatory: false, optionCount: 2 }),
        ]),
      ),
    );
    bloc.add(new UpdateTaskResponseEvent(options(132, 130), 3));
    bloc.add(new UpdateTaskResponseEvent(text(''), 4));
    bloc.add(new UpdateTaskResponseEvent(options(113), 1));
    bloc.add(new UpdateTaskResponseEvent(text('Fine '), 2));
    for (let step = 0; step < 4; step += 1) bloc.add(new NextStepEvent());
    bloc.add(new SubmitTaskEvent());
    await settle();
    expect(sent(repo)).toEqual([
      `survey ${surveyIds.userPoint}/${surveyIds.survey} {"answers":[{"question_id":1,"response_option_ids":[113]},{"question_id":2,"response_option_ids":[],"text":"Fine "},{"question_id":3,"response_option_ids":[132,130]}]}`,
    ]);
    expect(bloc.state.isSubmitted).toBe(true);
  });

  it('does nothing before the task has loaded', () => {
    const { bloc, repo } = setup();
    bloc.add(new SubmitTaskEvent());
    expect(bloc.state).toEqual(TaskCompletionState.initial());
    expect(sent(repo)).toEqual([]);
  });

  it('sends one request for repeated taps, and none after the task was submitted', async () => {
    const { bloc, repo } = await loaded(anEngagementReply(aTouchpointPointJson({ responseType: 'SINGLE_CHOICE', poll: aPollJson() })));
    const vote = deferred<void>();
    repo.votePoll.mockReturnValueOnce(vote.promise);
    answer(bloc, options(7));
    bloc.add(new SubmitTaskEvent());
    bloc.add(new SubmitTaskEvent());
    expect(bloc.state.isSubmitting).toBe(true);
    vote.resolve();
    await settle();
    bloc.add(new SubmitTaskEvent());
    answer(bloc, options(8));
    await settle();
    expect(sent(repo)).toEqual([`vote 31 {"options":[{"id":7}]}`]);
    expect(bloc.state.isSubmitted).toBe(true);
    expect(bloc.state.currentResponse).toEqual(options(7));
  });

  it('keeps the answer being sent as it is, and takes changes again once the submission has failed', async () => {
    const { bloc, repo } = await loaded(anEngagementReply(aTouchpointPointJson({ responseType: 'FREE_TEXT' })));
    const post = deferred<void>();
    repo.postMessageToConversation.mockReturnValueOnce(post.promise);
    answer(bloc, text('Sent text'));
    bloc.add(new SubmitTaskEvent());
    answer(bloc, text('Changed while sending'));
    expect(bloc.state.currentResponse).toEqual(text('Sent text'));
    post.reject(new Error('503'));
    await settle();
    expect(bloc.state.hasSubmitError).toBe(true);
    answer(bloc, text('Changed after the failure'));
    expect(bloc.state.currentResponse).toEqual(text('Changed after the failure'));
  });

  it.each<[string, Parameters<typeof aTouchpointPointJson>[0], TaskResponseData | null]>([
    ['an unanswered open question', { responseType: 'FREE_TEXT' }, null],
    ['a blank open answer', { responseType: 'FREE_TEXT' }, text('  \n ')],
    ['an unanswered choice', { responseType: 'SINGLE_CHOICE', poll: aPollJson() }, null],
    ['a choice deselected completely', { responseType: 'MULTIPLE_CHOICE', poll: aPollJson({ answer_type: 'MULTIPLE_CHOICE' }) }, options()],
    ['a rating without a poll', { responseType: 'RATING' }, null],
    ['option ids on a step without a poll', { responseType: 'RATING' }, options(7)],
  ])('sends nothing and claims nothing for %s', async (_case, json, response) => {
    const { bloc, repo } = await loaded(anEngagementReply(aTouchpointPointJson(json)));
    if (response) answer(bloc, response);
    const before = bloc.state;
    expect(before.canSubmit).toBe(false);
    bloc.add(new SubmitTaskEvent());
    await settle();
    expect(sent(repo)).toEqual([]);
    expect(bloc.state).toBe(before);
  });

  it('sends no survey while a mandatory question is unanswered', async () => {
    const { bloc, repo } = await loaded(threeQuestions);
    answer(bloc, text('Fine'));
    bloc.add(new NextStepEvent());
    bloc.add(new NextStepEvent());
    bloc.add(new SubmitTaskEvent());
    await settle();
    expect(sent(repo)).toEqual([]);
    expect(bloc.state).toMatchObject({ isSubmitting: false, isSubmitted: false });
  });

  it.each<[string, UserEngagementPointsResponse, (bloc: TaskCompletionBloc) => void, (repo: FakeRewardsAndRecognitionRepo) => void]>([
    [
      'vote',
      anEngagementReply(aTouchpointPointJson({ responseType: 'MULTIPLE_CHOICE', poll: aPollJson({ answer_type: 'MULTIPLE_CHOICE' }) })),
      (bloc) => answer(bloc, options(8, 9)),
      (repo) => repo.votePoll.mockRejectedValueOnce(new Error('503')),
    ],
    [
      'survey',
      threeQuestions,
      (bloc) => {
        answer(bloc, text('Fine'));
        bloc.add(new NextStepEvent());
        bloc.add(new NextStepEvent());
        answer(bloc, options(131));
      },
      (repo) => repo.submitSurvey.mockRejectedValueOnce(new Error('503')),
    ],
  ])('keeps every answer after a failed %s, and a second submit sends the same answers', async (_case, reply, answerAll, failOnce) => {
    const { bloc, repo } = await loaded(reply);
    answerAll(bloc);
    failOnce(repo);
    const answered = bloc.state;
    bloc.add(new SubmitTaskEvent());
    await settle();
    expect(bloc.state).toMatchObject({ isSubmitting: false, isSubmitted: false, hasSubmitError: true, hasError: false, isLoading: false });
    expect(bloc.state.touchpointResponses).toEqual(answered.touchpointResponses);
    expect(bloc.state.currentStep).toBe(answered.currentStep);

    bloc.add(new SubmitTaskEvent());
    expect(bloc.state).toMatchObject({ isSubmitting: true, hasSubmitError: false });
    await settle();
    const [first, second] = sent(repo);
    expect(second).toBe(first);
    expect(bloc.state).toMatchObject({ isSubmitted: true, hasSubmitError: false });
  });
});

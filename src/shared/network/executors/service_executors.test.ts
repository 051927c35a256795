/*
 * Checks four service executors against prepared replies: a test plants one reply for a method and
 * path, runs the call, then looks at the decoded result or the failure and often at the request
 * the sandbox recorded. The course and glossary calls turn failures into a RewardsException with
 * an error code, while the engagement and communication calls hand on the HTTP client's or the
 * decoder's own error. The reply must be planted before the call starts, and the recorded request
 * read after it ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioException } from '#network';
import { S } from '#shared/l10n/l10n';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { GlossaryRepoImpl } from '#shared/domain/repos/glossary_repo_impl';
import { MarkConversationSeenRequest } from '../models/comms/mark_conversation_seen_request';
import { PollVoteOption } from '../models/comms/poll_vote_option';
import { PollVoteRequest } from '../models/comms/poll_vote_request';
import { PostMessageRequest } from '../models/comms/post_message_request';
import { SurveyAnswer } from '../models/engage/survey_answer';
import { SurveySubmitRequest } from '../models/engage/survey_submit_request';
import { WireDecodeError } from '../wire';
import { CommsHubExecutorImpl } from './comms_hub_executor_impl';
import { EngageExecutorImpl } from './engage_executor_impl';
import { GlossaryExecutorImpl } from './glossary_executor_impl';
import { LmsExecutorImpl } from './lms_executor_impl';
import { SandboxHarness } from '../../../../sandbox/test_harness';

/**
 * These are assigned in beforeAll, after the test tables below have been built, so a table row may
 * use them only inside a function.
 */
let sandbox: SandboxHarness;
let lms: LmsExecutorImpl;
let glossary: GlossaryRepoImpl;
let engage: EngageExecutorImpl;
let comms: CommsHubExecutorImpl;

beforeAll(async () => {
  sandbox = await SandboxHarness.start();
  lms = new LmsExecutorImpl(sandbox.client('lms'));
  // The glossary is tested through its repository, so the error mapping checked below is that of
  // the repository and executor together.
  glossary = new GlossaryRepoImpl(new GlossaryExecutorImpl(sandbox.client('glossary')));
  engage = new EngageExecutorImpl(sandbox.client('engage'));
  comms = new CommsHubExecutorImpl(sandbox.client('comms'));
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  S.loadSync({ languageCode: 'en' });
  await sandbox.reset();
});

/**
 * The ids in these paths repeat the arguments the tests pass, such as 501 for getCourses. Change
 * one without the other and the planted reply no longer matches the request.
 */
const coursesPath = '/lms/api/v1/employee/brands/501/courses';
const glossaryPath = '/glossary/api/v1/brands/7/glossary';
/**
 * 12 and 3 are the first and fourth arguments of getUserEngagementPoints; the remaining three
 * travel in the query.
 */
const pointsPath = '/engage/api/v1/users/me/brands/12/engagement_points/3/user_engagement_points';

/**
 * Plants a reply for the next request with this method and path. It is used up after one request,
 * so a test that makes two needs two.
 */
function answerOnce(method: string, path: string, status: number, body: unknown): Promise<void> {
  return sandbox.fault({ method, path, status, body, times: 1 });
}

/**
 * Gives back the error of a failing operation. The throw for an unexpected success sits in the
 * first handler of then, and the second handler does not catch it, so the test fails instead of
 * receiving that error as the expected one.
 */
async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  return operation.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error,
  );
}

describe('LmsExecutorImpl.getCourses', () => {
  // The courses may come inside "data" or beside it. The third row guards the case where "data" is
  // present but null, which must not hide the list next to it.
  it.each([
    ['under "data"', { data: { courses: [{ id: 1, name: 'Food safety' }] } }],
    ['at the top level', { courses: [{ id: 1, name: 'Food safety' }] }],
    ['at the top level beside a null "data"', { data: null, courses: [{ id: 1, name: 'Food safety' }] }],
  ])('reads the courses %s', async (_name, reply) => {
    await answerOnce('GET', coursesPath, 200, reply);

    const courses = await lms.getCourses(501);

    expect(courses).toMatchObject({ courses: [{ id: 1, name: 'Food safety' }] });
    // The brand goes into the path and not into the query. Arrays must match in length here, so an
    // extra query parameter would fail.
    expect(await sandbox.lastRequest()).toMatchObject({ method: 'GET', path: coursesPath, query: [['audience_type', 'TOVRA_ENGAGE']] });
  });

  // The first row takes its code from the error body. The second is a 200 reply that cannot be
  // decoded without the name, and it ends as "unknown".
  it.each([
    ['an error body', 500, { errors: [{ code: 'USER_PROFILE_NOT_FOUND', status: 500 }] }, RewardsErrorCode.userProfileNotFound],
    ['a course without a name', 200, { data: { courses: [{ id: 1 }] } }, RewardsErrorCode.unknown],
  ])('fails with a RewardsException on %s', async (_name, status, body, code) => {
    await answerOnce('GET', coursesPath, status, body);

    const failure = await failureOf(lms.getCourses(501));

    expect(failure).toBeInstanceOf(RewardsException);
    expect((failure as RewardsException).errorCode).toBe(code);
  });
});

describe('GlossaryRepoImpl.getGlossary over the glossary service', () => {
  it('reads the terms of the brand', async () => {
    // The second term has a number for its code and no mapping. The expected list has one entry,
    // so such a term is dropped and does not fail the whole glossary.
    await answerOnce('GET', glossaryPath, 200, { data: { terms: [{ code: 'RR_POINTS', mapping: { value: 'Stars' } }, { code: 5 }] } });

    const response = await glossary.getGlossary(7);

    expect(response.terms).toMatchObject([{ code: 'RR_POINTS', mapping: { value: 'Stars' } }]);
    expect(await sandbox.lastRequest()).toMatchObject({ method: 'GET', path: glossaryPath, query: [] });
  });

  // Unlike a single bad term, a missing "data" or a "terms" of the wrong type fails the whole
  // call.
  it.each([
    ['a reply without "data"', 200, { terms: [] }, RewardsErrorCode.unknown],
    ['"terms" that is not a list', 200, { data: { terms: 'RR_POINTS' } }, RewardsErrorCode.unknown],
    ['an error body', 403, { errors: [{ code: 'SERVICE_IS_INACTIVE' }] }, RewardsErrorCode.serviceInactive],
  ])('fails with a RewardsException on %s', async (_name, status, body, code) => {
    await answerOnce('GET', glossaryPath, status, body);

    const failure = await failureOf(glossary.getGlossary(7));

    expect(failure).toBeInstanceOf(RewardsException);
    expect((failure as RewardsException).errorCode).toBe(code);
  });
});

describe('EngageExecutorImpl', () => {
  it('asks for the engagement points of a campaign task', async () => {
    await answerOnce('GET', pointsPath, 200, {
      data: { user_engagement_points: [{ id: 77, engagement_point: { id: 3, class: 'SURVEY' } }] },
    });

    const response = await engage.getUserEngagementPoints(12, 5, 'RNR_CAMPAIGN', 3, 9);

    // The numeric arguments 5 and 9 are expected as text, in this order, because the query is
    // recorded as pairs of strings.
    expect(await sandbox.lastRequest()).toMatchObject({
      method: 'GET',
      path: pointsPath,
      query: [
        ['context_entity_type', 'RNR_CAMPAIGN'],
        ['context_entity_external_id', '5'],
        ['external_task_id', '9'],
      ],
    });
    // The planted reply has no "survey" key, and the model must show that as null.
    expect(response.userEngagementPoints).toMatchObject([{ id: 77, engagementPoint: { id: 3 }, survey: null }]);
  });

  it('submits the survey answers that carry something', async () => {
    const path = '/engage/api/v1/user_engagement_points/77/surveys/4/submit';
    // A 201 with an empty object counts as success; the call has no result to read from it.
    await answerOnce('POST', path, 201, {});
    const request = new SurveySubmitRequest({
      answers: [new SurveyAnswer({
        questionId: 12,
        text: 'Great team',
        responseOptionIds: [],
      }), new SurveyAnswer({
        questionId: 13,
        text: '',
        responseOptionIds: [],
      }), new SurveyAnswer({ questionId: 14, text: null, responseOptionIds: [4, 5] })],
    });

    // The survey id comes first in the arguments, but the path puts the engagement point first:
    // (4, 77) becomes 77/surveys/4.
    await expect(engage.submitSurvey(request, 4, 77)).resolves.toBeUndefined();

    // Three answers go in and two are expected. Array lengths must match, so question 13 has to be
    // left out, while 14 stays for its chosen options although its text is null.
    expect(await sandbox.lastRequest()).toMatchObject({
      method: 'POST',
      path,
      body: {
        answers: [
          { question_id: 12, response_option_ids: [], text: 'Great team' },
          { question_id: 14, response_option_ids: [4, 5] },
        ],
      },
    });
  });

  // The calls are wrapped in functions because the executor does not exist yet when this table is
  // built, and because the reply must be planted first.
  it.each([
    ['a refused survey', () => engage.submitSurvey(new SurveySubmitRequest({
      answers: [],
    }), 4, 77), 'POST', '/engage/api/v1/user_engagement_points/77/surveys/4/submit'],
    ['refused engagement points', () => engage.getUserEngagementPoints(12, 5, 'RNR_CAMPAIGN', 3, 9), 'GET', pointsPath],
  ])('gives %s to the caller as the HTTP client error', async (_name, run, method, path) => {
    await answerOnce(method, path, 400, { errors: [{ code: 'INVALID_CAMPAIGN' }] });

    const failure = await failureOf(run());

    // No RewardsException here: the caller gets the client's error and can read the status from
    // its response.
    expect(failure).toBeInstanceOf(DioException);
    expect((failure as DioException).response?.statusCode).toBe(400);
  });

  it('gives an unreadable reply to the caller as the reading error', async () => {
    // The entry lacks its id and its engagement point is empty, so decoding fails although the
    // status is 200.
    await answerOnce('GET', pointsPath, 200, { data: { user_engagement_points: [{ engagement_point: {} }] } });

    const failure = await failureOf(engage.getUserEngagementPoints(12, 5, 'RNR_CAMPAIGN', 3, 9));

    expect(failure).toBeInstanceOf(WireDecodeError);
  });
});

describe('CommsHubExecutorImpl', () => {
  // Each row gives a call with the path and body it must produce. The call is a function for the
  // same reason as in the engagement table: the executor is created later.
  it.each([
    {
      name: 'marks a conversation seen',
      run: () => comms.markConversationAsSeen(21, new MarkConversationSeenRequest({ lastSeenMessageId: 55 })),
      path: '/comms/api/v1/conversations/21/seen',
      body: { last_seen_message_id: 55 },
    },
    {
      name: 'votes in a poll',
      run: () => comms.votePoll(8, new PollVoteRequest({ options: [new PollVoteOption({ id: 7 }), new PollVoteOption({ id: 9 })] })),
      path: '/comms/api/v1/polls/8/vote',
      body: { options: [{ id: 7 }, { id: 9 }] },
    },
    {
      name: 'posts a message',
      // The reply text appears twice in the body, once as plain text and once inside a rich text
      // section.
      run: () => comms.postMessageToConversation(21, PostMessageRequest.forReplyText('On my way')),
      path: '/comms/api/v1/conversations/21/messages',
      body: {
        uuid: '',
        content: { text: 'On my way', components: [{ type: 'rich_text_section', elements: [{ text: 'On my way', type: 'text' }] }] },
        is_red_flagged: false,
      },
    },
  ])('$name whatever the reply holds', async ({ run, path, body }) => {
    // The reply is a bare string and not an object, so a call that tried to decode it would fail
    // instead of resolving.
    await answerOnce('POST', path, 200, 'accepted');

    await expect(run()).resolves.toBeUndefined();

    expect(await sandbox.lastRequest()).toMatchObject({ method: 'POST', path, query: [], body });
  });

  it('gives a refusal to the caller as the HTTP client error', async () => {
    await answerOnce('POST', '/comms/api/v1/polls/8/vote', 409, { errors: [{ code: 'ALREADY_VOTED' }] });

    const failure = await failureOf(comms.votePoll(8, new PollVoteRequest({ options: [new PollVoteOption({ id: 7 })] })));

    expect(failure).toBeInstanceOf(DioException);
    // The status stays readable on the error, so a caller can tell a conflict from other refusals.
    expect((failure as DioException).response?.statusCode).toBe(409);
  });
});

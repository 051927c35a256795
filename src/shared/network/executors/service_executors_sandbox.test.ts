/*
 * Runs the learning, glossary, engagement and communication executors against the sandbox's seeded
 * data, with the rewards executor as the way to find tasks and read balances. The task tests
 * follow one path: openTasks joins campaigns with their engagement points, a survey or vote
 * completes one, and balance shows the reward. All clients talk to the same sandbox, so an action
 * in one service can be seen through another. It is reset before each test because a completed
 * task is no longer open.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioException } from '#network';
import { S } from '#shared/l10n/l10n';
import { ErrorLoggingPlatform } from '#shared/channels';
import { GlossaryRepoImpl } from '#shared/domain/repos/glossary_repo_impl';
import { ErrorLoggingService } from '#shared/services/error_logging_service';
import type { Campaign } from '../models/campaigns/campaign';
import type { CampaignTask } from '../models/campaigns/campaign_task';
import { MarkConversationSeenRequest } from '../models/comms/mark_conversation_seen_request';
import { PollVoteOption } from '../models/comms/poll_vote_option';
import { PollVoteRequest } from '../models/comms/poll_vote_request';
import { PostMessageRequest } from '../models/comms/post_message_request';
import { SurveyAnswer } from '../models/engage/survey_answer';
import { SurveySubmitRequest } from '../models/engage/survey_submit_request';
import type { UserEngagementPoint } from '../models/engage/user_engagement_point';
import { CommsHubExecutorImpl } from './comms_hub_executor_impl';
import { EngageExecutorImpl } from './engage_executor_impl';
import { GlossaryExecutorImpl } from './glossary_executor_impl';
import { LmsExecutorImpl } from './lms_executor_impl';
import { RewardsRecognitionExecutorImpl } from './rewards_recognition_executor_impl';
import { SandboxHarness } from '../../../../sandbox/test_harness';

// The sandbox's own seed: financial unit 7 with the business brand 501.
const financialBrandId = 7;
/**
 * Only the courses are asked for by this brand; the other calls use the financial unit.
 */
const businessBrandId = 501;

let sandbox: SandboxHarness;
let rewards: RewardsRecognitionExecutorImpl;
let engage: EngageExecutorImpl;
let comms: CommsHubExecutorImpl;

beforeAll(async () => {
  sandbox = await SandboxHarness.start();
  // Only successful rewards calls are made here, so nothing is ever reported.
  rewards = new RewardsRecognitionExecutorImpl(sandbox.client('rr'), new ErrorLoggingService(ErrorLoggingPlatform.instance));
  engage = new EngageExecutorImpl(sandbox.client('engage'));
  comms = new CommsHubExecutorImpl(sandbox.client('comms'));
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  S.loadSync({ languageCode: 'en' });
  await sandbox.reset();
});

/**
 * Keeps a task together with the engagement point that holds its survey or conversation, as the
 * task alone does not carry them.
 */
interface OpenTask {
  readonly campaign: Campaign;
  readonly task: CampaignTask;
  readonly point: UserEngagementPoint;
}

/** The open tasks of the running campaigns, each with its engagement point. */
async function openTasks(): Promise<OpenTask[]> {
  // Both conditions must hold: a campaign with 0 days left still counts, one with -1 does not,
  // even if it is marked active.
  const running = (await rewards.getCampaigns(financialBrandId)).campaigns.filter(
    (campaign) => campaign.isActive && campaign.daysUntilEnd >= 0,
  );
  const open: OpenTask[] = [];
  for (const campaign of running) {
    for (const task of campaign.tasks.filter((candidate) => !candidate.isCompleted)) {
      // The points are asked for one task at a time, so the requests run in sequence. The external
      // action id is converted because the call takes a number.
      const points = await engage.getUserEngagementPoints(financialBrandId, campaign.id, 'RNR_CAMPAIGN', Number(task.externalActionId), task.id);
      const [point] = points.userEngagementPoints;
      // Only the first point of a task is used, and a task without one is left out, so the result
      // can be shorter than the list of open tasks.
      if (point) open.push({ campaign, task, point });
    }
  }
  return open;
}

/**
 * Names the missing seed data in the failure and narrows the type. It rejects null and undefined
 * only.
 */
function defined<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`The seed has no ${what}`);
  return value;
}

/**
 * Reads the balance the task pays into: points for a "point" task, raffle tickets for any other
 * type. It makes a new request each time, so call it once before the action and once after.
 */
async function balance(task: CampaignTask): Promise<number> {
  const { summary } = await rewards.getRewardsSummary(financialBrandId);
  return task.rewardType.name === 'point' ? summary.points : summary.raffleTickets;
}

describe('the learning, glossary, engagement and communication executors against the seeded sandbox', () => {
  it('reads the courses of the business brand', async () => {
    const courses = await new LmsExecutorImpl(sandbox.client('lms')).getCourses(businessBrandId);

    const reply = (await sandbox.lastRequest()).replyBody as { data?: { courses: { id: number }[] }; courses?: { id: number }[] };
    // Uses "data" when it holds something and the top level otherwise. If neither has courses the
    // right side is undefined, and the comparison fails.
    expect(courses.courses.map((course) => course.id)).toEqual((reply.data ?? reply).courses?.map((course) => course.id));
    expect(courses.courses.length).toBeGreaterThan(0);
  });

  it('reads the display terms of points', async () => {
    const glossary = await new GlossaryRepoImpl(new GlossaryExecutorImpl(sandbox.client('glossary'))).getGlossary(financialBrandId);

    // The two codes must be present, in any order, and further terms are allowed.
    expect(glossary.terms.map((term) => term.code)).toEqual(expect.arrayContaining(['RR_POINTS', 'RR_PTS']));
    // The brand's own word, not the term's generic name ("Points").
    expect(glossary.terms.find((term) => term.code === 'RR_POINTS')?.mapping.value).toBe('Beans');
  });

  it('completes a survey task with an answer to every question, paying its reward once', async () => {
    const { task, point } = defined((await openTasks()).find((open) => open.point.survey !== null), 'open survey task');
    const survey = defined(point.survey, 'survey');
    const answers = new SurveySubmitRequest({
      answers: survey.questions.map((question) => {
        // A question with options is answered by its first option and no text, one without options
        // by free text, so that no question stays open.
        const [option] = question.responseOptions;
        return option
          ? new SurveyAnswer({ questionId: question.id, text: null, responseOptionIds: [option.id] })
          : new SurveyAnswer({ questionId: question.id, text: 'Great team', responseOptionIds: [] });
      }),
    });
    // Has to be read before the survey is submitted, or the reward would already be in it.
    const before = await balance(task);

    await engage.submitSurvey(answers, survey.id, point.id);

    expect(await balance(task)).toBe(before + task.rewardAmount);
    // Sends the same answers again. An accepted second submission would give null and fail the
    // instance check below.
    const again: unknown = await engage.submitSurvey(answers, survey.id, point.id).then(
      () => null,
      (error: unknown) => error,
    );
    expect(again).toBeInstanceOf(DioException);
    expect((again as DioException).response?.statusCode).toBe(409);
  });

  it('completes a poll task by a vote', async () => {
    // A point may have no conversation, and a conversation no poll, so the chain ends in undefined
    // or null for tasks of another kind and find passes over them.
    const { task, point } = defined(
      (await openTasks()).find((open) => open.point.teamCommunicationConversation?.engagementMessage.poll),
      'open poll task',
    );
    // The search above does not narrow the type of point, so the poll is taken out and checked
    // once more.
    const poll = defined(point.teamCommunicationConversation?.engagementMessage.poll, 'poll');
    const option = defined(poll.options[0], 'poll option');
    const before = await balance(task);

    await comms.votePoll(poll.id, new PollVoteRequest({ options: [new PollVoteOption({ id: option.id })] }));

    // The vote goes to the communication service alone, yet the reward must show in the rewards
    // summary: a balance of 100 and a reward of 20 give 120.
    expect(await balance(task)).toBe(before + task.rewardAmount);
  });

  it('posts a message to a conversation and marks its message seen', async () => {
    // Skips tasks without a conversation and those whose message is a poll, which the vote test
    // covers.
    const conversation = defined(
      (await openTasks()).map((open) => open.point.teamCommunicationConversation).find((candidate) => candidate && !candidate.engagementMessage.poll),
      'open conversation task',
    );

    await comms.postMessageToConversation(conversation.id, PostMessageRequest.forReplyText('Thanks, on it'));
    // The message marked as seen is the one that opened the task, not the reply just posted, whose
    // id the post call does not return.
    await comms.markConversationAsSeen(conversation.id, new MarkConversationSeenRequest({ lastSeenMessageId: conversation.engagementMessage.id }));

    // Finding the task already made several requests, so only the last two of the log are
    // compared, in the order they were sent.
    expect((await sandbox.requests()).slice(-2).map((request) => [request.path, request.status])).toEqual([
      [`/comms/api/v1/conversations/${conversation.id}/messages`, 200],
      [`/comms/api/v1/conversations/${conversation.id}/seen`, 200],
    ]);
  });
});

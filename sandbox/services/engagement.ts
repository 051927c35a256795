/*
 * Serves the survey side of a campaign task: one route reads the employee's engagement for a task,
 * the other takes the survey's answers. Both find the task through lookup maps in context.state
 * and change or return the linked records themselves. A submit passes through lookup, body
 * parsing, question checks and the completion check before anything is written, so a refused
 * request leaves the state as it was.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { checkEmployee, dataReply, errorReply, invalidRequest, isObject, notFound, parseId, programFor, readJson, type SandboxRequest } from './replies';
import type { TaskLink } from './service_state';
import { campaignPhase, completeTask } from './task_completion';

/** Why a task can't be completed now, as a reply, or null when it can. */
export function refuseCompletion(c: SandboxRequest, context: SandboxContext, link: TaskLink): Response | null {
  // The campaign is tested first, so a finished task in a campaign that isn't running gets the
  // 403, not the 409.
  if (campaignPhase(link.campaign, context.state.now()) !== 'running') return errorReply(c, 403, 'INVALID_CAMPAIGN', 'The campaign of this task is not running.');
  if (link.task.is_completed) return errorReply(c, 409, 'TASK_ALREADY_COMPLETED', 'This task is already complete.');
  return null;
}

type Answer = { question_id: number; response_option_ids: number[]; text?: string };

/**
 * One malformed entry rejects the whole list. An empty list is valid here; mandatory questions are
 * checked by the caller.
 */
function readAnswers(body: unknown): Answer[] | null {
  if (!isObject(body) || !Array.isArray(body.answers)) return null;
  const answers: Answer[] = [];
  for (const answer of body.answers) {
    if (!isObject(answer) || typeof answer.question_id !== 'number' || !Array.isArray(answer.response_option_ids)) return null;
    const optionIds = answer.response_option_ids;
    if (!optionIds.every((id): id is number => typeof id === 'number' && Number.isInteger(id))) return null;
    if (answer.text !== undefined && typeof answer.text !== 'string') return null;
    answers.push({ question_id: answer.question_id, response_option_ids: optionIds, ...(answer.text === undefined ? {} : { text: answer.text }) });
  }
  return answers;
}

export function mountEngagement(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.get('/engage/api/v1/users/me/brands/:brandId/engagement_points/:pointId/user_engagement_points', (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    // parseId never returns a negative number, so -1 turns a malformed id into an ordinary failed
    // lookup.
    const link = context.state.tasksByEngagementPoint.get(parseId(c.req.param('pointId')) ?? -1);
    // Compares object identity: the task must belong to the very program that the brand in the
    // path resolved to.
    if (!link || link.program !== program) return notFound(c, 'No such engagement point.');
    // Query values are strings, hence String() on the ids. A mismatch gives an empty list, not an
    // error.
    const matches =
      c.req.query('context_entity_type') === 'RNR_CAMPAIGN' &&
      c.req.query('context_entity_external_id') === String(link.campaign.id) &&
      c.req.query('external_task_id') === String(link.task.id);
    return dataReply(c, { user_engagement_points: matches ? [link.task.engagement] : [] });
  });

  app.post('/engage/api/v1/user_engagement_points/:userPointId/surveys/:surveyId/submit', async (c) => {
    const refused = checkEmployee(c, context);
    if (refused) return refused;
    const link = context.state.tasksByUserEngagementPoint.get(parseId(c.req.param('userPointId')) ?? -1);
    const completion = link?.task.completion;
    if (!link || completion?.kind !== 'survey' || completion.surveyId !== parseId(c.req.param('surveyId'))) return notFound(c, 'No such survey.');
    const answers = readAnswers(await readJson(c));
    if (!answers) return invalidRequest(c, 'answers must be a list of question_id, response_option_ids and an optional text.');
    if (answers.some((answer) => !completion.questionIds.includes(answer.question_id))) return invalidRequest(c, 'An answer names a question of another survey.');
    // An entry with no options and a text of only spaces doesn't count as an answer, so it can't
    // satisfy a mandatory question.
    const answered = new Set(answers.filter((answer) => answer.response_option_ids.length > 0 || (answer.text ?? '').trim() !== '').map((answer) => answer.question_id));
    if (completion.mandatoryQuestionIds.some((id) => !answered.has(id))) return errorReply(c, 422, 'MANDATORY_QUESTION_UNANSWERED', 'Every required question needs an answer.');
    // Checked after the last await, so no other request can change the task between this check and
    // the writes below.
    const blocked = refuseCompletion(c, context, link);
    if (blocked) return blocked;
    recordAnswers(link, answers);
    completeTask(link, context.state.now());
    return dataReply(c, {});
  });
}

/** Keeps the answers on the survey's questions, where a later read shows them as earlier answers. */
function recordAnswers(link: TaskLink, answers: readonly Answer[]): void {
  const survey = link.task.engagement.survey;
  if (!isObject(survey) || !Array.isArray(survey.questions)) return;
  for (const question of survey.questions) {
    // If a question is answered twice, the first entry is kept. Questions without an entry keep
    // their earlier answer.
    const answer = isObject(question) ? answers.find((candidate) => candidate.question_id === question.id) : undefined;
    if (answer && isObject(question)) question.answer = { text: answer.text ?? null, response_option_ids: answer.response_option_ids };
  }
}

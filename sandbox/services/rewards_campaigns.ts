/*
 * Serves a program's campaigns, as a list or singly, and tells whether a task can be completed
 * now. The handlers resolve the program first, then search its campaigns, so a campaign of another
 * brand is reported as missing. Nothing here changes state; the eligibility route only reports.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import type { CampaignRecord } from '../seed/model';
import { dataReply, errorReply, parseId, programFor } from './replies';
import { BRAND_PATH } from './rewards_profile';
import { campaignPhase } from './task_completion';

/** A campaign as the rewards service sends it: the tasks without the sandbox's engagement links. */
function campaignWire(campaign: CampaignRecord) {
  // tasks must come after the spread to replace the campaign's own list. Task fields are named one
  // by one, so a new field stays out of replies until it is added here.
  return {
    ...campaign,
    tasks: campaign.tasks.map((task) => ({
      id: task.id,
      external_action_id: task.external_action_id,
      type: task.type,
      name: task.name,
      reward_type: task.reward_type,
      is_completed: task.is_completed,
      reward_amount: task.reward_amount,
    })),
  };
}

/**
 * The keys upcoming and ended are phase names that the eligibility route looks up directly, so
 * they must match what campaignPhase returns.
 */
const INELIGIBLE = {
  upcoming: { code: 'CAMPAIGN_NOT_STARTED', message: 'This campaign has not started yet.' },
  ended: { code: 'CAMPAIGN_ENDED', message: 'This campaign has ended.' },
  completed: { code: 'TASK_ALREADY_COMPLETED', message: 'You have already completed this task.' },
} as const;

export function mountRewardsCampaigns(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.get(`${BRAND_PATH}/profile/campaigns`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return dataReply(c, { campaigns: program.campaigns.map(campaignWire) });
  });

  app.get(`${BRAND_PATH}/profile/campaigns/:campaignId`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const campaign = program.campaigns.find((candidate) => candidate.id === parseId(c.req.param('campaignId')));
    if (!campaign) return errorReply(c, 404, 'INVALID_CAMPAIGN', 'This campaign does not exist.');
    return dataReply(c, campaignWire(campaign));
  });

  app.post(`${BRAND_PATH}/profile/campaigns/:campaignId/tasks/:taskId/complete/eligibility`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const campaign = program.campaigns.find((candidate) => candidate.id === parseId(c.req.param('campaignId')));
    const task = campaign?.tasks.find((candidate) => candidate.id === parseId(c.req.param('taskId')));
    if (!campaign || !task) return errorReply(c, 404, 'INVALID_CAMPAIGN', 'This campaign has no such task.');
    const phase = campaignPhase(campaign, context.state.now());
    // The phase outranks the task: a completed task in an ended campaign reports CAMPAIGN_ENDED,
    // not TASK_ALREADY_COMPLETED.
    const reason = phase !== 'running' ? INELIGIBLE[phase] : task.is_completed ? INELIGIBLE.completed : null;
    // Being ineligible is still a success reply; the reason is a list of one entry, or null when
    // eligible.
    return dataReply(c, { eligible: reason === null, reason: reason ? [reason] : null });
  });
}

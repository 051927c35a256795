import { describe, expect, it } from 'vitest';
import { externalWebUrl } from '#shared/host/open_external_url';
import { UserEngagementPoint } from '#shared/network/models/engage/user_engagement_point';
import { signedInSandbox } from '../../../../../../sandbox/services/test_client';
import { taskStepsOf } from './task_step_mapping';
import { TaskResponseUIType } from './task_ui_model';

const RR = '/rr/api/v1/employees/brands/7';

/** Every step of every task the sandbox serves, as the task sheet would show it. */
async function sandboxSteps() {
  const sandbox = await signedInSandbox();
  const links = [...sandbox.context.state.tasksByEngagementPoint.values()];
  const replies = await Promise.all(
    links.map(({ campaign, task }) =>
      sandbox.get(`/engage/api/v1/users/me/brands/7/engagement_points/${task.external_action_id}/user_engagement_points?context_entity_type=RNR_CAMPAIGN&context_entity_external_id=${campaign.id}&external_task_id=${task.id}`),
    ),
  );
  return { sandbox, steps: replies.flatMap((reply) => (reply.body.data?.user_engagement_points as unknown[]).flatMap((point) => taskStepsOf(UserEngagementPoint.fromJson(point)).steps)) };
}

describe('the sandbox tasks', () => {
  it('give the task sheet every kind of step', async () => {
    const { steps } = await sandboxSteps();
    expect(new Set(steps.map((step) => step.responseType))).toEqual(new Set(TaskResponseUIType.values));
  });

  it('name a video and documents the module can open', async () => {
    const { steps } = await sandboxSteps();
    const addresses = steps.flatMap((step) => (step.media?.url ? [step.media.url] : []));
    expect(addresses.every((url) => externalWebUrl(url) !== null)).toBe(true);
    expect(addresses.some((url) => url.endsWith('.webm'))).toBe(true);
  });

  it('have a three-question survey in a running campaign', async () => {
    const sandbox = await signedInSandbox();
    const campaign = (await sandbox.get(`${RR}/profile/campaigns/502`)).body.data as { tasks: Array<{ id: number; name: string; external_action_id: string; is_completed: boolean }> };
    const survey = campaign.tasks.find((task) => task.name === 'Barista check-in');
    expect(survey?.is_completed).toBe(false);
    const reply = await sandbox.get(`/engage/api/v1/users/me/brands/7/engagement_points/${survey?.external_action_id}/user_engagement_points?context_entity_type=RNR_CAMPAIGN&context_entity_external_id=502&external_task_id=${survey?.id}`);
    const [point] = reply.body.data?.user_engagement_points as unknown[];
    const task = taskStepsOf(UserEngagementPoint.fromJson(point));
    expect([task.isSurvey, task.steps.map((step) => step.responseType)]).toEqual([true, [TaskResponseUIType.starsRating, TaskResponseUIType.singleChoice, TaskResponseUIType.freeText]]);
  });
});

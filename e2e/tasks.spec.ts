import type { FrameLocator } from '@playwright/test';
import type { HostEventRecord } from '../host_simulator/host';
import type { LoggedRequest } from '../sandbox/request_log';
import { expect, test, type Simulator } from './fixtures';
import { campaignDetailsRoute, screenshot } from './journey';

/** What the module sent the task services, as method, path and body. */
async function taskRequests(simulator: Simulator): Promise<string[]> {
  const requests = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  return requests
    .filter((request) => request.method === 'POST' && /\/(seen|vote|messages|submit)$/.test(request.path))
    .map((request) => `${request.path.replace(/^\/(engage|comms)\/api\/v1/, '')} ${JSON.stringify(request.body)} ${request.status}`);
}

/** Opens a campaign by its id and taps one of its tasks; resolves with the frame and the sheet. */
async function openTask(simulator: Simulator, campaignId: number, taskName: string, locale = 'en'): Promise<{ frame: FrameLocator; sheet: ReturnType<FrameLocator['getByRole']> }> {
  await simulator.open({ route: campaignDetailsRoute(campaignId), identifier: 'abc', locale });
  const frame = simulator.module();
  const tasks = frame.getByRole('region', { name: locale === 'es' ? 'Tareas' : 'Tasks' });
  await tasks.getByRole('button', { name: new RegExp(taskName) }).click({ timeout: 15_000 });
  const sheet = frame.getByRole('dialog', { name: taskName });
  await expect(sheet).toBeVisible();
  return { frame, sheet };
}

test('a video task is watched to its end on the WebM clip and submitted, and the campaign shows it done', async ({ simulator }) => {
  const { frame, sheet } = await openTask(simulator, 502, 'Watch: latte art basics');
  await expect(sheet.getByRole('heading', { name: 'Latte art basics', exact: true })).toBeVisible();
  await expect(sheet.getByText('+25 beans')).toBeVisible();
  await screenshot(simulator, 'task_video_en');

  // Closed early: back on the step, nothing sent.
  await sheet.getByRole('button', { name: 'Watch Video' }).first().click();
  await frame.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet.getByRole('button', { name: 'Watch Video' }).last()).toBeEnabled();
  expect(await taskRequests(simulator)).toEqual([]);

  await sheet.getByRole('button', { name: 'Watch Video' }).last().click();
  const chip = frame.getByText(/^Video will end in \d:\d\d$/);
  await expect(chip).toBeVisible({ timeout: 10_000 });
  await screenshot(simulator, 'task_video_player_en');
  const video = frame.locator('video');
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => [element.currentSrc.split('/').pop(), Math.round(element.duration)])).toEqual(['latte_art.webm', 6]);

  // Six seconds: the whole clip is the threshold, and its end completes the task.
  await expect(sheet.getByText('25 beans earned!')).toBeVisible({ timeout: 15_000 });
  expect(await taskRequests(simulator)).toEqual([expect.stringMatching(/^\/conversations\/\d+\/seen \{"last_seen_message_id":\d+\} 200$/)]);
  await screenshot(simulator, 'task_video_done_en');

  await simulator.page.keyboard.press('Escape');
  await expect(frame.getByRole('region', { name: 'Tasks' }).getByText('1/4')).toBeVisible();
  await expect(frame.getByRole('region', { name: 'Tasks' }).getByRole('button', { name: /Watch: latte art basics/ })).toHaveCount(0);
});

test('a three-question survey is answered and submitted, and the campaign then shows the task as done', async ({ simulator }) => {
  const { frame, sheet } = await openTask(simulator, 502, 'Barista check-in');
  const button = (name: string) => sheet.getByRole('button', { name, exact: true });

  await expect(sheet.getByText('How confident are you pouring latte art?')).toBeVisible();
  await expect(button('Next')).toBeDisabled();
  await sheet.getByTestId('rating-star').nth(3).click();
  await expect(sheet.getByText('Select a rating')).toBeVisible();
  await sheet.getByTestId('rating-star').nth(4).click();
  await expect(sheet.getByText('Confident', { exact: true })).toBeVisible();
  await screenshot(simulator, 'task_survey_stars_en');
  await button('Next').click();

  await expect(sheet.getByText('Which allergen is in the praline topping?')).toBeVisible();
  await expect(sheet.getByText('allergen_guide.pdf')).toBeVisible();
  await expect(button('Next')).toBeDisabled();
  await sheet.getByText('Nuts').click();
  await screenshot(simulator, 'task_survey_choice_with_document_en');
  await button('Next').click();

  const field = sheet.getByRole('textbox', { name: 'Your answer' });
  await field.click();
  await field.pressSequentially('More milk steaming practice');
  await screenshot(simulator, 'task_survey_open_answer_en');
  await button('Submit').click();

  await expect(sheet.getByRole('heading', { name: 'Survey task complete!' })).toBeVisible();
  await expect(sheet.getByText('30 beans earned!')).toBeVisible();
  await screenshot(simulator, 'task_survey_complete_en');
  const [request] = await taskRequests(simulator);
  expect(request).toMatch(/^\/user_engagement_points\/\d+\/surveys\/\d+\/submit /);
  const body = JSON.parse(request?.replace(/^\S+ /, '').replace(/ \d+$/, '') ?? '{}') as { answers: Array<{ text?: string; response_option_ids: number[] }> };
  expect(body.answers.map((answer) => [answer.response_option_ids.length, answer.text])).toEqual([
    [1, undefined],
    [1, undefined],
    [0, 'More milk steaming practice'],
  ]);
  expect(request).toMatch(/ 200$/);

  await simulator.page.keyboard.press('Escape');
  const tasks = frame.getByRole('region', { name: 'Tasks' });
  await expect(tasks.getByText('1/4')).toBeVisible();
  await expect(tasks.getByRole('button', { name: /Barista check-in/ })).toHaveCount(0);
  await expect(tasks.getByText('Barista check-in')).toBeVisible();
  await screenshot(simulator, 'task_survey_campaign_after_en');
});

test('a poll vote is sent for the option chosen', async ({ simulator }) => {
  const { sheet } = await openTask(simulator, 501, 'Pick the new summer drink');
  const submit = sheet.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await sheet.getByText('Mango cold brew').click();
  await screenshot(simulator, 'task_poll_en');
  await submit.click();
  await expect(sheet.getByText('15 beans earned!')).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'Mango cold brew' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  expect(await taskRequests(simulator)).toEqual([expect.stringMatching(/^\/polls\/\d+\/vote \{"options":\[\{"id":\d+\}\]\} 200$/)]);
  await screenshot(simulator, 'task_poll_done_en');
});

test('an open answer submitted right after typing is sent whole', async ({ simulator }) => {
  const { sheet } = await openTask(simulator, 501, 'Share a guest story');
  const field = sheet.getByRole('textbox', { name: 'Your answer' });
  await field.click();
  const story = 'A regular got her oat flat white before she reached the counter';
  await simulator.page.keyboard.type(story);
  // Straight away: well inside the pause before the answer is reported on its own.
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByText('20 beans earned!')).toBeVisible();
  expect(await taskRequests(simulator)).toEqual([expect.stringMatching(/^\/conversations\/\d+\/messages /)]);
  expect((await taskRequests(simulator))[0]).toContain(`"text":"${story}"`);
  await expect(field).toBeDisabled();
  await screenshot(simulator, 'task_open_answer_done_en');
});

test('a document task opens its link through the host and is submitted', async ({ simulator }) => {
  const { sheet } = await openTask(simulator, 502, 'Read the allergen guide');
  await expect(sheet.getByText('allergen_guide.pdf')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Preview', exact: true })).toHaveCount(0);
  await screenshot(simulator, 'task_document_en');
  await sheet.getByRole('button', { name: 'Preview PDF' }).click();
  await expect(sheet.getByText('25 beans earned!')).toBeVisible();
  const events = await simulator.evaluate<HostEventRecord[]>('(host) => host.events');
  const opened = events.filter((event) => event.kind === 'system').map((event) => event.detail as { action: string; url?: string }).filter((detail) => detail.action === 'openUrl');
  expect(opened).toEqual([{ kind: 'system', action: 'openUrl', url: `${simulator.sandboxUrl}/media/documents/allergen_guide.pdf` }]);
  expect(await taskRequests(simulator)).toEqual([expect.stringMatching(/^\/conversations\/\d+\/seen /)]);
});

test('a failed submission keeps the answer, and a second submit sends the same vote', async ({ simulator }) => {
  await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*/polls/*/vote', status: 500, times: 1 });
  const { frame, sheet } = await openTask(simulator, 501, 'Choose your team outing');
  await sheet.getByText('Escape room').click();
  await sheet.getByText('Bowling').click();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(frame.getByText('Oops! Something went wrong. Please try again later.')).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: 'Escape room' })).toBeChecked();
  await expect(sheet.getByRole('checkbox', { name: 'Bowling' })).toBeChecked();
  await screenshot(simulator, 'task_failed_submission_en');

  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByText('1 raffles earned!')).toBeVisible();
  const [first, second] = await taskRequests(simulator);
  expect(first).toMatch(/ 500$/);
  expect(second).toMatch(/ 200$/);
  expect(second?.replace(/ 200$/, '')).toBe(first?.replace(/ 500$/, ''));
});

test('a watched video whose seen mark failed is sent again with Submit, without the player', async ({ simulator }) => {
  await simulator.sandbox('/__sandbox/faults', { method: 'POST', path: '*/conversations/*/seen', status: 500, times: 1 });
  const { frame, sheet } = await openTask(simulator, 502, 'Watch: latte art basics');
  await sheet.getByRole('button', { name: 'Watch Video' }).last().click();
  await expect(frame.getByText('Oops! Something went wrong. Please try again later.')).toBeVisible({ timeout: 20_000 });
  const submit = sheet.getByRole('button', { name: 'Submit', exact: true });
  await expect(submit).toBeEnabled();
  await screenshot(simulator, 'task_video_failed_submission_en');

  await submit.click();
  await expect(sheet.getByText('25 beans earned!')).toBeVisible();
  await expect(frame.locator('video')).toHaveCount(0);
  const [first, second] = await taskRequests(simulator);
  expect(first).toMatch(/ 500$/);
  expect(second).toMatch(/ 200$/);
  expect(second?.replace(/ 200$/, '')).toBe(first?.replace(/ 500$/, ''));
});

for (const [language, texts] of [
  ['en', { submit: 'Submit', done: 'Done' }],
  ['es', { submit: 'Enviar', done: 'Hecho' }],
] as const) {
  test(`in ${language}: the step kinds not journeyed above look right`, async ({ simulator }) => {
    const kinds: Array<[number, string, string]> = [
      [501, 'Rate the new uniform', 'stars'],
      [501, 'Rate this week', 'numeric'],
      [501, 'Choose your team outing', 'multiple_choice'],
      [502, 'Meet the new menu', 'message_with_image'],
    ];
    for (const [campaignId, taskName, kind] of kinds) {
      const { sheet } = await openTask(simulator, campaignId, taskName, language);
      await expect(sheet.getByRole('button', { name: kind === 'message_with_image' ? texts.done : texts.submit })).toBeVisible();
      await screenshot(simulator, `task_${kind}_${language}`);
    }
  });
}

test('a task of a campaign yet to start shows the unavailable view, and Ok closes it', async ({ simulator }) => {
  const { frame, sheet } = await openTask(simulator, 503, 'Vote for the holiday theme');
  await expect(sheet.getByRole('heading', { name: 'Task unavailable' })).toBeVisible();
  await screenshot(simulator, 'task_unavailable_en');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  const requests = (await simulator.sandbox('/__sandbox/requests')) as LoggedRequest[];
  expect(requests.filter((request) => request.path.includes('/eligibility') || request.path.includes('/engage/'))).toEqual([]);
});

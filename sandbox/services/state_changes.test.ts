/*
 * Checks over HTTP that redemptions, raffle entries, completed tasks and address changes alter the
 * sandbox's state exactly as far as they should. Each test signs in to a sandbox of its own, sends
 * requests, and reads the result back through other endpoints instead of looking into the state.
 * Many expectations are seed values, such as 4850 points, 12 raffle tickets and 14 past
 * redemptions, so a change to the seed means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, signedInSandbox } from './test_client';

const RR = '/rr/api/v1/employees/brands/7';
/**
 * Passes every recipient check of a redemption, so a test that expects a refusal spoils just the
 * part it is about.
 */
const recipient = { first_name: 'Maria', last_name: 'Lopez', email: 'maria@example.com' };

/**
 * Reads through the summary route, so it reports what a client would see after a change.
 */
async function balance(sandbox: Awaited<ReturnType<typeof signedInSandbox>>) {
  return (dataOf(await sandbox.get(`${RR}/profile/rewards/summary`)).summary as { points: number; raffle_tickets: number });
}

describe('redemption', () => {
  it('spends the variant’s points and puts the item at the top of the history with its claim code', async () => {
    const sandbox = await signedInSandbox();
    // Price and name are read from the service, which keeps the test valid if the seed reprices
    // the item.
    const item = dataOf(await sandbox.get(`${RR}/redeemable_items/10002`)).item as { points: number; name: string };
    const before = await balance(sandbox);
    const reply = dataOf(await sandbox.post(`${RR}/redeemable_items/10002/redeem`, { recipient, save_address: false }));
    expect((await balance(sandbox)).points).toBe(before.points - item.points);
    const history = dataOf(await sandbox.get(`${RR}/profile/redeemed_items?page=1&per_page=10`));
    // The 14 seeded redemptions plus the one just made.
    expect(history.total).toBe(15);
    // The claim code in the history has to be the one in the reply, and the image path has to
    // carry 10002, which shows that the variant's own picture was used and not the main item's.
    expect((history.redeemed_items as unknown[])[0]).toMatchObject({
      point: item.points,
      name: item.name,
      fulfillment_type: 'digital',
      claim_details: reply.claim_details,
      images: [{ sizes: { '300': { '1_1': expect.stringContaining('/media/items/10002/img/300/') } } }],
    });
  });

  it('ships a physical item and saves its address once when asked', async () => {
    const sandbox = await signedInSandbox();
    const address = { address_line1: '1 Pier Road', city: 'Tacoma', postal_code: '98402', country_code: 'US', state_code: 'WA' };
    // Both rounds ask to save the address. The second finds it already saved and must not add
    // another.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const reply = await sandbox.post(`${RR}/redeemable_items/11401/redeem`, { recipient, save_address: true, shipping_address: address });
      expect(dataOf(reply)).toEqual({ claim_details: null });
    }
    const addresses = dataOf(await sandbox.get(`${RR}/profile/addresses`)).addresses as Array<{ id: number; address_line1: string; state: { code: string } | null }>;
    // toEqual on the filtered list also fixes its length at one. The id is 3 because the seed
    // already holds addresses 1 and 2.
    expect(addresses.filter((saved) => saved.address_line1 === '1 Pier Road')).toEqual([expect.objectContaining({ id: 3, state: expect.objectContaining({ code: 'WA' }) })]);
  });

  // The last column is the balance set before the attempt. With 0 points the item cannot be paid
  // for; with 100,000 the points cannot be the cause, so the refusal must come from the email.
  it.each([
    ['without enough points', 'INSUFFICIENT_POINTS', 422, { recipient, save_address: false }, 0],
    ['without a valid email', 'INVALID_RECIPIENT', 422, { recipient: { ...recipient, email: 'maria' }, save_address: false }, 100_000],
  ])('refuses a digital item %s and changes nothing', async (_case, code, status, body, points) => {
    const sandbox = await signedInSandbox();
    await sandbox.post('/__sandbox/brands/7/program', { balance_points: points });
    const reply = await sandbox.post(`${RR}/redeemable_items/10001/redeem`, body);
    expect(reply).toMatchObject({ status, body: { errors: [{ code, status }] } });
    expect((await balance(sandbox)).points).toBe(points);
    // Still the 14 seeded entries: a refused redemption must leave no trace in the history.
    expect(dataOf(await sandbox.get(`${RR}/profile/redeemed_items?page=1&per_page=10`)).total).toBe(14);
  });

  it('refuses a physical item without a complete address', async () => {
    const sandbox = await signedInSandbox();
    // Street, city and postal code are all filled in, however short. What is missing is the
    // state_code that a United States address needs.
    const reply = await sandbox.post(`${RR}/redeemable_items/11401/redeem`, { recipient, save_address: true, shipping_address: { address_line1: 'x', city: 'y', postal_code: '1', country_code: 'US' } });
    expect(reply.body.errors?.[0]?.code).toBe('INVALID_SHIPPING_ADDRESS');
  });
});

describe('raffle entry', () => {
  // Starting from 12 tickets, 5 leave 7 and 12 leave 0, which covers the edge where the entry
  // equals the balance.
  it.each([
    ['some of the balance', 5, 7],
    ['the whole balance', 12, 0],
  ])('spends the tickets it enters: %s', async (_case, tickets, left) => {
    const sandbox = await signedInSandbox();
    // Raffle 701 starts with 3 tickets already entered, so entering 5 must report 8.
    expect(dataOf(await sandbox.post(`${RR}/profile/raffles/701/enter`, { submitted_raffle_tickets: tickets }))).toMatchObject({ entered_tickets: 3 + tickets, raffle_tickets: left });
    expect((await balance(sandbox)).raffle_tickets).toBe(left);
  });

  // Each row aims at one check of the entry route. Raffle 701 takes 5 tickets in the test above,
  // so 4 is just below its minimum, and 13 is one more than the balance of 12. An ended and an
  // unknown raffle share a code and differ in status, 403 against 404.
  it.each([
    ['below the minimum entry', 701, 4, 400, 'CANT_SUBMIT_TICKETS_LESS_THAN_MIN_ENTRY'],
    ['above the balance', 703, 13, 400, 'CANT_EXCEED_RAFFLE_TICKET_BALANCE'],
    ['to a raffle that has ended', 704, 3, 403, 'UNAUTHORIZED_RAFFLE'],
    ['to an unknown raffle', 799, 3, 404, 'UNAUTHORIZED_RAFFLE'],
    ['of a part of a ticket', 703, 2.5, 400, 'INVALID_REQUEST'],
  ])('refuses an entry %s', async (_case, raffleId, tickets, status, code) => {
    const sandbox = await signedInSandbox();
    const reply = await sandbox.post(`${RR}/profile/raffles/${raffleId}/enter`, { submitted_raffle_tickets: tickets });
    // toEqual leaves no room for extra fields, so this fixes the whole shape of an error reply.
    expect(reply).toEqual({ status, body: { errors: [{ code, status, detail: expect.any(String) }] } });
    expect((await balance(sandbox)).raffle_tickets).toBe(12);
  });

  it('refuses raffles while the brand has raffle tickets switched off', async () => {
    const sandbox = await signedInSandbox();
    await sandbox.post('/__sandbox/brands/7/program', { raffle_ticket_reward_type_enabled: false });
    expect((await sandbox.get(`${RR}/profile/raffles`)).body.errors?.[0]?.code).toBe('RAFLE_TICKET_IS_DISABLED');
    // The amount does not matter here, because the switch is checked before the raffle and the
    // body are read.
    expect((await sandbox.post(`${RR}/profile/raffles/703/enter`, { submitted_raffle_tickets: 2 })).body.errors?.[0]?.code).toBe('RAFLE_TICKET_IS_DISABLED');
    expect((await balance(sandbox)).raffle_tickets).toBe(12);
    // The switch was changed on brand 7, yet the leaderboard of brand 11 refuses too: its board
    // points to the program of that financial unit.
    expect((await sandbox.get('/rr/api/v1/employees/brands/11/leaderboard?period=WEEKLY&reward_type=RAFFLE_TICKET')).body.errors?.[0]?.code).toBe('DISABLED_REWARD_TYPE');
  });
});

describe('task completion', () => {
  type Sandbox = Awaited<ReturnType<typeof signedInSandbox>>;
  const campaignTask = async (sandbox: Sandbox, campaignId: number, taskId: number) => {
    const campaign = dataOf(await sandbox.get(`${RR}/profile/campaigns/${campaignId}`)) as { tasks: Array<{ id: number; is_completed: boolean }> };
    return campaign.tasks.find((task) => task.id === taskId);
  };
  // In this seed an engagement point's id is its task's id plus 1000, so task 6002 is reached
  // through point 7002. Campaign and task are repeated in the query, and the service finds nothing
  // if they do not fit the point.
  const engagementPath = (campaignId: number, taskId: number) =>
    `/engage/api/v1/users/me/brands/7/engagement_points/${taskId + 1000}/user_engagement_points?context_entity_type=RNR_CAMPAIGN&context_entity_external_id=${campaignId}&external_task_id=${taskId}`;
  type Touchpoint = { id: number; engagement_message: { id: number; poll: { id: number; options: Array<{ id: number }> } | null } };
  // Takes the conversation of the first engagement. The cast hides a missing one, so a wrong
  // campaign or task id shows up as an error in the code that uses the result.
  const touchpoint = async (sandbox: Sandbox, campaignId: number, taskId: number) =>
    (dataOf(await sandbox.get(engagementPath(campaignId, taskId))).user_engagement_points as Array<{ team_communication_conversation: Touchpoint }>)[0]?.team_communication_conversation as Touchpoint;
  // Builds path and body for a vote on the first count options, ready to be spread into post. A
  // count of 0 gives an empty vote and 2 a double one, which the refusal cases rely on.
  const vote = (conversation: Touchpoint, count: number) => [
    `/comms/api/v1/polls/${conversation.engagement_message.poll?.id}/vote`,
    { options: conversation.engagement_message.poll?.options.slice(0, count).map(({ id }) => ({ id })) },
  ] as const;
  const story = (text: string) => ({ uuid: '', content: { text, components: [] }, is_red_flagged: false });

  // kind decides which endpoint completes the task and what is sent there; amount is the number of
  // points the task pays.
  it.each([
    ['a poll vote', 501, 6002, 'options', 15],
    ['a posted message', 501, 6006, 'message', 20],
    ['a seen video', 502, 6007, 'seen', 25],
  ])('pays the reward of a task completed by %s, once', async (_case, campaignId, taskId, kind, amount) => {
    const sandbox = await signedInSandbox();
    const engagement = dataOf(await sandbox.get(`/engage/api/v1/users/me/brands/7/engagement_points/${taskId + 1000}/user_engagement_points?context_entity_type=RNR_CAMPAIGN&context_entity_external_id=${campaignId}&external_task_id=${taskId}`));
    const conversation = (engagement.user_engagement_points as Array<{ team_communication_conversation: { id: number; engagement_message: { id: number; poll: { id: number; options: Array<{ id: number }> } | null } } }>)[0]?.team_communication_conversation;
    const message = conversation?.engagement_message;
    const path = kind === 'options' ? `/comms/api/v1/polls/${message?.poll?.id}/vote` : `/comms/api/v1/conversations/${conversation?.id}/${kind === 'message' ? 'messages' : 'seen'}`;
    // The seen mark has to name the engagement's own message, as marking another one does not
    // complete the task.
    const body = kind === 'options' ? { options: [{ id: message?.poll?.options[0]?.id }] } : kind === 'message' ? { uuid: '', content: { text: 'A guest loved the mango cold brew', components: [] }, is_red_flagged: false } : { last_seen_message_id: message?.id };
    const before = await balance(sandbox);
    expect((await sandbox.post(path, body)).status).toBe(200);
    expect((await balance(sandbox)).points).toBe(before.points + amount);
    expect(await campaignTask(sandbox, campaignId, taskId)).toMatchObject({ is_completed: true });
    const rewards = dataOf(await sandbox.get(`${RR}/profile/rewards?offset=0&limit=10`)).rewards as Array<{ reward_amount: number; reward_type: string }>;
    // Rewards come newest first by default, so the payment just made is at index 0.
    expect(rewards[0]).toMatchObject({ reward_amount: amount, reward_type: 'POINT' });
    expect(dataOf(await sandbox.post(`${RR}/profile/campaigns/${campaignId}/tasks/${taskId}/complete/eligibility`))).toEqual({ eligible: false, reason: [{ code: 'TASK_ALREADY_COMPLETED', message: expect.any(String) }] });
    // Sends the same request again without checking its status. What counts is the balance: after
    // the 15-point vote it must stay at 4865 and not reach 4880.
    await sandbox.post(path, body);
    expect((await balance(sandbox)).points).toBe(before.points + amount);
  });

  it('pays a raffle-ticket task in tickets, with a reward entry of its own beside the next one', async () => {
    const sandbox = await signedInSandbox();
    const outing = await touchpoint(sandbox, 501, 6003);
    const drink = await touchpoint(sandbox, 501, 6002);

    // This poll accepts two options at once, unlike the drink poll, where two are refused further
    // down.
    expect((await sandbox.post(...vote(outing, 2))).status).toBe(200);
    // The ticket balance goes from 12 to 13 and the points stay put, so the reward went to the
    // right balance.
    expect(await balance(sandbox)).toEqual({ points: 4850, raffle_tickets: 13 });
    expect((await sandbox.post(...vote(drink, 1))).status).toBe(200);

    const rewards = dataOf(await sandbox.get(`${RR}/profile/rewards?offset=0&limit=10`)).rewards as Array<{ id: number; reward_type: string; reward_amount: number }>;
    // The vote on the drink came second, so its points stand before the ticket reward.
    expect(rewards.slice(0, 2)).toMatchObject([{ reward_type: 'POINT', reward_amount: 15 }, { reward_type: 'RAFFLE_TICKET', reward_amount: 1 }]);
    // A set drops duplicates, so two rewards sharing an id would make it smaller than the list.
    expect(new Set(rewards.map((reward) => reward.id)).size).toBe(rewards.length);
  });

  // Each row builds its request from the live conversation, so message and conversation ids need
  // not be written out. The first three are refused with 400; the last two are valid requests that
  // get 200 but are not what completes the task.
  it.each([
    ['a vote for two options of a one-option poll', 501, 6002, (drink: Touchpoint) => vote(drink, 2), 400],
    ['a vote without an option', 501, 6002, (drink: Touchpoint) => vote(drink, 0), 400],
    ['a blank guest story', 501, 6006, (stories: Touchpoint) => [`/comms/api/v1/conversations/${stories.id}/messages`, story('   ')] as const, 400],
    ['a message in the video’s conversation', 502, 6007, (video: Touchpoint) => [`/comms/api/v1/conversations/${video.id}/messages`, story('Lovely pour')] as const, 200],
    ['a seen mark of another message than the video', 502, 6007, (video: Touchpoint) => [`/comms/api/v1/conversations/${video.id}/seen`, { last_seen_message_id: video.engagement_message.id - 1 }] as const, 200],
  ])('completes nothing and pays nothing for %s', async (_case, campaignId, taskId, request, status) => {
    const sandbox = await signedInSandbox();
    const [path, body] = request(await touchpoint(sandbox, campaignId, taskId));

    expect((await sandbox.post(path, body)).status).toBe(status);
    // Both balances are compared with their seed values, so a payment in the wrong currency would
    // be noticed as well.
    expect(await balance(sandbox)).toEqual({ points: 4850, raffle_tickets: 12 });
    expect(await campaignTask(sandbox, campaignId, taskId)).toMatchObject({ is_completed: false });
  });

  // The matching query for point 7002 is type RNR_CAMPAIGN, campaign 501 and task 6002. Each row
  // changes exactly one of the three, which shows that each is checked by itself.
  it.each([
    ['another entity type', 'context_entity_type=OTHER&context_entity_external_id=501&external_task_id=6002'],
    ['another campaign', 'context_entity_type=RNR_CAMPAIGN&context_entity_external_id=502&external_task_id=6002'],
    ['another task', 'context_entity_type=RNR_CAMPAIGN&context_entity_external_id=501&external_task_id=6003'],
  ])('finds no engagement for a point asked with %s', async (_case, query) => {
    const sandbox = await signedInSandbox();
    // A mismatch is answered with an empty list in a normal reply, not with an error.
    expect(dataOf(await sandbox.get(`/engage/api/v1/users/me/brands/7/engagement_points/7002/user_engagement_points?${query}`))).toEqual({ user_engagement_points: [] });
  });

  it('takes a survey only with every required answer, and then pays it', async () => {
    const sandbox = await signedInSandbox();
    const point = (dataOf(await sandbox.get('/engage/api/v1/users/me/brands/7/engagement_points/7001/user_engagement_points?context_entity_type=RNR_CAMPAIGN&context_entity_external_id=501&external_task_id=6001')).user_engagement_points as Array<{ survey: { questions: Array<{ id: number; is_mandatory: boolean; response_options: Array<{ id: number }> }> } }>)[0];
    const questions = point?.survey.questions ?? [];
    // Answers just the mandatory questions, each with its first option.
    const answers = questions.filter((question) => question.is_mandatory).map((question) => ({ question_id: question.id, response_option_ids: [question.response_options[0]?.id ?? 0] }));
    const submit = (list: unknown[]) => sandbox.post('/engage/api/v1/user_engagement_points/7501/surveys/8901/submit', { answers: list });
    // Dropping the first answer leaves one mandatory question open. This attempt must not use up
    // the survey, since the next submission has to succeed.
    expect((await submit(answers.slice(1))).body.errors?.[0]?.code).toBe('MANDATORY_QUESTION_UNANSWERED');
    expect((await submit([...answers, { question_id: questions.at(-1)?.id, response_option_ids: [], text: 'More oat milk please' }])).status).toBe(200);
    expect((await balance(sandbox)).points).toBe(4850 + 40);
    // A survey can be handed in once; the repeat gets 409 even though its answers are complete.
    expect((await submit(answers)).status).toBe(409);
  });

  describe('a survey with a required open question', () => {
    type Question = { id: number; is_mandatory: boolean; response_options: Array<{ id: number }>; answer: unknown };
    // Fetches the survey anew on each call, so after a submission it shows what the service has
    // stored.
    const checkIn = async (sandbox: Sandbox) =>
      (dataOf(await sandbox.get(engagementPath(502, 6013))).user_engagement_points as Array<{ id: number; survey: { id: number; questions: Question[] } }>)[0];
    // Sends a full set of answers, in which change can swap the survey id or the open question's
    // id. That way a refusal comes from the one thing the case alters.
    const submit = async (sandbox: Sandbox, text: string, change: { surveyId?: number; questionId?: number } = {}) => {
      const point = await checkIn(sandbox);
      // Relies on the order of the questions in the seed: two with options, then the open one.
      const [rating, choice, open] = point?.survey.questions ?? [];
      const answers = [
        { question_id: rating?.id, response_option_ids: [rating?.response_options[0]?.id] },
        { question_id: choice?.id, response_option_ids: [choice?.response_options[1]?.id] },
        { question_id: change.questionId ?? open?.id, response_option_ids: [], text },
      ];
      return sandbox.post(`/engage/api/v1/user_engagement_points/${point?.id}/surveys/${change.surveyId ?? point?.survey.id}/submit`, { answers });
    };

    it('takes a written answer, keeps it for the next read and pays the survey', async () => {
      const sandbox = await signedInSandbox();
      expect((await submit(sandbox, 'Milk steaming')).status).toBe(200);
      expect((await balance(sandbox)).points).toBe(4850 + 30);
      // The written text must come back with the question, together with an empty option list.
      expect((await checkIn(sandbox))?.survey.questions.at(-1)?.answer).toEqual({ text: 'Milk steaming', response_option_ids: [] });
    });

    // The three mistakes have different statuses: 422 for a required answer that is blank, 400 for
    // a question that is not part of the survey, and 404 for a survey that does not belong to this
    // engagement. Survey 8901 does exist, but it belongs to task 6001.
    it.each([
      ['a written answer of blanks only', '  ', {}, 422],
      ['an answer to a question of another survey', 'Milk steaming', { questionId: 89_001 }, 400],
      ['the answers sent to another survey', 'Milk steaming', { surveyId: 8901 }, 404],
    ])('refuses %s and pays nothing', async (_case, text, change, status) => {
      const sandbox = await signedInSandbox();
      expect((await submit(sandbox, text, change)).status).toBe(status);
      expect((await balance(sandbox)).points).toBe(4850);
      expect(await campaignTask(sandbox, 502, 6013)).toMatchObject({ is_completed: false });
    });
  });

  it('marks tasks of a campaign that has not started as not eligible', async () => {
    const sandbox = await signedInSandbox();
    expect(dataOf(await sandbox.post(`${RR}/profile/campaigns/503/tasks/6010/complete/eligibility`))).toEqual({ eligible: false, reason: [{ code: 'CAMPAIGN_NOT_STARTED', message: expect.any(String) }] });
    expect((await sandbox.post('/comms/api/v1/polls/8805/vote', { options: [{ id: 90_000 }] })).status).toBe(400);
    // An unknown campaign is an error reply, whereas one that has not started is a normal reply
    // with eligible set to false and a reason.
    expect((await sandbox.post(`${RR}/profile/campaigns/599/tasks/1/complete/eligibility`)).body.errors?.[0]?.code).toBe('INVALID_CAMPAIGN');
  });
});

describe('activities and addresses', () => {
  // The first call returns the 3 seeded activities and clears them, so the second returns 0.
  // Completing the video task then counts as one new activity.
  it('clears the unseen activities, and a completed task adds one', async () => {
    const sandbox = await signedInSandbox();
    expect(dataOf(await sandbox.post(`${RR}/profile/activities/seen`))).toEqual({ seen_activities: 3 });
    expect(dataOf(await sandbox.post(`${RR}/profile/activities/seen`))).toEqual({ seen_activities: 0 });
    await sandbox.post('/comms/api/v1/conversations/8007/seen', { last_seen_message_id: 8507 });
    expect(dataOf(await sandbox.post(`${RR}/profile/activities/seen`))).toEqual({ seen_activities: 1 });
  });

  it('deletes a saved address, and a second delete finds nothing', async () => {
    const sandbox = await signedInSandbox();
    expect((await sandbox.del(`${RR}/profile/addresses/1`)).status).toBe(200);
    // Address 2 keeps its id; the remaining entries are not renumbered after a delete.
    expect((dataOf(await sandbox.get(`${RR}/profile/addresses`)).addresses as Array<{ id: number }>).map((address) => address.id)).toEqual([2]);
    expect((await sandbox.del(`${RR}/profile/addresses/1`)).status).toBe(404);
  });

  it('starts again from the seed on reset', async () => {
    const sandbox = await signedInSandbox();
    // Takes the balance from 12 to 9, so the 12 read at the end can only come from the reset.
    await sandbox.post(`${RR}/profile/raffles/703/enter`, { submitted_raffle_tickets: 3 });
    // Goes straight to the app instead of through the client's helpers. The balance is then read
    // with the same client, so its sign-in has to survive the reset.
    await sandbox.app.request('/__sandbox/reset', { method: 'POST' });
    expect((await balance(sandbox)).raffle_tickets).toBe(12);
  });
});

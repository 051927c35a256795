/*
 * Exercises the whole campaign reply, from the list down to rules and tasks. The shared fixtures
 * describe one complete campaign, and the cases override single members to reach defaults,
 * failures and reward type variants. Two rules run through the file: absent optional members get
 * defaults, while a malformed member anywhere fails the entire list.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { RewardType } from '../rewards/reward_type';
import { CampaignRule } from './campaign_rule';
import { CampaignsResponse } from './campaigns_response';
import { TaskType } from './task_type';

/**
 * The last three members have no field in CampaignRule or its custom fields; they show that extra
 * members do not disturb the read.
 */
const rule = {
  is_completed: true,
  name_in_campaign: 'Beat the lunch rush',
  campaign_icon_path: 'https://cdn.example/target.svg',
  rule_type: { code: 'SALES' },
  reward_amount: 50,
  reward_type: 'POINT|RAFFLE_TICKET',
  sales_exceedance_percentage: 15,
  earn_limit_per_employee: 3,
  applied_to: 'ALL',
  feedback_types: ['GOOD'],
};
/**
 * The reward type is deliberately the plural form, which tasks accept and rules do not.
 */
const task = {
  id: 9,
  external_action_id: '31',
  type: 'COMPLETE_SURVEY',
  name: 'Tell us about your shift',
  reward_type: 'RAFFLES',
  is_completed: false,
  reward_amount: 2,
};
/**
 * One date has a time and a UTC mark and the other is a bare date, so both forms are read.
 */
const campaign = {
  id: 42,
  name: 'Summer sprint',
  description: 'Sell more ice cream',
  image_href: 'https://cdn.example/summer.png',
  start_date: '2024-06-01T00:00:00Z',
  end_date: '2024-06-30',
  rules: [rule],
  tasks: [task],
};

describe('CampaignsResponse.fromJson', () => {
  it('reads a full campaign with its rules and tasks', () => {
    const [read] = CampaignsResponse.fromJson({ campaigns: [campaign] }).campaigns;
    expect(read).toMatchObject({ id: 42, name: 'Summer sprint', description: 'Sell more ice cream', imageHref: 'https://cdn.example/summer.png' });
    expect(read?.startDate?.toIso8601String()).toBe('2024-06-01T00:00:00.000Z');
    // A bare date is read as midnight without a zone, so it prints without the "Z" that the start
    // date keeps.
    expect(read?.endDate?.toIso8601String()).toBe('2024-06-30T00:00:00.000');
    expect(read?.rules[0]).toMatchObject({
      isCompleted: true,
      nameInCampaign: 'Beat the lunch rush',
      campaignIconPath: 'https://cdn.example/target.svg',
      ruleType: { code: 'SALES' },
      rewardAmount: 50,
      rewardType: 'POINT|RAFFLE_TICKET',
      customFields: { salesExceedancePercentage: 15 },
    });
    expect(read?.tasks[0]).toMatchObject({
      id: 9,
      externalActionId: '31',
      name: 'Tell us about your shift',
      displayType: 'Survey',
      rewardAmount: 2,
      rewardType: RewardType.raffleTicket,
      isCompleted: false,
      taskType: TaskType.survey,
    });
  });

  // Only the id, name and description are needed. A null image_href counts as absent, and a reply
  // without "campaigns" gives an empty list.
  it('reads a minimal campaign with the defaults', () => {
    const [read] = CampaignsResponse.fromJson({ campaigns: [{ id: 1, name: 'n', description: 'd', image_href: null }] }).campaigns;
    expect(read).toMatchObject({ imageHref: '', startDate: null, endDate: null, rules: [], tasks: [] });
    expect(CampaignsResponse.fromJson({}).campaigns).toEqual([]);
  });

  // Empty objects are valid rules and tasks. A rule without a reward type keeps null, whereas a
  // task falls back to points.
  it('gives a minimal rule and task their defaults', () => {
    const [read] = CampaignsResponse.fromJson({ campaigns: [{ ...campaign, rules: [{}], tasks: [{}] }] }).campaigns;
    expect(read?.rules[0]).toMatchObject({
      isCompleted: false,
      nameInCampaign: '',
      campaignIconPath: null,
      ruleType: null,
      rewardAmount: 0,
      rewardType: null,
    });
    expect(read?.tasks[0]).toMatchObject({
      id: 0,
      externalActionId: '',
      name: '',
      displayType: 'Task',
      rewardAmount: 0,
      rewardType: RewardType.point,
      isCompleted: false,
      taskType: TaskType.unknown,
    });
  });

  it.each([
    ['a campaign without "description"', { ...campaign, description: undefined }],
    ['an id written as text', { ...campaign, id: '42' }],
    ['an id with a fraction', { ...campaign, id: 42.5 }],
    ['a start date that is no date', { ...campaign, start_date: 'soon' }],
    ['a rule that is not an object', { ...campaign, rules: ['SALES'] }],
    ['"rules" that is not a list', { ...campaign, rules: rule }],
    ['a rule type that is not an object', { ...campaign, rules: [{ ...rule, rule_type: 'SALES' }] }],
    ['a custom field of the wrong kind', { ...campaign, rules: [{ ...rule, sales_exceedance_percentage: '15' }] }],
    ['a task reward amount written as text', { ...campaign, tasks: [{ ...task, reward_amount: '2' }] }],
  ])('loses the whole list on %s', (_case, broken) => {
    // A readable campaign comes first, which shows that the error is not limited to the broken
    // element: no partial list is returned.
    expect(() => CampaignsResponse.fromJson({ campaigns: [campaign, broken] })).toThrow(WireDecodeError);
  });
});

describe('CampaignRule.getParsedRewardTypes', () => {
  // A rule needs no other member, so the reward type can be tested alone.
  const typesOf = (rewardType: unknown) => CampaignRule.fromJson({ reward_type: rewardType }).getParsedRewardTypes();

  // Pieces must match a wire name once trimmed and upper-cased, so "POINTS" gives nothing here
  // although a task accepts it. In "POINT||BADGE" the empty piece and "BADGE" match no type, which
  // leaves one point. Order and repeats are kept.
  it.each([
    ['point | raffle_ticket', [RewardType.point, RewardType.raffleTicket]],
    ['RAFFLE_TICKET|POINT|RAFFLE_TICKET', [RewardType.raffleTicket, RewardType.point, RewardType.raffleTicket]],
    ['POINTS', []],
    ['POINT||BADGE', [RewardType.point]],
    ['', []],
    [null, []],
  ])('gives %j the types %j', (text, expected) => {
    expect(typesOf(text)).toEqual(expected);
  });
});

describe('reading a task', () => {
  // Overrides members of the full task and reads it through the complete reply, so the conversion
  // from the wire form to the screen form is included.
  const taskOf = (fields: object) => CampaignsResponse.fromJson({ campaigns: [{ ...campaign, tasks: [{ ...task, ...fields }] }] }).campaigns[0]?.tasks[0];

  // Every row yields a type: null, empty and unknown texts all end as points, and letter case and
  // outer spaces do not matter.
  it.each([
    [null, RewardType.point],
    ['', RewardType.point],
    ['raffles', RewardType.raffleTicket],
    [' Raffles ', RewardType.raffleTicket],
    ['POINTS', RewardType.point],
    ['raffle_ticket', RewardType.raffleTicket],
    ['POINT', RewardType.point],
    ['BADGE', RewardType.point],
  ])('reads the reward type %j as %s', (rewardType, expected) => {
    expect(taskOf({ reward_type: rewardType })?.rewardType).toBe(expected);
  });

  it.each([
    ['complete_survey', TaskType.survey, 'Survey'],
    ['ANSWER_TOUCHPOINT', TaskType.touchpoint, 'Touchpoint'],
    ['WATCH_VIDEO', TaskType.unknown, 'Task'],
    [undefined, TaskType.unknown, 'Task'],
  ])('reads the type %j as %s shown as %j', (type, taskType, displayType) => {
    // The kind and the shown text are derived separately from the same type, so they are checked
    // together to keep them in step.
    expect(taskOf({ type })).toMatchObject({ taskType, displayType });
  });

  it('prints task kinds as the type and member name', () => {
    expect(TaskType.values.map(String)).toEqual(['TaskType.survey', 'TaskType.touchpoint', 'TaskType.unknown']);
  });
});

describe('Campaign.toLightweight', () => {
  it('copies the id, description, image and dates only', () => {
    const [read] = CampaignsResponse.fromJson({ campaigns: [campaign] }).campaigns;
    const short = read?.toLightweight();
    // toEqual does not compare classes, so a plain object can stand for the lightweight record.
    expect(short).toEqual({ id: 42, description: 'Sell more ice cream', imageHref: 'https://cdn.example/summer.png', startDate: read?.startDate, endDate: read?.endDate });
    // toEqual also ignores undefined members, so this rules out a name key that is present without
    // a value.
    expect(short).not.toHaveProperty('name');
  });
});

/*
 * Pins down how a badge list reply is decoded: which members may be absent, which are required,
 * and how the source and image are read. The cases go through BadgesResponse.fromJson, so they
 * cover the list, the badge and the nested image together.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { BadgeImage } from './badge_image';
import { BadgeSource } from './badge_source';
import { BadgesResponse } from './badges_response';

/**
 * The three completion counts differ (3, 5 and 1), as do the two icon paths, so a member mapped to
 * the wrong field shows up.
 */
const fullBadge = {
  id: 4,
  user_profile_badge_id: 40,
  rule_completion_count: 3,
  next_rule_completion_count: 5,
  prev_rule_completion_count: 1,
  name: 'Early bird',
  subtext_earned: 'You did it',
  subtext_unearned: 'Keep going',
  enabled_icon_path: 'https://cdn.test/on.svg',
  disabled_icon_path: 'https://cdn.test/off.svg',
  earning_time: '2024-03-10T09:05:00Z',
  source: 'CAMPAIGN',
  image: { icon_url: 'https://cdn.test/i.svg', shape_url: 'https://cdn.test/s.svg', icon_color: '#fff', shape_color: '#000' },
};

/**
 * The index may give undefined as far as the type checker knows, hence the optional chaining in
 * the cases below.
 */
const firstBadge = (badge: unknown) => BadgesResponse.fromJson({ badges: [badge] }).badges[0];

describe('BadgesResponse.fromJson', () => {
  it('reads a full badge', () => {
    // The earning time stays the text that was sent; it is not turned into a date.
    expect(firstBadge(fullBadge)).toEqual({
      id: 4,
      userProfileBadgeId: 40,
      ruleCompletionCount: 3,
      nextRuleCompletionCount: 5,
      prevRuleCompletionCount: 1,
      name: 'Early bird',
      subtextEarned: 'You did it',
      subtextUnearned: 'Keep going',
      enabledIconPath: 'https://cdn.test/on.svg',
      disabledIconPath: 'https://cdn.test/off.svg',
      earningTime: '2024-03-10T09:05:00Z',
      source: BadgeSource.campaign,
      image: new BadgeImage({ iconUrl: 'https://cdn.test/i.svg', shapeUrl: 'https://cdn.test/s.svg', iconColor: '#fff', shapeColor: '#000' }),
    });
  });

  it('reads a badge that has only its name', () => {
    const badge = firstBadge({ name: 'Early bird', image: null });
    expect(badge?.name).toBe('Early bird');
    // An undefined badge would pass this check with no entries to test, so the expectation on the
    // name above has to come first.
    expect(Object.entries(badge ?? {}).filter(([key]) => key !== 'name').every(([, value]) => value === null)).toBe(true);
  });

  // An empty image object still gives a BadgeImage; only a null or absent image gives null.
  it('reads an image without members as all absent', () => {
    expect(firstBadge({ name: 'x', image: {} })?.image).toEqual(new BadgeImage({ iconUrl: null, shapeUrl: null, iconColor: null, shapeColor: null }));
  });

  // The match is exact, so lower-case "campaign" is as unknown as "OTHER", and both give null. A
  // source that is not text fails the read instead, as the last table shows.
  it.each([
    ['campaign', null],
    ['RULE', BadgeSource.rule],
    ['OTHER', null],
  ])('reads the source %j as %s', (source, expected) => {
    expect(firstBadge({ name: 'x', source })?.source).toBe(expected);
  });

  it.each([
    ['no badges list', {}],
    ['a badge without a name', { badges: [{ id: 1 }] }],
    ['an optional id written as text', { badges: [{ name: 'x', id: '1' }] }],
    ['a source that is not text', { badges: [{ name: 'x', source: 1 }] }],
    ['an image that is not an object', { badges: [{ name: 'x', image: 'https://cdn.test/i.svg' }] }],
    ['an image member of another kind', { badges: [{ name: 'x', image: { icon_url: 5 } }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => BadgesResponse.fromJson(json)).toThrow(WireDecodeError);
  });
});

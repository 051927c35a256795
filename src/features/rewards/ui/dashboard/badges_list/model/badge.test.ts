import { describe, expect, it } from 'vitest';
import { Badge as NetworkBadge } from '#shared/network/models/badges/badge';
import { BadgeSource } from '#shared/network/models/badges/badge_source';
import { Badge } from './badge';

function badge(json: Record<string, unknown>): Badge {
  return Badge.fromNetworkModel(NetworkBadge.fromJson({ name: 'Closer', ...json }));
}

const icons = { enabled_icon_path: 'on.svg', disabled_icon_path: 'off.svg' };

describe('Badge.fromNetworkModel', () => {
  it('maps every wire field to its view field', () => {
    const model = badge({
      id: 4,
      user_profile_badge_id: 40,
      subtext_earned: 'Earned',
      subtext_unearned: 'Not yet',
      rule_completion_count: 7,
      next_rule_completion_count: 10,
      prev_rule_completion_count: 5,
      earning_time: '2024-03-01T10:00:00Z',
      source: 'CAMPAIGN',
      image: { icon_url: 'i', shape_url: 's', icon_color: '#fff', shape_color: '#000' },
      ...icons,
    });
    expect(model.toJson()).toEqual({
      id: 4,
      userId: 40,
      title: 'Closer',
      subtitle: 'Earned',
      subtitleUnearned: 'Not yet',
      value: 7,
      nextRuleCompletionCount: 10,
      prevRuleCompletionCount: 5,
      iconUrl: 'on.svg',
      disabledIconUrl: 'off.svg',
      earningTime: '2024-03-01T10:00:00Z',
      source: 'CAMPAIGN',
      image: { icon_url: 'i', shape_url: 's', icon_color: '#fff', shape_color: '#000' },
    });
    expect(model.source).toBe(BadgeSource.campaign);
  });

  it('gives empty icon URLs and null source and image when the server sends none', () => {
    const model = badge({ source: 'OTHER' });
    expect([model.iconUrl, model.disabledIconUrl]).toEqual(['', '']);
    expect(model.toJson()).toMatchObject({ source: null, image: null, userId: null, value: null });
  });
});

describe('Badge.copyWith', () => {
  it('replaces the given texts and keeps everything else', () => {
    const original = badge({ id: 1, subtext_earned: 'a', subtext_unearned: 'b', rule_completion_count: 3, ...icons });
    const copy = original.copyWith({ title: 'New' });
    expect(copy.toJson()).toEqual({ ...original.toJson(), title: 'New' });
    expect(original.copyWith({ subtitle: 'x', subtitleUnearned: 'y' }).toJson()).toMatchObject({
      title: 'Closer',
      subtitle: 'x',
      subtitleUnearned: 'y',
    });
  });
});

describe('milestone slots', () => {
  type Slot = [achieved: boolean, value: number | null, icon: string, label: string | null];
  const slots = (model: Badge): Slot[] =>
    [model.firstMilestone, model.secondMilestone, model.thirdMilestone].map((m) => [m.achieved, m.value, m.iconUrl, m.label]);

  it.each<[string, Record<string, unknown>, Slot[]]>([
    [
      'past a milestone, earned',
      { prev_rule_completion_count: 5, rule_completion_count: 7, next_rule_completion_count: 10, user_profile_badge_id: 9 },
      [
        [true, 5, 'on.svg', '5'],
        [true, 7, 'on.svg', '7'],
        [false, 10, 'off.svg', '10'],
      ],
    ],
    [
      'past a milestone, not held',
      { prev_rule_completion_count: 5, rule_completion_count: 7, next_rule_completion_count: 10 },
      [
        [true, 5, 'on.svg', '5'],
        [false, 7, 'off.svg', '7'],
        [false, 10, 'off.svg', '10'],
      ],
    ],
    [
      'past a milestone at the top level, no count',
      { prev_rule_completion_count: 5 },
      [
        [true, 5, 'on.svg', '5'],
        [false, null, 'off.svg', null],
        [false, null, 'off.svg', null],
      ],
    ],
    [
      'before the first milestone, earned',
      { rule_completion_count: 2, next_rule_completion_count: 5, user_profile_badge_id: 9 },
      [
        [true, 2, 'on.svg', '2'],
        [false, null, 'off.svg', '5'],
        [false, null, 'off.svg', '?'],
      ],
    ],
    [
      'before the first milestone, not held',
      { rule_completion_count: 2, next_rule_completion_count: 5 },
      [
        [false, 2, 'off.svg', '2'],
        [false, null, 'off.svg', '5'],
        [false, null, 'off.svg', '?'],
      ],
    ],
    [
      'no counts at all',
      {},
      [
        [false, null, 'off.svg', null],
        [false, null, 'off.svg', '0'],
        [false, null, 'off.svg', '?'],
      ],
    ],
  ])('%s', (_name, counts, expected) => {
    expect(slots(badge({ ...counts, ...icons }))).toEqual(expected);
  });
});

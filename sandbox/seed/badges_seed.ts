/*
 * Supplies the badge records that seed the sandbox, in two families: badges that climb through
 * milestones and badges earned once. Both builders take the current time and date each award
 * backwards from it, so the data stays recent whenever it is built. Image fields hold references
 * made by mediaRef, apart from one outline given as path data. The records are chosen to cover
 * different display cases, so a changed number can remove a case.
 */
import { mediaRef } from './media_ref';
import type { CumulativeBadgeRecord, OneOffBadgeRecord } from './model';
import { DAY_MS, isoUtc } from './time';

/**
 * Builds one record and derives its earned state from the count. Milestones must be in ascending
 * order, because only the first is compared: a count of 3 against [1, 5, 10, 25] is earned, while
 * 0 against [3, 10, 30] leaves earning_time null and earnedDaysAgo unused. An empty list also
 * counts as unearned. The colour is six hex digits without '#', since it becomes part of the
 * icon's file name.
 */
function milestoneBadge(
  id: number,
  name: string,
  glyph: string,
  colour: string,
  milestones: number[],
  count: number,
  earnedDaysAgo: number,
  now: number,
  texts: { description: string; earned: string; unearned: string },
): CumulativeBadgeRecord {
  return {
    id,
    name,
    description: texts.description,
    subtext_earned: texts.earned,
    subtext_unearned: texts.unearned,
    enabled_icon_path: mediaRef(`badges/${glyph}/${colour}.svg`),
    disabled_icon_path: mediaRef(`badges/${glyph}/disabled.svg`),
    milestones,
    rule_completion_count: count,
    earning_time: count >= (milestones[0] ?? Infinity) ? isoUtc(now - earnedDaysAgo * DAY_MS) : null,
  };
}

/** Milestone badges at every stage: between milestones, before the first, and past the last. */
export function buildMilestoneBadges(now: number): CumulativeBadgeRecord[] {
  // The texts are written by hand and not derived from the numbers, so they must be changed
  // together. On-time Hero has a count of 27, between 25 and 50; its earned text therefore names
  // 25 and its unearned text the first milestone, 5. Team Player stands exactly on its second
  // milestone and Availability Ace exactly on its last.
  return [
    milestoneBadge(301, 'On-time Hero', 'clock', '1BD1A1', [5, 10, 25, 50, 100], 27, 3, now, {
      description: 'Clock in on time to climb the levels. Every on-time shift counts.',
      earned: 'You clocked in on time for 25 shifts',
      unearned: 'Clock in on time for 5 shifts',
    }),
    milestoneBadge(302, 'Shift Saver', 'shift', '0088DD', [1, 5, 10, 25], 3, 12, now, {
      description: 'Pick up open shifts to help your team and earn {RR_POINTS}.',
      earned: 'You picked up your first shift',
      unearned: 'Pick up an open shift',
    }),
    milestoneBadge(303, 'Guest Favourite', 'heart', 'E4455E', [3, 10, 30], 0, 0, now, {
      description: 'Collect positive reviews from guests.',
      earned: 'Guests love you',
      unearned: 'Get 3 positive customer reviews',
    }),
    milestoneBadge(304, 'Team Player', 'team', 'F5A623', [5, 15, 30], 15, 20, now, {
      description: 'Support your co-workers with shout-outs and covered shifts.',
      earned: 'You supported your team 15 times',
      unearned: 'Support your team 5 times',
    }),
    milestoneBadge(305, 'Lifelong Learner', 'book', '7B61FF', [1, 3, 5, 10], 4, 6, now, {
      description: 'Finish training courses in the learning hub.',
      earned: 'You completed 3 training courses',
      unearned: 'Complete your first training course',
    }),
    milestoneBadge(306, 'Availability Ace', 'calendar', '00A3A3', [4, 12, 24, 52], 52, 1, now, {
      description: 'Submit your availability every week of the year.',
      earned: 'A full year of availability, thank you!',
      unearned: 'Submit your availability 4 weeks running',
    }),
  ];
}

/** Celebrations (one-off rule badges) and campaign badges drawn from a shape and an icon. */
export function buildOneOffBadges(now: number): OneOffBadgeRecord[] {
  // Turns an age in days into a timestamp, so earned(2) is 48 hours before now.
  const earned = (daysAgo: number) => isoUtc(now - daysAgo * DAY_MS);
  // The two sources fill different fields: RULE entries have an enabled_icon_path and a null
  // image, CAMPAIGN entries the reverse. The campaign images differ on purpose of coverage: one
  // has references for both shape and icon, one has inline path data as its shape and no icon
  // colour, and one has no icon at all. Their shape_color includes the '#', unlike the colours in
  // icon paths. Entries run from the newest award to the oldest, 2 to 300 days ago.
  return [
    {
      id: 401, user_profile_badge_id: 9401, name: 'Work anniversary', description: 'Two years with the team',
      subtext_earned: 'Happy 2nd anniversary!', source: 'RULE', enabled_icon_path: mediaRef('badges/trophy/F5A623.svg'), image: null, earning_time: earned(2),
    },
    {
      id: 402, user_profile_badge_id: 9402, name: 'Summer Sprint finisher', description: 'Finished every target of Summer Sprint',
      subtext_earned: 'You earned 500 {RR_POINTS}', source: 'CAMPAIGN', enabled_icon_path: null,
      image: { shape_url: mediaRef('badge_shapes/hexagon.svg'), icon_url: mediaRef('icons/sun.svg'), shape_color: '#F5A623', icon_color: '#FFFFFF' },
      earning_time: earned(5),
    },
    {
      id: 403, user_profile_badge_id: 9403, name: 'Birthday', description: 'Happy birthday from Harbor Coffee',
      subtext_earned: 'Enjoy your day!', source: 'RULE', enabled_icon_path: mediaRef('badges/cake/E4455E.svg'), image: null, earning_time: earned(9),
    },
    {
      id: 404, user_profile_badge_id: 9404, name: 'Spring Kickoff champion', description: 'Top of the Spring Kickoff',
      subtext_earned: 'Champion of the season', source: 'CAMPAIGN', enabled_icon_path: null,
      image: { shape_url: 'M50 2 L95 26 L95 74 L50 98 L5 74 L5 26 Z', icon_url: mediaRef('icons/star.svg'), shape_color: '#1BD1A1', icon_color: null },
      earning_time: earned(40),
    },
    {
      id: 405, user_profile_badge_id: 9405, name: 'Employee of the month', description: 'Chosen by your manager',
      subtext_earned: 'Employee of the month', source: 'RULE', enabled_icon_path: mediaRef('badges/star/0088DD.svg'), image: null, earning_time: earned(55),
    },
    {
      id: 406, user_profile_badge_id: 9406, name: 'Holiday helper', description: 'Helped out during the holidays',
      subtext_earned: 'Thanks for the extra shifts', source: 'CAMPAIGN', enabled_icon_path: null,
      image: { shape_url: mediaRef('badge_shapes/shield.svg'), icon_url: null, shape_color: '#7B61FF', icon_color: null },
      earning_time: earned(300),
    },
  ];
}

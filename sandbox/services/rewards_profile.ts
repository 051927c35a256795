/*
 * Serves the employee's side of the rewards service: balance, settings, earned rewards, badges,
 * leaderboard, ways to earn and the count of unseen activities. Most handlers get their program
 * from programFor and pass on its Response if it refuses; the leaderboard finds its program
 * through the board of the requested brand instead. Both kinds of badge record are turned into one
 * wire shape so that they can be sorted and cut as a single list. Marking activities as seen is
 * the one handler here that writes to the program.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import type { CumulativeBadgeRecord, LeaderboardPerson, OneOffBadgeRecord } from '../seed/model';
import { totalsOf } from '../seed/rewards_seed';
import { mondayUtc } from '../seed/time';
import { checkEmployee, dataReply, errorReply, invalidRequest, notFound, pageInfo, parseId, programFor, queryInt, type SandboxRequest } from './replies';
import type { RewardsProgram } from './service_state';

/**
 * The catalogue and raffle routes build on this prefix too, so renaming :brandId affects every
 * handler that reads the parameter by name.
 */
export const BRAND_PATH = '/rr/api/v1/employees/brands/:brandId';

type WireBadge = ReturnType<typeof milestoneBadgeWire> | ReturnType<typeof oneOffBadgeWire>;

/**
 * Works out progress from the completion count. With milestones 5, 10, 25 and a count of 12, the
 * previous threshold is 10 and the next 25; at 30 there is no next one, so it is null. The
 * milestones must be in ascending order, since the last one passed and the first one ahead are
 * taken by position.
 */
function milestoneBadgeWire(badge: CumulativeBadgeRecord) {
  // A threshold that is exactly reached counts as passed.
  const passed = badge.milestones.filter((threshold) => threshold <= badge.rule_completion_count);
  return {
    id: badge.id,
    user_profile_badge_id: passed.length > 0 ? 9000 + badge.id : null,
    rule_completion_count: badge.rule_completion_count,
    next_rule_completion_count: badge.milestones.find((threshold) => threshold > badge.rule_completion_count) ?? null,
    prev_rule_completion_count: passed.at(-1) ?? null,
    name: badge.name,
    subtext_earned: badge.subtext_earned,
    subtext_unearned: badge.subtext_unearned,
    enabled_icon_path: badge.enabled_icon_path,
    disabled_icon_path: badge.disabled_icon_path,
    earning_time: badge.earning_time,
    source: 'RULE',
    image: null,
  };
}

/**
 * Has the same keys as the milestone form, with null where a one-off badge has no progress to
 * show. Its profile badge id comes from the record instead of being derived.
 */
function oneOffBadgeWire(badge: OneOffBadgeRecord) {
  return {
    id: badge.id,
    user_profile_badge_id: badge.user_profile_badge_id,
    rule_completion_count: null,
    next_rule_completion_count: null,
    prev_rule_completion_count: null,
    name: badge.name,
    subtext_earned: badge.subtext_earned,
    subtext_unearned: null,
    enabled_icon_path: badge.enabled_icon_path,
    disabled_icon_path: null,
    earning_time: badge.earning_time,
    source: badge.source,
    image: badge.image,
  };
}

/** The badges a query asks for: its kinds, earned only unless told otherwise, ordered and limited. */
function selectBadges(c: SandboxRequest, program: RewardsProgram): WireBadge[] | Response {
  // The list is split without trimming, and a kind that matches neither name below adds nothing
  // instead of causing an error.
  const kinds = (c.req.query('badges_types') ?? 'non_cumulative,cumulative').split(',');
  const includeNonEarned = c.req.query('include_non_earned_badges') === 'true';
  const orderBy = c.req.query('order_by') ?? 'earning_time';
  const direction = c.req.query('order_direction') ?? 'desc';
  const limit = queryInt(c, 'limit', 1000, 1, 1000);
  if (limit === null || !['name', 'earning_time'].includes(orderBy) || !['asc', 'desc'].includes(direction)) {
    return invalidRequest(c, 'Unsupported badge query.');
  }
  const badges: WireBadge[] = [];
  if (kinds.includes('cumulative')) {
    // Filtered after conversion because whether a milestone badge is earned is worked out there: a
    // null profile badge id means no threshold has been passed.
    badges.push(...program.milestoneBadges.map(milestoneBadgeWire).filter((badge) => includeNonEarned || badge.user_profile_badge_id !== null));
  }
  if (kinds.includes('non_cumulative')) badges.push(...program.oneOffBadges.map(oneOffBadgeWire));
  const sign = direction === 'asc' ? 1 : -1;
  badges.sort((a, b) => {
    if (orderBy === 'name') return sign * a.name.localeCompare(b.name);
    // Badges not earned yet have no earning time and come last either way.
    if (a.earning_time === null || b.earning_time === null) return a.earning_time === null ? (b.earning_time === null ? 0 : 1) : -1;
    return sign * (Date.parse(a.earning_time) - Date.parse(b.earning_time));
  });
  // Cut after sorting, so a limit of 3 in the default order keeps the three most recently earned
  // badges.
  return badges.slice(0, limit);
}

/**
 * The tickets flag picks the score that orders and ranks people, while each row carries both
 * points and tickets for the period. Scores 40, 40 and 0 for ids 5, 3 and 9 come out as 3, 5, 9
 * with ranks 1, 2 and null: a tie is broken by the lower id, and tied people do not share a rank.
 */
function leaderboardRows(people: readonly LeaderboardPerson[], weekly: boolean, tickets: boolean) {
  const score = (person: LeaderboardPerson) =>
    tickets ? (weekly ? person.weekly_raffle_tickets : person.all_time_raffle_tickets) : weekly ? person.weekly_points : person.all_time_points;
  const sorted = [...people].sort((a, b) => score(b) - score(a) || a.id - b.id);
  // People without anything in the period have no rank; the module leaves them out.
  return sorted.map((person, index) => ({
    id: person.id,
    first_name: person.first_name,
    last_name: person.last_name,
    points: weekly ? person.weekly_points : person.all_time_points,
    raffle_tickets: weekly ? person.weekly_raffle_tickets : person.all_time_raffle_tickets,
    profile_image: person.photo_uuid ? { path: 'profile_photos/', uuid: person.photo_uuid } : null,
    rank: score(person) > 0 ? index + 1 : null,
  }));
}

export function mountRewardsProfile(app: Hono<SandboxEnv>, context: SandboxContext): void {
  app.get(`${BRAND_PATH}/profile/rewards/summary`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return dataReply(c, { summary: { points: program.balance.points, raffle_tickets: program.balance.raffleTickets } });
  });

  app.get(`${BRAND_PATH}/business_settings`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return dataReply(c, program.settings);
  });

  app.get(`${BRAND_PATH}/profile/rewards`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const offset = queryInt(c, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
    const limit = queryInt(c, 'limit', 10, 1, 100);
    const direction = c.req.query('order_direction') ?? 'desc';
    if (offset === null || limit === null || !['asc', 'desc'].includes(direction)) return invalidRequest(c, 'offset and limit must be whole numbers; limit at most 100.');
    // The stored list is newest first, so descending order uses it as it is. Ascending order
    // reverses a copy, because reverse works in place and would turn the shared list round for
    // later requests.
    const ordered = direction === 'desc' ? program.rewards : [...program.rewards].reverse();
    // The page number is derived from the offset: with a limit of 10, offsets 20 and 25 both fall
    // on page 3.
    return dataReply(c, { rewards: ordered.slice(offset, offset + limit), ...pageInfo(ordered.length, limit, Math.floor(offset / limit) + 1) });
  });

  app.get(`${BRAND_PATH}/profile/badges`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const badges = selectBadges(c, program);
    return badges instanceof Response ? badges : dataReply(c, { badges });
  });

  app.get(`${BRAND_PATH}/badges/:badgeId`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const badgeId = parseId(c.req.param('badgeId'));
    const milestone = program.milestoneBadges.find((badge) => badge.id === badgeId);
    const oneOff = program.oneOffBadges.find((badge) => badge.id === badgeId);
    if (milestone) return dataReply(c, { badge: { milestones: milestone.milestones.map((threshold) => ({ threshold })), description: milestone.description } });
    if (oneOff) return dataReply(c, { badge: { milestones: [], description: oneOff.description } });
    return notFound(c, 'No such badge.');
  });

  app.get(`${BRAND_PATH}/leaderboard`, (c) => {
    // Checks the employee directly, since the brand id here is a key of leaderboards and can
    // differ from the financial-unit id that programs are kept under.
    const refused = checkEmployee(c, context);
    if (refused) return refused;
    const state = context.state;
    const brandId = parseId(c.req.param('brandId'));
    const board = brandId === null ? undefined : state.leaderboards.get(brandId);
    const program = board ? state.programs.get(board.financialUnitId) : undefined;
    // An unreadable brand id, a brand without a board and a board without an active program all
    // end in this one reply.
    if (!board || !program) return errorReply(c, 403, 'SERVICE_IS_INACTIVE', 'Rewards and recognition is not active for this brand.');
    const period = c.req.query('period');
    const rewardType = c.req.query('reward_type');
    // Neither parameter has a default, so leaving one out is refused like a wrong value.
    if ((period !== 'WEEKLY' && period !== 'ALL_TIME') || (rewardType !== 'POINT' && rewardType !== 'RAFFLE_TICKET')) {
      return invalidRequest(c, 'period must be WEEKLY or ALL_TIME and reward_type POINT or RAFFLE_TICKET.');
    }
    const enabled = rewardType === 'POINT' ? program.settings.point_reward_type_enabled : program.settings.raffle_ticket_reward_type_enabled;
    if (!enabled) return errorReply(c, 403, 'DISABLED_REWARD_TYPE', 'This reward type is switched off for the brand.');
    // Copied so that the row added below stays in this reply; pushing to the board's own list
    // would add the employee again on each request.
    const people = [...board.people];
    if (brandId === 11) {
      // Her totals are computed from the rewards list at each request, so a reward just earned
      // shows up at once.
      const allTime = totalsOf(program.rewards);
      const week = totalsOf(program.rewards, mondayUtc(state.now()));
      people.push({
        ...state.employee,
        weekly_points: week.points,
        all_time_points: allTime.points,
        weekly_raffle_tickets: week.raffleTickets,
        all_time_raffle_tickets: allTime.raffleTickets,
      });
    }
    return dataReply(c, { users: leaderboardRows(people, period === 'WEEKLY', rewardType === 'RAFFLE_TICKET') });
  });

  app.get(`${BRAND_PATH}/profile/ways_to_earn`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return dataReply(c, { ways_to_earn: program.waysToEarn });
  });

  app.post(`${BRAND_PATH}/profile/activities/seen`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    // Read before the reset, so the reply tells how many there were: 3 on a first call, then 0
    // until something new is counted.
    const seen = program.unseenActivities;
    program.unseenActivities = 0;
    return dataReply(c, { seen_activities: seen });
  });
}


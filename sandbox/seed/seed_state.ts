/*
 * Puts together the complete in-memory state that the sandbox services read and change. One
 * fixed-seed generator and one reading of the clock feed the builders, so a given seed and time
 * lead to the same data. The finished program is then indexed by item, photo and task so that
 * handlers can go from an id in a request straight to the live record. The hostile and variant
 * seeds are not built separately: each takes a finished default state and rewrites parts of it.
 */
import type { RewardsProgram, ServiceState, TaskLink } from '../services/service_state';
import { buildMilestoneBadges, buildOneOffBadges } from './badges_seed';
import { COURSES, buildCampaigns } from './campaigns_seed';
import { CATEGORIES, buildCatalogue } from './catalogue_seed';
import { HARBOR_GLOSSARY } from './glossary_seed';
import { buildHistory } from './history_seed';
import { withHostileTexts } from './hostile_seed';
import { COUNTRIES, STATES, buildAddresses } from './lookups_seed';
import { mediaRef } from './media_ref';
import type { WayToEarnRecord } from './model';
import { buildPeople } from './people';
import { buildRaffles } from './raffles_seed';
import { SeededRandom } from './random';
import { buildRewards } from './rewards_seed';
import { withReplyVariants } from './variant_seed';

/**
 * "large" is for benchmarks of long lists; "hostile" is the default seed with hostile texts in every field shown;
 * "variant" is the default seed served in the other reply shapes the real services may send.
 */
export type SandboxSeed = 'default' | 'large' | 'hostile' | 'variant';

/** The seed a SANDBOX_SEED setting names; the default one for anything else. */
export function sandboxSeedOf(setting: string | undefined): SandboxSeed {
  // The match is exact, so other spellings or capitals fall back to the default as an unset value
  // does.
  return setting === 'large' || setting === 'hostile' || setting === 'variant' ? setting : 'default';
}

/** Sizes of the two seeds; "large" is for benchmarks of long lists. */
const SEED_SIZES = {
  default: { catalogue: 162, history: 14, leaderboard: 60, rewards: 42 },
  large: { catalogue: 5000, history: 3000, leaderboard: 2500, rewards: 3000 },
} as const;

/**
 * Shared by all builds, so a state must take it through copyOf. The placeholders in braces stay in
 * the stored text.
 */
const WAYS_TO_EARN: readonly WayToEarnRecord[] = [
  { name: 'Clock in on time', subtext: 'Earn 10 {RR_POINTS} for every shift you start on time', icon_path: mediaRef('icons/clock.svg') },
  { name: 'Pick up a shift', subtext: 'Cover an open shift and earn 50 {RR_POINTS}', icon_path: mediaRef('icons/shift.svg') },
  { name: 'Complete training', subtext: 'Finish a course in the learning hub for 75 {RR_POINTS}', icon_path: mediaRef('icons/book.svg') },
  { name: 'Delight a guest', subtext: 'A positive review earns you a raffle ticket', icon_path: mediaRef('icons/heart.svg') },
  { name: 'Join a {RR_CAMPAIGN}', subtext: 'Reach campaign targets for bonus {RR_POINTS}', icon_path: mediaRef('icons/trophy.svg') },
  { name: 'Submit your availability', subtext: 'Every weekly submission earns a raffle ticket', icon_path: mediaRef('icons/calendar.svg') },
];

const MARIA = { id: 1001, first_name: 'Maria', last_name: 'Lopez', photo_uuid: '5f3c9a7e2b8d4c61a0e9f7b3d2c1a4e8' };

/**
 * The hostile and variant seeds have no entry in SEED_SIZES; they use the sizes and random
 * sequence of the default, which is why their ids agree with it.
 */
export function createServiceState(seed: SandboxSeed, now: () => number): ServiceState {
  if (seed === 'hostile') return withHostileTexts(buildServiceState('default', now));
  if (seed === 'variant') return withReplyVariants(buildServiceState('default', now));
  return buildServiceState(seed, now);
}

// Every state gets its own copies of the shared records, so that changing one state leaves the next reset clean.
const copyOf = <T>(records: readonly T[]): T[] => records.map((record) => structuredClone(record));

function buildServiceState(seed: 'default' | 'large', now: () => number): ServiceState {
  const sizes = SEED_SIZES[seed];
  // The catalogue, rewards, history, coworkers and second crew draw from this one generator in
  // that order. An extra draw, or a change in the order of the calls, including the fields of the
  // object below, alters everything generated afterwards.
  const random = new SeededRandom(seed === 'large' ? 424_242 : 20_240_515);
  // Read once so that all dates are relative to the same instant. The state keeps the function
  // itself for later requests.
  const t0 = now();
  const { entries, artwork } = buildCatalogue(random, sizes.catalogue);
  // Finds an item or one of its variants by id, along with the catalogue entry it belongs to. For
  // the main item, item is the entry's own item; for a variant id it is that variant.
  const itemsById = new Map<number, { entry: (typeof entries)[number]; item: (typeof entries)[number]['item'] }>();
  for (const entry of entries) {
    itemsById.set(entry.item.id, { entry, item: entry.item });
    for (const variant of entry.item.variants) itemsById.set(variant.id, { entry, item: variant });
  }
  // Built ahead of the program because the task indexes further down must point to these same
  // objects.
  const campaigns = buildCampaigns(t0);
  // nextRewardId continues after the seeded ids: with 42 rewards they run from 20001 to 20042, so
  // the next is 20043. The program also has a random generator of its own, so draws made from it
  // do not depend on how many the build used.
  const harbor: RewardsProgram = {
    financialUnitId: 7,
    settings: { raffle_ticket_reward_type_enabled: true, point_reward_type_enabled: true },
    balance: { points: 4850, raffleTickets: 12 },
    rewards: buildRewards(random, t0, sizes.rewards, 20_000),
    nextRewardId: 20_000 + sizes.rewards + 1,
    milestoneBadges: buildMilestoneBadges(t0),
    oneOffBadges: buildOneOffBadges(t0),
    waysToEarn: copyOf(WAYS_TO_EARN),
    campaigns,
    raffles: buildRaffles(t0),
    categories: copyOf(CATEGORIES),
    catalogue: entries,
    itemsById,
    history: buildHistory(random, entries, t0, sizes.history),
    addresses: buildAddresses(),
    nextAddressId: 3,
    unseenActivities: 3,
    random: new SeededRandom(7),
  };

  // Copied once per state and then shared within it: brand 502 lists the first three of the same
  // course objects as 501, and one glossary serves three brands. A change made under one brand
  // shows under the others.
  const courses = copyOf(COURSES);
  const glossary = copyOf(HARBOR_GLOSSARY);
  // The second group starts where the first one ends, at 2061 for 60 coworkers, which keeps the
  // two number ranges apart and above the employee's 1001.
  const coworkers = buildPeople(random, sizes.leaderboard, 2001);
  const expressCrew = buildPeople(random, 55, 2001 + sizes.leaderboard);
  const photos = new Map<string, { first_name: string; last_name: string }>([[MARIA.photo_uuid, MARIA]]);
  // People without a photo get no entry.
  for (const person of [...coworkers, ...expressCrew]) if (person.photo_uuid) photos.set(person.photo_uuid, person);

  const byEngagementPoint = new Map<number, TaskLink>();
  const byUserEngagementPoint = new Map<number, TaskLink>();
  const byPoll = new Map<number, TaskLink>();
  const byConversation = new Map<number, TaskLink>();
  for (const campaign of campaigns) {
    for (const task of campaign.tasks) {
      // The indexes share this one link and it holds the live records, so a task completed through
      // one of them is completed for all.
      const link = { program: harbor, campaign, task };
      byEngagementPoint.set(Number(task.external_action_id), link);
      byUserEngagementPoint.set(Number(task.engagement.id), link);
      if (task.completion.kind === 'vote') byPoll.set(task.completion.pollId, link);
      // Both kinds share this index, so a handler that finds a link here must still check the
      // completion kind before it completes the task.
      if (task.completion.kind === 'message' || task.completion.kind === 'seen') byConversation.set(task.completion.conversationId, link);
    }
  }

  // Leaderboard brands 11 and 12 both point to financial unit 7, the only one with a program; unit
  // 8 is listed as inactive and has none.
  return {
    currentUserId: String(MARIA.id),
    now,
    employee: MARIA,
    programs: new Map([[7, harbor]]),
    inactiveFinancialUnits: new Set([8]),
    leaderboards: new Map([
      [11, { financialUnitId: 7, people: coworkers }],
      [12, { financialUnitId: 7, people: expressCrew }],
    ]),
    photos,
    courses: new Map([
      [501, courses],
      [502, courses.slice(0, 3)],
    ]),
    glossaries: new Map([
      [7, glossary],
      [11, glossary],
      [12, glossary],
    ]),
    lookups: { countries: copyOf(COUNTRIES), states: copyOf(STATES) },
    tasksByEngagementPoint: byEngagementPoint,
    tasksByUserEngagementPoint: byUserEngagementPoint,
    tasksByPoll: byPoll,
    tasksByConversation: byConversation,
    artwork,
    replyVariants: false,
  };
}

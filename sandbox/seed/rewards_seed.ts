/*
 * Turns a fixed table of earnings into a believable reward history, and adds such a history up
 * again. The history is made in two stages: first the list of times is settled without looking at
 * the table, then one earning and one amount are drawn for each time. All randomness comes from
 * the generator passed in, so the same generator state, clock and count give the same records. The
 * totals need only the finished records, whose type field may join several reward types with "|".
 */
import type { RewardRecord } from './model';
import type { SeededRandom } from './random';
import { DAY_MS, HOUR_MS, MINUTE_MS, isoUtc, mondayUtc } from './time';

/**
 * The reward types are joined with "|" when one earning pays in both currencies, and totalsOf
 * splits them on that character. min and max limit the amount drawn for a record.
 */
const EARNINGS: ReadonlyArray<{ name: string; subtext: string; rewardType: string; min: number; max: number }> = [
  { name: 'Clocked in on time', subtext: '5 shifts in a row', rewardType: 'POINT', min: 20, max: 60 },
  { name: 'Shift picked up', subtext: 'You covered a shift for the team', rewardType: 'POINT', min: 50, max: 120 },
  { name: 'Customer shout-out', subtext: 'A guest praised your service', rewardType: 'POINT|RAFFLE_TICKET', min: 1, max: 3 },
  { name: 'Sales target beaten', subtext: 'Summer Sprint campaign', rewardType: 'POINT', min: 100, max: 250 },
  { name: 'Training completed', subtext: 'Coffee Craft Academy', rewardType: 'POINT', min: 75, max: 150 },
  { name: 'Raffle tickets earned', subtext: 'Weekly availability submitted', rewardType: 'RAFFLE_TICKET', min: 1, max: 4 },
  { name: 'Survey completed', subtext: 'Thanks for sharing your {RR_POINTS} feedback', rewardType: 'POINT', min: 25, max: 40 },
  { name: 'Peer recognition', subtext: 'Sent by your shift lead', rewardType: 'POINT', min: 10, max: 30 },
  { name: 'Bonus reward', subtext: 'Manager bonus', rewardType: '', min: 50, max: 50 },
];

/**
 * Earned rewards, newest first, spread over several weeks. Two of them sit just either side of the latest Monday
 * midnight (UTC), so the history shows a week boundary between two neighbouring entries.
 */
export function buildRewards(random: SeededRandom, now: number, count: number, firstId: number): RewardRecord[] {
  const monday = mondayUtc(now);
  // These two times are put in before the loop, so they count towards count, and a count below two
  // still yields both.
  const times = [monday + 5 * MINUTE_MS, monday - 5 * MINUTE_MS];
  let cursor = now - 2 * HOUR_MS;
  while (times.length < count) {
    times.push(cursor);
    cursor -= random.int(3, 30) * HOUR_MS + random.int(0, 59) * MINUTE_MS;
  }
  const ordered = times.filter((time) => time <= now).sort((a, b) => b - a);
  // Makes up for times dropped as lying in the future. On a Monday at 00:03 UTC the 00:05 entry is
  // filtered out, so one entry is added a day before the oldest; adding at the old end keeps the
  // list sorted.
  while (ordered.length < count) ordered.push((ordered.at(-1) ?? now) - DAY_MS);
  return ordered.map((time, index) => {
    const earning = random.pick(EARNINGS);
    // Ids fall as the list gets older: with firstId 20000 and 42 rewards the newest is 20042 and
    // the oldest 20001, so firstId itself is not used.
    return {
      id: firstId + ordered.length - index,
      name: earning.name,
      subtext: earning.subtext,
      reward_type: earning.rewardType === '' ? null : earning.rewardType,
      reward_amount: random.int(earning.min, earning.max),
      earning_time: isoUtc(time),
    };
  });
}

/** Points and tickets a list of rewards adds up to; a combined reward counts its amount for both. */
export function totalsOf(rewards: readonly RewardRecord[], since = Number.NEGATIVE_INFINITY): { points: number; raffleTickets: number } {
  let points = 0;
  let raffleTickets = 0;
  for (const reward of rewards) {
    // The bound is inclusive: a reward earned exactly at since is counted.
    if (Date.parse(reward.earning_time) < since) continue;
    // A null reward_type matches neither name and adds nothing. "POINT|RAFFLE_TICKET" with amount
    // 3 adds 3 to both sums.
    const types = (reward.reward_type ?? '').split('|');
    if (types.includes('POINT')) points += reward.reward_amount;
    if (types.includes('RAFFLE_TICKET')) raffleTickets += reward.reward_amount;
  }
  return { points, raffleTickets };
}

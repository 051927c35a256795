/*
 * Builds leaderboard people from a seeded generator, so the same seed, count and first id give the
 * same list. First names and the gaps in the data follow the index; the other values are drawn in
 * a fixed order, and adding, removing or moving a draw changes what comes after it.
 */
import type { LeaderboardPerson } from './model';
import type { SeededRandom } from './random';

/**
 * Taken in order and reused from the start after 56 people, so index 56 is Ana again.
 */
const FIRST_NAMES = [
  'Ana', 'Ben', 'Chloe', 'Diego', 'Elena', 'Farah', 'Gabriel', 'Hana', 'Isaac', 'Jade', 'Kofi', 'Lena', 'Mateo', 'Nadia',
  'Omar', 'Priya', 'Quinn', 'Rosa', 'Sam', 'Tariq', 'Uma', 'Victor', 'Wendy', 'Xavier', 'Yara', 'Zane', 'Amara', 'Bruno',
  'Carmen', 'Dev', 'Esme', 'Felix', 'Gia', 'Hugo', 'Iris', 'Jonah', 'Keiko', 'Luis', 'Mei', 'Noah', 'Olga', 'Pablo',
  'Rhea', 'Sven', 'Tess', 'Umar', 'Vera', 'Will', 'Yusuf', 'Zoe', 'Aiden', 'Bea', 'Cyrus', 'Dina', 'Emil', 'Freya',
];
const LAST_NAMES = [
  'Adams', 'Baker', 'Chen', 'Diaz', 'Evans', 'Fischer', 'Garcia', 'Haddad', 'Ito', 'Jensen', 'Kim', 'Larsen', 'Moreno',
  'Nguyen', 'Okafor', 'Patel', 'Quinto', 'Rossi', 'Silva', 'Tanaka', 'Usman', 'Varga', 'Walsh', 'Xu', 'Young', 'Zimmer',
  'Alvarez', 'Brooks', 'Costa', 'Dubois', 'Eriksen', 'Flores', 'Grant', 'Hughes', 'Ivanova', 'Joshi', 'Khan', 'Lopes',
];

/**
 * Co-workers for the leaderboards. Every third person has no photo, and a few have a first name only, so the
 * screens show their initials and their short-name rule.
 */
export function buildPeople(random: SeededRandom, count: number, firstId: number): LeaderboardPerson[] {
  const people: LeaderboardPerson[] = [];
  for (let index = 0; index < count; index += 1) {
    const allTimePoints = random.int(200, 12_000);
    // Capped by the all-time total, so a week never exceeds it: with 200 all-time points the range
    // is 10 to 200.
    const weeklyPoints = random.chance(0.1) ? 0 : random.int(10, Math.min(900, allTimePoints));
    const allTimeTickets = random.int(0, 60);
    // Index 5 lacks both last name and photo. Weekly tickets are zero without weekly points, and
    // otherwise stay within the all-time tickets.
    people.push({
      id: firstId + index,
      first_name: FIRST_NAMES[index % FIRST_NAMES.length] ?? 'Alex',
      last_name: index % 17 === 5 ? '' : random.pick(LAST_NAMES),
      photo_uuid: index % 3 === 2 ? null : random.hex(32),
      weekly_points: weeklyPoints,
      all_time_points: allTimePoints,
      weekly_raffle_tickets: weeklyPoints === 0 ? 0 : random.int(0, Math.min(8, allTimeTickets)),
      all_time_raffle_tickets: allTimeTickets,
    });
  }
  return people;
}

/*
 * Checks how leaderboard rows are decoded and how a row shortens its user's name. Unlike the
 * glossary, the list is strict: one bad row fails the reply. Numbers lose their fraction, and
 * absent fields other than the id get defaults. Rows go through `LeaderboardResponse.fromJson`
 * even in the name tests, so they cover the decoder too.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '#shared/network/wire';
import { LeaderboardProfileImage } from './leaderboard_profile_image';
import { LeaderboardResponse } from './leaderboard_response';
import { LeaderboardUser } from './leaderboard_user';

const fullRow = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  points: 12.9,
  raffle_tickets: 2,
  profile_image: { path: 'users/photos/', uuid: 'u-1' },
  rank: 1,
};

const firstRow = (row: unknown) => LeaderboardResponse.fromJson({ users: [row] }).users[0];

describe('LeaderboardResponse.fromJson', () => {
  // An absent rank stays null while absent points and raffle tickets become 0; likewise an empty
  // image object gives an empty image, but no image gives null. `toEqual` tells 0 from -0, so
  // points of -0.5 have to come out as plain 0.
  it.each([
    [
      'a full row, cutting fractions off',
      fullRow,
      new LeaderboardUser({
        id: 7,
        firstName: 'Ann',
        lastName: 'Lee',
        points: 12,
        raffleTickets: 2,
        profileImage: new LeaderboardProfileImage({ path: 'users/photos/', uuid: 'u-1' }),
        rank: 1,
      }),
    ],
    [
      'a row that has only its id',
      { id: 7, profile_image: {} },
      new LeaderboardUser({ id: 7, firstName: '', lastName: '', points: 0, raffleTickets: 0, profileImage: new LeaderboardProfileImage({ path: '', uuid: '' }), rank: null }),
    ],
    [
      'fractions on every number, cut toward zero',
      { id: 7.9, points: -0.5, raffle_tickets: 2.5, rank: 3.99 },
      new LeaderboardUser({ id: 7, firstName: '', lastName: '', points: 0, raffleTickets: 2, profileImage: null, rank: 3 }),
    ],
  ])('reads %s', (_case, row, user) => {
    expect(firstRow(row)).toEqual(user);
  });

  it.each([{}, { users: null }])('gives no rows for %j', (json) => {
    expect(LeaderboardResponse.fromJson(json).users).toEqual([]);
  });

  it.each([
    ['an id written as text', { ...fullRow, id: '7' }],
    ['no id', { ...fullRow, id: undefined }],
    ['points written as text', { ...fullRow, points: '12' }],
    ['a profile image that is not an object', { ...fullRow, profile_image: 'users/photos/u-1' }],
  ])('fails the whole reply on %s', (_case, row) => {
    // The good row comes first, which shows that rows already read do not rescue the reply.
    expect(() => LeaderboardResponse.fromJson({ users: [fullRow, row] })).toThrow(WireDecodeError);
  });
});

describe('LeaderboardUser.fullNameShort', () => {
  // An empty first name leaves the leading space in " L.". The "𝒵" takes two UTF-16 units, so
  // `lastName[0]` would give only half of it.
  it.each([
    ['Ann', 'Lee', 'Ann L.'],
    ['Ann', '', 'Ann'],
    ['', 'Lee', ' L.'],
    ['Ann', '𝒵oe', 'Ann 𝒵.'],
  ])('of %j and %j is %j', (firstName, lastName, expected) => {
    // The id is needed here because it has no default.
    expect(firstRow({ id: 1, first_name: firstName, last_name: lastName })?.fullNameShort).toBe(expected);
  });
});

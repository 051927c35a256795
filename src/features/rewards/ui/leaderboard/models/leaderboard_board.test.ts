/*
 * Checks how leaderboardBoard splits users into a podium and rows, where it places the employee's
 * own entry, and what ribbonProperties reports from that layout. Boards are written as short specs
 * that become users in the written order, so a table line reads as an input followed by its
 * expected layout. Users are compared by id alone, which keeps the expectations short.
 */
import { describe, expect, it } from 'vitest';
import { aLeaderboardUser } from '#test_support/fixtures';
import { leaderboardBoard, ribbonProperties } from './leaderboard_board';

/** A board written as "id:rank" pairs, "-" for no rank: "1:1 2:2 3:- 4:3". */
function board(spec: string) {
  return spec.split(' ').map((entry) => {
    const [id = '0', rank = '-'] = entry.split(':');
    return aLeaderboardUser({ id: Number(id), rank: rank === '-' ? null : Number(rank) });
  });
}

const idsOf = (users: readonly { id: number }[] | null) => users?.map((user) => user.id) ?? null;

describe('leaderboardBoard', () => {
  it.each([
    ['two ranked users: no podium, everyone a row', '1:1 2:2', 7, null, [1, 2], 2],
    ['three ranked users: all on the podium', '1:1 2:2 3:3', 7, [1, 2, 3], [], 1],
    ['an unranked user before the ranked ones stays a row, the fourth is shown once', '9:- 1:1 2:2 3:3 4:4', 7, [1, 2, 3], [9, 4], 3],
    ['unranked users between ranked ones', '1:1 8:- 2:2 9:- 3:3 4:4', 7, [1, 2, 3], [8, 9, 4], 4],
    ['rank 0 counts as unranked', '1:0 2:1 3:2 4:3', 7, [2, 3, 4], [1], 2],
    ['ties: the first three of the tie stand on the podium, the rest are rows', '1:1 2:1 3:1 4:1 5:5', 7, [1, 2, 3], [4, 5], 3],
    ['an empty board', '', 7, null, [], 0],
  ])('%s', (_case, spec, userId, podium, rows, itemCount) => {
    // The empty board is passed as a plain empty array, because splitting an empty spec would
    // still yield one entry and so one user.
    const laidOut = leaderboardBoard(spec === '' ? [] : board(spec), userId);
    expect(idsOf(laidOut.podium)).toEqual(podium);
    expect(idsOf(laidOut.rows)).toEqual(rows);
    expect(laidOut.itemCount).toBe(itemCount);
  });

  // ownRowIndex counts list items, where a podium takes item 0, while ownEntryPosition counts
  // users on the whole board. For "9:- 1:1 2:2 3:3 5:7" the rows are 9 and 5, so user 5 is row 1
  // and list item 2, yet has position 4.
  it.each([
    ['a row under the podium', '1:1 2:2 3:3 4:4 5:5', 5, 2, 4, false],
    ['a row without a podium', '1:1 5:- 2:2', 5, 1, 1, false],
    ['the podium', '1:1 5:2 3:3 4:4', 5, -1, 1, true],
    ['a row with rank 2 on a board without a podium', '1:1 5:2', 5, 1, 1, true],
    ['a row after an unranked early user', '9:- 1:1 2:2 3:3 5:7', 5, 2, 4, false],
    ['nowhere', '1:1 2:2 3:3', 5, -1, -1, false],
  ])('places the own entry in %s', (_case, spec, userId, ownRowIndex, ownEntryPosition, onPodiumRanks) => {
    const laidOut = leaderboardBoard(board(spec), userId);
    expect(laidOut.ownRowIndex).toBe(ownRowIndex);
    expect(laidOut.ownEntryPosition).toBe(ownEntryPosition);
    expect(laidOut.ownEntryOnPodiumRanks).toBe(onPodiumRanks);
    if (ownRowIndex !== -1) {
      // The item the index names is the own entry's row.
      const offset = laidOut.podium === null ? 0 : 1;
      expect(laidOut.rows[ownRowIndex - offset]?.id).toBe(userId);
    }
  });

  // A missing rank is reported as 0, and list_order is the zero-based position plus one: user 5 at
  // position 4 gives 5.
  it.each([
    ['a ranked own entry', '1:1 2:2 3:3 5:34', 5, { rank: 34, list_order: 4 }],
    ['an unranked own entry', '1:1 2:2 3:3 4:4 5:-', 5, { rank: 0, list_order: 5 }],
    ['no own entry', '1:1 2:2', 5, null],
  ])('reports %s to the ribbon event', (_case, spec, userId, properties) => {
    expect(ribbonProperties(leaderboardBoard(board(spec), userId))).toEqual(properties);
  });
});

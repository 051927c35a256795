import type { LeaderboardRibbonProperties } from '#shared/analytics/analytics_event_names';
import type { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';

/** How the screen lays a board out: the podium, the rows under it, and where the employee's own entry is. */
export interface LeaderboardBoard {
  /** The first three ranked users in board order (first, second, third place); null without three ranked users. */
  readonly podium: readonly [LeaderboardUser, LeaderboardUser, LeaderboardUser] | null;
  /** Every user not on the podium, in board order. */
  readonly rows: readonly LeaderboardUser[];
  /** The list's items: the podium (when shown) and then the rows. */
  readonly itemCount: number;
  /** The employee's own entry: the first user with their id. */
  readonly ownEntry: LeaderboardUser | null;
  /** The own entry's position in the whole board; -1 without one. */
  readonly ownEntryPosition: number;
  /** The own entry has a rank of 3 or better, so it never floats, podium or not. */
  readonly ownEntryOnPodiumRanks: boolean;
  /** The list item of the employee's own row; -1 when they have none (not listed, or on the podium). */
  readonly ownRowIndex: number;
}

const isRanked = (user: LeaderboardUser): boolean => user.rank !== null && user.rank >= 1;

/**
 * Lays out `users` for the signed-in employee `userId`. The podium takes the first three ranked users and the
 * rows are everyone else, so no one is shown twice and no one is left out, whatever the order of ranked and
 * unranked users.
 */
export function leaderboardBoard(users: readonly LeaderboardUser[], userId: number): LeaderboardBoard {
  const rankedPositions = users.flatMap((user, position) => (isRanked(user) ? [position] : []));
  const podiumPositions = rankedPositions.length >= 3 ? rankedPositions.slice(0, 3) : [];
  const [first, second, third] = podiumPositions.map((position) => users[position]);
  const podium = first && second && third ? ([first, second, third] as const) : null;
  const rows = users.filter((_user, position) => !podiumPositions.includes(position));
  const ownEntryPosition = users.findIndex((user) => user.id === userId);
  const ownEntry = users[ownEntryPosition] ?? null;
  const ownRow = rows.findIndex((user) => user.id === userId);
  const listOffset = podium === null ? 0 : 1;
  return {
    podium,
    rows,
    itemCount: rows.length + listOffset,
    ownEntry,
    ownEntryPosition,
    ownEntryOnPodiumRanks: ownEntry !== null && ownEntry.rank !== null && ownEntry.rank <= 3,
    ownRowIndex: ownRow === -1 ? -1 : ownRow + listOffset,
  };
}

/** What the ribbon event reports of the own entry: its rank (0 without one) and its place in the board from 1. */
export function ribbonProperties(board: LeaderboardBoard): LeaderboardRibbonProperties | null {
  if (board.ownEntry === null) return null;
  return { rank: board.ownEntry.rank ?? 0, list_order: board.ownEntryPosition + 1 };
}

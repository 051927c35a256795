/*
 * Drives OwnRowTracker by hand through the two inputs it gets from the page: state changes and
 * reports of list positions. A board has to settle through onState before positions mean anything,
 * since that is where the tracker learns which list item is the own row. After that, position
 * reports decide whether the floating row is wanted and whether the ribbon event is due. The later
 * cases replay reloads, brand steps and failures to show what survives them.
 */
import { describe, expect, it } from 'vitest';
import type { ItemPosition } from '#shared/widgets/kit/indexed_list/item_positions';
import { aLeaderboardUser } from '#test_support/fixtures';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import { LeaderboardPageState } from '../bloc/leaderboard_page_state';
import { OwnRowTracker } from './own_row_tracker';

const me = 50;

/** A podium, then 20 rows; the employee is 11th on the board, so their row is list item 8. */
const users = [
  ...Array.from({ length: 10 }, (_, index) => aLeaderboardUser({ id: index + 1, rank: index + 1 })),
  aLeaderboardUser({ id: me, rank: null }),
  ...Array.from({ length: 10 }, (_, index) => aLeaderboardUser({ id: index + 100, rank: index + 12 })),
];
/**
 * The employee is at position 10; with three users taken by the podium that is row 7, and the
 * podium's own list item shifts it to 8.
 */
const ownItem = 8;

const settled = LeaderboardPageState.initial().copyWith({ isLoading: false, leaderboardUsers: users, userId: me });
/**
 * onState reacts only when the brand or a loading flag differs between its two states, so a
 * settled state is paired with this loading twin as its previous one.
 */
const loading = (state: LeaderboardPageState) => state.copyWith({ isLoading: true });

/**
 * The list scrolled so that items `first` to `last` are on screen, with one laid-out item beyond each end
 * just off screen, as the list keeps them.
 */
function onScreen(first: number, last: number): ItemPosition[] {
  const count = last - first + 1;
  return Array.from({ length: count + 2 }, (_, offset) => {
    // Edges are fractions of the viewport, 0 at its top and 1 at its bottom. For items 3 to 8,
    // item 2 ends exactly at 0 and item 9 starts exactly at 1. When the first item is 0 the extra
    // one before it would have index -1, so the filter drops it.
    const index = first - 1 + offset;
    return { index, leadingEdge: (index - first) / count, trailingEdge: (index - first + 1) / count };
  }).filter((position) => position.index >= 0);
}

function opened(state = settled) {
  const tracker = new OwnRowTracker(LeaderboardPageState.initial());
  const settledNow = tracker.onState(state, loading(state));
  return { tracker, settledNow };
}

describe('OwnRowTracker', () => {
  it('wants the floating row while the own row is below, reports the ribbon once, and never floats it above', () => {
    const { tracker, settledNow } = opened();
    expect(settledNow).toBe(true);

    expect(tracker.onPositionsChange(onScreen(0, 5)).ribbon).toBeNull();
    expect(tracker.floatingRowWanted).toBe(true);

    expect(tracker.onPositionsChange(onScreen(3, ownItem)).ribbon).toEqual({ rank: 0, list_order: 11 });
    expect(tracker.floatingRowWanted).toBe(false);

    // The own row is still visible here, but the event has already been reported for this brand.
    expect(tracker.onPositionsChange(onScreen(4, ownItem + 1)).ribbon).toBeNull();
    // Scrolled on until the own row has left at the top: it is above, not below, so nothing floats.
    expect(tracker.onPositionsChange(onScreen(ownItem + 1, 14)).ribbon).toBeNull();
    expect(tracker.floatingRowWanted).toBe(false);

    expect(tracker.onPositionsChange(onScreen(0, 5)).ribbon).toBeNull();
    expect(tracker.floatingRowWanted).toBe(true);
  });

  it('takes an item whose edge touches the viewport as off screen', () => {
    const { tracker } = opened();
    // The own row starts exactly at the bottom edge, so item 2 is the last visible one, and 8
    // being greater than 2 asks for the floating row.
    tracker.onPositionsChange([{ index: ownItem, leadingEdge: 1, trailingEdge: 1.1 }, { index: 2, leadingEdge: 0.5, trailingEdge: 0.9 }]);
    expect(tracker.floatingRowWanted).toBe(true);
  });

  it.each([
    ['on the podium', users.filter((user) => user.id !== me).map((user, index) => (index === 1 ? aLeaderboardUser({ id: me, rank: 2 }) : user))],
    ['not on the board', users.filter((user) => user.id !== me)],
  ])('does nothing for an employee %s', (_case, board) => {
    // Neither board has an own row in the list, so ownRowIndex stays -1 and position reports
    // return before anything is judged.
    const { tracker } = opened(settled.copyWith({ leaderboardUsers: board }));
    for (const positions of [onScreen(0, 5), onScreen(0, 20)]) {
      expect(tracker.onPositionsChange(positions).ribbon).toBeNull();
      expect(tracker.floatingRowWanted).toBe(false);
    }
  });

  it('ignores a report without positions', () => {
    const { tracker } = opened();
    tracker.onPositionsChange(onScreen(0, 5));
    tracker.onPositionsChange([]);
    expect(tracker.floatingRowWanted).toBe(true);
  });

  it.each([
    ['a period change', settled.copyWith({ selectedPeriod: LeaderboardPeriod.allTime }), null],
    ['a refresh', settled, null],
    ['a step to another brand', settled.copyWith({ currentBrandIndex: 1 }), { rank: 0, list_order: 11 }],
  ])('after %s reports the ribbon again only for another brand', (_case, next, ribbon) => {
    const { tracker } = opened();
    tracker.onPositionsChange(onScreen(3, ownItem));
    // The start of a load settles nothing. The brand is compared with the last settled one only
    // when the next board settles, and that is when the ribbon may be reported again.
    expect(tracker.onState(loading(next), settled)).toBe(false);
    tracker.forgetPositions();
    expect(tracker.onState(next, loading(next))).toBe(true);
    expect(tracker.onPositionsChange(onScreen(3, ownItem)).ribbon).toEqual(ribbon);
  });

  it('drops the floating row on a step to another brand and judges the new board once it is drawn', () => {
    const { tracker } = opened();
    tracker.onPositionsChange(onScreen(0, 5));
    expect(tracker.floatingRowWanted).toBe(true);
    // A brand step during a silent reload keeps the list on screen: nothing is measured again.
    const stepped = settled.copyWith({ currentBrandIndex: 1, leaderboardUsers: users.slice(0, 9) });
    // The new board has only the first nine users, without the employee, so ownRowIndex becomes
    // -1. The floating row is cleared by the brand step itself, because with -1 a position report
    // returns before it touches that flag.
    expect(tracker.onState(stepped, settled.copyWith({ isSilentlyLoading: true }))).toBe(true);
    expect(tracker.floatingRowWanted).toBe(false);
    expect(tracker.recheck().ribbon).toBeNull();
    expect(tracker.floatingRowWanted).toBe(false);
  });

  it('waits for a settled board: not while loading or failed', () => {
    const tracker = new OwnRowTracker(LeaderboardPageState.initial());
    // The loading flag does change here, so it is the running load that keeps the board from
    // settling; in the next call it is the error.
    expect(tracker.onState(settled.copyWith({ isLoading: true }), LeaderboardPageState.initial().copyWith({ isLoading: false }))).toBe(false);
    expect(tracker.onState(settled.copyWith({ hasError: true }), loading(settled))).toBe(false);
    tracker.onPositionsChange(onScreen(0, 5));
    expect(tracker.floatingRowWanted).toBe(false);
  });
});

import type { LeaderboardRibbonProperties } from '#shared/analytics/analytics_event_names';
import { isOnScreen, type ItemPosition } from '#shared/widgets/kit/indexed_list/item_positions';
import type { LeaderboardPageState } from '../bloc/leaderboard_page_state';
import { leaderboardBoard, ribbonProperties } from './leaderboard_board';

/** What a change of positions means: the ribbon event to send, if the own row has just come into view. */
export interface OwnRowOutcome {
  readonly ribbon: LeaderboardRibbonProperties | null;
}

/**
 * Follows where the employee's own row is while the board scrolls: it asks for the floating own row while that
 * row is below the viewport, and reports the ribbon event once per brand shown, when the row first comes into view.
 * Period changes and refreshes keep what was reported; a step to another brand starts again.
 */
export class OwnRowTracker {
  private lastBrandIndex: number | null = null;
  private ownRowIndex = -1;
  private ribbonTracked = false;
  private wanted = false;
  private positions: readonly ItemPosition[] = [];

  constructor(private state: LeaderboardPageState) {}

  /** Whether the floating own row is wanted: the own row lies below the viewport. */
  get floatingRowWanted(): boolean {
    return this.wanted;
  }

  /**
   * Hears every state of the holder. Returns true when a board has settled: the caller checks the positions
   * again once that board is on screen (`recheck`), since the list may not move at all. A step to another brand
   * also drops the floating row.
   */
  onState(state: LeaderboardPageState, previous: LeaderboardPageState): boolean {
    this.state = state;
    const changed =
      state.currentBrandIndex !== previous.currentBrandIndex ||
      state.isLoading !== previous.isLoading ||
      state.isSilentlyLoading !== previous.isSilentlyLoading;
    if (!changed || state.isLoading || state.isSilentlyLoading || state.hasError) return false;
    if (this.lastBrandIndex !== null && this.lastBrandIndex !== state.currentBrandIndex) {
      this.ribbonTracked = false;
      this.ownRowIndex = -1;
      this.wanted = false;
    }
    this.lastBrandIndex = state.currentBrandIndex;
    this.ownRowIndex = leaderboardBoard(state.leaderboardUsers, state.userId).ownRowIndex;
    return true;
  }

  /** The list's laid-out items moved (a scroll, new items, a resize). */
  onPositionsChange(positions: readonly ItemPosition[]): OwnRowOutcome {
    this.positions = positions;
    if (this.ownRowIndex === -1 || positions.length === 0) return { ribbon: null };
    const visible = positions.filter(isOnScreen);
    const ownRowVisible = visible.some((position) => position.index === this.ownRowIndex);
    let ribbon: LeaderboardRibbonProperties | null = null;
    if (ownRowVisible && !this.ribbonTracked) {
      this.ribbonTracked = true;
      ribbon = ribbonProperties(leaderboardBoard(this.state.leaderboardUsers, this.state.userId));
    }
    const lastVisible = visible.reduce((last, position) => Math.max(last, position.index), -1);
    this.wanted = !ownRowVisible && this.ownRowIndex > lastVisible;
    return { ribbon };
  }

  /** Runs the rule again on the positions last reported. */
  recheck(): OwnRowOutcome {
    return this.onPositionsChange(this.positions);
  }

  /** The list has gone (a skeleton, an error or empty block took its place): its positions are no longer true. */
  forgetPositions(): void {
    this.positions = [];
  }
}

import { recordClass } from '#toolkit';
import type { WayToEarn } from '#shared/network/models/ways_to_earn/way_to_earn';

export interface WaysToEarnFields {
  /** A load with the loading presentation runs. */
  readonly isLoading: boolean;
  /** The failure of the last load; null when it did not fail. */
  readonly error: Error | null;
  /** In the order of the reply, with the brand's terms in their texts. */
  readonly waysToEarnList: readonly WayToEarn[];
}

export interface WaysToEarnChanges {
  readonly isLoading?: boolean;
  readonly error?: Error | null;
  readonly waysToEarnList?: readonly WayToEarn[];
}

/** What the ways-to-earn screen shows: compared by value. */
export class WaysToEarnState extends recordClass<WaysToEarnFields>() {
  static initial(): WaysToEarnState {
    return new WaysToEarnState({ isLoading: true, error: null, waysToEarnList: [] });
  }

  /** The loading flag and the list keep their values when left out; the error does not: a copy without one has none. */
  copyWith(changes: WaysToEarnChanges): WaysToEarnState {
    return new WaysToEarnState({
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error ?? null,
      waysToEarnList: changes.waysToEarnList ?? this.waysToEarnList,
    });
  }

  /** Nothing to show: no entries, no error and no load under way. */
  get isEmpty(): boolean {
    return this.waysToEarnList.length === 0 && this.error === null && !this.isLoading;
  }
}

import type { SpendPointsState } from './spend_points_state';

/** What stands where a part of the catalogue goes: nothing, its shimmering placeholder, or the part itself. */
export type SpendPointsPartView = 'none' | 'placeholder' | 'shown';

/** A search hides the balance and the chips; blanks alone are no search here, though they are sent as one. */
function isSearching(state: SpendPointsState): boolean {
  return state.searchQuery.trim() !== '';
}

/** The balance line: hidden during a search, a placeholder while the balance loads. */
export function pointsHeaderView(state: SpendPointsState): SpendPointsPartView {
  if (isSearching(state)) return 'none';
  return state.isLoadingPoints ? 'placeholder' : 'shown';
}

/**
 * The category chips: hidden during a search, while a filter is on (the request then ignores the category) and
 * when there are no categories; a placeholder while they load.
 */
export function categoryChipsView(state: SpendPointsState): SpendPointsPartView {
  if (isSearching(state) || state.filterData.isOn) return 'none';
  if (state.isLoadingCategories) return 'placeholder';
  return state.hasCatalogItems === true ? 'shown' : 'none';
}

/** The error block replaces the content once a load failed and neither load is still running. */
export function showsErrorBlock(state: SpendPointsState): boolean {
  return (state.hasPointsError || state.hasCategoriesError) && !state.isLoadingPoints && !state.isLoadingCategories;
}

/**
 * The error snackbar's text when `next` reports a new failure, else null: once per failure, so a text cleared by a
 * starting load, or a state that changed for another reason, shows nothing.
 */
export function errorSnackbarText(previous: SpendPointsState, next: SpendPointsState, fallback: string): string | null {
  const failed = next.hasPointsError || next.hasCategoriesError;
  if (!failed) return null;
  const newFlag = (next.hasPointsError && !previous.hasPointsError) || (next.hasCategoriesError && !previous.hasCategoriesError);
  const newText = next.errorMessage !== null && next.errorMessage !== previous.errorMessage;
  if (!newFlag && !newText) return null;
  return next.errorMessage ?? fallback;
}

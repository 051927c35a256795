import { dequal } from 'dequal';
import { PagingController } from '#toolkit';
import type { RedeemableItem } from '#features/rewards/domain/repo/reward/models/redeemable_item';
import type { SpendPointsState } from '../bloc/spend_points_state';
import type { SpendPointsModel } from './spend_points_model';

/**
 * The catalogue's pages 1, 2, 3, … The list ends with the first page that comes back empty: a short page does not
 * end it. Each request reads the state as it is at that moment, so a page asked for after a change uses the change.
 */
export function createSpendPointsPaging(model: SpendPointsModel, readState: () => SpendPointsState): PagingController<number, RedeemableItem> {
  return PagingController.byPageNumber(async (page) => {
    const state = readState();
    const paged = await model.fetchPage(page, state.selectedCategoryId, state.searchQuery, state.filterData, state.knownPoints);
    return paged.items;
  });
}

/**
 * Whether the list must start again from page 1: the search text, the category, the filter or the balance changed
 * (a balance that becomes known counts, as the affordability cap then changes).
 */
export function resetsSpendPointsPaging(previous: SpendPointsState, next: SpendPointsState): boolean {
  return (
    previous.searchQuery !== next.searchQuery ||
    previous.selectedCategoryId !== next.selectedCategoryId ||
    !dequal(previous.filterData, next.filterData) ||
    previous.knownPoints !== next.knownPoints
  );
}

import type { FilterData } from '../models/filter_data';

/** Events of the catalogue's state holder. Events have no value equality: each added event runs. */
export abstract class SpendPointsEvent {}

/** Loads the balance and the display terms for points; the page adds it after its first frame and on retry. */
export class LoadSpendPointsEvent extends SpendPointsEvent {}

/** Loads the categories; the page adds it right after `LoadSpendPointsEvent`. */
export class LoadCategoriesEvent extends SpendPointsEvent {}

/** The search field's text, 500 ms after the last keystroke. */
export class SearchQueryChangedEvent extends SpendPointsEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class ClearSearchEvent extends SpendPointsEvent {}

/** A category picked in the chips or the explore-categories sheet. */
export class CategorySelectedEvent extends SpendPointsEvent {
  constructor(readonly categoryId: string) {
    super();
  }
}

export class FilterChangedEvent extends SpendPointsEvent {
  constructor(readonly filterData: FilterData) {
    super();
  }
}

/** Reloads only the balance, after a redemption's success sheet has closed. */
export class RefreshPointsEvent extends SpendPointsEvent {}

/*
 * Checks four pure functions that turn a catalogue state into what the screen shows: the points
 * header, the category chips, the error block and the snackbar text. The rows derive their states
 * with `copyWith` from one loaded state, so a row names just the fields that matter to it. The
 * first three functions take a single state; the snackbar one compares two consecutive states,
 * since it must tell a new failure from one already reported.
 */
import { describe, expect, it } from 'vitest';
import { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import { FilterData, RewardFilter, TypeFilter } from '../models/filter_data';
import { SpendPointsState } from './spend_points_state';
import { categoryChipsView, errorSnackbarText, pointsHeaderView, showsErrorBlock } from './spend_points_view_rules';

const popular = new RewardCategory({ id: '0', name: 'Popular' });
/**
 * Both loads are finished, nothing failed, and search and filter keep their initial values, so a
 * row that changes one field shows the effect of that field alone.
 */
const loaded = SpendPointsState.initial().copyWith({
  isLoadingPoints: false,
  isLoadingCategories: false,
  isBalanceKnown: true,
  points: 120,
  categories: [popular, new RewardCategory({ id: '12', name: 'Gift cards' })],
});
const physical = new FilterData({ rewardFilter: RewardFilter.all, typeFilter: TypeFilter.physical });
const redeemable = new FilterData({ rewardFilter: RewardFilter.redeemableOnly, typeFilter: TypeFilter.all });

describe('categoryChipsView', () => {
  // Search and filter are decided before loading. The rows that combine either with
  // `isLoadingCategories` therefore expect 'none', where checking the loading flag first would
  // give 'placeholder'.
  it.each([
    ['loaded categories, no search, no filter', 'shown', loaded],
    ['a category other than "Popular" chosen', 'shown', loaded.copyWith({ selectedCategoryId: '12' })],
    ['categories loading', 'placeholder', loaded.copyWith({ isLoadingCategories: true })],
    ['a search', 'none', loaded.copyWith({ searchQuery: 'mug' })],
    ['a search while the categories load', 'none', loaded.copyWith({ searchQuery: 'mug', isLoadingCategories: true })],
    ['a search of blanks only', 'shown', loaded.copyWith({ searchQuery: '   ' })],
    ['the type filter on', 'none', loaded.copyWith({ filterData: physical })],
    ['"Redeemable only" on while the categories load', 'none', loaded.copyWith({ filterData: redeemable, isLoadingCategories: true })],
    ['no categories', 'none', loaded.copyWith({ categories: [] })],
  ] as const)('%s: %s', (_label, view, state) => {
    expect(categoryChipsView(state)).toBe(view);
  });
});

describe('pointsHeaderView', () => {
  // Unlike the chips, the header ignores the filter, so the `physical` row still expects 'shown'.
  it.each([
    ['the balance loaded', 'shown', loaded],
    ['the balance loading', 'placeholder', loaded.copyWith({ isLoadingPoints: true })],
    ['a search', 'none', loaded.copyWith({ searchQuery: ' mug ' })],
    ['a filter on', 'shown', loaded.copyWith({ filterData: physical })],
  ] as const)('%s: %s', (_label, view, state) => {
    expect(pointsHeaderView(state)).toBe(view);
  });
});

describe('showsErrorBlock', () => {
  it.each([
    ['the points failed', true, loaded.copyWith({ hasPointsError: true })],
    ['the categories failed', true, loaded.copyWith({ hasCategoriesError: true })],
    ['the points failed while the categories still load', false, loaded.copyWith({ hasPointsError: true, isLoadingCategories: true })],
    ['the categories failed while the points still load', false, loaded.copyWith({ hasCategoriesError: true, isLoadingPoints: true })],
    ['nothing failed', false, loaded],
  ] as const)('%s: %s', (_label, shown, state) => {
    expect(showsErrorBlock(state)).toBe(shown);
  });
});

describe('errorSnackbarText', () => {
  const fallback = 'Something went wrong. Please try again.';
  const inactive = 'This service is currently not available for your brand';
  const loading = loaded.copyWith({ isLoadingPoints: true, isLoadingCategories: true });
  const pointsFailed = loaded.copyWith({ hasPointsError: true, errorMessage: inactive });

  // The text returned is the one `next` holds, even if it belongs to the earlier failure: when the
  // categories fail without a text after `pointsFailed`, the new flag triggers the snackbar and
  // `inactive` is shown, not the fallback. When a load clears the text, the points flag stays up
  // but is not new, and a null text does not count as new, so the result is null.
  it.each([
    ['a failure with a text', loading, pointsFailed, inactive],
    ['a failure without a text', loading, loaded.copyWith({ hasPointsError: true }), fallback],
    ['a second failure with another text', pointsFailed, pointsFailed.copyWith({ hasCategoriesError: true, errorMessage: fallback }), fallback],
    ['a second failure without a text after one with a text', pointsFailed, pointsFailed.copyWith({ hasCategoriesError: true }), inactive],
    ['a load clearing the text of a failure still flagged', pointsFailed, pointsFailed.copyWith({ errorMessage: null, isLoadingCategories: true }), null],
    ['another change while a failure is flagged', pointsFailed, pointsFailed.copyWith({ searchQuery: 'mug' }), null],
    ['a text without a failure flag', loaded, loaded.copyWith({ errorMessage: inactive }), null],
    ['recovery', pointsFailed, loaded, null],
  ] as const)('%s: %s', (_label, previous, next, text) => {
    expect(errorSnackbarText(previous, next, fallback)).toBe(text);
  });
});

import { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import { S } from '#shared/l10n/l10n';

/** The id of the "Popular" entry: every item, ordered by rank. */
export const POPULAR_CATEGORY_ID = '0';

/**
 * The categories with the "Popular" entry in front, named in the current language. An empty list stays empty
 * (there is nothing to show) and a list that already has an entry with the popular id is kept as it is.
 */
export function addPopularCategory(categories: readonly RewardCategory[]): readonly RewardCategory[] {
  if (categories.length === 0 || categories.some((category) => category.id === POPULAR_CATEGORY_ID)) return categories;
  const popular = new RewardCategory({ id: POPULAR_CATEGORY_ID, name: S.current.popular });
  addedEntries.add(popular);
  return [popular, ...categories];
}

const addedEntries = new WeakSet<RewardCategory>();

/**
 * A category's name as shown. The entry added here is named in the language shown now: the texts of a language
 * other than English may arrive after the categories.
 */
export function categoryName(category: RewardCategory, s: S): string {
  return addedEntries.has(category) ? s.popular : category.name;
}

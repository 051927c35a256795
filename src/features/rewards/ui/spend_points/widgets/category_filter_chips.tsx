import menuIcon from '#assets/images/menu_icon.svg';
import popularIcon from '#assets/images/popular_icon.svg';
import { useS } from '#shared/l10n/use_s';
import type { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import { ChipStrip } from '#shared/widgets/kit/controls/chip_strip';
import { categoryName, POPULAR_CATEGORY_ID } from '../models/popular_category';
import { ExploreCategoriesBottomSheet } from '../sheets/explore_categories_bottom_sheet';
import styles from './category_filter_chips.module.css';

export interface CategoryFilterChipsProps {
  readonly categories: readonly RewardCategory[];
  readonly selectedCategoryId: string;
  /** Hears a category picked in the strip (never the chosen one) or in the explore sheet (any one). */
  readonly onCategorySelected: (categoryId: string) => void;
}

/**
 * The menu chip that opens every category in a sheet, then one chip per category, the chosen one filled. The
 * strip scrolls the chosen chip into view; a chosen id that no chip has highlights none and leaves the strip where
 * it is.
 */
export function CategoryFilterChips({ categories, selectedCategoryId, onCategorySelected }: CategoryFilterChipsProps) {
  const s = useS();
  if (categories.length === 0) return null;
  const openExplore = async () => {
    const chosen = await ExploreCategoriesBottomSheet.show(categories, selectedCategoryId);
    // The holder drops an unchanged id, so the sheet's choice is passed on as it is.
    if (chosen !== undefined) onCategorySelected(chosen);
  };
  return (
    <ChipStrip
      label={s.explore_categories}
      items={categories.map((category) => ({
        key: category.id,
        label: categoryName(category, s),
        icon: category.id === POPULAR_CATEGORY_ID ? <img className={styles.popular} src={popularIcon} alt="" /> : undefined,
      }))}
      selectedKey={selectedCategoryId}
      onSelect={onCategorySelected}
      leading={
        <button type="button" className={styles.menu} aria-label={s.explore_categories} onClick={() => void openExplore()}>
          <img src={menuIcon} alt="" />
        </button>
      }
    />
  );
}

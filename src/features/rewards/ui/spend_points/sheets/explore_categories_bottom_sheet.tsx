/*
 * Lists the reward categories in a bottom sheet and answers with the id of the tapped row. `show`
 * opens the sheet, and the component inside it takes the sheet's handle from `useOverlayHandle`,
 * so `close(category.id)` is what settles the promise the caller holds. Nothing is kept here: the
 * selected id comes in only to mark its row, and acting on the new id is left to the caller.
 */
import popularIcon from '#assets/images/popular_icon.svg';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import type { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { SheetHeader } from '#shared/widgets/kit/bottom_sheet/sheet_header';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import { categoryName, POPULAR_CATEGORY_ID } from '../models/popular_category';
import styles from './explore_categories_bottom_sheet.module.css';

export interface ExploreCategoriesBottomSheetProps {
  readonly categories: readonly RewardCategory[];
  readonly selectedId: string;
}

/** Every category in one list; a tap closes the sheet with that category's id. */
export function ExploreCategoriesBottomSheet({ categories, selectedId }: ExploreCategoriesBottomSheetProps) {
  const s = useS();
  // The type argument has to agree with the one `show` gives `showBottomSheet`, as both describe
  // the value that `close` passes on.
  const sheet = useOverlayHandle<string>();
  return (
    <div className={styles.content}>
      <SheetHeader title={s.explore_categories} />
      <ul className={styles.list}>
        {categories.map((category) => {
          // With `selectedId` "12" only the row of category "12" is marked; an id that is not in
          // the list marks none.
          const selected = category.id === selectedId;
          return (
            <li key={category.id} className={styles.item}>
              <button
                type="button"
                className={`${styles.row} ${selected ? styles.selected : ''}`}
                aria-current={selected || undefined}
                onClick={() => sheet.close(category.id)}
              >
                {category.id === POPULAR_CATEGORY_ID ? <img className={styles.icon} src={popularIcon} alt="" /> : null}
                <span className={styles.name}>{categoryName(category, s)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Resolves with the chosen category's id, or undefined when the sheet is closed without a choice. */
ExploreCategoriesBottomSheet.show = (categories: readonly RewardCategory[], selectedId: string): Promise<string | undefined> =>
  showBottomSheet<string>(() => <ExploreCategoriesBottomSheet categories={categories} selectedId={selectedId} />, {
    label: S.current.explore_categories,
  });

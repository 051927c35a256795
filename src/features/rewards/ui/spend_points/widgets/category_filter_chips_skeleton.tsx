import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './category_filter_chips_skeleton.module.css';

const chipWidths = [92, 76, 104, 84];

/** The chip strip while the categories load: the menu chip's pill, then a run of chip-shaped pills. */
export function CategoryFilterChipsSkeleton() {
  return (
    <KitSkeletonTheme>
      <div className={styles.strip} aria-busy="true" data-testid="category-chips-skeleton">
        <Skeleton width={44} height={36} borderRadius={18} />
        {chipWidths.map((width, index) => (
          <span className={styles.chip} key={index} style={{ width }}>
            <Skeleton width={width - 28} height={10} borderRadius={5} baseColor="var(--color-skeleton-highlight)" highlightColor="var(--color-surface)" />
          </span>
        ))}
      </div>
    </KitSkeletonTheme>
  );
}

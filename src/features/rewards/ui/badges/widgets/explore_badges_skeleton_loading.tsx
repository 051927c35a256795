/*
 * Draws grey placeholder shapes while badges load, with no data or props. Its icon sizes come from
 * the shared `IconSize` table, so a change there also changes these shapes.
 */
import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import { IconSize } from './icon_size';
import styles from './explore_badges_skeleton_loading.module.css';

/**
 * Gives squares of 50, 70 and 50 pixels, the middle one largest. Repeated sizes are why the row
 * below keys by position and not by size.
 */
const milestoneRow = [IconSize.small, IconSize.medium, IconSize.small];

/**
 * Two lines of placeholder text, the upper one shorter and thicker, shared by all the cards below.
 */
function TextBars() {
  return (
    <span className={styles.texts}>
      <Skeleton width={180} height={16} />
      <Skeleton width={240} height={12} />
    </span>
  );
}

/** The badges screen's shape while its lists load: the celebrations card and four badge cards. */
export function ExploreBadgesSkeletonLoading() {
  // One card with four small squares, one with a single large square, then three with the small,
  // medium, small row. The fixed lists never reorder, so their positions serve as keys.
  return (
    <KitSkeletonTheme>
      <div className={styles.column} aria-busy="true" data-testid="explore-badges-loading">
        <div className={styles.card}>
          <TextBars />
          <span className={styles.row}>
            {[0, 1, 2, 3].map((index) => (
              <Skeleton key={index} width={IconSize.small} height={IconSize.small} borderRadius={12} />
            ))}
          </span>
        </div>
        <div className={styles.card}>
          <TextBars />
          <span className={styles.row}>
            <Skeleton width={IconSize.large} height={IconSize.large} borderRadius={16} />
          </span>
        </div>
        {[0, 1, 2].map((card) => (
          <div className={styles.card} key={card}>
            <TextBars />
            <span className={`${styles.row} ${styles.spread}`}>
              {milestoneRow.map((size, index) => (
                <Skeleton key={index} width={size} height={size} borderRadius={12} />
              ))}
            </span>
          </div>
        ))}
      </div>
    </KitSkeletonTheme>
  );
}

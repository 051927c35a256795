import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './spend_points_list_skeleton_loading.module.css';

const cardCount = 10;

/** The first page's place: ten card placeholders that do not scroll. */
export function SpendPointsListSkeletonLoading() {
  return (
    <KitSkeletonTheme>
      <ul className={styles.list} aria-busy="true" data-testid="spend-points-skeleton">
        {Array.from({ length: cardCount }, (_, index) => (
          <li className={styles.card} key={index}>
            <Skeleton width={48} height={48} borderRadius={8} />
            <span className={styles.texts}>
              <Skeleton width={72} height={12} />
              <Skeleton width={180} height={14} />
            </span>
            <Skeleton width={16} height={16} borderRadius={4} />
          </li>
        ))}
      </ul>
    </KitSkeletonTheme>
  );
}

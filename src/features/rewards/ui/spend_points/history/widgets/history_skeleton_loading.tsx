import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './history_skeleton_loading.module.css';

const rowCount = 6;

/** The first page's place: a day header and card placeholders. */
export function HistorySkeletonLoading() {
  return (
    <KitSkeletonTheme>
      <div className={styles.list} aria-busy="true" data-testid="history-skeleton">
        <Skeleton width={110} height={14} />
        {Array.from({ length: rowCount }, (_, index) => (
          <div className={styles.card} key={index}>
            <Skeleton width={48} height={48} borderRadius={8} />
            <span className={styles.texts}>
              <Skeleton width={72} height={12} />
              <Skeleton width={180} height={14} />
            </span>
          </div>
        ))}
      </div>
    </KitSkeletonTheme>
  );
}

import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './loading_state_page.module.css';

const rowCount = 5;

/** The skeleton of a list card that has not loaded yet: five shimmering rows and a bar under them. */
export function LoadingStatePage() {
  return (
    <KitSkeletonTheme>
      <div className={styles.card} aria-busy="true">
        <ul className={styles.rows}>
          {Array.from({ length: rowCount }, (_, index) => (
            <li className={styles.row} key={index}>
              <Skeleton width={44} height={44} />
              <span className={styles.texts}>
                <Skeleton width={140} height={18} />
                <Skeleton width={80} height={18} />
              </span>
            </li>
          ))}
        </ul>
        <div className={styles.footer}>
          <Skeleton width={100} height={18} />
        </div>
      </div>
    </KitSkeletonTheme>
  );
}

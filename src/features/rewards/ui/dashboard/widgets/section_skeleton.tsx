/*
 * Draws a fixed placeholder in the outline of a loaded section, from shared skeleton shapes. It
 * takes no props and holds no state, so a section can swap it in without preparing anything.
 */
import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './section_skeleton.module.css';

const rowCount = 5;

/** The loading view of every dashboard section: five shimmering rows and a bar where the button goes. */
export function SectionSkeleton() {
  // `aria-busy` marks the section as still loading for assistive technology. The index serves as
  // key because the rows never reorder.
  return (
    <KitSkeletonTheme>
      <section className={styles.card} aria-busy="true" data-testid="section-skeleton">
        <ul className={styles.rows}>
          {Array.from({ length: rowCount }, (_, index) => (
            <li className={styles.row} key={index}>
              <Skeleton width={44} height={44} borderRadius={10} />
              <span className={styles.texts}>
                <Skeleton width={160} height={14} />
                <Skeleton width={96} height={12} />
              </span>
            </li>
          ))}
        </ul>
        <div className={styles.footer}>
          <Skeleton width={100} height={18} borderRadius={9} />
        </div>
      </section>
    </KitSkeletonTheme>
  );
}

import Skeleton, { SkeletonTheme } from 'react-loading-skeleton';
import 'react-loading-skeleton/dist/skeleton.css';
import { useS } from '#shared/l10n/use_s';
import styles from './campaigns_list_skeleton_loading.module.css';

const rowCount = 10;

/** The campaign list while it loads: the description, then ten shimmering rows shaped like campaign rows. */
export function CampaignsListSkeletonLoading() {
  const s = useS();
  return (
    <div className={styles.root} aria-busy="true" data-testid="campaigns-list-skeleton">
      <p className={styles.description}>{s.campaigns_description}</p>
      <SkeletonTheme baseColor="#EBEDF0" highlightColor="#F7F8FA">
        <ul className={styles.rows}>
          {Array.from({ length: rowCount }, (_, index) => (
            <li className={styles.row} key={index}>
              <Skeleton width={48} height={48} borderRadius={10} />
              <span className={styles.texts}>
                <Skeleton width={170} height={15} />
                <Skeleton width={90} height={12} />
              </span>
              <Skeleton width={16} height={16} borderRadius={4} />
            </li>
          ))}
        </ul>
      </SkeletonTheme>
    </div>
  );
}

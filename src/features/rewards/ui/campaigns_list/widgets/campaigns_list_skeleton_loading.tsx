import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import { CampaignsListCard, CampaignsListLayout } from './campaigns_list_layout';
import styles from './campaigns_list_skeleton_loading.module.css';

const rowCount = 10;

/** The campaign list while it loads: the description, then ten shimmering rows shaped like campaign rows. */
export function CampaignsListSkeletonLoading() {
  return (
    <div className={styles.root} aria-busy="true" data-testid="campaigns-list-skeleton">
      <KitSkeletonTheme>
        <CampaignsListLayout>
          {Array.from({ length: rowCount }, (_, index) => (
            <CampaignsListCard key={index}>
              <span className={styles.row}>
                <Skeleton width={48} height={48} borderRadius={10} />
                <span className={styles.texts}>
                  <Skeleton width={170} height={15} />
                  <Skeleton width={90} height={12} />
                </span>
                <Skeleton width={16} height={16} borderRadius={4} />
              </span>
            </CampaignsListCard>
          ))}
        </CampaignsListLayout>
      </KitSkeletonTheme>
    </div>
  );
}

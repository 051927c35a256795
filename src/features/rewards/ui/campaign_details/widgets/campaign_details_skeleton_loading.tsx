import type { ReactNode } from 'react';
import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import styles from './campaign_details_skeleton_loading.module.css';

function Shimmer({ children }: { readonly children: ReactNode }) {
  return (
    <KitSkeletonTheme>
      {children}
    </KitSkeletonTheme>
  );
}

/** The targets area while the campaign loads: a title bar and three card placeholders. */
export function TargetsSectionSkeleton() {
  return (
    <Shimmer>
      <div className={styles.targets} aria-busy="true" data-testid="targets-skeleton">
        <Skeleton width={90} height={20} />
        <div className={styles.strip}>
          {[0, 1, 2].map((index) => (
            <Skeleton key={index} width={156} height={190} borderRadius={12} />
          ))}
        </div>
      </div>
    </Shimmer>
  );
}

/** The tasks area while the campaign loads: a title bar, a progress bar and four task rows. */
export function TasksSkeleton() {
  return (
    <Shimmer>
      <div className={styles.tasks} aria-busy="true" data-testid="tasks-skeleton">
        <Skeleton width={70} height={20} />
        <Skeleton height={8} borderRadius={4} />
        {[0, 1, 2, 3].map((index) => (
          <div className={styles.taskRow} key={index}>
            <Skeleton circle width={24} height={24} />
            <span className={styles.taskTexts}>
              <Skeleton width={180} height={15} />
              <Skeleton width={70} height={11} />
            </span>
            <Skeleton width={36} height={15} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/** The whole details page before anything of the campaign is known. */
export function CampaignDetailsSkeletonLoading() {
  return (
    <div className={styles.page} aria-busy="true" data-testid="campaign-details-skeleton">
      <Shimmer>
        <Skeleton height={200} borderRadius={0} />
        <div className={styles.description}>
          <Skeleton count={3} height={14} />
          <Skeleton width="60%" height={14} />
        </div>
      </Shimmer>
      <TargetsSectionSkeleton />
      <TasksSkeleton />
    </div>
  );
}

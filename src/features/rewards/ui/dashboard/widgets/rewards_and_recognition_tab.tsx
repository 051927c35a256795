import type { CSSProperties } from 'react';
import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import { snappedTabSelection, tabScale } from './tab_selection';
import styles from './rewards_and_recognition_tab.module.css';

export interface RewardsAndRecognitionTabProps {
  /** URL of an 18 by 18 SVG, tinted with the label's colour. */
  readonly iconPath: string;
  readonly label: string;
  /** 0 to 1: how far the pager is at this tab. */
  readonly selection: number;
  readonly isLoading: boolean;
}

/** One pill of the dashboard's tab bar, blended from white to the accent blue as the pager reaches its tab. */
export function RewardsAndRecognitionTab({ iconPath, label, selection, isLoading }: RewardsAndRecognitionTabProps) {
  if (isLoading) {
    return (
      <KitSkeletonTheme>
        <span className={`${styles.pill} ${styles.loading}`} data-testid="tab-loading">
          <Skeleton circle width={18} height={18} />
          <Skeleton width={64} height={12} />
        </span>
      </KitSkeletonTheme>
    );
  }
  const snapped = snappedTabSelection(selection);
  const style = {
    '--tab-selection': `${snapped * 100}%`,
    '--tab-icon': `url("${iconPath}")`,
    transform: `scale(${tabScale(snapped)})`,
  } as CSSProperties;
  return (
    <span className={styles.pill} style={style} data-selection={snapped}>
      <span className={styles.icon} aria-hidden="true" />
      <span className={styles.label}>{label}</span>
    </span>
  );
}

import Skeleton, { SkeletonTheme } from 'react-loading-skeleton';
import 'react-loading-skeleton/dist/skeleton.css';
import cardLeading from '#assets/images/card_leading.svg';
import { DashLineWidget } from './dash_line_widget';
import { raffleCardHeight } from './ticket_stub';
import { TintedSvg } from './tinted_svg';
import styles from './explore_raffles_skeleton_loading.module.css';

const cardCount = 5;

function CardPlaceholder() {
  return (
    <div className={styles.card}>
      <TintedSvg src={cardLeading} color="#F5F6F7" width={26} height={raffleCardHeight} />
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <Skeleton width={44} height={44} borderRadius={8} />
          <span className={styles.name}>
            <Skeleton width="70%" height={16} />
          </span>
        </div>
        <div className={styles.dash}>
          <DashLineWidget />
        </div>
        <div className={styles.endRow}>
          <Skeleton width={110} height={14} />
          <Skeleton width={104} height={32} borderRadius={16} />
        </div>
      </div>
    </div>
  );
}

/** The raffles list's shape while it loads: the balance row and five cards. */
export function ExploreRafflesSkeletonLoading() {
  return (
    <SkeletonTheme baseColor="#EBEDF0" highlightColor="#F7F8FA">
      <div className={styles.root} aria-busy="true" data-testid="raffles-loading">
        <div className={styles.header}>
          <Skeleton width={24} height={24} borderRadius={6} />
          <Skeleton width={180} height={16} />
        </div>
        {Array.from({ length: cardCount }, (_, index) => (
          <CardPlaceholder key={index} />
        ))}
      </div>
    </SkeletonTheme>
  );
}

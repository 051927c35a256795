import { KitSkeletonTheme, Skeleton } from '#shared/widgets/kit/skeleton/kit_skeleton';
import cardLeading from '#assets/images/card_leading.svg';
import { RaffleCardFrame } from './raffle_card_frame';
import { raffleCardHeight } from './ticket_stub';
import { TintedSvg } from './tinted_svg';
import styles from './explore_raffles_skeleton_loading.module.css';

const cardCount = 5;

function CardPlaceholder() {
  return (
    <RaffleCardFrame
      placeholder
      stub={<TintedSvg src={cardLeading} color="#F5F6F7" width={26} height={raffleCardHeight} />}
      image={<Skeleton width={44} height={44} borderRadius={8} />}
      title={
        <span className={styles.name}>
          <Skeleton width="70%" height={16} />
        </span>
      }
      end={<Skeleton width={110} height={14} />}
      action={<Skeleton width={104} height={32} borderRadius={16} />}
    />
  );
}

/** The raffles list's shape while it loads: the balance row and five cards. */
export function ExploreRafflesSkeletonLoading() {
  return (
    <KitSkeletonTheme>
      <div className={styles.root} aria-busy="true" data-testid="raffles-loading">
        <div className={styles.header}>
          <Skeleton width={24} height={24} borderRadius={6} />
          <Skeleton width={180} height={16} />
        </div>
        {Array.from({ length: cardCount }, (_, index) => (
          <CardPlaceholder key={index} />
        ))}
      </div>
    </KitSkeletonTheme>
  );
}

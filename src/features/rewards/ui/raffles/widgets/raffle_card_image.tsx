import raffleIcon from '#assets/images/ic_raffle.svg';
import { RaffleImage } from './raffle_image';
import styles from './raffle_card.module.css';

const fallbackBox = (
  <span className={styles.fallback} data-testid="raffle-image-fallback">
    <img className={styles.fallbackIcon} src={raffleIcon} alt="" />
  </span>
);

/** The raffle's picture, 44 by 44, or the light box with the raffle icon while it cannot be shown. */
export function RaffleCardImage({ url }: { readonly url: string }) {
  return <RaffleImage url={url} fallback={fallbackBox} className={styles.image} />;
}

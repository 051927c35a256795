import raffleIcon from '#assets/images/ic_raffle.svg';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import styles from './raffle_card.module.css';

function FallbackBox() {
  return (
    <span className={styles.fallback} data-testid="raffle-image-fallback">
      <img className={styles.fallbackIcon} src={raffleIcon} alt="" />
    </span>
  );
}

/** The raffle's picture, 44 by 44, or the light box with the raffle icon while it cannot be shown. */
export function RaffleCardImage({ url }: { readonly url: string }) {
  if (url === '') return <FallbackBox />;
  return <NetworkImage className={styles.image} url={url} fit="cover" placeholder={<FallbackBox />} errorView={<FallbackBox />} />;
}

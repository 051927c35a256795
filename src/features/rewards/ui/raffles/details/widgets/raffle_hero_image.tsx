import raffleIcon from '#assets/images/ic_raffle.svg';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import styles from '../explore_raffles_details_page.module.css';

function Placeholder() {
  return (
    <span className={styles.imagePlaceholder} data-testid="raffle-image-placeholder">
      <img className={styles.placeholderIcon} src={raffleIcon} alt="" />
    </span>
  );
}

/** The raffle's picture over the full width, or a light-blue block with the raffle icon while it cannot be shown. */
export function RaffleHeroImage({ url }: { readonly url: string }) {
  if (url === '') return <Placeholder />;
  return <NetworkImage className={styles.image} url={url} fit="cover" placeholder={<Placeholder />} errorView={<Placeholder />} />;
}

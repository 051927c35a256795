import raffleIcon from '#assets/images/ic_raffle.svg';
import { RaffleImage } from '#features/rewards/ui/raffles/widgets/raffle_image';
import styles from '../explore_raffles_details_page.module.css';

const placeholder = (
  <span className={styles.imagePlaceholder} data-testid="raffle-image-placeholder">
    <img className={styles.placeholderIcon} src={raffleIcon} alt="" />
  </span>
);

/** The raffle's picture over the full width, or a light-blue block with the raffle icon while it cannot be shown. */
export function RaffleHeroImage({ url }: { readonly url: string }) {
  return <RaffleImage url={url} fallback={placeholder} className={styles.image} />;
}

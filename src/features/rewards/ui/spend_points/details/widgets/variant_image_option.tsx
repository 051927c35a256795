import failedImage from '#assets/images/failed_image.svg';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import styles from './variant_image_option.module.css';

export interface VariantImageOptionProps {
  /** The option's value, which names the tile for screen readers. */
  readonly label: string;
  /** Pictures of the value; the first is shown. */
  readonly imageUrls: readonly string[];
  readonly isSelected: boolean;
  /** Something still offers the value under the other choices; an unavailable tile stays tappable. */
  readonly isAvailable: boolean;
  readonly onTap: () => void;
}

/** A colour or style option as a square picture: ringed when chosen, greyed and struck through when unavailable. */
export function VariantImageOption({ label, imageUrls, isSelected, isAvailable, onTap }: VariantImageOptionProps) {
  const look = isSelected ? styles.selected : isAvailable ? styles.available : styles.unavailable;
  const fallback = <img className={styles.failed} src={failedImage} alt="" />;
  const [url] = imageUrls;
  return (
    <button
      type="button"
      className={`${styles.tile} ${look}`}
      aria-label={label}
      aria-pressed={isSelected}
      aria-description={isAvailable || isSelected ? undefined : 'unavailable'}
      onClick={onTap}
    >
      {url === undefined ? fallback : <NetworkImage url={url} fit="cover" placeholder={<span className={styles.loading} />} errorView={fallback} />}
      {isAvailable || isSelected ? null : <span className={styles.struck} data-testid="unavailable-mark" />}
    </button>
  );
}

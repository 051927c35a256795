import emptyBadgesIcon from '#assets/images/empty_badges.svg';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import { encodedImageUrl } from './remote_image_url';
import styles from './network_icon.module.css';

export interface NetworkIconProps {
  readonly url: string;
  /** Edge length in CSS pixels. */
  readonly size: number;
}

/** A badge's remote SVG icon, with the empty-badge picture while it loads, when it fails and when there is none. */
export function NetworkIcon({ url, size }: NetworkIconProps) {
  const fallback = <img className={styles.fallback} src={emptyBadgesIcon} alt="" />;
  return (
    <span className={styles.root} style={{ width: size, height: size }}>
      {url === '' ? fallback : <NetworkImage url={encodedImageUrl(url) ?? ''} fit="contain" placeholder={fallback} errorView={fallback} />}
    </span>
  );
}

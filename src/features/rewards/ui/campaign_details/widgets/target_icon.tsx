import targetFailedIcon from '#assets/images/target_failed_icon.svg';
import { NetworkImage } from '#shared/widgets/network_image/network_image';
import styles from './target_icon.module.css';

export interface TargetIconProps {
  /** The target's SVG icon; only an http(s) address is loaded. */
  readonly url: string | null;
  /** Edge length in CSS pixels. */
  readonly size: number;
}

/** A target's icon from the server, or the failed-target picture when there is none or it cannot be loaded. */
export function TargetIcon({ url, size }: TargetIconProps) {
  const fallback = <img className={styles.fallback} src={targetFailedIcon} alt="" data-testid="target-icon-fallback" />;
  return (
    <span className={styles.root} style={{ width: size, height: size }}>
      {url ? <NetworkImage url={url} fit="contain" errorView={fallback} /> : fallback}
    </span>
  );
}

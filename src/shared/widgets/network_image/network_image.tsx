import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { refreshPulls } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import { networkImageCache } from './network_image_cache';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  readonly url: string;
  readonly fit?: 'cover' | 'contain';
  /** Shown while the image loads; nothing when absent. */
  readonly placeholder?: ReactNode;
  /** Shown when the image fails or the URL is not an http or https address. */
  readonly errorView?: ReactNode;
  readonly className?: string;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(url);
}

/** An image from the network with a placeholder while it loads and an error view when it fails. */
export function NetworkImage({ url, fit = 'cover', placeholder, errorView, className }: NetworkImageProps) {
  const source = networkImageCache.sourceFor(url);
  // A picture that failed tries again at the next pull to refresh.
  const round = useSyncExternalStore(refreshPulls.subscribe, refreshPulls.current);
  const [load, setLoad] = useState<{ readonly source: string; readonly status: LoadStatus; readonly round: number }>({ source: '', status: 'loading', round: 0 });
  // A failure of an earlier round gives way to a new try.
  const current = load.source === source && (load.status !== 'failed' || load.round === round);
  const status: LoadStatus = current ? load.status : networkImageCache.isLoaded(source) ? 'loaded' : 'loading';
  const rootClass = className ? `${styles.root} ${className}` : styles.root;

  if (!isWebAddress(url) || status === 'failed') {
    return <span className={rootClass}>{errorView}</span>;
  }
  return (
    <span className={rootClass}>
      <img
        className={`${styles.image} ${fit === 'cover' ? styles.cover : styles.contain} ${status === 'loaded' ? '' : styles.hidden}`}
        src={source}
        alt=""
        // Rows below the fold and on tabs not yet shown fetch their pictures when they come near the screen.
        loading="lazy"
        decoding="async"
        onLoad={() => {
          networkImageCache.markLoaded(source);
          setLoad({ source, status: 'loaded', round });
        }}
        onError={() => {
          networkImageCache.markFailed(source);
          setLoad({ source, status: 'failed', round });
        }}
      />
      {status === 'loading' && placeholder !== undefined ? <span className={styles.layer}>{placeholder}</span> : null}
    </span>
  );
}

import { useState } from 'react';
import { isRemoteImageUrl } from './remote_image_url';
import styles from './remote_icon.module.css';

export interface RemoteIconProps {
  /** Used as the server gave it. */
  readonly url: string;
  /** Edge length in CSS pixels. */
  readonly size: number;
}

/**
 * A server's SVG icon, covering a square, as an image (never inlined, so it can run nothing). No placeholder
 * while it loads; an address that may not be shown, or that fails, leaves the square empty.
 */
export function RemoteIcon({ url, size }: RemoteIconProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width: size, height: size };
  if (!isRemoteImageUrl(url) || failedUrl === url) return <span className={styles.icon} style={box} data-testid="remote-icon-empty" />;
  return <img className={styles.icon} style={box} src={url} alt="" decoding="async" onError={() => setFailedUrl(url)} />;
}

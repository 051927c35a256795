import type { CSSProperties } from 'react';
import styles from './snackbar_icon.module.css';

export interface SnackbarIconProps {
  readonly src: string;
  readonly size: number;
  /** Colour of a single-colour icon; without it the icon is drawn in its own colours, or the default icon colour when `masked`. */
  readonly tint?: string;
  readonly masked?: boolean;
}

type IconStyle = CSSProperties & Partial<Record<'--icon-size' | '--icon-url' | '--icon-tint', string>>;

/** An SVG icon of the package: an image in its own colours, or a mask filled with one colour. */
export function SnackbarIcon({ src, size, tint, masked = false }: SnackbarIconProps) {
  if (tint === undefined && !masked) {
    const style: IconStyle = { '--icon-size': `${size}px` };
    return <img className={styles.icon} src={src} alt="" width={size} height={size} style={style} />;
  }
  const style: IconStyle = { '--icon-size': `${size}px`, '--icon-url': `url("${src}")`, '--icon-tint': tint };
  return <span className={`${styles.icon} ${styles.tinted}`} aria-hidden="true" data-icon-src={src} style={style} />;
}

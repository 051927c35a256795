import type { CSSProperties } from 'react';
import styles from './tinted_icon.module.css';

export interface TintedIconProps {
  /** A bundled SVG asset (its imported URL); never a server's SVG, which is shown as an image as it is. */
  readonly src: string;
  /** The colour the whole drawing takes, such as a reward type's tint. */
  readonly color: string;
  /** Width and height in CSS pixels, or each on its own. */
  readonly size?: number | { readonly width: number; readonly height: number };
  /** Names the icon for screen readers; without it the icon is decoration. */
  readonly label?: string;
  readonly className?: string;
}

/** A bundled SVG drawn in one colour through a CSS mask, so one asset serves every tint. */
export function TintedIcon({ src, color, size = 16, label, className }: TintedIconProps) {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  const style = { '--icon-url': `url("${src}")`, '--icon-color': color, width, height } as CSSProperties;
  return (
    <span
      className={`${styles.icon} ${className ?? ''}`}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-icon-src={src}
    />
  );
}

import { useMaybeS } from '#shared/l10n/use_s';
import styles from './tovra_progress_indicator.module.css';

export interface TovraProgressIndicatorProps {
  /** Any CSS colour, theme custom properties included (`var(--color-progress)`). */
  readonly trackColor?: string;
  readonly color?: string;
  readonly strokeWidth?: number;
  /** Diameter in CSS pixels. */
  readonly size?: number;
}

/** The module's indeterminate circular progress indicator. */
export function TovraProgressIndicator({ trackColor, color = 'var(--color-progress-default)', strokeWidth = 4, size = 36 }: TovraProgressIndicatorProps) {
  // A progress bar needs a name; without one a screen reader says nothing of what goes on.
  const s = useMaybeS();
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  return (
    <svg className={styles.indicator} role="progressbar" aria-label={s?.loading} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {trackColor ? <circle cx={centre} cy={centre} r={radius} fill="none" style={{ stroke: trackColor }} strokeWidth={strokeWidth} /> : null}
      <circle className={styles.arc} cx={centre} cy={centre} r={radius} fill="none" style={{ stroke: color }} strokeWidth={strokeWidth} />
    </svg>
  );
}

import { useMaybeS } from '#shared/l10n/use_s';
import styles from './tovra_progress_indicator.module.css';

/** The toolkit's standard blue. */
const progressIndicatorBlue = '#2196F3';

export interface TovraProgressIndicatorProps {
  readonly trackColor?: string;
  readonly color?: string;
  readonly strokeWidth?: number;
  /** Diameter in CSS pixels. */
  readonly size?: number;
}

/** The module's indeterminate circular progress indicator. */
export function TovraProgressIndicator({ trackColor, color = progressIndicatorBlue, strokeWidth = 4, size = 36 }: TovraProgressIndicatorProps) {
  // A progress bar needs a name; without one a screen reader says nothing of what goes on.
  const s = useMaybeS();
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  return (
    <svg className={styles.indicator} role="progressbar" aria-label={s?.loading} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {trackColor ? <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} /> : null}
      <circle className={styles.arc} cx={centre} cy={centre} r={radius} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}

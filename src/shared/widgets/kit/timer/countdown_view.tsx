import { Fragment } from 'react';
import type { ClassKey } from '#toolkit';
import { useBlocState, type AnyBloc } from '#toolkit/react';
import { useS } from '#shared/l10n/use_s';
import { countdownDigits, countdownParts } from './countdown_parts';
import styles from './countdown_view.module.css';

export interface CountdownViewProps<B extends AnyBloc> {
  /** The state holder whose state carries the remaining time. */
  readonly bloc: ClassKey<B>;
  /** The remaining time in milliseconds, read from the holder's state. */
  readonly remainingMs: (state: B['state']) => number;
}

/**
 * Days, hours, minutes and seconds left, each a number over its label. It reads the remaining time from the
 * state holder itself, so each tick re-renders this card alone, not the page around it.
 */
export function CountdownView<B extends AnyBloc>({ bloc, remainingMs }: CountdownViewProps<B>) {
  const s = useS();
  const remaining = useBlocState(bloc, remainingMs);
  const parts = countdownParts(remaining);
  const units = [
    [parts.days, s.time_unit_days],
    [parts.hours, s.time_unit_hours],
    [parts.minutes, s.time_unit_minutes],
    [parts.seconds, s.time_unit_seconds],
  ] as const;
  return (
    <div className={styles.card} role="timer" aria-live="off">
      {units.map(([value, label], index) => (
        <Fragment key={label}>
          {index > 0 ? <span className={styles.separator} aria-hidden="true" /> : null}
          <span className={styles.unit}>
            <span className={styles.number}>{countdownDigits(value)}</span>
            <span className={styles.label}>{label}</span>
          </span>
        </Fragment>
      ))}
    </div>
  );
}

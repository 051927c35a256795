import type { ReactNode } from 'react';
import styles from './controls.module.css';

export interface RadioRowProps {
  /** The group's name: rows of one name form one choice, and arrow keys move between them. */
  readonly name: string;
  readonly label: ReactNode;
  readonly checked: boolean;
  /** Runs when the row is chosen, also again when it is chosen already (a saved address tapped to apply it). */
  readonly onSelect: () => void;
  readonly disabled?: boolean;
  /** Drawn between the radio and the label, such as an icon. */
  readonly leading?: ReactNode;
  /** Drawn at the end of the row. */
  readonly trailing?: ReactNode;
}

/** One choice of a group: a radio at the leading edge and its label; the whole row takes the tap. */
export function RadioRow({ name, label, checked, onSelect, disabled = false, leading, trailing }: RadioRowProps) {
  return (
    <label className={`${styles.row} ${disabled ? styles.disabled : ''}`}>
      {/* A checked radio fires no change when tapped again; its click still says it was chosen. */}
      <input
        className={styles.nativeControl}
        type="radio"
        name={name}
        checked={checked}
        disabled={disabled}
        onChange={onSelect}
        onClick={checked ? onSelect : undefined}
      />
      <span className={`${styles.radio} ${checked ? styles.on : ''}`} aria-hidden="true" />
      {leading}
      <span className={`${styles.rowLabel} ${checked ? styles.chosenLabel : ''}`}>{label}</span>
      {trailing}
    </label>
  );
}

/** Names a group of radio rows for screen readers. */
export function RadioGroup({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={label} className={styles.group}>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import whiteCheck from '#assets/images/white_check.svg';
import styles from './controls.module.css';

export interface CheckBoxRowProps {
  readonly label: ReactNode;
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly disabled?: boolean;
}

/** A choice that is on or off: a rounded box with a white tick when on, and its label; the row takes the tap. */
export function CheckBoxRow({ label, checked, onToggle, disabled = false }: CheckBoxRowProps) {
  return (
    <label className={`${styles.row} ${disabled ? styles.disabled : ''}`}>
      <input className={styles.nativeControl} type="checkbox" checked={checked} disabled={disabled} onChange={onToggle} />
      <span className={`${styles.box} ${checked ? styles.on : ''}`} aria-hidden="true">
        {checked ? <img src={whiteCheck} alt="" /> : null}
      </span>
      <span className={`${styles.rowLabel} ${checked ? styles.chosenLabel : ''}`}>{label}</span>
    </label>
  );
}

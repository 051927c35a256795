import type { KeyboardEvent } from 'react';
import styles from './controls.module.css';

export interface StepperFieldProps {
  /** The text as typed; digits only, leading zeros kept. */
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly onDecrement: () => void;
  readonly onIncrement: () => void;
  readonly canDecrement: boolean;
  readonly canIncrement?: boolean;
  /** Names the field for screen readers. */
  readonly label: string;
  readonly placeholder?: string;
  /** Draws the field's border red, such as while a minimum-entry warning shows. */
  readonly invalid?: boolean;
  /** The ids of the texts that describe the field for screen readers (its warning, its rule). */
  readonly describedBy?: string;
  /** Names the buttons for screen readers; their signs ("minus", "plus") otherwise. */
  readonly decrementLabel?: string;
  readonly incrementLabel?: string;
}

/**
 * A whole-number field with a minus and a plus button. It takes digits only and opens the numeric keyboard;
 * the arrow keys step the number like the buttons do.
 */
export function StepperField({
  text,
  onTextChange,
  onDecrement,
  onIncrement,
  canDecrement,
  canIncrement = true,
  label,
  placeholder,
  invalid = false,
  describedBy,
  decrementLabel,
  incrementLabel,
}: StepperFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowUp' && canIncrement) {
      event.preventDefault();
      onIncrement();
    } else if (event.key === 'ArrowDown' && canDecrement) {
      event.preventDefault();
      onDecrement();
    }
  };
  return (
    <div className={styles.stepper}>
      <input
        className={`${styles.stepperInput} ${invalid ? styles.invalid : ''}`}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={label}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        placeholder={placeholder}
        value={text}
        onKeyDown={onKeyDown}
        onChange={(event) => {
          // Anything but digits is refused as it is typed or pasted; blanks around a pasted number are let go.
          const next = event.target.value.trim();
          if (/^\d*$/.test(next)) onTextChange(next);
        }}
      />
      <button type="button" className={styles.stepperButton} aria-label={decrementLabel} disabled={!canDecrement} onClick={onDecrement}>
        −
      </button>
      <button type="button" className={styles.stepperButton} aria-label={incrementLabel} disabled={!canIncrement} onClick={onIncrement}>
        +
      </button>
    </div>
  );
}

import type { ReactNode, Ref } from 'react';
import { useS } from '#shared/l10n/use_s';
import styles from './controls.module.css';

export type ChoiceChipLook = 'selected' | 'available' | 'unavailable';

export interface ChoiceChipProps {
  readonly label: string;
  readonly look: ChoiceChipLook;
  readonly onPress: () => void;
  /** Drawn before the label, such as the popular icon. */
  readonly icon?: ReactNode;
  readonly ref?: Ref<HTMLButtonElement>;
}

// The outlined pill is the chip's own look; only the other two restyle it.
const lookClass: Readonly<Record<ChoiceChipLook, string>> = {
  selected: ` ${styles.selected}`,
  available: '',
  unavailable: ` ${styles.unavailable}`,
};

/**
 * A pill that picks one value: filled when chosen, outlined when it can be chosen, greyed when the choice would
 * not match anything (still pressable: choosing it drops what conflicts with it).
 */
export function ChoiceChip({ label, look, onPress, icon, ref }: ChoiceChipProps) {
  const s = useS();
  return (
    <button
      ref={ref}
      type="button"
      className={`${styles.chip}${lookClass[look]}`}
      aria-pressed={look === 'selected'}
      aria-description={look === 'unavailable' ? s.option_unavailable : undefined}
      onClick={onPress}
    >
      {icon}
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}

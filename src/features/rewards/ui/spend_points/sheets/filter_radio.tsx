import { RadioRow } from '#shared/widgets/kit/controls/radio_row';
import styles from './filter_radio.module.css';

export interface FilterRadioProps<T> {
  /** The group's name; rows of one name form one choice. */
  readonly name: string;
  readonly label: string;
  readonly value: T;
  readonly groupValue: T;
  readonly onChanged: (value: T) => void;
}

/** One choice row of the filter sheet, with a thin divider under it; the whole row takes the tap. */
export function FilterRadio<T>({ name, label, value, groupValue, onChanged }: FilterRadioProps<T>) {
  return (
    <div className={styles.row}>
      <RadioRow name={name} label={label} checked={value === groupValue} onSelect={() => onChanged(value)} />
    </div>
  );
}

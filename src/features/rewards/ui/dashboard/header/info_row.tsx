/*
 * Draws one balance as an icon, a label, a figure and a button. It knows nothing of points or
 * raffle tickets: RewardsSummaryCard picks the texts and the callback for each.
 */
import type { CSSProperties } from 'react';
import rightArrowIcon from '#assets/images/right_arrow_icon.svg';
import styles from './info_row.module.css';

export interface InfoRowProps {
  readonly iconPath: string;
  readonly label: string;
  /**
   * Already formatted by the caller and shown as it is.
   */
  readonly value: string;
  readonly buttonText: string;
  readonly onButtonPressed: () => void;
}

/** One balance of the summary card with the button that spends it. */
export function InfoRow({ iconPath, label, value, buttonText, onButtonPressed }: InfoRowProps) {
  // The arrow's address reaches the stylesheet as the custom property --arrow-url; the cast is
  // needed because CSSProperties declares no custom properties. Icon and arrow are hidden from
  // screen readers, so the button is named by its text alone.
  return (
    <div className={styles.row}>
      <span className={styles.iconBox}>
        <img className={styles.icon} src={iconPath} alt="" />
      </span>
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </span>
      <button type="button" className={styles.button} onClick={onButtonPressed}>
        <span className={styles.buttonText}>{buttonText}</span>
        <span className={styles.arrow} style={{ '--arrow-url': `url("${rightArrowIcon}")` } as CSSProperties} aria-hidden="true" />
      </button>
    </div>
  );
}

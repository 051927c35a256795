import calendarIcon from '#assets/images/calendar_icon.svg';
import styles from './week_header.module.css';

/** The row above the first reward of a week; a heading, so that a screen reader can go from week to week. */
export function WeekHeader({ text }: { readonly text: string }) {
  return (
    <span className={styles.header} data-testid="week-header" role="heading" aria-level={2}>
      <img className={styles.icon} src={calendarIcon} alt="" />
      <span className={styles.text}>{text}</span>
    </span>
  );
}

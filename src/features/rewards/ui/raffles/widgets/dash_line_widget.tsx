import styles from './dash_line_widget.module.css';

/** A dashed line over the full width, between a raffle card's title row and its end row. */
export function DashLineWidget() {
  return <div className={styles.line} aria-hidden="true" />;
}

import styles from './badge_indicator.module.css';

export interface BadgeIndicatorProps {
  readonly label: string;
  readonly isActive: boolean;
}

/** A milestone pill: green and bold once reached, grey before. */
export function BadgeIndicator({ label, isActive }: BadgeIndicatorProps) {
  return isActive ? <ActiveBadgeIndicator label={label} /> : <DisabledBadgeIndicator label={label} />;
}

function ActiveBadgeIndicator({ label }: { readonly label: string }) {
  return (
    <span className={`${styles.pill} ${styles.active}`} data-active="true">
      <span className={styles.activeText}>{label}</span>
    </span>
  );
}

function DisabledBadgeIndicator({ label }: { readonly label: string }) {
  return (
    <span className={`${styles.pill} ${styles.disabled}`} data-active="false">
      <span className={styles.disabledText}>{label}</span>
    </span>
  );
}

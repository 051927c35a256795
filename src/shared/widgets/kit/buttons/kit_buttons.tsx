import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import styles from './kit_buttons.module.css';

export interface KitButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  readonly children: ReactNode;
  /** Shows a small spinner in place of the label (still its name); the button stays as enabled as `disabled` says. */
  readonly busy?: boolean;
  /** Drawn after the label, such as a forward arrow. */
  readonly trailingIcon?: string;
  readonly leadingIcon?: string;
}

function content({ children, busy, trailingIcon, leadingIcon }: KitButtonProps, spinnerColor: string) {
  if (busy) {
    return (
      <>
        <TovraProgressIndicator size={20} strokeWidth={2.5} color={spinnerColor} />
        <span className={styles.hiddenLabel}>{children}</span>
      </>
    );
  }
  return (
    <>
      {leadingIcon ? <img className={styles.icon} src={leadingIcon} alt="" /> : null}
      <span className={styles.label}>{children}</span>
      {trailingIcon ? <img className={styles.icon} src={trailingIcon} alt="" /> : null}
    </>
  );
}

function KitButton({ variant, ...props }: KitButtonProps & { readonly variant: 'primary' | 'outlined' }) {
  const { busy, trailingIcon, leadingIcon, className, children, ...rest } = props;
  return (
    <button type="button" {...rest} aria-busy={busy || undefined} className={`${styles.button} ${styles[variant]} ${className ?? ''}`}>
      {content({ children, busy, trailingIcon, leadingIcon }, variant === 'primary' ? 'var(--color-on-accent)' : 'var(--color-progress)')}
    </button>
  );
}

/** The full-width filled button of sheets and forms ("Done", "Yes, enter", "Save"). */
export function PrimaryButton(props: KitButtonProps) {
  return <KitButton variant="primary" {...props} />;
}

/** The full-width outlined button beside a primary one ("Cancel", "Back"). */
export function OutlinedButton(props: KitButtonProps) {
  return <KitButton variant="outlined" {...props} />;
}

/** A round 44 by 44 button showing one icon, named for screen readers: app bar actions, a sheet's close. */
export function IconButton({
  icon,
  label,
  onClick,
  disabled,
  children,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
  /** Keeps the button in its place, faded, doing nothing. */
  readonly disabled?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} disabled={disabled} onClick={onClick}>
      <img src={icon} alt="" />
      {children}
    </button>
  );
}

/** A label-only button in the accent colour that shows its press as a light pill: "See more", "Show more". */
export function TextButton({ className, ...props }: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>) {
  return <button type="button" {...props} className={className ? `${styles.textButton} ${className}` : styles.textButton} />;
}

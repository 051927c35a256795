import type { ReactNode } from 'react';
import type { SnackbarConfig } from './snackbar_config';

export interface SnackbarContentProps {
  readonly message: ReactNode;
  readonly config: SnackbarConfig;
  /** Removes this message; the close icon runs it. */
  readonly onDismiss?: () => void;
  /** The close icon's name for screen readers, in the app's language; "Close" by default. */
  readonly closeLabel?: string;
}

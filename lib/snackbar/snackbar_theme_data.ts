import type { ReactNode } from 'react';
import type { SnackbarConfig } from './snackbar_config';
import type { SnackbarPresetsBase } from './snackbar_presets_base';
import type { SnackbarTheme } from './snackbar_types';

export type SnackbarContentBuilder = (message: ReactNode, config: SnackbarConfig, dismiss: () => void) => ReactNode;

export interface SnackbarThemeData {
  readonly theme: SnackbarTheme;
  readonly presets: SnackbarPresetsBase;
  readonly contentBuilder: SnackbarContentBuilder;
}

import { useMemo, type ReactNode } from 'react';
import { ModernFlashSnackbarContent } from './modern_flash_snackbar_content';
import { ModernSnackbarPresets } from './modern_snackbar_presets';
import { SnackbarOverlay } from './snackbar_overlay';
import type { SnackbarThemeData } from './snackbar_theme_data';
import { SnackbarThemeInheritedWidget } from './snackbar_theme_inherited_widget';
import type { SnackbarTheme } from './snackbar_types';

/** What screen readers call the messages' region and a message's close icon, in the app's language. */
export interface SnackbarLabels {
  readonly messages: string;
  readonly close: string;
}

const englishLabels: SnackbarLabels = { messages: 'Messages', close: 'Close' };

function createThemeData(theme: SnackbarTheme, closeLabel: string): SnackbarThemeData {
  return {
    theme,
    presets: ModernSnackbarPresets.defaultConfig(),
    contentBuilder: (message, config, dismiss) => (
      <ModernFlashSnackbarContent message={message} config={config} onDismiss={dismiss} closeLabel={closeLabel} />
    ),
  };
}

export interface SnackbarThemeProviderProps {
  readonly theme: SnackbarTheme;
  readonly labels?: SnackbarLabels;
  readonly children?: ReactNode;
}

/** Installs the snackbar theme above the application, together with the overlay that shows the messages. */
export function SnackbarThemeProvider({ theme, labels = englishLabels, children }: SnackbarThemeProviderProps) {
  const data = useMemo(() => createThemeData(theme, labels.close), [theme, labels.close]);
  return (
    <SnackbarThemeInheritedWidget data={data}>
      {children}
      <SnackbarOverlay label={labels.messages} />
    </SnackbarThemeInheritedWidget>
  );
}

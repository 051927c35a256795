import { useMemo, type ReactNode } from 'react';
import { ModernFlashSnackbarContent } from './modern_flash_snackbar_content';
import { ModernSnackbarPresets } from './modern_snackbar_presets';
import { SnackbarOverlay } from './snackbar_overlay';
import type { SnackbarThemeData } from './snackbar_theme_data';
import { SnackbarThemeInheritedWidget } from './snackbar_theme_inherited_widget';
import type { SnackbarTheme } from './snackbar_types';

function createThemeData(theme: SnackbarTheme): SnackbarThemeData {
  return {
    theme,
    presets: ModernSnackbarPresets.defaultConfig(),
    contentBuilder: (message, config, dismiss) => <ModernFlashSnackbarContent message={message} config={config} onDismiss={dismiss} />,
  };
}

export interface SnackbarThemeProviderProps {
  readonly theme: SnackbarTheme;
  readonly children?: ReactNode;
}

/** Installs the snackbar theme above the application, together with the overlay that shows the messages. */
export function SnackbarThemeProvider({ theme, children }: SnackbarThemeProviderProps) {
  const data = useMemo(() => createThemeData(theme), [theme]);
  return (
    <SnackbarThemeInheritedWidget data={data}>
      {children}
      <SnackbarOverlay />
    </SnackbarThemeInheritedWidget>
  );
}

import { createContext, useContext, type ReactNode } from 'react';
import type { SnackbarThemeData } from './snackbar_theme_data';

const SnackbarThemeContext = createContext<SnackbarThemeData | null>(null);

/** Carries one snackbar theme down the view tree. */
export function SnackbarThemeInheritedWidget({ data, children }: { readonly data: SnackbarThemeData; readonly children?: ReactNode }) {
  return <SnackbarThemeContext value={data}>{children}</SnackbarThemeContext>;
}

/** The nearest snackbar theme above this view, or null when none is installed. */
export function useMaybeSnackbarTheme(): SnackbarThemeData | null {
  return useContext(SnackbarThemeContext);
}

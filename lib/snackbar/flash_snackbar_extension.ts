import { useMemo, type ReactNode } from 'react';
import type { SnackbarConfig } from './snackbar_config';
import { SnackbarFactory } from './snackbar_factory';
import { useMaybeSnackbarTheme } from './snackbar_theme_inherited_widget';
import { FlashSnackbarType } from './snackbar_types';

export interface FlashSnackbarExtension {
  /**
   * Shows one message with the given preset; resolves once it has gone. The message may be a view, such as a text
   * that follows a language still on its way.
   */
  showCustomMessage(message: ReactNode, config: SnackbarConfig): Promise<void>;
}

/** The snackbar operations of the view that calls it, drawn with the theme installed above that view. */
export function useFlashSnackbar(): FlashSnackbarExtension {
  const themeData = useMaybeSnackbarTheme();
  return useMemo(
    () => ({
      showCustomMessage: (message, config) => SnackbarFactory.show(message, FlashSnackbarType.custom, config, themeData),
    }),
    [themeData],
  );
}

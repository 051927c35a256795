import type { ReactNode } from 'react';
import { FlashSnackbarContent } from './flash_snackbar_content';
import type { SnackbarConfig } from './snackbar_config';
import { snackbarToasterId } from './snackbar_overlay';
import { SnackbarPresets } from './snackbar_presets';
import type { SnackbarThemeData } from './snackbar_theme_data';
import type { FlashSnackbarType } from './snackbar_types';
import { loadedToastBar, loadToastBar, type ToastBar } from './toast_bar';

let classicPresets: SnackbarPresets | undefined;

/** Shows messages on the overlay; screens reach it through `useFlashSnackbar`. */
export const SnackbarFactory = {
  /** The classic presets, the base when no theme is installed. */
  get config(): SnackbarPresets {
    classicPresets ??= SnackbarPresets.defaultConfig();
    return classicPresets;
  },

  /**
   * Resolves once the message has gone, by time, swipe or its close icon. The first message fetches the toast
   * bar's code; if that fails, the message is not shown and the promise resolves at once.
   */
  show(message: ReactNode, type: FlashSnackbarType, config: SnackbarConfig, themeData: SnackbarThemeData | null): Promise<void> {
    const base = themeData ? themeData.presets.forType(type) : SnackbarFactory.config.success;
    const merged = base.mergeWith(config);
    const present = ({ toast }: ToastBar) =>
      new Promise<void>((resolve) => {
        const gone = () => resolve();
        toast.custom((id) => <>{SnackbarFactory.buildContent(message, merged, themeData, () => toast.dismiss(id))}</>, {
          toasterId: snackbarToasterId,
          duration: merged.duration,
          dismissible: merged.dismissible,
          unstyled: true,
          onDismiss: gone,
          onAutoClose: gone,
        });
      });
    const toastBar = loadedToastBar();
    if (toastBar) return present(toastBar);
    return loadToastBar().then(present, (error: unknown) => {
      console.error('The message bar could not be loaded', error);
    });
  },

  buildContent(message: ReactNode, config: SnackbarConfig, themeData: SnackbarThemeData | null, dismiss: () => void) {
    if (themeData) return themeData.contentBuilder(message, config, dismiss);
    return <FlashSnackbarContent message={message} config={config} onDismiss={dismiss} />;
  },
};

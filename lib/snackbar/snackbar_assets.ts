import icCloseRounded from './assets/ic_close_rounded.svg';
import icClose from './assets/ic_close.svg';
import icConfirmed from './assets/ic_confirmed.svg';
import icError from './assets/ic_error.svg';
import icWarningRounded from './assets/ic_warning_rounded.svg';

/** The package's own icons. */
export const snackbarAssets = {
  icConfirmed,
  icError,
  icCloseRounded,
  icClose,
  icWarningRounded,
} as const;

/** The look of the installed snackbar theme. */
export enum SnackbarTheme {
  classic = 'classic',
  modern = 'modern',
}

/** The kind of a message; the screens pass complete presets and show every message as `custom`. */
export enum FlashSnackbarType {
  success = 'success',
  error = 'error',
  info = 'info',
  warning = 'warning',
  custom = 'custom',
}

export enum SnackBarPosition {
  belowAppBar = 'belowAppBar',
}

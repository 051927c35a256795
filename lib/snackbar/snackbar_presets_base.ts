import type { SnackbarConfig } from './snackbar_config';
import { FlashSnackbarType } from './snackbar_types';

/** Four configurations, one per kind of message. */
export abstract class SnackbarPresetsBase {
  constructor(
    readonly success: SnackbarConfig,
    readonly error: SnackbarConfig,
    readonly info: SnackbarConfig,
    readonly warning: SnackbarConfig,
  ) {}

  /** `custom` messages bring their own complete configuration, so any base does; success is the neutral one. */
  forType(type: FlashSnackbarType): SnackbarConfig {
    switch (type) {
      case FlashSnackbarType.error:
        return this.error;
      case FlashSnackbarType.info:
        return this.info;
      case FlashSnackbarType.warning:
        return this.warning;
      case FlashSnackbarType.success:
      case FlashSnackbarType.custom:
        return this.success;
    }
  }
}

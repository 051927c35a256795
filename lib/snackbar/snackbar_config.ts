import type { ReactNode } from 'react';
import type { SnackbarTextStyle } from './snackbar_text_style';
import { SnackBarPosition } from './snackbar_types';

export interface SnackbarConfigFields {
  readonly backgroundColor?: string;
  readonly icon?: ReactNode;
  readonly closeIcon?: ReactNode;
  readonly textStyle?: SnackbarTextStyle;
  readonly showIcon?: boolean;
  readonly showCloseIcon?: boolean;
  readonly maxLines?: number;
  /** Milliseconds on screen. */
  readonly duration?: number;
  readonly dismissible?: boolean;
  readonly position?: SnackBarPosition;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
  readonly contentInset?: number;
  readonly spacing?: number;
}

const snackbarMaxLines = 4;
const snackbarDurationMs = 3000;

/** How one message looks and behaves. */
export class SnackbarConfig {
  readonly backgroundColor: string | undefined;
  readonly icon: ReactNode | undefined;
  readonly closeIcon: ReactNode | undefined;
  readonly textStyle: SnackbarTextStyle | undefined;
  readonly showIcon: boolean;
  readonly showCloseIcon: boolean;
  readonly maxLines: number;
  readonly duration: number;
  readonly dismissible: boolean;
  readonly position: SnackBarPosition;
  readonly borderColor: string | undefined;
  readonly borderWidth: number | undefined;
  readonly borderRadius: number | undefined;
  readonly contentInset: number | undefined;
  readonly spacing: number | undefined;

  constructor(fields: SnackbarConfigFields = {}) {
    this.backgroundColor = fields.backgroundColor;
    this.icon = fields.icon;
    this.closeIcon = fields.closeIcon;
    this.textStyle = fields.textStyle;
    this.showIcon = fields.showIcon ?? false;
    this.showCloseIcon = fields.showCloseIcon ?? false;
    this.maxLines = fields.maxLines ?? snackbarMaxLines;
    this.duration = fields.duration ?? snackbarDurationMs;
    this.dismissible = fields.dismissible ?? true;
    this.position = fields.position ?? SnackBarPosition.belowAppBar;
    this.borderColor = fields.borderColor;
    this.borderWidth = fields.borderWidth;
    this.borderRadius = fields.borderRadius;
    this.contentInset = fields.contentInset;
    this.spacing = fields.spacing;
  }

  /**
   * The given configuration over this one. Look and visibility come from `other` even when it leaves them
   * out; the card's geometry falls back to this one; lines, time and placement are always the fixed ones.
   */
  mergeWith(other: SnackbarConfig): SnackbarConfig {
    return new SnackbarConfig({
      backgroundColor: other.backgroundColor,
      icon: other.icon,
      closeIcon: other.closeIcon ?? this.closeIcon,
      textStyle: other.textStyle,
      showIcon: other.showIcon,
      showCloseIcon: other.showCloseIcon,
      maxLines: snackbarMaxLines,
      duration: snackbarDurationMs,
      dismissible: true,
      position: SnackBarPosition.belowAppBar,
      borderColor: other.borderColor ?? this.borderColor,
      borderWidth: other.borderWidth ?? this.borderWidth,
      borderRadius: other.borderRadius ?? this.borderRadius,
      contentInset: other.contentInset ?? this.contentInset,
      spacing: other.spacing ?? this.spacing,
    });
  }
}

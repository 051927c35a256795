export interface SnackbarTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** A multiple of the font size, like CSS's unitless line-height. */
  readonly lineHeight?: number;
}

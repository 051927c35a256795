export interface SnackbarTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** A multiple of the font size, like CSS's unitless line-height. */
  readonly lineHeight?: number;
}

/**
 * The presets' line height. The message is clamped to its lines with its overflow hidden, so a line as tall as the
 * font size would cut the descenders off the last line.
 */
export const presetLineHeight = 1.4;

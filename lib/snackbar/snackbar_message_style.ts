import type { CSSProperties } from 'react';
import type { SnackbarConfig } from './snackbar_config';

export type SnackbarMessageStyle = CSSProperties & { '--max-lines'?: number };

/** The message's text style with its line limit, which the stylesheet applies as a line clamp. */
export function snackbarMessageStyle(config: SnackbarConfig): SnackbarMessageStyle {
  const style = config.textStyle;
  return {
    color: style?.color,
    fontSize: style?.fontSize === undefined ? undefined : `${style.fontSize}px`,
    fontWeight: style?.fontWeight,
    lineHeight: style?.lineHeight,
    '--max-lines': config.maxLines,
  };
}

/** A `#RRGGBB` or `#RRGGBBAA` colour with its opacity scaled; other colour texts pass unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match?.[1]) return color;
  const value = Number.parseInt(match[1], 16);
  const alpha = (match[2] === undefined ? 1 : Number.parseInt(match[2], 16) / 255) * opacity;
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${Number(alpha.toFixed(3))})`;
}

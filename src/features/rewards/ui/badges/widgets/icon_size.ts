/** Edge lengths of badge icons, in CSS pixels. */
export const IconSize = {
  small: 50,
  medium: 70,
  large: 90,
} as const;

export type IconSize = (typeof IconSize)[keyof typeof IconSize];

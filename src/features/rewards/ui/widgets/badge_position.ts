/** Offsets of a badge's count bubble from the icon box's edges; negative values reach outside the box. */
export interface BadgePosition {
  readonly top?: number;
  readonly end?: number;
  readonly bottom?: number;
}

export const defaultBadgePosition: BadgePosition = { bottom: -8, end: -10 };

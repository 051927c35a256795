import type { ReactNode } from 'react';
import { BadgeContentWidget } from './badge_content_widget';
import { defaultBadgePosition, type BadgePosition } from './badge_position';
import { NetworkIcon } from './network_icon';

/** The green of an achieved milestone. */
export const achievedBadgeColor = 'var(--color-badge-earned)';

/** The grey of a milestone not reached yet. */
export const unachievedBadgeColor = 'var(--color-badge-unearned)';

export interface BadgeWidgetProps {
  /** What the bubble shows; no bubble when absent or empty. */
  readonly countText?: string | null;
  readonly iconUrl?: string | null;
  readonly size?: { readonly width: number; readonly height: number };
  readonly badgeColor?: string;
  /** The bubble's minimum width and height. */
  readonly badgeSize?: number;
  /** Corner radius of a bubble that is not a circle. */
  readonly borderRadius?: number;
  /** Drawn instead of the network icon. */
  readonly child?: ReactNode;
  readonly position?: BadgePosition;
}

/** A badge icon with its count bubble. */
export function BadgeWidget({
  countText = null,
  iconUrl,
  size = { width: 50, height: 50 },
  badgeColor = achievedBadgeColor,
  badgeSize = 14,
  borderRadius = 32,
  child,
  position = defaultBadgePosition,
}: BadgeWidgetProps) {
  return (
    <BadgeContentWidget
      countText={countText}
      badgeSize={badgeSize}
      badgeColor={badgeColor}
      borderRadius={borderRadius}
      position={position}
      width={size.width}
      height={size.height}
    >
      {child ?? <NetworkIcon url={iconUrl ?? ''} size={size.width} />}
    </BadgeContentWidget>
  );
}

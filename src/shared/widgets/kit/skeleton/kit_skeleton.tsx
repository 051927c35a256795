import type { ReactNode } from 'react';
import Skeleton, { SkeletonTheme } from 'react-loading-skeleton';
import 'react-loading-skeleton/dist/skeleton.css';

// Screens take the skeleton from here, so the library, its style sheet and the theme's colours travel together.
export { Skeleton };

export interface KitSkeletonThemeProps {
  readonly children: ReactNode;
  /** A skeleton drawn on a tinted surface passes its own pair of theme colours. */
  readonly baseColor?: string;
  readonly highlightColor?: string;
}

/** The shimmer colours every loading skeleton is drawn in, from the theme. */
export function KitSkeletonTheme({ children, baseColor = 'var(--color-skeleton-base)', highlightColor = 'var(--color-skeleton-highlight)' }: KitSkeletonThemeProps) {
  return (
    <SkeletonTheme baseColor={baseColor} highlightColor={highlightColor}>
      {children}
    </SkeletonTheme>
  );
}

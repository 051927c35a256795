import type { ReactNode } from 'react';
import { SkeletonTheme } from 'react-loading-skeleton';

/** The shimmer colours every loading skeleton is drawn in, from the theme. */
export function KitSkeletonTheme({ children }: { readonly children: ReactNode }) {
  return (
    <SkeletonTheme baseColor="var(--color-skeleton-base)" highlightColor="var(--color-skeleton-highlight)">
      {children}
    </SkeletonTheme>
  );
}

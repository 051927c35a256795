import { lazy, type ReactNode } from 'react';
import type { RouteDefinition } from '#toolkit';
import { AnimatedAppRoute } from '#shared/utils/animated_app_route';

/**
 * The screen kit's gallery, a route of development builds (`npm run dev`) and of the "kit" and "faults" builds the
 * browser tests use. The production build has no such route and no code of it: the condition is fixed at build time.
 */
export function kitGalleryRoutes(suspense: (page: ReactNode) => ReactNode): RouteDefinition<ReactNode>[] {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'kit' || import.meta.env.MODE === 'faults')) return [];
  const LazyKitGalleryPage = lazy(async () => ({ default: (await import('./kit_gallery_page')).KitGalleryPage }));
  const LazyRedemptionLauncherPage = lazy(async () => ({ default: (await import('./redemption_launcher_page')).RedemptionLauncherPage }));
  return [
    new AnimatedAppRoute({ path: '/kit_gallery', builder: () => suspense(<LazyKitGalleryPage />) }),
    // Opens the item details with what only an in-module push can carry, for browser tests of the redemption.
    new AnimatedAppRoute({ path: '/kit_redemption', builder: () => suspense(<LazyRedemptionLauncherPage />) }),
  ];
}

import type { ReactNode } from 'react';
import { browserHistory, hostBridge, locationFromHash, StackNavigator, type HostBridge, type NavigatorHistory } from '#toolkit';
import { kitGalleryRoutes } from '../features/kit_gallery/kit_gallery_routes';
import { RoutePageSuspense } from '../features/rewards/routing/route_pages';
import { rewardsRoutes } from '../features/rewards/routing/rewards_routes';
import { GainsightNavigationObserver } from '../shared/observers/gainsight_navigation_observer';
import { AppRoute } from '../shared/utils/app_route';

export interface AppRouterOptions {
  /** The location the host opened the module at. */
  readonly initialLocation: string;
  readonly history?: NavigatorHistory;
  readonly bridge: HostBridge;
}

/**
 * The module's navigator over its route table. A pop at the first page hands control back to the host, and the
 * host's back message (the device's back button) pops like the WebView's own back.
 */
export function createAppRouter({ initialLocation, history, bridge }: AppRouterOptions): StackNavigator<ReactNode> {
  const router = new StackNavigator<ReactNode>({
    routes: [
      new AppRoute({ path: '/', builder: () => <div /> }),
      ...rewardsRoutes,
      ...kitGalleryRoutes((page) => <RoutePageSuspense>{page}</RoutePageSuspense>),
    ],
    initialLocation,
    history,
    observers: [new GainsightNavigationObserver()],
    onCloseModule: () => bridge.sendSystem({ kind: 'system', action: 'pop' }),
  });
  bridge.onSystemMessage((message) => {
    if (message.action === 'back') router.back();
  });
  return router;
}

let current: StackNavigator<ReactNode> | null = null;

/** The one router of the process, created at first use from the location in the URL fragment. */
export function appRouter(): StackNavigator<ReactNode> {
  current ??= createAppRouter({
    initialLocation: locationFromHash(window.location.hash),
    history: browserHistory(window),
    bridge: hostBridge(),
  });
  return current;
}

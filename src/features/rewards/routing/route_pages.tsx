import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import styles from './route_pages.module.css';

/** A page whose code is fetched when a route first shows it (or preloads it), so no screen waits for the others. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now, resolving when it has arrived or failed; showing the page uses the same fetch. */
  readonly preload: () => Promise<void>;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    (loading ??= load().then((page) => {
      loaded = page;
      return page;
    }));
  const Suspending = lazy(async () => ({ default: await fetchCode() }));
  // Code that has arrived (a preloaded first screen) is shown at once: going through the suspending page would
  // show the place holder for a frame and then wait React's pause before revealing what replaces a place holder.
  // Each showing keeps the way it started, so a page shown through the suspending one is never remounted.
  function Page(props: P) {
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return Object.assign(Page, {
    // A failed fetch is reported where the page is shown, by the page's own load of the same promise.
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}

export const LazyMissingArgumentPage = lazyPage(async () => (await import('./pages/missing_argument_page')).MissingArgumentPage);
export const LazyRewardsDashboardRouteScreen = lazyPage(
  async () => (await import('./screens/rewards_dashboard_route_screen')).RewardsDashboardRouteScreen,
);
export const LazyRewardsListRouteScreen = lazyPage(async () => (await import('./screens/rewards_list_route_screen')).RewardsListRouteScreen);
export const LazyExploreRafflesRouteScreen = lazyPage(
  async () => (await import('./screens/explore_raffles_route_screen')).ExploreRafflesRouteScreen,
);
export const LazyRaffleDetailsRouteScreen = lazyPage(async () => (await import('./screens/raffle_details_route_screen')).RaffleDetailsRouteScreen);
export const LazyLeaderboardRouteScreen = lazyPage(async () => (await import('./screens/leaderboard_route_screen')).LeaderboardRouteScreen);

export const LazyCampaignsListRouteScreen = lazyPage(async () => (await import('./screens/campaigns_list_route_screen')).CampaignsListRouteScreen);
export const LazyCampaignDetailsRouteScreen = lazyPage(
  async () => (await import('./screens/campaign_details_route_screen')).CampaignDetailsRouteScreen,
);
export const LazyRedemptionDetailsRouteScreen = lazyPage(
  async () => (await import('./screens/redemption_details_route_screen')).RedemptionDetailsRouteScreen,
);
export const LazyRedemptionFormRouteScreen = lazyPage(async () => (await import('./screens/redemption_form_route_screen')).RedemptionFormRouteScreen);
export const LazyExploreBadgesRouteScreen = lazyPage(async () => (await import('./screens/explore_badges_route_screen')).ExploreBadgesRouteScreen);
export const LazyCelebrationBadgeRouteScreen = lazyPage(
  async () => (await import('./screens/celebration_badge_route_screen')).CelebrationBadgeRouteScreen,
);
export const LazyWaysToEarnRouteScreen = lazyPage(async () => (await import('./screens/ways_to_earn_route_screen')).WaysToEarnRouteScreen);
export const LazySpendPointsRouteScreen = lazyPage(async () => (await import('./screens/spend_points_route_screen')).SpendPointsRouteScreen);
export const LazyHistoryRouteScreen = lazyPage(async () => (await import('./screens/history_route_screen')).HistoryRouteScreen);
export const LazyFullscreenVideoPlayer = lazyPage(
  async () => (await import('#features/rewards/ui/video_player/fullscreen_video_player')).FullscreenVideoPlayer,
);

/** Holds the place of a page while its code loads. */
export function RoutePageSuspense({ children }: { readonly children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <TovraProgressIndicator />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

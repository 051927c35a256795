import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';
import styles from './route_pages.module.css';

/** A page whose code is fetched when a route first shows it (or preloads it), so no screen waits for the others. */
export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts fetching the code now; showing the page later uses the same fetch. */
  readonly preload: () => void;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () => (loading ??= load());
  const page = lazy(async () => ({ default: await fetchCode() }));
  return Object.assign(page, {
    // A failed fetch is reported where the page is shown, by the page's own load of the same promise.
    preload: () => void fetchCode().catch(() => undefined),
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

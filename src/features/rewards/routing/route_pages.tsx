import { Component, createContext, lazy, Suspense, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { TovraProgressIndicator } from '#shared/widgets/tovra_progress_indicator';

/** A page whose code is fetched when a route first shows it (or preloads it), so no screen waits for the others. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now, resolving when it has arrived or failed; showing the page uses the same fetch. */
  readonly preload: () => Promise<void>;
};

/** The attempt at showing the page in a place: a new value for every retry. */
const PageAttempt = createContext<object>({});

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // Fetched anew the next time the page is shown (a retry): the device may be back online.
        loading = null;
        throw error;
      },
    ));
  // One suspending page per attempt of a page's place: one whose fetch failed keeps failing (the error view
  // shows), and a retry or a new showing of the route gets a new one, which fetches again.
  const suspending = new WeakMap<object, ComponentType<P>>();
  const suspendingFor = (attempt: object) => {
    let page = suspending.get(attempt);
    if (page === undefined) {
      page = lazy(async () => ({ default: await fetchCode() }));
      suspending.set(attempt, page);
    }
    return page;
  };
  // Code that has arrived (a preloaded first screen) is shown at once: going through the suspending page would
  // show the place holder for a frame and then wait React's pause before revealing what replaces a place holder.
  // Each showing keeps the way it started, so a page shown through the suspending one is never remounted.
  function Page(props: P) {
    const attempt = useContext(PageAttempt);
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? suspendingFor(attempt));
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

/**
 * Holds the place of a page while its code loads, with a back arrow. A page whose code cannot be fetched (the
 * device is offline, a new release removed the file) or that fails to draw shows the error view with a retry and a
 * back arrow instead, and the pages beneath stay as they were; the error still reaches the module's error reporting.
 */
export function RoutePageSuspense({ children }: { readonly children: ReactNode }) {
  const [attempt, setAttempt] = useState(() => ({ count: 0 }));
  return (
    <PageAttempt value={attempt}>
      <PageErrorBoundary key={attempt.count} onRetry={() => setAttempt((current) => ({ count: current.count + 1 }))}>
        <Suspense
          fallback={
            // The back arrow is there from the start: code that is slow to arrive must not hold the employee.
            <StandInPage>
              <TovraProgressIndicator />
            </StandInPage>
          }
        >
          {children}
        </Suspense>
      </PageErrorBoundary>
    </PageAttempt>
  );
}

/** A page standing in for one whose code is not there: its back arrow, and `children` centred. */
function StandInPage({ children }: { readonly children: ReactNode }) {
  return (
    <AppBarPage appBar={<PageAppBar title="" back={PageBack.popOrClose} />} tone="surface" centred>
      {children}
    </AppBarPage>
  );
}

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
}

class PageErrorBoundary extends Component<PageErrorBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { readonly failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <StandInPage>
        <ErrorLayout showRetryButton onRetry={this.props.onRetry} />
      </StandInPage>
    );
  }
}

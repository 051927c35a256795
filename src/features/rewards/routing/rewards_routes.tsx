/*
 * Builds the route table of the rewards module, tying each path to its transition, its analytics
 * names and a lazily loaded page. A route names the same page twice: `preload` can fetch its code
 * ahead of time, and `builder` creates the element inside `RoutePageSuspense`, which covers the
 * wait if the code is not there yet. Routes that take arguments first pass the navigator's state
 * through a reader from `route_arguments`, which hands problems to the `report` function given to
 * the table. Where the raffle or the item id comes back null, the missing-argument page takes the
 * screen's place.
 */
import type { ReactNode } from 'react';
import type { RouteDefinition } from '#toolkit';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { AnimatedAppRoute } from '#shared/utils/animated_app_route';
import { NoTransitionAppRoute } from '#shared/utils/no_transition_app_route';
import {
  campaignDetailsArguments,
  raffleDetailsArguments,
  redemptionDetailsArguments,
  redemptionFormArguments,
  videoPlayerArguments,
} from './route_arguments';
import { reportRouteProblem, type RouteProblemReporter } from './route_problem_reporter';
import {
  LazyCampaignDetailsRouteScreen,
  LazyCampaignsListRouteScreen,
  LazyCelebrationBadgeRouteScreen,
  LazyExploreBadgesRouteScreen,
  LazyExploreRafflesRouteScreen,
  LazyFullscreenVideoPlayer,
  LazyHistoryRouteScreen,
  LazyLeaderboardRouteScreen,
  LazyMissingArgumentPage,
  LazyRaffleDetailsRouteScreen,
  LazyRedemptionDetailsRouteScreen,
  LazyRedemptionFormRouteScreen,
  LazyRewardsDashboardRouteScreen,
  LazyRewardsListRouteScreen,
  LazySpendPointsRouteScreen,
  LazyWaysToEarnRouteScreen,
  RoutePageSuspense,
} from './route_pages';

/**
 * Builds the fallback for a route whose required argument is null, with the path as its title. It
 * reports nothing itself; the argument reader has already done so where a value was of the wrong
 * type. The page is lazy as well and is not covered by the route's `preload`, so it needs the
 * suspense wrapper of its own.
 */
function missingArgument(path: string): ReactNode {
  return (
    <RoutePageSuspense>
      <LazyMissingArgumentPage title={path} />
    </RoutePageSuspense>
  );
}

/** The module's fifteen screens, in the order the router matches them. */
export function createRewardsRoutes(report: RouteProblemReporter = reportRouteProblem): RouteDefinition<ReactNode>[] {
  // Each call creates new route objects, and the builders that read arguments keep the `report` of
  // that call. Tests can so record problems on a table of their own. The `preload` functions are
  // read here, at creation, so replacing one on a page later does not change an existing table.
  return [
    new NoTransitionAppRoute({
      path: '/rewards_dashboard',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'RewardsMainScreen',
        screenClassName: 'RewardsDashboardPage',
      }),
      preload: LazyRewardsDashboardRouteScreen.preload,
      // Takes no state, because this screen has no arguments: an extra pushed with it is neither
      // read nor reported. The other builders without a parameter work the same way. The page
      // named here must be the one whose `preload` stands above, or the wrong code is fetched
      // ahead.
      builder: () => (
        <RoutePageSuspense>
          <LazyRewardsDashboardRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new NoTransitionAppRoute({
      path: '/badges_screen',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'BadgesListScreen',
        screenClassName: 'ExploreBadgesPage',
      }),
      preload: LazyExploreBadgesRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazyExploreBadgesRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new NoTransitionAppRoute({
      path: '/rewards_screen',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'RewardsListScreen',
        screenClassName: 'RewardsListPage',
      }),
      preload: LazyRewardsListRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazyRewardsListRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new NoTransitionAppRoute({
      path: '/spend_points_screen',
      preload: LazySpendPointsRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazySpendPointsRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new AnimatedAppRoute({
      path: '/celebration_screen',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'CelebrationBadgesScreen',
        screenClassName: 'RewardAndRecognitionCelebrationBadgePage',
      }),
      preload: LazyCelebrationBadgeRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazyCelebrationBadgeRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new NoTransitionAppRoute({
      path: '/leaderboard_screen',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'LeaderboardListScreen',
        screenClassName: 'LeaderboardDetailsPage',
      }),
      preload: LazyLeaderboardRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazyLeaderboardRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new NoTransitionAppRoute({
      path: '/ways_to_earn_screen',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'WaysToEarnScreen',
        screenClassName: 'WaysToEarnPage',
      }),
      preload: LazyWaysToEarnRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazyWaysToEarnRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new NoTransitionAppRoute({
      path: '/explore_raffles_screen',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'ExploreRaffleScreen',
        screenClassName: 'ExploreRafflesPage',
      }),
      preload: LazyExploreRafflesRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazyExploreRafflesRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new AnimatedAppRoute({
      path: '/exploreRafflesDetails',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'RaffleDetailsScreen',
        screenClassName: 'ExploreRafflesDetailsPage',
      }),
      preload: LazyRaffleDetailsRouteScreen.preload,
      // The arguments are read on each build, so a route built twice with a bad value reports it
      // twice to `report`.
      builder: (state) => {
        const { raffle, userTicketCount } = raffleDetailsArguments(state, report);
        // Null covers both no raffle and one that is not a `Raffle` instance, such as a plain map.
        // A missing ticket count does not lead here, since the reader turns it into 0.
        if (raffle === null) return missingArgument('/exploreRafflesDetails');
        return (
          <RoutePageSuspense>
            <LazyRaffleDetailsRouteScreen raffle={raffle} userTicketCount={userTicketCount} />
          </RoutePageSuspense>
        );
      },
    }),
    new NoTransitionAppRoute({
      path: '/campaigns_screen',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'CampaignListScreen',
        screenClassName: 'CampaignsListPage',
      }),
      preload: LazyCampaignsListRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazyCampaignsListRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new AnimatedAppRoute({
      path: '/campaign_details',
      screenAnalyticsParams: new ScreenAnalyticsParams({
        screenName: 'CampaignDetailsScreen',
        screenClassName: 'CampaignDetailsPage',
      }),
      preload: LazyCampaignDetailsRouteScreen.preload,
      // Has no fallback page: the id and the campaign may both be null and are passed on as they
      // are. A pushed id wins over the campaign's own, so a campaign with id 7 beside `campaignId`
      // 9 opens 9. Without a pushed map, the id can come from the "extra" query.
      builder: (state) => {
        const { campaignId, campaign } = campaignDetailsArguments(state, report);
        return (
          <RoutePageSuspense>
            <LazyCampaignDetailsRouteScreen campaignId={campaignId} campaign={campaign} />
          </RoutePageSuspense>
        );
      },
    }),
    new NoTransitionAppRoute({
      path: '/redemption_details',
      preload: LazyRedemptionDetailsRouteScreen.preload,
      builder: (state) => {
        const { itemId, primaryItem, maxPoints } = redemptionDetailsArguments(state, report);
        // Compares with null and not for truthiness, so an id of 0 would still reach the page. A
        // text such as "11" is read as null and ends here.
        if (itemId === null) return missingArgument('/redemption_details');
        // `primaryItem` and `maxPoints` may be null. Without `maxPoints` the page loads the
        // balance itself, so null must not be replaced by 0, which would read as a balance of no
        // points.
        return (
          <RoutePageSuspense>
            <LazyRedemptionDetailsRouteScreen itemId={itemId} primaryItem={primaryItem} maxPoints={maxPoints} />
          </RoutePageSuspense>
        );
      },
    }),
    new NoTransitionAppRoute({
      path: '/redemption_form',
      preload: LazyRedemptionFormRouteScreen.preload,
      // Opens even without an item, passing null on to the form. The abbreviation is never missing
      // by then, as the reader falls back to "pts".
      builder: (state) => {
        const { itemDetails, ptsAbbreviation } = redemptionFormArguments(state, report);
        return (
          <RoutePageSuspense>
            <LazyRedemptionFormRouteScreen itemDetails={itemDetails} ptsAbbreviation={ptsAbbreviation} />
          </RoutePageSuspense>
        );
      },
    }),
    new NoTransitionAppRoute({
      path: '/history_screen',
      preload: LazyHistoryRouteScreen.preload,
      builder: () => (
        <RoutePageSuspense>
          <LazyHistoryRouteScreen />
        </RoutePageSuspense>
      ),
    }),
    new AnimatedAppRoute({
      path: '/video_player',
      preload: LazyFullscreenVideoPlayer.preload,
      // The reader fills each gap: an empty address, actions shown and a close action that does
      // nothing. The player therefore gets a callable `onClose` even when the route is opened
      // without an extra.
      builder: (state) => {
        const { videoUrl, hasActions, onClose } = videoPlayerArguments(state, report);
        return (
          <RoutePageSuspense>
            <LazyFullscreenVideoPlayer videoUrl={videoUrl} hasActions={hasActions} onClose={onClose} />
          </RoutePageSuspense>
        );
      },
    }),
  ];
}

/**
 * Created once, when this module is first imported, with the default reporter. That builds the
 * route objects but no page; a page element comes into being when a builder runs.
 */
export const rewardsRoutes: readonly RouteDefinition<ReactNode>[] = createRewardsRoutes();

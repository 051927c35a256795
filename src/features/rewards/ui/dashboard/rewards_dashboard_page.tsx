import { useBloc, useBlocListener, useBlocState } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import { lazy, memo, Suspense, useDeferredValue, useEffect, useRef, useState } from 'react';
import backgroundImage from '#assets/images/background.webp';
import { AppBloc } from '#app/app_bloc';
import { LoadAppLocale } from '#app/app_event';
import { useS } from '#shared/l10n/use_s';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import type { ClickEventName } from '#shared/analytics/analytics_event_names';
import type { AnalyticsTracker } from '#shared/analytics/analytics_tracker';
import { useAnalytics } from '#shared/analytics/use_analytics';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { PullToRefresh } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import { LoadingStatePage } from '#shared/widgets/loading_state_page';
import type { RewardsNotification } from '#shared/handlers/rewards_notification';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { openInHost } from '../common/open_in_host';
import { dashboardStateWatcher } from './bloc/dashboard_state_watch';
import { leaderboardRewardType, RewardsAndRecognitionDashboardBloc } from './bloc/rewards_and_recognition_dashboard_bloc';
import {
  LoadBadgesListEvent,
  LoadCampaignsListEvent,
  LoadHeaderDataEvent,
  LoadLeaderboardListEvent,
  LoadRewardsConfigurationsEvent,
  LoadRewardsListEvent,
  RefreshEvent,
  TabChangedEvent,
} from './bloc/rewards_and_recognition_dashboard_event';
import { RewardsAndRecognitionDashboardState } from './bloc/rewards_and_recognition_dashboard_state';
import { DashboardHeader } from './header/dashboard_header';
import { RewardsSummaryCardLoading } from './header/rewards_summary_card_loading';
import { RewardsDashboardTab } from './models/rewards_dashboard_tab';
import { targetTabIndex } from './models/notification_target_tab';
import { rewardsTabs } from './tabs/rewards_tab_data';
import { useSelectedTabInView } from './tabs/use_selected_tab_in_view';
import { tabSelectionAt, tabsInView, useTabPager } from './tabs/use_tab_pager';
import { RewardsAndRecognitionTab } from './widgets/rewards_and_recognition_tab';
import { SectionSkeleton } from './widgets/section_skeleton';
import { useHostRefreshAndNotifications } from './use_host_refresh_and_notifications';
import styles from './rewards_dashboard_page.module.css';

// The tabs' sections are not part of the first screen's code, which carries the header. The badges' section is
// fetched when it is first drawn, once the header is shown: fetched earlier, its files, their evaluation and the
// restyling each of its style sheets causes would hold up the host calls and requests the header waits for. The
// other tabs' sections once the header is shown and the page is idle, or when their tab first comes on screen,
// whichever is first.
const loadBadgesList = () => import('./badges_list/widgets/badges_list');
const loadLeaderboardList = () => import('./leaderboard_list/widget/leaderboard_list');
const loadRewardsList = () => import('./reward_list/widget/rewards_list');
const loadCampaignsList = () => import('./campaigns/widgets/campaigns_list');
const BadgesList = lazy(async () => ({ default: (await loadBadgesList()).BadgesList }));
const LeaderboardList = lazy(async () => ({ default: (await loadLeaderboardList()).LeaderboardList }));
const RewardsList = lazy(async () => ({ default: (await loadRewardsList()).RewardsList }));
const CampaignsList = lazy(async () => ({ default: (await loadCampaignsList()).CampaignsList }));

/** The longest the other tabs' sections wait for an idle moment before they are fetched anyway. */
const PREFETCH_IDLE_TIMEOUT_MS = 2000;

function prefetchTabSections(): void {
  for (const load of [loadLeaderboardList, loadRewardsList, loadCampaignsList]) void load().catch(() => undefined);
}

const allTabs: readonly number[] = RewardsDashboardTab.values.map((tab) => tab.index);

const mainScreen = 'RewardsMainScreen';
const holderInitialState = RewardsAndRecognitionDashboardState.initial();

/**
 * What the page draws of the holder's state. While the header loads every tab shows the same skeleton, whatever the
 * sections hold, so their fields are left at their first values then: the sections' replies that arrive before
 * the header's redraw nothing, in the moments the header's own requests are waiting for.
 */
function drawnState(state: RewardsAndRecognitionDashboardState): RewardsAndRecognitionDashboardState {
  if (!state.isHeaderLoading) return state;
  return holderInitialState.copyWith({
    data: state.data,
    selectedTabIndex: state.selectedTabIndex,
    settings: state.settings ?? undefined,
    hasHeaderError: state.hasHeaderError,
    isSilentlyLoading: state.isSilentlyLoading,
    pointsTerm: state.pointsTerm,
    ptsAbbreviation: state.ptsAbbreviation,
  });
}

/** The rewards home screen: the greeting and balances over four tabs of sections. */
export function RewardsDashboardPage() {
  const s = useS();
  const bloc = useBloc(RewardsAndRecognitionDashboardBloc);
  const appBloc = useBloc(AppBloc);
  const state = useBlocState(RewardsAndRecognitionDashboardBloc, drawnState);
  const snackbar = useFlashSnackbar();
  const { attachViewport, animationValue, animateTo, laidOut } = useTabPager(RewardsDashboardTab.values.length);
  // The tabs that have been on screen, even partly; the others are drawn on their first view. Without layout every
  // tab counts as shown.
  const [seenTabs, setSeenTabs] = useState<readonly number[]>([0]);
  const inView = tabsInView(animationValue, RewardsDashboardTab.values.length);
  if (inView.some((index) => !seenTabs.includes(index))) setSeenTabs([...new Set([...seenTabs, ...inView])]);
  const analytics = useAnalytics();
  useDarkStatusBar();

  // What a notification does needs the latest pager and snackbar, also from a callback scheduled earlier.
  const processNotification = useRef<(notification: RewardsNotification) => void>(() => undefined);
  useEffect(() => {
    processNotification.current = (notification) => {
      if (notification.isRaffleWinner) {
        // A view, not a text: at start-up the language's texts may arrive after the message has opened.
        void snackbar.showCustomMessage(<RaffleWinnerMessage />, ModernSnackbarPresets.defaultConfig().success);
      } else if (notification.isRewardsNotification) {
        animateTo(targetTabIndex(notification));
      } else if (notification.isCampaignNotification) {
        animateTo(RewardsDashboardTab.campaigns.index);
      }
    };
  });

  useEffect(() => {
    appBloc.add(new LoadAppLocale());
  }, [appBloc]);
  useHostRefreshAndNotifications(bloc, processNotification);

  const headerShown = !state.isHeaderLoading;
  useEffect(() => {
    if (!headerShown) return;
    if (typeof requestIdleCallback !== 'function') {
      prefetchTabSections();
      return;
    }
    const handle = requestIdleCallback(prefetchTabSections, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }, [headerShown]);

  // The holder starts loading before this view exists, so the watchers measure from its initial state: settings
  // that arrived before the first render still start the full load.
  useBlocListener(RewardsAndRecognitionDashboardBloc, dashboardStateWatcher(bloc), { from: holderInitialState });

  const track = (eventName: ClickEventName, currentScreen?: string) =>
    analytics.trackButtonClick(eventName, currentScreen === undefined ? {} : { currentScreen });
  const trackAndOpen = (eventName: ClickEventName, path: string, currentScreen?: string) => {
    track(eventName, currentScreen);
    openInHost(path);
  };

  // A silent load never sets a loading flag, so a flag that is set means a visible load. The silent flag is not
  // consulted: the holder also raises it while the rest of a visible load is still running, and hiding the loading
  // views then would show balances of 0 and empty sections until their data arrive.
  const headerLoading = state.isHeaderLoading;
  // The sections follow the header: when the header's data arrive together with every section's, the balances
  // are painted in a frame of their own and the four tabs drawn after it, in work the browser may interrupt. In the
  // same frame, the tabs' new views and the style sheets their code brings would hold the balances back. While
  // the header loads the sections are given one unchanging state, as they all show the same skeleton then.
  const headerPainted = usePaintedAfter(headerShown);
  const sectionsState = useDeferredValue(headerLoading || !headerPainted ? holderInitialState : state);
  const bothRewardTypes = state.settings?.pointRewardTypeEnabled === true && state.settings.raffleTicketRewardTypeEnabled;

  const refresh = () => refreshAndWait(bloc);
  // The tab bar and the tabs' pages are drawn after the first commit, in work the browser may interrupt: the
  // holder's first requests and the host's answers to them go through while they are being drawn.
  const bodyDrawn = useDeferredValue(true, false);
  const selectedTab = Math.round(animationValue);
  const tabBar = useRef<HTMLElement>(null);
  useSelectedTabInView(tabBar, selectedTab, bodyDrawn);

  return (
    <main className={styles.page}>
      <img
        className={`${styles.background} ${bothRewardTypes ? styles.tallBackground : ''}`}
        src={backgroundImage}
        alt=""
        data-testid="dashboard-background"
      />
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.content}>
          <DashboardHeader
            data={state.data}
            pointsTerm={state.pointsTerm}
            hasError={state.hasHeaderError}
            loadingView={headerLoading ? <RewardsSummaryCardLoading /> : undefined}
            onHelp={() => trackAndOpen('ways_to_earn_button_clicked', '/ways_to_earn_screen', mainScreen)}
            onSpend={() => trackAndOpen('spend_button_clicked', '/spend_points_screen', mainScreen)}
            onEnterRaffle={() => trackAndOpen('enter_a_raffle_button_clicked', '/explore_raffles_screen', mainScreen)}
            onRetry={() => bloc.add(state.headerRetryReloadsDashboard ? new LoadRewardsConfigurationsEvent() : new LoadHeaderDataEvent(false))}
          />
          {bodyDrawn && (
            <>
              <nav ref={tabBar} className={styles.tabBar} aria-disabled={headerLoading} inert={headerLoading}>
                {rewardsTabs(s).map((tab) => (
                  <button
                    type="button"
                    key={tab.tab.name}
                    className={styles.tabButton}
                    aria-pressed={selectedTab === tab.tab.index}
                    onClick={() => {
                      // The bar ignores touches while it shows its loading look.
                      if (headerLoading) return;
                      track(tab.clickEvent);
                      bloc.add(new TabChangedEvent(tab.tab.index));
                      animateTo(tab.tab.index);
                    }}
                  >
                    <RewardsAndRecognitionTab
                      iconPath={tab.iconPath}
                      label={tab.label}
                      selection={tabSelectionAt(animationValue, tab.tab.index)}
                      isLoading={headerLoading}
                    />
                  </button>
                ))}
              </nav>
              <div className={styles.pager} ref={attachViewport}>
                <div className={styles.track}>
                  <DashboardSections state={sectionsState} bloc={bloc} analytics={analytics} shownTabs={laidOut ? seenTabs : allTabs} />
                </div>
              </div>
            </>
          )}
        </div>
      </PullToRefresh>
    </main>
  );
}

/**
 * True once a frame has been painted since `shown` became true; false again as soon as it is false. A value kept
 * back by `useDeferredValue` alone is drawn in the next task, before the browser gets to paint.
 */
function usePaintedAfter(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  if (!shown && painted) setPainted(false);
  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is painted; a task they queue runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown && painted;
}

interface DashboardSectionsProps {
  readonly state: RewardsAndRecognitionDashboardState;
  readonly bloc: RewardsAndRecognitionDashboardBloc;
  readonly analytics: AnalyticsTracker;
  /** The tabs drawn; the others keep an empty page until they are first shown. */
  readonly shownTabs: readonly number[];
}

/** The four tabs' pages; drawn again only for a new state, not when the pager moves or the header changes alone. */
const DashboardSections = memo(function DashboardSections({ state, bloc, analytics, shownTabs }: DashboardSectionsProps) {
  const track = (eventName: ClickEventName) => analytics.trackButtonClick(eventName, {});
  const trackAndOpen = (eventName: ClickEventName, path: string) => {
    track(eventName);
    openInHost(path);
  };
  const sectionOf = (tab: RewardsDashboardTab) => {
    switch (tab) {
      case RewardsDashboardTab.badges:
        return (
          <BadgesList
            badges={state.badgesList}
            isLoading={state.isBadgesLoading}
            hasError={state.hasBadgesError}
            onSeeMore={() => trackAndOpen('see_more_badges_button_clicked', '/badges_screen')}
            onRetry={() => {
              track('tap_to_retry_badges_button_clicked');
              bloc.add(new LoadBadgesListEvent(false));
            }}
          />
        );
      case RewardsDashboardTab.leaderboard:
        return (
          <LeaderboardList
            users={state.leaderboardList}
            isLoading={state.isLeaderboardLoading}
            hasError={state.hasLeaderboardError}
            // Labelled by what the board was fetched by; the header's flags stay at their start when it failed.
            showPoints={leaderboardRewardType(state.settings) === RewardType.point}
            ptsAbbreviation={state.ptsAbbreviation}
            onSeeFullTeam={() => trackAndOpen('see_full_team_button_clicked', '/leaderboard_screen')}
            onRetry={() => bloc.add(new LoadLeaderboardListEvent(false))}
          />
        );
      case RewardsDashboardTab.rewards:
        return (
          <RewardsList
            rewards={state.rewardsList}
            isLoading={state.isRewardsLoading}
            hasError={state.hasRewardsError}
            ptsAbbreviation={state.ptsAbbreviation}
            onSeeMore={() => trackAndOpen('see_more_rewards_button_clicked', '/rewards_screen')}
            onRetry={() => bloc.add(new LoadRewardsListEvent(false))}
          />
        );
      default:
        return (
          <CampaignsList
            campaigns={state.campaignsList}
            isLoading={state.isCampaignsLoading}
            hasError={state.hasCampaignsError}
            onSeeAll={() => trackAndOpen('see_all_campaigns_button_clicked', '/campaigns_screen')}
            onRetry={() => bloc.add(new LoadCampaignsListEvent(false))}
          />
        );
    }
  };

  return (
    <>
      {RewardsDashboardTab.values.map((tab) => (
        <div className={styles.slide} key={tab.name} data-tab={tab.name}>
          {!shownTabs.includes(tab.index) ? null : state.isHeaderLoading ? (
            <LoadingStatePage />
          ) : (
            <div className={styles.section}>
              <Suspense fallback={<SectionSkeleton />}>{sectionOf(tab)}</Suspense>
            </div>
          )}
        </div>
      ))}
    </>
  );
});

RewardsDashboardPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: mainScreen,
  screenClassName: 'RewardsDashboardPage',
});

/** Adds a silent reload and resolves once no silent reload is under way any more. */
function refreshAndWait(bloc: RewardsAndRecognitionDashboardBloc): Promise<void> {
  bloc.add(new RefreshEvent());
  if (!bloc.state.isSilentlyLoading) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (state.isSilentlyLoading) return;
      unsubscribe();
      resolve();
    });
  });
}

function RaffleWinnerMessage() {
  return useS().raffle_winner_message;
}

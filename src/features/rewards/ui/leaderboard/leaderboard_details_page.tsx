import { Completion } from '#toolkit';
import { useBloc, useBlocListener, useBlocState } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import calendarIcon from '#assets/images/calendar_icon_blue.svg';
import leaderboardEmptyIcon from '#assets/images/leaderboard_empty_icon.svg';
import { useAnalytics } from '#shared/analytics/use_analytics';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { useS } from '#shared/l10n/use_s';
import { EmptyLayout } from '#shared/widgets/empty_layout';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { IconButton } from '#shared/widgets/kit/buttons/kit_buttons';
import type { ItemPosition } from '#shared/widgets/kit/indexed_list/item_positions';
import { LeaderboardDetailsBloc } from './bloc/leaderboard_details_bloc';
import {
  ChangePeriodEvent,
  LoadLeaderboardDetailsEvent,
  NavigateToNextBrandEvent,
  NavigateToPreviousBrandEvent,
  OnRefresh,
} from './bloc/leaderboard_page_event';
import { LeaderboardPageState } from './bloc/leaderboard_page_state';
import { leaderboardBoard } from './models/leaderboard_board';
import { OwnRowTracker, type OwnRowOutcome } from './models/own_row_tracker';
import { LeaderboardBoardView } from './widgets/leaderboard_board_view';
import { LeaderboardBrandBar } from './widgets/leaderboard_brand_bar';
import { LeaderboardSkeletonLoading } from './widgets/leaderboard_skeleton_loading';
import { PeriodFilterSheet } from './widgets/period_filter_sheet';
import styles from './leaderboard_details_page.module.css';

const holderInitialState = LeaderboardPageState.initial();

/** What the body shows, the first that holds: the empty block, the skeleton, the error block, the board. */
function bodyShown(state: LeaderboardPageState): 'empty' | 'skeleton' | 'error' | 'board' {
  if (state.serviceInactiveError) return 'empty';
  if (state.isLoading && !state.isSilentlyLoading) return 'skeleton';
  return state.hasError ? 'error' : 'board';
}

/** The device's bottom safe-area inset, read from a probe whose height the browser sets; again on every resize. */
function useBottomInset(): [number, (probe: HTMLSpanElement | null) => void] {
  const [inset, setInset] = useState(0);
  const [probe, setProbe] = useState<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    if (probe === null) return;
    const read = () => setInset(probe.offsetHeight);
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, [probe]);
  return [inset, setProbe];
}

/**
 * The full leaderboard: the brand bar, the podium and everyone else's rows, the employee's own row floating while it
 * is out of view below, the period sheet, pull to refresh, and the empty, loading and error views.
 */
export function LeaderboardDetailsPage() {
  const s = useS();
  const bloc = useBloc(LeaderboardDetailsBloc);
  const state = useBlocState(LeaderboardDetailsBloc);
  const analytics = useAnalytics();
  const snackbar = useFlashSnackbar();
  const [bottomInset, bottomInsetProbe] = useBottomInset();
  useDarkStatusBar();

  const [tracker] = useState(() => new OwnRowTracker(holderInitialState));
  const [floatingRowWanted, setFloatingRowWanted] = useState(false);
  const follow = (outcome: OwnRowOutcome) => {
    if (outcome.ribbon !== null) analytics.trackLeaderboardRibbonReached(outcome.ribbon);
    setFloatingRowWanted(tracker.floatingRowWanted);
  };
  const latestFollow = useRef(follow);
  useLayoutEffect(() => {
    latestFollow.current = follow;
  });

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // The route has added the first load already; the page adds its own once its first frame is on screen.
    const frame = requestAnimationFrame(() => bloc.add(new LoadLeaderboardDetailsEvent()));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc]);

  // Measured from the holder's initial state, so a failure or a board that arrived before this view is heard too.
  useBlocListener(
    LeaderboardDetailsBloc,
    (current, previous) => {
      // Once per failure: later states that still carry the error show no second message.
      if (current.hasError && !previous.hasError) {
        void snackbar.showCustomMessage(s.something_went_wrong, ModernSnackbarPresets.defaultConfig().error);
      }
      // The list may not move at all with the new board, so its last positions are judged again once it is drawn.
      const settled = tracker.onState(current, previous);
      setFloatingRowWanted(tracker.floatingRowWanted);
      if (settled) {
        requestAnimationFrame(() => {
          if (mounted.current) latestFollow.current(tracker.recheck());
        });
      }
    },
    { from: holderInitialState },
  );

  const board = useMemo(() => leaderboardBoard(state.leaderboardUsers, state.userId), [state.leaderboardUsers, state.userId]);
  const onPositionsChange = useCallback((positions: readonly ItemPosition[]) => latestFollow.current(tracker.onPositionsChange(positions)), [tracker]);
  const onListGone = useCallback(() => tracker.forgetPositions(), [tracker]);
  const refresh = useCallback(() => {
    const completion = new Completion();
    bloc.add(new OnRefresh(true, completion));
    return completion.done;
  }, [bloc]);

  const openPeriodSheet = () => {
    analytics.trackButtonClick('leaderboard_calendar_button_clicked');
    void PeriodFilterSheet.show({ selectedPeriod: state.selectedPeriod, showPoints: state.showPoints, pointsTerm: state.pointsTerm, analytics }).then(
      (period) => {
        if (period !== undefined) bloc.add(new ChangePeriodEvent(period));
      },
    );
  };

  const shown = bodyShown(state);
  const body = () => {
    if (shown === 'empty') {
      return <EmptyLayout iconPath={leaderboardEmptyIcon} title={s.leaderboard_empty_title} subtitle={s.leaderboard_empty_subtitle} />;
    }
    if (shown === 'skeleton') return <LeaderboardSkeletonLoading />;
    if (shown === 'error') {
      return (
        <ErrorLayout
          showRetryButton
          onRetry={() => {
            analytics.trackButtonClick('tab_to_retry_leaderboard_button_clicked');
            bloc.add(new OnRefresh(false));
          }}
        />
      );
    }
    return (
      <LeaderboardBoardView
        state={state}
        board={board}
        floatingRowWanted={floatingRowWanted}
        bottomInset={bottomInset}
        onPositionsChange={onPositionsChange}
        onListGone={onListGone}
        onRefresh={refresh}
        label={s.leaderboard_tab_rewards}
      />
    );
  };

  return (
    <AppBarPage
      tone="surface"
      centred={shown === 'error'}
      appBar={
        <PageAppBar
          title={s.leaderboard_tab_rewards}
          back={PageBack.closeModule}
          actions={<IconButton icon={calendarIcon} label={s.choose_period} onClick={openPeriodSheet} />}
        />
      }
      banner={
        <LeaderboardBrandBar
          state={state}
          onPrevious={() => {
            analytics.trackButtonClick('left_arrow_location_button_clicked');
            bloc.add(new NavigateToPreviousBrandEvent());
          }}
          onNext={() => {
            analytics.trackButtonClick('right_arrow_location_button_clicked');
            bloc.add(new NavigateToNextBrandEvent());
          }}
        />
      }
    >
      {body()}
      <span ref={bottomInsetProbe} className={styles.insetProbe} aria-hidden="true" />
    </AppBarPage>
  );
}

LeaderboardDetailsPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: 'LeaderboardListScreen',
  screenClassName: 'LeaderboardDetailsPage',
});

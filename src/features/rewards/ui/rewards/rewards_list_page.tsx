import { useEffect, useRef } from 'react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '#toolkit/react';
import { useAnalytics } from '#shared/analytics/use_analytics';
import type { ClickEventName } from '#shared/analytics/analytics_event_names';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { useS } from '#shared/l10n/use_s';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { type BalanceChangeFlag, resultChangedBalances } from '#shared/widgets/kit/app_bar/page_result';
import { LoadRewardsDetailsEvent, OnRefresh } from './bloc/rewards_details_event';
import { reloadFailedOverValues } from './bloc/rewards_details_state';
import { RewardsListBloc } from './bloc/rewards_list_bloc';
import type { RewardsPageFetcher } from './rewards_page_source';
import { RewardsPaginatedList } from './widgets/rewards_paginated_list';
import { RewardsSummaryError } from './widgets/rewards_summary_error';
import { RewardsSummaryLoading } from './widgets/rewards_summary_loading';
import { RewardsSummaryView } from './widgets/rewards_summary_view';

const listScreen = 'RewardsListScreen';

export interface RewardsListPageProps {
  readonly fetchPage: RewardsPageFetcher;
}

/** The history of the rewards earned, under the balances and the ways to spend them. */
export function RewardsListPage({ fetchPage }: RewardsListPageProps) {
  const s = useS();
  const bloc = useBloc(RewardsListBloc);
  const state = useBlocState(RewardsListBloc);
  const navigator = useNavigator();
  const analytics = useAnalytics();
  const snackbar = useFlashSnackbar();
  useDarkStatusBar();

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(RewardsListBloc, (current, previous) => {
    if (!reloadFailedOverValues(previous, current)) return;
    void snackbar.showCustomMessage(current.errorMessage ?? s.something_went_wrong, ModernSnackbarPresets.defaultConfig().error);
  });

  // One pushed screen at a time: a second tap before the first push has shown its page opens nothing more. The
  // guard holds until that screen's result is known, also when it was left while a spend was on its way, so that
  // the spend cannot be made again from a new screen that knows nothing of it.
  const pushing = useRef(false);
  const open = (eventName: ClickEventName, path: string, flag: BalanceChangeFlag) => {
    if (pushing.current) return;
    pushing.current = true;
    analytics.trackButtonClick(eventName, { currentScreen: listScreen });
    navigator.push(path).then(
      (result) => {
        pushing.current = false;
        if (mounted.current && resultChangedBalances(result, flag)) bloc.add(new OnRefresh(true));
      },
      () => {
        pushing.current = false;
      },
    );
  };

  let summary;
  if (state.showsSummaryLoading) summary = <RewardsSummaryLoading showRaffle={state.showRaffle} />;
  else if (state.showsSummaryError) summary = <RewardsSummaryError onRetry={() => bloc.add(new LoadRewardsDetailsEvent())} />;
  else {
    summary = (
      <RewardsSummaryView
        totalPoints={state.totalPoints}
        totalTickets={state.totalTickets}
        showRaffle={state.showRaffle}
        showPointCard={state.showPointCard}
        pointsTerm={state.pointsTerm}
        onSpendPoints={() => open('spend_button_clicked', '/spend_points_screen', 'pointsRedeemed')}
        onEnterRaffle={() => open('enter_a_raffle_button_clicked', '/explore_raffles_screen', 'raffleEntered')}
      />
    );
  }

  return (
    <AppBarPage appBar={<PageAppBar title={s.rewards_tab_rewards} back={PageBack.closeModule} />} tone="background" banner={summary}>
      <RewardsPaginatedList fetchPage={fetchPage} />
    </AppBarPage>
  );
}

RewardsListPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: listScreen,
  screenClassName: 'RewardsListPage',
});

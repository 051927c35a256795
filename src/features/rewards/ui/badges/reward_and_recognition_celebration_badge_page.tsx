/*
 * Shows the celebration part of the ExploreBadgesBloc state as one of three bodies: a skeleton, an
 * error with a retry, or the grid inside a pull area. It reads the bloc given by its surroundings
 * and sends no event on mount, so the first load must be asked for elsewhere. Retry and pull add
 * the same event, and the new state then redraws the page.
 */
import { Completion } from '#toolkit';
import { useBloc, useBlocState } from '#toolkit/react';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useS } from '#shared/l10n/use_s';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { PullToRefresh } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import { LoadNonCumulativeBadgesDetailsEvent } from '#features/rewards/ui/bloc/badges_details_event';
import { ExploreBadgesBloc } from '#features/rewards/ui/bloc/explore_badges_bloc';
import { CelebrationsCampaignsGridCard } from './widgets/celebrations_campaigns_grid_card';
import { CelebrationsCampaignsGridCardSkeleton } from './widgets/celebrations_campaigns_grid_card_skeleton';
import styles from './reward_and_recognition_celebration_badge_page.module.css';

/** All celebration and campaign badges in a grid, pushed from the badges screen. */
export function RewardAndRecognitionCelebrationBadgePage() {
  const s = useS();
  const bloc = useBloc(ExploreBadgesBloc);
  const state = useBlocState(ExploreBadgesBloc);
  const refresh = () => {
    const completion = new Completion();
    // A pull passes a completion because its indicator waits for the end of the load; the retry
    // button has nothing waiting and sends the event without one.
    bloc.add(new LoadNonCumulativeBadgesDetailsEvent(completion));
    return completion.done;
  };

  let body;
  if (state.isCelebrationsLoading) body = <CelebrationsCampaignsGridCardSkeleton />;
  // The grid's only way on after a failure: without it the error would stay until the page is left.
  else if (state.hasHeaderError) body = <ErrorLayout showRetryButton onRetry={() => bloc.add(new LoadNonCumulativeBadgesDetailsEvent())} />;
  else {
    // With no badges only the grid is left out. The pull area remains, so an empty page can still
    // be reloaded.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.list}>{state.celebration.length === 0 ? null : <CelebrationsCampaignsGridCard badges={state.celebration} />}</div>
      </PullToRefresh>
    );
  }

  // The centred condition repeats the test that selects the error body. Change the two together,
  // or the error loses its centring or the grid gains it.
  return (
    <AppBarPage
      appBar={<PageAppBar title={s.celebrations_campaigns} back={PageBack.popOrClose} />}
      tone="background"
      centred={!state.isCelebrationsLoading && state.hasHeaderError}
    >
      {body}
    </AppBarPage>
  );
}

RewardAndRecognitionCelebrationBadgePage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: 'CelebrationBadgesScreen',
  screenClassName: 'RewardAndRecognitionCelebrationBadgePage',
});

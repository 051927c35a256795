/*
 * Draws the badges screen from the state of the surrounding ExploreBadgesBloc and turns taps into
 * navigation, sheets and tracking calls. While either list loads, a skeleton fills the page;
 * afterwards the celebrations card and the milestone part each show content or their own error, so
 * one can fail without hiding the other. The page does not ask for its data when it mounts: its
 * only load event comes from a pull, so the first one must be added by whoever provides the bloc.
 * A milestone sheet gets a new bloc and leaves this page's state alone.
 */
import { useRef } from 'react';
import { Completion } from '#toolkit';
import { useBloc, useBlocState, useNavigator } from '#toolkit/react';
import { useAnalytics } from '#shared/analytics/use_analytics';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { useS } from '#shared/l10n/use_s';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { PullToRefresh } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import { LoadBadgesDetailsEvent } from '#features/rewards/ui/bloc/badges_details_event';
import { ExploreBadgesBloc } from '#features/rewards/ui/bloc/explore_badges_bloc';
import type { Badge } from '#features/rewards/ui/dashboard/badges_list/model/badge';
import { BadgeMilestoneBottomSheet } from './widgets/badge_milestone_bottom_sheet';
import { BadgesCard } from './widgets/badges_card';
import { CelebrationsAndCampaignsCard } from './widgets/celebrations_and_campaigns_card';
import { ExploreBadgesSkeletonLoading } from './widgets/explore_badges_skeleton_loading';
import styles from './explore_badges_page.module.css';

export interface ExploreBadgesPageProps {
  /** Makes the state holder of a milestone sheet, one for each sheet opened. */
  readonly createSheetBloc: () => ExploreBadgesBloc;
}

/** Every badge of the employee: the celebrations card over one card per milestone badge. */
export function ExploreBadgesPage({ createSheetBloc }: ExploreBadgesPageProps) {
  const s = useS();
  const bloc = useBloc(ExploreBadgesBloc);
  const state = useBlocState(ExploreBadgesBloc);
  const navigator = useNavigator();
  const analytics = useAnalytics();
  useDarkStatusBar();

  // One celebrations screen at a time: a second tap before the first push has shown its page opens nothing more.
  const pushing = useRef(false);

  const seeMore = () => {
    // A ref changes at once and without a new render, so a second tap handled before React draws
    // again already sees it set. The guard comes before the tracking call, so an ignored tap is
    // not counted either.
    if (pushing.current) return;
    pushing.current = true;
    analytics.trackButtonClick('show_more_badges_button_clicked');
    const release = () => {
      pushing.current = false;
    };
    // The same handler serves both outcomes: if only success cleared the flag, one rejected push
    // would leave See more dead for as long as this page stays mounted.
    navigator.push('/celebration_screen').then(release, release);
  };

  const openMilestones = (badge: Badge) => {
    analytics.trackButtonClick('badge_icon_clicked', {
      additionalProperties: {
        badges_section: badge.title,
        badge_name: badge.title,
        reached_badge_count: badge.value,
        badge_id: badge.id,
      },
    });
    void BadgeMilestoneBottomSheet.show({
      title: badge.title,
      iconUrl: badge.iconUrl,
      value: badge.value,
      badgeId: badge.id,
      createBloc: createSheetBloc,
      analytics,
    });
  };

  // The indicator stays until both lists have answered; the skeleton stands in for them meanwhile.
  const refresh = () => {
    // The completion travels inside the event, and the indicator waits on its promise. Nothing
    // here settles it, so the handler of the event has to do so after a failure too.
    const completion = new Completion();
    bloc.add(new LoadBadgesDetailsEvent(completion));
    return completion.done;
  };

  // Loading is tested before the errors, so an error shows only once neither list is loading. The
  // card keys join id and index: two badges without an id become badge-0 and badge-1 and stay
  // distinct.
  return (
    <AppBarPage appBar={<PageAppBar title={s.rewards_tab_badges} back={PageBack.closeModule} />} tone="background">
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.list}>
          {state.isAnyLoading ? (
            <ExploreBadgesSkeletonLoading />
          ) : (
            <>
              <CelebrationsAndCampaignsCard
                badges={state.celebration}
                title={s.celebrations_campaigns_title}
                subtitle={s.celebrations_campaigns_subtitle}
                hasError={state.hasHeaderError}
                onSeeMore={seeMore}
              />
              {state.hasError ? (
                <div className={styles.error}>
                  <ErrorLayout showRetryButton={false} />
                </div>
              ) : (
                state.badges.map((badge, index) => <BadgesCard key={`${badge.id ?? 'badge'}-${index}`} badge={badge} onOpen={openMilestones} />)
              )}
            </>
          )}
        </div>
      </PullToRefresh>
    </AppBarPage>
  );
}

ExploreBadgesPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: 'BadgesListScreen',
  screenClassName: 'ExploreBadgesPage',
});

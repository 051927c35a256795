/*
 * Draws the rewards history as a paged list and reloads it together with the summary. Pages run
 * from `fetchPage` through `withoutRepeats` into a `PagingController`, and `PagedListView` turns
 * what the controller holds into rows, week headers and the loading, error, empty and end views.
 * `RewardsListBloc` supplies the unit shown beside the amounts, so a refresh has to reach both the
 * bloc and the controller.
 */
import { useMemo } from 'react';
import { PagingController, withoutRepeats } from '#toolkit';
import { useBloc, useBlocState, useOwnedInstance } from '#toolkit/react';
import rewardEmptyIcon from '#assets/images/reward_empty.svg';
import type { RewardItem } from '#shared/domain/models/reward_item';
import { useS } from '#shared/l10n/use_s';
import { WireDateTime } from '#shared/network/wire';
import { EmptyLayout } from '#shared/widgets/empty_layout';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { PagedListView } from '#shared/widgets/kit/paged_list/paged_list_view';
import type { HeaderBefore } from '#shared/widgets/kit/paged_list/paged_list_rows';
import { RewardListItem } from '#features/rewards/ui/dashboard/reward_list/widget/reward_list_item';
import { RewardsListBloc } from '../bloc/rewards_list_bloc';
import { OnRefresh } from '../bloc/rewards_details_event';
import type { RewardsPageFetcher } from '../rewards_page_source';
import { RewardsListShimmerLoading } from './rewards_list_shimmer_loading';
import { WeekHeader } from './week_header';
import { formatWeekHeader } from './week_header_text';
import styles from './rewards_paginated_list.module.css';

export interface RewardsPaginatedListProps {
  readonly fetchPage: RewardsPageFetcher;
}

/** Every reward earned, newest first, page after page, under a header for each week. */
export function RewardsPaginatedList({ fetchPage }: RewardsPaginatedListProps) {
  const s = useS();
  const bloc = useBloc(RewardsListBloc);
  // The unit under point amounts follows the summary, which loads the brand's terms.
  const ptsAbbreviation = useBlocState(RewardsListBloc, (state) => state.ptsAbbreviation);
  // Pages are cut by offset, so a reward earned between two requests shifts the rest: with ten per
  // page, the tenth item moves to offset 10 and comes again on page 2. Dropping repeats by id also
  // keeps `itemKey` unique.
  const controller = useOwnedInstance(
    () => PagingController.byPageNumber(withoutRepeats(async (page) => ({ items: await fetchPage(page) }), (reward) => reward.id)),
    (owned) => owned.dispose(),
  );

  const today = WireDateTime.today();
  // `today` is a new object on each render, so the memo below depends on its text instead and
  // keeps the same function while that text is equal.
  const todayKey = today.toIso8601String();
  // The first row has no previous one and so gets a header; after that a header appears where the
  // week start changes. Week starts of 10 Mar, 10 Mar, 3 Mar give headers above the first and
  // third rows. This needs the rewards of a week to be adjacent.
  const headerBefore = useMemo<HeaderBefore<RewardItem>>(() => {
    const day = WireDateTime.parse(todayKey);
    return (item, previous) =>
      previous !== undefined && previous.weekStart.isSameDate(item.weekStart) ? null : <WeekHeader text={formatWeekHeader(item.weekStart, s, day)} />;
  }, [s, todayKey]);

  // The gesture ends when the summary has reloaded; the list shows its own first-page loading meanwhile.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Nothing else settles this promise: it stays pending until `resolve` is called.
      bloc.add(new OnRefresh(true, resolve));
      void controller.refresh();
    });

  return (
    <PagedListView<number, RewardItem>
      controller={controller}
      label={s.rewards_tab_rewards}
      itemKey={(item) => item.id}
      headerBefore={headerBefore}
      estimatedRowHeight={80}
      bottomSpace={16}
      onRefresh={refresh}
      renderItem={(item, index) => (
        <div className={styles.row}>
          <div className={styles.card} data-testid="reward-row" data-reward-index={index}>
            <RewardListItem item={item} truncateTexts={false} ptsAbbreviation={ptsAbbreviation} />
          </div>
        </div>
      )}
      firstPageLoading={<RewardsListShimmerLoading />}
      firstPageError={<ErrorLayout showRetryButton={false} />}
      empty={<EmptyLayout iconPath={rewardEmptyIcon} title={s.rewards_empty_rewards_title} subtitle={s.rewards_empty_rewards_subtitle} />}
      end={<p className={styles.end}>{s.no_more}</p>}
    />
  );
}

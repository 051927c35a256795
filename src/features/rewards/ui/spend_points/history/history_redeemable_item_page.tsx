import { useChangeNotifier, useOwnedInstance } from '#toolkit/react';
import { PagingController } from '#toolkit';
import calendarIcon from '#assets/images/calendar_icon.svg';
import historyIcon from '#assets/images/history_icon.svg';
import type { HistoryRedeemableItem } from '#features/rewards/domain/repo/reward/models/history_redeemable_item';
import { useS } from '#shared/l10n/use_s';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { PagedListView } from '#shared/widgets/kit/paged_list/paged_list_view';
import { EmptyLayout } from '#shared/widgets/empty_layout';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { HistoryModel } from './history_model';
import { HistoryListItem } from './widgets/history_list_item';
import { HistorySkeletonLoading } from './widgets/history_skeleton_loading';
import styles from './history_redeemable_item_page.module.css';

/** A day header before the first item and before each item redeemed on another day than the one above it. */
function historyDayHeader(item: HistoryRedeemableItem, previous: HistoryRedeemableItem | undefined): string | null {
  return previous === undefined || !item.hasSameCreatedDate(previous) ? item.getFormattedCreatedDate() : null;
}

export interface HistoryRedeemableItemPageProps {
  /** The brand's abbreviation of points. */
  readonly ptsAbbreviation: string;
}

/** The items the employee has redeemed, newest first as the service gives them, under a header for each day. */
export function HistoryRedeemableItemPage({ ptsAbbreviation }: HistoryRedeemableItemPageProps) {
  const s = useS();
  const model = useChangeNotifier(HistoryModel);
  const controller = useOwnedInstance(
    () => PagingController.byPageNumber(model.pages()),
    (paging) => paging.dispose(),
  );
  return (
    <AppBarPage appBar={<PageAppBar title={s.history} back={PageBack.popOrClose} divider />} tone="background">
      <div className={styles.list}>
        <PagedListView
          controller={controller}
          label={s.history}
          renderItem={(item) => (
            <div className={styles.row}>
              <HistoryListItem item={item} ptsAbbreviation={ptsAbbreviation} />
            </div>
          )}
          headerBefore={(item, previous) => {
            const day = historyDayHeader(item, previous);
            // A heading, so that a screen reader can go from day to day.
            return day === null ? null : (
              <span className={styles.day} role="heading" aria-level={2}>
                <img src={calendarIcon} alt="" />
                {day}
              </span>
            );
          }}
          firstPageLoading={<HistorySkeletonLoading />}
          firstPageError={<ErrorLayout showRetryButton={false} />}
          empty={<EmptyLayout iconPath={historyIcon} title={s.no_history_item_title} subtitle={s.no_history_subtitle} />}
          bottomSpace={20}
          estimatedRowHeight={110}
        />
      </div>
    </AppBarPage>
  );
}

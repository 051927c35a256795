import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState, useNavigator, useOwnedInstance } from '#toolkit/react';
import resetIcon from '#assets/images/reset_icon.svg';
import starGreyIcon from '#assets/images/star_grey_icon.svg';
import type { RedeemableItem } from '#features/rewards/domain/repo/reward/models/redeemable_item';
import { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { useS } from '#shared/l10n/use_s';
import { PagedListView } from '#shared/widgets/kit/paged_list/paged_list_view';
import { EmptyLayout } from '#shared/widgets/empty_layout';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { SpendPointsBloc } from '../bloc/spend_points_bloc';
import { FilterChangedEvent, RefreshPointsEvent } from '../bloc/spend_points_event';
import { RedemptionDigitalSuccessBottomSheet } from '../details/redemption_digital_success_bottom_sheet';
import { RedemptionPhysicalSuccessBottomSheet } from '../details/redemption_physical_success_bottom_sheet';
import { FilterData } from '../models/filter_data';
import { redeemResponseOf } from '../models/redeem_result';
import type { SpendPointsModel } from '../models/spend_points_model';
import { createSpendPointsPaging, resetsSpendPointsPaging } from '../models/spend_points_paging';
import { RedeemableItemCard } from './redeemable_item_card';
import { SpendPointsListSkeletonLoading } from './spend_points_list_skeleton_loading';

export interface SpendPointsPaginatedListProps {
  readonly model: SpendPointsModel;
  /** Hands an item details' result back once the page has noted whether it spent points. */
  readonly followDetails: <T>(result: Promise<T>) => Promise<T>;
}

/**
 * The catalogue's items, page by page, as the list scrolls. It starts again from page 1 when the search, category,
 * filter or balance changes, and on a pull. A card opens the item's details; a redemption made there is confirmed
 * with a success sheet and the balance reloaded.
 */
export function SpendPointsPaginatedList({ model, followDetails }: SpendPointsPaginatedListProps) {
  const s = useS();
  const bloc = useBloc(SpendPointsBloc);
  const navigator = useNavigator();
  const filterOn = useBlocState(SpendPointsBloc, (state) => state.filterData.isOn);
  const ptsAbbreviation = useBlocState(SpendPointsBloc, (state) => state.ptsAbbreviation);
  const controller = useOwnedInstance(
    () => createSpendPointsPaging(model, () => bloc.state),
    (paging) => paging.dispose(),
  );
  useBlocListener(SpendPointsBloc, (state, previous) => {
    if (resetsSpendPointsPaging(previous, state)) void controller.refresh();
  });

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A second tap while the details open would push them twice. The guard holds until the details' result is known,
  // also after they were left while their redemption was on its way: an item opened again then could be ordered a
  // second time by an employee who takes the first order for lost.
  const opening = useRef(false);
  // The balance a redemption spent from, until a fresh one has replaced it: it no longer says what the
  // employee can afford (its reload after the success sheet may fail or be slow).
  const spentFrom = useRef<number | null>(null);

  const openItem = async (item: RedeemableItem) => {
    const itemId = item.detailsItemId;
    if (itemId === null || opening.current) return;
    opening.current = true;
    let result: unknown;
    try {
      const known = bloc.state.knownPoints;
      const balance = known === spentFrom.current ? null : known;
      // Before the balance is known (or while a spent one is all there is) the details read it themselves: a 0
      // would refuse every priced item, an old one offer what the points no longer cover.
      result = await followDetails(
        navigator.push('/redemption_details', {
          itemId,
          primaryItem: RedeemableItemDetails.fromRedeemableItem(item),
          ...(balance === null ? {} : { maxPoints: balance }),
        }),
      );
    } finally {
      opening.current = false;
    }
    const response = redeemResponseOf(result);
    if (response === null) return;
    spentFrom.current = bloc.state.knownPoints;
    if (!shown.current) return;
    if (item.fulfillmentType === 'physical') await RedemptionPhysicalSuccessBottomSheet.show();
    else await RedemptionDigitalSuccessBottomSheet.show(response.claimDetails);
    if (shown.current) bloc.add(new RefreshPointsEvent());
  };

  return (
    <PagedListView
      controller={controller}
      label={s.rewards_tab_rewards}
      renderItem={(item, index) => (
        <div data-catalogue-index={index}>
          <RedeemableItemCard item={item} ptsAbbreviation={ptsAbbreviation} onTap={() => void openItem(item)} />
        </div>
      )}
      firstPageLoading={<SpendPointsListSkeletonLoading />}
      firstPageError={<ErrorLayout showRetryButton onRetry={() => void controller.refresh()} />}
      empty={
        filterOn ? (
          <EmptyLayout
            iconPath={starGreyIcon}
            title={s.no_redeemable_rewards}
            subtitle={s.no_redeemable_rewards_subtitle}
            buttonText={s.reset_filters}
            buttonIconPath={resetIcon}
            onButtonPressed={() => bloc.add(new FilterChangedEvent(FilterData.none))}
          />
        ) : (
          <EmptyLayout iconPath={starGreyIcon} title={s.no_rewards_available} subtitle={s.spend_points_empty_subtitle} />
        )
      }
      bottomSpace={20}
      estimatedRowHeight={84}
    />
  );
}

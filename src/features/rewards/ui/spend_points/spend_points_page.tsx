import { useCallback, useEffect } from 'react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import { useBloc, useBlocListener, useBlocState, useNavigator } from '#toolkit/react';
import filterIcon from '#assets/images/filter_icon.svg';
import historyIcon from '#assets/images/history_icon.svg';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { S } from '#shared/l10n/l10n';
import { useS } from '#shared/l10n/use_s';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { useBalanceChangeAnswer } from '#shared/widgets/kit/app_bar/page_result';
import { IconButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { SpendPointsBloc } from './bloc/spend_points_bloc';
import { FilterChangedEvent, LoadCategoriesEvent, LoadSpendPointsEvent } from './bloc/spend_points_event';
import { SpendPointsState } from './bloc/spend_points_state';
import { errorSnackbarText, showsErrorBlock } from './bloc/spend_points_view_rules';
import { redeemResponseOf } from './models/redeem_result';
import type { SpendPointsModel } from './models/spend_points_model';
import { FilterBottomSheet } from './sheets/filter_bottom_sheet';
import { SpendPointsContent } from './widgets/spend_points_content';
import styles from './spend_points_page.module.css';

export interface SpendPointsPageProps {
  /** Builds the model that fetches the pages; each new content gets a new one. */
  readonly createModel: () => SpendPointsModel;
}

const holderInitialState = SpendPointsState.initial();

/**
 * The catalogue: the balance and the items to spend it on, with search, categories and a filter. It tells its
 * opener whether points were redeemed during the visit, by the arrow, the device's back or the host's alike.
 */
export function SpendPointsPage({ createModel }: SpendPointsPageProps) {
  const s = useS();
  const bloc = useBloc(SpendPointsBloc);
  const navigator = useNavigator();
  const snackbar = useFlashSnackbar();
  // Set by the first redemption of the visit and never cleared; the points are spent whatever the list shows by
  // the time the redemption answers (an error block may have taken its place).
  const redeemed = useBalanceChangeAnswer('pointsRedeemed', (result) => redeemResponseOf(result) !== null);
  const pointsTerm = useBlocState(SpendPointsBloc, (state) => state.pointsTerm);
  const filterData = useBlocState(SpendPointsBloc, (state) => state.filterData);
  const errorBlock = useBlocState(SpendPointsBloc, showsErrorBlock);
  useDarkStatusBar();

  const load = useCallback(() => {
    bloc.add(new LoadSpendPointsEvent());
    bloc.add(new LoadCategoriesEvent());
  }, [bloc]);
  useEffect(() => {
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
  }, [load]);

  useBlocListener(
    SpendPointsBloc,
    (state, previous) => {
      const text = errorSnackbarText(previous, state, S.current.something_went_wrong);
      if (text !== null) void snackbar.showCustomMessage(text, ModernSnackbarPresets.defaultConfig().error);
    },
    { from: holderInitialState },
  );

  const openFilter = async () => {
    const chosen = await FilterBottomSheet.show(bloc.state.filterData);
    if (chosen !== undefined) bloc.add(new FilterChangedEvent(chosen));
  };

  const appBar = (
    <PageAppBar
      title={s.rewards_spend_points(pointsTerm)}
      back={redeemed.back}
      divider
      actions={
        <>
          <IconButton icon={historyIcon} label={s.history} onClick={() => void navigator.push('/history_screen')} />
          <IconButton icon={filterIcon} label={s.filter} onClick={() => void openFilter()}>
            {filterData.isOn ? <span className={styles.filterDot} data-testid="filter-on" /> : null}
          </IconButton>
        </>
      }
    />
  );
  return (
    <AppBarPage appBar={appBar} tone="background" centred={errorBlock}>
      {errorBlock ? <ErrorLayout showRetryButton onRetry={load} /> : <SpendPointsContent createModel={createModel} followDetails={redeemed.follow} />}
    </AppBarPage>
  );
}

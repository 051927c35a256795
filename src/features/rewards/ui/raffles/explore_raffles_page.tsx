import { useEffect, useRef } from 'react';
import { Completion } from '#toolkit';
import { useBloc, useBlocListener, useBlocState } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import raffleIcon from '#assets/images/ic_raffle.svg';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { useS } from '#shared/l10n/use_s';
import { EmptyLayout } from '#shared/widgets/empty_layout';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { useBalanceChangeAnswer } from '#shared/widgets/kit/app_bar/page_result';
import { PullToRefresh } from '#shared/widgets/kit/pull_to_refresh/pull_to_refresh';
import { ExploreRafflesBloc } from './explore_raffles_bloc';
import { LoadRafflesEvent, RefreshRafflesEvent } from './explore_raffles_event';
import type { ExploreRafflesState } from './explore_raffles_state';
import { ExploreRafflesSkeletonLoading } from './widgets/explore_raffles_skeleton_loading';
import { RaffleCard } from './widgets/raffle_card';
import styles from './explore_raffles_page.module.css';

/** The open raffles of the selected brand under the employee's raffle-ticket balance. */
export function ExploreRafflesPage() {
  const s = useS();
  const bloc = useBloc(ExploreRafflesBloc);
  const state = useBlocState(ExploreRafflesBloc);
  const snackbar = useFlashSnackbar();
  // Whether an entry succeeded while the list was open: the pusher hears it on every way back.
  const answer = useBalanceChangeAnswer('raffleEntered');
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useDarkStatusBar();

  // An entry spent tickets: the list reloads silently to show the new balance.
  const onRaffleEntered = () => {
    if (!shown.current) return;
    bloc.add(new RefreshRafflesEvent());
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => bloc.add(new LoadRafflesEvent()));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  useBlocListener(ExploreRafflesBloc, (current) => {
    if (!current.hasError) return;
    void snackbar.showCustomMessage(current.errorMessage ?? s.something_went_wrong, ModernSnackbarPresets.defaultConfig().error);
  });

  const refresh = () => {
    const completion = new Completion();
    bloc.add(new RefreshRafflesEvent(completion));
    return completion.done;
  };

  return (
    <AppBarPage
      appBar={<PageAppBar title={s.explore_raffles} back={answer.back} divider />}
      tone="background"
      centred={!state.isLoading && (state.hasError || state.isEmpty)}
    >
      <RafflesBody state={state} onRetry={() => bloc.add(new RefreshRafflesEvent())} onRefresh={refresh} onRaffleEntered={onRaffleEntered} followDetails={answer.follow} />
    </AppBarPage>
  );
}

ExploreRafflesPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: 'ExploreRaffleScreen',
  screenClassName: 'ExploreRafflesPage',
});

interface RafflesBodyProps {
  readonly state: ExploreRafflesState;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onRaffleEntered: () => void;
  readonly followDetails: <T>(result: Promise<T>) => Promise<T>;
}

function RafflesBody({ state, onRetry, onRefresh, onRaffleEntered, followDetails }: RafflesBodyProps) {
  const s = useS();
  if (state.isLoading) return <ExploreRafflesSkeletonLoading />;
  if (state.hasError) return <ErrorLayout showRetryButton onRetry={onRetry} />;
  if (state.isEmpty) return <EmptyLayout iconPath={raffleIcon} title={s.no_raffles_available} subtitle={s.empty_raffles_subtitle} />;
  const balance = state.raffleTickets ?? 0;
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className={styles.scroll}>
        <ul className={styles.list} aria-label={s.explore_raffles}>
          <li className={styles.balance}>
            <img className={styles.balanceIcon} src={raffleIcon} alt="" />
            <span data-testid="raffle-balance">{s.you_have_raffle_tickets(balance)}</span>
          </li>
          {state.raffles.map((raffle, index) => (
            <li key={`${index}:${raffle.id}`}>
              <RaffleCard index={index} raffle={raffle} ticketBalance={balance} onRaffleEntered={onRaffleEntered} followDetails={followDetails} />
            </li>
          ))}
        </ul>
      </div>
    </PullToRefresh>
  );
}

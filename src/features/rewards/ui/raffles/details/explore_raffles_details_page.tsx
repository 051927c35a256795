import { useEffect, useId, useState } from 'react';
import { useBloc, useBlocListener, useNavigator, usePageRoute } from '#toolkit/react';
import { ModernSnackbarPresets, useFlashSnackbar } from '#snackbar';
import raffleIcon from '#assets/images/ic_raffle.svg';
import { useAnalytics } from '#shared/analytics/use_analytics';
import { ScreenAnalyticsParams } from '#shared/domain/models/screen_analytics_params';
import { useDarkStatusBar } from '#shared/host/use_dark_status_bar';
import { useS } from '#shared/l10n/use_s';
import type { Raffle } from '#shared/network/models/raffles/raffle';
import { AppBarPage } from '#shared/widgets/kit/app_bar/app_bar_page';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { StepperField } from '#shared/widgets/kit/controls/stepper_field';
import { ScrollableRegion } from '#shared/widgets/kit/scroll/scrollable_region';
import { RaffleDetailsBloc } from './raffle_details_bloc';
import { StartTimerEvent, StopTimerEvent } from './raffle_details_event';
import type { RaffleDetailsState } from './raffle_details_state';
import {
  canDecrementTickets,
  canIncrementTickets,
  isValidTicketEntry,
  parseTicketCount,
  ticketErrorText,
} from './ticket_entry';
import { RaffleCountdownTimer } from './widgets/raffle_countdown_timer';
import { RaffleEnterButton } from './widgets/raffle_enter_button';
import { RaffleEntryConfirmationBottomSheet } from './widgets/raffle_entry_confirmation_bottom_sheet';
import { RaffleHeroImage } from './widgets/raffle_hero_image';
import styles from './explore_raffles_details_page.module.css';

export interface ExploreRafflesDetailsPageProps {
  readonly raffle: Raffle;
  /** The employee's raffle-ticket balance when the list opened the raffle. */
  readonly userTicketCount: number;
}

interface TicketField {
  /** As typed: digits only, leading zeros kept. */
  readonly text: string;
  readonly ticketCount: number;
  readonly ticketErrorText: string | null;
}

/** Only a change of these two reaches the page's listener. */
const outcomeChanged = (previous: RaffleDetailsState, current: RaffleDetailsState) =>
  previous.hasError !== current.hasError || previous.raffleEnteredSuccessfully !== current.raffleEnteredSuccessfully;

/**
 * One raffle: its picture, the countdown to its end and its description, over a fixed panel where the employee
 * picks a number of tickets and enters. The page itself does not follow the countdown: a tick re-renders the
 * countdown card alone (and the Enter button when it stops being enabled).
 */
export function ExploreRafflesDetailsPage({ raffle, userTicketCount }: ExploreRafflesDetailsPageProps) {
  const s = useS();
  // The field's warning and its minimum are what a screen reader says about it.
  const errorId = useId();
  const minimumId = useId();
  const bloc = useBloc(RaffleDetailsBloc);
  const navigator = useNavigator();
  const page = usePageRoute();
  const analytics = useAnalytics();
  const snackbar = useFlashSnackbar();
  const minimum = raffle.minimumEntryAmount;
  const [field, setField] = useState<TicketField>(() => ({ text: String(minimum), ticketCount: minimum, ticketErrorText: null }));
  useDarkStatusBar();

  useEffect(() => {
    bloc.add(new StartTimerEvent(raffle.endDate));
    return () => bloc.add(new StopTimerEvent());
  }, [bloc, raffle.endDate]);

  useBlocListener(
    RaffleDetailsBloc,
    (current) => {
      if (current.hasError) {
        void snackbar.showCustomMessage(current.errorMessage ?? s.something_went_wrong, ModernSnackbarPresets.defaultConfig().error);
      } else if (current.raffleEnteredSuccessfully) {
        void snackbar.showCustomMessage(s.raffle_entered_successfully, ModernSnackbarPresets.defaultConfig().success);
        // A back that overtook the entry has popped this page already, which answers with the entry's outcome;
        // popping again would take the page beneath with it.
        if (navigator.top?.id === page.id) navigator.pop({ raffleEntered: true });
      }
    },
    { listenWhen: outcomeChanged },
  );

  // Every edit of the count clears the warning; only a tap on Enter shows it.
  const setCount = (ticketCount: number, text = String(ticketCount)) => setField({ text, ticketCount, ticketErrorText: null });

  const onEnter = () => {
    analytics.trackButtonClick('enter_raffle_button_clicked', { additionalProperties: { raffle_name: raffle.raffleName } });
    if (!isValidTicketEntry(field.ticketCount, minimum)) {
      setField({ ...field, ticketErrorText: ticketErrorText(field.ticketCount, minimum, true, s) });
      return;
    }
    void RaffleEntryConfirmationBottomSheet.show({
      raffleName: raffle.raffleName,
      ticketCount: field.ticketCount,
      raffleId: raffle.id,
      minimumEntryAmount: minimum,
      bloc,
      analytics,
      s,
    });
  };

  // A back that overtakes an entry answers with its outcome once that is known: the tickets it spends must reach
  // the list, which shows the new balance.
  const back = PageBack.popWithResult(() => {
    const entry = bloc.entryOnItsWay;
    return entry === null ? { raffleEntered: bloc.state.raffleEnteredSuccessfully } : entry.then((raffleEntered) => ({ raffleEntered }));
  });

  return (
    <AppBarPage
      appBar={<PageAppBar title={raffle.raffleName} back={back} />}
      tone="surface"
    >
      <ScrollableRegion label={raffle.raffleName} className={styles.scroll}>
        <div className={styles.hero}>
          <RaffleHeroImage url={raffle.imageHref} />
          <div className={styles.countdown}>
            <RaffleCountdownTimer />
          </div>
        </div>
        <p className={styles.description}>{raffle.description}</p>
      </ScrollableRegion>
      <footer className={styles.panel}>
        <div className={styles.balance}>
          <img className={styles.balanceIcon} src={raffleIcon} alt="" />
          <span>{s.you_have_raffle_tickets(userTicketCount)}</span>
        </div>
        <span className={styles.label} aria-hidden="true">
          {s.number_of_tickets}
        </span>
        <StepperField
          text={field.text}
          label={s.number_of_tickets}
          placeholder={s.number_of_tickets}
          invalid={field.ticketErrorText !== null}
          describedBy={field.ticketErrorText === null ? minimumId : `${errorId} ${minimumId}`}
          onTextChange={(text) => setCount(parseTicketCount(text), text)}
          canDecrement={canDecrementTickets(field.ticketCount)}
          canIncrement={canIncrementTickets(field.ticketCount)}
          onDecrement={() => setCount(field.ticketCount - 1)}
          onIncrement={() => setCount(field.ticketCount + 1)}
        />
        {field.ticketErrorText === null ? null : (
          <p id={errorId} className={styles.ticketError} role="alert">
            {field.ticketErrorText}
          </p>
        )}
        <p id={minimumId} className={styles.minimum}>
          {s.minimum_entry_amount(minimum)}
        </p>
        <RaffleEnterButton ticketCount={field.ticketCount} onPress={onEnter} />
      </footer>
    </AppBarPage>
  );
}

ExploreRafflesDetailsPage.screenAnalyticsParams = new ScreenAnalyticsParams({
  screenName: 'RaffleDetailsScreen',
  screenClassName: 'ExploreRafflesDetailsPage',
});

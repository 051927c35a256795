import type { AnalyticsTracker } from '#shared/analytics/analytics_tracker';
import type { S } from '#shared/l10n/l10n';
import { ConfirmationSheet } from '#shared/widgets/kit/bottom_sheet/confirmation_sheet';
import type { RaffleDetailsBloc } from '../raffle_details_bloc';
import { EnterRaffleDetailsEvent } from '../raffle_details_event';

export interface RaffleEntryConfirmation {
  readonly raffleName: string;
  readonly ticketCount: number;
  readonly raffleId: number;
  readonly minimumEntryAmount: number;
  readonly bloc: RaffleDetailsBloc;
  readonly analytics: AnalyticsTracker;
  readonly s: S;
}

/** "You're entering this raffle with 1 ticket." below two tickets, the plural from two on. */
function raffleEntryMessage(ticketCount: number, s: S): string {
  return ticketCount < 2 ? s.entering_raffle_with_one_ticket(ticketCount) : s.entering_raffle_with_tickets(ticketCount);
}

/** Asks before tickets are spent; "Yes, enter" enters the raffle once, however often it is tapped. */
export const RaffleEntryConfirmationBottomSheet = {
  async show({ raffleName, ticketCount, raffleId, minimumEntryAmount, bloc, analytics, s }: RaffleEntryConfirmation): Promise<void> {
    const choice = await ConfirmationSheet.show({
      title: s.enter_this_raffle,
      message: raffleEntryMessage(ticketCount, s),
      confirmLabel: s.yes_enter,
      cancelLabel: s.cancel,
    });
    const additionalProperties = { raffle_name: raffleName, ticket_count: ticketCount };
    switch (choice) {
      case 'confirm':
        analytics.trackButtonClick('yes_enter_button_clicked', { additionalProperties });
        bloc.add(new EnterRaffleDetailsEvent(raffleId, ticketCount, minimumEntryAmount));
        return;
      case 'cancel':
        analytics.trackButtonClick('cancel_raffle_button_clicked', { additionalProperties });
        return;
      case 'close':
        analytics.trackButtonClick('discard_raffle_button_clicked', { additionalProperties });
        return;
      case undefined:
        return;
    }
  },
};

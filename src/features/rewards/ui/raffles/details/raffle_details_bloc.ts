import { Bloc, type Emitter } from '#toolkit';
import { userMessageOf } from '#shared/domain/errors/rewards_exception';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { S } from '#shared/l10n/l10n';
import { PeriodicTimer } from '#shared/widgets/kit/timer/periodic_timer';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { noBrandMessage } from '../no_brand_message';
import {
  EnterRaffleDetailsEvent,
  StartTimerEvent,
  StopTimerEvent,
  UpdateTimerEvent,
  type RaffleDetailsEvent,
} from './raffle_details_event';
import { RaffleDetailsState } from './raffle_details_state';
import { isSendableTicketCount } from './ticket_entry';

type State = RaffleDetailsState;

/** One raffle: the countdown to its end, and entering it with tickets. It owns the countdown's timer. */
export class RaffleDetailsBloc extends Bloc<RaffleDetailsEvent, State> {
  private readonly timer = new PeriodicTimer(1000, () => this.add(new UpdateTimerEvent()));
  private entry: Promise<boolean> | null = null;

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
  ) {
    super(RaffleDetailsState.initial());
    this.on(EnterRaffleDetailsEvent, (event, emit) => this.onEnterRaffleDetails(event, emit));
    this.on(StartTimerEvent, (event, emit) => this.onStartTimer(event, emit));
    this.on(UpdateTimerEvent, (_event, emit) => this.onUpdateTimer(emit));
    this.on(StopTimerEvent, (_event, emit) => {
      this.timer.stop();
      emit(this.state.copyWith({ isTimerActive: false }));
    });
  }

  /**
   * The entry on its way, resolving to whether it was accepted; null while none runs. It settles also after the
   * bloc has closed, so a page left meanwhile can still answer with the entry's outcome.
   */
  get entryOnItsWay(): Promise<boolean> | null {
    return this.entry;
  }

  override close(): void {
    this.timer.stop();
    super.close();
  }

  /**
   * An entry spends tickets, so one runs at a time: an entry asked for while another is on its way is dropped,
   * however it was asked for. A count that is no exact whole number of at least one is never sent.
   */
  private async onEnterRaffleDetails(event: EnterRaffleDetailsEvent, emit: Emitter<State>): Promise<void> {
    if (this.state.isEnteringRaffle) return;
    // A raffle that ended while its confirmation was open takes no entry; the page shows it ended, Enter disabled.
    const end = this.state.endDateTime;
    if (end !== null && remainingUntil(end.millisecondsSinceEpoch) === 0) return;
    const ticketsCount = event.ticketCount;
    emit(this.state.copyWith({ isEnteringRaffle: true, hasError: false }));
    if (!isSendableTicketCount(ticketsCount)) {
      emit(this.state.copyWith({ isEnteringRaffle: false, hasError: true, errorMessage: S.current.something_went_wrong }));
      return;
    }
    const entry = this.sendEntry(event, ticketsCount, emit);
    this.entry = entry;
    await entry;
    this.entry = null;
  }

  private async sendEntry(event: EnterRaffleDetailsEvent, ticketsCount: number, emit: Emitter<State>): Promise<boolean> {
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        emit(this.state.copyWith({ isEnteringRaffle: false, hasError: true, ticketsCount, errorMessage: noBrandMessage }));
        return false;
      }
      await this.repo.enterRaffle(brandId, event.raffleId, ticketsCount);
      emit(this.state.copyWith({ isEnteringRaffle: false, raffleEnteredSuccessfully: true, hasError: false, ticketsCount }));
      return true;
    } catch (error) {
      // A refusal below the minimum names the raffle's own minimum, never the refused count.
      const errorMessage = userMessageOf(error, (code) => code.raffleEntryMessage(event.minimumEntryAmount));
      emit(this.state.copyWith({ isEnteringRaffle: false, hasError: true, ticketsCount, errorMessage }));
      return false;
    }
  }

  private onStartTimer(event: StartTimerEvent, emit: Emitter<State>): void {
    this.timer.stop();
    const remainingTime = remainingUntil(event.endTime.millisecondsSinceEpoch);
    emit(this.state.copyWith({ remainingTime, isTimerActive: true, endDateTime: event.endTime }));
    // It starts even when nothing is left; its first tick then stops it. The ticks fall half way between two
    // changes of the whole second shown, so a tick a little late (the page busy drawing) never skips a second.
    this.timer.start(((remainingTime % 1000) + 500) % 1000);
  }

  private onUpdateTimer(emit: Emitter<State>): void {
    const end = this.state.endDateTime;
    if (!this.state.isTimerActive || end === null) return;
    const remainingTime = remainingUntil(end.millisecondsSinceEpoch);
    if (remainingTime >= 1000) {
      emit(this.state.copyWith({ remainingTime }));
      return;
    }
    this.timer.stop();
    emit(this.state.copyWith({ remainingTime: 0, isTimerActive: false }));
  }
}

function remainingUntil(endMs: number): number {
  return Math.max(0, endMs - Date.now());
}

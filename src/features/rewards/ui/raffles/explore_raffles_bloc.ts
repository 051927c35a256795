import { Bloc, LatestLoad, type Emitter } from '#toolkit';
import { userMessageOf } from '#shared/domain/errors/rewards_exception';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { LoadRafflesEvent, RefreshRafflesEvent, type ExploreRafflesEvent } from './explore_raffles_event';
import { ExploreRafflesState } from './explore_raffles_state';
import { noBrandMessage } from './no_brand_message';

/**
 * The raffles list: the selected brand's open raffles and the employee's raffle-ticket balance. Loads overlap
 * (a refresh may start while another load runs); only the latest started load may publish, so an older reply
 * never overwrites a newer one.
 */
export class ExploreRafflesBloc extends Bloc<ExploreRafflesEvent, ExploreRafflesState> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
  ) {
    super(ExploreRafflesState.initial());
    this.on(LoadRafflesEvent, (_event, emit) => this.onLoadRafflesData(emit));
    this.on(RefreshRafflesEvent, (event, emit) => this.onRefreshRafflesData(event, emit));
  }

  private async onLoadRafflesData(emit: Emitter<ExploreRafflesState>): Promise<void> {
    const isNewest = this.loads.begin();
    emit(this.state.copyWith({ isLoading: true, hasError: false, isEmpty: false }));
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (!isNewest()) return;
    if (brandId === null) {
      emit(this.state.copyWith({ isLoading: false, hasError: true, errorMessage: noBrandMessage }));
      return;
    }
    await this.loadRaffles(isNewest, brandId, false, emit);
  }

  private async onRefreshRafflesData(event: RefreshRafflesEvent, emit: Emitter<ExploreRafflesState>): Promise<void> {
    try {
      const brandId = this.state.brandId;
      // No brand was ever found: the retry looks for one again, as the first load did.
      if (brandId === null) await this.onLoadRafflesData(emit);
      else await this.loadRaffles(this.loads.begin(), brandId, true, emit);
    } finally {
      event.completion?.complete();
    }
  }

  /**
   * Both calls start before either is awaited and both outcomes are taken, so a second failure is never left
   * unhandled; the summary's failure decides when both fail. A silent reload keeps the shown list until its
   * result arrives, but over the error block it shows the skeleton, as there is nothing to keep and the retry
   * must be seen to run (and its failure heard again).
   */
  private async loadRaffles(isNewest: () => boolean, brandId: number, isSilentRefresh: boolean, emit: Emitter<ExploreRafflesState>): Promise<void> {
    if (!isSilentRefresh || this.state.hasError) {
      emit(this.state.copyWith({ isLoading: true, hasError: false, isEmpty: false, brandId }));
    }
    const [summary, raffles] = await Promise.allSettled([this.repo.getSummaryResponse(brandId), this.repo.getRafflesList(brandId)]);
    if (!isNewest()) return;
    if (summary.status === 'rejected') {
      this.handleError(summary.reason, emit);
      return;
    }
    if (raffles.status === 'rejected') {
      this.handleError(raffles.reason, emit);
      return;
    }
    emit(
      this.state.copyWith({
        isLoading: false,
        hasError: false,
        isEmpty: raffles.value.length === 0,
        raffles: raffles.value,
        brandId,
        raffleTickets: summary.value.raffleTickets,
        loadedAt: Date.now(),
      }),
    );
  }

  private handleError(error: unknown, emit: Emitter<ExploreRafflesState>): void {
    const errorMessage = userMessageOf(error);
    emit(this.state.copyWith({ isLoading: false, hasError: true, errorMessage }));
  }
}

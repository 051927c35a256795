import { Bloc, type Emitter } from '#toolkit';
import { userMessageOf } from '#shared/domain/errors/rewards_exception';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { S } from '#shared/l10n/l10n';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import { pointsTermOf, ptsAbbreviationOf } from '#shared/providers/glossary_terms';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { LoadRewardsDetailsEvent, OnRefresh, type RewardsDetailsBlocEvent } from './rewards_details_event';
import { RewardsDetailsState } from './rewards_details_state';

type State = RewardsDetailsState;

/**
 * The summary of the rewards history: the balances, which reward types the brand has, and its words for points.
 * Loads run concurrently; only the latest one started sets the state when it ends, so an overtaken load neither
 * overwrites newer balances nor clears the flags of the load that is still running.
 */
export class RewardsListBloc extends Bloc<RewardsDetailsBlocEvent, State> {
  private latestLoad = 0;

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly glossary: GlossaryProvider,
  ) {
    // A glossary another screen loaded already names the rows' points before this screen's first load ends.
    super(RewardsDetailsState.initial().copyWith(termsOf(glossary)));
    this.on(LoadRewardsDetailsEvent, (_event, emit) => this.loadHeaderData(emit));
    this.on(OnRefresh, (event, emit) => this.onRefresh(event, emit));
    this.add(new LoadRewardsDetailsEvent());
  }

  private async onRefresh(event: OnRefresh, emit: Emitter<State>): Promise<void> {
    try {
      emit(this.state.copyWith({ isRefreshing: true }));
      await this.loadHeaderData(emit);
    } finally {
      event.onDone?.();
    }
  }

  private async loadHeaderData(emit: Emitter<State>): Promise<void> {
    const load = ++this.latestLoad;
    const finish = (changes: Partial<State>) => {
      if (load !== this.latestLoad) return;
      emit(this.state.copyWith({ ...changes, isLoading: false, isRefreshing: false }));
    };
    emit(this.state.copyWith({ isLoading: !this.state.isRefreshing, hasError: false }));
    let brandId: number | null = null;
    try {
      brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        finish({ hasError: true, errorMessage: S.current.something_went_wrong });
        return;
      }
      const settings = await this.repo.getRafflesSettings(brandId);
      const summary = await this.repo.getSummaryResponse(brandId);
      if (!this.glossary.isLoaded) await this.glossary.fetchAndCache(brandId);
      finish({
        hasError: false,
        showRaffle: settings.raffleTicketRewardTypeEnabled,
        showPointCard: settings.pointRewardTypeEnabled,
        totalPoints: summary.points,
        totalTickets: summary.raffleTickets,
        ...termsOf(this.glossary),
        isSummaryLoaded: true,
      });
    } catch (error) {
      // The history's rows show points too: they take the brand's words even when the balances failed.
      if (brandId !== null && !this.glossary.isLoaded) await this.glossary.fetchAndCache(brandId);
      finish({ hasError: true, errorMessage: userMessageOf(error), ...termsOf(this.glossary) });
    }
  }
}

function termsOf(glossary: GlossaryProvider): Pick<State, 'pointsTerm' | 'ptsAbbreviation'> {
  return { pointsTerm: pointsTermOf(glossary), ptsAbbreviation: ptsAbbreviationOf(glossary) };
}

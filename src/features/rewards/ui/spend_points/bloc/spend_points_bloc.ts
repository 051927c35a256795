import { Bloc, LatestLoad, type Emitter } from '#toolkit';
import { userMessageOf } from '#shared/domain/errors/rewards_exception';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import { pointsTermOf, ptsAbbreviationOf } from '#shared/providers/glossary_terms';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { addPopularCategory, POPULAR_CATEGORY_ID } from '../models/popular_category';
import {
  CategorySelectedEvent,
  ClearSearchEvent,
  FilterChangedEvent,
  LoadCategoriesEvent,
  LoadSpendPointsEvent,
  RefreshPointsEvent,
  SearchQueryChangedEvent,
  type SpendPointsEvent,
} from './spend_points_event';
import { SpendPointsState } from './spend_points_state';

type State = SpendPointsState;

/**
 * The catalogue: the balance with the display terms for points, the categories, and the search text, category and
 * filter that the list's page requests are built from. Handlers run concurrently and copy the state current at the
 * moment they emit; a load overtaken by a newer one of the same kind drops its reply.
 */
export class SpendPointsBloc extends Bloc<SpendPointsEvent, State> {
  private readonly pointsLoads = new LatestLoad();
  private readonly categoriesLoads = new LatestLoad();
  /** Balance requests, loads and refreshes alike, numbered as they start; an answer older than the one shown is dropped. */
  private balanceRequests = 0;
  private balanceShown = 0;

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly glossary: GlossaryProvider,
  ) {
    super(SpendPointsState.initial());
    this.on(LoadSpendPointsEvent, (_event, emit) => this.onLoadSpendPoints(emit));
    this.on(CategorySelectedEvent, (event, emit) => emit(this.state.copyWith({ selectedCategoryId: event.categoryId })));
    this.on(LoadCategoriesEvent, (_event, emit) => this.onLoadCategories(emit));
    this.on(SearchQueryChangedEvent, (event, emit) => this.onSearchQueryChanged(event, emit));
    this.on(ClearSearchEvent, (_event, emit) => emit(this.state.copyWith({ searchQuery: '' })));
    this.on(FilterChangedEvent, (event, emit) => emit(this.state.copyWith({ filterData: event.filterData })));
    this.on(RefreshPointsEvent, (_event, emit) => this.onRefreshPoints(emit));
  }

  private async onLoadSpendPoints(emit: Emitter<State>): Promise<void> {
    const isNewest = this.pointsLoads.begin();
    const balanceRequest = ++this.balanceRequests;
    emit(this.state.copyWith({ isLoadingPoints: true, hasPointsError: false, errorMessage: null }));
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (!isNewest()) return;
    if (brandId === null) {
      emit(this.state.copyWith({ isLoadingPoints: false, hasPointsError: true, isBalanceKnown: false }));
      return;
    }
    try {
      if (!this.glossary.isLoaded) await this.glossary.fetchAndCache(brandId);
      const summary = await this.repo.getSummaryResponse(brandId);
      if (!isNewest()) return;
      // A refresh that started later and answered first has the newer balance; this load still ends and brings the terms.
      const balance = this.takeBalance(balanceRequest) ? { points: summary.points, isBalanceKnown: true } : {};
      emit(
        this.state.copyWith({
          ...balance,
          isLoadingPoints: false,
          hasPointsError: false,
          pointsTerm: pointsTermOf(this.glossary),
          ptsAbbreviation: ptsAbbreviationOf(this.glossary),
        }),
      );
    } catch (error) {
      if (!isNewest()) return;
      emit(this.state.copyWith({ isLoadingPoints: false, hasPointsError: true, isBalanceKnown: false, errorMessage: userMessageOf(error) }));
    }
  }

  private async onLoadCategories(emit: Emitter<State>): Promise<void> {
    const isNewest = this.categoriesLoads.begin();
    emit(this.state.copyWith({ isLoadingCategories: true, hasCategoriesError: false, errorMessage: null }));
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (!isNewest()) return;
    if (brandId === null) {
      emit(this.state.copyWith({ isLoadingCategories: false, hasCategoriesError: true }));
      return;
    }
    try {
      const categories = addPopularCategory(await this.repo.getRedeemableCategories(brandId));
      if (!isNewest()) return;
      emit(
        this.state.copyWith({
          isLoadingCategories: false,
          hasCategoriesError: false,
          categories,
          selectedCategoryId: POPULAR_CATEGORY_ID,
        }),
      );
    } catch (error) {
      if (!isNewest()) return;
      emit(this.state.copyWith({ isLoadingCategories: false, hasCategoriesError: true, errorMessage: userMessageOf(error) }));
    }
  }

  private takeBalance(request: number): boolean {
    if (request < this.balanceShown) return false;
    this.balanceShown = request;
    return true;
  }

  /** One or two characters are too few to search by: the text in force stays until a third is typed. */
  private onSearchQueryChanged(event: SearchQueryChangedEvent, emit: Emitter<State>): void {
    const { length } = event.query;
    if (length === 1 || length === 2) return;
    emit(this.state.copyWith({ searchQuery: event.query }));
  }

  /** Only the balance changes; any failure leaves the state as it is. */
  private async onRefreshPoints(emit: Emitter<State>): Promise<void> {
    const balanceRequest = ++this.balanceRequests;
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) return;
      const summary = await this.repo.getSummaryResponse(brandId);
      if (!this.takeBalance(balanceRequest)) return;
      emit(this.state.copyWith({ points: summary.points, isBalanceKnown: true }));
    } catch {
      // The list keeps what it shows; the next visit loads the balance again.
    }
  }
}

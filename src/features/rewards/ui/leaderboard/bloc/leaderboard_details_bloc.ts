import { Bloc, LatestLoad, type Completion, type Emitter } from '#toolkit';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { PhotosRepo } from '#shared/domain/repos/photos_repo';
import type { UserRepo } from '#shared/domain/repos/user_repo';
import { settingsRewardType, type BusinessSettingsResponse } from '#shared/network/models/rewards/business_settings_response';
import type { RewardType } from '#shared/network/models/rewards/reward_type';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import { pointsTermOf, ptsAbbreviationOf } from '#shared/providers/glossary_terms';
import type { ErrorLoggingService } from '#shared/services/error_logging_service';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import {
  ChangePeriodEvent,
  LoadLeaderboardDetailsEvent,
  NavigateToNextBrandEvent,
  NavigateToPreviousBrandEvent,
  OnRefresh,
  type LeaderboardPageEvent,
} from './leaderboard_page_event';
import { LeaderboardPageState, type LeaderboardPageFields } from './leaderboard_page_state';

type State = LeaderboardPageState;
type Changes = Partial<LeaderboardPageFields>;

const failed: Changes = { hasError: true, serviceInactiveError: false };
const inactive: Changes = { hasError: false, serviceInactiveError: true };

/** The back end's answers that mean the brand has no leaderboard, as opposed to a request that failed. */
const inactiveCodes: readonly RewardsErrorCode[] = [RewardsErrorCode.serviceInactive, RewardsErrorCode.disabledRewardType];

/**
 * The full leaderboard: the brands the employee can step through, and the board of the brand shown for the
 * period chosen, counted in points or raffle tickets as the brand's settings say, with every employee's photo.
 *
 * Handlers run concurrently. Each load or fetch is a run; only the latest run started may publish what it found
 * and clear the loading flags, so the board shown always belongs to the brand and period shown, and a reply that
 * a newer run overtook is dropped.
 */
export class LeaderboardDetailsBloc extends Bloc<LeaderboardPageEvent, State> {
  private readonly runs = new LatestLoad();
  /** Refreshes waiting for the screen's next outcome. */
  private readonly refreshWaiters: Completion[] = [];

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly userRepo: UserRepo,
    private readonly photosRepo: PhotosRepo,
    private readonly errorLogging: ErrorLoggingService,
    private readonly glossary: GlossaryProvider,
  ) {
    super(LeaderboardPageState.initial());
    this.on(LoadLeaderboardDetailsEvent, (_event, emit) => this.onLoadLeaderboardData(emit));
    this.on(NavigateToNextBrandEvent, (_event, emit) => this.onNavigateToBrand(1, emit));
    this.on(NavigateToPreviousBrandEvent, (_event, emit) => this.onNavigateToBrand(-1, emit));
    this.on(ChangePeriodEvent, (event, emit) => this.onChangePeriod(event, emit));
    this.on(OnRefresh, (event, emit) => this.onRefresh(event, emit));
  }

  override close(): void {
    super.close();
    this.completeRefreshes();
  }

  private async onLoadLeaderboardData(emit: Emitter<State>): Promise<void> {
    const isNewest = this.runs.begin();
    emit(this.state.copyWith(this.visibleLoading()));
    try {
      const brands = (await this.brandsRepo.getBrands()) ?? [];
      if (brands.length === 0) {
        this.finish(isNewest, emit, failed);
        return;
      }
      const selected = await this.brandsRepo.getSelectedBrand();
      const selectedIndex = selected === null ? -1 : brands.findIndex((brand) => brand.id === selected.id);
      // A newer run owns the screen now; its own brand list is as fresh as this one.
      if (!isNewest()) return;
      emit(this.state.copyWith({ brands, currentBrandIndex: Math.max(selectedIndex, 0) }));
    } catch {
      this.finish(isNewest, emit, failed);
      return;
    }
    await this.fetchLeaderboardForBrand(emit);
  }

  private async onNavigateToBrand(step: 1 | -1, emit: Emitter<State>): Promise<void> {
    const { brands, currentBrandIndex } = this.state;
    const target = currentBrandIndex + step;
    if (brands.length < 2 || target < 0 || target >= brands.length) return;
    // The loading view comes with the new brand's name, so the previous brand's board never stands under it.
    emit(this.state.copyWith({ currentBrandIndex: target, ...this.visibleLoading() }));
    await this.fetchLeaderboardForBrand(emit);
  }

  private async onChangePeriod(event: ChangePeriodEvent, emit: Emitter<State>): Promise<void> {
    if (event.period === this.state.selectedPeriod) return;
    emit(this.state.copyWith({ selectedPeriod: event.period, ...this.visibleLoading() }));
    await this.fetchOrLoad(emit);
  }

  private async onRefresh(event: OnRefresh, emit: Emitter<State>): Promise<void> {
    if (event.completion) this.refreshWaiters.push(event.completion);
    if (event.silent) {
      emit(this.state.copyWith({ isSilentlyLoading: true, hasError: false, serviceInactiveError: false }));
    } else {
      emit(this.state.copyWith(this.visibleLoading()));
    }
    await this.fetchOrLoad(emit);
  }

  /** Without a brand list (its load failed) there is no brand to fetch for: the whole load runs again. */
  private fetchOrLoad(emit: Emitter<State>): Promise<void> {
    return this.state.brands.length === 0 ? this.onLoadLeaderboardData(emit) : this.fetchLeaderboardForBrand(emit);
  }

  private async fetchLeaderboardForBrand(emit: Emitter<State>): Promise<void> {
    const isNewest = this.runs.begin();
    const financialBrandId = await this.brandsRepo.getFinancialBrandId();
    if (financialBrandId === null) {
      this.finish(isNewest, emit, failed);
      return;
    }
    let settings: BusinessSettingsResponse | undefined;
    let rewardType: RewardType | null = null;
    try {
      const brand = this.state.currentBrand;
      if (brand === null) throw new Error('No brand at the index shown.');
      if (!brand.hasRewardsAndRecognition) {
        this.finish(isNewest, emit, inactive);
        return;
      }
      if (!this.glossary.isLoaded) await this.glossary.fetchAndCache(financialBrandId);
      const user = await this.userRepo.getUserInfo();
      settings = await this.repo.getRafflesSettings(financialBrandId);
      // Points unless only raffle tickets are enabled; with both off the points board shows ticket counts.
      rewardType = settingsRewardType(settings);
      const users = await this.repo.getLeaderboard(brand.id, this.state.selectedPeriod, rewardType);
      const photos = new Map<number, string | null>();
      // One at a time, in board order, before the board is shown.
      for (const person of users) {
        photos.set(person.id, await this.onLoadProfileImage(person.profileImage?.path ?? null, person.profileImage?.uuid ?? null));
      }
      this.finish(isNewest, emit, {
        hasError: false,
        serviceInactiveError: false,
        leaderboardUsers: users,
        userId: user?.id,
        profileImageUrls: new Map([...this.state.profileImageUrls, ...photos]),
        showPoints: settings.pointRewardTypeEnabled,
        pointsTerm: pointsTermOf(this.glossary),
        ptsAbbreviation: ptsAbbreviationOf(this.glossary),
      });
    } catch (error) {
      if (error instanceof RewardsException) {
        // The report finishes on its own: a host slow to take it must not hold the error block back.
        void this.errorLogging.logNetworkError(error, '/leaderboard', this.logContext(rewardType), {
          selectedBrandId: this.state.currentBrand?.id,
          financialBrandId,
          settings,
        });
      }
      this.finish(isNewest, emit, this.handleError(error));
    }
  }

  /** Only the back end's word that the brand has no leaderboard shows the empty block; any other failure is one. */
  private handleError(error: unknown): Changes {
    return error instanceof RewardsException && inactiveCodes.includes(error.errorCode) ? inactive : failed;
  }

  private logContext(rewardType: RewardType | null): Record<string, string> {
    return {
      screen: 'leaderboard',
      period: this.state.selectedPeriod.name,
      reward_type: rewardType?.name ?? 'unknown',
      brand_index: String(this.state.currentBrandIndex),
    };
  }

  private async onLoadProfileImage(path: string | null, uuid: string | null): Promise<string | null> {
    try {
      return await this.photosRepo.getUserProfile240_240(path, uuid);
    } catch {
      return null;
    }
  }

  /** The visible loading flags, unless a silent reload runs: then the board stays until the new one arrives. */
  private visibleLoading(): Changes {
    return this.state.isSilentlyLoading ? {} : { isLoading: true, hasError: false, serviceInactiveError: false };
  }

  /** Publishes a run's outcome and ends the loading, unless a newer run has started since. */
  private finish(isNewest: () => boolean, emit: Emitter<State>, outcome: Changes): void {
    if (!isNewest()) return;
    emit(this.state.copyWith({ ...outcome, isLoading: false, isSilentlyLoading: false }));
    this.completeRefreshes();
  }

  private completeRefreshes(): void {
    for (const completion of this.refreshWaiters.splice(0)) completion.complete();
  }
}

import { Bloc, LatestLoad, type Emitter } from '#toolkit';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { LoadCampaignListEvent, type CampaignsListEvent } from './campaigns_list_event';
import { CampaignsListState } from './campaigns_list_state';

type State = CampaignsListState;

/**
 * The campaigns of the selected brand. Loads may overlap (a retry tapped twice, repeated pulls): only the newest
 * one's reply is shown, and each load completes its own signal, so every refresh indicator ends with its load.
 */
export class CampaignsListBloc extends Bloc<CampaignsListEvent, State> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
  ) {
    super(CampaignsListState.initial());
    this.on(LoadCampaignListEvent, (event, emit) => this.onLoadCampaignsData(event, emit));
  }

  private async onLoadCampaignsData(event: LoadCampaignListEvent, emit: Emitter<State>): Promise<void> {
    const isNewest = this.loads.begin();
    try {
      if (!event.refresh) emit(this.state.copyWith({ isLoading: true, hasError: false }));
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        if (isNewest()) emit(this.state.copyWith({ isLoading: false, hasError: true }));
        return;
      }
      try {
        const response = await this.repo.getCampaigns(brandId);
        if (isNewest()) emit(this.state.copyWith({ campaigns: [...response.campaigns], isLoading: false, hasError: false, loadedAt: Date.now() }));
      } catch {
        // A failed refresh keeps the list on screen; one that overtook a visible load still ends its skeleton.
        if (isNewest() && (!event.refresh || this.state.isLoading)) emit(this.state.copyWith({ isLoading: false, hasError: true }));
      }
    } finally {
      event.completion?.complete();
    }
  }
}

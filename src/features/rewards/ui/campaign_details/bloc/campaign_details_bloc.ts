/*
 * Turns two events into states for the details page, emitting a loading state first and then
 * either the result or a failure. Both handlers look up a brand id before they ask the repository,
 * and both end quietly when a newer load of their kind has begun. Details and courses count their
 * loads separately, so opening a target sheet doesn't cancel a running details load.
 */
import { Bloc, LatestLoad, type Emitter } from '#toolkit';
import { userMessageOf } from '#shared/domain/errors/rewards_exception';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { CoursesResponse } from '#shared/network/models/campaigns/courses_response';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import { pointsTermOf } from '#shared/providers/glossary_terms';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { campaignWithTerms, lightweightWithTerms } from './campaign_texts_with_terms';
import { LoadCampaignDetailsEvent, LoadCoursesEvent, type CampaignDetailsEvent } from './campaign_details_event';
import { CampaignDetailsState } from './campaign_details_state';

type State = CampaignDetailsState;

/** Not in the string catalogue: the same English text in every language. */
export const noFinancialBrandMessage = 'No brand selected or brand has no financial brand ID';

/**
 * One campaign for its details page, and the courses its target sheets list. The short form shows at once while
 * the full campaign loads. Loads overlap (a retry tapped twice, a task completed during a reload, a second sheet
 * opened): only the newest details load and the newest course load apply their replies.
 */
export class CampaignDetailsBloc extends Bloc<CampaignDetailsEvent, State> {
  private readonly detailsLoads = new LatestLoad();
  private readonly courseLoads = new LatestLoad();

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly glossary: GlossaryProvider,
  ) {
    super(CampaignDetailsState.initial());
    this.on(LoadCampaignDetailsEvent, (event, emit) => this.onLoadCampaignDetails(event, emit));
    this.on(LoadCoursesEvent, (event, emit) => this.onLoadCourses(event, emit));
  }

  private async onLoadCampaignDetails(event: LoadCampaignDetailsEvent, emit: Emitter<State>): Promise<void> {
    const isNewest = this.detailsLoads.begin();
    const shortForm = event.lightweightCampaign;
    // The full campaign isn't among the changes, so a reload leaves the held one in the state. An
    // event without a short form passes undefined, which keeps the held one too. An unloaded
    // glossary leaves the text as it came until the terms arrive further down.
    emit(
      this.state.copyWith({
        isLoading: true,
        hasError: false,
        campaignId: event.campaignId,
        lightweightCampaign: shortForm === null ? undefined : this.glossary.isLoaded ? lightweightWithTerms(shortForm, this.glossary) : shortForm,
      }),
    );
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        if (isNewest()) emit(this.state.copyWith({ isLoading: false, hasError: true, errorMessage: noFinancialBrandMessage }));
        return;
      }
      // The glossary must be there before the campaign is mapped, because the terms are put in
      // only once, when the reply is applied.
      if (!this.glossary.isLoaded) await this.glossary.fetchAndCache(brandId);
      // Read again after the awaits, since the state may have changed meanwhile.
      const held = this.state.lightweightCampaign;
      if (isNewest() && held !== null) emit(this.state.copyWith({ lightweightCampaign: lightweightWithTerms(held, this.glossary) }));
      const pointsTerm = pointsTermOf(this.glossary);
      const campaign = await this.repo.getCampaignDetails(brandId, event.campaignId);
      if (!isNewest()) return;
      emit(this.state.copyWith({ campaign: campaignWithTerms(campaign, this.glossary), isLoading: false, hasError: false, pointsTerm }));
    } catch (error) {
      // A late failure of a replaced load must not end the loading state of the newer one or show
      // its error.
      if (!isNewest()) return;
      const errorMessage = userMessageOf(error);
      emit(this.state.copyWith({ isLoading: false, hasError: true, errorMessage }));
    }
  }

  private async onLoadCourses(event: LoadCoursesEvent, emit: Emitter<State>): Promise<void> {
    // Returns before `begin`, so an empty request neither replaces a running course load nor
    // touches the courses held.
    if (event.courseIds.length === 0) return;
    const isNewest = this.courseLoads.begin();
    emit(this.state.copyWith({ isLoadingCourses: true, hasCoursesError: false }));
    try {
      const businessBrandId = await this.brandsRepo.getBusinessBrandId();
      if (businessBrandId === null) {
        if (isNewest()) emit(this.state.copyWith({ isLoadingCourses: false, hasCoursesError: true }));
        return;
      }
      const response = await this.repo.getCourses(businessBrandId);
      if (!isNewest()) return;
      // The repository returns the brand's courses, not just those asked for. With 801 and 803
      // wanted and 801, 802, 803 returned, 801 and 803 stay, in the reply's order.
      const wanted = new Set(event.courseIds);
      const courses = new CoursesResponse({ courses: response.courses.filter((course) => wanted.has(course.id)) });
      emit(this.state.copyWith({ courses, isLoadingCourses: false, hasCoursesError: false }));
    } catch {
      if (isNewest()) emit(this.state.copyWith({ isLoadingCourses: false, hasCoursesError: true }));
    }
  }
}

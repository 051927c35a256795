import { Bloc, Completion, LatestLoad, type Emitter } from '#toolkit';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { BadgeMilestonesDetails } from '#shared/network/models/badges/badge_milestones_details';
import { BadgesType } from '#shared/network/models/badges/badges_type';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { badgesWithGlossary } from '#features/rewards/ui/dashboard/badges_list/model/badges_with_glossary';
import {
  LoadBadgeMilestonesEvent,
  LoadBadgesDetailsEvent,
  LoadCumulativeBadgesDetailsEvent,
  LoadNonCumulativeBadgesDetailsEvent,
  type BadgesDetailsEvent,
} from './badges_details_event';
import { BadgesDetailsState, type BadgesDetailsFields } from './badges_details_state';

type State = BadgesDetailsState;
type Changes = Partial<BadgesDetailsFields>;

/**
 * The badges of the badge screens and the milestones of one badge's sheet; each screen and each sheet has its own.
 * The loads run concurrently and each changes only its own fields. Of two loads of one kind, only the latest one
 * started sets the state when it ends, so an overtaken reply never replaces newer badges, and a loading flag is
 * cleared only by the load that is still running.
 */
export class ExploreBadgesBloc extends Bloc<BadgesDetailsEvent, State> {
  private readonly celebrationLoads = new LatestLoad();
  private readonly badgeLoads = new LatestLoad();
  private readonly milestoneLoads = new LatestLoad();

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly glossary: GlossaryProvider,
  ) {
    super(BadgesDetailsState.initial());
    this.on(LoadBadgesDetailsEvent, (event) => this.onLoadBadgesDetails(event));
    this.on(LoadNonCumulativeBadgesDetailsEvent, (event, emit) => completing(this.loadCelebrations(emit), event.completion));
    this.on(LoadCumulativeBadgesDetailsEvent, (event, emit) => completing(this.loadBadges(emit), event.completion));
    this.on(LoadBadgeMilestonesEvent, (event, emit) => this.loadMilestones(event.badgeId, emit));
  }

  private onLoadBadgesDetails({ completion }: LoadBadgesDetailsEvent): void {
    const celebrations = new Completion();
    const badges = new Completion();
    this.add(new LoadNonCumulativeBadgesDetailsEvent(celebrations));
    this.add(new LoadCumulativeBadgesDetailsEvent(badges));
    if (completion !== null) void Promise.all([celebrations.done, badges.done]).then(() => completion.complete());
  }

  private loadCelebrations(emit: Emitter<State>): Promise<void> {
    const started = { isCelebrationsLoading: true, hasHeaderError: false };
    return this.load(this.celebrationLoads, emit, started, { isCelebrationsLoading: false, hasHeaderError: true }, async (brandId) => {
      if (!this.glossary.isLoaded) console.log('⏳ [Celebrations] Waiting for glossary...');
      const [response] = await Promise.all([this.repo.getBadges(brandId, BadgesType.nonCumulative), this.glossary.fetchIfNotLoaded(brandId)]);
      console.log(`✅ [Celebrations] Using glossary (${this.glossary.terms.size} terms)`);
      // An empty reply empties the tiles too: the server no longer lists the badges shown before.
      return { isCelebrationsLoading: false, celebration: badgesWithGlossary(response.badges, this.glossary), hasHeaderError: false };
    });
  }

  private loadBadges(emit: Emitter<State>): Promise<void> {
    const started = { isBadgesLoading: true, hasError: false };
    return this.load(this.badgeLoads, emit, started, { isBadgesLoading: false, hasError: true }, async (brandId) => {
      const [response] = await Promise.all([this.repo.getBadges(brandId, BadgesType.cumulative), this.glossary.fetchIfNotLoaded(brandId)]);
      return { isBadgesLoading: false, badges: badgesWithGlossary(response.badges, this.glossary), hasError: false };
    });
  }

  private loadMilestones(badgeId: number, emit: Emitter<State>): Promise<void> {
    const started = { isBadgeMilestonesLoading: true, hasBadgeDetailsError: false };
    return this.load(this.milestoneLoads, emit, started, { isBadgeMilestonesLoading: false, hasBadgeDetailsError: true }, async (brandId) => {
      const [details] = await Promise.all([this.repo.getBadgeMilestones(brandId, badgeId), this.glossary.fetchIfNotLoaded(brandId)]);
      // The description is a server text like the badges' own, with the brand's terms in braces.
      const badgeMilestones = new BadgeMilestonesDetails({
        milestones: details.milestones,
        description: this.glossary.replaceGlossaryPlaceholders(details.description),
      });
      return { badgeMilestones, isBadgeMilestonesLoading: false, hasBadgeDetailsError: false };
    });
  }

  /**
   * One load: its start emitted at once, then the changes `fetch` gives for the selected financial unit, or
   * `failed` without a brand or on any failure. Only the latest load of its kind emits its end.
   */
  private async load(
    loads: LatestLoad,
    emit: Emitter<State>,
    started: Changes,
    failed: Changes,
    fetch: (brandId: number) => Promise<Changes>,
  ): Promise<void> {
    const isNewest = loads.begin();
    emit(this.state.copyWith(started));
    let end: Changes;
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      end = brandId === null ? failed : await fetch(brandId);
    } catch {
      end = failed;
    }
    if (isNewest()) emit(this.state.copyWith(end));
  }
}

async function completing(load: Promise<void>, completion: Completion | null): Promise<void> {
  try {
    await load;
  } finally {
    completion?.complete();
  }
}

import { Bloc, type Emitter } from '#toolkit';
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
type Load = 'celebrations' | 'badges' | 'milestones';

/**
 * The badges of the badge screens and the milestones of one badge's sheet; each screen and each sheet has its own.
 * The loads run concurrently and each changes only its own fields. Of two loads of one kind, only the latest one
 * started sets the state when it ends, so an overtaken reply never replaces newer badges, and a loading flag is
 * cleared only by the load that is still running.
 */
export class ExploreBadgesBloc extends Bloc<BadgesDetailsEvent, State> {
  private readonly latest: Record<Load, number> = { celebrations: 0, badges: 0, milestones: 0 };

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly glossary: GlossaryProvider,
  ) {
    super(BadgesDetailsState.initial());
    this.on(LoadBadgesDetailsEvent, (event) => this.onLoadBadgesDetails(event));
    this.on(LoadNonCumulativeBadgesDetailsEvent, (event, emit) => settle(this.loadCelebrations(emit), event.onDone));
    this.on(LoadCumulativeBadgesDetailsEvent, (event, emit) => settle(this.loadBadges(emit), event.onDone));
    this.on(LoadBadgeMilestonesEvent, (event, emit) => this.loadMilestones(event.badgeId, emit));
  }

  private onLoadBadgesDetails({ onDone }: LoadBadgesDetailsEvent): void {
    let running = 2;
    const ended = onDone === undefined ? undefined : () => {
      running -= 1;
      if (running === 0) onDone();
    };
    this.add(new LoadNonCumulativeBadgesDetailsEvent(ended));
    this.add(new LoadCumulativeBadgesDetailsEvent(ended));
  }

  private loadCelebrations(emit: Emitter<State>): Promise<void> {
    const started = { isCelebrationsLoading: true, hasHeaderError: false };
    return this.load('celebrations', emit, started, { isCelebrationsLoading: false, hasHeaderError: true }, async (brandId) => {
      if (!this.glossary.isLoaded) console.log('⏳ [Celebrations] Waiting for glossary...');
      const [response] = await Promise.all([this.repo.getBadges(brandId, BadgesType.nonCumulative), this.glossaryReady(brandId)]);
      console.log(`✅ [Celebrations] Using glossary (${this.glossary.terms.size} terms)`);
      // An empty reply empties the tiles too: the server no longer lists the badges shown before.
      return { isCelebrationsLoading: false, celebration: badgesWithGlossary(response.badges, this.glossary), hasHeaderError: false };
    });
  }

  private loadBadges(emit: Emitter<State>): Promise<void> {
    const started = { isBadgesLoading: true, hasError: false };
    return this.load('badges', emit, started, { isBadgesLoading: false, hasError: true }, async (brandId) => {
      const [response] = await Promise.all([this.repo.getBadges(brandId, BadgesType.cumulative), this.glossaryReady(brandId)]);
      return { isBadgesLoading: false, badges: badgesWithGlossary(response.badges, this.glossary), hasError: false };
    });
  }

  private loadMilestones(badgeId: number, emit: Emitter<State>): Promise<void> {
    const started = { isBadgeMilestonesLoading: true, hasBadgeDetailsError: false };
    return this.load('milestones', emit, started, { isBadgeMilestonesLoading: false, hasBadgeDetailsError: true }, async (brandId) => {
      const [details] = await Promise.all([this.repo.getBadgeMilestones(brandId, badgeId), this.glossaryReady(brandId)]);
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
    kind: Load,
    emit: Emitter<State>,
    started: Partial<BadgesDetailsFields>,
    failed: Partial<BadgesDetailsFields>,
    fetch: (brandId: number) => Promise<Partial<BadgesDetailsFields>>,
  ): Promise<void> {
    const generation = ++this.latest[kind];
    emit(this.state.copyWith(started));
    let end: Partial<BadgesDetailsFields>;
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      end = brandId === null ? failed : await fetch(brandId);
    } catch {
      end = failed;
    }
    if (generation === this.latest[kind]) emit(this.state.copyWith(end));
  }

  /**
   * Texts with term codes wait for the brand's glossary when none is loaded; a fetch already under way for the
   * brand is joined, so both lists get the terms.
   */
  private async glossaryReady(brandId: number): Promise<void> {
    if (!this.glossary.isLoaded) await this.glossary.fetchAndCache(brandId);
  }
}

async function settle(load: Promise<void>, onDone: (() => void) | undefined): Promise<void> {
  try {
    await load;
  } finally {
    onDone?.();
  }
}

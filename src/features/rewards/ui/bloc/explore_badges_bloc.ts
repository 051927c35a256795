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

  private async loadCelebrations(emit: Emitter<State>): Promise<void> {
    const finish = this.start('celebrations', emit, { isCelebrationsLoading: true, hasHeaderError: false });
    const failed = { isCelebrationsLoading: false, hasHeaderError: true };
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        finish(failed);
        return;
      }
      if (!this.glossary.isLoaded) console.log('⏳ [Celebrations] Waiting for glossary...');
      const [response] = await Promise.all([this.repo.getBadges(brandId, BadgesType.nonCumulative), this.glossaryReady(brandId)]);
      console.log(`✅ [Celebrations] Using glossary (${this.glossary.terms.size} terms)`);
      // An empty reply empties the tiles too: the server no longer lists the badges shown before.
      finish({ isCelebrationsLoading: false, celebration: badgesWithGlossary(response.badges, this.glossary), hasHeaderError: false });
    } catch {
      finish(failed);
    }
  }

  private async loadBadges(emit: Emitter<State>): Promise<void> {
    const finish = this.start('badges', emit, { isBadgesLoading: true, hasError: false });
    const failed = { isBadgesLoading: false, hasError: true };
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        finish(failed);
        return;
      }
      const [response] = await Promise.all([this.repo.getBadges(brandId, BadgesType.cumulative), this.glossaryReady(brandId)]);
      finish({ isBadgesLoading: false, badges: badgesWithGlossary(response.badges, this.glossary), hasError: false });
    } catch {
      finish(failed);
    }
  }

  private async loadMilestones(badgeId: number, emit: Emitter<State>): Promise<void> {
    const finish = this.start('milestones', emit, { isBadgeMilestonesLoading: true, hasBadgeDetailsError: false });
    const failed = { isBadgeMilestonesLoading: false, hasBadgeDetailsError: true };
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) {
        finish(failed);
        return;
      }
      const [details] = await Promise.all([this.repo.getBadgeMilestones(brandId, badgeId), this.glossaryReady(brandId)]);
      // The description is a server text like the badges' own, with the brand's terms in braces.
      const badgeMilestones = new BadgeMilestonesDetails({
        milestones: details.milestones,
        description: this.glossary.replaceGlossaryPlaceholders(details.description),
      });
      finish({ badgeMilestones, isBadgeMilestonesLoading: false, hasBadgeDetailsError: false });
    } catch {
      finish(failed);
    }
  }

  /** Emits the start of a load and gives the emitter of its end, which stays silent once a newer load started. */
  private start(load: Load, emit: Emitter<State>, changes: Partial<BadgesDetailsFields>): (changes: Partial<BadgesDetailsFields>) => void {
    const generation = ++this.latest[load];
    emit(this.state.copyWith(changes));
    return (end) => {
      if (generation === this.latest[load]) emit(this.state.copyWith(end));
    };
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

/*
 * Turns a load event into states for the screen: first one that clears the error, then one with
 * either the list or the failure. The brand id comes first because both the list and the glossary
 * are requested by it. Texts are filled in only once both have arrived, so no state carries raw
 * placeholders from a reply.
 */
import { Bloc, LatestLoad, type Emitter } from '#toolkit';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import { WayToEarn } from '#shared/network/models/ways_to_earn/way_to_earn';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { LoadWaysToEarnEvent, type WaysToEarnEvent } from './ways_to_earn_event';
import { WaysToEarnState, type WaysToEarnChanges } from './ways_to_earn_state';

type State = WaysToEarnState;

/** Shown to nobody: the screen shows its error view for every failure. */
export const noBrandMessage = 'Unable to get brand information';

/**
 * The ways of earning points in the selected brand, with the brand's terms in their texts. Loads run
 * concurrently; only the latest one started sets the state when it ends.
 */
export class WaysToEarnBloc extends Bloc<WaysToEarnEvent, State> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly glossary: GlossaryProvider,
  ) {
    super(WaysToEarnState.initial());
    this.on(LoadWaysToEarnEvent, (event, emit) => this.load(event, emit));
  }

  private async load({ forceRefresh }: LoadWaysToEarnEvent, emit: Emitter<State>): Promise<void> {
    // Must come before the first await, so that loads are ranked by when they started, not by when
    // they answer.
    const isNewest = this.loads.begin();
    const finish = (changes: WaysToEarnChanges) => {
      if (isNewest()) emit(this.state.copyWith(changes));
    };
    // A forced reload hides its progress only if there is a list to leave on screen.
    const visible = !forceRefresh || this.state.waysToEarnList.length === 0;
    emit(this.state.copyWith(visible ? { error: null, isLoading: true } : { error: null }));
    const brandId = await this.brandsRepo.getFinancialBrandId();
    if (brandId === null) {
      finish({ error: new Error(noBrandMessage), isLoading: false, waysToEarnList: [] });
      return;
    }
    try {
      // The glossary's result is not used here; waiting for it makes the replacements below find
      // their terms. If either request fails, the whole load fails.
      const [ways] = await Promise.all([this.repo.getWaysToEarn(brandId), this.glossary.fetchIfNotLoaded(brandId)]);
      const waysToEarnList = ways.map(
        (way) =>
          new WayToEarn({
            name: this.glossary.replaceGlossaryPlaceholders(way.name),
            subtext: this.glossary.replaceGlossaryPlaceholders(way.subtext),
            iconPath: way.iconPath,
          }),
      );
      finish({ error: null, isLoading: false, waysToEarnList });
    } catch (error) {
      finish({ error: error instanceof Error ? error : new Error(String(error)), isLoading: false, waysToEarnList: [] });
    }
  }
}

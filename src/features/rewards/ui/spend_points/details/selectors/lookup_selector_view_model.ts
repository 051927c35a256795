import { getIt } from '#core/di/get_it';
import { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { SelectorItemDto } from '#shared/network/models/catalogue/selector_item_dto';
import { GenericSelectorProvider, type LoadContentOptions } from '#shared/widgets/generic_selector/generic_selector_provider';
import { SelectableItem } from '#shared/widgets/generic_selector/model/selectable_item';
import { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';

/**
 * A picker over one lookup of the brand (countries, states). The entry it was opened with is marked, but only an
 * entry tapped while it is open counts as chosen. No brand, or a failed lookup, is a failed load: an empty list
 * with the error block and its retry.
 */
export abstract class LookupSelectorViewModel extends GenericSelectorProvider<SelectorItemDto> {
  constructor(
    private readonly preselectedId: number | null,
    protected readonly repo: RewardsAndRecognitionRepo = getIt.get(RewardsAndRecognitionRepo),
    private readonly brandsRepo: BrandsRepo = getIt.get(BrandsRepo),
  ) {
    super();
  }

  protected abstract fetchLookup(brandId: number): Promise<SelectorItemDto[]>;

  override loadContent(options?: LoadContentOptions): Promise<void> {
    return this.loadWith(options, async () => {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) throw new Error('No brand selected or brand has no financial brand ID');
      const entries = await this.fetchLookup(brandId);
      return entries.map((entry) => new SelectableItem(entry.id, entry, entry.name, entry.id === this.preselectedId));
    });
  }
}

export class CountrySelectorViewModel extends LookupSelectorViewModel {
  protected override fetchLookup(brandId: number): Promise<SelectorItemDto[]> {
    return this.repo.getCountries(brandId);
  }
}

/** The brand's whole list of states: the lookup takes no country. */
export class StateSelectorViewModel extends LookupSelectorViewModel {
  protected override fetchLookup(brandId: number): Promise<SelectorItemDto[]> {
    return this.repo.getStates(brandId);
  }
}

import { DioException } from '#network';
import { Bloc, LatestLoad, type Emitter } from '#toolkit';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import type { BrandsRepo } from '#shared/domain/repos/brands_repo';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import { pointsTermOf, ptsAbbreviationOf } from '#shared/providers/glossary_terms';
import { errorReportText } from '#shared/services/error_report_text';
import { RedeemableItemDisplayMapper } from '#features/rewards/domain/mappers/redeemable_item_display_mapper';
import type { RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { SpecificationGroup, sortOptionValues } from '#features/rewards/domain/repo/reward/models/specification_group';
import type { RewardsAndRecognitionRepo } from '#features/rewards/domain/repo/rewards_and_recognition_repo';
import { RedeemableItemVariantResolver, type VariantSelection } from '#features/rewards/domain/services/redeemable_item_variant_resolver';
import { LoadRedemptionDetailsEvent, SelectVariantOptionEvent, type RedemptionDetailsEvent } from './redemption_details_event';
import { RedemptionDetailsState } from './redemption_details_state';

const variantResolver = new RedeemableItemVariantResolver();
const displayMapper = new RedeemableItemDisplayMapper(variantResolver);

/**
 * The item details screen: loads an item with its variants, keeps one choice per option group that some variant
 * (or the item) still offers, and shows what that choice designates. What the options show as chosen is always
 * what `selectedVariant` orders.
 */
export class RedemptionDetailsBloc extends Bloc<RedemptionDetailsEvent, RedemptionDetailsState> {
  /** The reply of a load that a newer one has overtaken is dropped. */
  private readonly loads = new LatestLoad();

  constructor(
    private readonly repo: RewardsAndRecognitionRepo,
    private readonly brandsRepo: BrandsRepo,
    private readonly glossary: GlossaryProvider,
  ) {
    super(RedemptionDetailsState.initial());
    this.on(LoadRedemptionDetailsEvent, (event, emit) => this.onLoadDetails(event, emit));
    this.on(SelectVariantOptionEvent, (event, emit) => this.onSelectOption(event, emit));
  }

  /** The values of a group that some candidate still offers under `selections`; none before an item is held. */
  getAvailableValuesForGroup(groupKey: string, selections: VariantSelection): ReadonlySet<string> {
    const item = this.state.currentItem;
    if (item === null) return new Set();
    return variantResolver.getAvailableValuesForGroup(item, this.state.options, groupKey, selections);
  }

  private async onLoadDetails(event: LoadRedemptionDetailsEvent, emit: Emitter<RedemptionDetailsState>): Promise<void> {
    const isNewest = this.loads.begin();
    const primary = event.primaryItem;
    // A balance not handed over is not the balance 0: it is loaded, and until then nothing can be redeemed.
    const handedOver = event.maxPoints ?? 0;
    emit(
      primary === null
        ? this.state.copyWith({ isLoadingData: true, isLoadingError: false, maxPoints: handedOver })
        : this.state.copyWith({
            isLoadingData: true,
            isLoadingError: false,
            selectedId: primary.id,
            images: primary.size500ImageUrls,
            points: primary.points,
            name: primary.name,
            currentItem: primary,
            maxPoints: handedOver,
          }),
    );
    try {
      const brandId = await this.brandsRepo.getFinancialBrandId();
      if (brandId === null) throw new Error('No brand selected or brand has no financial brand ID');
      if (!this.glossary.isLoaded) await this.glossary.fetchAndCache(brandId);
      const pointsTerm = pointsTermOf(this.glossary);
      const ptsAbbreviation = ptsAbbreviationOf(this.glossary);
      const [item, maxPoints] = await Promise.all([
        this.repo.getRedeemableItemDetails(brandId, event.itemId),
        event.maxPoints ?? this.repo.getSummaryResponse(brandId).then((summary) => summary.points),
      ]);
      const options = SpecificationGroup.fromItemDetails(item);
      const selections = initialSelections(item, options, primary ?? item);
      const display = displayMapper.buildDisplayData(item, selections);
      if (!isNewest()) return;
      emit(
        this.state.copyWith({
          isLoadingData: false,
          isLoadingError: false,
          images: display.images,
          points: display.points,
          selectedId: display.id,
          description: display.description,
          name: display.name,
          options,
          selectedValues: selections,
          currentItem: item,
          selectedVariant: display.matchedVariant ?? item,
          maxPoints,
          pointsTerm,
          ptsAbbreviation,
        }),
      );
    } catch (error) {
      console.error(`Error loading redemption details: ${loadFailureText(error)}`);
      if (!isNewest()) return;
      emit(this.state.copyWith({ isLoadingData: false, isLoadingError: true }));
    }
  }

  private onSelectOption(event: SelectVariantOptionEvent, emit: Emitter<RedemptionDetailsState>): void {
    const item = this.state.currentItem;
    if (item === null) return;
    const selections = new Map([[event.groupKey, event.value]]);
    // Earlier choices stay while something still offers them together with the tapped value; the earliest win.
    for (const [key, value] of this.state.selectedValues) {
      if (key !== event.groupKey) keepIfOffered(item, selections, key, value);
    }
    fillOpenGroups(item, this.state.options, selections);
    const display = displayMapper.buildDisplayData(item, selections);
    emit(
      this.state.copyWith({
        selectedValues: selections,
        selectedId: display.id,
        images: display.images,
        points: display.points,
        description: display.description,
        name: display.name,
        currentItem: item,
        selectedVariant: display.matchedVariant ?? item,
      }),
    );
  }
}

/**
 * The choice a load starts from. The values that `source` carries come first (none for the catalogue's item,
 * the item's own on a retry). Then every group takes the value its options show as chosen, and a group that
 * shows none takes its smallest offered value, so that the variant ordered is the one the options show.
 */
function initialSelections(item: RedeemableItemDetails, options: readonly SpecificationGroup[], source: RedeemableItemDetails): Map<string, string> {
  const selections = new Map<string, string>();
  for (const { name, value } of source.specifications) {
    if (name !== '') selections.set(name, value);
  }
  for (const group of options) {
    if (!selections.has(group.key) && group.selectedValue !== null) keepIfOffered(item, selections, group.key, group.selectedValue);
  }
  fillOpenGroups(item, options, selections);
  return selections;
}

/** Adds the pair when the item or one of its variants offers it together with the choices already made. */
function keepIfOffered(item: RedeemableItemDetails, selections: Map<string, string>, key: string, value: string): void {
  if (variantResolver.hasMatchingItem(item, new Map([...selections, [key, value]]))) selections.set(key, value);
}

/** Each group without a choice takes its smallest offered value, given the choices made before it. */
function fillOpenGroups(item: RedeemableItemDetails, options: readonly SpecificationGroup[], selections: Map<string, string>): void {
  for (const group of options) {
    if (selections.has(group.key)) continue;
    const [smallest] = sortOptionValues(variantResolver.getAvailableValuesForGroup(item, options, group.key, selections));
    if (smallest !== undefined) selections.set(group.key, smallest);
  }
}

/** The error's kind, message and status: an HTTP error object carries the request's tokens in its headers. */
function loadFailureText(error: unknown): string {
  const text = errorReportText(error);
  if (!(error instanceof RewardsException)) return text;
  const status = error.errorStatus ?? httpStatusOf(error.error);
  return `${text} [${error.errorCode.code}${status === null ? '' : `, status ${status}`}]`;
}

function httpStatusOf(error: unknown): number | null {
  if (error instanceof DioException) return error.response?.statusCode ?? null;
  return null;
}

import { changedFields, recordClass } from '#toolkit';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import type { CoursesResponse } from '#shared/network/models/campaigns/courses_response';
import type { LightweightCampaign } from '#shared/network/models/campaigns/lightweight_campaign';
import { defaultPointsTerm } from '#shared/providers/glossary_terms';

export interface CampaignDetailsFields {
  /** The full campaign with its targets and tasks. */
  readonly campaign: Campaign | null;
  /** The short form shown while the full campaign loads. */
  readonly lightweightCampaign: LightweightCampaign | null;
  /** The campaign being loaded. */
  readonly campaignId: number | null;
  /** A details load is running. */
  readonly isLoading: boolean;
  /** Always equal to `isLoading`. */
  readonly isLoadingSections: boolean;
  /** The last details load failed; what was held stays. */
  readonly hasError: boolean;
  /** The user text of the last failure; any copy that does not give it clears it. */
  readonly errorMessage: string | null;
  /** The courses of the last course load, only those that load asked for. */
  readonly courses: CoursesResponse | null;
  readonly isLoadingCourses: boolean;
  readonly hasCoursesError: boolean;
  /** The brand's word for points. */
  readonly pointsTerm: string;
}

/** What a copy may change: `isLoading` sets both loading flags; a field left out keeps its value. */
export type CampaignDetailsChanges = Partial<Omit<CampaignDetailsFields, 'isLoadingSections'>>;

/** The campaign details' state: compared by value over all its fields, changed only through `copyWith`. */
export class CampaignDetailsState extends recordClass<CampaignDetailsFields>() {
  static initial(): CampaignDetailsState {
    return new CampaignDetailsState({
      campaign: null,
      lightweightCampaign: null,
      campaignId: null,
      isLoading: false,
      isLoadingSections: false,
      hasError: false,
      errorMessage: null,
      courses: null,
      isLoadingCourses: false,
      hasCoursesError: false,
      pointsTerm: defaultPointsTerm,
    });
  }

  copyWith(changes: CampaignDetailsChanges): CampaignDetailsState {
    const { isLoading, errorMessage, ...kept } = changes;
    const fields = changedFields<CampaignDetailsFields>(this, kept);
    return new CampaignDetailsState({
      ...fields,
      ...(isLoading === undefined ? {} : { isLoading, isLoadingSections: isLoading }),
      errorMessage: errorMessage ?? null,
    });
  }

  /** What the page shows of the campaign: the short form it was opened with, else the full campaign's. */
  get shownCampaign(): LightweightCampaign | null {
    return this.lightweightCampaign ?? this.campaign?.toLightweight() ?? null;
  }
}

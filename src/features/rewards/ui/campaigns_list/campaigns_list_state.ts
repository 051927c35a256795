import { recordClass } from '#toolkit';
import type { Campaign } from '#shared/network/models/campaigns/campaign';

export interface CampaignsListFields {
  /** In server order. */
  readonly campaigns: readonly Campaign[];
  /** A first load or a retry is running. */
  readonly isLoading: boolean;
  /** The last load failed. */
  readonly hasError: boolean;
  /**
   * When the list shown arrived (epoch ms). The rows count their days from the time they are drawn, so a reload
   * draws them again even when it brought the same list: the next morning "Ends in 3 days" reads "Ends in 2 days".
   */
  readonly loadedAt: number | null;
}

export interface CampaignsListChanges {
  /** Absent keeps the list and the time it arrived. */
  readonly campaigns?: readonly Campaign[];
  readonly loadedAt?: number;
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

/** The campaign list's state: compared by value; every copy states both flags. */
export class CampaignsListState extends recordClass<CampaignsListFields>() {
  static initial(): CampaignsListState {
    return new CampaignsListState({ campaigns: [], isLoading: false, hasError: false, loadedAt: null });
  }

  copyWith({ campaigns, isLoading, hasError, loadedAt }: CampaignsListChanges): CampaignsListState {
    return new CampaignsListState({ campaigns: campaigns ?? this.campaigns, isLoading, hasError, loadedAt: loadedAt ?? this.loadedAt });
  }
}

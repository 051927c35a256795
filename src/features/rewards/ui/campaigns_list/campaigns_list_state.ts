import { recordClass } from '#toolkit';
import type { Campaign } from '#shared/network/models/campaigns/campaign';

export interface CampaignsListFields {
  /** In server order. */
  readonly campaigns: readonly Campaign[];
  /** A first load or a retry is running. */
  readonly isLoading: boolean;
  /** The last load failed. */
  readonly hasError: boolean;
}

export interface CampaignsListChanges {
  /** Absent keeps the list. */
  readonly campaigns?: readonly Campaign[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

/** The campaign list's state: compared by value; every copy states both flags. */
export class CampaignsListState extends recordClass<CampaignsListFields>() {
  static initial(): CampaignsListState {
    return new CampaignsListState({ campaigns: [], isLoading: false, hasError: false });
  }

  copyWith({ campaigns, isLoading, hasError }: CampaignsListChanges): CampaignsListState {
    return new CampaignsListState({ campaigns: campaigns ?? this.campaigns, isLoading, hasError });
  }
}

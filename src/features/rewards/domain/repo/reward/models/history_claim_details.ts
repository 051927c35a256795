import { recordClass } from '#toolkit';
import type { HistoryClaimDetailsDto } from '#shared/network/models/redeemed_items/history_claim_details_dto';

export interface HistoryClaimDetailsFields {
  readonly virtualCodePin: string | null;
  readonly virtualCodeLink: string | null;
}

/** How to claim a redeemed digital item: its code and the website to use it on. */
export class HistoryClaimDetails extends recordClass<HistoryClaimDetailsFields>() {
  static fromDto(dto: HistoryClaimDetailsDto): HistoryClaimDetails {
    return new HistoryClaimDetails({ virtualCodePin: dto.virtualCodePin, virtualCodeLink: dto.virtualCodeLink });
  }
}

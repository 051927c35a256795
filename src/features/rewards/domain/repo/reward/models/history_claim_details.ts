import type { HistoryClaimDetailsDto } from '#shared/network/models/redeemed_items/history_claim_details_dto';

/** How to claim a redeemed digital item: its code and the website to use it on. */
export class HistoryClaimDetails {
  constructor(
    readonly virtualCodePin: string | null,
    readonly virtualCodeLink: string | null,
  ) {}

  static fromDto(dto: HistoryClaimDetailsDto): HistoryClaimDetails {
    return new HistoryClaimDetails(dto.virtualCodePin, dto.virtualCodeLink);
  }
}

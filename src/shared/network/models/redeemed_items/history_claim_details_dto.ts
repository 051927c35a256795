import { WireReader } from '#shared/network/wire';

/** How to claim a redeemed digital item. */
export class HistoryClaimDetailsDto {
  constructor(
    /** The code to use. */
    readonly virtualCodePin: string | null,
    /** The website to use it on. */
    readonly virtualCodeLink: string | null,
  ) {}

  static fromJson(json: unknown): HistoryClaimDetailsDto {
    const reader = WireReader.of(json);
    return new HistoryClaimDetailsDto(reader.textOrNull('virtual_code_pin'), reader.textOrNull('virtual_code_link'));
  }
}

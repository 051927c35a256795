import { recordClass } from '#toolkit';
import { WireReader } from '#shared/network/wire';

export interface HistoryClaimDetailsDtoFields {
  /** The code to use. */
  readonly virtualCodePin: string | null;
  /** The website to use it on. */
  readonly virtualCodeLink: string | null;
}

/** How to claim a redeemed digital item. */
export class HistoryClaimDetailsDto extends recordClass<HistoryClaimDetailsDtoFields>() {
  static fromJson(json: unknown): HistoryClaimDetailsDto {
    const reader = WireReader.of(json);
    return new HistoryClaimDetailsDto({
      virtualCodePin: reader.textOrNull('virtual_code_pin'),
      virtualCodeLink: reader.textOrNull('virtual_code_link'),
    });
  }
}

import { WireReader, type JsonObject } from '#shared/network/wire';

/** What the user needs to claim a digital item. */
export class ClaimDetailsDto {
  constructor(
    /** The gift-card code. */
    readonly virtualCodePin: string | null,
    /** The website where the code is used. */
    readonly virtualCodeLink: string | null,
  ) {}

  static fromJson(json: unknown): ClaimDetailsDto {
    const reader = WireReader.of(json);
    return new ClaimDetailsDto(reader.textOrNull('virtual_code_pin'), reader.textOrNull('virtual_code_link'));
  }

  toJson(): JsonObject {
    const body: JsonObject = {};
    if (this.virtualCodePin !== null) body.virtual_code_pin = this.virtualCodePin;
    if (this.virtualCodeLink !== null) body.virtual_code_link = this.virtualCodeLink;
    return body;
  }
}

/** The data object of the redeem reply. */
export class RedemptionResponse {
  constructor(readonly claimDetails: ClaimDetailsDto | null) {}

  static fromJson(json: unknown): RedemptionResponse {
    return new RedemptionResponse(WireReader.of(json).objectOrNull('claim_details', ClaimDetailsDto.fromJson));
  }

  toJson(): JsonObject {
    return this.claimDetails ? { claim_details: this.claimDetails.toJson() } : {};
  }
}

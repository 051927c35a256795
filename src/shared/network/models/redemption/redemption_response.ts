/*
 * Reads the reply to a redemption and writes it back. RedemptionResponse passes the optional
 * claim_details object to ClaimDetailsDto, and both writers leave out members that are null.
 */
import { recordClass } from '#toolkit';
import { WireReader, type JsonObject } from '#shared/network/wire';

export interface ClaimDetailsDtoFields {
  /** The gift-card code. */
  readonly virtualCodePin: string | null;
  /** The website where the code is used. */
  readonly virtualCodeLink: string | null;
}

/** What the user needs to claim a digital item. */
export class ClaimDetailsDto extends recordClass<ClaimDetailsDtoFields>() {
  static fromJson(json: unknown): ClaimDetailsDto {
    const reader = WireReader.of(json);
    return new ClaimDetailsDto({
      virtualCodePin: reader.textOrNull('virtual_code_pin'),
      virtualCodeLink: reader.textOrNull('virtual_code_link'),
    });
  }

  /**
   * The test is for null, not for emptiness: an empty pin is still written, while a null one loses
   * its key.
   */
  toJson(): JsonObject {
    const body: JsonObject = {};
    if (this.virtualCodePin !== null) body.virtual_code_pin = this.virtualCodePin;
    if (this.virtualCodeLink !== null) body.virtual_code_link = this.virtualCodeLink;
    return body;
  }
}

export interface RedemptionResponseFields {
  readonly claimDetails: ClaimDetailsDto | null;
}

/** The data object of the redeem reply. */
export class RedemptionResponse extends recordClass<RedemptionResponseFields>() {
  static fromJson(json: unknown): RedemptionResponse {
    return new RedemptionResponse({
      claimDetails: WireReader.of(json).objectOrNull('claim_details', ClaimDetailsDto.fromJson),
    });
  }

  toJson(): JsonObject {
    // A ClaimDetailsDto is truthy even when both its members are null, so it is written as
    // {"claim_details":{}}. Reading that gives such a record again, not null.
    return this.claimDetails ? { claim_details: this.claimDetails.toJson() } : {};
  }
}

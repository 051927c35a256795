/*
 * Decodes one redeemed item and hands its images and claim details to their own DTOs. The points,
 * name and redemption time are required, while the other fields may be absent. Both dates are
 * parsed during decoding, unlike a raffle's end time, so a text that is no date fails right here.
 */
import { recordClass } from '#toolkit';
import { WireReader, type WireDateTime } from '#shared/network/wire';
import { HistoryClaimDetailsDto } from './history_claim_details_dto';
import { HistoryImageDto } from './history_image_dto';

export interface HistoryRedeemableItemDtoFields {
  readonly images: readonly HistoryImageDto[];
  /** Points paid. */
  readonly point: number;
  readonly name: string;
  /** "digital" for a digital item. */
  readonly fulfillmentType: string | null;
  /**
   * Null when none is sent; a date without a time reads as midnight with no zone.
   */
  readonly expiryDate: WireDateTime | null;
  /** When it was redeemed. */
  readonly createdAt: WireDateTime;
  /**
   * Even when present, either of its texts may be null.
   */
  readonly claimDetails: HistoryClaimDetailsDto | null;
}

/** One redeemed item as the service sends it. */
export class HistoryRedeemableItemDto extends recordClass<HistoryRedeemableItemDtoFields>() {
  static fromJson(json: unknown): HistoryRedeemableItemDto {
    const reader = WireReader.of(json);
    return new HistoryRedeemableItemDto({
      images: reader.listOrEmpty('images', HistoryImageDto.fromJson),
      point: reader.int('point'),
      name: reader.text('name'),
      fulfillmentType: reader.textOrNull('fulfillment_type'),
      expiryDate: reader.dateTimeOrNull('expiry_date'),
      createdAt: reader.dateTime('created_at'),
      claimDetails: reader.objectOrNull('claim_details', HistoryClaimDetailsDto.fromJson),
    });
  }
}

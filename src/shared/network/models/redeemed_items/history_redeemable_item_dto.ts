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
  readonly expiryDate: WireDateTime | null;
  /** When it was redeemed. */
  readonly createdAt: WireDateTime;
  readonly claimDetails: HistoryClaimDetailsDto | null;
}

/** One redeemed item as the service sends it. */
export class HistoryRedeemableItemDto implements HistoryRedeemableItemDtoFields {
  readonly images: readonly HistoryImageDto[];
  readonly point: number;
  readonly name: string;
  readonly fulfillmentType: string | null;
  readonly expiryDate: WireDateTime | null;
  readonly createdAt: WireDateTime;
  readonly claimDetails: HistoryClaimDetailsDto | null;

  constructor(fields: HistoryRedeemableItemDtoFields) {
    this.images = fields.images;
    this.point = fields.point;
    this.name = fields.name;
    this.fulfillmentType = fields.fulfillmentType;
    this.expiryDate = fields.expiryDate;
    this.createdAt = fields.createdAt;
    this.claimDetails = fields.claimDetails;
  }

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

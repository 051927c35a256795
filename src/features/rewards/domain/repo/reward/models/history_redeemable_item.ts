import { recordClass } from '#toolkit';
import type { HistoryRedeemableItemDto } from '#shared/network/models/redeemed_items/history_redeemable_item_dto';
import { formatWireDateTime } from '#shared/l10n/format_wire_date_time';
import { WireDateTime } from '#shared/network/wire';
import { HistoryClaimDetails } from './history_claim_details';

export interface HistoryRedeemableItemFields {
  /** Points paid. */
  readonly point: number;
  readonly name: string;
  readonly fulfillmentType: string | null;
  readonly expiryDate: WireDateTime | null;
  /** When it was redeemed. */
  readonly createdAt: WireDateTime;
  readonly claimDetails: HistoryClaimDetails | null;
  /** The square URLs of size "300", each once. */
  readonly imageUrls: readonly string[];
}

/**
 * A redeemed item with its date rules. Days are calendar days of the value's own year, month and day (a UTC value
 * keeps its UTC date), counted against today's local date, so a daylight-saving change never shifts a day.
 */
export class HistoryRedeemableItem extends recordClass<HistoryRedeemableItemFields>() {
  static fromDto(dto: HistoryRedeemableItemDto): HistoryRedeemableItem {
    const imageUrls = new Set<string>();
    for (const image of dto.images) {
      for (const [sizeKey, size] of image.sizes) {
        if (sizeKey === '300' && size.ratio1x1 !== null) imageUrls.add(size.ratio1x1);
      }
    }
    return new HistoryRedeemableItem({
      point: dto.point,
      name: dto.name,
      fulfillmentType: dto.fulfillmentType,
      expiryDate: dto.expiryDate,
      createdAt: dto.createdAt,
      claimDetails: dto.claimDetails ? HistoryClaimDetails.fromDto(dto.claimDetails) : null,
      imageUrls: [...imageUrls],
    });
  }

  /** "Today" (the same in every language) for a date-time on today's date, else its date in the current language. */
  static formatDate(dateTime: WireDateTime): string {
    if (dateTime.calendarDaysUntil(WireDateTime.today()) === 0) return 'Today';
    return formatWireDateTime(dateTime, 'd MMM, yyyy');
  }

  /** The text of the redemption date for the history's date headers. */
  getFormattedCreatedDate(): string {
    return HistoryRedeemableItem.formatDate(this.createdAt);
  }

  getFormattedExpiryDate(): string | null {
    return this.expiryDate === null ? null : formatWireDateTime(this.expiryDate, 'MMM dd, yyyy');
  }

  get isExpired(): boolean {
    return this.expiryDate !== null && this.expiryDate.calendarDaysUntil(WireDateTime.today()) > 0;
  }

  get isExpiringToday(): boolean {
    return this.expiryDate !== null && this.expiryDate.calendarDaysUntil(WireDateTime.today()) === 0;
  }

  /** Each date as the date-time holds it, without converting zones. */
  hasSameCreatedDate(other: HistoryRedeemableItem): boolean {
    return this.createdAt.isSameDate(other.createdAt);
  }
}

import { recordClass } from '#toolkit';
import { WireDateTime, WireReader } from '#shared/network/wire';
import { Raffle } from './raffle';

export interface RaffleResponseFields {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly imageHref: string;
  /** As sent; read as a date only by `toDomain`. */
  readonly endDatetime: string;
  readonly minimumEntryAmount: number;
}

/** One raffle as the service sends it. */
export class RaffleResponse extends recordClass<RaffleResponseFields>() {
  static fromJson(json: unknown): RaffleResponse {
    const reader = WireReader.of(json);
    return new RaffleResponse({
      id: reader.int('id'),
      name: reader.text('name'),
      description: reader.text('description'),
      imageHref: reader.text('image_href'),
      endDatetime: reader.text('end_datetime'),
      minimumEntryAmount: reader.int('minimum_entry_amount'),
    });
  }

  /** Throws `WireDateTimeFormatError` when the end time is text but no date. */
  toDomain(): Raffle {
    return new Raffle({
      id: this.id,
      raffleName: this.name,
      description: this.description,
      imageHref: this.imageHref,
      endDate: WireDateTime.parse(this.endDatetime),
      minimumEntryAmount: this.minimumEntryAmount,
    });
  }
}

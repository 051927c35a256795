import { recordClass } from '#toolkit';
import { WireReader, wireListOf } from '#shared/network/wire';
import { BrandServices } from './brand_services';

export interface BrandFields {
  /** The brand id the leaderboard takes. */
  readonly id: number;
  /** The brand id most rewards-service paths take. */
  readonly financialUnitBrandId: number;
  /** The brand id the learning service takes. */
  readonly businessId: number | null;
  /** A day code such as "MON". */
  readonly startDayOfWeek: string | null;
  readonly name: string | null;
  readonly services: readonly BrandServices[] | null;
}

/** An employer brand as the host gives it. */
export class Brand extends recordClass<BrandFields>() {
  static fromJson(json: unknown): Brand {
    const reader = WireReader.of(json);
    return new Brand({
      id: reader.int('id'),
      financialUnitBrandId: reader.intOr('financial_unit_brand_id', 0),
      businessId: reader.intOrNull('business_id'),
      startDayOfWeek: reader.textOrNull('start_day_of_week'),
      name: reader.textOrNull('name'),
      services: Brand.parseServices(reader.raw('services')),
    });
  }

  static fromJsonList(json: unknown): Brand[] {
    return wireListOf(Brand.fromJson)(json);
  }

  get hasRewardsAndRecognition(): boolean {
    return this.services?.includes(BrandServices.rewardsAndRecognition) ?? false;
  }

  /** Lenient on purpose: a service the module does not know, or an entry that is not text, is dropped. */
  private static parseServices(value: unknown): BrandServices[] | null {
    if (!Array.isArray(value)) return null;
    return value.flatMap((entry: unknown) => {
      if (typeof entry !== 'string') return [];
      try {
        return [BrandServices.fromJson(entry)];
      } catch {
        return [];
      }
    });
  }
}

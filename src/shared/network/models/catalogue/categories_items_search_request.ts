import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';

export interface CategoriesItemsSearchRequestFields {
  readonly maxPoints?: number | null;
  readonly categoryId?: string | null;
  readonly orderBy?: string | null;
  readonly orderDirection?: string | null;
  /** One fulfilment type, not a list, despite the key's plural. */
  readonly fulfillmentTypes?: string | null;
  readonly search?: string | null;
  /** Pages count from 1. */
  readonly page: number;
  readonly perPage: number;
}

/** The body of a catalogue search. */
export class CategoriesItemsSearchRequest extends recordClass<CategoriesItemsSearchRequestFields>({
  maxPoints: null,
  categoryId: null,
  orderBy: null,
  orderDirection: null,
  fulfillmentTypes: null,
  search: null,
}) {
  /** Only absence leaves a key out: an empty search text is still sent. */
  toJson(): JsonObject {
    const optional: [string, string | number | null][] = [
      ['max_points', this.maxPoints],
      ['category_id', this.categoryId],
      ['order_by', this.orderBy],
      ['order_direction', this.orderDirection],
      ['fulfillment_types', this.fulfillmentTypes],
      ['search', this.search],
    ];
    const body: JsonObject = { page: this.page, per_page: this.perPage };
    for (const [key, value] of optional) if (value !== null) body[key] = value;
    return body;
  }
}

/*
 * Turns the categories reply into records and back. Decoding the reply hands each list entry to
 * the category decoder, and writing it calls each category's own toJson, so both directions use
 * the same key names.
 */
import { recordClass } from '#toolkit';
import { WireReader, type JsonObject } from '#shared/network/wire';

export interface RewardCategoryFields {
  readonly id: string;
  readonly name: string;
}

/** A catalogue category. */
export class RewardCategory extends recordClass<RewardCategoryFields>() {
  static fromJson(json: unknown): RewardCategory {
    const reader = WireReader.of(json);
    // Neither text has a fallback, so an entry lacking one fails the decode.
    return new RewardCategory({ id: reader.text('id'), name: reader.text('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export interface RedeemableCategoriesResponseFields {
  readonly categories: readonly RewardCategory[];
}

/** The data object of the categories reply. */
export class RedeemableCategoriesResponse extends recordClass<RedeemableCategoriesResponseFields>() {
  static fromJson(json: unknown): RedeemableCategoriesResponse {
    // A missing list gives no categories.
    return new RedeemableCategoriesResponse({
      categories: WireReader.of(json).listOrEmpty('categories', RewardCategory.fromJson),
    });
  }

  toJson(): JsonObject {
    return { categories: this.categories.map((category) => category.toJson()) };
  }
}

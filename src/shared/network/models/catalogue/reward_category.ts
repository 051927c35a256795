import { WireReader, type JsonObject } from '#shared/network/wire';

/** A catalogue category. */
export class RewardCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): RewardCategory {
    const reader = WireReader.of(json);
    return new RewardCategory(reader.text('id'), reader.text('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** The data object of the categories reply. */
export class RedeemableCategoriesResponse {
  constructor(readonly categories: readonly RewardCategory[]) {}

  static fromJson(json: unknown): RedeemableCategoriesResponse {
    return new RedeemableCategoriesResponse(WireReader.of(json).listOrEmpty('categories', RewardCategory.fromJson));
  }

  toJson(): JsonObject {
    return { categories: this.categories.map((category) => category.toJson()) };
  }
}

import { recordClass } from '#toolkit';
import { S } from '#shared/l10n/l10n';

export enum RewardFilter {
  all = 'all',
  redeemableOnly = 'redeemableOnly',
}

/** The member's own name ("digital", "physical") is the fulfilment type the back end takes. */
export enum TypeFilter {
  all = 'all',
  digital = 'digital',
  physical = 'physical',
}

export const RewardFilterExtension = {
  displayName(filter: RewardFilter): string {
    return filter === RewardFilter.all ? S.current.all_rewards : S.current.redeemable_only;
  },
};

export const TypeFilterExtension = {
  displayName(filter: TypeFilter): string {
    switch (filter) {
      case TypeFilter.all:
        return S.current.all;
      case TypeFilter.digital:
        return S.current.digital;
      case TypeFilter.physical:
        return S.current.physical;
    }
  },
};

export interface FilterDataFields {
  readonly rewardFilter: RewardFilter;
  readonly typeFilter: TypeFilter;
}

/** The catalogue filter: which items (all or affordable) and which fulfilment. Compared by value. */
export class FilterData extends recordClass<FilterDataFields>() {
  static readonly none = new FilterData({ rewardFilter: RewardFilter.all, typeFilter: TypeFilter.all });
  /** Absent when every fulfilment type is wanted. */
  get fulfillmentType(): string | null {
    return this.typeFilter === TypeFilter.all ? null : this.typeFilter;
  }

  get isOn(): boolean {
    return this.rewardFilter !== RewardFilter.all || this.typeFilter !== TypeFilter.all;
  }
}

import { HistoryClaimDetails } from '#features/rewards/domain/repo/reward/models/history_claim_details';
import {
  HistoryRedeemableItem,
  type HistoryRedeemableItemFields,
} from '#features/rewards/domain/repo/reward/models/history_redeemable_item';
import { PagedHistoryRedeemableItems } from '#features/rewards/domain/repo/reward/models/paged_history_redeemable_items';
import { PagedRedeemableItems } from '#features/rewards/domain/repo/reward/models/paged_redeemable_items';
import { RedeemableItem, type RedeemableItemFields } from '#features/rewards/domain/repo/reward/models/redeemable_item';
import {
  RedeemableItemDetails,
  type RedeemableItemDetailsFields,
} from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { Badge, type BadgeFields } from '#features/rewards/ui/dashboard/badges_list/model/badge';
import { WireDateTime } from '#shared/network/wire';

// Builders of the rewards feature's own records; the shared ones are in fixtures.ts.

/** A badge as the badge views draw it: not earned, at its first milestone of 5, without icons. */
export function aBadge(overrides: Partial<BadgeFields> = {}): Badge {
  return new Badge({
    id: 1,
    userId: null,
    title: 'Early bird',
    subtitle: 'Five early shifts',
    subtitleUnearned: 'Clock in early five times',
    value: 0,
    nextRuleCompletionCount: 5,
    prevRuleCompletionCount: null,
    iconUrl: '',
    disabledIconUrl: '',
    earningTime: null,
    source: null,
    image: null,
    ...overrides,
  });
}

const imageUrl = (size: number) => `https://cdn.test/items/1/${size}.png`;

/** A digital catalogue item for 500 points with one image in each size. */
export function aRedeemableItem(overrides: Partial<RedeemableItemFields> = {}): RedeemableItem {
  return new RedeemableItem({
    id: '1',
    name: 'Coffee voucher',
    points: 500,
    fulfillmentType: 'digital',
    allImageUrls: [imageUrl(500), imageUrl(300), imageUrl(75)],
    size500ImageUrls: [imageUrl(500)],
    size300ImageUrls: [imageUrl(300)],
    size75ImageUrls: [imageUrl(75)],
    ...overrides,
  });
}

/** The details of `aRedeemableItem()`: no specifications and no variants. */
export function aRedeemableItemDetails(overrides: Partial<RedeemableItemDetailsFields> = {}): RedeemableItemDetails {
  return new RedeemableItemDetails({
    id: '1',
    points: 500,
    name: 'Coffee voucher',
    description: '<p>One hot drink.</p>',
    parentFulfillmentType: 'digital',
    parentCurrencyCode: 'USD',
    allImageUrls: [imageUrl(500), imageUrl(300), imageUrl(75)],
    size500ImageUrls: [imageUrl(500)],
    size300ImageUrls: [imageUrl(300)],
    size75ImageUrls: [imageUrl(75)],
    specifications: [],
    variants: [],
    ...overrides,
  });
}

/** One catalogue page holding `items`, the only page there is. */
export function aPagedRedeemableItems(...items: RedeemableItem[]): PagedRedeemableItems {
  return new PagedRedeemableItems({ items, perPage: 10, total: items.length, lastPage: 1, currentPage: 1 });
}

/** A digital gift card redeemed for 500 points at 10:00 local time on 3 March 2025, with a code and a link, no expiry. */
export function aHistoryRedeemableItem(overrides: Partial<HistoryRedeemableItemFields> = {}): HistoryRedeemableItem {
  return new HistoryRedeemableItem({
    point: 500,
    name: 'Coffee voucher',
    fulfillmentType: 'digital',
    expiryDate: null,
    createdAt: WireDateTime.local(2025, 3, 3, 10),
    claimDetails: new HistoryClaimDetails({ virtualCodePin: 'HC-1A2B-3C4D', virtualCodeLink: 'https://gift.example.com/redeem' }),
    imageUrls: [imageUrl(300)],
    ...overrides,
  });
}

/** One page of the redemption history holding `items`. */
export function aPagedHistoryRedeemableItems(...items: HistoryRedeemableItem[]): PagedHistoryRedeemableItems {
  return new PagedHistoryRedeemableItems({ items, perPage: 10, total: items.length, lastPage: 1, currentPage: 1 });
}

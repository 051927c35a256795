/*
 * Builds one campaign, one raffle and one redeemable item with fixed values, for use as route
 * extras in tests. They are module constants, so importers share the same instances and should not
 * change them. Several optional parts are null or empty, such as the campaign's end date and the
 * item's variants.
 */
import { Campaign } from '#shared/network/models/campaigns/campaign';
import { Raffle } from '#shared/network/models/raffles/raffle';
import { WireDateTime } from '#shared/network/wire';
import { RedeemableItemDetails } from '../domain/repo/reward/models/redeemable_item_details';

/** Records as the pages push them with a route's extra. */
export const campaign = new Campaign({
  id: 7,
  name: 'Summer',
  description: 'Sell more ice cream',
  imageHref: 'https://cdn.example/summer.png',
  startDate: WireDateTime.utc(2026, 6, 1),
  endDate: null,
  rules: [],
  tasks: [],
});

export const raffle = new Raffle({
  id: 3,
  raffleName: 'Bike',
  description: '',
  imageHref: '',
  endDate: WireDateTime.utc(2026, 12, 24),
  minimumEntryAmount: 2,
});

export const item = new RedeemableItemDetails({
  id: '11',
  points: 500,
  name: 'Mug',
  description: null,
  parentFulfillmentType: null,
  parentCurrencyCode: null,
  allImageUrls: [],
  size500ImageUrls: [],
  size300ImageUrls: [],
  size75ImageUrls: [],
  specifications: [],
  variants: [],
});

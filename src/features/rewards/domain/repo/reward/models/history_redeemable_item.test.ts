/*
 * Checks the date rules and the DTO mapping of redeemed items under a faked clock in a fixed time
 * zone. Cases set the local time first, then build an item from JSON and read its texts or flags,
 * because "today" is worked out at the moment of the call. Clock and language are global state, so
 * both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { HistoryRedeemableItemDto } from '#shared/network/models/redeemed_items/history_redeemable_item_dto';
import { WireDateTime } from '#shared/network/wire';
import { timeZonePerFile } from '#test_support/time_zone';
import { HistoryClaimDetails } from './history_claim_details';
import { HistoryRedeemableItem } from './history_redeemable_item';

// A zone with daylight-saving changes: 2025-03-30 lasts 23 hours, 2025-10-26 lasts 25.
timeZonePerFile('Europe/Madrid');
afterEach(() => {
  vi.useRealTimers();
  S.loadSync({ languageCode: 'en' });
});

type LocalTime = readonly [year: number, month: number, day: number, hour?: number, minute?: number, second?: number];

/**
 * Takes the month counted from 1 and reads the time in the file's zone. Noon is the default, well
 * away from the day boundaries that other cases set on purpose.
 */
function setLocalNow(...[year, month, day, hour = 12, minute = 0, second = 0]: LocalTime): void {
  // Only Date is faked; timers such as setTimeout keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 3 for March is passed as 2.
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute, second));
}

const itemJson = { point: 300, name: 'Gift card', created_at: '2025-03-03T10:00:00' };
/**
 * A change replaces whole top-level fields of the base JSON, so a case states only what it is
 * about.
 */
const itemOf = (change: object = {}) => HistoryRedeemableItem.fromDto(HistoryRedeemableItemDto.fromJson({ ...itemJson, ...change }));

describe('HistoryRedeemableItem.getFormattedCreatedDate', () => {
  // The odd-length days guard against dividing hours by 24. From midnight on 30 March to midnight
  // on 31 March only 23 hours pass, which would round down to 0 days and wrongly give "Today". At
  // 00:40 on 4 March local time, an item redeemed at 23:30 UTC is ten minutes old, yet it shows 3
  // March because its own UTC date counts.
  it.each<[string, LocalTime, string, string]>([
    ['redeemed at the start of today', [2025, 3, 3, 23, 59, 59], '2025-03-03T00:00:00', 'Today'],
    ['redeemed a second before today', [2025, 3, 3, 0, 0, 1], '2025-03-02T23:59:59', '2 Mar, 2025'],
    ['redeemed yesterday', [2025, 3, 4], '2025-03-03T10:00:00', '3 Mar, 2025'],
    ['redeemed yesterday, a day of 23 hours', [2025, 3, 31, 10], '2025-03-30T12:00:00', '30 Mar, 2025'],
    ['redeemed yesterday, a day of 25 hours', [2025, 10, 27, 10], '2025-10-26T12:00:00', '26 Oct, 2025'],
    ['dated tomorrow, today being a day of 23 hours', [2025, 3, 30, 23], '2025-03-31T01:00:00', '31 Mar, 2025'],
    // A UTC value keeps its UTC date: 23:30 UTC is already the next local day here.
    ['redeemed at 23:30 UTC, just after local midnight', [2025, 3, 4, 0, 40], '2025-03-03T23:30:00Z', '3 Mar, 2025'],
    ['redeemed at 23:30 UTC on today\'s date', [2025, 3, 3, 8], '2025-03-03T23:30:00Z', 'Today'],
  ])('%s', (_case, now, createdAt, expected) => {
    setLocalNow(...now);
    expect(itemOf({ created_at: createdAt }).getFormattedCreatedDate()).toBe(expected);
  });

  it.each([
    ['es', '3 mar, 2025'],
    ['fr', '3 mars, 2025'],
  ])('writes the date in the current language (%s), and "Today" in English', (languageCode, expected) => {
    S.loadSync({ languageCode });
    // A week after the redemption, so the date is written out rather than replaced by "Today".
    setLocalNow(2025, 3, 10);
    expect(itemOf().getFormattedCreatedDate()).toBe(expected);
    expect(HistoryRedeemableItem.formatDate(WireDateTime.now())).toBe('Today');
  });
});

describe('expiry', () => {
  // At 00:30, an expiry of 23:59:59 the day before is only half an hour old but already counts as
  // expired, while any time on today's date is still valid. 23:59 UTC is 4 March locally, yet the
  // value keeps its own date, 3 March. Without an expiry both flags are false and the text is
  // null.
  it.each([
    ['today\'s date', '2025-03-03', false, true, 'Mar 03, 2025'],
    ['today, late, in UTC', '2025-03-03T23:59:00Z', false, true, 'Mar 03, 2025'],
    ['yesterday', '2025-03-02T23:59:59', true, false, 'Mar 02, 2025'],
    ['tomorrow', '2025-03-04', false, false, 'Mar 04, 2025'],
    ['absent', null, false, false, null],
  ])('an expiry %s: expired %s, expiring today %s', (_case, expiryDate, isExpired, isExpiringToday, text) => {
    setLocalNow(2025, 3, 3, 0, 30);
    const item = itemOf({ expiry_date: expiryDate });
    expect([item.isExpired, item.isExpiringToday, item.getFormattedExpiryDate()]).toEqual([isExpired, isExpiringToday, text]);
  });

  it('counts calendar days after a day of 23 hours', () => {
    // The expiry at 23:00 on 30 March lies just an hour and a half back, and the two midnights are
    // 23 hours apart; it must still count as one full day.
    setLocalNow(2025, 3, 31, 0, 30);
    expect(itemOf({ expiry_date: '2025-03-30T23:00:00' }).isExpired).toBe(true);
    expect(itemOf({ expiry_date: '2025-03-31' }).isExpiringToday).toBe(true);
  });
});

describe('HistoryRedeemableItem.hasSameCreatedDate', () => {
  // In the second pair, 23:30 UTC already falls on 4 March in this zone. The dates are still the
  // same because each value is compared by the day it holds.
  it.each([
    ['2025-03-03T00:00:00', '2025-03-03T23:59:59', true],
    ['2025-03-03T23:30:00Z', '2025-03-03T01:00:00', true],
    ['2025-03-03T23:59:59', '2025-03-04T00:00:00', false],
    ['2025-03-04T00:00:00', '2025-03-03T23:59:59', false],
  ])('%s and %s: %s', (first, second, expected) => {
    expect(itemOf({ created_at: first }).hasSameCreatedDate(itemOf({ created_at: second }))).toBe(expected);
  });
});

describe('HistoryRedeemableItem.fromDto', () => {
  const image = (sizes: object) => ({ sizes });

  it('keeps the size-300 square URLs once, in order of first appearance', () => {
    // The second image has no size 300 and the third has that size without a square ratio, so
    // neither adds a URL. The last image repeats "a", which keeps its first place.
    const item = itemOf({
      images: [
        image({ '75': { '1_1': 'small' }, '300': { '1_1': 'a', '3_2': 'a-wide' } }),
        image({ '500': { '1_1': 'large' } }),
        image({ '300': { '3_2': 'b-wide' } }),
        image({ '300': { '1_1': 'c' } }),
        image({ '300': { '1_1': 'a' } }),
      ],
    });
    expect(item.imageUrls).toEqual(['a', 'c']);
  });

  // An empty object is not the same as an absent one: it gives claim details with both fields
  // null, whereas an absent one gives null.
  it.each([
    ['absent', undefined, null],
    ['an empty object', {}, new HistoryClaimDetails({ virtualCodePin: null, virtualCodeLink: null })],
    ['a code and a link', { virtual_code_pin: 'PIN', virtual_code_link: 'https://x.example' }, new HistoryClaimDetails({
      virtualCodePin: 'PIN',
      virtualCodeLink: 'https://x.example',
    })],
  ])('maps claim details that are %s', (_case, claimDetails, expected) => {
    expect(itemOf({ claim_details: claimDetails }).claimDetails).toEqual(expected);
  });
});

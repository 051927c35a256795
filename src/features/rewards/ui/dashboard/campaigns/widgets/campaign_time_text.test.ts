/*
 * Checks the time line of a campaign against a clock fixed at noon on 10 June 2024, one table row
 * for each outcome of campaignTimeText.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { Campaign } from '#shared/network/models/campaigns/campaign';
import { campaignTimeText } from './campaign_time_text';

// Noon local time, so no date below shifts with the time zone.
const today = () => new Date(2024, 5, 10, 12);

/**
 * Either date may be null: no start date counts as already started, and no end date gives no text.
 */
function campaign(startDate: string | null, endDate: string | null): Campaign {
  return Campaign.fromJson({ id: 1, name: 'Spring', description: '', start_date: startDate, end_date: endDate });
}

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('campaignTimeText', () => {
  it.each([
    ['no start date, ending in 3 days', null, '2024-06-13T18:00:00', 'Ends in 3 days'],
    ['started, ending later today', '2024-06-01T09:00:00', '2024-06-10T23:00:00', 'Ends today'],
    ['started today, ending tomorrow', '2024-06-10T08:00:00', '2024-06-11T08:00:00', 'Ends tomorrow'],
    ['starting tomorrow, whatever its end', '2024-06-11T08:00:00', '2024-06-10T08:00:00', 'Coming soon!'],
    ['running without an end date', '2024-06-01T09:00:00', null, null],
    ['running past its end date', '2024-05-01T09:00:00', '2024-06-09T09:00:00', null],
  ])('%s: %s', (_case, start, end, text) => {
    // Days count by calendar date, not by elapsed hours: 08:00 on 11 June is only 20 hours after
    // the fixed noon, yet it reads "Ends tomorrow".
    expect(campaignTimeText(campaign(start, end), S.current, today)).toBe(text);
  });
});

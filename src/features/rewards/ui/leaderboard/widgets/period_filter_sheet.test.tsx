import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { LeaderboardPeriod } from '#shared/network/models/leaderboard/leaderboard_period';
import { RecordingAnalyticsTracker } from '#test_support/fake_services';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { capitalizeFirstLetter, PeriodFilterSheet, type PeriodFilterSheetProps } from './period_filter_sheet';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

function open(props: Partial<PeriodFilterSheetProps> = {}) {
  renderKitApp(<p>Board</p>);
  const analytics = new RecordingAnalyticsTracker();
  let result!: Promise<LeaderboardPeriod | undefined>;
  act(() => {
    result = PeriodFilterSheet.show({ selectedPeriod: LeaderboardPeriod.weekly, showPoints: true, pointsTerm: 'beans', analytics, ...props });
  });
  const clicks = () => analytics.trackButtonClick.mock.calls.map(([name]) => name);
  return { result, clicks };
}

describe('PeriodFilterSheet', () => {
  it.each([
    [true, 'beans', ['Beans earned this week', 'Beans earned - all time']],
    [true, 'ñandú points', ['Ñandú points earned this week', 'Ñandú points earned - all time']],
    [false, 'beans', ['Raffle tickets earned this week', 'Raffle tickets earned - all time']],
  ])('with points shown %s and the term %j offers %j', async (showPoints, pointsTerm, labels) => {
    open({ showPoints, pointsTerm });
    const options = await screen.findAllByRole('radio');
    expect(options.map((option) => option.closest('label')?.textContent)).toEqual(labels);
  });

  it('starts from the period shown and answers Done with the choice, reporting each tap', async () => {
    const { result, clicks } = open({ selectedPeriod: LeaderboardPeriod.allTime });
    expect(await screen.findByRole('radio', { name: 'Beans earned - all time' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Beans earned this week' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Beans earned - all time' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe(LeaderboardPeriod.allTime);
    expect(clicks()).toEqual(['points_earned_week_button_clicked', 'points_earned_all_time_button_clicked', 'apply_filter_button_clicked']);
  });

  it('answers Done with the period already shown when nothing was chosen', async () => {
    const { result } = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe(LeaderboardPeriod.weekly);
  });

  it('closes without a choice from its close button, whatever was tapped before', async () => {
    const { result, clicks } = open();
    await userEvent.click(await screen.findByRole('radio', { name: 'Beans earned - all time' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
    expect(clicks()).toEqual(['points_earned_all_time_button_clicked', 'discard_filter_button_clicked']);
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['points', 'Points'],
    ['', ''],
    ['éclair points', 'Éclair points'],
    ['PTS', 'PTS'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});

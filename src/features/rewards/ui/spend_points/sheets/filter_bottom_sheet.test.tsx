/*
 * Checks the filter sheet by what it shows for a given filter and by what its promise resolves
 * with after "Save", the close icon or a tap on the scrim. `openFilter` opens the sheet for each
 * case, the case taps inside the dialog, and the promise is awaited last. Groups, rows and buttons
 * are found by their English texts, so these are loaded before any case runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { FilterData, RewardFilter, TypeFilter } from '../models/filter_data';
import { FilterBottomSheet } from './filter_bottom_sheet';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

const filter = (reward: RewardFilter, type: TypeFilter) => new FilterData({ rewardFilter: reward, typeFilter: type });

async function openFilter(current: FilterData) {
  renderKitApp(<p>Catalogue</p>);
  // `act` runs its callback at once, so this is set before it is returned; the `!` is there
  // because the compiler cannot see that.
  let result!: Promise<FilterData | undefined>;
  act(() => {
    result = FilterBottomSheet.show(current);
  });
  const sheet = await screen.findByRole('dialog', { name: 'Filter' });
  // The promise travels inside an object: returned bare from an async function, it would keep the
  // caller waiting until the sheet closes.
  return { result, sheet };
}

describe('FilterBottomSheet', () => {
  it('shows both groups with the current choices', async () => {
    const { sheet } = await openFilter(filter(RewardFilter.redeemableOnly, TypeFilter.physical));
    const rewards = within(sheet).getByRole('radiogroup', { name: 'Rewards' });
    const type = within(sheet).getByRole('radiogroup', { name: 'Type' });
    expect(within(rewards).getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual(['All rewards', 'Redeemable only']);
    expect(within(type).getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual(['All', 'Digital', 'Physical']);
    expect(within(rewards).getByRole('radio', { name: 'Redeemable only' })).toBeChecked();
    expect(within(type).getByRole('radio', { name: 'Physical' })).toBeChecked();
    expect(within(type).getByRole('radio', { name: 'All' })).not.toBeChecked();
  });

  it.each([
    ['without changes the same pair', [], filter(RewardFilter.redeemableOnly, TypeFilter.physical)],
    ['the rows tapped', ['All rewards', 'Digital'], filter(RewardFilter.all, TypeFilter.digital)],
    ['the last row tapped in a group', ['Digital', 'All'], filter(RewardFilter.redeemableOnly, TypeFilter.all)],
  ])('"Save" returns %s', async (_label, taps, saved) => {
    const { result, sheet } = await openFilter(filter(RewardFilter.redeemableOnly, TypeFilter.physical));
    // A plain string must match the whole text, so "All" does not also find "All rewards".
    for (const label of taps) await userEvent.click(within(sheet).getByText(label, { selector: 'span' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // "Save" builds a new `FilterData`, so the fields are compared, not the identity.
    await expect(result).resolves.toEqual(saved);
  });

  it.each([
    ['the close icon', (sheet: HTMLElement) => userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }))],
    ['a tap on the scrim', () => fireEvent.click(screen.getByTestId('sheet-scrim'))],
  ])('discards changed choices when closed with %s', async (_label, close) => {
    const { result, sheet } = await openFilter(FilterData.none);
    await userEvent.click(within(sheet).getByText('Redeemable only'));
    await userEvent.click(within(sheet).getByText('Physical'));
    await close(sheet);
    await expect(result).resolves.toBeUndefined();
  });
});

/*
 * Drives GenericSelector through a TestCountrySelector whose fetches the test settles by hand, so
 * the loading, loaded and failed states can each be looked at in turn. Loads are found by their
 * order in selector.fetches: the first is at 0, a retry or reload at 1. Rows are buttons, found by
 * their title or by their pressed state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { GenericSelector } from './generic_selector';
import { countries, settle, TestCountrySelector } from './test_country_selector';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

async function renderLoaded() {
  const selector = new TestCountrySelector();
  render(<GenericSelector model={selector} emptyMessage="No results found" />);
  // Lets pending promise callbacks run inside act before the spinner is checked and fetches[0] is
  // used.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => {
    selector.fetches[0]!.resolve(countries);
    await settle();
  });
  return selector;
}

/**
 * Compares the whole text content, so a row is still found when a search splits its title, as in
 * "Fra" in bold plus "nce", and "France" is never taken for "Francia".
 */
const row = (title: string) => screen.getAllByRole('button').find((button) => button.textContent === title)!;

describe('GenericSelector', () => {
  it('typing keeps the matching rows with the first match in bold, and the chosen row without', async () => {
    const user = userEvent.setup();
    await renderLoaded();
    await user.click(row('Francia'));
    // The lower-case search matches both France and Francia, so the chosen row stays in the list
    // and its lack of bold can be checked.
    await user.type(screen.getByPlaceholderText('Search'), 'fra');
    expect(screen.queryByText('Germany')).not.toBeInTheDocument();
    expect(within(row('France')).getByText('Fra').tagName).toBe('STRONG');
    expect(row('Francia').querySelector('strong')).toBeNull();
  });

  it('tapping an item marks it and clears the previous mark', async () => {
    const user = userEvent.setup();
    await renderLoaded();
    await user.click(row('France'));
    expect(within(row('France')).getByTestId('selected-check')).toBeInTheDocument();
    await user.click(row('Germany'));
    expect(within(row('Germany')).getByTestId('selected-check')).toBeInTheDocument();
    // Counting the marks over the whole page proves that France lost its own.
    expect(screen.getAllByTestId('selected-check')).toHaveLength(1);
  });

  it('shows the error block, not "no results", when the list failed to load, and its retry loads it', async () => {
    const user = userEvent.setup();
    const selector = new TestCountrySelector();
    render(<GenericSelector model={selector} emptyMessage="No results found" />);
    await act(async () => {
      await Promise.resolve();
      selector.fetches[0]!.reject(new Error('offline'));
      await settle();
    });
    expect(screen.queryByText('No results found')).not.toBeInTheDocument();

    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Tap to retry' }));
    await act(async () => {
      // The retry started a second load, which is why the list is now delivered through
      // fetches[1].
      selector.fetches[1]!.resolve(countries);
      await settle();
    });

    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(row('France')).toBeInTheDocument();
  });

  it('shows the empty block with the message when nothing matches', async () => {
    const user = userEvent.setup();
    await renderLoaded();
    await user.type(screen.getByPlaceholderText('Search'), 'zz');
    expect(screen.getByText('No results found')).toBeInTheDocument();
    // This is the title EmptyLayout falls back to when it is given none, and it would be out of
    // place in a search.
    expect(screen.queryByText('No badges yet')).not.toBeInTheDocument();
  });

  it('clearing the search shows every item again', async () => {
    const user = userEvent.setup();
    await renderLoaded();
    await user.type(screen.getByPlaceholderText('Search'), 'ger');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Only buttons that carry a pressed state match, which leaves out others such as Cancel.
    // Nothing was chosen, so the unpressed rows are the full list.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(countries.length);
    expect(document.querySelector('strong')).toBeNull();
  });

  it('pulling the list down reloads it behind the spinner', async () => {
    const selector = await renderLoaded();
    const list = screen.getByRole('list').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // The finger moves from 10 to 110, a pull of 100 pixels. The second fetch is left unsettled,
    // so the spinner is still there to be seen.
    fireEvent.touchMove(list, { touches: [{ clientY: 110 }] });
    fireEvent.touchEnd(list);
    expect(selector.fetches).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    ['a finger scrolls', (list: Element) => fireEvent.touchMove(list, { touches: [{ clientY: 50 }] })],
    ['the wheel turns', (list: Element) => fireEvent.wheel(list, { deltaY: 120 })],
  ])('closes the keyboard when the list is scrolled: %s', async (_case, scroll) => {
    const user = userEvent.setup();
    await renderLoaded();
    await user.type(screen.getByPlaceholderText('Search'), 'r');
    expect(screen.getByPlaceholderText('Search')).toHaveFocus();
    // Germany contains an "r", so its row survives the search. The gesture starts on the row and
    // bubbles up to the list, and losing the focus stands for the keyboard closing.
    scroll(row('Germany'));
    expect(screen.getByPlaceholderText('Search')).not.toHaveFocus();
  });

  it('keeps to the search typed while the list was loading once the list arrives', async () => {
    const user = userEvent.setup();
    const selector = new TestCountrySelector();
    render(<GenericSelector model={selector} emptyMessage="No results found" />);
    await act(async () => {
      await Promise.resolve();
    });
    // Typed while fetches[0] is still open, so the filter exists before there is anything to
    // filter and has to be applied when the countries arrive.
    await user.type(screen.getByPlaceholderText('Search'), 'ger');
    await act(async () => {
      selector.fetches[0]!.resolve(countries);
      await settle();
    });
    expect(screen.getByPlaceholderText('Search')).toHaveValue('ger');
    expect(screen.getAllByRole('button', { pressed: false }).map((button) => button.textContent)).toEqual(['Germany']);
  });
});

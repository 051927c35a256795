import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { RewardCategory } from '#shared/network/models/catalogue/reward_category';
import { EXIT_DURATION_MS } from '#shared/widgets/kit/overlay/overlay_store';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { CategoryFilterChips } from './category_filter_chips';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
  Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { configurable: true, writable: true, value: () => undefined });
});

afterAll(() => {
  delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
});

const categories = [
  new RewardCategory({ id: '0', name: 'Popular' }),
  new RewardCategory({ id: '12', name: 'Gift cards' }),
  new RewardCategory({ id: '15', name: 'Apparel' }),
];

/** The chips over a holder of the chosen id, as the catalogue keeps it, recording every report. */
function renderChips(initial = '0', list: readonly RewardCategory[] = categories) {
  const reported: string[] = [];
  function Catalogue() {
    const [selected, setSelected] = useState(initial);
    return (
      <CategoryFilterChips
        categories={list}
        selectedCategoryId={selected}
        onCategorySelected={(id) => {
          reported.push(id);
          setSelected(id);
        }}
      />
    );
  }
  renderKitApp(<Catalogue />);
  return reported;
}

const strip = () => screen.getByRole('group', { name: 'Explore categories' });
const chip = (name: string) => within(strip()).getByRole('button', { name });
const afterExit = () => act(() => new Promise((resolve) => setTimeout(resolve, EXIT_DURATION_MS + 20)));

describe('CategoryFilterChips', () => {
  it('shows one chip per category in order, "Popular" with its icon, and the chosen one pressed', () => {
    renderChips('12');
    const names = within(strip())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(['Explore categories', 'Popular', 'Gift cards', 'Apparel']);
    expect(chip('Popular').querySelector('img')).not.toBeNull();
    expect(chip('Gift cards').querySelector('img')).toBeNull();
    expect(chip('Gift cards')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Popular')).toHaveAttribute('aria-pressed', 'false');
  });

  it('reports a tapped chip other than the chosen one, and nothing for the chosen one', async () => {
    const reported = renderChips('0');
    await userEvent.click(chip('Popular'));
    await userEvent.click(chip('Apparel'));
    await userEvent.click(chip('Apparel'));
    expect(reported).toEqual(['15']);
    expect(chip('Apparel')).toHaveAttribute('aria-pressed', 'true');
  });

  it('highlights no chip for a chosen id that is not in the list', () => {
    renderChips('99');
    expect(within(strip()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('shows nothing without categories', () => {
    renderChips('0', []);
    expect(screen.queryByRole('group', { name: 'Explore categories' })).not.toBeInTheDocument();
  });

  it('lists every category in the explore sheet and reports the row picked there, the chosen one too', async () => {
    const reported = renderChips('12');
    await userEvent.click(chip('Explore categories'));
    const sheet = await screen.findByRole('dialog', { name: 'Explore categories' });
    const rows = within(sheet).getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual(['Popular', 'Gift cards', 'Apparel']);
    expect(within(sheet).getByRole('button', { name: 'Gift cards' })).toHaveAttribute('aria-current', 'true');
    expect(within(sheet).getByRole('button', { name: 'Popular' }).querySelector('img')).not.toBeNull();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Gift cards' }));
    await waitFor(() => expect(reported).toEqual(['12']));
    await afterExit();

    await userEvent.click(chip('Explore categories'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Apparel' }));
    await waitFor(() => expect(reported).toEqual(['12', '15']));
    expect(chip('Apparel')).toHaveAttribute('aria-pressed', 'true');
  });

  it('reports nothing when the explore sheet is closed without a choice', async () => {
    const reported = renderChips('12');
    await userEvent.click(chip('Explore categories'));
    const sheet = await screen.findByRole('dialog', { name: 'Explore categories' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await afterExit();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(reported).toEqual([]);
    expect(chip('Gift cards')).toHaveAttribute('aria-pressed', 'true');
  });
});

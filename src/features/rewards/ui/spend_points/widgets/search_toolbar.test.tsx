import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { CATALOGUE_SEARCH_DELAY_MS, SearchToolbar } from './search_toolbar';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('SearchToolbar', () => {
  // A finger opens the on-screen keyboard, which the Search key lets down; a real keyboard's user keeps the field.
  it.each([
    ['a finger', '[TouchA]', false],
    ['a mouse', '[MouseLeft]', true],
  ])("searches at once on the Search key of a field %s focused (%s), only once; it keeps the focus: %s", async (_case, press, keepsFocus) => {
    const user = userEvent.setup();
    const onSearchChanged = vi.fn();
    render(<SearchToolbar onSearchChanged={onSearchChanged} onClear={vi.fn()} />);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.pointer({ keys: press, target: field });
    await user.keyboard('mug');
    expect(onSearchChanged).not.toHaveBeenCalled();

    await user.keyboard('{Enter}');
    expect(onSearchChanged.mock.calls).toEqual([['mug']]);
    expect(field === document.activeElement).toBe(keepsFocus);
    expect(field).toHaveValue('mug');

    await new Promise((resolve) => setTimeout(resolve, CATALOGUE_SEARCH_DELAY_MS + 50));
    expect(onSearchChanged).toHaveBeenCalledTimes(1);
  });

  it('takes an Enter that ends a composition as the commit of the composed text, not as a search', async () => {
    const user = userEvent.setup();
    const onSearchChanged = vi.fn();
    render(<SearchToolbar onSearchChanged={onSearchChanged} onClear={vi.fn()} />);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.pointer({ keys: '[TouchA]', target: field });
    await user.keyboard('mug');

    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });

    expect(onSearchChanged).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
  });
});

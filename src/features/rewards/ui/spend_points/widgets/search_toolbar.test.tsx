import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { CATALOGUE_SEARCH_DELAY_MS, SearchToolbar } from './search_toolbar';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('SearchToolbar', () => {
  it("searches at once on the keyboard's Search key and lets the keyboard close, and searches that text only once", async () => {
    const user = userEvent.setup();
    const onSearchChanged = vi.fn();
    render(<SearchToolbar onSearchChanged={onSearchChanged} onClear={vi.fn()} />);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.type(field, 'mug');
    expect(onSearchChanged).not.toHaveBeenCalled();

    await user.keyboard('{Enter}');
    expect(onSearchChanged.mock.calls).toEqual([['mug']]);
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('mug');

    await new Promise((resolve) => setTimeout(resolve, CATALOGUE_SEARCH_DELAY_MS + 50));
    expect(onSearchChanged).toHaveBeenCalledTimes(1);
  });
});

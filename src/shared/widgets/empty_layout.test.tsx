/*
 * Checks what EmptyLayout shows for the props it gets: the defaults that stand in for a missing
 * icon and title, and the button, which needs both a text and an action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import emptyBadgesIcon from '#assets/images/empty_badges.svg';
import { S } from '#shared/l10n/l10n';
import { EmptyLayout } from './empty_layout';

beforeAll(() => {
  // The default title is looked up in S, so English must be loaded before the first render.
  S.loadSync({ languageCode: 'en' });
});

describe('EmptyLayout', () => {
  it('given only a subtitle shows the badge icon and the badges title', () => {
    const { container } = render(<EmptyLayout subtitle="Nothing here" />);
    expect(screen.getByText('No badges yet')).toBeInTheDocument();
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(container.querySelector('[data-icon-path]')?.getAttribute('data-icon-path')).toBe(emptyBadgesIcon);
  });

  it.each([
    ['text and action', 'Reload', true, true],
    ['text without action', 'Reload', false, false],
    ['action without text', undefined, true, false],
  ])('with %s shows the button: %s', (_case, buttonText, withAction, shown) => {
    const action = vi.fn();
    render(<EmptyLayout subtitle="s" buttonText={buttonText} onButtonPressed={withAction ? action : undefined} />);
    // queryByRole answers null where getByRole would throw, so the cases without a button can be
    // asserted too.
    const button = screen.queryByRole('button');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(action).toHaveBeenCalledTimes(1);
    }
  });
});

/*
 * Checks the texts of ErrorLayout and the two props that govern retrying: showRetryButton decides
 * whether the button is there, onRetry whether it can be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { ErrorLayout } from './error_layout';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('ErrorLayout', () => {
  it.each([
    ['the default text without a message', undefined, 'There was a problem loading your data'],
    ['the given message', 'Could not load the raffles', 'Could not load the raffles'],
  ])('shows the title and %s', (_case, message, shown) => {
    // An undefined message counts as an absent one, because the component picks its default text
    // with ??.
    render(<ErrorLayout message={message} showRetryButton={false} />);
    expect(screen.getByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('runs the retry action when the retry button is tapped', () => {
    const retry = vi.fn();
    render(<ErrorLayout onRetry={retry} showRetryButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows no button when the flag is unset, even with an action', () => {
    render(<ErrorLayout onRetry={vi.fn()} showRetryButton={false} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('disables the button when there is no action', () => {
    // The flag alone draws the button, so a caller that sets it without passing onRetry gets a
    // disabled button rather than none.
    render(<ErrorLayout showRetryButton />);
    expect(screen.getByRole('button', { name: 'Tap to retry' })).toBeDisabled();
  });
});

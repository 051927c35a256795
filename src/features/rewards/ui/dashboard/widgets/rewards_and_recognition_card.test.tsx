/*
 * Renders the card with plain strings as rows and checks which view it chooses, what its buttons
 * do and how its list is marked up. A shared render helper fills in the props and hands back spies
 * for the two footer callbacks, so a test can click a button and see which callback ran. The
 * English strings are loaded before any render, because the queries look for the words on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { RewardsAndRecognitionCard } from './rewards_and_recognition_card';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/**
 * Each string is its own React key, so the strings in one call must differ. Without `empty`, both
 * the button text and its action are undefined.
 */
function renderCard(items: readonly string[], hasError: boolean, empty: { buttonText?: string; onPressed?: () => void } = {}) {
  const onSeeMore = vi.fn();
  const onRetry = vi.fn();
  render(
    <RewardsAndRecognitionCard
      items={items}
      itemKey={(item) => item}
      itemBuilder={(item) => <span>{item}</span>}
      onSeeMore={onSeeMore}
      seeMoreText="See more"
      emptyIconPath="/empty.svg"
      emptyTitle="Nothing yet"
      emptySubtitle="Come back later"
      emptyButtonText={empty.buttonText}
      onEmptyButtonPressed={empty.onPressed}
      hasError={hasError}
      onRetry={onRetry}
    />,
  );
  return { onSeeMore, onRetry };
}

describe('RewardsAndRecognitionCard', () => {
  // The error flag outranks the rows: two items with an error still give the error view. The empty
  // view needs both an empty list and no error.
  it.each([
    ['no items, no error', [], false, 'empty'],
    ['no items, an error', [], true, 'error'],
    ['items and an error', ['Row A', 'Row B'], true, 'error'],
    ['items, no error', ['Row A', 'Row B'], false, 'items'],
  ] as const)('with %s shows the %s view', (_case, items, hasError, shown) => {
    renderCard(items, hasError);
    // All three marker texts are checked in each case, so a card drawing two views at once fails
    // too.
    expect(screen.queryByText('Nothing yet') !== null).toBe(shown === 'empty');
    expect(screen.queryByText('Failed to load') !== null).toBe(shown === 'error');
    expect(screen.queryByText('Row A') !== null).toBe(shown === 'items');
  });

  it('retries from the button under the error block, which has no retry of its own', () => {
    const { onRetry, onSeeMore } = renderCard(['Row A'], true);
    const buttons = screen.getAllByRole('button');
    // Comparing the whole array proves there is exactly one button, which also makes the index
    // below sound.
    expect(buttons.map((button) => button.textContent)).toEqual(['Tap to retry']);
    fireEvent.click(buttons[0]!);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onSeeMore).not.toHaveBeenCalled();
  });

  it('shows every item, separated, with the see-more button under them', () => {
    const items = Array.from({ length: 10 }, (_, index) => `Reward ${index + 1}`);
    const { onSeeMore } = renderCard(items, false);
    for (const item of items) expect(screen.getByText(item)).toBeInTheDocument();
    // The first row draws no divider, so ten rows have nine.
    expect(screen.getAllByRole('separator')).toHaveLength(9);
    // Screen readers count the rows: the list holds its ten items and nothing else.
    expect([...screen.getByRole('list').children].map((child) => `${child.localName}${child.getAttribute('role') ?? ''}`)).toEqual(Array(10).fill('li'));
    fireEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(onSeeMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text and an action', 'Explore', true, true],
    ['an empty text without action', '', false, false],
    ['a text without action', 'Explore', false, false],
  ])('the empty state with %s shows a button: %s', (_case, buttonText, withAction, shown) => {
    // The action is passed as undefined, not as a no-op, since its presence is part of what
    // decides whether the button appears.
    renderCard([], false, { buttonText, onPressed: withAction ? vi.fn() : undefined });
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });
});

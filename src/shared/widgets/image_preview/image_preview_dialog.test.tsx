/*
 * Renders the gallery with a scripted pager in place of the carousel library, then checks the
 * title, the close button and what an image shows while loading or after failing. The tests and
 * the mock share the `pager` object: the mock records options and listeners there, and `swipeTo`
 * changes the page through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import starsIcon from '#assets/images/ic_stars.svg';
import { S } from '#shared/l10n/l10n';
import { ImagePreviewDialog } from './image_preview_dialog';

// jsdom lays nothing out, so the pager is a scripted stand-in that records its options and can announce a swipe.
const pager = vi.hoisted(() => ({
  options: undefined as { startIndex?: number } | undefined,
  selected: 0,
  listeners: new Set<() => void>(),
}));

// Vitest moves this call above the imports, so the `pager` it uses has to come from `vi.hoisted`.
// The default export returns the same shape as the real hook, a ref and an API object.
vi.mock('embla-carousel-react', () => ({
  default: (options: { startIndex?: number }) => {
    pager.options = options;
    return [
      () => undefined,
      {
        selectedScrollSnap: () => pager.selected,
        // The event name is ignored, so `swipeTo` calls every listener whichever event it was
        // registered for.
        on: (_event: string, listener: () => void) => pager.listeners.add(listener),
        off: (_event: string, listener: () => void) => pager.listeners.delete(listener),
      },
    ];
  },
}));

function swipeTo(index: number) {
  // Set before the listeners run, so one that asks `selectedScrollSnap` gets the new page. `act`
  // then flushes the state updates before the test goes on.
  pager.selected = index;
  act(() => {
    for (const listener of pager.listeners) listener();
  });
}

const urls = [1, 2, 3, 4, 5].map((n) => `https://cdn.test/item-${n}.png`);

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  // The set outlives a single test, and leftovers would spoil the check that closing leaves it
  // empty.
  pager.listeners.clear();
});

describe('ImagePreviewDialog', () => {
  it('opened at index 2 of 5 starts the pager there and reads 3/5', () => {
    render(<ImagePreviewDialog imageUrls={urls} initialIndex={2} onClose={vi.fn()} />);
    expect(pager.options?.startIndex).toBe(2);
    expect(screen.getByRole('heading')).toHaveTextContent('3/5');
  });

  it('redraws the position after a swipe', () => {
    render(<ImagePreviewDialog imageUrls={urls} initialIndex={2} onClose={vi.fn()} />);
    swipeTo(3);
    expect(screen.getByRole('heading')).toHaveTextContent('4/5');
  });

  it('stops listening to the pager when it closes', () => {
    const { unmount } = render(<ImagePreviewDialog imageUrls={urls} initialIndex={0} onClose={vi.fn()} />);
    unmount();
    expect(pager.listeners.size).toBe(0);
  });

  it('closes from its close button', () => {
    const close = vi.fn();
    render(<ImagePreviewDialog imageUrls={urls} initialIndex={0} onClose={close} />);
    // "Back" is the button's `aria-label` in English, which is why the texts are loaded for that
    // language beforehand.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while an image loads and the stars when it fails', () => {
    // A single URL means a single page, and `getByRole` throws when it finds more than one
    // spinner.
    const { container } = render(<ImagePreviewDialog imageUrls={[urls[0]!]} initialIndex={0} onClose={vi.fn()} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Found by its address, because the close button's icon is an `img` too.
    const photo = [...container.querySelectorAll('img')].find((img) => img.getAttribute('src') === urls[0])!;
    fireEvent.error(photo);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect([...container.querySelectorAll('img')].some((img) => img.getAttribute('src') === starsIcon)).toBe(true);
  });
});

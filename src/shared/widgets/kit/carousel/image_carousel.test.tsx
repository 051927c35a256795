/*
 * Drives the carousel through a fake pager and checks its counter, its placeholder, the gallery it
 * opens and its jumps back to the first image. The hoisted `pager` object is the shared state: the
 * mocked hook registers listeners on it, `swipeTo` changes its position and calls them, and
 * `scrollTo` calls pile up in `jumps`. Each test therefore renders before it swipes, since there
 * is nobody to notify earlier.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import failedImage from '#assets/images/failed_image.svg';
import { S } from '#shared/l10n/l10n';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { ImageCarousel, type ImageCarouselHandle } from './image_carousel';

// jsdom lays nothing out, so the pager is a scripted stand-in that announces swipes and records jumps.
const pager = vi.hoisted(() => ({ selected: 0, listeners: new Set<() => void>(), jumps: [] as Array<[number, boolean | undefined]> }));

// The factory is hoisted above the imports, so it can use `pager` only because that object comes
// from `vi.hoisted`. `scrollTo` records the call and moves nothing, so a counter back at "1 / 5"
// after a jump comes from the carousel's own state.
vi.mock('embla-carousel-react', () => ({
  default: (options: { startIndex?: number }) => {
    pager.selected = options.startIndex ?? 0;
    return [
      () => undefined,
      {
        selectedScrollSnap: () => pager.selected,
        on: (_event: string, listener: () => void) => pager.listeners.add(listener),
        off: (_event: string, listener: () => void) => pager.listeners.delete(listener),
        scrollTo: (index: number, jump?: boolean) => pager.jumps.push([index, jump]),
      },
    ];
  },
}));

/**
 * Listeners are copied first because one that unsubscribes and subscribes again during the loop
 * would be visited again in the live Set. `act` applies the resulting state updates before the
 * test goes on.
 */
function swipeTo(index: number) {
  pager.selected = index;
  act(() => {
    for (const listener of [...pager.listeners]) listener();
  });
}

const urls = [1, 2, 3, 4, 5].map((n) => `https://cdn.test/item-${n}.png?size=500`);
/**
 * Frame callbacks run in the order they were requested, so awaiting this one guarantees that a
 * frame the carousel asked for earlier has already run.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

beforeEach(() => {
  pager.listeners.clear();
  pager.jumps = [];
});

describe('ImageCarousel', () => {
  it('counts its position as "2 / 5" and follows a swipe', () => {
    renderKitApp(<ImageCarousel imageUrls={urls} galleryLabel="Images" />);
    expect(screen.getByText('1 / 5')).toBeInTheDocument();
    swipeTo(1);
    expect(screen.getByText('2 / 5')).toBeInTheDocument();
  });

  it('shows no counter for one image and the placeholder for none', () => {
    const one = renderKitApp(<ImageCarousel imageUrls={[urls[0]!]} galleryLabel="Images" />);
    expect(screen.queryByText(/\d+ \/ \d+/)).not.toBeInTheDocument();
    one.unmount();

    const none = renderKitApp(<ImageCarousel imageUrls={[]} galleryLabel="Images" />);
    expect(none.container.querySelector(`img[src="${failedImage}"]`)).not.toBeNull();
  });

  it('opens the gallery at the tapped image over the page, and a back closes it', async () => {
    const { navigator } = renderKitApp(<ImageCarousel imageUrls={urls} galleryLabel="Images" />);
    swipeTo(2);
    await userEvent.click(screen.getByRole('button', { name: '3 / 5' }));

    // One dialog, named by the carousel: the gallery's layer, not an unnamed one of its own.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Index 2 reads as 3 in both places, but the page button spells it "3 / 5" and the gallery
    // heading "3/5".
    expect(within(screen.getByRole('dialog', { name: 'Images' })).getByRole('heading', { name: '3/5' })).toBeInTheDocument();
    expect(navigator.overlaidPageIds).toEqual([navigator.top!.id]);

    act(() => navigator.back());
    expect(navigator.overlaidPageIds).toEqual([]);
    expect(navigator.pages).toHaveLength(1);
  });

  it('jumps back to the first image on request and when it is given a new list of images', async () => {
    const ref = createRef<ImageCarouselHandle>();
    function Variants() {
      const [images, setImages] = useState(urls);
      return (
        <>
          <ImageCarousel ref={ref} imageUrls={images} galleryLabel="Images" />
          <button type="button" onClick={() => setImages(urls.slice(1, 4))}>
            Other colour
          </button>
        </>
      );
    }
    renderKitApp(<Variants />);
    swipeTo(3);
    act(() => ref.current?.jumpToFirst());
    expect(pager.jumps).toEqual([[0, true]]);
    expect(screen.getByText('1 / 5')).toBeInTheDocument();

    // The carousel must be away from its first image here: at index 0 its frame callback returns
    // early and no second jump would be recorded.
    swipeTo(2);
    await userEvent.click(screen.getByRole('button', { name: 'Other colour' }));
    await nextFrame();
    expect(pager.jumps).toEqual([
      [0, true],
      [0, true],
    ]);
    // `slice(1, 4)` keeps three of the five images, hence the new total.
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
  });
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObservers, type FakeResizeObserver } from '#test_support/kit/fake_resize_observers';
import { ScrollableRegion } from './scrollable_region';

// jsdom lays nothing out: the box's heights and the browser's resize reports are played by the test.
let heights = { content: 0, box: 0 };
let observers: FakeResizeObserver[] = [];

beforeEach(() => {
  heights = { content: 100, box: 200 };
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => heights.content);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => heights.box);
  observers = stubResizeObservers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const resized = (next: Partial<typeof heights>) =>
  act(() => {
    heights = { ...heights, ...next };
    for (const observer of observers) if (observer.watched.length > 0) observer.report();
  });

describe('ScrollableRegion', () => {
  it('takes focus as a named region only while its content is taller than it, following resizes of the box and of its content', () => {
    render(
      <ScrollableRegion label="Raffle description" className="scroll" data-testid="box">
        <p>Short text</p>
      </ScrollableRegion>,
    );
    const box = screen.getByTestId('box');
    expect(screen.queryByRole('region')).toBeNull();
    expect(box).not.toHaveAttribute('tabindex');
    // Both the box and what it holds are watched: text can grow inside a box whose own size stays.
    expect(observers.flatMap((observer) => observer.watched)).toEqual([box, screen.getByText('Short text')]);

    resized({ content: 600 });
    expect(screen.getByRole('region', { name: 'Raffle description' })).toBe(box);
    expect(box).toHaveAttribute('tabindex', '0');
    expect(box).toHaveClass('scroll');

    resized({ box: 600 });
    expect(screen.queryByRole('region')).toBeNull();
    expect(box).not.toHaveAttribute('tabindex');
  });

  it('is measured when it first shows, and keeps the handlers it is given', () => {
    heights = { content: 900, box: 400 };
    const onScroll = vi.fn();
    render(
      <ScrollableRegion label="Ways to earn" onScroll={onScroll}>
        <p>Long text</p>
      </ScrollableRegion>,
    );
    const region = screen.getByRole('region', { name: 'Ways to earn' });

    region.dispatchEvent(new Event('scroll'));
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

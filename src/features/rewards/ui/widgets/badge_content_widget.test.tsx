/*
 * Checks when a count bubble appears and which outline it takes, first through isCircularCount
 * alone, then by rendering BadgeWidget with its defaults.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isCircularCount } from './badge_content_widget';
import { BadgeWidget } from './badge_widget';

describe('count bubble', () => {
  // The values 99 and 100 sit on either side of the limit. "abc" is no whole number, so it counts
  // as 0 and stays a circle.
  it.each([
    ['99', true],
    ['100', false],
    ['1000', false],
    ['abc', true],
    [null, true],
  ])('%j is drawn as a circle: %s', (text, circle) => {
    expect(isCircularCount(text)).toBe(circle);
  });

  // Null and empty text both count as circular, so only the separate check for text keeps the
  // bubble away.
  it.each([
    ['an empty count', ''],
    ['no count', null],
  ])('shows no bubble for %s', (_case, countText) => {
    const { container } = render(<BadgeWidget countText={countText} iconUrl="" />);
    expect(container.querySelector('[data-shape]')).toBeNull();
  });

  it('shows a count of 100 in a rounded rectangle at the default place', () => {
    const { container } = render(<BadgeWidget countText="100" iconUrl="" />);
    const bubble = container.querySelector<HTMLElement>('[data-shape]')!;
    expect(bubble).toHaveTextContent('100');
    expect(bubble.dataset.shape).toBe('rounded');
    expect(bubble.style.borderRadius).toBe('32px');
    expect(bubble.style.bottom).toBe('-8px');
    expect(bubble.style.insetInlineEnd).toBe('-10px');
  });
});

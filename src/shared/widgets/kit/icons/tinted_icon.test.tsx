/*
 * Renders TintedIcon and reads back the attributes and inline style of its one element, where
 * image and colour travel as CSS custom properties.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import starsIcon from '#assets/images/stars_icon.svg';
import { TintedIcon } from './tinted_icon';

describe('TintedIcon', () => {
  it('draws the bundled asset through a mask in the given colour and size, as decoration', () => {
    const { container } = render(<TintedIcon src={starsIcon} color="#FFCD00" size={{ width: 26, height: 137 }} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.style.getPropertyValue('--icon-url')).toBe(`url("${starsIcon}")`);
    expect(icon.style.getPropertyValue('--icon-color')).toBe('#FFCD00');
    // React adds `px` to bare numbers, so 26 becomes `26px`.
    expect([icon.style.width, icon.style.height]).toEqual(['26px', '137px']);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    // The drawing comes from the mask, so no SVG is placed inside.
    expect(icon.children).toHaveLength(0);
  });

  it('is named for screen readers when given a label', () => {
    render(<TintedIcon src={starsIcon} color="#BFC9D5" label="Points" />);
    // `getByRole` skips hidden elements, so this also shows that a label removes `aria-hidden`.
    expect(screen.getByRole('img', { name: 'Points' })).toBeInTheDocument();
  });
});

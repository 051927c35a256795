import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import leaderboardEmptyIcon from '#assets/images/leaderboard_empty_icon.svg';
import { networkImageCache } from './network_image/network_image_cache';
import { ProfileImageWidget, profileInitials, type ProfileImageWidgetProps } from './profile_image_widget';

const base: ProfileImageWidgetProps = { firstName: 'ana', lastName: '', size: 40, fontSize: 14, lineHeight: 1.2, backgroundColor: '#336699' };

beforeEach(() => {
  networkImageCache.clear();
});

describe('profileInitials', () => {
  it.each([
    ['ana', '', 'A'],
    ['', 'lopez', 'L'],
    ['ana', 'lopez', 'AL'],
    ['', '', ''],
    ['élodie', 'ßmith', 'ÉSS'],
    ['😀x', 'y', '😀Y'],
  ])('%j %j gives %j', (first, last, initials) => {
    expect(profileInitials(first, last)).toBe(initials);
  });
});

describe('ProfileImageWidget', () => {
  it('shows the initials without an image URL', () => {
    render(<ProfileImageWidget {...base} imageUrl="" />);
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  it('shows the empty-state icon when both names are empty', () => {
    const { container } = render(<ProfileImageWidget {...base} firstName="" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(leaderboardEmptyIcon);
  });

  it('shows only the photo while it loads, and the initials once it fails', () => {
    const { container } = render(<ProfileImageWidget {...base} lastName="lopez" imageUrl="https://media.test/ana.png" />);
    expect(screen.queryByText('AL')).not.toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('AL')).toBeInTheDocument();
  });

  it.each([
    ['width and colour', 2, '#FF0000', '2px'],
    ['a width without a colour', 2, undefined, '0px'],
  ])('with %s draws a border of %s', (_case, borderWidth, borderColor, shown) => {
    render(<ProfileImageWidget {...base} borderWidth={borderWidth} borderColor={borderColor} />);
    expect(screen.getByText('A').style.borderWidth).toBe(shown);
  });

  it.each([
    ['a deep fill', '#34485E', 'var(--color-on-accent)'],
    ['a light fill', '#04D9F3', 'var(--color-text-dark)'],
  ])('writes the initials on %s in a colour that reads on it', (_case, backgroundColor, colour) => {
    render(<ProfileImageWidget {...base} backgroundColor={backgroundColor} />);
    expect(screen.getByText('A').style.color).toBe(colour);
  });

  it.each([
    ['no list', undefined, '0 2px 4px rgba(0, 0, 0, 0.1)'],
    ['an empty list', [], 'none'],
  ])('with %s of shadows draws %s', (_case, shadows, shown) => {
    const { container } = render(<ProfileImageWidget {...base} shadows={shadows} />);
    expect((container.firstElementChild as HTMLElement).style.boxShadow).toBe(shown);
  });
});

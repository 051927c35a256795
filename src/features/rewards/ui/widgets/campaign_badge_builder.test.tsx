/*
 * Renders campaign badges from hand-made BadgeImage values and checks which of three outcomes each
 * part reaches: the fallback picture, a drawn path, or a remote image or mask. The shape decides
 * whether there is a badge at all; the icon matters only after that.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeImage } from '#shared/network/models/badges/badge_image';
import { CampaignBadgeBuilder } from './campaign_badge_builder';

const draw = (image: BadgeImage | null) => render(<>{CampaignBadgeBuilder.buildCampaignBadge(image)}</>).container;
/**
 * Its bounds are 10 by 20, so the scale is 496 / 20 = 24.8 and the offsets are 256 - 5 * 24.8 =
 * 132 and 256 - 10 * 24.8 = 8.
 */
const triangle = 'M0 0 L10 0 L10 20 Z';

describe('CampaignBadgeBuilder.buildCampaignBadge', () => {
  it.each([
    ['no image', null],
    ['an empty shape with an icon', new BadgeImage({ iconUrl: 'https://cdn.test/icon.svg', shapeUrl: '', iconColor: null, shapeColor: null })],
    ['no shape', new BadgeImage({ iconUrl: null, shapeUrl: null, iconColor: '#FF0000', shapeColor: null })],
    ['a shape of one point', new BadgeImage({ iconUrl: null, shapeUrl: 'M5 5', iconColor: null, shapeColor: null })],
    ['a shape that is markup, not path data', new BadgeImage({
      iconUrl: null,
      shapeUrl: '<svg onload="alert(1)"/>',
      iconColor: null,
      shapeColor: null,
    })],
  ])('draws the empty-badge picture for %s', (_case, image) => {
    const container = draw(image);
    expect(container.querySelector('[data-testid="campaign-badge-fallback"]')).not.toBeNull();
    expect(container.querySelector('path')).toBeNull();
  });

  // The shape comes before the icon in the document, so index 0 is the 50 pixel shape and index 1
  // the 25 pixel icon.
  it('draws path data centred in the square, tinted with the shape colour, with the icon over it', () => {
    const container = draw(new BadgeImage({ iconUrl: triangle, shapeUrl: triangle, iconColor: '#FFFFFF', shapeColor: '#0752DD' }));
    const paths = container.querySelectorAll('path');
    expect(paths).toHaveLength(2);
    expect(paths[0]?.getAttribute('fill')).toBe('rgba(7, 82, 221, 1)');
    expect(paths[0]?.parentElement?.getAttribute('transform')).toBe('translate(132.000 8.000) scale(24.800000)');
    const svgs = container.querySelectorAll('svg');
    expect([svgs[0]?.getAttribute('width'), svgs[1]?.getAttribute('width')]).toEqual(['50', '25']);
  });

  // Colour text without a leading "#" parses to null, which the path treats as no tint.
  it('draws untinted path data in the current colour', () => {
    const container = draw(new BadgeImage({ iconUrl: null, shapeUrl: triangle, iconColor: null, shapeColor: 'not a colour' }));
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
  });

  // The "data:" prefix is enough to count as a drawable shape, so the fallback is not chosen. The
  // stricter image check comes later, in the part itself, and leaves an empty box.
  it.each([
    ['tinted', '#0752DD'],
    ['untinted', null],
  ])('draws nothing for a %s shape that is an inline page, not an image', (_case, shapeColor) => {
    const container = draw(new BadgeImage({ iconUrl: null, shapeUrl: 'data:text/html,<b>hi</b>', iconColor: null, shapeColor }));
    expect(container.querySelector('[data-testid="campaign-badge"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-part="tinted-url"]')).toBeNull();
  });

  // Encoding such an address throws, which becomes null and then an empty address. The two halves
  // of a surrogate pair are covered, one in the icon and one in the shape.
  it.each([
    ['tinted', '#0752DD'],
    ['untinted', null],
  ])('draws an empty part for a %s shape whose address holds a lone surrogate', (_case, shapeColor) => {
    const container = draw(new BadgeImage({ iconUrl: 'https://cdn.test/icon\uD800.svg', shapeUrl: 'https://cdn.test/shape\uDC00.svg', iconColor: '#FFFFFF', shapeColor }));
    expect(container.querySelector('[data-testid="campaign-badge"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-part="tinted-url"]')).toBeNull();
  });

  it('shows a remote shape as an image, encoded, and a tinted remote icon through a mask', () => {
    const container = draw(new BadgeImage({
      iconUrl: 'https://cdn.test/icon one.svg',
      shapeUrl: 'https://cdn.test/shape one.svg',
      iconColor: '#00FF00',
      shapeColor: null,
    }));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/shape%20one.svg');
    const tinted = container.querySelector<HTMLElement>('[data-part="tinted-url"]')!;
    expect(tinted.style.getPropertyValue('--part-url')).toBe('url("https://cdn.test/icon%20one.svg")');
    expect(container.querySelector('svg')).toBeNull();
  });
});

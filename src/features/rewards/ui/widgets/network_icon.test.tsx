/*
 * Checks which image addresses NetworkIcon puts on the page, in document order. For a usable
 * address the remote image comes first and the placeholder after it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import emptyBadgesIcon from '#assets/images/empty_badges.svg';
import { NetworkIcon } from './network_icon';

const sources = (url: string) => [...render(<NetworkIcon url={url} size={40} />).container.querySelectorAll('img')].map((image) => image.getAttribute('src'));

describe('NetworkIcon', () => {
  it('loads a web address encoded', () => {
    expect(sources('https://cdn.test/badge one.svg')).toEqual(['https://cdn.test/badge%20one.svg', emptyBadgesIcon]);
  });

  // The surrogate address reaches NetworkImage as empty text, while the script address reaches it
  // unchanged, so that last case relies on NetworkImage drawing only its fallback.
  it.each([
    ['no address', ''],
    ['an address with a lone surrogate', 'https://cdn.test/badge\uD800.svg'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the empty-badge picture alone for %s', (_case, url) => {
    expect(sources(url)).toEqual([emptyBadgesIcon]);
  });
});

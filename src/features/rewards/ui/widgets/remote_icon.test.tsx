/*
 * Checks the address rule on its own, then RemoteIcon's state after a failed load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isRemoteImageUrl } from './remote_image_url';
import { RemoteIcon } from './remote_icon';

describe('isRemoteImageUrl', () => {
  it.each([
    ['https://cdn.test/a.svg', true],
    ['HTTP://cdn.test/a.svg', true],
    ['data:image/svg+xml;base64,PHN2Zy8+', true],
    ['data:image/png;base64,iVBO', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:,hello', false],
    ['javascript:alert(1)', false],
    ['//cdn.test/a.svg', false],
    ['/media/a.svg', false],
    ['https://', false],
    ['', false],
  ])('%j may be shown: %s', (url, allowed) => {
    expect(isRemoteImageUrl(url)).toBe(allowed);
  });
});

describe('RemoteIcon', () => {
  it('leaves its square empty once the image fails', () => {
    const { container } = render(<RemoteIcon url="https://cdn.test/gone.svg" size={50} />);
    // The error is fired by hand; its handler stores the failed address, and the next render swaps
    // the image for the empty square.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('remote-icon-empty')).toHaveStyle({ width: '50px', height: '50px' });
  });
});

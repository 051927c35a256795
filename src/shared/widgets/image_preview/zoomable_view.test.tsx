import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZoomableView } from './zoomable_view';

describe('ZoomableView', () => {
  it('pinched in, pans under the finger left on it and stays zoomed once that one lifts too', () => {
    const onZoomChange = vi.fn();
    render(
      <ZoomableView onZoomChange={onZoomChange}>
        <p>Picture</p>
      </ZoomableView>,
    );
    const content = screen.getByText('Picture').parentElement!;
    const viewport = content.parentElement!;
    const finger = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, clientX: number, clientY: number) =>
      fireEvent[type](viewport, { pointerId, pointerType: 'touch', clientX, clientY });

    finger('pointerDown', 1, 100, 100);
    finger('pointerDown', 2, 200, 100);
    // The gap doubles and the fingers' middle moves 50 px to the right.
    finger('pointerMove', 2, 300, 100);
    expect(content.style.transform).toBe('translate(50px, 0px) scale(2)');

    finger('pointerUp', 2, 300, 100);
    finger('pointerMove', 1, 80, 130);
    expect(content.style.transform).toBe('translate(30px, 30px) scale(2)');
    finger('pointerUp', 1, 80, 130);

    expect(content.style.transform).toBe('translate(30px, 30px) scale(2)');
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
  });
});

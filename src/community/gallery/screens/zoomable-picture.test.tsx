// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pinchScale, ZoomablePicture } from './zoomable-picture';

// The rows cover growth without an upper limit (4 × 300 / 100 = 12), the floor (2 × 50 / 200 =
// 0.5, raised to 1) and a start distance of 0, which keeps the zoom as it was instead of dividing
// by zero.
describe('pinch zoom', () => {
  it.each([
    [1, 100, 250, 2.5],
    [4, 100, 300, 12],
    // Never below the fitted size.
    [2, 200, 50, 1],
    [1.5, 0, 80, 1.5],
  ])('from %d, fingers %d apart going to %d, zooms to %d', (start, from, to, zoom) => {
    expect(pinchScale(start, from, to)).toBe(zoom);
  });

  it('zooms the picture while two fingers move apart, and back to fitted when they close', () => {
    render(<ZoomablePicture src="x.jpg" alt="Terrace" />);
    const picture = screen.getByTestId('slider-picture');
    // Both fingers share one clientY, so their distance is simply the difference in clientX.
    const finger = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerId: number, clientX: number) =>
      fireEvent[type](picture, { pointerId, clientX, clientY: 100 });
    finger('pointerDown', 1, 100);
    // The second finger starts the pinch and fixes its base: distance 100 at zoom 1.
    finger('pointerDown', 2, 200);
    finger('pointerMove', 2, 400);
    expect(picture.dataset.zoom).toBe('3.00');
    // The fingers are now 10 apart, still measured against that base and not against the zoom of
    // 3: 10 / 100 = 0.1, raised to 1.
    finger('pointerMove', 2, 110);
    expect(picture.dataset.zoom).toBe('1.00');
    finger('pointerUp', 1, 100);
    finger('pointerUp', 2, 110);
  });
});

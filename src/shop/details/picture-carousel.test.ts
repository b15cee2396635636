/*
 * Pins down the carousel's two pure functions: where a swipe ends, and how an unbounded position
 * maps to a picture.
 */
import { describe, expect, it } from 'vitest';
import { positionAfterSwipe, wrapIndex } from './picture-carousel';

describe('the picture carousel', () => {
  // A fifth of 390 is 78, so 78 pixels turn the page and 77 do not. At width 20 a fifth is just 4,
  // so the minimum of 8 decides and 7 stays put.
  it.each([
    // position, dx, width → position
    [0, -100, 390, 1],
    [0, 100, 390, -1],
    [4, -78, 390, 5],
    [4, -77, 390, 4],
    [4, 60, 390, 4],
    [0, -7, 20, 0],
  ])('from %i a swipe of %ipx over %ipx ends on %i', (position, dx, width, after) => {
    expect(positionAfterSwipe(position, dx, width)).toBe(after);
  });

  it('goes round both ends', () => {
    // For -4 over 3 the remainder is -1, and adding 3 gives 2.
    expect([3, -1, -4, 7].map((position) => wrapIndex(position, 3))).toEqual([0, 2, 2, 1]);
    expect(wrapIndex(5, 0)).toBe(0);
  });
});

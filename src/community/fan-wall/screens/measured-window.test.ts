/*
 * Checks measuredRange on plain numbers, with no DOM: row heights are summed into offsets and a
 * total, then the half-open range is compared at three scroll positions and for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { measuredRange } from './measured-window';

// Rows of 300 with one of 2,000 among them; 800 either side of an 800-high view is rendered.
const heights = [300, 300, 2000, 300, 300, 300, 300, 300, 300, 300];
const offsets = heights.reduce<number[]>(
  (list, _h, i) => [...list, i === 0 ? 0 : list[i - 1] + heights[i - 1]],
  [],
);
const total = heights.reduce((sum, h) => sum + h, 0);

describe('the rows a windowed list of cards renders', () => {
  // At 1500 the window runs from 700 to 3100: row 2 (600 to 2600) still reaches into it and row 5
  // starts at 3200, hence [2, 5].
  it.each([
    ['at the top', 0, [0, 3]],
    ['inside the tall row: it and the rows near its ends', 1500, [2, 5]],
    ['at the end', total - 800, [4, 10]],
  ] as const)('%s', (_name, scrollTop, expected) => {
    expect(measuredRange(offsets, total, scrollTop, 800)).toEqual(expected);
  });

  it('renders nothing of an empty list', () => {
    expect(measuredRange([], 0, 0, 800)).toEqual([0, 0]);
  });
});

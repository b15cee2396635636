/*
 * Drives the mask with plain coordinates and no page, checking which cells a brush uncovers and
 * when the threshold callback fires. Cell centres lie at half units, so the expected patterns
 * follow from distances to points such as (0.5, 0.5).
 */
import { describe, expect, it, vi } from 'vitest';
import { ScratchMask } from './scratch-mask';

const rowsOf = (mask: ScratchMask) =>
  Array.from({ length: mask.rows }, (_, row) =>
    Array.from({ length: mask.columns }, (_, column) => (mask.isScratched(column, row) ? '#' : '.')).join(''),
  );

describe('the scratch mask', () => {
  it('scratches the cells whose centres lie under a dab, clipped at the edges', () => {
    const mask = new ScratchMask(5, 5, { threshold: 0.7 });
    expect(mask.dab({ x: 0, y: 0 }, 1.2)).toBe(1);
    // The four neighbours' centres lie exactly 1 away and count; the diagonal ones, at squared
    // distance 2, do not.
    expect(mask.dab({ x: 2.5, y: 2.5 }, 1)).toBe(5);
    expect(rowsOf(mask)).toEqual(['#....', '..#..', '.###.', '..#..', '.....']);
    expect(mask.fraction).toBeCloseTo(6 / 25);
    // Scratching the same place again adds nothing.
    expect(mask.dab({ x: 2.5, y: 2.5 }, 1)).toBe(0);
  });

  it('leaves no gaps along a fast stroke', () => {
    const mask = new ScratchMask(10, 1, { threshold: 1 });
    // Length 9 in steps of 0.5 gives 18 dabs, the first at x = 1, whose edge just reaches the
    // centre of cell 0.
    mask.stroke({ x: 0.5, y: 0.5 }, { x: 9.5, y: 0.5 }, 0.5);
    expect(rowsOf(mask)).toEqual(['##########']);
  });

  it('reports the 70 % threshold once, at the stroke that reaches it', () => {
    const onThreshold = vi.fn();
    const mask = new ScratchMask(10, 10, { threshold: 0.7, onThreshold });
    for (let row = 0; row < 6; row++) mask.stroke({ x: 0, y: row + 0.5 }, { x: 10, y: row + 0.5 }, 0.5);
    expect(mask.fraction).toBeCloseTo(0.6);
    expect(onThreshold).not.toHaveBeenCalled();
    // The seventh row brings 70 of 100 cells, and a share equal to the threshold already reports.
    mask.stroke({ x: 0, y: 6.5 }, { x: 10, y: 6.5 }, 0.5);
    expect(mask.fraction).toBeCloseTo(0.7);
    expect(onThreshold).toHaveBeenCalledOnce();
    mask.stroke({ x: 0, y: 8.5 }, { x: 10, y: 8.5 }, 0.5);
    mask.revealAll();
    expect(onThreshold).toHaveBeenCalledOnce();
  });

  it('reveals everything without reporting the threshold when revealed first', () => {
    const onThreshold = vi.fn();
    const mask = new ScratchMask(3, 3, { threshold: 0.7, onThreshold });
    mask.revealAll();
    // Every cell is already scratched, so this dab adds 0 and the share stays at 1.
    mask.dab({ x: 1.5, y: 1.5 }, 3);
    expect(mask.fraction).toBe(1);
    expect(rowsOf(mask)).toEqual(['###', '###', '###']);
    expect(onThreshold).not.toHaveBeenCalled();
  });
});

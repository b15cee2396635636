/*
 * Checks how a tap on a scaled picture finds its region, and how the regions' text measures become
 * numbers. Each tap carries the shown and the design size, so setMapping can convert it before
 * comparing it with the regions in list order.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, setMapping, type MapTap, type RegionGeometry } from '../../api/models/home/hit-test';

// A tile 500 wide and 1000 high in design units, shown 400 x 800: a tap at (100, 200)
// is the design point (125, 250).
const shown = { shownWidth: 400, shownHeight: 800, designWidth: 500, designHeight: 1000 };
/**
 * Both axes scale by 1.25 (500 / 400 and 1000 / 800), so only the tap position varies between
 * cases.
 */
const tapAt = (dx: number, dy: number): MapTap => ({ dx, dy, ...shown });

type Region = RegionGeometry & { cName: string };
const region = (cName: string, left: string, top: string, width: string, height: string): Region => ({
  cName,
  left,
  top,
  width,
  height,
});

describe('setMapping', () => {
  // Ends exactly at the design point (125, 250).
  const corner = region('corner', '25', '50', '100', '200');

  // In design units, 100.1 becomes 125.125, just past the corner's right edge at 25 + 100 = 125,
  // while (20, 40) becomes (25, 50), its left and top edges. The tap at (400, 800) becomes (500,
  // 1000), where 'tail' ends.
  it.each<[string, MapTap, Region[], string | undefined]>([
    ['the right and bottom edges count as inside', tapAt(100, 200), [corner], 'corner'],
    ['a point just beyond them does not', tapAt(100.1, 200), [corner], undefined],
    ['the left and top edges count too', tapAt(20, 40), [corner], 'corner'],
    [
      'of two overlapping regions the first wins',
      tapAt(100, 200),
      [region('first', '0', '0', '200', '300'), corner],
      'first',
    ],
    [
      'a region with bad geometry is passed over and the search goes on',
      tapAt(100, 200),
      [
        { cName: 'no height', left: '0', top: '0', width: '500' },
        region('blank left', '', '0', '500', '1000'),
        region('units', '0px', '0', '500', '1000'),
        region('hex', '0x0', '0', '500', '1000'),
        corner,
      ],
      'corner',
    ],
    [
      'the lower right corner of the shown picture is the design size',
      tapAt(400, 800),
      [region('tail', '400', '900', '100', '100')],
      'tail',
    ],
    ['a tap outside every region hits nothing', tapAt(300, 700), [corner], undefined],
    ['a picture shown at no size hits nothing', { ...tapAt(0, 0), shownWidth: 0 }, [corner], undefined],
  ])('%s', (_case, tap, regions, hit) => {
    expect(setMapping(regions, tap)?.cName).toBe(hit);
  });

  it('hits nothing on a tile without regions', () => {
    expect(setMapping(undefined, tapAt(1, 1))).toBeUndefined();
  });
});

describe('parseDecimal', () => {
  // The rejected texts rule out the built-in conversions: parseFloat would read '12px' as 12, and
  // Number would read '0x10' as 16 and blank text as 0.
  it.each<[string | undefined, number | undefined]>([
    ['333.33', 333.33],
    [' 12 ', 12],
    ['-4.5', -4.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['', undefined],
    ['  ', undefined],
    ['12px', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, value) => {
    // toBe tells NaN from undefined, so a NaN slipping through fails the row.
    expect(parseDecimal(text)).toBe(value);
  });
});

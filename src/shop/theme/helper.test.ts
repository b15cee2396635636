/*
 * Checks the loose number readers and the colour functions against tables of input and expected
 * result. Numbers have three outcomes: a value, undefined for other types, and an exception for
 * unreadable text. Colours are compared as 32-bit values built with argb, and the last test takes
 * them on to CSS.
 */
import { describe, expect, it } from 'vitest';
import { anyToDouble, anyToInt, argb, cssColor, fromHex, hexOrRGBToColor } from './helper';

describe('loose numbers', () => {
  // Truncation goes toward zero, so -12.9 gives -12 and not -13.
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [12.9, 12],
    [-12.9, -12],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('anyToInt(%j) is %j', (value, expected) => {
    expect(anyToInt(value)).toBe(expected);
  });

  it.each([
    [3, 3],
    ['2.5', 2.5],
    [' -0.5 ', -0.5],
    [null, undefined],
    [[], undefined],
  ])('anyToDouble(%j) is %j', (value, expected) => {
    expect(anyToDouble(value)).toBe(expected);
  });

  it('fails on texts that are not numbers', () => {
    // The text '12.9' throws although the number 12.9 is truncated. Empty text must throw too,
    // since Number('') would give 0.
    for (const text of ['twelve', '12.9', '', '1e']) expect(() => anyToInt(text)).toThrow();
    for (const text of ['abc', '', '2,5']) expect(() => anyToDouble(text)).toThrow();
  });
});

describe('colours', () => {
  // Eight digits carry alpha first here; hexOrRGBToColor reads it last.
  it.each([
    ['#CCCCCC', argb(255, 0xcc, 0xcc, 0xcc)],
    ['80000000', argb(0x80, 0, 0, 0)],
    ['#80000000', argb(0x80, 0, 0, 0)],
  ])('fromHex(%s)', (text, expected) => {
    expect(fromHex(text)).toBe(expected);
  });

  // Opacity 0.5 gives 127.5, cut to 127; red 266 keeps its low eight bits, 10.
  it.each([
    ['rgb(10, 20, 30)', argb(255, 10, 20, 30)],
    ['rgba(0, 0, 0, 1)', argb(255, 0, 0, 0)],
    ['rgba(255, 0, 0, 0.5)', argb(127, 255, 0, 0)],
    ['rgb(266, 0, 0)', argb(255, 10, 0, 0)],
    ['#FFAB07', argb(255, 0xff, 0xab, 0x07)],
    ['FFAB07', argb(255, 0xff, 0xab, 0x07)],
    ['#abc', argb(255, 0xaa, 0xbb, 0xcc)],
    ['#11223380', argb(0x80, 0x11, 0x22, 0x33)],
    ['none', 0],
  ])('hexOrRGBToColor(%s)', (text, expected) => {
    expect(hexOrRGBToColor(text)).toBe(expected);
  });

  it('names what it cannot read', () => {
    expect(() => hexOrRGBToColor('')).toThrow('Empty color field found.');
    expect(() => hexOrRGBToColor('red')).toThrow(
      'Only hex, rgb, or rgba color format currently supported. String:  red',
    );
    expect(() => hexOrRGBToColor('rgb(1, 2)')).toThrow();
    expect(() => hexOrRGBToColor('rgba(1, 2, x, 1)')).toThrow();
  });

  it('writes a colour as CSS', () => {
    // Alpha 127 / 255 rounds to 0.498, so the original 0.5 does not come back.
    expect(cssColor(hexOrRGBToColor('rgba(255, 0, 0, 0.5)'))).toBe('rgba(255, 0, 0, 0.498)');
    expect(cssColor(fromHex('#000000'))).toBe('rgba(0, 0, 0, 1)');
  });
});

/*
 * Checks the colour helpers by worked values: template texts read into ARGB numbers or a fallback,
 * ARGB written as CSS, and inks chosen by contrast. One test compares the framework's toast
 * backgrounds with the palette's red and green as CSS strings, so it fails as soon as the two
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_TOAST_BACKGROUND, NORMAL_TOAST_BACKGROUND } from '../framework';
import {
  backgroundColor,
  black,
  blend,
  buildColor,
  contrastRatio,
  defaultColor,
  lightGreyClr,
  materialGrey,
  materialGrey400,
  materialGreyText,
  materialRedText,
  textOn,
  hexColorParse,
  materialGreen,
  materialRed,
  parseArgb,
  toCss,
  white,
} from './colors';

describe('colour texts of the template', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['##FFFFFF', 0xffffffff],
    ['#1a2B3c', 0xff1a2b3c],
    ['80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    // The short CSS form is expanded rather than read as a transparent colour.
    ['F00', 0xffff0000],
    ['#abc', 0xffaabbcc],
  ])('%s reads as %s', (text, argb) => {
    expect(parseArgb(text)).toBe(argb);
    // Fully transparent "#00000000" reads as 0, a valid colour that must not be taken for a
    // missing one; the fallback applies to undefined only.
    expect(buildColor(text)).toBe(argb);
  });

  // Some of these have a valid length and fail on their characters alone: "0xFF0000" has eight and
  // "-FFFFF" six, and parseInt by itself would accept both.
  it.each(['null', '', '#', 'zzzzzz', '12345', '1234567', '123456789', 'FF 00 00', '0xFF0000', '-FFFFF'])(
    '%j is no colour and falls back',
    (text) => {
      expect(parseArgb(text)).toBeUndefined();
      expect(buildColor(text)).toBe(defaultColor);
      expect(buildColor(text, white)).toBe(white);
      expect(hexColorParse(text, white)).toBe(white);
    },
  );

  it('falls back for a missing text', () => {
    expect(buildColor(undefined, white)).toBe(white);
    expect(buildColor(null)).toBe(defaultColor);
  });
});

describe('toCss', () => {
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x000000ff, 'rgba(0, 0, 255, 0)'],
  ])('%s gives %s', (argb, css) => {
    // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
    expect(toCss(argb)).toBe(css);
  });
});

it("the toasts are painted in the theme helpers' material red and green", () => {
  expect([ERROR_TOAST_BACKGROUND, NORMAL_TOAST_BACKGROUND]).toEqual([
    toCss(materialRed),
    toCss(materialGreen),
  ]);
});

describe('text that reads', () => {
  it('measures contrast as the accessibility guidelines do', () => {
    // Black has luminance 0 and white 1, so the ratio is 1.05 / 0.05, which is 21.
    expect(contrastRatio(black, white)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, white)).toBe(1);
    // Grey 500 is the pale grey that text must not use.
    expect(contrastRatio(materialGrey, white)).toBeCloseTo(2.68, 2);
    expect(contrastRatio(white, materialRed)).toBeCloseTo(3.68, 2);
  });

  it.each([
    ['grey text on white', materialGreyText, white],
    ['grey text on the page background', materialGreyText, backgroundColor],
    ['grey text on a field card border grey', materialGreyText, lightGreyClr],
    ['red text on white', materialRedText, white],
  ])('%s meets 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('finds what a see-through box over a colour shows, and the ink that reads on it', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 0x80, in each channel.
    expect(blend(white, black, 0.5)).toBe(0xff808080);
    // Each channel is 189 * 0.4 + 255 * 0.6 = 228.6, rounded to 229, or 0xe5.
    expect(blend(materialGrey400, white, 0.4)).toBe(0xffe5e5e5);
    // A dark theme under the box wants white ink, a light or pale one black.
    const navy = 0xff1a2b4c;
    expect(textOn(blend(materialGrey400, navy, 0.4))).toBe(white);
    expect(textOn(blend(materialGrey400, white, 0.4))).toBe(black);
    // Choosing the better of black and white does not by itself promise readable text, so the
    // ratio of the chosen ink is checked too.
    expect(
      contrastRatio(textOn(blend(materialGrey400, navy, 0.4)), blend(materialGrey400, navy, 0.4)),
    ).toBeGreaterThan(4.5);
  });
});

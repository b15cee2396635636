/** A colour as a 32-bit ARGB number: alpha in the top byte, then red, green, blue. */
export type Argb = number;

export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;
export const transparent: Argb = 0x00000000;

/** Material palette shades the screens use by name. */
export const materialGrey: Argb = 0xff9e9e9e;
export const materialGrey400: Argb = 0xffbdbdbd;
export const materialRed: Argb = 0xfff44336;
export const materialGreen: Argb = 0xff4caf50;
export const materialRedAccent: Argb = 0xffff5252;
/**
 * Grey for text: Material grey 700, which reads on white and on the page backgrounds
 * (grey 500, `materialGrey`, is too pale for text and stays for fills, borders and icons).
 */
export const materialGreyText: Argb = 0xff616161;
/** Red for text: Material red 800, which reads on white (red 500 stays for icons and fills). */
export const materialRedText: Argb = 0xffc62828;

/** Secondary texts and hints. */
export const lightGreyTextClr: Argb = 0xff989898;
/** Thin borders of field cards. */
export const lightGreyClr: Argb = 0xffeeeeee;
/** Page backgrounds. */
export const backgroundColor: Argb = 0xfff5f6f8;
/** Image placeholders. */
export const placeholderColor: Argb = 0xffe0e0e0;
export const errorTextColor: Argb = materialRedAccent;

/**
 * What a colour text that cannot be read turns into when the caller names nothing
 * better: black, so that text stays readable on the usual light backgrounds.
 */
export const defaultColor: Argb = black;

const HEX = /^[0-9a-f]+$/i;

/**
 * Reads a colour text of the admin portal: every "#" is dropped, then six digits are
 * an opaque RGB colour and eight digits are ARGB with their own alpha. Three digits
 * are the CSS short form (F00 is opaque red): read literally they would land in the
 * low bytes and give a transparent, wrong colour. Anything else (the template's
 * "null" for a missing key, an empty text, other lengths) is not a colour.
 */
export function parseArgb(text: string | null | undefined): Argb | undefined {
  if (typeof text !== 'string') return undefined;
  let digits = text.replace(/#/g, '').trim();
  if (!HEX.test(digits)) return undefined;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  if (digits.length === 6) return (0xff000000 + parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return undefined;
}

/**
 * A template colour text as a colour. A text that is missing or unreadable gives
 * `fallback` instead of breaking the screen that asked.
 */
export function buildColor(text: string | null | undefined, fallback: Argb = defaultColor): Argb {
  return parseArgb(text) ?? fallback;
}

/** The same reading for callers whose text is always there. */
export function hexColorParse(text: string, fallback: Argb = defaultColor): Argb {
  return buildColor(text, fallback);
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** How far apart two opaque colours are to the eye, 1 (the same) to 21 (black and white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour as a CSS colour for style properties. */
export function toCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * Checkbox answers of the server-defined forms, by question; shared by every form
 * screen of a run.
 */
export const checkBoxMap = new Map<string, string[]>();

/** `over` laid at `opacity` (0 to 1) on the opaque `under`: the opaque colour that shows. */
export function blend(over: Argb, under: Argb, opacity: number): Argb {
  const mix = (shift: number) =>
    Math.round(((over >>> shift) & 0xff) * opacity + ((under >>> shift) & 0xff) * (1 - opacity)) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/** Black or white, whichever reads better on the opaque `background`. */
export function textOn(background: Argb): Argb {
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}

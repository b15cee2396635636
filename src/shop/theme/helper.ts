/**
 * The shop's loose-JSON and colour utilities. The store sends numbers as numbers or texts
 * and colours in several notations; these read them or fail with a FormatError, which
 * the strict readers turn into a failed reply.
 */

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A number from a number or a decimal text; nothing for any other value. */
export function anyToDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) throw new FormatError(`Not a number: "${value}"`);
    return Number(text);
  }
  return undefined;
}

/** An integer from a number (truncated toward zero) or an integer text; nothing for any other value. */
export function anyToInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!INTEGER.test(text)) throw new FormatError(`Not an integer: "${value}"`);
    return Number(text);
  }
  return undefined;
}

/** A colour as 32 bits, alpha in the highest byte (AARRGGBB). */
export type Argb = number;

export function argb(alpha: number, red: number, green: number, blue: number): Argb {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** Six digits give an opaque colour, eight carry their alpha in front (AARRGGBB); "#" optional. */
export function fromHex(text: string): Argb {
  const digits = `${text.length === 6 || text.length === 7 ? 'ff' : ''}${text.replace('#', '')}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new FormatError(`Not a hex colour: "${text}"`);
  return Number.parseInt(digits, 16) >>> 0;
}

const HEX_COLOUR = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function parts(text: string, from: number, count: number, last: (part: string) => number): number[] {
  const pieces = text.slice(from, -1).split(',');
  if (pieces.length < count) throw new FormatError(`Missing colour parts: "${text}"`);
  return pieces.slice(0, count).map((piece, index) => {
    const trimmed = piece.trim();
    if (index === count - 1) return last(trimmed);
    if (!INTEGER.test(trimmed)) throw new FormatError(`Not a colour part: "${piece}"`);
    return Number(trimmed);
  });
}

function integerPart(part: string): number {
  if (!INTEGER.test(part)) throw new FormatError(`Not a colour part: "${part}"`);
  return Number(part);
}

/**
 * A store colour: rgba(r, g, b, opacity), rgb(r, g, b), #rgb, #rrggbb, #rrggbbaa (the same
 * digits with or without "#"), or "none" for transparent. Three digits widen each digit
 * (#abc is #aabbcc), as everywhere else colours are written.
 */
export function hexOrRGBToColor(text: string): Argb {
  if (text.startsWith('rgba')) {
    const [red, green, blue, opacity] = parts(text, 5, 4, (part) => {
      if (!DECIMAL.test(part)) throw new FormatError(`Not an opacity: "${part}"`);
      return Number(part);
    });
    return argb(Math.trunc(opacity * 255), red, green, blue);
  }
  if (text.startsWith('rgb')) {
    const [red, green, blue] = parts(text, 4, 3, integerPart);
    return argb(255, red, green, blue);
  }
  const match = HEX_COLOUR.exec(text);
  if (match === null) {
    if (text === '') throw new FormatError('Empty color field found.');
    if (text === 'none') return 0;
    throw new FormatError(`Only hex, rgb, or rgba color format currently supported. String:  ${text}`);
  }
  let digits = match[1];
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  const rgb = Number.parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6), 16) : 255;
  return argb(alpha, rgb >> 16, rgb >> 8, rgb);
}

/** The colour as CSS. */
export function cssColor(colour: Argb): string {
  const alpha = (colour >>> 24) / 255;
  return `rgba(${(colour >>> 16) & 0xff}, ${(colour >>> 8) & 0xff}, ${colour & 0xff}, ${Number(alpha.toFixed(3))})`;
}

// Shapes and colours shared by the demo site's pictures.

/** The template's theme colours, with a few shades of them. */
export const C = {
  brand: '#A3231F',
  brandDark: '#7A1A17',
  brandDeep: '#4A0F0D',
  brandSoft: '#C8463F',
  brandMist: '#F7DEDC',
  gold: '#E9B449',
  goldSoft: '#F3D48F',
  cream: '#FAF8F4',
  sand: '#F5F1EA',
  ink: '#1B1B1B',
} as const;

export const FONT = "Lato, 'Helvetica Neue', Arial, sans-serif";

export function svg(width: number, height: number, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${content}</svg>\n`
  );
}

/** The café's cup with steam, in a 100 x 100 box. */
export function cup(colour: string, steam: string = colour): string {
  return (
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M22 42h48v14a24 24 0 0 1-24 24a24 24 0 0 1-24-24z" fill="${colour}"/>` +
    `<path d="M70 48h5a10 10 0 0 1 0 20h-7" stroke="${colour}" stroke-width="6"/>` +
    `<path d="M14 88h64" stroke="${colour}" stroke-width="6"/>` +
    `<path d="M38 32c-6-6 6-10 0-18M54 32c-6-6 6-10 0-18" stroke="${steam}" stroke-width="5"/>` +
    `</g>`
  );
}

/** A wavy line across `width` at height `y`. */
export function wave(width: number, y: number, amplitude: number, length: number): string {
  let d = `M${-length} ${y}`;
  for (let x = -length; x < width + length; x += length) {
    d += `q${length / 4} ${-amplitude} ${length / 2} 0t${length / 2} 0`;
  }
  return d;
}

export function place(x: number, y: number, scale: number, content: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${content}</g>`;
}

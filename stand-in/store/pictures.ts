/** The store's pictures, drawn on request: a tinted card with the item's name. */

const TINTS: Readonly<Record<string, string>> = {
  apparel: '#8E1B1B',
  accessories: '#3B3B3B',
  gifts: '#B8860B',
  brands: '#5A2E0E',
  coffee: '#4E342E',
  kitchen: '#2E5E4E',
  stationery: '#1F4E79',
};

/**
 * The name may hold lower-case letters, digits and hyphens only, so a path with a further slash or
 * a dot in the name gets null.
 */
const PICTURE = /^catalog\/([a-z0-9-]+)\.svg$/;

/**
 * Writes numeric references, so `&` becomes `&#38;`. A raw `&` or `<` in a label would break the
 * SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The SVG for `catalog/<name>.svg`, or null for any other path. */
export function storePicture(path: string, label: (name: string) => string): string | null {
  const match = PICTURE.exec(path);
  if (match === null) return null;
  const name = match[1];
  // An exact name wins, then the prefix, then brown for the rest.
  const tint =
    TINTS[name] ??
    (name.startsWith('brand-') ? '#5A2E0E' : name.startsWith('banner-') ? '#8E1B1B' : '#6D4C41');
  // Banners are 800 by 360, other pictures 400 square.
  const wide = name.startsWith('banner-');
  const [width, height] = wide ? [800, 360] : [400, 400];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${tint}"/>` +
    `<text x="50%" y="54%" fill="#ffffff" font-family="sans-serif" font-size="36" text-anchor="middle">${escapeXml(label(name))}</text>` +
    `</svg>`
  );
}

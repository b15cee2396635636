/**
 * Where the street map's tiles come from: a build setting, read only by the map's own chunk
 * and by the build's content security policy. A tile map needs no service key.
 */
export interface TileSource {
  /** An address with {z}, {x} and {y} (and {s} for a server's subdomains) in it. */
  readonly url: string;
  /** The credit the tile server asks for, shown in the map's corner. */
  readonly attribution: string;
}

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_TILE_ATTRIBUTION = '© OpenStreetMap contributors';

type Env = Record<string, string | boolean | undefined>;

export function tileSourceOf(env: Env): TileSource {
  const text = (value: string | boolean | undefined, fallback: string) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  const url = text(env.VITE_MAP_TILE_URL, DEFAULT_TILE_URL);
  // A server of one's own names its own credit; the default credit belongs to the default server.
  const attribution = text(
    env.VITE_MAP_TILE_ATTRIBUTION,
    url === DEFAULT_TILE_URL ? DEFAULT_TILE_ATTRIBUTION : '',
  );
  return { url, attribution };
}

/**
 * The origin the tiles are fetched from, for the content security policy: a server's {s}
 * subdomains become a wildcard. Nothing for tiles on the app's own origin or an address that
 * is not http(s).
 */
export function tileOrigin(url: string): string | undefined {
  const subdomains = url.includes('{s}');
  try {
    const parsed = new URL(url.replace(/\{[^}]*\}/g, 'a'));
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
    if (!subdomains) return parsed.origin;
    const host = parsed.host.startsWith('a.') ? `*.${parsed.host.slice(2)}` : undefined;
    return host ? `${parsed.protocol}//${host}` : undefined;
  } catch {
    return undefined;
  }
}

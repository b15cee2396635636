import { decimalText } from '../api/form';
import { settings } from '../config';
import { webLink, type Coordinates } from '../platform';
import { helperSettings, hostMatches } from './helper-settings';

/**
 * Parsed http(s) link, or null for anything that must not open in the app: the launcher's
 * rule, so a link with a user name or password is refused here too.
 */
export function parseWebLink(link: string): URL | null {
  const checked = webLink(link);
  return checked === null ? null : new URL(checked);
}

function hostOf(root: string): string | null {
  try {
    return new URL(root).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** Hosts trusted with the push token: the configured ones, else the portal's own. */
export function supportBoardHosts(): readonly string[] {
  if (helperSettings.supportBoardHosts.length > 0) return helperSettings.supportBoardHosts;
  return [hostOf(settings.mainHost), hostOf(settings.portalHost)].filter((host): host is string => !!host);
}

/** A support-board page on a host that may receive the push token. */
export function isSupportBoardLink(url: URL): boolean {
  return url.href.toLowerCase().includes('supportboard') && hostMatches(url.hostname, supportBoardHosts());
}

/**
 * Pages that must open in the system browser tab: a host label or a path segment that
 * is exactly "pace" (pace.example.com, example.com/pace/...), in any letter case. A
 * word that merely contains the letters (marketplace) does not count.
 */
export function isPaceLink(url: URL): boolean {
  const isPace = (part: string): boolean => part.toLowerCase() === 'pace';
  if (url.hostname.split('.').some(isPace)) return true;
  return url.pathname.split('/').some((segment) => {
    try {
      return isPace(decodeURIComponent(segment));
    } catch {
      return isPace(segment);
    }
  });
}

export function isEmpSchedularLink(link: string): boolean {
  return link.toLowerCase().includes('empschedular');
}

/** Links that ask for the device position through their placeholders. */
export function needsPosition(link: string): boolean {
  const lower = link.toLowerCase();
  return !isEmpSchedularLink(link) && lower.includes('latitude') && lower.includes('longitude');
}

export { decimalText };

export const LATITUDE_PLACEHOLDER = '{##LATITUDE##}';
export const LONGITUDE_PLACEHOLDER = '{##LONGITUDE##}';

export function fillPosition(link: string, position: Coordinates): string {
  return link
    .replaceAll(LATITUDE_PLACEHOLDER, decimalText(position.latitude))
    .replaceAll(LONGITUDE_PLACEHOLDER, decimalText(position.longitude));
}

/** Sets one query parameter, encoded, whether or not the link had a query already. */
export function withQueryParam(link: string, name: string, value: string): string {
  const url = new URL(link);
  url.searchParams.set(name, value);
  return url.href;
}

/**
 * The page a venue QR code opens: the tile's prefix followed by the code as one URL
 * component. Null unless the prefix is an http(s) link (on an allowed host, when the
 * build names some) and the result stays on the prefix's host.
 */
export function venueLink(
  prefix: string,
  code: string,
  allowedHosts = helperSettings.qrCodeHosts,
): string | null {
  const base = parseWebLink(prefix);
  if (!base) return null;
  if (allowedHosts.length > 0 && !hostMatches(base.hostname, allowedHosts)) return null;
  const link = parseWebLink(prefix.trim() + encodeURIComponent(code));
  if (!link || link.protocol !== base.protocol || link.host !== base.host) return null;
  return link.href;
}

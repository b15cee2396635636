/**
 * The about-us page's links: where the store is on a map, the platform's maps link to it, and
 * the opening of the store's social links. Web maps links always go over https; the store's
 * own links open only with the schemes below, and an empty link opens nothing.
 */
import { settings } from '../../config';
import { launchableLink, type AppScheme, type LatLng, type PlatformName } from '../../platform';
import { platform } from '../../platform/current';
import { linkForLog } from '../../ui/launchers';
import { showErrorToast, whileBusy } from '../ui/toasts';

/** Besides web, phone and mail links: a position for the maps app, a chat in the chat app. */
const STORE_LINK_SCHEMES: readonly AppScheme[] = ['geo:', 'whatsapp:'];

/** Fixed: the link itself is the store's text and is never shown back to the member. */
export const COULD_NOT_LAUNCH = 'This link cannot be opened.';

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** A decimal text as a number; absent, empty or not a decimal number reads as 0. */
function decimal(value: string | undefined): number {
  return value !== undefined && DECIMAL.test(value) ? Number(value) : 0;
}

/** The store's position from its texts: the latitude held within ±90, the longitude wrapped into [-180, 180). */
export function storePosition(lat: string | undefined, long: string | undefined): LatLng {
  const latitude = Math.min(90, Math.max(-90, decimal(lat)));
  const read = decimal(long);
  // Wrapped only when outside, so a longitude in range stays exactly as the store wrote it.
  const longitude = read >= -180 && read < 180 ? read : ((((read + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The numbers as read, for the maps link (unclamped, as the store gave them). */
export function storeCoordinates(lat: string | undefined, long: string | undefined): [number, number] {
  return [decimal(lat), decimal(long)];
}

/** The shortest text that reads back as the number, a whole number keeping ".0". */
export function coordinateText(value: number): string {
  const shortest = String(value);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

/** The platform's maps link to the position: the maps app on Android, a web map elsewhere. */
export function createCoordinatesUri(latitude: number, longitude: number, on: PlatformName): string {
  const lat = coordinateText(latitude);
  const long = coordinateText(longitude);
  if (on === 'android') return `geo:0,0?q=${encodeURIComponent(`${lat},${long}`)}`;
  if (on === 'ios') {
    const query = new URLSearchParams({ ll: `${lat},${long}`, q: `${lat}, ${long}` });
    return `https://${settings.appleMapsWebHost}/?${query.toString()}`;
  }
  const query = new URLSearchParams({ api: '1', query: `${lat},${long}` });
  return `https://${settings.googleMapsWebHost}/maps/search/?${query.toString()}`;
}

/** Whether the link is one the about-us page may open at all. */
export function isOpenableStoreLink(link: string | undefined): link is string {
  return link !== undefined && link.trim() !== '' && launchableLink(link, STORE_LINK_SCHEMES) !== null;
}

/**
 * Opens a store link under the busy overlay. A link the app does not open, or one the platform
 * fails on, ends in the error toast; a platform that only answers that it did not open it
 * shows nothing.
 */
export async function launchStoreLink(link: string): Promise<void> {
  if (!isOpenableStoreLink(link)) {
    console.warn(`Refused to launch ${linkForLog(link)}`);
    showErrorToast(COULD_NOT_LAUNCH);
    return;
  }
  try {
    await whileBusy(() => platform().launcher.open(link, { appSchemes: STORE_LINK_SCHEMES }));
  } catch (error) {
    console.error(`Could not launch ${linkForLog(link)}`, error instanceof Error ? error.name : '');
    showErrorToast(COULD_NOT_LAUNCH);
  }
}

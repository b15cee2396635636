/** The store locator's rules: which stores show, and the numbers, links and texts of a store. */
import { decimalText } from '../../api/form';
import { settings } from '../../config';
import type { Data, LocationDetails } from '../../api/models/community/store-locator-model';

export type StoreMode = 'list' | 'detail';

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** A coordinate text as a number; anything but a plain decimal gives undefined. */
export function parseCoordinate(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  return Number(text);
}

/** Where a store is, when both of its coordinates can be read and lie on the globe. */
export function storePosition(store: {
  latitude?: string;
  longitude?: string;
}): { latitude: number; longitude: number } | undefined {
  const latitude = parseCoordinate(store.latitude);
  const longitude = parseCoordinate(store.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * The stores a tab shows, in its order: the map ids of `tabItems` (split at commas, blanks
 * kept) each add every shown store of that id; without `tabItems`, every shown store in reply
 * order. A store is shown when its status is "0" and it can be put on the map.
 */
export function selectStores(all: readonly LocationDetails[], tabItems: string | undefined): Data[] {
  const shown = all
    .map((location) => location.attributes)
    .filter((store): store is Data => store?.status === '0' && storePosition(store) !== undefined);
  if (tabItems === undefined || tabItems === '') return shown;
  // A tab can list thousands of stores: find each id's stores at once, not by a search per id.
  const byId = new Map<string, Data[]>();
  for (const store of shown) {
    if (store.mapId === undefined) continue;
    const same = byId.get(store.mapId);
    if (same) same.push(store);
    else byId.set(store.mapId, [store]);
  }
  return tabItems.split(',').flatMap((id) => byId.get(id) ?? []);
}

/**
 * The phone number in a store's text: the piece after the first "||" up to the next one, in
 * the detail mode also cut before "$$$". Only what a dialler takes is kept (digits, +, * # , ;);
 * nothing left means there is nothing to dial.
 */
export function getMobileNumber(text: string | undefined, mode: StoreMode): string {
  const pieces = (text ?? '').split('||');
  if (pieces.length < 2) return '';
  const piece = mode === 'detail' ? pieces[1].split('$$$')[0] : pieces[1];
  return piece.replace(/[^0-9+*#,;]/g, '');
}

/** The maps search link for a position: "…/maps/search/?api=1&query=43.0,-79.5". */
export function mapsLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${decimalText(latitude)},${decimalText(longitude)}`;
}

/** The header picture of a store in the list mode (the main root ends in "/", so two slashes follow). */
export function headerPicture(mapId: string | undefined): string {
  return `${settings.mainHost}/bg/${encodeURIComponent(mapId ?? '')}_locationheader.jpg`;
}

/** The see-more link under a store's about text, when the text is longer than its mode shows. */
export function seeMoreText(description: string | undefined, mode: StoreMode): string | undefined {
  if (description === undefined) return undefined;
  if (mode === 'list') return description.length > 150 ? ' ...see more' : undefined;
  return description.length > 200 ? ' ..see more' : undefined;
}

/** Pictures up to this width are fitted in a square; wider ones fill their box. */
export const NARROW_PICTURE_MAX = 300;

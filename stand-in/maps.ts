/**
 * The map web services the sign-up address lookup calls: place suggestions and geocoding,
 * with a few canned demo addresses. Requests are scripted like actions, under the names
 * `maps:autocomplete` and `maps:geocode` (status, body, delay, times).
 */
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { sendError, sendReply } from './reply';
import type { ActionReply, ScriptOptions, StandInRequest } from './types';

export const MAPS_AUTOCOMPLETE = 'maps:autocomplete';
export const MAPS_GEOCODE = 'maps:geocode';
export type MapsRoute = typeof MAPS_AUTOCOMPLETE | typeof MAPS_GEOCODE;

interface DemoPlace {
  description: string;
  lat: number;
  lng: number;
  street: string;
  city: string;
  province: string;
  provinceCode: string;
  country: string;
  countryCode: string;
  zip: string;
}

/**
 * Chosen to show every outcome of the name-to-id match against the demo country list: a
 * country and province found, a province spelled with an accent, a country with no states
 * to match, and a country the list does not have.
 */
export const DEMO_PLACES: readonly DemoPlace[] = [
  place(
    '200 Bay Street, Toronto, ON, Canada',
    43.6465,
    -79.379,
    '200 Bay Street',
    'Toronto',
    'Ontario',
    'ON',
    'Canada',
    'CA',
    'M5J 2J2',
  ),
  place(
    '1250 Rue Sainte-Catherine, Montréal, QC, Canada',
    45.5017,
    -73.5673,
    '1250 Rue Sainte-Catherine',
    'Montréal',
    'Québec',
    'QC',
    'Canada',
    'CA',
    'H3B 1K6',
  ),
  place(
    '200 George Street, Sydney NSW, Australia',
    -33.8642,
    151.2071,
    '200 George Street',
    'Sydney',
    'New South Wales',
    'NSW',
    'Australia',
    'AU',
    '2000',
  ),
  place(
    '350 Fifth Avenue, New York, NY, USA',
    40.7484,
    -73.9857,
    '350 Fifth Avenue',
    'New York',
    'New York',
    'NY',
    'United States',
    'US',
    '10118',
  ),
  place(
    'Grafton Street, Dublin, Ireland',
    53.3419,
    -6.2597,
    'Grafton Street',
    'Dublin',
    'Leinster',
    'L',
    'Ireland',
    'IE',
    'D02 X285',
  ),
  place(
    '10 Bayfront Avenue, Singapore',
    1.2834,
    103.8607,
    '10 Bayfront Avenue',
    'Singapore',
    'Singapore',
    'SG',
    'Singapore',
    'SG',
    '018956',
  ),
  place(
    '221B Baker Street, London, UK',
    51.5238,
    -0.1586,
    '221B Baker Street',
    'London',
    'England',
    'ENG',
    'United Kingdom',
    'GB',
    'NW1 6XE',
  ),
];

function place(
  description: string,
  lat: number,
  lng: number,
  street: string,
  city: string,
  province: string,
  provinceCode: string,
  country: string,
  countryCode: string,
  zip: string,
): DemoPlace {
  return { description, lat, lng, street, city, province, provinceCode, country, countryCode, zip };
}

/** Either route, under any prefix (a proxy may add one), or null for other paths. */
export function mapsRouteOf(pathname: string): MapsRoute | null {
  if (/(?:^|\/)maps\/api\/place\/autocomplete\/json$/.test(pathname)) return MAPS_AUTOCOMPLETE;
  if (/(?:^|\/)maps\/api\/geocode\/json$/.test(pathname)) return MAPS_GEOCODE;
  return null;
}

const fold = (text: string): string =>
  text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/** Every word typed is the start of some word of the address, as a real service roughly does. */
function suggests(input: string, description: string): boolean {
  const words = fold(description).split(' ');
  const typed = fold(input)
    .split(' ')
    .filter((word) => word !== '');
  return typed.length > 0 && typed.every((word) => words.some((candidate) => candidate.startsWith(word)));
}

function component(long_name: string, short_name: string, ...types: string[]) {
  return { long_name, short_name, types };
}

function fullResult(demo: DemoPlace) {
  const [number, ...route] = demo.street.split(' ');
  const hasNumber = /\d/.test(number);
  return {
    formatted_address: demo.description,
    address_components: [
      ...(hasNumber ? [component(number, number, 'street_number')] : []),
      component(
        hasNumber ? route.join(' ') : demo.street,
        hasNumber ? route.join(' ') : demo.street,
        'route',
      ),
      component(demo.city, demo.city, 'locality', 'political'),
      component(demo.province, demo.provinceCode, 'administrative_area_level_1', 'political'),
      component(demo.country, demo.countryCode, 'country', 'political'),
      component(demo.zip, demo.zip, 'postal_code'),
    ],
    geometry: { location: { lat: demo.lat, lng: demo.lng } },
    types: ['street_address'],
  };
}

function provinceResult(demo: DemoPlace) {
  return {
    formatted_address: `${demo.province}, ${demo.country}`,
    address_components: [
      component(demo.province, demo.provinceCode, 'administrative_area_level_1', 'political'),
      component(demo.country, demo.countryCode, 'country', 'political'),
    ],
    geometry: { location: { lat: demo.lat, lng: demo.lng } },
    types: ['administrative_area_level_1', 'political'],
  };
}

/** The demo place at a position, allowing for the rounding a geocoder does. */
function placeAt(latlng: string): DemoPlace | undefined {
  const [lat, lng] = latlng.split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return DEMO_PLACES.find((demo) => Math.abs(demo.lat - lat) < 0.01 && Math.abs(demo.lng - lng) < 0.01);
}

const results = (list: object[]) => ({ results: list, status: list.length > 0 ? 'OK' : 'ZERO_RESULTS' });

/** The normal reply of a maps request. Like the real services, a refusal is a 200 with a status. */
export function mapsReply(route: MapsRoute, request: StandInRequest): ActionReply {
  const query = (name: string) => request.query.find(([key]) => key === name)?.[1];
  if (!query('key')) return { body: { status: 'REQUEST_DENIED', error_message: 'You must use an API key.' } };
  if (route === MAPS_AUTOCOMPLETE) {
    const input = query('input') ?? '';
    if (input === '') return { body: { predictions: [], status: 'INVALID_REQUEST' } };
    const predictions = DEMO_PLACES.filter((demo) => suggests(input, demo.description)).map(
      (demo, index) => ({
        description: demo.description,
        place_id: `demo-place-${index}`,
      }),
    );
    return { body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
  }
  const latlng = query('latlng');
  if (latlng !== undefined) {
    const demo = placeAt(latlng);
    if (!demo) return { body: results([]) };
    return {
      body: results([
        query('result_type') === 'administrative_area_level_1' ? provinceResult(demo) : fullResult(demo),
      ]),
    };
  }
  const address = query('address');
  if (address === undefined || address === '') return { body: { results: [], status: 'INVALID_REQUEST' } };
  const demo = DEMO_PLACES.find((candidate) => fold(candidate.description) === fold(address));
  return { body: results(demo ? [fullResult(demo)] : []) };
}

/** Answers a maps request: the script when one applies, otherwise the canned reply. */
export async function serveMaps(
  res: ServerResponse,
  route: MapsRoute,
  request: StandInRequest,
  scripted: ScriptOptions | undefined,
  stopping: AbortSignal,
): Promise<void> {
  if (request.method !== 'GET') return sendError(res, 405, `${request.method} is not served on maps paths`);
  if (scripted?.delayMs) {
    try {
      await sleep(scripted.delayMs, undefined, { signal: stopping });
    } catch {
      return;
    }
  }
  if (scripted && (scripted.status !== undefined || scripted.body !== undefined)) {
    const { status, body = '', contentType, headers } = scripted;
    return sendReply(res, { status, body, contentType, headers });
  }
  sendReply(res, mapsReply(route, request));
}

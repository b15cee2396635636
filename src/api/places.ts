/**
 * The map web services behind the sign-up address lookup: place suggestions and geocoding.
 * They are plain GETs to the maps host with the key in the query, so no address of these
 * requests is ever written to the log; a failure is logged by its action and status only.
 */
import { decimalText as coordinateDecimalText } from './form';
import { settings } from '../config';
import { Dataservices } from './dataservices';
import { ClientError, RequestBuildError } from './errors';
import { DecodeError, isObject, parseObject, type Json, type JsonObject } from './json';
import { logRequestFailure } from './log';

/** What a reply with a status other than 200 raises. */
export const PLACES_FAILURE_MESSAGE = 'Failed to load data';

export const AUTOCOMPLETE_PATH = 'maps/api/place/autocomplete/json';
export const GEOCODE_PATH = 'maps/api/geocode/json';
export const PROVINCE_RESULT_TYPE = 'administrative_area_level_1';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  /** Absent when the result carries no usable geometry. */
  location?: LatLng;
  address_components: AddressComponent[];
}

type Query = readonly (readonly [string, string])[];

/** The address of one request: the fields go in the order given, each value encoded on its own. */
export function mapsUrl(path: string, query: Query): string {
  const fields = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${settings.mapsHost}${path}?${fields.join('&')}`;
}

export function autocompleteUrl(input: string): string {
  return mapsUrl(AUTOCOMPLETE_PATH, [
    ['input', input],
    ['key', settings.placesApiKey],
    ['sessiontoken', settings.placesSessionToken],
  ]);
}

/** A coordinate as plain decimal text: "1e-7" is not a latitude the service reads. */
/** The shared coordinate text; a position that is no number is refused before sending. */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RequestBuildError('A coordinate must be a finite number');
  return coordinateDecimalText(value);
}

export function reverseGeocodeUrl(position: LatLng, resultType?: string): string {
  const query: [string, string][] = [
    ['latlng', `${decimalText(position.latitude)},${decimalText(position.longitude)}`],
  ];
  if (resultType !== undefined) query.push(['result_type', resultType]);
  query.push(['key', settings.placesApiKey]);
  return mapsUrl(GEOCODE_PATH, query);
}

export function addressGeocodeUrl(address: string): string {
  return mapsUrl(GEOCODE_PATH, [
    ['address', address],
    ['key', settings.placesApiKey],
  ]);
}

async function getJson(action: string, url: string): Promise<JsonObject> {
  const reply = await Dataservices.client.send(url, { method: 'GET' });
  if (reply.status !== 200) {
    logRequestFailure(action, `status ${reply.status}, ${reply.bytes.length} bytes`);
    throw new ClientError(PLACES_FAILURE_MESSAGE, reply.status);
  }
  return parseObject(reply.text(), `${action} reply`);
}

/** A list member the reply must carry; anything else is a reply of the wrong shape. */
function requiredList(obj: JsonObject, key: string): Json[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw new DecodeError(`${key} must be a list`);
  return value;
}

const textOr = (obj: JsonObject, key: string): string => {
  const value = obj[key];
  return typeof value === 'string' ? value : '';
};

/** The descriptions of the suggestions for a typed text, in the service's order. */
export async function getPlacePredictions(input: string): Promise<string[]> {
  const json = await getJson('placesAutocomplete', autocompleteUrl(input));
  return requiredList(json, 'predictions').flatMap((item) =>
    isObject(item) && typeof item.description === 'string' ? [item.description] : [],
  );
}

function componentOf(value: Json): AddressComponent[] {
  if (!isObject(value)) return [];
  const types = Array.isArray(value.types)
    ? value.types.filter((type): type is string => typeof type === 'string')
    : [];
  return [{ long_name: textOr(value, 'long_name'), short_name: textOr(value, 'short_name'), types }];
}

function locationOf(result: JsonObject): LatLng | undefined {
  const geometry = result.geometry;
  const location = isObject(geometry) ? geometry.location : undefined;
  if (!isObject(location)) return undefined;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : undefined;
}

function resultsOf(json: JsonObject): GeocodeResult[] {
  return requiredList(json, 'results').flatMap((item) => {
    if (!isObject(item)) return [];
    const components = Array.isArray(item.address_components)
      ? item.address_components.flatMap(componentOf)
      : [];
    return [{ location: locationOf(item), address_components: components }];
  });
}

/** Address parts of a position; with a result type, only results of that type. */
export async function reverseGeocode(position: LatLng, resultType?: string): Promise<GeocodeResult[]> {
  return resultsOf(await getJson('geocodePosition', reverseGeocodeUrl(position, resultType)));
}

/** Positions and address parts of an address text. */
export async function geocodeAddress(address: string): Promise<GeocodeResult[]> {
  return resultsOf(await getJson('geocodeAddress', addressGeocodeUrl(address)));
}

/** The first-level area (state, province) of a position; undefined when the service knows none. */
export async function getProvinceName(position: LatLng): Promise<string | undefined> {
  const [first] = await reverseGeocode(position, PROVINCE_RESULT_TYPE);
  const name = first?.address_components[0]?.long_name;
  return name === undefined || name === '' ? undefined : name;
}

/**
 * What the address lookup asks of the outside: suggestions for a typed text, the province of
 * a position, and a geocoder. The platform's own geocoder is used where there is one; the
 * browser has none, so there the Geocoding web service answers both directions.
 */
import {
  geocodeAddress,
  getPlacePredictions,
  getProvinceName,
  reverseGeocode,
  type AddressComponent,
  type GeocodeResult,
} from '../../../api/places';
import { platform } from '../../../platform/current';
import type { Coordinates, GeocoderPort, Placemark } from '../../../platform';
import { emptyPlacemark } from '../../../platform/location/port';

export interface PlacesService {
  /** Descriptions of the places that match a typed text; raises "Failed to load data" on a failed reply. */
  suggestions(text: string): Promise<string[]>;
  /** The first-level area of a position; undefined when the service knows none. */
  provinceAt(position: Coordinates): Promise<string | undefined>;
}

export const webPlacesService: PlacesService = {
  suggestions: getPlacePredictions,
  provinceAt: getProvinceName,
};

function partOf(components: readonly AddressComponent[], ...types: string[]): AddressComponent | undefined {
  for (const type of types) {
    const found = components.find((component) => component.types.includes(type));
    if (found) return found;
  }
  return undefined;
}

/** A geocoding result in the shape the platform geocoder gives. */
export function placemarkOf(result: GeocodeResult): Placemark {
  const parts = result.address_components;
  const long = (...types: string[]) => partOf(parts, ...types)?.long_name ?? '';
  const street = [long('street_number'), long('route')].filter((part) => part !== '').join(' ');
  return {
    ...emptyPlacemark(),
    country: long('country'),
    countryCode: partOf(parts, 'country')?.short_name ?? '',
    administrativeArea: long('administrative_area_level_1'),
    subAdministrativeArea: long('administrative_area_level_2'),
    locality: long('locality', 'postal_town'),
    subLocality: long('sublocality', 'neighborhood'),
    postalCode: long('postal_code'),
    street,
  };
}

/** A geocoder over the Geocoding web service. */
export const webServiceGeocoder: GeocoderPort = {
  async locationsFromAddress(address) {
    return (await geocodeAddress(address)).flatMap((result) => (result.location ? [result.location] : []));
  },
  async placemarksFromCoordinates(position) {
    return (await reverseGeocode(position)).map(placemarkOf);
  },
};

/** The device's geocoder, or the web service where the platform has none. */
export function lookupGeocoder(): GeocoderPort {
  return platform().location.geocoder ?? webServiceGeocoder;
}

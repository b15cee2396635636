/**
 * The device's address for the location fields: the position, then the first address
 * the platform's geocoder (or, where there is none, the maps web service) finds for it,
 * as one line. Undefined when either step gives nothing.
 */
import { reverseGeocode, type AddressComponent } from '../api/places';
import { describeError } from '../api/log';
import { platform } from '../platform/current';
import { getLocation } from '../ui/launchers';
import type { Placemark } from '../platform';

type AddressParts = Pick<
  Placemark,
  'street' | 'locality' | 'subAdministrativeArea' | 'administrativeArea' | 'country' | 'postalCode'
>;

/** Street, locality, district, region, country and postal code, joined by single blanks; missing parts are left out. */
export function addressLine(parts: AddressParts): string {
  return [
    parts.street,
    parts.locality,
    parts.subAdministrativeArea,
    parts.administrativeArea,
    parts.country,
    parts.postalCode,
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** The same parts out of a web-service result. */
export function partsOfComponents(components: readonly AddressComponent[]): AddressParts {
  const named = (type: string) =>
    components.find((component) => component.types.includes(type))?.long_name ?? '';
  return {
    street: [named('street_number'), named('route')].filter((part) => part !== '').join(' '),
    locality: named('locality') || named('postal_town'),
    subAdministrativeArea: named('administrative_area_level_2'),
    administrativeArea: named('administrative_area_level_1'),
    country: named('country'),
    postalCode: named('postal_code'),
  };
}

export async function getAddress(): Promise<string | undefined> {
  const position = await getLocation();
  if (!position) return undefined;
  try {
    const geocoder = platform().location.geocoder;
    if (geocoder) {
      const [first] = await geocoder.placemarksFromCoordinates(position);
      return first ? addressLine(first) : undefined;
    }
    const [result] = await reverseGeocode(position);
    return result ? addressLine(partsOfComponents(result.address_components)) : undefined;
  } catch (error) {
    console.warn(`[forms] no address: ${describeError(error)}`);
    return undefined;
  }
}

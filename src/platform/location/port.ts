import type { Unsubscribe } from '../shared';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Position extends Coordinates {
  /** Metres. */
  accuracy?: number;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/**
 * 'denied': not granted, a request may prompt; 'permanentlyDenied': the system will not
 * prompt again; 'whileInUse' and 'always' are the two grants, 'always' allowing use in
 * the background.
 */
export type LocationPermission = 'denied' | 'permanentlyDenied' | 'whileInUse' | 'always';

/** Parts of an address; a part the geocoder does not know is the empty text. */
export interface Placemark {
  country: string;
  countryCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  postalCode: string;
  street: string;
}

export interface GeocoderPort {
  /** Positions for an address text; empty when none is found. */
  locationsFromAddress(address: string): Promise<Coordinates[]>;
  /** Address parts for a position; empty when none is found. */
  placemarksFromCoordinates(position: Coordinates): Promise<Placemark[]>;
}

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the location service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the platform's default settings; rejects when none can be had. */
  getCurrentPosition(): Promise<Position>;
  watchPosition(onPosition: (position: Position) => void, onError?: (error: Error) => void): Unsubscribe;
  /** The platform geocoder; null where there is none (the browser). */
  readonly geocoder: GeocoderPort | null;
}

export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** The mean equatorial radius that the app's geofences are measured with. */
export const earthRadiusMetres = 6378137;

/** Great-circle (haversine) distance in metres. */
export function distanceInMetres(from: Coordinates, to: Coordinates): number {
  const radians = (degrees: number): number => (degrees * Math.PI) / 180;
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function emptyPlacemark(): Placemark {
  return {
    country: '',
    countryCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    postalCode: '',
    street: '',
  };
}

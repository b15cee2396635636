/*
 * Adapts the browser's callback-style geolocation to the promises and plain objects of
 * LocationPort. Each call looks the service up afresh, and its absence becomes a rejection, an
 * error callback or a false answer. Permission is read through queryPermission, while asking for
 * it means asking for a position.
 */
import { queryPermission } from '../permissions/media';
import type { LocationPermission, LocationPort, Position } from './port';

function positionOf(position: GeolocationPosition): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    altitude: position.coords.altitude,
    speed: position.coords.speed,
    heading: position.coords.heading,
    timestamp: position.timestamp,
  };
}

function errorOf(failure: GeolocationPositionError): Error {
  // The browser's message may be empty, and the fallback keeps the error readable.
  return new Error(failure.message || 'The position is not available');
}

/** navigator.geolocation. A browser has no location service switch and no geocoder of its own. */
export function createWebLocation(): LocationPort {
  // The typeof test lets this run where navigator does not exist at all, such as outside a
  // browser.
  const geolocation = (): Geolocation | undefined =>
    typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  const current = (): Promise<Position> =>
    new Promise((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new Error('This browser has no location service'));
        return;
      }
      service.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (failure) => reject(errorOf(failure)),
      );
    });
  const permissionNow = async (): Promise<LocationPermission> => {
    const status = await queryPermission('geolocation');
    // Both grants become 'whileInUse'; 'always' is not produced by this mapping. Any other status
    // is passed on unchanged.
    if (status === 'granted' || status === 'limited') return 'whileInUse';
    return status;
  };
  return {
    isServiceEnabled: async () => geolocation() !== undefined,
    requestService: async () => geolocation() !== undefined,
    checkPermission: permissionNow,
    async requestPermission() {
      // The browser prompts when a position is first asked for.
      try {
        // The position itself is discarded. A rejection need not mean a refusal, so the catch asks
        // for the state: with permission granted but no position to be had, the answer is still
        // 'whileInUse'.
        await current();
        return 'whileInUse';
      } catch {
        return permissionNow();
      }
    },
    getCurrentPosition: current,
    watchPosition(onPosition, onError) {
      const service = geolocation();
      if (!service) {
        // Runs before watchPosition returns, so the caller does not yet hold its unsubscribe
        // function here.
        onError?.(new Error('This browser has no location service'));
        return () => undefined;
      }
      const id = service.watchPosition(
        (position) => onPosition(positionOf(position)),
        (failure) => onError?.(errorOf(failure)),
      );
      return () => service.clearWatch(id);
    },
    geocoder: null,
  };
}

/*
 * Implements the location port with three plugins: one for positions and foreground permission,
 * one for recognising a background grant, and one for geocoding. Plugin results are converted to
 * the port's own types here. Permission requests and service prompts finish by reading the state
 * again through the two check functions.
 */
import { BackgroundGeolocation } from '@capgo/background-geolocation';
import { Geolocation, type Position as PluginPosition } from '@capacitor/geolocation';
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import { errorCode, errorMessage } from '../shared';
import {
  emptyPlacemark,
  type GeocoderPort,
  type LocationPermission,
  type LocationPort,
  type Placemark,
  type Position,
} from './port';

const servicesDisabled = 'OS-PLUG-GLOC-0007';
const bothProvidersOff = 'OS-PLUG-GLOC-0017';

function positionOf(position: PluginPosition): Position {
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

/**
 * Missing fields become empty strings. Street joins only the parts present: "12" and "High Street"
 * give "12 High Street", and without a number there is no leading blank.
 */
function placemarkOf(address: Address): Placemark {
  return {
    ...emptyPlacemark(),
    country: address.countryName ?? '',
    countryCode: address.countryCode ?? '',
    administrativeArea: address.administrativeArea ?? '',
    subAdministrativeArea: address.subAdministrativeArea ?? '',
    locality: address.locality ?? '',
    subLocality: address.subLocality ?? '',
    postalCode: address.postalCode ?? '',
    street: [address.subThoroughfare, address.thoroughfare].filter((part) => part).join(' '),
  };
}

/**
 * A refusal is reported as permanent; any other state that is not granted, such as "prompt",
 * becomes "denied".
 */
function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

const geocoder: GeocoderPort = {
  async locationsFromAddress(address) {
    const { addresses } = await NativeGeocoder.forwardGeocode({ addressString: address, maxResults: 5 });
    return addresses.map((a) => ({ latitude: a.latitude, longitude: a.longitude }));
  },
  async placemarksFromCoordinates(position) {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude: position.latitude,
      longitude: position.longitude,
      maxResults: 5,
    });
    return addresses.map(placemarkOf);
  },
};

export function createCapacitorLocation(): LocationPort {
  const isServiceEnabled = async (): Promise<boolean> => {
    try {
      // The answer itself is unused: what counts is whether the call rejects with one of the two
      // codes for location being off. Other errors are passed on.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      const code = errorCode(error);
      if (code === servicesDisabled || code === bothProvidersOff) return false;
      throw error;
    }
  };

  const checkPermission = async (): Promise<LocationPermission> => {
    const foreground = permissionOf((await Geolocation.checkPermissions()).location);
    if (foreground !== 'whileInUse') return foreground;
    // Geolocation does not tell a background grant apart; the background plugin does.
    try {
      const background = (await BackgroundGeolocation.checkPermissions()).backgroundLocation;
      return background === 'always' ? 'always' : 'whileInUse';
    } catch {
      // Foreground access is already established here, so a failing background check lowers the
      // answer instead of rejecting.
      return 'whileInUse';
    }
  };

  return {
    isServiceEnabled,
    async requestService() {
      if (await isServiceEnabled()) return true;
      // On Android a position request shows the system's prompt to switch location on.
      await Geolocation.getCurrentPosition({ enableLocationFallback: true, timeout: 15_000 }).catch(
        () => undefined,
      );
      // The position request's outcome is ignored, whether a fix, refusal or timeout after 15
      // seconds; only this second check decides the answer.
      return isServiceEnabled();
    },
    checkPermission,
    async requestPermission() {
      const answer = permissionOf(
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
      // A grant is checked again because the request's answer cannot express "always".
      return answer === 'whileInUse' ? checkPermission() : answer;
    },
    getCurrentPosition: async () => positionOf(await Geolocation.getCurrentPosition()),
    watchPosition(onPosition, onError) {
      // The watch id arrives asynchronously, so the caller may unsubscribe before it exists; this
      // flag silences both callbacks from that moment.
      let stopped = false;
      const watch = Geolocation.watchPosition({}, (position, error: unknown) => {
        if (stopped) return;
        if (position) onPosition(positionOf(position));
        else if (error !== undefined) onError?.(new Error(errorMessage(error)));
      }).catch((error: unknown) => {
        if (!stopped) onError?.(new Error(errorMessage(error)));
        // An undefined id marks a watch that never started, so unsubscribing has nothing to clear.
        return undefined;
      });
      return () => {
        if (stopped) return;
        stopped = true;
        // Chained on the start promise, so a watch still starting is cleared as soon as its id is
        // known.
        void watch
          .then((id) => (id === undefined ? undefined : Geolocation.clearWatch({ id })))
          .catch(() => undefined);
      };
    },
    geocoder,
  };
}

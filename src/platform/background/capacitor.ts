import {
  BackgroundGeolocation,
  type BackgroundGeolocationPlugin,
  type Location,
} from '@capgo/background-geolocation';
import type { Position } from '../location/port';
import { errorMessage } from '../shared';
import type { BackgroundServicePort } from './port';

function positionOf(location: Location): Position {
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    accuracy: location.accuracy,
    altitude: location.altitude,
    speed: location.speed,
    heading: location.bearing,
    timestamp: location.time ?? Date.now(),
  };
}

/**
 * Background geolocation: a foreground service with its notification on Android,
 * background location updates on iOS. Permissions are the caller's to ask for first;
 * without them the service runs and reports the refusal through onError.
 *
 * The plugin shows one notification, with the title and text given here, under its own
 * id and channel; it has no start after a device restart for its position updates, so
 * the app starts the service again when it is next opened.
 */
export function createCapacitorBackgroundService(
  plugin: Pick<BackgroundGeolocationPlugin, 'start' | 'stop'> = BackgroundGeolocation,
): BackgroundServicePort {
  let running = false;
  return {
    async start(options) {
      if (running) return;
      running = true;
      try {
        await plugin.start(
          {
            backgroundTitle: options.notificationTitle,
            backgroundMessage: options.notificationText,
            requestPermissions: false,
            stale: false,
            distanceFilter: 0,
          },
          (location, error) => {
            if (location) options.onPosition(positionOf(location));
            else if (error) options.onError?.(new Error(errorMessage(error)));
          },
        );
      } catch (error) {
        running = false;
        throw error;
      }
    },
    async stop() {
      if (!running) return;
      running = false;
      await plugin.stop();
    },
    isRunning: async () => running,
  };
}

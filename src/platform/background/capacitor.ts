import { BackgroundGeolocation, type Location } from '@capgo/background-geolocation';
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
 */
export function createCapacitorBackgroundService(): BackgroundServicePort {
  let running = false;
  return {
    async start(options) {
      if (running) return;
      running = true;
      try {
        await BackgroundGeolocation.start(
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
      await BackgroundGeolocation.stop();
    },
    isRunning: async () => running,
  };
}

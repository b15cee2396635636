/*
 * Passes tracking queries to the native plugin and unwraps the status from its replies; no state
 * is kept here.
 */
import { AppTrackingTransparency } from '@capgo/capacitor-app-tracking-transparency';
import type { TrackingPort } from './port';

export function createCapacitorTracking(): TrackingPort {
  return {
    status: async () => (await AppTrackingTransparency.getStatus()).status,
    request: async () => (await AppTrackingTransparency.requestPermission()).status,
  };
}

/*
 * Maps the lifecycle port onto the Capacitor App plugin. Its addListener answers with a promise,
 * while the port promises an immediate unsubscribe function, so both subscriptions pass through
 * deferredUnsubscribe.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { deferredUnsubscribe } from '../shared';
import { createBroadcastRelay, type LifecyclePort } from './port';

export function createCapacitorLifecycle(): LifecyclePort {
  const isAndroid = Capacitor.getPlatform() === 'android';
  return {
    broadcast: createBroadcastRelay(),
    onStateChange: (callback) =>
      deferredUnsubscribe(
        App.addListener('appStateChange', (state) => callback(state.isActive ? 'foreground' : 'background')),
      ),
    // The wrapper drops the plugin's event data, since the port's callback takes no argument.
    onBackButton: (callback) => deferredUnsubscribe(App.addListener('backButton', () => callback())),
    async exitApp() {
      // iOS forbids an app to end itself; there the caller's screen simply stays.
      if (isAndroid) await App.exitApp();
    },
    async closeApp() {
      if (isAndroid) await App.exitApp();
    },
  };
}

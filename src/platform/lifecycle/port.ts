import { Listeners, type Unsubscribe } from '../shared';

export type AppState = 'foreground' | 'background';

export type BroadcastData = Record<string, string>;

/** Messages under an action name, delivered to every subscriber of that name in this process. */
export interface BroadcastRelay {
  send(action: string, data: BroadcastData): void;
  on(action: string, callback: (data: BroadcastData) => void): Unsubscribe;
}

export interface LifecyclePort {
  onStateChange(callback: (state: AppState) => void): Unsubscribe;
  /** The system back action; while any listener is registered the app does not go back on its own. */
  onBackButton(callback: () => void): Unsubscribe;
  /** Ends the app's process where the platform allows it (Android); elsewhere does nothing. */
  exitApp(): Promise<void>;
  /** Asks the system to close the app, as its own back action at the root would. */
  closeApp(): Promise<void>;
  readonly broadcast: BroadcastRelay;
}

export function createBroadcastRelay(): BroadcastRelay {
  const byAction = new Map<string, Listeners<BroadcastData>>();
  return {
    send(action, data) {
      // Each subscriber gets its own copy, so one cannot change what the next one sees.
      const listeners = byAction.get(action);
      if (!listeners) return;
      const copy = { ...data };
      listeners.emit(copy);
    },
    on(action, callback) {
      let listeners = byAction.get(action);
      if (!listeners) {
        listeners = new Listeners<BroadcastData>();
        byAction.set(action, listeners);
      }
      return listeners.add((data) => callback({ ...data }));
    },
  };
}

import { setupServiceLocator as defaultServiceLocator } from '../../community';
import { resumeBackgroundLocation } from '../../lounge';
import type { Platform, PushMessage } from '../../platform';
import { setblankAlarm } from '../push/alarms';
import { backgroundPortsOf, createBackgroundHandler } from '../push/background-handler';
import { highImportanceChannel } from '../push/constants';
import { startReceiver } from '../push/receiver';
import { MyAppState, type MyAppStateDeps } from './my-app-state';

export interface StartAppDeps extends MyAppStateDeps {
  /** The UI toolkit's set-up: Ionic, the screen table, the shell. */
  bindToolkit?: () => void;
  setupServiceLocator?: () => Promise<void>;
  /** Starts the background location service again on a device that had it running. */
  resumeBackgroundLocation?: () => Promise<void>;
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'Error';
}

/**
 * A facility that fails to start (no push service, no alarm) leaves the app without
 * it; the member still gets the app rather than a blank page.
 */
async function attempt<T>(step: string, run: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    console.warn(`[startup] ${step} failed: ${failureName(error)}`);
    return undefined;
  }
}

/**
 * The start-up sequence, each step after the previous one has finished; it ends by
 * starting the root with the message whose tap launched the app.
 */
export async function startApp(ports: Platform, deps: StartAppDeps = {}): Promise<MyAppState> {
  const isAndroid = ports.launcher.platform === 'android';
  deps.bindToolkit?.();
  await attempt('push service', () => ports.push.init());
  await attempt('service locator', deps.setupServiceLocator ?? defaultServiceLocator);
  if (isAndroid) {
    await attempt('notification channel', () =>
      ports.localNotifications.createChannel({ ...highImportanceChannel }),
    );
  }
  await attempt('alarm service', () => ports.alarm.init());
  if (isAndroid) startReceiver(ports.lifecycle.broadcast);
  ports.push.setBackgroundHandler(createBackgroundHandler(backgroundPortsOf(ports)));
  await attempt('foreground presentation', () =>
    ports.push.setForegroundPresentation({ alert: true, badge: true, sound: true }),
  );
  const launchMessage: PushMessage | null =
    (await attempt('launch message', () => ports.push.getInitialMessage())) ?? null;
  await attempt('silent alarm', () => setblankAlarm(ports.alarm));
  // Not awaited: a permission prompt must not hold up the first screen.
  void attempt('background location', deps.resumeBackgroundLocation ?? resumeBackgroundLocation);
  const root = new MyAppState(ports, launchMessage, deps);
  root.initState();
  return root;
}

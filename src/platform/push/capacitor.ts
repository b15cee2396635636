import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Listeners } from '../shared';
import { textData, type BackgroundMessageHandler, type PushMessage, type PushPort } from './port';

// A tap that started the app is replayed by the plugin as soon as a listener exists;
// taps that come within this window after the listener is in place count as the launch.
const launchWindowMs = 150;
const tokenTimeoutMs = 15_000;

function messageOf(schema: PushNotificationSchema): PushMessage {
  const message: PushMessage = { id: schema.id, data: textData(schema.data) };
  if (schema.title !== undefined || schema.body !== undefined) {
    message.notification = { title: schema.title, body: schema.body };
  }
  return message;
}

/**
 * Firebase messaging through @capacitor/push-notifications. The plugin reads iOS's
 * foreground presentation only from the `PushNotifications.presentationOptions` entry of
 * capacitor.config.ts, which holds the setting the start-up ends with (alert and sound, no
 * badge); it has no call to change it while running, so setForegroundPresentation does
 * nothing here. The background handler runs
 * for messages that reach a live web view while the app is in the background; a killed
 * app runs no JavaScript, and the system shows the notification part itself.
 */
export function createCapacitorPush(): PushPort {
  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  let backgroundHandler: BackgroundMessageHandler | null = null;
  let inFront = true;
  let initial: PushMessage | null = null;
  let launchWindowOpen = true;
  let token: string | null = null;
  const tokenWaiters: Array<{ resolve: (value: string | null) => void; reject: (error: Error) => void }> = [];

  void App.getState()
    .then((state) => {
      inFront = state.isActive;
    })
    .catch(() => undefined);
  void App.addListener('appStateChange', (state) => {
    inFront = state.isActive;
  });

  void PushNotifications.addListener('registration', (received) => {
    token = received.value;
    for (const waiter of tokenWaiters.splice(0)) waiter.resolve(token);
  });
  void PushNotifications.addListener('registrationError', (failure) => {
    for (const waiter of tokenWaiters.splice(0)) waiter.reject(new Error(failure.error));
  });
  void PushNotifications.addListener('pushNotificationReceived', (schema) => {
    const message = messageOf(schema);
    if (inFront || !backgroundHandler) foreground.emit(message);
    else void backgroundHandler(message).catch(() => undefined);
  });
  const launchReady = PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
    const message = messageOf(action.notification);
    if (launchWindowOpen && initial === null) initial = message;
    else opened.emit(message);
  })
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, launchWindowMs)))
    .catch(() => undefined)
    .finally(() => {
      launchWindowOpen = false;
    });

  return {
    async init() {
      await launchReady;
    },
    async requestPermission() {
      const status = await PushNotifications.requestPermissions();
      return status.receive === 'granted';
    },
    async getToken() {
      if (token !== null) return token;
      const answer = new Promise<string | null>((resolve, reject) => {
        const waiter = { resolve, reject };
        tokenWaiters.push(waiter);
        setTimeout(() => {
          const index = tokenWaiters.indexOf(waiter);
          if (index >= 0) {
            tokenWaiters.splice(index, 1);
            resolve(null);
          }
        }, tokenTimeoutMs);
      });
      await PushNotifications.register();
      return answer;
    },
    async setForegroundPresentation() {},
    onForegroundMessage: (callback) => foreground.add(callback),
    onMessageOpenedApp: (callback) => opened.add(callback),
    async getInitialMessage() {
      await launchReady;
      const message = initial;
      initial = null;
      return message;
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
  };
}

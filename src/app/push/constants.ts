import type { Alarm, NotificationChannel } from '../../platform';

/** The one alarm of the app: the custom sound and the silent one that replaces it. */
export const alarmId = 42;

export const blankAlarm: Alarm = {
  id: alarmId,
  assetPath: 'assets/blank.mp3',
  loop: false,
  silent: true,
  vibrate: false,
};

export const customAlarm: Alarm = {
  id: alarmId,
  assetPath: 'assets/notification.mp3',
  loop: true,
  vibrate: true,
  volume: 1,
  notification: { title: 'This is the title', body: 'This is the body' },
};

/** The custom sound starts this long after it is asked for. */
export const customAlarmDelayMs = 800;

/** How long after the root starts the message that launched the app is acted on. */
export const launchMessageDelayMs = 800;

/**
 * Action under which the background handler tells the running app that a message came
 * in while it was away (Android).
 */
export const inboxBroadcastAction = 'app.push.INBOX_CHANGED';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: 'notification',
  vibration: true,
  lights: true,
};

/** A message with a notification part, shown while the app is in front. */
export const foregroundNotification = {
  id: 3,
  channel: { id: 'custom1', name: 'AppAdmin', importance: 'high', vibration: true, lights: false },
} as const satisfies { id: number; channel: NotificationChannel };

/** A data-only message; its sound repeats until the notification is seen. */
export const dataNotification = {
  id: 0,
  channel: {
    id: 'custom2',
    name: 'AppAdmin',
    importance: 'max',
    sound: 'notification',
    vibration: true,
    lights: false,
  },
  iosSound: 'notification.caf',
} as const satisfies { id: number; channel: NotificationChannel; iosSound: string };

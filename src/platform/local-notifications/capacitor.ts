/*
 * Implements the notifications port with Capacitor's LocalNotifications plugin. A payload travels
 * inside the notification's extra data when it is shown, and onTap unpacks it from the same place,
 * so the two must agree on the shape.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import { deferredUnsubscribe } from '../shared';
import type { LocalNotificationsPort, NotificationImportance } from './port';

/**
 * Translates the port's names to the plugin's numeric levels; a channel that names no importance
 * is created with 3.
 */
const importance: Record<NotificationImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

export function createCapacitorLocalNotifications(): LocalNotificationsPort {
  const isAndroid = Capacitor.getPlatform() === 'android';
  return {
    async init() {
      const status = await LocalNotifications.checkPermissions();
      if (status.display !== 'granted') await LocalNotifications.requestPermissions();
    },
    async createChannel(channel) {
      // Channels exist on Android only, so elsewhere this resolves without reaching the plugin.
      if (!isAndroid) return;
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance ?? 'default'],
        sound: channel.sound,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async show(n) {
      // No schedule time is passed, so the notification is delivered at once.
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            largeBody: n.bigText ? n.body : undefined,
            channelId: n.channelId,
            sound: n.sound,
            badge: n.badge,
            extra: n.payload === undefined ? undefined : { payload: n.payload },
          },
        ],
      });
    },
    async cancel(id) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
    },
    onTap: (callback) =>
      deferredUnsubscribe(
        LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          // The extra data is untyped, so its shape is checked before use: { payload: 'a' } gives
          // 'a', while absent data or a payload that is not a string gives null.
          const extra: unknown = action.notification.extra;
          const payload =
            typeof extra === 'object' &&
            extra !== null &&
            typeof (extra as { payload?: unknown }).payload === 'string'
              ? (extra as { payload: string }).payload
              : null;
          callback(payload);
        }),
      ),
  };
}

import { Listeners } from '../shared';
import type { LocalNotificationsPort } from './port';

/**
 * The Notification API, where the browser has one and the member allowed it; without
 * it a notification is dropped quietly, as on a device with notifications turned off.
 */
export function createWebLocalNotifications(): LocalNotificationsPort {
  const taps = new Listeners<string | null>();
  const showing = new Map<number, Notification>();
  const available = (): boolean => typeof Notification !== 'undefined';
  return {
    async init() {
      if (available() && Notification.permission === 'default') await Notification.requestPermission();
    },
    async createChannel() {},
    async show(notification) {
      if (!available() || Notification.permission !== 'granted') return;
      showing.get(notification.id)?.close();
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        showing.delete(notification.id);
        taps.emit(notification.payload ?? null);
      };
      showing.set(notification.id, shown);
    },
    async cancel(id) {
      showing.get(id)?.close();
      showing.delete(id);
    },
    onTap: (callback) => taps.add(callback),
  };
}

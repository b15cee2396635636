/*
 * Keeps notifications in memory and records what callers did: channels, shown notifications and
 * cancelled ids. Objects are copied on the way in, so a caller changing its own afterwards does
 * not alter the record.
 */
import { Listeners } from '../shared';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './port';

export class MemoryLocalNotifications implements LocalNotificationsPort {
  initCalls = 0;
  readonly channels: NotificationChannel[] = [];
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  readonly #taps = new Listeners<string | null>();

  async init(): Promise<void> {
    this.initCalls++;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const index = this.channels.findIndex((c) => c.id === channel.id);
    // A known id is overwritten in place, so channels holds one entry per id and keeps the order
    // of first creation.
    if (index >= 0) this.channels[index] = { ...channel };
    else this.channels.push({ ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }

  onTap(callback: (payload: string | null) => void): () => void {
    return this.#taps.add(callback);
  }

  /** The notifications on screen now: the last one shown per id, minus the cancelled. */
  get showing(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    // Later entries overwrite earlier ones: ids 1, 2, 1 leave two entries, with 1 in its second
    // version but still first.
    for (const n of this.shown) byId.set(n.id, n);
    for (const id of this.cancelled) byId.delete(id);
    return [...byId.values()];
  }

  /** The member taps a notification. */
  tap(payload: string | null = null): void {
    // The payload goes to the listeners as given and is not looked up in shown, so no notification
    // has to be shown first.
    this.#taps.emit(payload);
  }
}

import type { Unsubscribe } from '../shared';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms ignore channels. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: NotificationImportance;
  /** Raw sound resource name, without extension. */
  sound?: string;
  vibration?: boolean;
  lights?: boolean;
}

export interface LocalNotification {
  /** A new notification with the id of a showing one replaces it. */
  id: number;
  title: string;
  body: string;
  channelId?: string;
  /** Sound resource: "notification" on Android, "notification.caf" on iOS. */
  sound?: string;
  /** Handed back to the tap listener. */
  payload?: string;
  /** Show the whole body, not one line. */
  bigText?: boolean;
  /** Icon badge number shown with the notification (iOS). */
  badge?: number;
}

export interface LocalNotificationsPort {
  /** Asks for the permission to show notifications (alert and sound). */
  init(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** A tap on one of the app's notifications, with its payload (null when it had none). */
  onTap(callback: (payload: string | null) => void): Unsubscribe;
}

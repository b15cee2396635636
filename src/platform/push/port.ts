import type { Unsubscribe } from '../shared';

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A push message: a notification part for the system to show, or data only. */
export interface PushMessage {
  id?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

/** How a message that arrives while the app is in front is presented (iOS). */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushPort {
  init(): Promise<void>;
  /** Asks for alert and sound; resolves to whether the member allowed it. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; null when the platform has none, rejects when it fails. */
  getToken(): Promise<string | null>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(callback: (message: PushMessage) => void): Unsubscribe;
  /** Messages the member tapped while the app ran in the background. */
  onMessageOpenedApp(callback: (message: PushMessage) => void): Unsubscribe;
  /**
   * The message whose tap started the app, or null. Like the platforms it wraps, it
   * hands the message out once: later calls answer null.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Handles messages that arrive while the app is not in front. */
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
}

/** Keeps only text values: the wire carries texts, and features compare texts. */
export function textData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return data;
}

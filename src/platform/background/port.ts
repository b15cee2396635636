import type { Position } from '../location/port';

export interface BackgroundServiceOptions {
  /** The ongoing notification that keeps the service alive (Android). */
  notificationTitle: string;
  notificationText: string;
  /** Each position the service receives, also while the app is away. */
  onPosition: (position: Position) => void;
  onError?: (error: Error) => void;
}

/** A location service that goes on outside the screens, while the app is in the background. */
export interface BackgroundServicePort {
  /** Starting a running service changes nothing. */
  start(options: BackgroundServiceOptions): Promise<void>;
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
}

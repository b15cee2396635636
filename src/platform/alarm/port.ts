/** One alarm sound; setting an alarm with the id of another replaces it. */
export interface Alarm {
  id: number;
  /** Path of the sound under the web build's root, e.g. "assets/notification.mp3". */
  assetPath: string;
  loop: boolean;
  /** A silent alarm only replaces whatever rings under its id. */
  silent?: boolean;
  vibrate?: boolean;
  /** 0 to 1; 1 plays at full volume. */
  volume?: number;
  /** Shown while it rings, where the platform can. */
  notification?: { title: string; body: string };
}

export interface AlarmPort {
  init(): Promise<void>;
  /** Rings at once, replacing any alarm with the same id. */
  set(alarm: Alarm): Promise<void>;
  stop(id: number): Promise<void>;
  isRinging(id: number): Promise<boolean>;
}

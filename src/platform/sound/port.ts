/** A sound bundled with the app; playing one under an id that plays already replaces it. */
export interface BundledSound {
  id: string;
  /** Path under the web build's root, e.g. "assets/spin.wav". */
  assetPath: string;
  loop: boolean;
  /** 0 to 1; 1 plays at full volume. */
  volume?: number;
}

/** Plays the app's own sounds (never a link from the server). A sound that cannot play stays silent. */
export interface SoundPort {
  play(sound: BundledSound): Promise<void>;
  stop(id: string): Promise<void>;
}

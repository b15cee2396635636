import type { Unsubscribe } from '../shared';

/** One entry of a playlist: where the audio is, and the tag the player reports back (its title). */
export interface PlaylistItem {
  readonly url: string;
  readonly tag: string;
}

export type LoopMode = 'off' | 'one' | 'all';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Whether playback is wanted: on after `play` until `pause`, also while an item loads. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** The playlist as it plays: the items in play order (shuffled while shuffle is on). */
export interface SequenceState {
  readonly sequence: readonly PlaylistItem[];
  /** The same object as its entry in `sequence`; absent before an item is current. */
  readonly currentItem?: PlaylistItem;
  readonly shuffleModeEnabled: boolean;
}

/**
 * An audio player with a playlist, loop modes and shuffle. Positions and durations are in
 * milliseconds. Every operation resolves once it has been handed to the device; none waits
 * for the audio itself. The feeds report each change to their listeners.
 */
export interface AudioPlayer {
  /** Replaces the playlist; the item at `initialIndex` (0 by default) becomes current, paused at its start. */
  setPlaylist(items: readonly PlaylistItem[], initialIndex?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** To `positionMs` in the current item, or in the item at `index` of the playlist. */
  seek(positionMs: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Draws a new random play order, the current item first. */
  shuffle(): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  readonly shuffleModeEnabled: boolean;

  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onBufferedPosition(listener: (positionMs: number) => void): Unsubscribe;
  /** The current item's duration, or undefined until the device knows it. */
  onDuration(listener: (durationMs: number | undefined) => void): Unsubscribe;
  onSequenceState(listener: (state: SequenceState | undefined) => void): Unsubscribe;
}

export interface AudioPort {
  /** A new player; the player code loads with the first one. */
  createPlayer(): Promise<AudioPlayer>;
}

/** What a device's single-track audio reports; the playlist player turns it into the feeds above. */
export type TrackEvent =
  | { readonly kind: 'loading' | 'buffering' | 'ended' | 'error' }
  | { readonly kind: 'ready'; readonly durationMs?: number }
  | { readonly kind: 'duration'; readonly durationMs?: number }
  | { readonly kind: 'position' | 'buffered'; readonly ms: number };

/** One track at a time, as the device plays it. */
export interface TrackDriver {
  /** Stops what plays and starts loading `url`; reports 'loading', then 'ready' or 'error'. */
  load(url: string): void;
  play(): void;
  pause(): void;
  seek(positionMs: number): void;
  subscribe(listener: (event: TrackEvent) => void): Unsubscribe;
}

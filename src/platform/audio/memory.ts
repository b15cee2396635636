import { Listeners, type Unsubscribe } from '../shared';
import { PlaylistPlayer } from './playlist-player';
import type { AudioPlayer, AudioPort, TrackDriver, TrackEvent } from './port';

/**
 * A device track driven by a manual clock: `advance` plays time forward, an item ends when its
 * duration is reached. Items load at once unless `loadsAtOnce` is off; then `finishLoading`.
 */
export class MemoryTrackDriver implements TrackDriver {
  readonly #listeners = new Listeners<TrackEvent>();
  readonly loaded: string[] = [];
  url: string | undefined;
  isPlaying = false;
  positionMs = 0;
  loadsAtOnce = true;
  /** Duration of each address; others last a minute. */
  readonly durations = new Map<string, number>();
  /** Addresses that fail to load. */
  readonly failing = new Set<string>();
  #ready = false;

  load(url: string): void {
    this.url = url;
    this.loaded.push(url);
    this.isPlaying = false;
    this.positionMs = 0;
    this.#ready = false;
    this.#emit({ kind: 'loading' });
    if (this.loadsAtOnce) this.finishLoading();
  }

  finishLoading(): void {
    if (this.url === undefined || this.#ready) return;
    if (this.url === '' || this.failing.has(this.url)) return this.#emit({ kind: 'error' });
    this.#ready = true;
    this.#emit({ kind: 'ready', durationMs: this.durationMs });
  }

  get durationMs(): number {
    return (this.url !== undefined && this.durations.get(this.url)) || 60_000;
  }

  play(): void {
    if (this.#ready) this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  seek(positionMs: number): void {
    this.positionMs = Math.min(Math.max(positionMs, 0), this.durationMs);
  }

  /** Plays `ms` of time; reports the position, and the end of the item when reached. */
  advance(ms: number): void {
    if (!this.isPlaying) return;
    this.positionMs = Math.min(this.positionMs + ms, this.durationMs);
    this.#emit({ kind: 'position', ms: this.positionMs });
    if (this.positionMs >= this.durationMs) {
      this.isPlaying = false;
      this.#emit({ kind: 'ended' });
    }
  }

  subscribe(listener: (event: TrackEvent) => void): Unsubscribe {
    return this.#listeners.add(listener);
  }

  #emit(event: TrackEvent): void {
    this.#listeners.emit(event);
  }
}

export class MemoryAudio implements AudioPort {
  readonly drivers: MemoryTrackDriver[] = [];
  readonly players: AudioPlayer[] = [];
  /** The shuffle's source of chance; tests fix it. */
  random: () => number = Math.random;

  async createPlayer(): Promise<AudioPlayer> {
    const driver = new MemoryTrackDriver();
    this.drivers.push(driver);
    const player = new PlaylistPlayer(driver, () => this.random());
    this.players.push(player);
    return player;
  }

  get lastDriver(): MemoryTrackDriver | undefined {
    return this.drivers[this.drivers.length - 1];
  }
}

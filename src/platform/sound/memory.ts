import type { BundledSound, SoundPort } from './port';

export class MemorySound implements SoundPort {
  /** Every sound played, in order. */
  readonly plays: BundledSound[] = [];
  readonly stops: string[] = [];
  readonly #playing = new Map<string, BundledSound>();

  async play(sound: BundledSound): Promise<void> {
    this.plays.push({ ...sound });
    this.#playing.set(sound.id, { ...sound });
  }

  async stop(id: string): Promise<void> {
    this.stops.push(id);
    this.#playing.delete(id);
  }

  /** The sound playing under this id now, if any. */
  playing(id: string): BundledSound | undefined {
    return this.#playing.get(id);
  }
}

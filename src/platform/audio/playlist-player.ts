/*
 * Decides which playlist item plays and when, while a track driver does the loading and the
 * sounding. Requests record what the caller wants, the driver's events move the processing state,
 * and listeners are told of the results. Changing the item goes through loading, and the driver's
 * ready event then starts playback if it is still wanted, so play may be called before the item
 * has loaded. The current item is tracked by its place in the given playlist, not in the shuffle
 * order.
 */
import { Listeners, type Unsubscribe } from '../shared';
import type {
  AudioPlayer,
  LoopMode,
  PlayerState,
  PlaylistItem,
  ProcessingState,
  SequenceState,
  TrackDriver,
  TrackEvent,
} from './port';

/** A random permutation of 0..n-1 with `first` (when given) in front. */
export function shuffledOrder(count: number, random: () => number, first?: number): number[] {
  const order = Array.from({ length: count }, (_, index) => index);
  // Fisher-Yates from the end: each place swaps with a random one at or before it. With three
  // items and a random of 0 throughout, [0,1,2] becomes [2,1,0] and then [1,2,0].
  for (let i = order.length - 1; i > 0; i--) {
    // `random` must stay below 1, as Math.random does; a 1 would give i + 1, past the range being
    // shuffled.
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  // With `first` 2, [1,2,0] becomes [2,1,0]. A value outside the range leaves the order as
  // shuffled.
  if (first !== undefined && first >= 0 && first < count) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/**
 * The playlist rules over a device that plays one track at a time: play order and shuffle,
 * next and previous, loop modes and what happens at the end of an item.
 */
export class PlaylistPlayer implements AudioPlayer {
  readonly #state = new Listeners<PlayerState>();
  readonly #position = new Listeners<number>();
  readonly #buffered = new Listeners<number>();
  readonly #duration = new Listeners<number | undefined>();
  readonly #sequence = new Listeners<SequenceState | undefined>();

  #items: readonly PlaylistItem[] = [];
  /**
   * Kept up while shuffle is off too, so switching it on needs no new shuffle.
   */
  #shuffleOrder: number[] = [];
  #shuffleOn = false;
  #loop: LoopMode = 'off';
  /**
   * An index into #items even when shuffle is on; undefined when there is no item.
   */
  #current: number | undefined;
  /**
   * What the caller wants, not whether sound is coming out: it stays true while the next item
   * loads and after the last one ends.
   */
  #playing = false;
  #processing: ProcessingState = 'idle';
  /** A seek asked for while the item still loads. */
  #pendingSeek: number | undefined;

  constructor(
    private readonly driver: TrackDriver,
    private readonly random: () => number = Math.random,
  ) {
    driver.subscribe((event) => this.#onTrack(event));
  }

  get shuffleModeEnabled(): boolean {
    return this.#shuffleOn;
  }

  /** The playlist positions in play order. */
  #order(): number[] {
    return this.#shuffleOn ? this.#shuffleOrder : this.#items.map((_, index) => index);
  }

  async setPlaylist(items: readonly PlaylistItem[], initialIndex = 0): Promise<void> {
    // Copied, so later changes to the caller's array cannot shift the indexes held here.
    this.#items = [...items];
    // The starting item goes to the front, so that shuffled play from it still has all the others
    // ahead.
    this.#shuffleOrder = shuffledOrder(items.length, this.random, initialIndex);
    if (items.length === 0) {
      this.#current = undefined;
      this.#setProcessing('idle');
      this.#emitSequence();
      this.#duration.emit(undefined);
      return;
    }
    // An index out of range is clamped: with four items, 9 starts at 3 and -1 at 0.
    this.#switchTo(Math.min(Math.max(initialIndex, 0), items.length - 1), 0);
  }

  async play(): Promise<void> {
    this.#playing = true;
    this.#emitState();
    // While an item loads only the wish is recorded, and the ready event starts the driver. After
    // completion, a seek is what brings the state back to ready.
    if (this.#processing === 'ready' || this.#processing === 'buffering') this.driver.play();
  }

  async pause(): Promise<void> {
    this.#playing = false;
    this.driver.pause();
    this.#emitState();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    // A different index switches items and takes the position along; one outside the playlist is
    // ignored. The current index, or none, means a seek within the item.
    if (index !== undefined && index !== this.#current) {
      if (index >= 0 && index < this.#items.length) this.#switchTo(index, positionMs);
      return;
    }
    if (this.#current === undefined) return;
    if (this.#processing === 'loading') {
      // The track cannot be moved yet, so the position waits for the ready event; a later seek
      // during the same load replaces it.
      this.#pendingSeek = positionMs;
      return;
    }
    this.driver.seek(positionMs);
    this.#position.emit(positionMs);
    // Seeking back into a finished item makes it playable again, and it resumes by itself because
    // #playing survives the end of the playlist.
    if (this.#processing === 'completed') {
      this.#setProcessing('ready');
      if (this.#playing) this.driver.play();
    }
  }

  async seekToNext(): Promise<void> {
    const next = this.#neighbour(1);
    if (next !== undefined) this.#switchTo(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.#neighbour(-1);
    if (previous !== undefined) this.#switchTo(previous, 0);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loop = mode;
  }

  async shuffle(): Promise<void> {
    // The current item is put first, so none of the others falls behind it in the new order.
    this.#shuffleOrder = shuffledOrder(this.#items.length, this.random, this.#current);
    this.#emitSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#shuffleOn = enabled;
    this.#emitSequence();
  }

  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe {
    return this.#state.add(listener);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.#position.add(listener);
  }

  onBufferedPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.#buffered.add(listener);
  }

  onDuration(listener: (durationMs: number | undefined) => void): Unsubscribe {
    return this.#duration.add(listener);
  }

  onSequenceState(listener: (state: SequenceState | undefined) => void): Unsubscribe {
    return this.#sequence.add(listener);
  }

  /** The playlist position `step` places away in play order; the loop mode "all" wraps around. */
  #neighbour(step: 1 | -1): number | undefined {
    if (this.#current === undefined) return undefined;
    const order = this.#order();
    const at = order.indexOf(this.#current) + step;
    if (at >= 0 && at < order.length) return order[at];
    // Adding the length keeps the remainder from going negative. With four items, stepping back
    // from place 0 gives (-1 + 4) % 4 = 3, and stepping on from place 3 gives (4 + 4) % 4 = 0.
    if (this.#loop === 'all' && order.length > 0) return order[(at + order.length) % order.length];
    return undefined;
  }

  #switchTo(index: number, positionMs: number): void {
    this.#current = index;
    // A start at 0 needs no seek. Any position left over from the previous item is dropped here.
    this.#pendingSeek = positionMs > 0 ? positionMs : undefined;
    this.#setProcessing('loading');
    // The old item's length must not stay on show, so it is unknown until the driver reports the
    // new one.
    this.#duration.emit(undefined);
    this.#position.emit(positionMs);
    this.#buffered.emit(0);
    this.#emitSequence();
    // Loading comes last because a driver may emit its events, even ready, before this call
    // returns; the index, the pending seek and the state must already be those of the new item.
    this.driver.load(this.#items[index].url);
  }

  #onTrack(event: TrackEvent): void {
    switch (event.kind) {
      case 'loading':
      case 'buffering':
        return this.#setProcessing(event.kind);
      case 'ready': {
        // Read before the state is overwritten below: ready also follows buffering, and the
        // pending seek belongs only to the end of a load.
        const wasLoading = this.#processing === 'loading';
        if (event.durationMs !== undefined) this.#duration.emit(event.durationMs);
        // A ready that arrives after the end reports its duration but does not revive the finished
        // item.
        if (this.#processing === 'completed') return;
        this.#setProcessing('ready');
        if (wasLoading && this.#pendingSeek !== undefined) {
          // The seek goes before play, so the sound starts at the requested place and not at the
          // beginning.
          this.driver.seek(this.#pendingSeek);
          this.#pendingSeek = undefined;
        }
        if (this.#playing) this.driver.play();
        return;
      }
      case 'duration':
        return this.#duration.emit(event.durationMs);
      case 'position':
        return this.#position.emit(event.ms);
      case 'buffered':
        return this.#buffered.emit(event.ms);
      case 'ended':
        return this.#onEnded();
      case 'error':
        // The item cannot be played: nothing plays until the member picks another.
        this.#playing = false;
        return this.#setProcessing('idle');
    }
  }

  #onEnded(): void {
    // Repeats within the loaded track, with no new load or state change. The mode acts only here,
    // so an explicit next or previous still leaves the item.
    if (this.#loop === 'one') {
      this.driver.seek(0);
      this.driver.play();
      return;
    }
    // With loop mode "all" and a single item the neighbour is that same item, which is then loaded
    // afresh.
    const next = this.#neighbour(1);
    if (next !== undefined) this.#switchTo(next, 0);
    else this.#setProcessing('completed');
  }

  #setProcessing(state: ProcessingState): void {
    // Stored before the listeners run, so one that calls back into the player meets the new state.
    this.#processing = state;
    this.#emitState();
  }

  #emitState(): void {
    this.#state.emit({ playing: this.#playing, processingState: this.#processing });
  }

  #emitSequence(): void {
    // The sequence is listed in play order, while the current item is looked up by its place in
    // the playlist; the two lookups must not be mixed.
    const sequence = this.#order().map((index) => this.#items[index]);
    const currentItem = this.#current === undefined ? undefined : this.#items[this.#current];
    this.#sequence.emit({ sequence, currentItem, shuffleModeEnabled: this.#shuffleOn });
  }
}

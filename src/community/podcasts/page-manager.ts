/**
 * The podcast player engine: one for the run, owning the one audio player. It turns the
 * podcast controller's episodes into the player's playlist and publishes what the player
 * reports as observable values for the player screen.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { parseWebLink } from '../../helper/link-rules';
import { registry } from '../../framework';
import { platform } from '../../platform/current';
import { podcastController, type PodcastController } from './podcast-controller';
import type {
  AudioPlayer,
  AudioPort,
  LoopMode,
  PlayerState,
  PlaylistItem,
  SequenceState,
} from '../../platform';
import type { PodCastDetails } from '../../api/models/community/podcast-model';

/** Position, buffered position and duration of the current item, in milliseconds. */
export interface ProgressBarState {
  readonly current: number;
  readonly buffered: number;
  readonly total: number;
}

export type ButtonState = 'paused' | 'playing' | 'loading';

export const REPEAT_STATES = ['off', 'repeatSong', 'repeatPlaylist'] as const;
export type RepeatState = (typeof REPEAT_STATES)[number];

/** The repeat button's cycle: off, one item, the whole playlist, off again. */
export function nextRepeatState(state: RepeatState): RepeatState {
  return REPEAT_STATES[(REPEAT_STATES.indexOf(state) + 1) % REPEAT_STATES.length];
}

const LOOP_MODES: Readonly<Record<RepeatState, LoopMode>> = {
  off: 'off',
  repeatSong: 'one',
  repeatPlaylist: 'all',
};

/** An episode as a playlist item; an address that is no web link plays nothing. */
function itemOf(episode: PodCastDetails): PlaylistItem {
  return { url: parseWebLink(episode.mediaurl ?? '')?.href ?? '', tag: episode.title ?? '' };
}

export class PageManager {
  songTitle = '';
  progress: ProgressBarState = { current: 0, buffered: 0, total: 0 };
  repeatMode: RepeatState = 'off';
  atFirstSong = true;
  playState: ButtonState = 'paused';
  atLastSong = true;
  shuffleOn = false;

  #player: Promise<AudioPlayer> | undefined;
  /** Every call reaches the player in the order it was made. */
  #tail: Promise<unknown> = Promise.resolve();
  #playlist: readonly PlaylistItem[] = [];
  #listening = false;

  constructor(
    private readonly audio: AudioPort,
    readonly podcastController: PodcastController,
  ) {
    makeObservable<PageManager, 'onPlayerState' | 'onSequenceState' | 'setProgress'>(this, {
      songTitle: observable,
      progress: observableRef,
      repeatMode: observable,
      atFirstSong: observable,
      playState: observable,
      atLastSong: observable,
      shuffleOn: observable,
      onRepeatButtonPressed: action,
      onPlayerState: action,
      onSequenceState: action,
      setProgress: action,
    });
    this.init();
  }

  init(): void {
    this.skiptothequeueItem('', '0');
    if (this.#listening) return;
    this.#listening = true;
    this.#call((player) => {
      player.onPlayerState((state) => this.onPlayerState(state));
      player.onPosition((current) => this.setProgress({ current }));
      player.onBufferedPosition((buffered) => this.setProgress({ buffered }));
      player.onDuration((total) => this.setProgress({ total: total ?? 0 }));
      player.onSequenceState((state) => this.onSequenceState(state));
    });
  }

  /** Mode "1": to the start of the item at `index`; any other mode: the queue from the episode list. */
  skiptothequeueItem(index: number | string, mode: string): void {
    const episodes = this.podcastController.podcastList;
    if (episodes === undefined) return;
    if (mode === '1') {
      const at = Number(index);
      this.#call((player) => player.seek(0, at));
    } else this.updateQueue(episodes);
  }

  /** Hands the player a new playlist unless it already holds these episodes. */
  updateQueue(episodes: readonly PodCastDetails[]): void {
    const items = episodes.map(itemOf);
    const same =
      items.length === this.#playlist.length &&
      items.every((item, i) => item.url === this.#playlist[i].url && item.tag === this.#playlist[i].tag);
    if (same) {
      console.debug("It's already listed");
      return;
    }
    this.#playlist = items;
    this.#call((player) => player.setPlaylist(items, 0));
  }

  play(): void {
    this.#call((player) => player.play());
  }

  pause(): void {
    this.#call((player) => player.pause());
  }

  seek(positionMs: number): void {
    // The bar shows the chosen place at once rather than jumping back until the player reports.
    this.setProgress({ current: positionMs });
    this.#call((player) => player.seek(positionMs));
  }

  onPreviousSongButtonPressed(): void {
    this.#call((player) => player.seekToPrevious());
  }

  onNextSongButtonPressed(): void {
    this.#call((player) => player.seekToNext());
  }

  onRepeatButtonPressed(): void {
    this.repeatMode = nextRepeatState(this.repeatMode);
    const mode = LOOP_MODES[this.repeatMode];
    this.#call((player) => player.setLoopMode(mode));
  }

  /** Shuffle on draws a new play order first; `shuffleOn` follows from the player's next report. */
  onShuffleButtonPressed(): Promise<void> {
    return this.#call(async (player) => {
      const enable = !player.shuffleModeEnabled;
      if (enable) await player.shuffle();
      await player.setShuffleModeEnabled(enable);
    });
  }

  /** Resolves when every call made so far has reached the player. */
  settled(): Promise<void> {
    return this.#tail.then(() => undefined);
  }

  #call(operation: (player: AudioPlayer) => unknown): Promise<void> {
    this.#player ??= this.audio.createPlayer();
    const player = this.#player;
    const next = this.#tail.then(async () => {
      await operation(await player);
    });
    // A failed call (the player code could not load) must not stop the ones after it.
    this.#tail = next.catch((error: unknown) => {
      console.warn('Player call failed', error instanceof Error ? error.name : '');
    });
    return this.#tail.then(() => undefined);
  }

  private setProgress(change: Partial<ProgressBarState>): void {
    this.progress = { ...this.progress, ...change };
  }

  private onPlayerState({ playing, processingState }: PlayerState): void {
    if (processingState === 'loading' || processingState === 'buffering') this.playState = 'loading';
    else if (!playing) this.playState = 'paused';
    else if (processingState === 'completed') {
      // The pause brings the report that sets "paused".
      this.seek(0);
      this.pause();
    } else this.playState = 'playing';
  }

  private onSequenceState(state: SequenceState | undefined): void {
    if (state === undefined) return;
    const { sequence, currentItem, shuffleModeEnabled } = state;
    this.songTitle = currentItem?.tag ?? '';
    this.shuffleOn = shuffleModeEnabled;
    if (sequence.length === 0 || currentItem === undefined) {
      this.atFirstSong = true;
      this.atLastSong = true;
    } else {
      this.atFirstSong = sequence[0] === currentItem;
      this.atLastSong = sequence[sequence.length - 1] === currentItem;
    }
  }
}

/**
 * The run's engine, made at its first lookup, which the podcast screens make: its code and
 * the player's load with them, not with the first screen.
 */
export function pageManager(): PageManager {
  return (
    registry.maybeFind(PageManager) ??
    registry.put(new PageManager(platform().audio, podcastController()), { permanent: true })
  );
}

/*
 * Drives one native track at a time and turns the plugin's answers into the track events that the
 * playlist player reacts to. Each load gets a fresh asset id; load results, positions and endings
 * are compared with the current id, so late answers for an earlier track are dropped. The position
 * is a cached value that polling and seeks update and that play starts from.
 */
import { NativeAudio } from '@capacitor-community/native-audio';
import { Listeners, type Unsubscribe } from '../shared';
import { PlaylistPlayer } from './playlist-player';
import type { AudioPlayer, TrackDriver, TrackEvent } from './port';

const POLL_MS = 500;

/**
 * The device's native audio, which keeps playing while the web view is busy or in the
 * background. It reports no position of its own, so the position is read while it plays.
 */
function createNativeAudioDriver(): TrackDriver {
  const listeners = new Listeners<TrackEvent>();
  const emit = (event: TrackEvent) => listeners.emit(event);
  let asset: string | undefined;
  let counter = 0;
  let playing = false;
  let positionMs = 0;
  let poll: ReturnType<typeof setInterval> | undefined;

  const stopPolling = () => {
    if (poll !== undefined) clearInterval(poll);
    poll = undefined;
  };
  const startPolling = (id: string) => {
    stopPolling();
    // A failed read is skipped without an event, and the next tick simply asks again.
    poll = setInterval(() => {
      NativeAudio.getCurrentTime({ assetId: id }).then(
        ({ currentTime }) => {
          if (asset !== id) return;
          // The plugin counts in seconds and the events in milliseconds: 12.3456 becomes 12346.
          positionMs = Math.round(currentTime * 1000);
          emit({ kind: 'position', ms: positionMs });
        },
        () => undefined,
      );
    }, POLL_MS);
  };

  // One player lives for the run, so the listener stays.
  void NativeAudio.addListener('complete', ({ assetId }) => {
    if (assetId !== asset) return;
    playing = false;
    stopPolling();
    emit({ kind: 'ended' });
  }).catch(() => undefined);

  // Polling begins only once the plugin has accepted the play call. The offset goes over in
  // seconds, so 1500 ms is passed as 1.5.
  const startAt = (id: string, ms: number) =>
    NativeAudio.play({ assetId: id, time: ms / 1000 }).then(
      () => startPolling(id),
      () => emit({ kind: 'error' }),
    );

  return {
    load(url) {
      const previous = asset;
      stopPolling();
      playing = false;
      positionMs = 0;
      if (previous !== undefined) void NativeAudio.unload({ assetId: previous }).catch(() => undefined);
      // The counter gives a new id even when the same address is loaded twice, which lets the id
      // checks tell the two loads apart.
      const id = `podcast-${++counter}`;
      asset = id;
      emit({ kind: 'loading' });
      if (url === '') return emit({ kind: 'error' });
      // The duration is read after the preload has finished, and a failure of either step ends in
      // the same error event.
      NativeAudio.preload({ assetId: id, assetPath: url, isUrl: true, audioChannelNum: 1 })
        .then(() => NativeAudio.getDuration({ assetId: id }))
        .then(
          ({ duration }) => {
            if (asset === id) emit({ kind: 'ready', durationMs: Math.round(duration * 1000) });
          },
          () => {
            if (asset === id) emit({ kind: 'error' });
          },
        );
    },
    play() {
      // A repeated play is ignored; otherwise it would start the sound again from the cached
      // position.
      if (asset === undefined || playing) return;
      playing = true;
      void startAt(asset, positionMs);
    },
    pause() {
      if (asset === undefined) return;
      playing = false;
      stopPolling();
      void NativeAudio.pause({ assetId: asset }).catch(() => undefined);
    },
    seek(ms) {
      // While paused only the cached position moves, and the next play starts there. While
      // playing, the sound is started again at the new place.
      positionMs = ms;
      if (asset !== undefined && playing) void startAt(asset, ms);
    },
    subscribe(listener): Unsubscribe {
      return listeners.add(listener);
    },
  };
}

export function createCapacitorAudioPlayer(): AudioPlayer {
  return new PlaylistPlayer(createNativeAudioDriver());
}

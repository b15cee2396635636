/*
 * Turns the events of one HTML audio element into track events and hands them to the playlist
 * player, which sits on top of the driver. Calls go down to the element, and what it then does
 * comes back through its DOM listeners to the subscribers. The element and the `loading` flag are
 * shared by both directions.
 */
import { Listeners, type Unsubscribe } from '../shared';
import { PlaylistPlayer } from './playlist-player';
import type { AudioPlayer, TrackDriver, TrackEvent } from './port';

/**
 * NaN (duration not known yet) and Infinity (a stream without an end) give undefined; 12.3456
 * seconds gives 12346.
 */
const ms = (seconds: number): number | undefined =>
  Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : undefined;

/** The page's own audio element. It sits hidden in the document, where the browser keeps it playing. */
export function createAudioElementDriver(doc: Document = document): TrackDriver {
  const element = doc.createElement('audio');
  element.preload = 'auto';
  element.hidden = true;
  element.dataset.testid = 'podcast-audio';
  doc.body.append(element);
  const listeners = new Listeners<TrackEvent>();
  const emit = (event: TrackEvent) => listeners.emit(event);
  // True from `load` until the element can play. A play refused in that time is not reported,
  // because a failed load raises the element's own error event.
  let loading = false;

  element.addEventListener('loadstart', () => {
    if (element.getAttribute('src')) emit({ kind: 'loading' });
  });
  element.addEventListener('waiting', () => emit({ kind: 'buffering' }));
  element.addEventListener('canplay', () => {
    loading = false;
    emit({ kind: 'ready', durationMs: ms(element.duration) });
  });
  // Ends the buffering that 'waiting' reported; it carries no duration.
  element.addEventListener('playing', () => emit({ kind: 'ready' }));
  element.addEventListener('durationchange', () =>
    emit({ kind: 'duration', durationMs: ms(element.duration) }),
  );
  element.addEventListener('timeupdate', () => emit({ kind: 'position', ms: ms(element.currentTime) ?? 0 }));
  element.addEventListener('progress', () => {
    const { buffered } = element;
    // Takes the end of the last range: with 0–10 s and 30–42.5 s buffered it reports 42500.
    if (buffered.length > 0) emit({ kind: 'buffered', ms: ms(buffered.end(buffered.length - 1)) ?? 0 });
  });
  element.addEventListener('ended', () => emit({ kind: 'ended' }));
  element.addEventListener('error', () => {
    if (element.getAttribute('src')) emit({ kind: 'error' });
  });

  return {
    load(url) {
      loading = true;
      element.pause();
      if (url === '') {
        element.removeAttribute('src');
        emit({ kind: 'error' });
        return;
      }
      element.src = url;
      element.load();
    },
    play() {
      element.play().catch((error: unknown) => {
        // A new load interrupts a play that had not started yet; that is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        if (!loading) emit({ kind: 'error' });
      });
    },
    pause() {
      element.pause();
    },
    seek(positionMs) {
      element.currentTime = positionMs / 1000;
    },
    subscribe(listener): Unsubscribe {
      return listeners.add(listener);
    },
  };
}

export function createWebAudioPlayer(): AudioPlayer {
  return new PlaylistPlayer(createAudioElementDriver());
}

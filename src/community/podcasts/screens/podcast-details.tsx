/**
 * The player of one episode: its picture, the title of what plays, the description on
 * request, a seek bar and the five controls. Playback starts only with the play button, and
 * leaving the screen pauses it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useCloseRoute, type ScreenProps } from '../../../framework';
import { SanitizedHtml } from '../../../ui/sanitized-html';
import { pageManager, type PageManager } from '../page-manager';
import { podcastController } from '../podcast-controller';
import type { PodCastDetails } from '../../../api/models/community/podcast-model';
import {
  BackArrow,
  NextIcon,
  PauseIcon,
  PlayIcon,
  PreviousIcon,
  RepeatIcon,
  RepeatOneIcon,
  ShuffleIcon,
} from './podcast-icons';
import './podcasts.css';

export interface PodcastDetailsArgs {
  /**
   * Supplies the picture and the description; the title on the screen comes from the engine
   * instead.
   */
  episode: PodCastDetails;
  /** The episode's place in the list, which is its place in the playlist. */
  index: number;
}

export const SEE_MORE_TEXT = ' see more';

/**
 * Whole seconds, rounded down, as minutes and two-digit seconds: 125,000 ms is 125 s and shows
 * "2:05". There is no hour part, so 3,600,000 ms shows "60:00".
 */
function clock(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The engine replaces the progress object at each position report. Reading it in a component of
 * its own limits that frequent re-render to the bar and the two times.
 */
const AudioProgressBar = observer(function AudioProgressBar({ manager }: { manager: PageManager }) {
  const { current, buffered, total } = manager.progress;
  // A value's part of the duration as a CSS width: 30,000 of 60,000 gives "50%". Until the
  // duration is known total is 0, and the test for it avoids a division by zero; values past the
  // end stop at 100%.
  const share = (value: number) => (total > 0 ? `${Math.min(100, (value / total) * 100)}%` : '0%');
  return (
    <div className="podcast-progress">
      <input
        type="range"
        aria-label="Position"
        min={0}
        max={Math.max(total, 0)}
        step={100}
        value={Math.min(current, total)}
        style={{
          background: `linear-gradient(to right, currentColor ${share(current)}, rgba(158,158,158,0.7) ${share(current)} ${share(buffered)}, rgba(158,158,158,0.3) ${share(buffered)})`,
        }}
        onChange={(event) => manager.seek(Number(event.target.value))}
      />
      <div className="podcast-times">
        <span data-testid="podcast-position">{clock(current)}</span>
        <span data-testid="podcast-total">{clock(total)}</span>
      </div>
    </div>
  );
});

/**
 * Mirrors the engine's observable state and passes presses on to it, keeping no state of its own.
 * One slot holds the loading ring, Pause or Play, so playback cannot be toggled from here while an
 * item loads. Previous and Next are disabled by the ends of the play order, which under shuffle
 * differ from the ends of the list.
 */
const AudioControlButtons = observer(function AudioControlButtons({ manager }: { manager: PageManager }) {
  // The mode after the last press, which the engine sets at once without waiting for the player;
  // it chooses the label, the dimmed class and the icon.
  const repeat = manager.repeatMode;
  return (
    <div className="podcast-controls">
      <button
        type="button"
        aria-label={`Repeat ${repeat === 'off' ? 'off' : repeat === 'repeatSong' ? 'one' : 'all'}`}
        className={repeat === 'off' ? 'podcast-control podcast-off' : 'podcast-control'}
        onClick={() => manager.onRepeatButtonPressed()}
      >
        {repeat === 'repeatSong' ? <RepeatOneIcon /> : <RepeatIcon />}
      </button>
      <button
        type="button"
        aria-label="Previous"
        className="podcast-control"
        disabled={manager.atFirstSong}
        onClick={() => manager.onPreviousSongButtonPressed()}
      >
        <PreviousIcon />
      </button>
      {manager.playState === 'loading' ? (
        <span className="podcast-control podcast-ring" role="progressbar" aria-label="Loading" />
      ) : manager.playState === 'playing' ? (
        <button type="button" className="podcast-control" onClick={() => manager.pause()}>
          <PauseIcon />
        </button>
      ) : (
        <button type="button" className="podcast-control" onClick={() => manager.play()}>
          <PlayIcon />
        </button>
      )}
      <button
        type="button"
        aria-label="Next"
        className="podcast-control"
        disabled={manager.atLastSong}
        onClick={() => manager.onNextSongButtonPressed()}
      >
        <NextIcon />
      </button>
      <button
        type="button"
        aria-label={manager.shuffleOn ? 'Shuffle on' : 'Shuffle off'}
        aria-pressed={manager.shuffleOn}
        className={manager.shuffleOn ? 'podcast-control' : 'podcast-control podcast-off'}
        onClick={() => void manager.onShuffleButtonPressed()}
      >
        <ShuffleIcon />
      </button>
    </div>
  );
});

/**
 * Reads only songTitle, so a change of item re-renders the heading and not the whole screen.
 */
const CurrentSongTitle = observer(function CurrentSongTitle({ manager }: { manager: PageManager }) {
  return (
    <h1 className="podcast-song-title" data-testid="podcast-song-title">
      {manager.songTitle}
    </h1>
  );
});

const PodcastDetails = observer(function PodcastDetails({
  args,
}: ScreenProps<PodcastDetailsArgs>): ReactElement {
  // The function itself is passed, not its result: React calls it on the first render only, and
  // that lookup makes the run's engine if there is none yet.
  const [manager] = useState(pageManager);
  const [controller] = useState(podcastController);
  // Goes one way: once opened, the description stays open until the screen is unmounted.
  const [isExpanded, setExpanded] = useState(false);
  const close = useCloseRoute();

  useEffect(() => {
    // Has to come before the jump. It hands over the current episode list if the player holds
    // another one, and args.index counts in that list.
    manager.init();
    // Moves to the start of the tapped item without playing it. Coming back to the same episode
    // therefore begins at 0 again.
    manager.skiptothequeueItem(args.index, '1');
    // Runs on leaving, and also before the effect repeats for another index, so the earlier item
    // does not play on during the change.
    return () => manager.pause();
  }, [manager, args.index]);

  const { episode } = args;
  // The look belongs to the run's controller, so the choice made on the list screen carries over
  // to the player.
  const look = controller.isLightMode ? 'podcast-light' : 'podcast-dark';
  return (
    <div className={`podcast-page podcast-player ${look}`} data-testid="podcast-player">
      <button
        type="button"
        className="podcast-icon-button podcast-player-back"
        aria-label="Back"
        onClick={() => close()}
      >
        <BackArrow />
      </button>
      <div className="podcast-player-body">
        {episode.image ? <img className="podcast-player-image" src={episode.image} alt="" /> : null}
        <CurrentSongTitle manager={manager} />
        {isExpanded ? (
          <SanitizedHtml
            html={episode.description ?? ''}
            className="podcast-description"
            plainClassName="podcast-description-plain"
            testId="podcast-description"
          />
        ) : episode.description ? (
          <button type="button" className="podcast-see-more" onClick={() => setExpanded(true)}>
            {SEE_MORE_TEXT}
          </button>
        ) : null}
      </div>
      <div className="podcast-bottom">
        <AudioProgressBar manager={manager} />
        <AudioControlButtons manager={manager} />
      </div>
    </div>
  );
});

export default PodcastDetails;

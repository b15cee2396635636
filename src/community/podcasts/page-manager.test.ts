/*
 * Runs the real PageManager and PodcastController against an in-memory audio player, so the tests
 * cover queueing, playlist comparison and state reports together. A test puts episodes in the
 * controller, lets the manager read them, presses buttons and then looks at the observable values
 * and the driver. Manager calls reach the player through a promise chain, so settled() has to be
 * awaited before their effect can be checked. Driver methods such as advance() play the part of
 * time passing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFramework } from '../../framework';
import { MemoryAudio, type MemoryTrackDriver } from '../../platform';
import { PageManager } from './page-manager';
import { PodcastController } from './podcast-controller';
import type { PodCastDetails } from '../../api/models/community/podcast-model';

/**
 * Title and address both carry the podcast and the number, so lists of two podcasts never compare
 * equal: episode(3, 'b') gives "B episode 3" at b/3.mp3.
 */
const episode = (n: number, podcast = 'a'): PodCastDetails => ({
  title: `${podcast.toUpperCase()} episode ${n}`,
  mediaurl: `https://pod.example/${podcast}/${n}.mp3`,
});
const three = [episode(1), episode(2), episode(3)];

let audio: MemoryAudio;
let podcasts: PodcastController;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetFramework();
  audio = new MemoryAudio();
  podcasts = new PodcastController();
  // Keeps the engine's "already listed" message out of the output and lets a test check for it.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The engine as the player screen starts it: the list loaded, the queue refreshed, the tapped item. */
async function openPlayer(
  manager: PageManager,
  list: PodCastDetails[],
  index: number,
): Promise<MemoryTrackDriver> {
  // The list must be in place before init(), which builds the queue from it; the jump after it
  // then has an item to land on.
  podcasts.podcastList = list;
  manager.init();
  manager.skiptothequeueItem(index, '1');
  await manager.settled();
  return audio.lastDriver!;
}

/**
 * One plain snapshot of what the player screen reads, so that a test can compare several values at
 * once.
 */
function shown(manager: PageManager) {
  const { songTitle, playState, atFirstSong, atLastSong, shuffleOn } = manager;
  return { songTitle, playState, atFirstSong, atLastSong, shuffleOn, at: manager.progress.current };
}

describe('the podcast engine', () => {
  it('starts with an empty queue and both ends flagged, and plays nothing until play', async () => {
    // An empty list equals the engine's initial empty playlist, so no playlist is handed over and
    // the starting values stand.
    podcasts.podcastList = [];
    const manager = new PageManager(audio, podcasts);
    await manager.settled();
    expect(shown(manager)).toEqual({
      songTitle: '',
      playState: 'paused',
      atFirstSong: true,
      atLastSong: true,
      shuffleOn: false,
      at: 0,
    });
    const driver = await openPlayer(manager, three, 1);
    expect(shown(manager)).toMatchObject({
      songTitle: 'A episode 2',
      playState: 'paused',
      atFirstSong: false,
    });
    // Handing over the playlist and seeking to an item must not start playback; only play() does.
    expect(driver.isPlaying).toBe(false);
  });

  it('keeps a playlist it already holds and jumps to the tapped item at its start', async () => {
    const manager = new PageManager(audio, podcasts);
    const driver = await openPlayer(manager, three, 0);
    manager.play();
    await manager.settled();
    // Moves away from 0 so that the position of 0 expected later can only come from the jump.
    driver.advance(5_000);
    manager.pause();
    // Remembers the loads so far, so that the slice at the end holds just those of the second
    // opening.
    const loads = driver.loaded.length;

    // The manager's constructor already logged the same message for the empty list, so without
    // this the check below would pass whatever the second opening did.
    debug.mockClear();
    // The episodes are copied into new objects: the engine compares address and title, not
    // identity, and must still see the same playlist.
    await openPlayer(manager, [...three.map((e) => ({ ...e }))], 2);
    expect(debug).toHaveBeenCalledWith("It's already listed");
    expect(shown(manager)).toMatchObject({
      songTitle: 'A episode 3',
      playState: 'paused',
      at: 0,
      atLastSong: true,
    });
    // Only the jump loaded an item; the playlist was not handed over again.
    expect(driver.loaded.slice(loads)).toEqual(['https://pod.example/a/3.mp3']);
  });

  it("plays the other podcast's episode after another podcast's list was opened", async () => {
    const manager = new PageManager(audio, podcasts);
    await openPlayer(manager, three, 0);
    // Podcast B's list while it loads, then its third episode.
    podcasts.podcastList = [];
    // Three items against none is a change, so the player receives an empty playlist here, and
    // podcast B's three items in the next step.
    manager.init();
    const driver = await openPlayer(manager, [episode(1, 'b'), episode(2, 'b'), episode(3, 'b')], 2);
    manager.play();
    await manager.settled();
    expect(driver.url).toBe('https://pod.example/b/3.mp3');
    expect(shown(manager)).toMatchObject({ songTitle: 'B episode 3', playState: 'playing' });
  });

  it('leaves everything as it is when the last reply had no list', async () => {
    const manager = new PageManager(audio, podcasts);
    await openPlayer(manager, three, 1);
    podcasts.podcastList = undefined;
    manager.init();
    // With the list undefined, both modes return before they queue a call, so neither the playlist
    // nor the current item changes.
    manager.skiptothequeueItem(0, '1');
    await manager.settled();
    expect(manager.songTitle).toBe('A episode 2');
  });

  it('cycles the repeat button through one item, the playlist and off, and the player follows', async () => {
    const manager = new PageManager(audio, podcasts);
    // Starts at the last item, where the end of the item leads somewhere different in each repeat
    // mode.
    const driver = await openPlayer(manager, three, 2);
    const modes: string[] = [];
    manager.onRepeatButtonPressed();
    modes.push(manager.repeatMode);
    manager.play();
    await manager.settled();
    // One item: the end of the last item starts it again.
    driver.advance(60_000);
    expect([driver.url, driver.isPlaying, manager.songTitle]).toEqual([
      'https://pod.example/a/3.mp3',
      true,
      'A episode 3',
    ]);

    manager.onRepeatButtonPressed();
    modes.push(manager.repeatMode);
    // The new loop mode is only queued by the press; it has to reach the player before the item
    // ends.
    await manager.settled();
    // The playlist: past the last item comes the first.
    driver.advance(60_000);
    expect(shown(manager)).toMatchObject({ songTitle: 'A episode 1', playState: 'playing' });

    manager.onRepeatButtonPressed();
    modes.push(manager.repeatMode);
    manager.onRepeatButtonPressed();
    modes.push(manager.repeatMode);
    // The fourth press shows the wrap: "off" is reached from position 2 as (2 + 1) % 3 = 0, and
    // the cycle starts again.
    expect(modes).toEqual(['repeatSong', 'repeatPlaylist', 'off', 'repeatSong']);
  });

  it('goes back to the start of the last item and pauses when it ends with repeat off', async () => {
    const manager = new PageManager(audio, podcasts);
    const driver = await openPlayer(manager, three, 2);
    manager.play();
    await manager.settled();
    driver.advance(30_000);
    // Half of the 60,000 ms item has played, so position and duration are reported but the end is
    // not reached.
    expect(manager.progress).toEqual({ current: 30_000, buffered: 0, total: 60_000 });
    driver.advance(30_000);
    // The end of the item makes the engine queue a seek to 0 and a pause; "paused" shows only
    // after both have run.
    await manager.settled();
    expect(shown(manager)).toMatchObject({ songTitle: 'A episode 3', playState: 'paused', at: 0 });
    expect(driver.isPlaying).toBe(false);
  });

  it('shows loading while an item loads, whatever the playback flag says', async () => {
    const manager = new PageManager(audio, podcasts);
    const driver = await openPlayer(manager, three, 0);
    // Holds the next load open until finishLoading(), so the state in between can be observed.
    driver.loadsAtOnce = false;
    manager.onNextSongButtonPressed();
    await manager.settled();
    expect(manager.playState).toBe('loading');
    // Sets the playing flag during the load. The engine looks at the processing state first, so
    // "loading" stays.
    manager.play();
    await manager.settled();
    expect(manager.playState).toBe('loading');
    driver.finishLoading();
    expect([manager.playState, manager.songTitle, driver.isPlaying]).toEqual([
      'playing',
      'A episode 2',
      true,
    ]);
  });

  it('flags the first and last items of the play order, shuffled or not', async () => {
    // Chance fixed so that every order drawn for the current item 0 is 0, 2, 1.
    let draw = 0;
    // The values alternate over the whole test, so one additional call to random would shift all
    // later ones.
    audio.random = () => [0, 0.99][draw++ % 2];
    const manager = new PageManager(audio, podcasts);
    await openPlayer(manager, three, 0);
    expect([manager.atFirstSong, manager.atLastSong]).toEqual([true, false]);
    // The returned promise covers the draw and the mode switch, so no separate settled() is
    // needed.
    await manager.onShuffleButtonPressed();
    expect(manager.shuffleOn).toBe(true);
    manager.onNextSongButtonPressed();
    await manager.settled();
    // In the order 0, 2, 1 the item after 0 is item 2, episode 3. It is last in the list but in
    // the middle of the play order, so neither flag is set.
    expect(shown(manager)).toMatchObject({ songTitle: 'A episode 3', atFirstSong: false, atLastSong: false });
    manager.onNextSongButtonPressed();
    await manager.settled();
    expect(shown(manager)).toMatchObject({ songTitle: 'A episode 2', atLastSong: true });
    // Off again: list order, in which episode 2 is in the middle.
    await manager.onShuffleButtonPressed();
    expect(shown(manager)).toMatchObject({ shuffleOn: false, atFirstSong: false, atLastSong: false });

    await openPlayer(manager, [episode(1)], 0);
    // A single item is both sequence[0] and the last entry, so Previous and Next are both flagged.
    expect([manager.atFirstSong, manager.atLastSong]).toEqual([true, true]);
  });
});

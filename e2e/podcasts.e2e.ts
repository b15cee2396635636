import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCommunityHome, tapRegion } from './community-home';
import { requests, standIn, toast, useJourneyBrowser, waitForPage, type Hooks } from './support';

declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';

/** The page's audio element as the member would hear it. */
function audio(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('audio[data-testid="podcast-audio"]');
    // Undefined means the element is not in the page, which differs from a player that is present
    // but paused. Callers that compare `paused` with true therefore fail if the element is
    // missing.
    if (!element) return undefined;
    // Plain values are copied out because a media element cannot be returned from the page. `file`
    // keeps the part of the address after the last slash, such as `harbour-talks-2.wav`, so the
    // host does not matter.
    return {
      file: element.currentSrc.split('/').pop(),
      paused: element.paused,
      at: element.currentTime,
    };
  });
}

function setConnection(page: Page, kind: 'none' | 'wifi'): Promise<void> {
  // This tells the app its connection changed through its own platform hook; Playwright's offline
  // mode is not used. The offline tests therefore count requests to show that the app itself held
  // back.
  return page.evaluate((to) => window.__testHooks.platform.connectivity.change(to), kind);
}

describe('podcast journeys', () => {
  const browser = useJourneyBrowser();

  it('the member searches the episodes, plays one, pauses, seeks and goes to the next', async () => {
    const { page, errors } = await openCommunityHome(browser());
    // The player is made with the podcast screens, not with the first screen.
    expect(await audio(page)).toBeUndefined();
    await tapRegion(page, 0);
    await waitForPage(page, 'PodCastList');
    const cards = page.getByTestId('episode-card');
    await cards.first().waitFor();
    await expect.poll(() => cards.count()).toBe(3);
    await expect(cards.nth(0).textContent()).resolves.toContain('Mon45mins');
    await expect(page.getByRole('heading', { name: 'Harbour Talks' }).isVisible()).resolves.toBe(true);
    const [request] = await requests('podcastNew');
    // `arrayContaining` checks that these pairs are present and ignores their order and any other
    // fields sent.
    expect(request.fields).toEqual(
      expect.arrayContaining([
        ['emailAddress', 'demo@demo.example'],
        ['id', '7'],
      ]),
    );

    await page.getByRole('button', { name: 'Search' }).click();
    // The leading spaces and capitals are deliberate: the match with "Jazz" requires the search to
    // trim its text and ignore case.
    await page.getByRole('searchbox', { name: 'Search episodes' }).fill('  JAZZ');
    await expect
      .poll(() => cards.allTextContents())
      .toEqual([expect.stringContaining('Ep 2, Jazz on the terrace')]);
    await page.getByRole('searchbox', { name: 'Search episodes' }).fill('nothing like it');
    await expect.poll(() => cards.count()).toBe(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => cards.count()).toBe(3);

    // Index 1 is the second episode only in the full list, so the search must have been cancelled
    // and all three cards be back before this tap.
    await cards.nth(1).click();
    await waitForPage(page, 'PodcastDetails');
    const title = page.getByTestId('podcast-song-title');
    await expect.poll(() => title.textContent()).toBe('Ep 2, Jazz on the terrace');
    // Nothing plays before the member asks.
    await expect.poll(async () => (await audio(page))?.file).toBe('harbour-talks-2.wav');
    // Checked after the source is known to be loaded into the element; an element without its file
    // would be paused anyway and prove little.
    expect((await audio(page))?.paused).toBe(true);

    await page.getByRole('button', { name: 'Play' }).click();
    // A clock past half a second shows that sound is really advancing, which `paused` being false
    // would not. A missing element counts as 0 and keeps the poll going.
    await expect.poll(async () => (await audio(page))?.at ?? 0, { timeout: 8000 }).toBeGreaterThan(0.5);
    await expect.poll(() => page.getByTestId('podcast-total').textContent()).toBe('0:08');
    await page.screenshot({ path: `${SHOTS}/podcast-player.png` });

    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    // The slider works in milliseconds while the audio element counts seconds: 5000 becomes a
    // `currentTime` of about 5 and a label of `0:05`, within the episode's `0:08`. Pausing first
    // keeps the position from running on between the checks.
    await page.getByRole('slider', { name: 'Position' }).fill('5000');
    await expect.poll(async () => Math.round((await audio(page))?.at ?? 0)).toBe(5);
    await expect.poll(() => page.getByTestId('podcast-position').textContent()).toBe('0:05');

    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => title.textContent()).toBe('Ep 3, Baking before dawn');
    await expect.poll(async () => (await audio(page))?.file).toBe('harbour-talks-3.wav');
    // The last episode: nothing after it.
    await expect(page.getByRole('button', { name: 'Next' }).isDisabled()).resolves.toBe(true);
    // Previous stays enabled because two episodes come before this one, so the disabled Next
    // reflects the end of the list and not a disabled player.
    await expect(page.getByRole('button', { name: 'Previous' }).isDisabled()).resolves.toBe(false);
    expect(errors).toEqual([]);
  });

  it('the player keeps the look chosen on the list, shows the sanitised description, and leaving it pauses', async () => {
    const { page } = await openCommunityHome(browser());
    await tapRegion(page, 0);
    await waitForPage(page, 'PodCastList');
    await page.getByTestId('episode-card').first().waitFor();
    await page.getByRole('button', { name: 'Switch the look' }).click();
    await expect(page.getByTestId('podcast-list').getAttribute('class')).resolves.toContain('podcast-light');
    await page.getByTestId('episode-card').first().click();
    await waitForPage(page, 'PodcastDetails');
    await expect(page.getByTestId('podcast-player').getAttribute('class')).resolves.toContain(
      'podcast-light',
    );
    await page.getByRole('button', { name: 'see more' }).click();
    const description = page.getByTestId('podcast-description');
    // The bold tag must survive as markup: sanitising that stripped or escaped all tags would fail
    // here.
    await expect(description.innerHTML()).resolves.toContain('<b>first pour</b>');
    await page.getByRole('button', { name: 'Play' }).click();
    // Confirms that playback has begun before leaving; otherwise the final paused check would also
    // pass for a player that never started.
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPage(page, 'PodCastList');
    // The audio element is expected to outlive the player page: if it were removed, `paused` would
    // be undefined and not true.
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  });

  it('a failed load says so and offers to try again, which shows the episodes', async () => {
    // `times: 1` limits the failure to one request, so the first load fails and the later online
    // retry gets the real episodes.
    await standIn('POST', 'script', { action: 'podcastNew', status: 500, body: '', times: 1 });
    const { page } = await openCommunityHome(browser());
    await tapRegion(page, 0);
    await waitForPage(page, 'PodCastList');
    await page
      .getByRole('alert')
      .filter({ hasText: 'The episodes could not be loaded, please try again.' })
      .waitFor();
    // A failed load must not be presented as an empty list, which has a message of its own.
    await expect(page.getByText('No Podcasts added yet!!!').count()).resolves.toBe(0);
    // Offline, the retry says so and asks for nothing; the page keeps its retry.
    await setConnection(page, 'none');
    await page.getByRole('button', { name: 'Retry' }).click();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    // The one request is the load that failed, so the offline retry added none.
    expect(await requests('podcastNew')).toHaveLength(1);
    await setConnection(page, 'wifi');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('episode-card').first().waitFor();
    await expect.poll(() => page.getByTestId('episode-card').count()).toBe(3);
  });

  it('an offline tap shows the offline toast and sends nothing', async () => {
    const { page } = await openCommunityHome(browser());
    // Switched off only once home is open, so home itself loads online and just the tap is
    // offline.
    await setConnection(page, 'none');
    await tapRegion(page, 0);
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    // Read after the toast has appeared, when the app has already dealt with the tap; an earlier
    // look could find no request simply because none had been sent yet.
    expect(await requests('podcastNew')).toEqual([]);
  });
});

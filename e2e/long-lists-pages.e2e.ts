/*
 * Opens content lists of 2,000 rows, from information pages to podcasts, galleries and links, and
 * checks that the DOM stays small and the last row works. A test scripts the replies, opens the
 * screen, waits for an early row and hands the list's scroller and last row to `reachLast`, which
 * measures before and after the scroll. It then taps that row and checks the screen it leads to,
 * through `coffeeOriginsShows`, `webFrame` or `playerShows` where the target is a nested page, a
 * web page or the player. Order matters where one action serves two loads, as in the search test.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scriptCommunityHome } from './community-home';
import {
  albumsReply,
  indexReply,
  infoPageReply,
  linksReply,
  openAlbums,
  openInformationPage,
  openLinks,
  openPodcast,
  picturesReply,
  podcastReply,
  scriptNestedLists,
  scrollToEnd,
  tapInformation,
} from './content-pages-lists';
import { openHomeAsMember, requests, standIn, useJourneyBrowser, waitForPage } from './support';

const DOM_BUDGET = 1400;
const ROWS = 2000;
/**
 * Gives "02000", the five-digit form of the row titles. With a fixed width, no row's number is the
 * beginning of another's, so matching by part of the text finds one row.
 */
const LAST = String(ROWS).padStart(5, '0');
const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Checks the bound with the list open, scrolls to its last row, and checks the bound again. */
async function reachLast(page: Page, box: Locator, last: Locator): Promise<void> {
  // Measured before scrolling as well, so that a list drawing all its rows at the start fails here
  // and not in the scroll.
  expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
  await scrollToEnd(page, box, last);
  expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
}

/** The demo's "Coffee origins" page (word id 510) opened on top under `title`, with its own rows. */
async function coffeeOriginsShows(page: Page, title: string): Promise<void> {
  // Chosen by its heading because the page it was opened from uses the same test id and may still
  // be in the DOM beneath it.
  const nested = page
    .getByTestId('information-screen')
    .filter({ has: page.getByRole('heading', { name: title }) });
  await nested.waitFor({ timeout: 10_000 });
  // Polled because the rows can arrive after the heading. The full list in order must match, so
  // rows left over from the long page would fail.
  await expect
    .poll(() => nested.locator('.info-title').allTextContents())
    .toEqual(['Ethiopia', 'Colombia', 'Brazil']);
}

/**
 * The web page sits in a frame with a document of its own, which page-level locators do not
 * search.
 */
const webFrame = (page: Page) =>
  page.getByTestId('content-webview').frameLocator('[data-testid="web-view-frame"]');

/** The episode the player shows, and the file its audio element holds. */
async function playerShows(page: Page, title: string, file: string): Promise<void> {
  await waitForPage(page, 'PodcastDetails');
  await expect.poll(() => page.getByTestId('podcast-song-title').textContent()).toBe(title);
  // currentSrc is a full address, so only its last path segment is compared. Without an audio
  // element the expression is undefined, and the poll tries again.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .querySelector<HTMLAudioElement>('audio[data-testid="podcast-audio"]')
          ?.currentSrc.split('/')
          .pop(),
      ),
    )
    .toBe(file);
}

describe('content page lists in the browser', () => {
  const browser = useJourneyBrowser();

  it(`an information page of ${ROWS} rows stays under the DOM budget; the last row opens its page`, async () => {
    await scriptNestedLists();
    await standIn('POST', 'script', {
      action: 'wordinfoNew',
      body: infoPageReply(ROWS, { prefix: 'Entry', firstId: 50_000, lastOpensPage: true }),
      times: 1,
    });
    const { page, errors } = await openHomeAsMember(browser());
    await openInformationPage(page);
    await page.getByTestId('info-row-50000').waitFor();
    // With lastOpensPage the last row has id 510, that of the "Coffee origins" page, and not a
    // number counted on from 50000. That is how tapping it can lead to a page the demo has.
    const last = page.getByTestId('info-row-510');
    await reachLast(page, page.getByTestId('info-all'), last);
    await last.click();
    // The nested page takes its title from the tapped row, so "Entry 02000" is expected over the
    // rows of "Coffee origins".
    await coffeeOriginsShows(page, `Entry ${LAST}`);
    expect(errors).toEqual([]);
  });

  it(`${ROWS} favourites stay under the DOM budget; the last one opens its page`, async () => {
    await scriptNestedLists();
    await standIn('POST', 'script', {
      action: 'fevoriteListNew',
      body: infoPageReply(ROWS, { prefix: 'Saved', firstId: 55_000, favourites: true, lastOpensPage: true }),
    });
    const { page, errors } = await openHomeAsMember(browser());
    await openInformationPage(page);
    await page.getByRole('tab', { name: 'Favourites' }).click();
    // Rows are looked up inside this panel because the full list names its rows in the same way,
    // by `info-row-` and the id.
    const favourites = page.getByTestId('info-favourites');
    await favourites.getByTestId('info-row-55000').waitFor();
    const last = favourites.getByTestId('info-row-510');
    await reachLast(page, favourites, last);
    await last.click();
    await coffeeOriginsShows(page, `Saved ${LAST}`);
    expect(errors).toEqual([]);
  });

  it(`a search finding ${ROWS} rows stays under the DOM budget; the last one opens its page`, async () => {
    await scriptNestedLists();
    const { page, errors } = await openHomeAsMember(browser());
    await openInformationPage(page);
    // Waits for the ordinary page before the long reply is scripted. Both the page and the search
    // ask for wordinfoNew, so scripting it earlier would hand the long reply to the first load.
    await page.getByTestId('info-row-550').waitFor();
    await standIn('POST', 'script', {
      action: 'wordinfoNew',
      body: infoPageReply(ROWS, { prefix: 'Found', firstId: 57_000, lastOpensPage: true }),
      times: 1,
    });
    await page.getByRole('searchbox', { name: 'Search' }).fill('found');
    // Row 57000 exists in the search reply and not in the page's own rows, so seeing it means the
    // results have replaced them.
    await page.getByTestId('info-row-57000').waitFor();
    const last = page.getByTestId('info-row-510');
    await reachLast(page, page.getByTestId('info-all'), last);
    await last.click();
    await coffeeOriginsShows(page, `Found ${LAST}`);
    expect(errors).toEqual([]);
  });

  it(`an alphabetical index of ${ROWS} rows stays under the DOM budget; the last link opens`, async () => {
    await standIn('POST', 'script', {
      action: 'wordinfoalphabeticalOrderNew',
      body: indexReply(ROWS),
      times: 1,
    });
    const { page, errors } = await openHomeAsMember(browser());
    await tapInformation(page);
    const index = page.getByTestId('alpha-list');
    await index.getByText('ANTRY 00001').waitFor({ timeout: 15_000 });
    // The index ends with the last letter's last row.
    const last = index.getByRole('button', { name: `ZNTRY ${LAST}`, exact: true });
    await reachLast(page, index, last);
    // The Z group's header is far above, out of the window: the row itself says where it stands
    // (a header per letter and every row).
    const place = await last.evaluate((button) => {
      // The button may sit inside the list item, and the position attributes are on the item.
      const row = button.closest('[role="listitem"]');
      return [row?.getAttribute('aria-posinset'), row?.getAttribute('aria-setsize')];
    });
    // 2,000 rows and 26 letter headers make 2,026 items. The last row must give that number both
    // as its position and as the size of the list, although most items are not in the DOM.
    expect(place).toEqual([String(ROWS + 26), String(ROWS + 26)]);
    await last.click();
    await waitForPage(page, 'ContentWebview');
    await webFrame(page).getByText('Live jazz every Friday, brunch club on Sundays.').waitFor();
    expect(errors).toEqual([]);
  });

  // Both cases share one body: the flag adds the search step, and %s prints the first value as the
  // test's name.
  it.each([
    [`a podcast of ${ROWS} episodes stays under the DOM budget; the last one opens in the player`, false],
    [`a search matching ${ROWS} episodes stays under the DOM budget; the last match opens in the player`, true],
  ])('%s', async (_name, searching) => {
    await scriptCommunityHome();
    await standIn('POST', 'script', { action: 'podcastNew', body: podcastReply(ROWS), times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    await openPodcast(page);
    // Reassigned when searching, because the matches are drawn as different cards; the steps after
    // that are the same for both cases.
    let cards = page.getByTestId('episode-card');
    await cards.first().waitFor();
    if (searching) {
      await page.getByRole('button', { name: 'Search' }).click();
      // The word occurs in the numbered titles, so the search keeps the list long and "Episode
      // 02000" is still the row to reach.
      await page.getByRole('searchbox', { name: 'Search episodes' }).fill('episode');
      cards = page.locator('.podcast-search-card');
      await cards.first().waitFor();
    }
    const last = cards.filter({ hasText: `Episode ${LAST}` });
    await reachLast(page, page.locator('.podcast-scroll'), last);
    await last.click();
    await playerShows(page, `Episode ${LAST}`, 'harbour-talks-2.wav');
    expect(errors).toEqual([]);
  });

  it(`a gallery of ${ROWS} albums stays under the DOM budget; the last album opens`, async () => {
    await scriptCommunityHome();
    await standIn('POST', 'script', { action: 'gallery', body: albumsReply(ROWS), times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    await openAlbums(page);
    const albums = page.getByTestId('gallery-tabs');
    await albums.getByRole('button').first().waitFor();
    const last = albums.getByRole('button').filter({ hasText: `Album ${LAST}` });
    await reachLast(page, albums, last);
    await last.click();
    await waitForPage(page, 'ImageGalleryList');
    await page.getByTestId('gallery-pictures').getByRole('button').first().waitFor();
    // The screen alone would not tell which album was opened, so the request is examined as well.
    const [load] = await requests('galleryNew');
    // Album ids count from 70000, which makes the 2,000th album 71999. Form fields are name and
    // value pairs.
    expect(load.fields).toContainEqual(['galtabid', String(70_000 + ROWS - 1)]);
    expect(errors).toEqual([]);
  });

  it(`an album of ${ROWS} pictures stays under the DOM budget; the last picture opens in the slider`, async () => {
    await scriptCommunityHome();
    // Here the long list is the reply for an album's pictures, so it does not matter which album
    // is opened and the test takes the first.
    await standIn('POST', 'script', { action: 'galleryNew', body: picturesReply(ROWS), times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    await openAlbums(page);
    await page.getByTestId('gallery-tabs').getByRole('button').first().click();
    await waitForPage(page, 'ImageGalleryList');
    const pictures = page.getByTestId('gallery-pictures');
    await pictures.getByRole('button', { name: 'Picture 00001' }).waitFor();
    const last = pictures.getByRole('button', { name: `Picture ${LAST}` });
    await reachLast(page, pictures, last);
    await last.click();
    await waitForPage(page, 'ImageSlider');
    // "2000 / 2000" shows two things: the slider opened at the tapped picture, and it knows the
    // whole album and not just the pictures that were drawn.
    await expect.poll(() => page.getByTestId('slider-position').textContent()).toBe(`${ROWS} / ${ROWS}`);
    expect(errors).toEqual([]);
  });

  it(`a website list of ${ROWS} links stays under the DOM budget; the last link opens`, async () => {
    await scriptCommunityHome();
    await standIn('POST', 'script', { action: 'socialNew', body: linksReply(ROWS), times: 1 });
    const { page, errors } = await openHomeAsMember(browser());
    await openLinks(page);
    const links = page.getByTestId('website-list');
    await links.getByText('Link 00001').waitFor();
    const last = links.getByRole('button').filter({ hasText: `Link ${LAST}` });
    await reachLast(page, links, last);
    await last.click();
    await waitForPage(page, 'ContentWebview');
    // The text is inside the opened page, so this waits for its content and not merely for the
    // screen around it.
    await webFrame(page).getByText('Live jazz every Friday, brunch club on Sundays.').waitFor();
    expect(errors).toEqual([]);
  });
});

import type { Page } from 'playwright-core';
import { scriptCommunityHome } from '../../e2e/community-home';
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
  tapInformation,
  scriptNestedLists,
} from '../../e2e/content-pages-lists';
import { standIn, toast, waitForPage } from '../../e2e/support';
import type { ListCase } from '../list-case';

const NO_DATA = 'No data found';

async function script(action: string, body: unknown): Promise<void> {
  await standIn('POST', 'script', { action, status: 200, body });
}

/** The demo's own information page, before a search or a tab changes its list. */
async function openDemoInformationPage(page: Page): Promise<void> {
  await openInformationPage(page);
  // Row 510 belongs to the demo's list. It must be on screen before a search starts, because the
  // empty search run ends when this row disappears, and a wait for "detached" passes at once if
  // the row was never there.
  await page.getByTestId('info-row-510').waitFor();
}

/**
 * Ends on the demo entry "MENU", matched exactly, for the same reason: the empty index search
 * waits for that entry to go away, which proves something only once it has been shown.
 */
async function openDemoIndex(page: Page): Promise<void> {
  await tapInformation(page);
  await page
    .getByTestId('info-alphabet-screen')
    .getByText('MENU', { exact: true })
    .waitFor({ timeout: 15_000 });
}

/** The information pages (both tabs, search, the index), the podcast, the gallery and the links. */
export const cases: ListCase[] = [
  {
    name: 'info page',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await scriptNestedLists();
      // `firstId` fixes the row that `open` waits for: 50,000 here gives `info-row-50000` there.
      // The two must change together, as must 55,000 and 57,000 in the next cases.
      await script('wordinfoNew', infoPageReply(rows, { prefix: 'Entry', firstId: 50_000 }));
    },
    open: async (page, rows) => {
      await tapInformation(page);
      if (rows > 0) await page.getByTestId('info-row-50000').waitFor({ timeout: 15_000 });
      else await toast(page, NO_DATA).waitFor({ timeout: 15_000 });
    },
    scroller: (page) => page.getByTestId('info-all'),
  },
  {
    // Without favourites the page has no tabs: the empty run ends on the page's own list.
    name: 'info favourites',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await scriptNestedLists();
      await script(
        'fevoriteListNew',
        infoPageReply(rows, { prefix: 'Saved', firstId: 55_000, favourites: true }),
      );
    },
    open: async (page, rows) => {
      // The saved rows answer their own action, so the page still opens on the demo's list and can
      // be awaited by its row 510.
      await openDemoInformationPage(page);
      // Returning here leaves the `info-favourites` box unopened. That is enough for the empty
      // run, since the runner doesn't scroll when `rows` is 0.
      if (rows === 0) return;
      await page.getByRole('tab', { name: 'Favourites' }).click();
      await page.getByTestId('info-favourites').getByTestId('info-row-55000').waitFor();
    },
    scroller: (page) => page.getByTestId('info-favourites'),
  },
  {
    name: 'info search',
    // Takes no row count: the page must first load the demo's list, so the rows come in during
    // `open`.
    fill: async () => {
      await standIn('POST', 'reset');
      await scriptNestedLists();
    },
    open: async (page, rows) => {
      await openDemoInformationPage(page);
      // Scripted after the page has loaded and before the field is filled. Any earlier, the page's
      // own first request could use up the single reply.
      await standIn('POST', 'script', {
        action: 'wordinfoNew',
        status: 200,
        body: infoPageReply(rows, { prefix: 'Found', firstId: 57_000 }),
        times: 1,
      });
      await page.getByRole('searchbox', { name: 'Search' }).fill('found');
      // With rows, the first result has the id 57000. Without rows there is nothing new to wait
      // for, so the end of the search is seen by the demo's row 510 leaving.
      if (rows > 0) await page.getByTestId('info-row-57000').waitFor();
      else await page.getByTestId('info-row-510').waitFor({ state: 'detached' });
    },
    scroller: (page) => page.getByTestId('info-all'),
  },
  {
    name: 'info index',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await script('wordinfoalphabeticalOrderNew', indexReply(rows));
    },
    open: async (page, rows) => {
      await tapInformation(page);
      // The empty index is reported by a toast instead of a text in the list, so the two runs wait
      // in different places.
      if (rows > 0)
        await page.getByTestId('alpha-list').getByText('ANTRY 00001').waitFor({ timeout: 15_000 });
      else await toast(page, NO_DATA).waitFor({ timeout: 15_000 });
    },
    scroller: (page) => page.getByTestId('alpha-list'),
  },
  {
    name: 'info index search',
    fill: async () => {
      await standIn('POST', 'reset');
    },
    open: async (page, rows) => {
      await openDemoIndex(page);
      // The index and its search share one action, so this one-time reply has to wait until the
      // demo's index is on screen.
      await standIn('POST', 'script', {
        action: 'wordinfoalphabeticalOrderNew',
        status: 200,
        body: indexReply(rows),
        times: 1,
      });
      // The keyword is a part of the awaited name "ANTRY 00001", not its beginning.
      await page.getByRole('searchbox', { name: 'Search' }).fill('ntry');
      const list = page.getByTestId('alpha-list');
      if (rows > 0) await list.getByText('ANTRY 00001').waitFor();
      else await list.getByText('MENU', { exact: true }).waitFor({ state: 'detached' });
    },
    scroller: (page) => page.getByTestId('alpha-list'),
  },
  {
    name: 'podcast',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await scriptCommunityHome();
      await script('podcastNew', podcastReply(rows));
    },
    open: async (page, rows) => {
      await openPodcast(page);
      if (rows > 0) await page.getByTestId('episode-card').first().waitFor();
      else await page.getByText('No Podcasts added yet!!!').waitFor();
    },
    scroller: (page) => page.locator('.podcast-scroll'),
  },
  {
    // The empty run searches the demo's three episodes for what none of them holds.
    name: 'podcast search',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await scriptCommunityHome();
      // The empty run scripts no episodes: it needs the demo's own cards on screen, so that the
      // search has something to remove.
      if (rows > 0) await script('podcastNew', podcastReply(rows));
    },
    open: async (page, rows) => {
      await openPodcast(page);
      const cards = page.getByTestId('episode-card');
      // Both runs need a card before searching. In the empty run the last wait is for the cards to
      // go, and it would pass too early if none had appeared yet.
      await cards.first().waitFor();
      await page.getByRole('button', { name: 'Search' }).click();
      await page
        .getByRole('searchbox', { name: 'Search episodes' })
        .fill(rows > 0 ? 'episode' : 'nothing like it');
      // Results are looked for by the search's own card class, because the episode cards were
      // already there before the search.
      if (rows > 0) await page.locator('.podcast-search-card').first().waitFor();
      else await cards.first().waitFor({ state: 'detached' });
    },
    scroller: (page) => page.locator('.podcast-scroll'),
  },
  {
    name: 'gallery albums',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await scriptCommunityHome();
      await script('gallery', albumsReply(rows));
    },
    open: async (page, rows) => {
      await openAlbums(page);
      const albums = page.getByTestId('gallery-tabs');
      if (rows > 0) await albums.getByRole('button').first().waitFor();
      else await albums.getByText('No Data Available !').waitFor();
    },
    scroller: (page) => page.getByTestId('gallery-tabs'),
  },
  {
    name: 'gallery pictures',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await scriptCommunityHome();
      await script('galleryNew', picturesReply(rows));
    },
    open: async (page, rows) => {
      await openAlbums(page);
      // Opens the first album offered. This case scripts the pictures and not the albums, so at
      // least one album must come from the replies already in place.
      await page.getByTestId('gallery-tabs').getByRole('button').first().click();
      // With rows the pictures get a page of their own, which has to be current before the first
      // picture is awaited. The empty run waits for a toast and expects no new page.
      if (rows > 0) {
        await waitForPage(page, 'ImageGalleryList');
        await page.getByRole('button', { name: 'Picture 00001' }).waitFor();
      } else await toast(page, 'No Data Available !').waitFor();
    },
    scroller: (page) => page.getByTestId('gallery-pictures'),
  },
  {
    // The empty run is a tab naming no links: the list opens without rows.
    name: 'website list',
    fill: async (rows) => {
      await standIn('POST', 'reset');
      await scriptCommunityHome();
      await script('socialNew', linksReply(rows));
    },
    open: async (page, rows) => {
      await openLinks(page);
      // The empty run has no text or row to wait for, so its time ends when `openLinks` resolves.
      if (rows > 0) await page.getByTestId('website-list').getByText('Link 00001').waitFor();
    },
    scroller: (page) => page.getByTestId('website-list'),
  },
];

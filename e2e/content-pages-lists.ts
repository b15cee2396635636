// Long replies for the content pages' lists (information pages, podcasts, the gallery, the
// website list), the ways a member opens each list from the demo home, and the scroll to a
// list's end. The list benchmark and the long-list journeys share them.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { tapRegion } from './community-home';
import { tapHomeRegion } from './home-regions';
import { SETTING } from '../stand-in/actions/info';
import { standIn, waitForPage } from './support';

const SITE = 'https://demo.example/';
const pad = (index: number) => String(index + 1).padStart(5, '0');

/** Every text below differs in length from row to row, so rows differ in height. */
const more = (index: number, text: string) => text.repeat(index % 4);

// --- Information pages ---------------------------------------------------------------------

const PAGE_SETTING = SETTING({ type: 'textlist', favourite: '1' });

export interface InfoRowsOptions {
  /** The rows' titles start with this, e.g. "Entry" gives "Entry 00001". */
  prefix: string;
  /** Word ids count up from here. */
  firstId: number;
  /** The rows come marked as the member's favourites. */
  favourites?: boolean;
  /** The last row is the demo's "Coffee origins" page (word id 510), which has a page of its own. */
  lastOpensPage?: boolean;
}

function infoRow(index: number, rows: number, options: InfoRowsOptions) {
  const opens = options.lastOpensPage === true && index === rows - 1;
  const wordId = opens ? '510' : String(options.firstId + index);
  return {
    word_id: wordId,
    title: `${options.prefix} ${pad(index)}`,
    sub_title: `About ${options.prefix.toLowerCase()} ${index + 1}.${more(index, ' And a little more.')}`,
    imageurl: '',
    type_option: opens ? 'thumblist' : 'none',
    description: '',
    taborder: '0',
    type: 'info',
    child: opens ? '1' : '0',
    ...(options.favourites ? { fevorite_status: '1', fevorite_id: String(90_000 + index) } : {}),
  };
}

/** An information page's reply (wordinfoNew, fevoriteListNew) with `rows` rows. */
export function infoPageReply(rows: number, options: InfoRowsOptions) {
  return {
    code: rows > 0 ? 1 : 0,
    message: rows > 0 ? 'Success' : 'No data found',
    setting: PAGE_SETTING,
    ldate: '0',
    data: Array.from({ length: rows }, (_, index) => infoRow(index, rows, options)),
  };
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * The title of the alphabetical index's row `index` of `rows`: the rows spread over the
 * letters, and the last one sorts last.
 */
export const indexTitle = (index: number, rows: number) =>
  `${index === rows - 1 ? 'Z' : LETTERS[index % LETTERS.length]}ntry ${pad(index)}`;

/** The alphabetical index's reply (wordinfoalphabeticalOrderNew) with `rows` rows. */
export function indexReply(rows: number) {
  const page = infoPageReply(rows, { prefix: 'Entry', firstId: 60_000 });
  return {
    ...page,
    data: page.data.map((row, index) => ({
      ...row,
      title: indexTitle(index, rows),
      type_option: index === rows - 1 ? 'website' : 'none',
      description: index === rows - 1 ? `${SITE}links/events` : '',
      InfoChildData: [],
    })),
  };
}

/** The demo template with the information pages as nested lists rather than the index. */
export async function scriptNestedLists(): Promise<void> {
  const template = JSON.parse(
    readFileSync(new URL('../stand-in/fixtures/templateNew.json', import.meta.url), 'utf8'),
  );
  template.screen1setting.colors['@attributes'].infotab_alhpabetical_order = '0';
  await standIn('POST', 'script', { action: 'templateNew', body: template });
}

/** Taps the "Information" region of the demo home (third column, third row). */
export const tapInformation = (page: Page) => tapHomeRegion(page, 832, 812);

/** Opens the information page from the home; resolves once it shows (rows or not). */
export async function openInformationPage(page: Page): Promise<void> {
  await tapInformation(page);
  await page.getByTestId('information-screen').waitFor({ timeout: 15_000 });
}

// --- Podcasts ------------------------------------------------------------------------------

/** The podcast's reply (podcastNew) with `rows` episodes; the last one plays the second demo file. */
export function podcastReply(rows: number) {
  return {
    code: rows > 0 ? '1' : '0',
    nos: rows,
    podcast: 'Harbour Talks',
    podcastDetail: {
      title: 'Harbour Talks',
      description: 'Stories from the café.',
      author: 'Harbour Demo Café',
    },
    list: Array.from({ length: rows }, (_, index) => ({
      title: `Episode ${pad(index)}`,
      mediatype: 'audio/wav',
      mediaurl: `${SITE}audio/harbour-talks-${index === rows - 1 ? 2 : 1}.wav`,
      pubDate: 'Mon, 04 Mar 2024 08:00:00 +0000',
      image: '',
      imagename: '',
      duration: String(20 + (index % 40)),
      description: `<p>Episode ${index + 1} of the talks.${more(index, ' Another story from the quay.')}</p>`,
    })),
  };
}

/** Opens the podcast from the community home (its first region). */
export async function openPodcast(page: Page): Promise<void> {
  await tapRegion(page, 0);
  await waitForPage(page, 'PodCastList');
}

// --- Gallery -------------------------------------------------------------------------------

const ALBUM_PICTURES = ['album-terrace.jpg', 'album-kitchen.jpg'];
const PICTURES = ['terrace-1.jpg', 'terrace-2.jpg', 'terrace-3.jpg', 'kitchen-1.jpg', 'kitchen-2.jpg'];

/** The gallery tab's reply (gallery) with `rows` albums, ids counting up from 70000. */
export function albumsReply(rows: number) {
  return {
    code: 1,
    message: 'Gallery tabs',
    ldate: '2024-03-01 09:30:00',
    setting: { bghex: '#FAF8F4', texthex: '#A3231F', type: 'grid' },
    data: Array.from({ length: rows }, (_, index) => {
      const image = ALBUM_PICTURES[index % ALBUM_PICTURES.length];
      return {
        id: String(70_000 + index),
        image,
        taborder: String(index + 1),
        type: 'gallery',
        type_option: '',
        title: `Album ${pad(index)}`,
        imageurl: `${SITE}img/gallery/${image}`,
      };
    }),
  };
}

/** An album's reply (galleryNew) with `rows` pictures, titled "Picture 00001" and on. */
export function picturesReply(rows: number) {
  return {
    AnyUpdation: {
      update: { '@attributes': { status: rows > 0 ? '1' : '2', dateTime: '2024-03-01 09:30:00' } },
    },
    galleryDetails: {
      Gallery: Array.from({ length: rows }, (_, index) => {
        const name = PICTURES[index % PICTURES.length];
        return {
          '@attributes': {
            imageId: String(80_000 + index),
            image: `${SITE}img/gallery/${name}`,
            name,
            title: `Picture ${pad(index)}`,
            description: `Picture number ${index + 1}.`,
            imageOrder: String(index + 1),
            status: '0',
          },
        };
      }),
    },
  };
}

/** Opens the gallery tab from the community home (its fourth region). */
export async function openAlbums(page: Page): Promise<void> {
  await tapRegion(page, 3);
  await waitForPage(page, 'GalleryTabList');
}

// --- Website list --------------------------------------------------------------------------

const LINKS = ['links/events', 'links/journal', 'links/photos'];

/**
 * The links reply (socialNew) with `rows` links, all named by the tab in their order; the
 * last one is the events page.
 */
export function linksReply(rows: number) {
  const Social = Array.from({ length: rows }, (_, index) => ({
    '@attributes': {
      socialId: String(40_000 + index),
      titleSocial: `Link ${pad(index)}`,
      position: String(index + 1),
      urlSocial: `${SITE}${index === rows - 1 ? LINKS[0] : LINKS[index % LINKS.length]}`,
      image: index % 2 === 0 ? `${SITE}img/links/events.png` : '',
      status: '0',
    },
  }));
  const webItems = Social.map((link) => link['@attributes'].socialId).join(',');
  return {
    webtab: { weblist: { '@attributes': { webItems } } },
    AnyUpdation: { update: { '@attributes': { status: '1', dateTime: '2024-03-01 09:30:00' } } },
    socialDetails: { Social },
  };
}

/** Opens the website list from the community home (its sixth region). */
export async function openLinks(page: Page): Promise<void> {
  await tapRegion(page, 5);
  await waitForPage(page, 'WebsiteListView');
}

/** Scrolls `box` to its end until `last` is in the page (rows are measured as they come in). */
export async function scrollToEnd(page: Page, box: Locator, last: Locator): Promise<void> {
  for (let step = 0; step < 60; step += 1) {
    await box.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    if ((await last.count()) > 0) break;
    await page.waitForTimeout(100);
  }
  await last.waitFor();
  await last.scrollIntoViewIfNeeded();
}

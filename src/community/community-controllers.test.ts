// The community loads against the stand-in: what opens, what the member is told, and that no
// load ends with its loading dialog still up.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure } from '../config';
import { navigation, resetFramework, screens, toaster } from '../framework';
import { createMemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { GalleryTabController, ImageGalleryController } from './gallery/gallery-controllers';
import { PodcastController } from './podcasts/podcast-controller';
import { StoreLocatorController } from './stores/store-locator-controller';
import { WebsiteListController } from './websites/website-list-controller';

/**
 * One server serves the whole file; it is reset before each test rather than started again.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
// Returning the result lets the runner wait for the shutdown if it is asynchronous.
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
  setPlatform(createMemoryPlatform());
  // Each route gets an empty component, so a controller can open its screen without the real page
  // being rendered.
  for (const name of Object.values(RouteNames)) screens.registerComponent(name, () => null);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Dialogs count as routes here, as "LoadingDialog" below shows. An empty stack therefore also
 * proves that the loading dialog has closed.
 */
const stack = () => navigation.stack.map((route) => route.name);
const toasts = () => toaster.toasts.map((toast) => toast.text);
/** Waits for the delayed push that follows a successful load. */
const opened = (name: string) => vi.waitFor(() => expect(stack()).toContain(name), { timeout: 3000 });

describe('the store locator', () => {
  it('opens the map after a moment with the tab’s stores, and the single store at once', async () => {
    const stores = new StoreLocatorController();
    await stores.getStoreListData('40', 'Our cafés');
    // The load has finished but the map is still to come, so the dialog alone is up at this point.
    expect(stack()).toEqual(['LoadingDialog']);
    await opened('StoreLocatorList');
    // Comparing the full stack, not just looking for the map, shows that the dialog has gone.
    expect(stack()).toEqual(['StoreLocatorList']);
    expect(stores.storeList.map((store) => store.mapId)).toEqual(['12', '15', '14']);

    // Clears the map away, so that the next check sees only what the single-store call opens.
    navigation.remove(navigation.currentPage!);
    await stores.getStoreDetails('12', 'Quay Street');
    // No waiting here, unlike for the list: the screen is already open when the call resolves.
    expect(stack()).toEqual(['StoreLocatorList']);
    expect(navigation.currentPage?.args).toEqual({ cpId: '12', title: 'Quay Street', mode: 'detail' });
    expect(stores.storeDetailsList.map((store) => store.place)).toEqual(['Harbour Demo Café, Quay Street']);
  });

  it.each([
    ['a failed request', { status: 500, body: '' }, 'The stores could not be loaded. Please try again.'],
    [
      'a malformed reply',
      { body: '{"AnyMapUpdation": "x"}' },
      'The stores could not be loaded. Please try again.',
    ],
    ['a tab of hidden stores', { body: { AnyMapUpdation: { location: [] } } }, 'No data found'],
  ])('tells the member of %s and opens nothing', async (_case, reply, toast) => {
    // The scripted reply is limited to one use. The last table row is a successful reply with an
    // empty location list, which must be told apart from a failure by its "No data found" text.
    standIn.script('mapPointsNew', { ...reply, times: 1 });
    const stores = new StoreLocatorController();
    await stores.getStoreListData('40', 'Our cafés');
    expect([stack(), toasts()]).toEqual([[], [toast]]);
  });

  it('a single-store reply without a store opens nothing', async () => {
    const stores = new StoreLocatorController();
    await stores.getStoreDetails('999', 'Nowhere');
    // The empty list is checked as well, so the controller holds no half-filled store after the
    // unknown id.
    expect([stack(), toasts(), stores.storeDetailsList]).toEqual([[], ['No data found'], []]);
  });
});

describe('the gallery', () => {
  it('opens the albums, and an album’s pictures', async () => {
    await new GalleryTabController().getGalleryTabDetails('Gallery', '50');
    // The albums must be up before the pictures are requested, otherwise the two delayed openings
    // could mix.
    await opened('GalleryTabList');
    await new ImageGalleryController().getImageGalleryDetails('The terrace', '51', 'GalleryTab');
    await opened('ImageGalleryList');
    // Route arguments carry no type of their own here, so the cast names just the part that is
    // read.
    const args = navigation.currentPage?.args as { pictures: { attributes?: { imageId?: string } }[] };
    expect(args.pictures.map((p) => p.attributes?.imageId)).toEqual(['601', '602', '603']);
  });

  it.each([
    ['an empty gallery', 'galleryNew', { times: 1 }, '53', 'No Data Available !'],
    [
      'failed pictures',
      'galleryNew',
      { status: 500, body: '', times: 1 },
      '51',
      'Image Gallery - Server Issue',
    ],
    [
      'pictures without a status',
      'galleryNew',
      { body: { galleryDetails: { Gallery: [] } }, times: 1 },
      '51',
      'Image Gallery - Server Issue',
    ],
  ])('tells the member of %s and opens nothing', async (_case, action, script, ids, toast) => {
    // In the last row the picture list is empty but the reply has no status, so the member is told
    // of a server issue rather than of missing data.
    standIn.script(action, script);
    await new ImageGalleryController().getImageGalleryDetails('x', ids, 'GalleryTab');
    expect([stack(), toasts()]).toEqual([[], [toast]]);
  });

  it('a failed album load says so', async () => {
    // The body is valid JSON, but its date is a word and the album data is absent; that must count
    // as a failed load.
    standIn.script('gallery', { body: '{"ldate": "soon"}', times: 1 });
    await new GalleryTabController().getGalleryTabDetails('Gallery', '50');
    expect([stack(), toasts()]).toEqual([[], ['Gallery Tab - Server Issue']]);
  });
});

describe('the website list', () => {
  it('keeps the last good links when a later load fails', async () => {
    const links = new WebsiteListController();
    await links.getWebsiteListData('Follow us', '60');
    await opened('WebsiteListView');
    expect(links.shownLinks.map((link) => link.socialId)).toEqual(['703', '701', '702']);
    // The entry in this reply has no fields at all, so the load fails although the request itself
    // succeeds.
    standIn.script('socialNew', {
      body: { webtab: { weblist: { '@attributes': { webItems: '701' } } }, socialDetails: { Social: [{}] } },
      times: 1,
    });
    await links.getWebsiteListData('Follow us', '60');
    // The same controller made both loads, so the links of the first one must survive in their
    // order.
    expect(links.shownLinks.map((link) => link.socialId)).toEqual(['703', '701', '702']);
    expect(toasts()).toEqual(['The links could not be loaded. Please try again.']);
  });

  it('a reply without the tab says there is nothing', async () => {
    await new WebsiteListController().getWebsiteListData('Follow us', 'unknown');
    // An unknown tab gets the "no data" text, not the "could not be loaded" one used for failures.
    expect([stack(), toasts()]).toEqual([[], ['No Data Available !']]);
  });
});

describe('the podcast list', () => {
  it('tells an empty list from a failed load, and the failure clears the placeholder', async () => {
    const podcasts = new PodcastController();
    await podcasts.getPodcastList('unknown', 'x');
    // After an unknown id the list stays undefined and hasFailed stays false, which is how an
    // empty result differs from a failure.
    expect([podcasts.isLoading, podcasts.hasFailed, podcasts.podcastList, toasts()]).toEqual([
      false,
      false,
      undefined,
      [],
    ]);
    standIn.script('podcastNew', { body: { code: 1, list: [] }, times: 1 });
    await podcasts.getPodcastList('7', 'Harbour Talks');
    // The episode list shows the failure with Retry; no toast on top of it.
    expect([podcasts.isLoading, podcasts.hasFailed]).toEqual([false, true]);
    expect(toasts()).toEqual([]);
    // Repeating the call is what a retry amounts to: success must clear hasFailed and fill both
    // the episodes and the podcast's details.
    await podcasts.getPodcastList('7', 'Harbour Talks');
    expect([podcasts.hasFailed, podcasts.podcastList?.length, podcasts.podcastDetail?.author]).toEqual([
      false,
      3,
      'Harbour Demo Café',
    ]);
  });
});

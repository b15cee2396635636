// What a member sees when each load of the store locator, the gallery and the link list fails.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure } from '../config';
import { navigation, resetFramework, screens } from '../framework';
import { createMemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { failureTable } from '../ui/testing/failure-table';
import {
  GalleryTabController,
  ImageGalleryController,
  PICTURES_FAILED_TOAST,
  TABS_FAILED_TOAST,
} from './gallery/gallery-controllers';
import { STORES_FAILED_TOAST, StoreLocatorController } from './stores/store-locator-controller';
import { LINKS_FAILED_TOAST, WebsiteListController } from './websites/website-list-controller';

/**
 * Assigned in beforeAll, long after the table below is built, so anything that needs it there must
 * reach it through a function.
 */
let standIn: StandIn;
// One server on real HTTP serves the whole run. Both hosts are pointed at it before a controller
// sends its first request.
beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
  setPlatform(createMemoryPlatform());
  // Every route name gets an empty component, so a screen opened by mistake lands in the stack,
  // where nothingOpens can see it.
  for (const name of Object.values(RouteNames)) screens.registerComponent(name, () => null);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The home page is the one entry that nothingOpens expects to find afterwards.
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(async () => {
  // A slow reply that succeeds opens its screen a moment later: let that happen here, not in
  // the next case.
  if (expect.getState().currentTestName?.includes('slow reply'))
    await new Promise((resolve) => setTimeout(resolve, 1200));
  vi.restoreAllMocks();
  resetFramework();
});

const requestsOf = (action: string) => () => standIn.log.filter((entry) => entry.action === action).length;
/** After a failure nothing opens, not even a moment later, and no loading dialog stays. */
const nothingOpens = async () => {
  // Waiting 1.1 seconds before looking catches a screen that opens up to that long after the
  // failure. The whole stack is compared, so a leftover dialog fails the check as well as an extra
  // page.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
};

let stores: StoreLocatorController;
let tabs: GalleryTabController;
let pictures: ImageGalleryController;
let links: WebsiteListController;

// The act functions read the controller variables when they run, so they use the instances the
// latest reset made.
failureTable(
  'the community loads when a request fails',
  {
    // Wrapped in an arrow for the same reason as requestsOf: a direct reference to standIn.script
    // would be read while standIn is still undefined.
    script: (action, options) => standIn.script(action, options),
    // New controllers keep lists and flags left in one case's instances out of the next.
    reset: () => {
      stores = new StoreLocatorController();
      tabs = new GalleryTabController();
      pictures = new ImageGalleryController();
      links = new WebsiteListController();
    },
    neverShown: ['No data found', 'No Data Available !'],
  },
  [
    {
      does: "opens a store tab's map",
      request: 'mapPointsNew',
      sees: STORES_FAILED_TOAST,
      act: () => stores.getStoreListData('40', 'Our cafés'),
      after: nothingOpens,
      slow: { requests: requestsOf('mapPointsNew') },
    },
    {
      does: 'opens one store',
      request: 'storesingle',
      sees: STORES_FAILED_TOAST,
      act: () => stores.getStoreDetails('12', 'Quay Street'),
      after: nothingOpens,
      slow: { requests: requestsOf('storesingle') },
    },
    {
      does: "opens a gallery's albums",
      request: 'gallery',
      sees: TABS_FAILED_TOAST,
      act: () => tabs.getGalleryTabDetails('Gallery', '50'),
      after: nothingOpens,
      slow: { requests: requestsOf('gallery') },
    },
    {
      does: "opens an album's pictures",
      request: 'galleryNew',
      sees: PICTURES_FAILED_TOAST,
      act: () => pictures.getImageGalleryDetails('The terrace', '51', 'GalleryTab'),
      after: nothingOpens,
      slow: { requests: requestsOf('galleryNew') },
    },
    {
      does: "opens a web tab's links",
      request: 'socialNew',
      sees: LINKS_FAILED_TOAST,
      act: () => links.getWebsiteListData('Follow us', '60'),
      after: nothingOpens,
      slow: { requests: requestsOf('socialNew') },
    },
  ],
);

// The demo organisation reaches every module from a tile of its home, its drawer or a category
// page, and each of those tiles opens its feature against the stand-in, for a member and, where
// the module lets guests in, for a guest too.
import { readFileSync } from 'node:fs';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_FIXTURES_DIR, startStandIn, type StandIn } from '../../../stand-in/index';
import { loginController } from '../../account/login-controller';
import { UserLoginModel, withPassword } from '../../api/models/account/user-login-model';
import { configure } from '../../config';
import { connectionManager } from '../../connectivity/connection-manager-controller';
import { navigation, resetFramework, screens, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { dispatchModule } from './dispatch';
import { configureDispatch } from './dispatch-settings';
import { findModule, MODULE_TABLE } from './module-table';
import { CONTACT_SHEET } from './sheets';
import type { DispatchCopy, DispatchItem } from './types';
import { RESULT_DIALOG } from '../../ui/dialogs';
import { decode } from '../../api/decode';

interface Tile extends DispatchItem {
  type?: string;
  list?: Tile[];
}
interface DemoTile {
  copy: DispatchCopy;
  item: Tile;
  position: number;
  where: string;
}

const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(`${DEFAULT_FIXTURES_DIR}${name}.json`, 'utf8')) as T;

/** Every tappable thing of the demo, with the copy of the dispatch its tap goes through. */
function demoTiles(): DemoTile[] {
  const tiles: DemoTile[] = [];
  const page = (tabs: Tile[], where: string, map: DispatchCopy, list: DispatchCopy) =>
    tabs.forEach((tab, position) => {
      if (tab.type === 'multi') {
        for (const region of tab.list ?? []) tiles.push({ copy: map, item: region, position, where });
      } else if (tab.cName) tiles.push({ copy: list, item: tab, position, where });
    });
  page(fixture<{ tabs: Tile[] }>('homemultilinkandvideo').tabs, 'home', 'homeImageMap', 'homeTileList');
  const [drawer] = fixture<{ tabs: Tile[] }>('menu').tabs;
  for (const region of drawer.list ?? [])
    tiles.push({ copy: 'drawerImageMenu', item: region, position: 0, where: 'drawer' });
  const categories = fixture<Record<string, Record<string, { tabs: Tile[] }>>>('category-templates');
  for (const group of Object.values(categories))
    for (const [name, category] of Object.entries(group))
      page(category.tabs, `category ${name}`, 'categoryImageMap', 'categoryTileList');
  return tiles;
}

const TILES = demoTiles();
/** The module names a portal can give, each once: the lower-case "website" is a spelling of "Website". */
const MODULES = MODULE_TABLE.map((row) => row.name).filter((name) => name !== 'website');

/** The first demo tile whose copy opens `name` (or, for a name only the router acts on, any tile of it). */
function tileFor(name: string): DemoTile | undefined {
  const routerOnly = MODULE_TABLE.find((row) => row.name === name)?.copies;
  const anyCopy = routerOnly && Object.values(routerOnly).every((handling) => handling === 'router');
  return TILES.find(
    (tile) =>
      (tile.item.cName ?? '').toLowerCase() === name.toLowerCase() &&
      (anyCopy || findModule(tile.copy, tile.item.cName ?? '') !== undefined),
  );
}

describe('the demo organisation', () => {
  it('has a tile for every module, in a place whose dispatch opens it', () => {
    const missing = MODULES.filter((name) => tileFor(name) === undefined);
    expect(missing).toEqual([]);
  });
});

let standIn: StandIn;
let device: MemoryPlatform;

const demo = withPassword(
  decode(UserLoginModel, {
    User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', firstName: 'Sam' } },
  }),
  'harbour-demo-1',
);

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  standIn.reset();
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  configureDispatch({ documentLink: '', onlineOrderingLink: '', homeOutletId: '1001' });
  for (const name of Object.values(RouteNames)) screens.registerComponent(name, () => null);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await connectionManager().ready;
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

async function asMember(): Promise<void> {
  runInAction(() => {
    loginController().userModel = demo;
    loginController().isSignedIn = true;
  });
  await device.preferences.setString('emailId', 'demo@demo.example');
  await device.preferences.setString('loginuserid', '2045');
  await device.secureStore.set('password', 'harbour-demo-1');
}

const top = () => navigation.stack.at(-1);
const toasts = () => toaster.toasts.map((toast) => toast.text);

/** What a tap opens: the screen, dialog or sheet on top, with the arguments that matter. */
type Sight = { route: string; args?: Record<string, unknown> } | { toast: string } | 'closesDrawer';

/** What each module's demo tile opens; the scans read the code the camera is given. */
const OPENS: Readonly<Record<string, Sight>> = {
  Website: {
    route: RouteNames.ContentWebview,
    args: { url: 'https://demo.example/', title: 'About Harbour' },
  },
  WebsiteExternal: { route: RouteNames.PdfViewerPage, args: { url: 'https://demo.example/docs/menu.pdf' } },
  AlertRequestAccess: { route: 'ConfirmDialogBox' },
  Points: { route: RouteNames.Rewards, args: { title: 'My Dollars' } },
  'Contact Us': { route: CONTACT_SHEET },
  Profile: { route: RouteNames.MyProfileScreenm },
  Settings: { route: RouteNames.SettingScreenm },
  PunchSingle: { route: RouteNames.PunchCardScreen },
  'Punch Card': { route: RouteNames.AllPunchCardList },
  gallerytab: { route: RouteNames.GalleryTabList },
  Gallery: { route: RouteNames.ImageGalleryList },
  'Store Locator': { route: RouteNames.StoreLocatorList, args: { cpId: '40' } },
  StoreDetail: { route: RouteNames.StoreLocatorList, args: { cpId: '12', mode: 'detail' } },
  PodcastAudio: { route: RouteNames.PodCastList },
  form: { route: RouteNames.FormScreen },
  singleform: { route: RouteNames.TabScreen },
  homescreencategory: { route: RouteNames.MultifunctionMainPage, args: { category: 'cafe' } },
  // The drawer's "Back to Home" names this app's own home: it only closes the drawer.
  homescreen: 'closesDrawer',
  'Information Tab': { route: RouteNames.InformationScreen },
  QrScanwebsite: { toast: 'Points collected!5 points were added to your balance.' },
  QrScanpoints: { route: 'AmountSheet' },
  Testimonial: { route: RouteNames.FanWallReviewList },
  Notification: { route: RouteNames.NotificationList },
  'Refer Friend': { route: RouteNames.ReferAFriendView },
  Reedem: { route: RouteNames.RedeemNew },
  'Spin to Win': { route: RouteNames.SpinToWin },
  'Scratch Card': { route: RouteNames.ScratchCardView },
  'Social Media': { route: RouteNames.WebsiteListView },
  'Submit Receipt': { route: RouteNames.SubmitReceipt },
  'Coat Check': { route: RouteNames.ArriveCustomerList },
  'Realtor Job Post': { route: RouteNames.JobPostListScreen },
  'Ecommerce2.0': { route: RouteNames.ArdoEcommerce, args: { storeUrl: 'https://store.example/store' } },
  VenueQrScanner: {
    route: RouteNames.ContentWebview,
    args: { url: 'https://demo.example/?table=HARBOUR-VISIT-0426' },
  },
};

/** Where a guest, let through, meets the feature's own sign-in rule rather than the dispatch's. */
const GUEST_OPENS: Readonly<Record<string, Sight>> = {
  QrScanwebsite: { toast: 'Please sign in to collect points.' },
};

/** Taps the module's demo tile as the app's screens do, and waits for what it opens. */
async function tapDemoTile(name: string, memberId: string): Promise<void> {
  const tile = tileFor(name)!;
  await dispatchModule(tile.copy, tile.item, { position: tile.position, memberId, closeDrawer });
}
let closeDrawer: () => void;

async function expectOpened(sight: Sight): Promise<void> {
  if (sight === 'closesDrawer') {
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(navigation.stack).toHaveLength(1);
  } else if ('toast' in sight) {
    await vi.waitFor(() => expect(toasts()).toEqual([sight.toast]), { timeout: 3000 });
  } else {
    await vi.waitFor(() => expect(top()?.name).toBe(sight.route), { timeout: 3000 });
    if (sight.args) expect(top()?.args).toMatchObject(sight.args);
  }
}

beforeEach(async () => {
  closeDrawer = vi.fn();
  const { gamesScreens, installGamesHooks } = await import('../../games');
  screens.registerAll(gamesScreens);
  installGamesHooks();
  device.qrScanner.script('HARBOUR-VISIT-0426');
});

describe('each demo tile', () => {
  it.each(MODULES)('%s opens its feature for a member', async (name) => {
    await asMember();
    await tapDemoTile(name, '2045');
    await expectOpened(OPENS[name]);
  });

  // A guest goes as far as the copy lets them: the same feature, or the sign-in dialog and
  // not a single request.
  it.each(MODULES)('%s opens its feature for a guest, or asks them to sign in', async (name) => {
    const tile = tileFor(name)!;
    const gate = MODULE_TABLE.find((row) => row.name === name)!.copies[tile.copy];
    const before = standIn.log.length;
    await tapDemoTile(name, '999999');
    if (gate === 'signedIn') {
      expect(top()?.name).toBe(RESULT_DIALOG);
      expect(navigation.stack).toHaveLength(2);
      expect(standIn.log.slice(before)).toEqual([]);
    } else await expectOpened(GUEST_OPENS[name] ?? OPENS[name]);
  });
});

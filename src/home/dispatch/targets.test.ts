/*
 * Runs module taps through the real dispatch and checks what each one leaves behind: pages on the
 * navigation stack, links handed to the launcher, browser tabs, toasts, or calls to a stubbed
 * loader. A tap goes through dispatchModule, which picks the row for the copy and starts its
 * target without waiting, so the helper settles before the assertions. Each test starts from a
 * fresh framework and in-memory platform with a signed-in member on the home page; the settings
 * and session flag are shared state, so tests that need other values set them before tapping.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { Dataservices } from '../../api/dataservices';
import { failed } from '../../api/outcome';
import { LINK_REFUSED_TOAST } from '../../ui/launchers';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { configure, settings } from '../../config';
import { NotifyController } from '../../content/notify-controller';
import { navigation, registry, resetFramework, screens, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { dispatchModule } from './dispatch';
import { configureDispatch } from './dispatch-settings';
import { CONTACT_SHEET } from './sheets';
import { NO_NUMBER_TOAST, SELECTED_CATEGORY, SELECTED_TITLE } from './targets';
import type { DispatchCopy, DispatchItem } from './types';
import { LocationData } from '../../api/models/receipts';
import { decode } from '../../api/decode';
import { receiptsApi } from '../../api/requests/receipts';
import { RESULT_DIALOG } from '../../ui/dialogs';
import { succeeded } from '../../api/outcome';

let device: MemoryPlatform;
const toastTexts = () => toaster.toasts.map((toast) => toast.text);
/**
 * The first route is the home page pushed in beforeEach, so an empty result means that the tap
 * opened no page or dialog.
 */
const pushed = () => navigation.stack.slice(1).map((route) => ({ name: route.name, args: route.args }));
/** Lets the started module run its course; the dispatch does not wait for it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Awaiting the dispatch alone is not enough, because the module it started may still be reading
 * preferences or opening its page.
 */
async function tap(copy: DispatchCopy, item: DispatchItem, host = {}): Promise<void> {
  await dispatchModule(copy, item, host);
  await settle();
}

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  // Some tests configure their own document and ordering links; setting all three values again
  // here keeps those links from reaching the tests that follow.
  configureDispatch({ documentLink: '', onlineOrderingLink: '', homeOutletId: '' });
  // Sign-in and sign-up get a fixed failed outcome, so neither sends a real request during a test.
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const session = loginController();
  // Rows marked members only would show the sign-in dialog to a guest, so the session counts as
  // signed in by default. The flag is MobX state and is therefore changed inside an action.
  runInAction(() => (session.isSignedIn = true));
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

const pdf = 'https://demo.example/menu.pdf';
const page = 'https://demo.example/about';
const webview = (url: string) => ({ name: RouteNames.ContentWebview, args: { url, title: 'T', origin: '' } });
const pdfViewer = (url: string) => ({ name: RouteNames.PdfViewerPage, args: { url, title: 'T' } });

describe('"Website"', () => {
  const viewer = 'https://viewer.example/view?url=';
  const prefix = settings.documentViewerPrefix;
  // The viewer prefix lives in the shared settings and each case below overwrites it, so the value
  // read before the cases is put back after each one.
  afterEach(() => configure({ documentViewerPrefix: prefix }));

  // Three things decide where a document opens. With a viewer configured, the image copies on
  // Android still use the PDF page, while the tile list and iOS go to the web view; without one,
  // those two fall back to the PDF page as well. A plain page goes to the web view. The expected
  // arguments carry the link as the tile gave it, without the viewer prefix.
  it.each<[string, DispatchCopy, 'android' | 'ios', string, string, object[]]>([
    ['a document from an image map on Android', 'homeImageMap', 'android', viewer, pdf, [pdfViewer(pdf)]],
    ['a document from the drawer on Android', 'drawerImageMenu', 'android', viewer, pdf, [pdfViewer(pdf)]],
    ['a document from a tile list with a viewer', 'homeTileList', 'android', viewer, pdf, [webview(pdf)]],
    ['a document on iOS with a viewer', 'categoryImageMap', 'ios', viewer, pdf, [webview(pdf)]],
    ['a document from a tile list without a viewer', 'homeTileList', 'android', '', pdf, [pdfViewer(pdf)]],
    ['a document on iOS without a viewer', 'categoryImageMap', 'ios', '', pdf, [pdfViewer(pdf)]],
    ['a page', 'homeTileList', 'ios', '', page, [webview(page)]],
  ])('opens %s', async (_case, copy, platform, documentViewerPrefix, xtra, expected) => {
    configure({ documentViewerPrefix });
    device.launcher.platform = platform;
    await tap(copy, { cName: 'Website', title: 'T', xtra });
    expect(pushed()).toEqual(expected);
  });

  it('opens a "pace" page from the drawer on iOS in the browser tab, as it is', async () => {
    device.launcher.platform = 'ios';
    const pace = 'https://pace.demo.example/order?table=4';
    await tap('drawerImageMenu', { cName: 'Website', title: 'T', xtra: pace });
    expect(device.launcher.browserTabs.map((tab) => tab.url)).toEqual([pace]);
    expect(pushed()).toEqual([]);
  });

  // The first link ends in ".pdf" and is tapped on Android from an image map, the combination that
  // opens the PDF page for a real document. It shows that the ending alone does not get a link
  // past the check on its scheme.
  it.each(['javascript:alert(1)//.pdf', 'file:///etc/passwd', ''])('refuses %j', async (xtra) => {
    device.launcher.platform = 'android';
    await tap('homeImageMap', { cName: 'Website', title: 'T', xtra });
    expect(pushed()).toEqual([]);
    expect(toastTexts()).toEqual([LINK_REFUSED_TOAST]);
  });
});

describe('"WebsiteExternal"', () => {
  const docs = 'https://docs.demo.example/viewer';
  const ordering = 'https://order.demo.example/';

  // The two ordering cases share the link and the platform and differ only in the copy: the
  // category tile list keeps the link in the app, the home tile list sends it outside.
  it.each<[string, DispatchCopy, 'android' | 'ios', string, string]>([
    ['a document on Android in the PDF viewer', 'homeImageMap', 'android', pdf, 'pdf'],
    ['a document-viewer link on Android in the browser tab', 'homeTileList', 'android', `${docs}?f=1`, 'tab'],
    [
      'an ordering link on iOS in the in-app browser',
      'categoryTileList',
      'ios',
      `${ordering}menu`,
      'webview',
    ],
    [
      'an ordering link from the home tile list outside the app',
      'homeTileList',
      'ios',
      `${ordering}menu`,
      'outside',
    ],
    ['any other link outside the app', 'drawerImageMenu', 'ios', page, 'outside'],
  ])('opens %s', async (_case, copy, platform, xtra, where) => {
    configureDispatch({ documentLink: docs, onlineOrderingLink: ordering });
    device.launcher.platform = platform;
    await tap(copy, { cName: 'WebsiteExternal', title: 'T', xtra });
    // All four destinations are recorded, not just the expected one, so a link that opened in two
    // places would fail the comparison with a single name.
    const seen = {
      pdf: pushed().some((route) => route.name === RouteNames.PdfViewerPage),
      tab: device.launcher.browserTabs.length > 0,
      webview: pushed().some((route) => route.name === RouteNames.ContentWebview),
      outside: device.launcher.opened.some((link) => link.options.inApp === false),
    };
    expect(
      Object.entries(seen)
        .filter(([, happened]) => happened)
        .map(([name]) => name),
    ).toEqual([where]);
  });

  it('does not treat every link as a document link when the setting is left out', async () => {
    device.launcher.platform = 'android';
    await tap('homeImageMap', { cName: 'WebsiteExternal', title: 'T', xtra: page });
    expect(device.launcher.browserTabs).toEqual([]);
    expect(device.launcher.opened.map((link) => link.url)).toEqual([page]);
  });
});

describe('"Contact Us"', () => {
  const dialled = () => device.launcher.opened.map((link) => link.url);
  const sheets = () => navigation.stack.filter((route) => route.name === CONTACT_SHEET).length;

  // A missing list and an empty one are different: the first does nothing, the second shows the
  // toast. A number made of blanks counts as no number, and a single usable entry skips the sheet.
  // Spaces are dropped when dialling, so "+1 555 0101" becomes "tel:+15550101".
  it.each<[string, DispatchItem['xtraarray'], string[], number, string[]]>([
    ['no numbers at all: nothing', undefined, [], 0, []],
    ['an empty list: the toast', [], [], 0, [NO_NUMBER_TOAST]],
    [
      'entries without a number: the toast',
      [{ title: 'Desk' }, { title: 'Bar', no: ' ' }],
      [],
      0,
      [NO_NUMBER_TOAST],
    ],
    ['one number: dialled at once', [{ title: 'Desk', no: '+1 555 0101' }], ['tel:+15550101'], 0, []],
    [
      'several numbers: the sheet',
      [
        { title: 'Desk', no: '+15550101' },
        { title: 'Events', no: '+15550102' },
      ],
      [],
      1,
      [],
    ],
  ])('%s', async (_case, xtraarray, calls, sheetCount, toasts) => {
    await tap('homeImageMap', { cName: 'Contact Us', xtraarray });
    expect(dialled()).toEqual(calls);
    expect(sheets()).toBe(sheetCount);
    expect(toastTexts()).toEqual(toasts);
  });

  it("takes a category tile's numbers from the region at the tile's own index", async () => {
    const tile: DispatchItem = {
      cName: 'Contact Us',
      list: [{ xtraarray: [{ title: 'A', no: '1' }] }, { xtraarray: [{ title: 'B', no: '2' }] }],
    };
    await tap('categoryTileList', tile, { position: 1 });
    // Position 5 lies past the end of the two-region list, so this tap finds no numbers and dials
    // nothing; the only call is the one from position 1, the second region.
    await tap('categoryTileList', tile, { position: 5 });
    expect(dialled()).toEqual(['tel:2']);
  });
});

describe('the page modules', () => {
  it("opens the profile and the settings with the tile's title", async () => {
    await tap('drawerImageMenu', { cName: 'Profile', title: 'Me' });
    // The tile's id travels on as cpId. The profile is still open at this point, so the stack
    // shows both pages in the order of the taps.
    await tap('drawerImageMenu', { id: '7', cName: 'Settings', title: 'Prefs' });
    expect(pushed()).toEqual([
      { name: RouteNames.MyProfileScreenm, args: { title: 'Me' } },
      { name: RouteNames.SettingScreenm, args: { cpId: '7', title: 'Prefs' } },
    ]);
  });

  it("opens a category, and another outlet's home", async () => {
    await tap('homeTileList', { cName: 'homescreencategory', title: 'Drinks', xtra: 'drinks' });
    expect(pushed()).toEqual([
      { name: RouteNames.MultifunctionMainPage, args: { category: 'drinks', title: 'Drinks' } },
    ]);
    // Closing the category page first leaves only the home page, so the next check sees just the
    // outlet's page. There the tile's xtra arrives as secondOutletId and not as the category.
    navigation.back();
    await tap('drawerImageMenu', { cName: 'homescreen', title: 'Uptown', xtra: '2002' });
    expect(pushed()).toEqual([
      {
        name: RouteNames.MultifunctionMainPage,
        args: { category: '', title: 'Uptown', secondOutletId: '2002' },
      },
    ]);
  });

  it("only closes the drawer for this app's own home", async () => {
    const closeDrawer = vi.fn();
    // An xtra equal to the configured organisation id means the home already on the stack, so the
    // host's drawer callback runs and nothing is pushed.
    await tap('drawerImageMenu', { cName: 'homescreen', xtra: settings.organisationId }, { closeDrawer });
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(pushed()).toEqual([]);
  });

  it('nests a category page in a category page and reloads the first once the nested one closes', async () => {
    // The outer category page has to be open, and its category and title remembered in the
    // preferences, before the tap, because these are the values the host is to get back.
    void navigation.to(RouteNames.MultifunctionMainPage, { args: { category: 'food', title: 'Food' } });
    await device.preferences.setString(SELECTED_CATEGORY, 'food');
    await device.preferences.setString(SELECTED_TITLE, 'Food');
    const onNestedCategoryClosed = vi.fn();
    const tapped = dispatchModule(
      'categoryImageMap',
      { cName: 'homescreencategory', title: 'Cakes', xtra: 'cakes' },
      { onNestedCategoryClosed },
    );
    await tapped;
    await settle();
    expect(navigation.stack.map((route) => route.name)).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.MultifunctionMainPage,
      RouteNames.MultifunctionMainPage,
    ]);
    // The nested page shows its own category meanwhile; the remembered one comes back after.
    await device.preferences.setString(SELECTED_CATEGORY, 'cakes');
    // The callback waits for the nested page to close; calling it earlier would reload the outer
    // page while it is still covered.
    expect(onNestedCategoryClosed).not.toHaveBeenCalled();
    navigation.back();
    await settle();
    // The preference reads "cakes" by now, so the "food" handed back cannot come from a read made
    // when the nested page closed.
    expect(onNestedCategoryClosed).toHaveBeenCalledWith('food', 'Food');
  });

  it('loads the inbox through the registered inbox controller', async () => {
    // The controller is registered before the tap so that the module finds this very instance, the
    // one whose loader is stubbed.
    const inbox = registry.put(new NotifyController());
    const load = vi.spyOn(inbox, 'getNotificationList').mockResolvedValue(undefined);
    await tap('homeTileList', { cName: 'Notification' });
    expect(load.mock.calls).toEqual([['load']]);
  });

  it("opens the shop with the organisation, the member's e-mail and the tile's store", async () => {
    await device.preferences.setString('emailId', 'demo@demo.example');
    // The lower-case name still matches, because the shop's row ignores case. The second tap
    // carries a link that is refused, so the stack keeps one shop page and one toast appears.
    await tap('homeImageMap', { cName: 'ecommerce2.0', xtra: 'https://store.demo.example/' });
    await tap('categoryImageMap', { cName: 'Ecommerce2.0', xtra: 'javascript:steal()' });
    expect(pushed()).toEqual([
      {
        name: RouteNames.ArdoEcommerce,
        args: {
          oId: settings.organisationId,
          email: 'demo@demo.example',
          storeUrl: 'https://store.demo.example/',
        },
      },
    ]);
    expect(toastTexts()).toEqual([LINK_REFUSED_TOAST]);
  });
});

describe('"Scratch Card"', () => {
  it.each<DispatchCopy>([
    'homeImageMap',
    'homeTileList',
    'drawerImageMenu',
    'categoryImageMap',
    'categoryTileList',
  ])('loads the card the tile names from %s, with no card password', async (copy) => {
    const { gamesScreens, installGamesHooks } = await import('../../games');
    const { ScratchCardDataController } = await import('../../games/scratch-card/scratch-card-controllers');
    // The games screens and hooks are registered inside the test, after beforeEach has reset the
    // framework and before the tap that relies on them.
    screens.registerAll(gamesScreens);
    installGamesHooks();
    // The test never holds the controller the module uses, so the loader is stubbed on the
    // prototype, where any instance picks it up.
    const load = vi.spyOn(ScratchCardDataController.prototype, 'getScratchCardData').mockResolvedValue();
    await tap(copy, { cName: 'Scratch Card', title: 'Scratch & Win', xtra: '3' });
    // Opening a game can take more turns than the single settle in tap, hence the polling; the
    // separate count afterwards rules out a second load.
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('3', '', { navFrom: '' }));
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('"Submit Receipt"', () => {
  // The raw answer goes through the model's own decoder, so the stub returns the same type as a
  // real request would.
  const locations = decode(LocationData, {
    locations: { locationItem: { '@attributes': { mapId: '501', Name: 'Pier Street' } } },
  });

  // The category tile list is absent because its row leaves "Submit Receipt" to the router.
  it.each<DispatchCopy>(['homeImageMap', 'homeTileList', 'drawerImageMenu', 'categoryImageMap'])(
    "from %s loads the locations, then opens the receipt screen with the tile's extra value and title",
    async (copy) => {
      // The e-mail is kept in the preferences and the password in the secure store. Both have to
      // be in place before the tap, since the location request is expected to carry the two of
      // them.
      await device.preferences.setString('emailId', 'demo@demo.example');
      await device.secureStore.set('password', 'pw');
      const load = vi.spyOn(receiptsApi, 'getlocationList').mockResolvedValue(succeeded(locations));
      await tap(copy, { cName: 'Submit Receipt', xtra: '9', title: 'T' });
      await vi.waitFor(() =>
        expect(pushed()).toEqual([{ name: RouteNames.SubmitReceipt, args: { cardId: '9', title: 'T' } }]),
      );
      expect(load).toHaveBeenCalledWith({ emailAddress: 'demo@demo.example', password: 'pw' });
    },
  );

  // The second case passes the signed-in gate, but the fresh platform holds neither e-mail nor
  // password, so the module itself has to ask for the sign-in instead of sending empty
  // credentials.
  it.each([
    ['a guest', false],
    ['a member whose session is not stored', true],
  ])('asks %s to sign in, and sends nothing', async (_who, isSignedIn) => {
    runInAction(() => (loginController().isSignedIn = isSignedIn));
    const load = vi.spyOn(receiptsApi, 'getlocationList');
    await tap('homeTileList', { cName: 'Submit Receipt', title: 'T' });
    await vi.waitFor(() => expect(navigation.stack.at(-1)?.name).toBe(RESULT_DIALOG));
    expect(load).not.toHaveBeenCalled();
    // The dialog sits on top of the stack without counting as the current page, so the home page
    // is still the one reported.
    expect(navigation.currentPage?.name).toBe(RouteNames.HomePageScreen);
  });
});

describe('"Spin to Win"', () => {
  // The home tile list is left out, as its row hands "Spin to Win" to the router.
  it.each<DispatchCopy>(['homeImageMap', 'drawerImageMenu', 'categoryImageMap', 'categoryTileList'])(
    'loads the wheel the tile names from %s, under its title',
    async (copy) => {
      const { gamesScreens, installGamesHooks } = await import('../../games');
      const { SpinController } = await import('../../games/spin-wheel/spin-controller');
      screens.registerAll(gamesScreens);
      installGamesHooks();
      const load = vi.spyOn(SpinController.prototype, 'getSpinnerListData').mockResolvedValue();
      await tap(copy, { cName: 'Spin to Win', title: 'Prize Wheel', xtra: '7' });
      // The title and the wheel id come from the tile, while "spinwheel" does not appear in it and
      // is supplied on the way to the loader.
      await vi.waitFor(() => expect(load).toHaveBeenCalledWith('Prize Wheel', '7', 'spinwheel'));
      expect(load).toHaveBeenCalledOnce();
    },
  );
});

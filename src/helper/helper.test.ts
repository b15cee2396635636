/*
 * Drives Helper against an in-memory device and the real navigator, then judges it by what it
 * leaves behind: routes on the stack, browser tabs, toasts, stored preferences and request
 * counters. Each test gets a new device and cleared feature hooks, while Helper.instance and its
 * disclosure queue live on from test to test. A background disclosure holds up its caller until it
 * is closed, so tests that expect one on Android call answerDisclosures before the helper. Hooks
 * for later features are small recorders installed by the tests that need them.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, toaster } from '../framework';
import { createMemoryPlatform, type LocationPermission, type MemoryPlatform } from '../platform';
import { NO_INTERNET_TOAST } from '../connectivity/connection-manager-controller';
import { LINK_REFUSED_TOAST } from '../ui/launchers';
import { setPlatform } from '../platform/current';
import { RouteNames, type ContentWebviewArgs } from '../ui/route-names';
import { LOADING_DIALOG } from '../ui/dialogs';
import { DISCLOSURE_DIALOG } from './disclosure-dialogs';
import {
  BACKGROUND_DISCLOSURE_TITLE,
  Helper,
  LocationFailures,
  PreferenceKeys,
  QR_REFUSED_TOAST,
  permissionDisclosures,
} from './helper';
import { configureHelper } from './helper-settings';
import { featureHooks, type ModuleTab, type TabbedTemplate } from './later-features';

let device: MemoryPlatform;
let stopWatching: (() => void) | undefined;
const toastTexts = () => toaster.toasts.map((t) => t.text);
const opened = () =>
  navigation.stack
    .filter((route) => route.name === RouteNames.ContentWebview)
    .map((route) => route.args as ContentWebviewArgs);

/** Closes every disclosure as soon as it shows, the way a member taps "Close"; gives their titles. */
function answerDisclosures(): string[] {
  const titles: string[] = [];
  // The autorun can run again while the same dialog is still on top, so ids already handled are
  // remembered and each dialog is counted and dismissed once.
  const seen = new Set<string>();
  stopWatching = autorun(() => {
    const top = navigation.top;
    if (top?.name !== DISCLOSURE_DIALOG || seen.has(top.id)) return;
    seen.add(top.id);
    titles.push((top.args as { title: string }).title);
    // Dismissing in a microtask keeps the stack change out of the reaction that is reading the
    // stack. It also lets the code that opened the dialog finish its synchronous part first.
    queueMicrotask(() => navigation.dismiss(top));
  });
  return titles;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFramework();
  // A new device starts the request counters and the recorded tabs and scans afresh, which the
  // exact counts in the tests rely on.
  device = createMemoryPlatform();
  setPlatform(device);
  navigation.to(RouteNames.HomePageScreen);
  // The settings object is shared by the whole module and is changed in place, so both lists are
  // set again here. One support host is admitted for the token, and the empty QR list leaves just
  // the rule about the tile's own prefix.
  configureHelper({ supportBoardHosts: ['support.example'], qrCodeHosts: [] });
  // Helper reads this same object on each call, so hooks are removed from it key by key; a hook
  // left by an earlier test would otherwise be called in the next one.
  for (const key of Object.keys(featureHooks)) delete featureHooks[key as keyof typeof featureHooks];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // The watcher stops before the framework is reset, so the stack changes of the reset cannot wake
  // it.
  stopWatching?.();
  stopWatching = undefined;
  resetFramework();
  vi.useRealTimers();
});

describe('redirectToWebView', () => {
  const placeholders = 'latitude={##LATITUDE##}&longitude={##LONGITUDE##}';

  // The key of the expected object names the one channel that should be used: an in-app page, a
  // browser tab or a refusal toast. Pace links are built from the parsed address, which is why the
  // host comes out in lower case, and the token is added before ismobile. In-app pages keep the
  // link text as it was written.
  it.each([
    ['a plain link opens in the app', 'https://news.example/a?b=1', { page: 'https://news.example/a?b=1' }],
    [
      'a support-board link on an allowed host gets the token, encoded',
      'https://support.example/supportboard/chat?u=1',
      { page: 'https://support.example/supportboard/chat?u=1&fcm_token=tok%2Fen%261' },
    ],
    [
      'a support-board link without a query still gets a well-formed one',
      'https://support.example/SupportBoard',
      { page: 'https://support.example/SupportBoard?fcm_token=tok%2Fen%261' },
    ],
    [
      'a support-board link on another host gets no token',
      'https://evil.example/supportboard?x=1',
      { page: 'https://evil.example/supportboard?x=1' },
    ],
    [
      'a support-board page under a pace segment gets the token, then opens outside',
      'https://support.example/pace/supportboard',
      { tab: 'https://support.example/pace/supportboard?fcm_token=tok%2Fen%261&ismobile=true' },
    ],
    [
      'a pace host opens outside',
      'https://PACE.example/pay?a=1',
      { tab: 'https://pace.example/pay?a=1&ismobile=true' },
    ],
    [
      'a pace path segment opens outside',
      'https://shop.example/Pace',
      { tab: 'https://shop.example/Pace?ismobile=true' },
    ],
    [
      'marketplace is no pace link',
      'https://shop.example/marketplace/item',
      { page: 'https://shop.example/marketplace/item' },
    ],
    [
      'position placeholders are filled',
      `https://map.example/near?${placeholders}`,
      { page: 'https://map.example/near?latitude=51.5&longitude=-0.1246' },
    ],
    [
      'an employee-scheduler link in any letter case keeps its placeholders',
      `https://work.example/EMPSCHEDULAR?${placeholders}`,
      { page: `https://work.example/EMPSCHEDULAR?${placeholders}` },
    ],
    ['a script link is refused', 'javascript:alert(1)', { refused: true }],
    ['an intent link is refused', 'intent://x#Intent;end', { refused: true }],
  ])('%s', async (_case, link, expected) => {
    // The token holds a slash and an ampersand on purpose: unencoded, the ampersand would end the
    // parameter after "tok/en". Token and position are available in every case, so their absence
    // from a result comes from the link's rules.
    device.push.token = 'tok/en&1';
    device.location.position = { latitude: 51.5, longitude: -0.1246, timestamp: 0 };
    await Helper.redirectToWebView('Page', link);
    // Comparing all three channels at once also proves that the other two stayed empty.
    expect({
      pages: opened().map((args) => args.url),
      tabs: device.launcher.browserTabs.map((tab) => tab.url),
      toasts: toastTexts(),
    }).toEqual({
      pages: 'page' in expected ? [expected.page] : [],
      tabs: 'tab' in expected ? [expected.tab] : [],
      toasts: 'refused' in expected ? [LINK_REFUSED_TOAST] : [],
    });
    if ('page' in expected) expect(opened()[0]).toEqual({ url: expected.page, title: 'Page', origin: '' });
    // The scheduler link carries the same placeholders but must not cause a position request, so
    // the map link is the only one expected to count 1.
    expect(device.location.positionRequests).toBe(link.includes('map.example') ? 1 : 0);
  });

  it('opens with the placeholders unfilled, and the loading dialog closed, when no position can be had', async () => {
    // This makes getLocation reject. redirectToWebView swallows the rejection, closes the loading
    // dialog in its finally block and goes on with the link unchanged.
    device.location.permission = 'permanentlyDenied';
    const link = 'https://map.example/near?latitude={##LATITUDE##}&longitude={##LONGITUDE##}';
    await Helper.redirectToWebView('Near', link);
    expect(opened().map((args) => args.url)).toEqual([link]);
    expect(navigation.stack.some((route) => route.name === LOADING_DIALOG)).toBe(false);
  });
});

describe('Helper.getLocation', () => {
  // The columns are service state, current permission, the answer a prompt would give, and the
  // error message. In the last row a prompt would have granted access, so the failure shows that
  // getLocation asks only when the state is "denied".
  it.each<[string, boolean, LocationPermission, LocationPermission, string]>([
    ['the service is off', false, 'whileInUse', 'whileInUse', LocationFailures.serviceDisabled],
    ['the permission is denied again', true, 'denied', 'denied', LocationFailures.denied],
    [
      'the permission is denied for good',
      true,
      'permanentlyDenied',
      'whileInUse',
      LocationFailures.permanentlyDenied,
    ],
  ])('fails when %s', async (_case, serviceOn, permission, answer, message) => {
    device.location.serviceEnabled = serviceOn;
    device.location.permission = permission;
    device.location.permissionAnswer = answer;
    await expect(Helper.getLocation()).rejects.toThrow(message);
    expect(device.location.positionRequests).toBe(0);
    // A service that is switched off is reported as an error; the member is not prompted to turn
    // it on.
    expect(device.location.serviceRequests).toBe(0);
  });
});

describe('redirectToModule', () => {
  const prefix = 'https://venue.example/check-in?table=';

  it('scans a venue code in any letter case and opens its page under the tile prefix', async () => {
    device.qrScanner.script('T-12');
    // The missing title becomes an empty string on the opened page.
    await Helper.redirectToModule('venueQRscanner', undefined, prefix);
    expect(device.qrScanner.scans).toEqual([{ lineColor: '#ff6666', flash: true, cancelText: 'Cancel' }]);
    expect(opened()).toEqual([{ url: `${prefix}T-12`, title: '', origin: '' }]);
  });

  // The last column tells where the flow stopped: 0 means before the scanner was started, 1 means
  // after it returned. Cancelling and a scanner failure end without a toast, while being offline
  // and a refused code each tell the member why.
  it.each([
    [
      'offline',
      'VenueQrScanner',
      prefix,
      (d: MemoryPlatform) => (d.connectivity.kind = 'none'),
      [NO_INTERNET_TOAST],
      0,
    ],
    ['cancelled', 'VenueQrScanner', prefix, (d: MemoryPlatform) => d.qrScanner.scriptCancel(), [], 1],
    [
      'a scanner failure',
      'VenueQrScanner',
      prefix,
      (d: MemoryPlatform) => d.qrScanner.scriptError('camera'),
      [],
      1,
    ],
    [
      'a code that is a whole link under an empty prefix',
      'VenueQrScanner',
      '',
      (d: MemoryPlatform) => d.qrScanner.script('https://evil.example/'),
      [QR_REFUSED_TOAST],
      1,
    ],
    [
      'a module name nobody handles',
      'Gallery',
      prefix,
      (d: MemoryPlatform) => d.qrScanner.script('T-1'),
      [],
      0,
    ],
  ])('opens nothing for %s', async (_case, name, tilePrefix, arrange, toasts, scans) => {
    arrange(device);
    await Helper.redirectToModule(name, 'Venue', tilePrefix);
    expect(opened()).toEqual([]);
    expect(toastTexts()).toEqual(toasts);
    expect(device.qrScanner.scans).toHaveLength(scans);
  });
});

describe('disclosure dialogs', () => {
  it('shows a permission disclosure on Android and remembers it once closed', async () => {
    const { title, body, key } = permissionDisclosures.location;
    let done = false;
    // The promise is kept and not awaited here, because it stays pending until the dialog is
    // dismissed below.
    const shown = Helper.instance.allPermissionDialog(body, key, title).then(() => (done = true));
    // With fake timers on, vi.waitFor advances them itself between checks, so this polling does
    // not hang.
    await vi.waitFor(() => expect(navigation.top?.name).toBe(DISCLOSURE_DIALOG));
    expect(navigation.top?.args).toEqual({ title });
    // The key is written only after the dialog's result settles, so a disclosure that is still
    // open does not yet count as shown.
    expect(await device.preferences.has(key)).toBe(false);
    navigation.dismiss(navigation.top!);
    await shown;
    expect(done).toBe(true);
    expect(await device.preferences.getBool(key)).toBe(true);
  });

  it('shows nothing and stores nothing on iOS', async () => {
    // allPermissionDialog returns before it touches the navigator or the preferences on any
    // platform but Android.
    device.launcher.platform = 'ios';
    const { title, body, key } = permissionDisclosures.media;
    await Helper.instance.allPermissionDialog(body, key, title);
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
    expect(await device.preferences.has(key)).toBe(false);
  });
});

describe('enableGeoLocationIfAvailable', () => {
  let starts: number;
  let loungeCalls: unknown[][];

  // This runs after the outer beforeEach, which empties featureHooks, so the hooks installed here
  // are in place for each test of the group.
  beforeEach(() => {
    starts = 0;
    loungeCalls = [];
    featureHooks.backgroundLocation = { initializeService: async () => void starts++ };
    featureHooks.loungeDetail = () => ({
      // Collecting the arguments as a list makes a call without any show up as an empty array, so
      // the tests can tell it from a call that passes isEmployee.
      getLoungeDetail: async (...args: unknown[]) => void loungeCalls.push(args),
    });
    // Starting from "whileInUse" makes askBackgroundLocation prompt exactly once per matching
    // tile; with "always" it would skip the prompt.
    device.location.permission = 'whileInUse';
    device.location.permissionAnswer = 'always';
  });

  const home = (...tabs: ModuleTab[]): TabbedTemplate => ({ tabs });
  const prefsNow = () => Object.fromEntries(device.preferences.values);

  // The last three columns are the expected service starts, the marker preference and the number
  // of lounge calls. Only isEmployee equal to 1 excludes a coat-check tile, so a missing value
  // counts as a customer. Scheduler tiles start the service but do not ask the lounge.
  it.each([
    ['a customer coat-check tile', { cName: 'coat check', isEmployee: 0 }, 1, PreferenceKeys.isCoatCheck, 1],
    ['a coat-check tile without isEmployee', { cName: 'COAT CHECK' }, 1, PreferenceKeys.isCoatCheck, 1],
    ['an employee coat-check tile', { cName: 'Coat Check', isEmployee: 1 }, 0, undefined, 0],
    [
      'a scheduler website in any letter case',
      { cName: 'website', xtra: 'https://work.example/EMPSCHEDULAR/clock' },
      1,
      PreferenceKeys.isEmpSchedular,
      0,
    ],
    ['another website', { cName: 'Website', xtra: 'https://shop.example/' }, 0, undefined, 0],
  ])('%s', async (_case, tile, expectedStarts, marker, lounges) => {
    // The watcher must be running before the call, since the helper waits for the disclosure to
    // close before it asks for the permission.
    const titles = answerDisclosures();
    await Helper.instance.enableGeoLocationIfAvailable(device.preferences, { homeScreenModel: home(tile) });
    expect(starts).toBe(expectedStarts);
    expect(titles).toEqual(expectedStarts ? [BACKGROUND_DISCLOSURE_TITLE] : []);
    expect(device.location.permissionRequests).toBe(expectedStarts);
    const expectedPrefs: Record<string, string> = {};
    if (marker)
      Object.assign(expectedPrefs, { [PreferenceKeys.backgroundDisclosed]: 'true', [marker]: 'true' });
    // The whole store is compared, so a tile that does not match must leave no preference behind.
    // The values are held as text, hence 'true' in quotes.
    expect(prefsNow()).toEqual(expectedPrefs);
    // The lounge is asked without isEmployee after the service is up.
    expect(loungeCalls).toEqual(Array.from({ length: lounges }, () => []));
  });

  // The last two columns are permission requests and service starts. A prompt that leaves the
  // permission at "whileInUse" still yields a start, because any granted level is enough. With
  // location switched off the prompt is skipped, and the state stays "denied".
  it.each<[string, boolean, LocationPermission, LocationPermission, number, number]>([
    ['already allowed at all times: no request', true, 'always', 'always', 0, 1],
    ['allowed while in use and not upgraded: still runs', true, 'whileInUse', 'whileInUse', 1, 1],
    ['refused: no service', true, 'denied', 'denied', 1, 0],
    ['refused for good: no service', true, 'permanentlyDenied', 'always', 1, 0],
    ['location switched off: no request, no grant, no service', false, 'denied', 'always', 0, 0],
  ])(
    'starts the service only with the location permission: %s',
    async (_case, serviceOn, permission, answer, requests, expectedStarts) => {
      answerDisclosures();
      device.location.serviceEnabled = serviceOn;
      device.location.permission = permission;
      device.location.permissionAnswer = answer;
      await Helper.instance.enableGeoLocationIfAvailable(device.preferences, {
        multifunctionModel: home({ cName: 'Coat Check' }),
      });
      expect(device.location.permissionRequests).toBe(requests);
      expect(starts).toBe(expectedStarts);
      // The marker is for the service, which reads it whenever it does run.
      expect(await device.preferences.getBool(PreferenceKeys.isCoatCheck)).toBe(true);
    },
  );

  it('walks the category template, then the home one, and shows the disclosure once, also for passes that overlap', async () => {
    const titles = answerDisclosures();
    // This tab contributes its two listed tiles. Had the tab been counted as well, there would be
    // three lounge calls instead of two.
    const category = home(
      // A tab with tiles of its own is not a tile itself.
      { cName: 'Coat Check', list: [{ cName: 'Coat Check' }, { cName: 'coat check', isEmployee: 0 }] },
    );
    const homeTemplate = home({ cName: 'Website', xtra: 'https://work.example/empSchedular' });
    // The first pass walks three tiles and the second one, which makes the 4 starts. The second
    // pass's disclosure waits in the queue until the first has closed and stored its flag, then
    // reads that flag and shows nothing.
    await Promise.all([
      Helper.instance.enableGeoLocationIfAvailable(device.preferences, {
        multifunctionModel: category,
        homeScreenModel: homeTemplate,
      }),
      Helper.instance.enableGeoLocationIfAvailable(device.preferences, { homeScreenModel: homeTemplate }),
    ]);
    expect(titles).toEqual([BACKGROUND_DISCLOSURE_TITLE]);
    expect(starts).toBe(4);
    expect(loungeCalls).toHaveLength(2);

    // A later pass finds the stored flag, so the list of titles does not grow.
    await Helper.instance.enableGeoLocationIfAvailable(device.preferences, { homeScreenModel: category });
    expect(titles).toHaveLength(1);
  });

  it('shows no background disclosure on iOS, and still starts the service', async () => {
    device.launcher.platform = 'ios';
    const titles = answerDisclosures();
    await Helper.instance.enableGeoLocationIfAvailable(device.preferences, {
      homeScreenModel: home({ cName: 'Coat Check' }),
    });
    expect(titles).toEqual([]);
    expect(starts).toBe(1);
    // The flag is stored only after a dialog has really been shown, so on iOS it stays absent.
    expect(await device.preferences.has(PreferenceKeys.backgroundDisclosed)).toBe(false);
  });

  it('goes on with the next tile when one step fails', async () => {
    answerDisclosures();
    // The lounge is asked after the service has started, so the first tile still counts one start
    // before it fails. The error is caught per tile, and the second tile adds the other start; its
    // xtra needs only to contain the scheduler word, not to be a link.
    featureHooks.loungeDetail = () => ({ getLoungeDetail: () => Promise.reject(new Error('server')) });
    await expect(
      Helper.instance.enableGeoLocationIfAvailable(device.preferences, {
        homeScreenModel: home({ cName: 'Coat Check' }, { cName: 'Website', xtra: 'empschedular' }),
      }),
    ).resolves.toBeUndefined();
    expect(starts).toBe(2);
  });
});

describe('calls into later features', () => {
  it('asks the lounge, when there is one, about each coat-check tile with its isEmployee', async () => {
    const template: TabbedTemplate = {
      tabs: [
        { cName: 'Coat Check', isEmployee: 1 },
        { cName: 'News' },
        { cName: 'coat CHECK', isEmployee: 0 },
      ],
    };
    // No lounge hook is installed yet, so each matching tile is skipped and the call still
    // resolves.
    await expect(Helper.checkCoatCheckCName(template)).resolves.toBeUndefined();
    const calls: unknown[][] = [];
    featureHooks.loungeDetail = () => ({
      getLoungeDetail: async (...args: unknown[]) => void calls.push(args),
    });
    await Helper.checkCoatCheckCName(template);
    // A missing template yields no tiles, so this call adds nothing to the list checked below.
    await Helper.checkCoatCheckCName(undefined);
    // Unlike the background check, this path asks for employee tiles too, in tab order, and passes
    // their isEmployee on.
    expect(calls).toEqual([[{ isEmployee: 1 }], [{ isEmployee: 0 }]]);
  });

  it('starts the scratch card with an empty password and no origin', async () => {
    // The mock has to return a promise, because redirectToScratchCard attaches a catch handler to
    // the result without awaiting it.
    const getScratchCardData = vi.fn(async () => undefined);
    featureHooks.scratchCard = () => ({ getScratchCardData });
    await Helper.instance.redirectToScratchCard('42');
    expect(getScratchCardData).toHaveBeenCalledWith('42', '', { navFrom: '' });
  });
});

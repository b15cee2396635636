import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { StoreLogEntry } from '../stand-in/store/server';
import type { LogEntry } from '../stand-in/types';
import { DEFAULT_TILE_URL } from '../src/platform/map/tiles';
import type { TestHooks } from '../src/app/testing/test-hooks';

/** Where this file's app and stand-ins answer; e2e/setup.ts starts them before the file's tests. */
export interface ServerUrls {
  appUrl: string;
  /** Root of the main stand-in, ending in "/". */
  standInMainUrl: string;
  /** Root of the second stand-in, ending in "/". */
  standInPortalUrl: string;
  /** The store stand-in's base, as a shop tile names it directly (no trailing slash). */
  storeUrl: string;
}

let urls: ServerUrls | undefined;

export function useServers(started: ServerUrls): void {
  urls = started;
}

function serverUrls(): ServerUrls {
  if (!urls) throw new Error('No app servers: run the journeys with e2e/vitest.config.ts');
  return urls;
}

/** The app's address, served from the e2e build through the preview server. */
export function appUrl(): string {
  return serverUrls().appUrl;
}

export function standInMainUrl(): string {
  return serverUrls().standInMainUrl;
}

export function standInPortalUrl(): string {
  return serverUrls().standInPortalUrl;
}

export function storeUrl(): string {
  return serverUrls().storeUrl;
}

/** Debian's chromium unless a setting names another one. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path): path is string => !!path && existsSync(path));
  if (!found) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * Chromium whose camera plays `clip`, a YUV4MPEG2 file (e2e/fake-camera.ts). A page gets the
 * camera only where its context was granted it (`grantCamera`); elsewhere it is refused.
 */
export function launchCameraBrowser(clip: string): Promise<Browser> {
  return launchBrowser(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`]);
}

/** A `prepare` for `startApp`: the member allows the camera. */
export async function grantCamera(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['camera']);
}

/** From here on the app scans with the browser's camera scanners instead of the scripted ones. */
export async function useCamera(page: Page): Promise<void> {
  await page.evaluate(() => window.__testHooks.useCamera());
}

/** The browser's QR scanner screen. */
export function cameraScanner(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Scan a QR code' });
}

/**
 * For a describe block: one browser for its tests, and the stand-in reset before each test.
 * Answers the browser once the block's tests run.
 */
export function useJourneyBrowser(launch: () => Promise<Browser> = launchBrowser): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // What the last test left open could still send a request after the reset and be
    // counted for this test: close it first.
    await Promise.all((browser?.contexts() ?? []).map((context) => context.close()));
    await Promise.all([standIn('POST', 'reset'), storeStandIn('POST', 'reset')]);
  });
  return () => {
    if (!browser) throw new Error('The browser has not started');
    return browser;
  };
}

/** The e2e build's `window.__testHooks`: the scripted platform, the navigator and the app's other instances. */
export type Hooks = TestHooks;
// The app declares the hooks as optional on `Window`; the functions below run in the page once they are there.
declare const window: { __testHooks: Hooks };

export interface AppPage {
  page: Page;
  /** Uncaught errors and console errors the page reported. */
  errors: string[];
}

/** Every request for a tile of the map's default tile server (an e2e build keeps the default). */
export const TILE_REQUESTS = `${new URL(DEFAULT_TILE_URL.replace(/\{[^}]*\}/g, '0')).origin}/**`;
const PLAIN_TILE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN4+fQOAAVlAquKsz3oAAAAAElFTkSuQmCC';

export async function newPhoneContext(browser: Browser, bypassCSP = false): Promise<BrowserContext> {
  const context = await browser.newContext({
    bypassCSP,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // No journey reaches the street map's tile server: it answers here, with one plain tile.
  await context.route(TILE_REQUESTS, (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(PLAIN_TILE, 'base64') }),
  );
  // Every page keeps what the content security policy refused, for `cspViolations`.
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__cspViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return context;
}

/** A real finger drag from (x, y) down by `distance` pixels, in steps as a finger moves. */
export async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** What the page's content security policy refused since it was loaded ("directive blocked-uri"). */
export function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __cspViolations: string[] }).__cspViolations ?? []),
  ]);
}

/** `withSource` adds the address a console error names to its text. */
function collectErrors(page: Page, withSource: boolean): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    errors.push(withSource ? `${message.text()} ${message.location().url ?? ''}`.trim() : message.text());
  });
  return errors;
}

/** Opens the app at a phone's viewport and collects its errors. */
export async function openApp(browser: Browser, path = ''): Promise<AppPage> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors = collectErrors(page, true);
  await page.goto(new URL(path, appUrl()).toString());
  return { page, errors };
}

/** A device that has been through the first start's gate and disclosures already. */
export const returningDevice: Record<string, string> = {
  ageverificationdone: 'ageverificationdone',
  location_permission: 'true',
  has_all_permissions: 'true',
};

/** The same device with the demo member's session stored; the password goes in the secure store. */
export const memberPreferences: Record<string, string> = {
  ...returningDevice,
  usermodel: JSON.stringify({
    User: {
      '@attributes': {
        Id: '2045',
        emailAddress: 'demo@demo.example',
        firstName: 'Sam',
        lastName: 'Rivers',
        mobilevarificationrequire: '0',
        codevarificationrequire: '0',
      },
    },
  }),
  emailId: 'demo@demo.example',
  loginuserid: '2045',
};

/** What the memory platform holds when the app starts, as a device started again keeps it. */
export interface Device {
  preferences?: Record<string, string>;
  /** The member's password in the secure store. */
  password?: string;
  /** The tracking question was answered ("authorized") on an earlier start. */
  trackingAnswered?: boolean;
  /** No connection from the start. */
  offline?: boolean;
  /** The app has no location permission, and the member refuses it when asked. */
  locationRefused?: boolean;
}

export interface StartOptions {
  /** Sets up the browser context before the app loads, e.g. to serve pictures the test machine cannot fetch. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Playwright's default wait for every step on the page, instead of its own. */
  defaultTimeout?: number;
  /**
   * Lets the page load scripts its policy would refuse: for a journey that stands in for a
   * provider's script, which the e2e build's policy leaves out.
   */
  bypassCSP?: boolean;
}

/**
 * Opens the app on a phone. The memory platform is set up before the start-up code reads it:
 * the init script catches the hooks as the app installs them.
 */
export async function startApp(
  browser: Browser,
  device: Device = {},
  options: StartOptions = {},
): Promise<AppPage> {
  const context = await newPhoneContext(browser, options.bypassCSP);
  await options.prepare?.(context);
  await context.addInitScript((stored: Device) => {
    let hooks: Hooks | undefined;
    Object.defineProperty(window, '__testHooks', {
      configurable: true,
      get: () => hooks,
      set: (value: Hooks) => {
        hooks = value;
        if (stored.offline) value.platform.connectivity.kind = 'none';
        for (const [key, text] of Object.entries(stored.preferences ?? {}))
          value.platform.preferences.values.set(key, text);
        if (stored.password !== undefined) void value.platform.secureStore.set('password', stored.password);
        if (stored.trackingAnswered) value.platform.tracking.current = 'authorized';
        if (stored.locationRefused) {
          value.platform.location.permission = 'denied';
          value.platform.location.permissionAnswer = 'denied';
        }
      },
    });
  }, device);
  const page = await context.newPage();
  if (options.defaultTimeout !== undefined) page.setDefaultTimeout(options.defaultTimeout);
  const errors = collectErrors(page, false);
  await page.goto(appUrl());
  return { page, errors };
}

/** A `prepare` for `startApp`: every request to the demo template's picture host is answered with `svg`. */
export function serveDemoPictures(svg: string): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    await context.route('https://demo.example/**', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: svg }),
    );
  };
}

/** Straight to the login form on a device that has started before. */
export async function openLogin(browser: Browser, options: StartOptions = {}): Promise<AppPage> {
  const app = await startApp(browser, { preferences: returningDevice }, options);
  await waitForPage(app.page, 'LoginScreenm');
  await app.page.getByTestId('login-screen').waitFor();
  return app;
}

/** The demo member's stored session, straight to home. */
export async function openHomeAsMember(browser: Browser, options: StartOptions = {}): Promise<AppPage> {
  const device = { preferences: memberPreferences, password: 'harbour-demo-1', trackingAnswered: true };
  const app = await startApp(browser, device, options);
  await waitForPage(app.page, 'HomePageScreen');
  await app.page.getByTestId('home-tile-0').waitFor();
  return app;
}

/** Calls a control endpoint of the main stand-in; a GET answers its JSON. */
export async function standIn(method: 'POST' | 'GET', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${standInMainUrl()}__standin/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status}`);
  return method === 'GET' ? response.json() : undefined;
}

/** Calls a control endpoint of the store stand-in (a script names its route, "openapi/..."). */
export async function storeStandIn(method: 'POST' | 'GET', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${new URL(storeUrl()).origin}/__standin/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`store stand-in ${path}: ${response.status}`);
  return method === 'GET' ? response.json() : undefined;
}

/** The requests the store stand-in has logged for a route ("openapi/cart/add"), oldest first. */
export async function storeRequests(route: string): Promise<StoreLogEntry[]> {
  const log = (await storeStandIn('GET', 'log')) as StoreLogEntry[];
  return log.filter((entry) => entry.route === route);
}

/** The requests the main stand-in has logged for `action`, oldest first. */
export async function requests(action: string): Promise<LogEntry[]> {
  const log = (await standIn('GET', 'log')) as LogEntry[];
  return log.filter((entry) => entry.action === action);
}

export async function waitForPage(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (expected) => window.__testHooks?.navigation.currentPage?.name === expected,
    name,
    { timeout },
  );
}

/** The page on top, dialogs aside. */
export function currentPage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__testHooks?.navigation.currentPage?.name);
}

/** Every route on the stack, sheets and dialogs included, bottom first. */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__testHooks.navigation.stack.map((route) => route.name));
}

/** The pages on the stack, bottom first, without sheets and dialogs. */
export function pages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__testHooks.navigation.stack.filter((route) => route.kind === 'page').map((route) => route.name),
  );
}

export function preference(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate((name) => window.__testHooks.platform.preferences.values.get(name), key);
}

export function toast(page: Page, text: string): Locator {
  return page.getByRole('alert').filter({ hasText: text }).first();
}

/** The first start's two permission disclosures, closed as the member would. */
export async function closeDisclosures(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    const close = page.getByRole('dialog').getByRole('button', { name: 'Close' });
    await close.waitFor();
    await close.click();
  }
}

export async function agreeToAgeGate(page: Page): Promise<void> {
  await page
    .getByTestId('age-gate')
    .getByRole('button', { name: 'Yes, I am 21+' })
    .click({ timeout: 15_000 });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email address' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: /I agree/ }).check();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** A tap on the "Points" region of the demo home image map. */
export async function tapPoints(page: Page): Promise<void> {
  const map = page.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  if (!box) throw new Error('The image map is not shown');
  await map.click({ position: { x: (160 * box.width) / 1000, y: (160 * box.height) / 1300 } });
}

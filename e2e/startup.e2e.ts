import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support';

interface Hooks {
  platform: {
    connectivity: { kind: string; change(kind: string): void };
    preferences: { values: Map<string, string> };
  };
  navigation: {
    stack: { name: string; kind: string }[];
    currentPage?: { name: string };
    offAll(name: string): void;
  };
}
declare const window: { __testHooks: Hooks };

/** What a start should find on the device, set the moment the app hands out its hooks. */
interface DeviceSetup {
  offline?: boolean;
  preferences?: Record<string, string>;
}

const agePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <rect width="320" height="180" rx="24" fill="#F4A259"/>
  <text x="160" y="118" font-family="sans-serif" font-size="84" font-weight="700" text-anchor="middle" fill="#1B1B1B">18+</text>
</svg>`;

async function standIn(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${inject('standInMainUrl')}__standin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status}`);
}

/**
 * Opens the app on a phone. The memory device is set up before the start-up code reads it:
 * the init script catches the hooks as the app installs them.
 */
async function startApp(
  browser: Browser,
  setup: DeviceSetup = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The demo template's picture lives on a host the test machine cannot reach.
  await context.route('https://demo.example/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: agePicture }),
  );
  await context.addInitScript((device: DeviceSetup) => {
    let hooks: Hooks | undefined;
    Object.defineProperty(window, '__testHooks', {
      configurable: true,
      get: () => hooks,
      set: (value: Hooks) => {
        hooks = value;
        if (device.offline) value.platform.connectivity.kind = 'none';
        for (const [key, text] of Object.entries(device.preferences ?? {}))
          value.platform.preferences.values.set(key, text);
      },
    });
  }, setup);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(inject('appUrl'));
  return { page, errors };
}

/** The page on top, dialogs aside. */
function currentPage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__testHooks?.navigation.currentPage?.name);
}

async function waitForPage(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (expected) => window.__testHooks?.navigation.currentPage?.name === expected,
    name,
    {
      timeout,
    },
  );
}

/** The first start's two permission disclosures, closed as the member would. */
async function closeDisclosures(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    const close = page.getByRole('dialog').getByRole('button', { name: 'Close' });
    await close.waitFor();
    await close.click();
  }
}

describe('start-up journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await standIn('reset');
  });

  it('cold start: splash, age gate, Agree, the router; the next start skips the gate', async () => {
    const { page, errors } = await startApp(browser);
    await page.getByTestId('splash-waiting').waitFor();
    await page.screenshot({ path: '.test-results/startup-splash.png' });

    const gate = page.getByTestId('age-gate');
    await gate.waitFor({ timeout: 10_000 });
    await expect(currentPage(page)).resolves.toBe('AgeVerificationScreen');
    await gate.getByText('Are you 18 or older?').waitFor();
    await page.screenshot({ path: '.test-results/startup-age-gate.png' });

    await gate.getByRole('button', { name: 'Yes, I am 18+' }).click();
    // The demo template needs a signed-in member, and nobody is stored yet.
    await waitForPage(page, 'LoginScreenm');
    await closeDisclosures(page);
    await expect(
      page.evaluate(() => window.__testHooks.platform.preferences.values.get('ageverificationdone')),
    ).resolves.toBe('ageverificationdone');

    // The next start in the same run reads the flag Agree stored.
    await page.evaluate(() => window.__testHooks.navigation.offAll('SplashView'));
    await waitForPage(page, 'LoginScreenm');
    await expect(gate.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('a reload with the flag stored goes from the splash straight to the router', async () => {
    const { page, errors } = await startApp(browser, {
      preferences: {
        ageverificationdone: 'ageverificationdone',
        location_permission: 'true',
        has_all_permissions: 'true',
      },
    });
    await page.getByTestId('splash-waiting').waitFor();
    await waitForPage(page, 'LoginScreenm');
    await expect(page.getByTestId('age-gate').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('no template: the splash keeps the gate and offers Retry instead of going on', async () => {
    await standIn('script', { action: 'templateNew', status: 500, body: { code: 0 }, times: 10 });
    const { page } = await startApp(browser);
    const error = page.getByTestId('splash-error');
    await error.waitFor({ timeout: 20_000 });
    await expect(currentPage(page)).resolves.toBe('SplashView');
    await page.screenshot({ path: '.test-results/startup-splash-error.png' });

    await standIn('reset');
    await error.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('age-gate').waitFor({ timeout: 10_000 });
  });

  it('offline start: the offline screen; Retry once the connection is back goes on to the splash', async () => {
    const { page } = await startApp(browser, {
      offline: true,
      preferences: { ageverificationdone: 'ageverificationdone' },
    });
    await waitForPage(page, 'NoInternet');
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await closeDisclosures(page);

    await retry.click();
    await page.getByRole('alert').filter({ hasText: 'No internet connection detected' }).waitFor();
    await expect(currentPage(page)).resolves.toBe('NoInternet');

    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));
    await retry.click();
    await waitForPage(page, 'SplashView');
    await waitForPage(page, 'LoginScreenm');
    await expect(
      page.evaluate(() => window.__testHooks.navigation.stack.map((r) => r.name)),
    ).resolves.toEqual(['LoginScreenm']);
  });
});

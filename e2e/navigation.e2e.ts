import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openHomeAsMember, stackNames, toast, type Hooks, useJourneyBrowser } from './support';

declare const window: { __testHooks: Hooks };

const NOT_AVAILABLE = 'This feature is not available yet.';

/** Taps the middle of a region of the home image map, by its column and row (three by four). */
async function tapRegion(page: Page, column: number, row: number): Promise<void> {
  const map = page.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  if (!box) throw new Error('The image map is not shown');
  const x = 166 + column * 333;
  const y = 162 + row * 325;
  await map.click({ position: { x: (x * box.width) / 1000, y: (y * box.height) / 1300 } });
}

/** Home is showing, with its content, and nothing is over it. */
async function expectHome(page: Page): Promise<void> {
  await page.getByTestId('home-tile-0').waitFor();
  await expect(page.getByTestId('home-tile-0').isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Open menu' }).isVisible()).resolves.toBe(true);
  await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
  expect(page.url()).toBe(appUrl());
}

const notAvailableCount = (page: Page) =>
  page.evaluate(
    (text) => window.__testHooks.toaster.toasts.filter((t) => t.text === text).length,
    NOT_AVAILABLE,
  );

type Outcome =
  /** A page whose container and heading the member sees. */
  | { page: string; heading: string }
  /** A sheet over home showing this text. */
  | { sheet: string }
  /** The not-available toast; `missingRoute` is the route that has no screen yet, when the tile leads to one. */
  | { notAvailable: true; missingRoute?: string };

type Tile = [title: string, tap: (page: Page) => Promise<void>, outcome: Outcome];

const region = (column: number, row: number) => (page: Page) => tapRegion(page, column, row);

/** Every tile of the demo home, for a signed-in member, and what it does today. */
const TILES: Tile[] = [
  ['My Dollars', region(0, 0), { page: 'rewards-screen', heading: 'My Dollars' }],
  ['Redeem', region(1, 0), { page: 'redeem-new', heading: 'Redeem' }],
  ['Punch Cards', region(2, 0), { page: 'punch-card-list', heading: 'Punch Cards' }],
  ['About Harbour', region(0, 1), { page: 'content-webview', heading: 'About Harbour' }],
  ['Contact Us', region(1, 1), { sheet: 'Front desk' }],
  ['Notifications', region(2, 1), { page: 'notification-list', heading: 'Notifications' }],
  ['My Profile', region(0, 2), { page: 'my-profile', heading: 'My Profile' }],
  ['Settings', region(1, 2), { page: 'settings-screen', heading: 'Settings' }],
  ['Information', region(2, 2), { page: 'info-alphabet-screen', heading: 'Information' }],
  ['Fan Wall', region(0, 3), { page: 'fan-wall', heading: 'Fan Wall' }],
  ['Spin to Win', region(1, 3), { page: 'spin-to-win', heading: 'Spin to Win' }],
  ['Scratch & Win', region(2, 3), { page: 'scratch-card-view', heading: 'Harbour Scratch & Win' }],
  [
    'Summer offers',
    (page) => page.getByTestId('home-tile-1').click(),
    { page: 'content-webview', heading: 'Summer offers' },
  ],
  [
    'Our menu',
    (page) => page.getByTestId('home-tile-3').click(),
    { page: 'pdf-viewer', heading: 'Our menu' },
  ],
];

describe('navigation journeys', () => {
  const browser = useJourneyBrowser();

  it("Home, Points, Transfer, then the browser's back twice returns to Home, never to a blank page", async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await tapRegion(page, 0, 0);
    const rewards = page.getByTestId('rewards-screen');
    await rewards.getByTestId('points-balance').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Rewards Transfer' }).click();
    const transfer = page.getByTestId('transfers-screen');
    await transfer.getByLabel('Search user').waitFor();

    await page.goBack();
    await transfer.waitFor({ state: 'detached' });
    // The balance may be re-read on the way back; it must show again, not a blank page.
    await rewards.getByTestId('points-balance').waitFor({ state: 'visible', timeout: 5_000 });
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'Rewards']);

    await page.goBack();
    await rewards.waitFor({ state: 'detached' });
    await expectHome(page);

    // The closed pages do not come back with forward, and home shows once.
    await page.goForward().catch(() => undefined);
    await page.waitForTimeout(300);
    await expectHome(page);
    await expect(page.getByTestId('home-tile-0').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });

  it(
    'every home tile of the demo opens a screen with visible content or says it is not available',
    { timeout: 90_000 },
    async () => {
      const { page, errors } = await openHomeAsMember(browser());
      const expectedErrors: string[] = [];
      for (const [title, tap, outcome] of TILES) {
        // Toasts expire on their own clock; starting each tile with none showing keeps the
        // count about this tile alone.
        await page.evaluate(() => window.__testHooks.toaster.clear());
        const toastsBefore = await notAvailableCount(page);
        await tap(page);
        if ('page' in outcome) {
          const screen = page.getByTestId(outcome.page);
          await screen.getByRole('heading', { name: outcome.heading }).waitFor({ timeout: 10_000 });
          await expect(screen.isVisible(), title).resolves.toBe(true);
          await expect(notAvailableCount(page), title).resolves.toBe(toastsBefore);
          // Closed with the browser's back button, as a member in a browser would.
          await page.goBack();
          await screen.waitFor({ state: 'detached' });
        } else if ('sheet' in outcome) {
          const sheet = page.getByRole('dialog');
          await sheet.getByText(outcome.sheet).waitFor();
          await page.evaluate(() => window.__testHooks.platform.lifecycle.pressBack());
          await sheet.waitFor({ state: 'detached' });
        } else {
          await expect.poll(() => notAvailableCount(page), { message: title }).toBe(toastsBefore + 1);
          await expect(toast(page, NOT_AVAILABLE).isVisible(), title).resolves.toBe(true);
          if (outcome.missingRoute) expectedErrors.push(`"${outcome.missingRoute}"`);
        }
        await expectHome(page);
      }
      // Developers are told each route that has no screen yet, and of nothing else.
      expect(errors).toEqual(expectedErrors.map((name) => expect.stringContaining(name)));
    },
  );
});

/** The demo café's category page, reached from its home tile, and taps on its map. */
import type { Locator, Page } from 'playwright-core';
import { waitForPage, type Hooks } from './support';

declare const window: { __testHooks: Hooks };

/** The home tile that opens the café's category page. */
export const CAFE_TILE = 'home-tile-5';
/** The café map's regions, three to a row of 1000 x 650 design units. */
export const CAFE_MAP = { width: 1000, height: 650 };
export const CAFE_REGIONS = {
  scanForPoints: 0,
  billPoints: 1,
  referAFriend: 2,
  membersLounge: 3,
  drinksMenu: 4,
  harbourQuay: 5,
} as const;

/** The category page on top (pages beneath are hidden). */
export function visibleCategoryPage(page: Page): Locator {
  return page.locator('[data-testid="category-page"]:visible');
}

export async function openCafe(page: Page): Promise<Locator> {
  const tile = page.getByTestId(CAFE_TILE);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await waitForPage(page, 'MultifunctionMainPage');
  const cafe = visibleCategoryPage(page);
  await cafe.locator('[data-kind="multi"]').waitFor();
  return cafe;
}

/** Taps the middle of one of the café map's regions. */
export async function tapCafeRegion(cafe: Locator, region: number): Promise<void> {
  const map = cafe.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  if (!box) throw new Error('The café map is not shown');
  const x = ((region % 3) * 333.33 + 166) / CAFE_MAP.width;
  const y = (Math.floor(region / 3) * 325 + 162) / CAFE_MAP.height;
  await map.click({ position: { x: x * box.width, y: y * box.height } });
}

/** The next scan of the device's scanner reads `code`; undefined scripts a cancel. */
export async function scriptScan(page: Page, code: string | undefined): Promise<void> {
  await page.evaluate((text) => {
    const scanner = window.__testHooks.platform.qrScanner;
    if (text === null) scanner.scriptCancel();
    else scanner.script(text);
  }, code ?? null);
}

export function scanCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__testHooks.platform.qrScanner.scans.length);
}

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCommunityHome, tapRegion } from './community-home';
import { scriptManyStores, storeAt, storeName } from './many-stores';
import { useJourneyBrowser, waitForPage } from './support';

const DOM_BUDGET = 1400;
const STORES = 2000;

const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

function camera(page: Page) {
  return page.getByTestId('map').evaluate((map: HTMLElement) => ({
    latitude: Number(Number(map.dataset.cameraLatitude).toFixed(4)),
    longitude: Number(Number(map.dataset.cameraLongitude).toFixed(4)),
    zoom: Number(map.dataset.cameraZoom),
  }));
}

/** The card resting in the middle of the strip. */
const middleCard = (page: Page) =>
  page.getByLabel('Stores').evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return (
      found?.closest('[data-testid="store-card"]')?.querySelector('.store-card-place')?.textContent ?? null
    );
  });

describe('the store locator with thousands of stores', () => {
  const browser = useJourneyBrowser();

  it('2,000 stores keep the page under the DOM budget; a far card rests in the middle and the map flies there', async () => {
    await scriptManyStores(STORES);
    const { page, errors } = await openCommunityHome(browser());
    await tapRegion(page, 1);
    await waitForPage(page, 'StoreLocatorList');
    await page.getByTestId('store-card').first().waitFor();
    await page.getByTestId('map-marker').first().waitFor();
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    await expect(middleCard(page)).resolves.toBe(storeName(0));

    // Let go between two cards, far along: the strip comes to rest on the nearer one.
    const far = 1456;
    await page.getByLabel('Stores').evaluate((strip, index) => {
      const width = strip.querySelector<HTMLElement>('.store-page')!.offsetWidth;
      strip.scrollLeft = index * width + width * 0.3;
    }, STORES + far);
    await expect.poll(() => camera(page), { timeout: 8000 }).toEqual({ ...storeAt(far), zoom: 17 });
    await expect(middleCard(page)).resolves.toBe(storeName(far));
    // The pins where the map now is, and the store's own among them, which tells its name.
    const pin = page.getByTestId('map-marker').and(page.getByLabel(storeName(far), { exact: true }));
    await pin.click();
    await expect(page.getByTestId('map').locator('.leaflet-popup-content').innerText()).resolves.toBe(
      storeName(far),
    );
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);

    // Zoomed out over hundreds of stores, they are dots on the map, and the one in the middle
    // still tells its name.
    for (const zoom of [16, 15, 14, 13, 12]) {
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await expect.poll(() => camera(page).then((at) => at.zoom)).toBe(zoom);
    }
    await expect.poll(() => page.getByTestId('map-marker').count()).toBe(0);
    await expect(page.getByTestId('map').locator('canvas').count()).resolves.toBe(1);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    await page.getByTestId('map').click();
    // A popup the map closes fades out for a moment before it leaves the page.
    await expect
      .poll(() => page.getByTestId('map').locator('.leaflet-popup-content').allInnerTexts())
      .toEqual([storeName(far)]);

    // One card back from the very first comes the last.
    await page.getByLabel('Stores').evaluate((strip, count) => {
      const width = strip.querySelector<HTMLElement>('.store-page')!.offsetWidth;
      strip.scrollLeft = (count - 1) * width;
    }, STORES);
    await expect.poll(() => camera(page), { timeout: 8000 }).toEqual({ ...storeAt(STORES - 1), zoom: 17 });
    await expect(middleCard(page)).resolves.toBe(storeName(STORES - 1));
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    await page.screenshot({ path: '.test-results/stores-long-list.png' });
    expect(errors).toEqual([]);
  });
});

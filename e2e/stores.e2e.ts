import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCommunityHome, tapRegion } from './community-home';
import { requests, stackNames, standIn, toast, useJourneyBrowser, waitForPage, type Hooks } from './support';

declare const window: { __testHooks: Hooks & { platform: { launcher: { opened: { url: string }[] } } } };

const SHOTS = '.test-results';

function camera(page: Page) {
  return page.getByTestId('plain-map').evaluate((map: HTMLElement) => ({
    latitude: Number(map.dataset.cameraLatitude),
    zoom: Number(map.dataset.cameraZoom),
  }));
}

const opened = (page: Page) =>
  page.evaluate(() => window.__testHooks.platform.launcher.opened.map((o) => o.url));

describe('store locator journeys', () => {
  const browser = useJourneyBrowser();

  it('the member sees the tab’s stores on the map, swipes the cards and the map follows', async () => {
    const { page, errors } = await openCommunityHome(browser());
    await tapRegion(page, 1);
    await waitForPage(page, 'StoreLocatorList');
    // One marker per shown store: 12 and 15 and 14 in the tab's order, the hidden 13 left out.
    const markers = page.getByTestId('map-marker');
    await markers.first().waitFor();
    await expect.poll(() => markers.count()).toBe(3);
    expect((await markers.evaluateAll((all) => all.map((m) => m.getAttribute('aria-label')))).sort()).toEqual(
      ['Harbour Demo Café, Harbourfront', 'Harbour Demo Café, North End', 'Harbour Demo Café, Quay Street'],
    );
    const cards = page.getByTestId('store-card');
    await expect(cards.allTextContents()).resolves.toEqual([
      expect.stringContaining('Quay Street'),
      expect.stringContaining('Harbourfront'),
      expect.stringContaining('North End'),
    ]);
    await expect(camera(page)).resolves.toEqual({ latitude: 44.6488, zoom: 13 });
    // The header pictures either side of 300 pixels: one fills its box, the other is fitted.
    const layouts = cards.getByTestId('store-picture');
    await expect
      .poll(() => layouts.evaluateAll((all) => all.map((p) => p.getAttribute('data-layout'))))
      .toEqual(['wide', 'narrow', 'wide']);
    const [request] = await requests('mapPointsNew');
    expect(request.fields).toEqual(expect.arrayContaining([['tabid', '40']]));

    await page.getByLabel('Stores').evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
    await expect.poll(() => camera(page), { timeout: 5000 }).toEqual({ latitude: 44.662, zoom: 17 });
    // One card on from the last comes the first again.
    await page
      .getByLabel('Stores')
      .evaluate((strip) => strip.scrollBy({ left: (strip.firstElementChild as HTMLElement).offsetWidth }));
    await expect.poll(() => camera(page), { timeout: 5000 }).toEqual({ latitude: 44.6488, zoom: 17 });
    await expect(cards.first().isVisible()).resolves.toBe(true);
    // The markers' flight has ended.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/stores-map.png` });
    expect(errors).toEqual([]);
  });

  it("a store's card calls, writes and leads there, and opens its sheet with the whole about text", async () => {
    const { page } = await openCommunityHome(browser());
    await tapRegion(page, 1);
    await waitForPage(page, 'StoreLocatorList');
    const card = page.getByTestId('store-card').first();
    await card.waitFor();
    await card.getByRole('button', { name: 'Call' }).click();
    await card.getByRole('button', { name: 'Directions' }).click();
    await card.getByRole('button', { name: 'E-mail' }).click();
    await expect
      .poll(() => opened(page))
      .toEqual([
        'tel:+15550101200',
        'https://www.google.com/maps/search/?api=1&query=44.6488,-63.5752',
        'mailto:quay@demo.example?subject=&body=',
      ]);

    await card.getByRole('button', { name: 'About Harbour Demo Café, Quay Street' }).click();
    const sheet = page.getByTestId('store-sheet');
    await expect(sheet.getByRole('heading').textContent()).resolves.toBe('Harbour Demo Café, Quay Street');
    await expect(sheet.textContent()).resolves.toContain('@ quay@demo.example');
    await sheet.getByRole('button', { name: '...see more' }).click();
    const about = page.getByRole('dialog', { name: 'About Store' });
    await expect(about.textContent()).resolves.toContain(
      'live jazz every Friday evening from eight until late',
    );
    await about.getByRole('button', { name: 'Close' }).click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['HomePageScreen', 'StoreLocatorList']);
  });

  it('a single store opens with its own picture and dials the number before "$$$"', async () => {
    const { page } = await openCommunityHome(browser());
    await tapRegion(page, 2);
    await waitForPage(page, 'StoreLocatorList');
    await page.getByTestId('map-marker').first().waitFor();
    await expect.poll(() => page.getByTestId('map-marker').count()).toBe(1);
    const card = page.getByTestId('store-card');
    await expect(card.getByTestId('store-picture').getAttribute('src')).resolves.toMatch(
      /img\/stores\/quay-street\.jpg$/,
    );
    await card.getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => opened(page)).toEqual(['tel:+15550101200']);
    const [request] = await requests('storesingle');
    expect(request.fields).toEqual(expect.arrayContaining([['map_id', '12']]));
  });

  it('a tab whose stores are all hidden says so and opens nothing; a failed load says so too', async () => {
    await standIn('POST', 'script', {
      action: 'mapPointsNew',
      times: 1,
      body: {
        AnyMapUpdation: {
          update: { '@attributes': { status: '1', dateTime: '2024-03-01 09:30:00' } },
          location: { '@attributes': { mapId: '13', latitude: '44.6', longitude: '-63.5', status: '1' } },
        },
      },
    });
    const { page } = await openCommunityHome(browser());
    await tapRegion(page, 1);
    await toast(page, 'No data found').waitFor();
    await standIn('POST', 'script', { action: 'mapPointsNew', times: 1, body: '{"AnyMapUpdation": 7}' });
    await tapRegion(page, 1);
    await toast(page, 'The stores could not be loaded. Please try again.').waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['HomePageScreen']);
  });
});

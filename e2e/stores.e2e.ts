import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCommunityHome, tapRegion } from './community-home';
import {
  cspViolations,
  requests,
  stackNames,
  standIn,
  TILE_REQUESTS,
  toast,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';

/** Where the street map is now, as the map itself holds it, to a few metres (a pixel at zoom 17). */
function camera(page: Page) {
  // Rounding to four decimals absorbs small offsets in the centre, and the outer Number drops
  // trailing zeros: 44.66203 becomes "44.6620" and then 44.662. The zoom is not rounded, so a
  // comparison with 17 fails while a flight is still between levels.
  return page.getByTestId('map').evaluate((map: HTMLElement) => ({
    latitude: Number(Number(map.dataset.cameraLatitude).toFixed(4)),
    zoom: Number(map.dataset.cameraZoom),
  }));
}

/** The tiles on the map that have come and are drawn. */
const drawnTiles = (page: Page) =>
  page
    .getByTestId('map')
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((tiles) => tiles.filter((tile) => (tile as HTMLImageElement).naturalWidth > 0).length);

/** Taps the store's pin and reads the title it shows. */
async function tapMarker(page: Page, title: string): Promise<string> {
  await page
    .getByTestId('map-marker')
    .and(page.getByLabel(title, { exact: true }))
    .click();
  const popup = page.getByTestId('map').locator('.leaflet-popup-content');
  await popup.waitFor();
  return popup.innerText();
}

/** Swipes the carousel to its last card and waits for the map to fly to that store. */
async function swipeToLastStore(page: Page): Promise<void> {
  await page.getByLabel('Stores').evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
  // Polls until the flight has landed; the five seconds replace Vitest's default of one.
  await expect.poll(() => camera(page), { timeout: 5000 }).toEqual({ latitude: 44.662, zoom: 17 });
}

const opened = (page: Page) =>
  page.evaluate(() => window.__testHooks.platform.launcher.opened.map((o) => o.url));

describe('store locator journeys', () => {
  const browser = useJourneyBrowser();

  it('the member sees the tab’s stores on a street map, swipes the cards and the map follows', async () => {
    const { page, errors } = await openCommunityHome(browser());
    const asked: string[] = [];
    // A page's routes run before its context's, so this notes the path and falls back to the
    // context's handler, which serves the plain tile. Continuing the request instead would send it
    // to the real server.
    await page.route(TILE_REQUESTS, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fallback();
    });
    await tapRegion(page, 1);
    await waitForPage(page, 'StoreLocatorList');
    // Streets: the tiles around the first store at zoom 13, drawn, with the tile server's credit.
    await expect.poll(() => drawnTiles(page)).toBeGreaterThan(0);
    // The path is zoom, column, row. At zoom 13 the world is 8192 tiles wide, and longitude
    // -63.5752 falls in column (180 - 63.5752) / 360 * 8192 = 2649.3, so 2649; latitude 44.6488
    // gives row 2958 on the Mercator scale.
    expect(asked).toContain('/13/2649/2958.png');
    await expect(page.getByTestId('map').getAttribute('data-tiles')).resolves.toBe('shown');
    await expect(page.locator('.leaflet-control-attribution').innerText()).resolves.toBe(
      '© OpenStreetMap contributors',
    );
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
    // The map opens on the first store at zoom 13, while a swipe goes to 17. That is why the
    // return to the first card further down expects the same latitude at another zoom.
    await expect(camera(page)).resolves.toEqual({ latitude: 44.6488, zoom: 13 });
    // The header pictures either side of 300 pixels: one fills its box, the other is fitted.
    const layouts = cards.getByTestId('store-picture');
    await expect
      .poll(() => layouts.evaluateAll((all) => all.map((p) => p.getAttribute('data-layout'))))
      .toEqual(['wide', 'narrow', 'wide']);
    const [request] = await requests('mapPointsNew');
    expect(request.fields).toEqual(expect.arrayContaining([['tabid', '40']]));

    // The cards lie over the map, its tiles under them.
    const onTop = await page
      .getByTestId('store-card')
      .nth(0)
      .evaluate((card) => {
        // Tiles take no taps; for a moment they do, so that hit testing finds them where they are drawn.
        const tiles = [...document.querySelectorAll<HTMLElement>('img.leaflet-tile')];
        for (const tile of tiles) tile.style.pointerEvents = 'auto';
        const box = card.getBoundingClientRect();
        // Probes the middle of the card, 8 pixels above its lower edge. elementFromPoint answers
        // null outside the viewport, which counts as not on top.
        const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height - 8);
        for (const tile of tiles) tile.style.pointerEvents = '';
        return !!found && card.contains(found);
      });
    expect(onTop).toBe(true);
    await expect(tapMarker(page, 'Harbour Demo Café, Harbourfront')).resolves.toBe(
      'Harbour Demo Café, Harbourfront',
    );

    await swipeToLastStore(page);
    expect(asked.some((path) => path.startsWith('/17/'))).toBe(true);
    // One card on from the last comes the first again.
    await page
      .getByLabel('Stores')
      .evaluate((strip) => strip.scrollBy({ left: strip.querySelector<HTMLElement>('.store-page')!.offsetWidth }));
    await expect.poll(() => camera(page), { timeout: 5000 }).toEqual({ latitude: 44.6488, zoom: 17 });
    await expect(cards.first().isVisible()).resolves.toBe(true);
    // The markers' flight has ended.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/stores-map.png` });
    expect(errors).toEqual([]);
    // Leaflet's code, styles and tiles all come in under the page's security policy.
    await expect(cspViolations(page)).resolves.toEqual([]);
  });

  it('a tile server that cannot be reached leaves the stores on the plain grid, their map still working', async () => {
    const { page } = await openCommunityHome(browser());
    const asked: string[] = [];
    // Aborting here never reaches the context's handler, so no plain tile is served. The journey
    // does not check the page's errors, as Chromium logs failed loads to the console.
    await page.route(TILE_REQUESTS, (route) => {
      asked.push(route.request().url());
      return route.abort('addressunreachable');
    });
    await tapRegion(page, 1);
    await waitForPage(page, 'StoreLocatorList');
    const map = page.getByTestId('map');
    await expect.poll(() => map.getAttribute('data-tiles')).toBe('unavailable');
    expect(asked.length).toBeGreaterThan(0);
    await expect(map.evaluate((element) => getComputedStyle(element).backgroundImage)).resolves.toContain(
      'linear-gradient',
    );
    await expect(map.locator('img.leaflet-tile').count()).resolves.toBe(0);
    await expect(page.locator('.leaflet-control-attribution').innerText()).resolves.toBe('');

    const markers = page.getByTestId('map-marker');
    await expect.poll(() => markers.count()).toBe(3);
    await expect(tapMarker(page, 'Harbour Demo Café, North End')).resolves.toBe(
      'Harbour Demo Café, North End',
    );
    // The tapped pin belongs to the last store, at latitude 44.662, yet the camera has not moved:
    // a pin only opens its popup, while a swipe moves the map.
    await expect(camera(page)).resolves.toEqual({ latitude: 44.6488, zoom: 13 });
    const tried = asked.length;
    await swipeToLastStore(page);
    // Flying there asks the server for no more tiles.
    expect(asked).toHaveLength(tried);
    await page.screenshot({ path: `${SHOTS}/stores-map-without-tiles.png` });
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
    // The whole list is compared, so each button must open exactly one address, in the order
    // tapped.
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
    // The about dialog was opened from the sheet, so it is closed first. stackNames counts sheets
    // and dialogs too, so the two names left prove that both are gone.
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
    // A single store is asked for by its own id through another action than the tab's list, which
    // uses mapPointsNew with tabid.
    const [request] = await requests('storesingle');
    expect(request.fields).toEqual(expect.arrayContaining([['map_id', '12']]));
  });

  it('a tab whose stores are all hidden says so and opens nothing; a failed load says so too', async () => {
    // The location comes as a plain object instead of a list, and it is store 13, the one hidden
    // in the first journey. With times at 1 this answer serves the first tap only.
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
    // Scripted only after the first toast, when the earlier answer has been used. The body holds
    // the number 7 where the first had an object, so no stores can be read from it.
    await standIn('POST', 'script', { action: 'mapPointsNew', times: 1, body: '{"AnyMapUpdation": 7}' });
    await tapRegion(page, 1);
    await toast(page, 'The stores could not be loaded. Please try again.').waitFor();
    // Neither tap may leave a store page behind: it would stand second in this list.
    await expect.poll(() => stackNames(page)).toEqual(['HomePageScreen']);
  });
});

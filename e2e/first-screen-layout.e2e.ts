/*
 * Checks in a real browser that the home page does not shift when a picture arrives, and that
 * pinching zooms. The first journey holds one picture's reply open, measures its tile and the top
 * of a later one, then lets the reply go and measures both again. The first measurements must come
 * before the release, or they would prove nothing.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHomeAsMember, openLogin, useJourneyBrowser } from './support';

/** A picture of the given proportions, as the stand-in's picture host would send it. */
const picture = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#2a6"/></svg>`;

async function heightOf(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box.height;
}

describe('first-screen layout', () => {
  const browser = useJourneyBrowser();

  it('a home picture has its box from the template before it loads, and keeps it once it has', async () => {
    // The "Summer offers" tile is 1000 x 500 in the template; its picture is held back.
    let release: (() => Promise<void>) | undefined;
    const held = new Promise<void>((resolve) => {
      release = async () => resolve();
    });
    const { page, errors } = await openHomeAsMember(browser(), {
      prepare: async (context) => {
        await context.route('**/img/home-summer-offer.png', async (route: Route) => {
          await held;
          await route.fulfill({ contentType: 'image/svg+xml', body: picture(1000, 500) });
        });
      },
    });
    const tile = '[data-testid="home-tile-1"] .home-remote-image';
    await expect(page.locator(tile).getAttribute('data-state')).resolves.toBe('loading');
    const width = (await page.locator(tile).boundingBox())?.width ?? 0;
    expect(width).toBeGreaterThan(300);
    const before = await heightOf(page, tile);
    const nextTop = (await page.getByTestId('home-tile-3').boundingBox())?.y;
    // At 1000 x 500 the height is half the width, so a box 350 pixels wide must be 175 high. Zero
    // digits in toBeCloseTo lets the two differ by less than half a pixel.
    expect(before).toBeCloseTo(width / 2, 0);

    await release?.();
    await page.locator(`${tile}[data-state="loaded"]`).waitFor();
    expect(await heightOf(page, tile)).toBeCloseTo(before, 0);
    expect((await page.getByTestId('home-tile-3').boundingBox())?.y).toBeCloseTo(nextTop ?? -1, 0);
    expect(errors).toEqual([]);
  });

  it('members can pinch the page to zoom', async () => {
    const { page } = await openLogin(browser());
    const scale = () => page.evaluate(() => window.visualViewport?.scale ?? 1);
    expect(await scale()).toBe(1);
    const cdp = await page.context().newCDPSession(page);
    // The pinch is sent through the DevTools protocol as touch input, so the browser's own zoom
    // handling answers it. A page that forbids zooming would stay at scale 1.
    await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2, relativeSpeed: 800 });
    await expect.poll(scale).toBeGreaterThan(1.5);
  });
});

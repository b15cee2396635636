/*
 * Drives a signed-in member's home in one shared browser: the image map, contact sheet, drawer,
 * back action and carousel. Tests open the home afresh through openHomeAsMember, then observe it
 * both through the rendered page and through window.__testHooks, which exposes the navigation
 * stack, toasts and platform calls. Several steps run against the carousel's own timer or a
 * sliding panel, so the order and length of the waits matter.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openHomeAsMember, stackNames, standIn, type Hooks } from './support';

declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';

/** Taps the image map at a point given in its design units (1000 x 1300). */
async function tapMap(page: Page, x: number, y: number): Promise<void> {
  const map = page.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  if (!box) throw new Error('The image map is not shown');
  // The click position counts from the map's top left corner, so design units are scaled to the
  // size on screen. On a map shown 400 by 520, the point (500, 487) becomes (200, 194.8).
  await map.click({ position: { x: (x * box.width) / 1000, y: (y * box.height) / 1300 } });
}

describe('home journeys', () => {
  let browser: Browser;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is undefined if launching it failed, and the optional call keeps that first
    // error from being joined by a second.
    await browser?.close();
  });
  beforeEach(async () => {
    await standIn('POST', 'reset');
  });

  it('a signed-in member sees the demo home: ticker, image map, picture and a turning carousel', async () => {
    const { page, errors } = await openHomeAsMember(browser);
    await expect(page.getByRole('button', { name: 'Open menu' }).isVisible()).resolves.toBe(true);
    // The demo ticker comes through the app's own origin, so it is framed without scripts.
    const ticker = page.getByTestId('home-ticker-above').locator('iframe');
    // Compares the whole attribute, so an added permission such as allow-scripts would fail here.
    await expect(ticker.getAttribute('sandbox')).resolves.toBe('allow-same-origin');
    await page.getByTestId('home-tile-0').locator('img').waitFor();
    // Waits for the first two remote images; the ones after them are not part of the condition.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.home-remote-image')]
        .slice(0, 2)
        .every((e) => e.getAttribute('data-state') === 'loaded'),
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/home-member.png` });

    const carousel = page.getByTestId('home-carousel');
    await carousel.scrollIntoViewIfNeeded();
    // Must be read before the first turn. No input follows, so the change to 1 has to come from
    // the carousel itself.
    await expect(carousel.getAttribute('data-current')).resolves.toBe('0');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-carousel"]')?.getAttribute('data-current') === '1',
      null,
      { timeout: 7_000 },
    );
    // Lets the move finish before the picture is taken. The last test counts 200 ms as a quarter
    // of a move, so a full one takes about 800 ms.
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/home-carousel.png` });

    // The home template went out once, as a form post carrying the member's credentials.
    const log = (await standIn('GET', 'log')) as {
      action: string;
      method: string;
      fields: [string, string][];
    }[];
    const home = log.filter((entry) => entry.action === 'homemultilinkandvideo');
    expect(home).toHaveLength(1);
    expect(home[0].method).toBe('POST');
    // Fields are name and value pairs in the order sent. The slice takes the third and fourth, so
    // the position of the credentials is checked as well.
    expect(home[0].fields.slice(2, 4)).toEqual([
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
    ]);
    // Opening the home as a member must not register a device token.
    expect(log.filter((entry) => entry.action === 'deviceTokenNew')).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it('a website region opens its page in the in-app browser', async () => {
    const { page, errors } = await openHomeAsMember(browser);
    // "About Harbour".
    await tapMap(page, 166, 487);
    const site = page.getByTestId('content-webview').frameLocator('[data-testid="web-view-frame"]');
    await site.getByText('Fresh roasts, slow breakfasts and a seat with a view of the boats.').waitFor();
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'ContentWebview']);
    await expect(page.getByTestId('browser-title').textContent()).resolves.toBe('About Harbour');
    // A region that opens properly leaves no message behind, so the toast list has to be empty.
    await expect(page.evaluate(() => window.__testHooks.toaster.toasts.length)).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('Contact Us with two numbers opens the contact sheet', async () => {
    const { page } = await openHomeAsMember(browser);
    await tapMap(page, 500, 487);
    // Sheets live on the same navigation stack as pages, and the last entry is the one on top.
    await page.waitForFunction(() => {
      const stack = window.__testHooks.navigation.stack;
      return stack[stack.length - 1].kind === 'sheet';
    });
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Front desk').waitFor();
    await sheet.getByText('+15550105678').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/home-contact-sheet.png` });
  });

  it('the image map is a row of named buttons that Tab walks and Enter opens', async () => {
    const { page } = await openHomeAsMember(browser);
    const map = page.getByTestId('home-tile-0');
    // Focus is set on the first button directly, so one Tab should land on its neighbour, whatever
    // comes earlier in the page's tab order.
    await map.getByRole('button', { name: 'About Harbour' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      'Contact Us',
    );
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Front desk').waitFor();
    await sheet.getByText('+15550105678').waitFor();
    // Exactly one sheet: the press did not also run a hit test at the picture's corner.
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'ContactNumberSheet']);
  });

  it('the back action closes an open drawer first, then on home asks the platform to close the app', async () => {
    const { page } = await openHomeAsMember(browser);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByTestId('home-drawer');
    await drawer.getByTestId('drawer-image').waitFor();
    // The expected width is a third of 844, rounded from 281.33 to 281. With zero digits,
    // toBeCloseTo accepts a difference of less than half a pixel.
    const box = await drawer.boundingBox();
    // Sub-pixel layout while the drawer slides in.
    expect(box?.width).toBeCloseTo(Math.round(844 / 3), 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/home-drawer.png` });

    // The first press has to be used up by the drawer; the second finds nothing open on home and
    // reaches the platform.
    await page.evaluate(() => window.__testHooks.platform.lifecycle.pressBack());
    await drawer.waitFor({ state: 'detached' });
    // Gives a mistaken close request time to arrive, since a count read at once could be zero
    // merely because it was early.
    await page.waitForTimeout(50);
    await expect(page.evaluate(() => window.__testHooks.platform.lifecycle.closeCalls)).resolves.toBe(0);

    await page.evaluate(() => window.__testHooks.platform.lifecycle.pressBack());
    await page.waitForFunction(() => window.__testHooks.platform.lifecycle.closeCalls === 1);
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
  });
  it('a tap on a news slide while the carousel turns opens the slide under the finger, whose title fits its card', async () => {
    const { page, errors } = await openHomeAsMember(browser);
    const carousel = page.getByTestId('home-carousel');
    await carousel.scrollIntoViewIfNeeded();
    // Every title wraps onto at most two lines inside its card, none cut at the card's edge.
    const captions = await page.evaluate(() =>
      [...document.querySelectorAll('.home-carousel-slide')].map((slide) => {
        const card = slide.querySelector('.home-carousel-card')!.getBoundingClientRect();
        const caption = slide.querySelector('.home-carousel-caption')!;
        const box = caption.getBoundingClientRect();
        // The computed value looks like "20px" and parses to 20, so a caption 40 pixels high
        // counts as 2 lines. The style needs an explicit line height, because "normal" would parse
        // to NaN and fail the checks below.
        const lineHeight = parseFloat(getComputedStyle(caption).lineHeight);
        return {
          inside: box.bottom <= card.bottom && box.right <= card.right,
          lines: caption.clientHeight / lineHeight,
        };
      }),
    );
    // Without this, a carousel with no slides would pass the loop below untested.
    expect(captions.length).toBeGreaterThan(0);
    for (const caption of captions) {
      expect(caption.inside).toBe(true);
      // Whole lines only: a caption squeezed by the picture shows a line cut in half.
      expect(Math.abs(caption.lines - Math.round(caption.lines))).toBeLessThan(0.05);
      expect(Math.round(caption.lines)).toBeGreaterThanOrEqual(1);
      expect(Math.round(caption.lines)).toBeLessThanOrEqual(2);
    }
    // The long titles do wrap rather than run off the card.
    expect(captions.some((caption) => Math.round(caption.lines) === 2)).toBe(true);

    // The second slide comes in; a quarter of the way through the move the first one is
    // still under a point left of the middle, and the second one ends there.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-carousel"]')?.getAttribute('data-current') === '1',
      null,
      { timeout: 7_000 },
    );
    // The current index changes as the move begins, so this pause lands the tap in the middle of
    // it.
    await page.waitForTimeout(200);
    const box = (await carousel.boundingBox())!;
    const x = box.x + box.width * 0.4;
    const y = box.y + box.height / 2;
    // Asks the page what lies under the point just before the tap. Both elementFromPoint and the
    // bounding box use viewport coordinates, so no conversion is needed.
    const under = await page.evaluate(
      ([px, py]) => {
        // The hit may be the picture or the caption, so closest climbs to the slide that holds it.
        const slide = document.elementFromPoint(px, py)?.closest<HTMLElement>('[data-index]');
        return slide?.querySelector('.home-carousel-caption')?.textContent ?? '';
      },
      [x, y] as const,
    );
    expect(under).toBe('Live jazz on the terrace every Friday');
    // A raw touch at fixed coordinates. A locator's click would wait for the slide to stop moving,
    // and the tap would then miss the turn being tested.
    await page.touchscreen.tap(x, y);
    await page.waitForFunction(() => window.__testHooks.navigation.currentPage?.name === 'ContentWebview');
    // The opened address and title must both belong to the slide that was under the finger, not to
    // the one sliding in.
    await expect(page.evaluate(() => window.__testHooks.navigation.currentPage?.args)).resolves.toMatchObject(
      {
        url: expect.stringMatching(/\/news\/jazz$/),
        title: 'Live jazz on the terrace every Friday',
      },
    );
    expect(errors).toEqual([]);
  });
});

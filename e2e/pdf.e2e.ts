/*
 * Follows a PDF tile from home to the drawn page and back, and checks what the viewer shows when
 * the link yields no PDF. The first test records the browser context's responses, so it can
 * compare what home loaded with what the tap added, and judges the drawing by canvas pixels. The
 * failure cases replace home's content with a single tile made from the real menu tile, then open
 * it. In both, the navigation stack confirms that Back leaves home alone on it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inkOf, menuPageDrawn } from './pdf-pages';
import { openHomeAsMember, stackNames, standIn, useJourneyBrowser } from './support';

type Json = Record<string, unknown>;
const home = JSON.parse(
  readFileSync(resolve('stand-in/fixtures/homemultilinkandvideo.json'), 'utf8'),
) as Json;
const menuTile = (home.tabs as Json[]).find((tab) => tab.title === 'Our menu') as Json;

describe('PDF viewer journeys', () => {
  const browser = useJourneyBrowser();

  it('a PDF tile shows the first page of the document, fetched only now, and back returns home', async () => {
    const fetched: Response[] = [];
    const { page, errors } = await openHomeAsMember(browser(), {
      prepare: async (context) => void context.on('response', (response) => fetched.push(response)),
    });
    // Matches `.js` and `.mjs` on the path alone, so a query string after the file name does not
    // hide a script.
    const scriptsFetched = () =>
      fetched.filter((response) => /\.m?js$/.test(new URL(response.url()).pathname));
    const before = scriptsFetched().length;
    // Guards the comparisons below: if the listener had been attached too late to see home's
    // scripts, the count would be 0 and the later growth would prove nothing.
    expect(before).toBeGreaterThan(0);
    const pdfWorker = () => fetched.filter((response) => /pdf\.worker/.test(response.url()));
    expect(pdfWorker()).toEqual([]);

    await page.getByTestId('home-tile-3').click();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByRole('heading', { name: 'Our menu' }).waitFor();
    const firstPage = viewer.getByRole('img', { name: 'Page 1 of 1' });
    await firstPage.waitFor({ timeout: 15_000 });
    await viewer.getByTestId('pdf-loading').waitFor({ state: 'detached' });

    // The band and the menu's lines are drawn; a blank or failed page has neither.
    await expect.poll(() => menuPageDrawn(page)).toBe(true);
    // This is the laid-out width in CSS pixels, not the canvas's own resolution, so it catches a
    // page that is drawn but shown too small.
    expect((await inkOf(page, 'Page 1 of 1')).width).toBeGreaterThan(350);
    const download = fetched.find((response) => response.url().endsWith('/site/docs/menu.pdf'));
    expect(download?.status()).toBe(200);
    // The viewer and pdf.js came with the tap, not with home.
    expect(pdfWorker()).toHaveLength(1);
    expect(scriptsFetched().length).toBeGreaterThan(before);
    await page.screenshot({ path: '.test-results/pdf-first-page.png' });

    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });

  // Each row gives the test's name, the tile's link and a part of the expected message. The first
  // fails on its HTTP status, the second on the content that came back.
  it.each([
    ['a link that answers 404', 'https://demo.example/docs/missing.pdf', 'status 404'],
    [
      'a link that answers a web page',
      'https://demo.example/docs/old-menu.pdf',
      'This link does not lead to a PDF document.',
    ],
  ])('%s shows an error with Retry, not a spinner', async (_, xtra, message) => {
    // Set before home opens, so that home is built from it. The list is cut to one tile, which is
    // why the test taps `home-tile-0` and not `home-tile-3`.
    await standIn('POST', 'script', {
      action: 'homemultilinkandvideo',
      body: { ...home, tabs: [{ ...menuTile, title: 'Old menu', xtra }] },
    });
    const { page } = await openHomeAsMember(browser());
    await page.getByTestId('home-tile-0').click();
    const viewer = page.getByTestId('pdf-viewer');
    const error = viewer.getByTestId('pdf-error');
    await error.waitFor({ timeout: 15_000 });
    await expect(error.textContent()).resolves.toContain(message);
    await expect(viewer.getByRole('progressbar').count()).resolves.toBe(0);
    await expect(viewer.getByRole('img').count()).resolves.toBe(0);

    // Retry asks again and, the link being as broken as before, says so again.
    const again = page.waitForResponse((response) => response.url().includes('/site/docs/'));
    // The wait for the response starts before this click, because a reply that arrived first would
    // be missed.
    await error.getByRole('button', { name: 'Retry' }).click();
    await again;
    await error.waitFor();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
  });
});

/*
 * Drives the app in a real browser to check how its in-app browser opens, moves back, refuses
 * links, adds calendar events and reports failures. Each journey signs in through
 * `openHomeAsMember`, then reaches a web page by a tap on the home screen or by a navigation sent
 * through the page's `__testHooks`. What the member sees is read through locators into the framed
 * page, while the navigation stack, toasts and calendar are read from the app itself. Scripted
 * replies and request delays have to be set before the step that triggers the load.
 */
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openHomeAsMember, stackNames, standIn, toast, useJourneyBrowser, type Hooks } from './support';

declare const window: { __testHooks: Hooks };

/** The events the device calendar holds now, as the member would find them there. */
const calendarEvents = (page: Page) =>
  page.evaluate(() =>
    window.__testHooks.platform.calendar.events.map(({ title, location }) => ({ title, location })),
  );

/** The browser's own frame; the home screen below it may show a strip of its own. */
const browserFrame = (page: Page) => page.getByTestId('content-webview').getByTestId('web-view-frame');
/**
 * Looks inside the framed document, for text and links, whereas `browserFrame` is the frame
 * element itself, for attributes such as `src` and `sandbox`. Both are resolved anew on use, so
 * they keep working after the frame moves to another page.
 */
const frame = (page: Page): FrameLocator =>
  page.getByTestId('content-webview').frameLocator('[data-testid="web-view-frame"]');

/** Taps the home image map at a point given in its design units (1000 x 1300). */
async function tapMap(page: Page, x: number, y: number): Promise<void> {
  // The design point is scaled to the size the map has on screen, and the click position counts
  // from the map's top left corner. With a map 500 wide and 650 high, the point 166, 487 is
  // clicked at 83, 243.5.
  const map = page.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and without a box there is
  // nothing to scale by.
  if (!box) throw new Error('The image map is not shown');
  await map.click({ position: { x: (x * box.width) / 1000, y: (y * box.height) / 1300 } });
}

/** The demo site's page at `path`, as the app reaches it: through its own origin. */
async function sitePage(page: Page, path: string): Promise<string> {
  // The origin is read inside the page, so the tests need no host or port of their own. `path`
  // carries no leading slash, and an empty one gives the site's home page, ending in `/site/`.
  return page.evaluate((p) => `${location.origin}/portal-main/site/${p}`, path);
}

/**
 * Opens the browser directly, without a tile or link to tap. `void` keeps the result of the
 * navigation call out of `evaluate`, which would otherwise wait for it and try to send it back.
 * Only the browser screen is awaited, not its page, so callers wait for a text of the page next.
 */
async function openBrowser(page: Page, url: string, title: string): Promise<void> {
  await page.evaluate(
    ([link, name]) =>
      void window.__testHooks.navigation.to('ContentWebview', {
        args: { url: link, title: name, origin: '' },
      }),
    [url, title],
  );
  await page.getByTestId('content-webview').waitFor();
}

/** Holds the demo site's home page back a moment, so its loading can be seen. */
async function slowHomePage(context: BrowserContext): Promise<void> {
  // The closing `$` limits the delay to addresses that end in `/site/`. Pages below it, such as
  // `/site/terms`, load at full speed.
  await context.route(/\/portal-main\/site\/$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.continue();
  });
}

const home = JSON.parse(readFileSync(resolve('stand-in/fixtures/homemultilinkandvideo.json'), 'utf8')) as {
  ticker: Record<string, unknown>;
};

describe('the in-app browser', () => {
  const browser = useJourneyBrowser();

  it('opens a home tile with its title and progress, follows a link inside, and goes back page by page before it leaves', async () => {
    const { page, errors } = await openHomeAsMember(browser(), { prepare: slowHomePage });
    // "About Harbour" links to the demo site's home page.
    await tapMap(page, 166, 487);
    await page.getByTestId('content-webview').waitFor();
    await expect(page.getByTestId('browser-title').textContent()).resolves.toBe('About Harbour');
    // The delayed home page keeps the bar up long enough to be caught here. Without the delay it
    // could come and go before this wait begins.
    await page.getByTestId('browser-progress').waitFor();
    await frame(page).getByText('Coffee by the water').waitFor();
    await page.getByTestId('browser-progress').waitFor({ state: 'detached' });
    await expect(page.getByRole('button', { name: 'Home' }).isVisible()).resolves.toBe(true);

    // Two links make a history of three pages: home, about, terms. The first step back returns to
    // about, the second to home, and the third finds nothing earlier and closes the browser.
    await frame(page).getByRole('link', { name: 'More about us' }).click();
    await frame(page).getByText('We have been roasting coffee by the water since 2009.').waitFor();
    await frame(page).getByRole('link', { name: 'Member terms' }).click();
    await frame(page).getByText('Harbour Rewards member terms').waitFor();

    // The browser's own back button goes back inside the page first...
    await page.goBack();
    await frame(page).getByText('We have been roasting coffee by the water since 2009.').waitFor();
    // The unchanged stack shows that the step back was used up inside the framed page and did not
    // pop the browser screen.
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'ContentWebview']);
    // ...and so does the arrow, until there is no page left to go back to.
    await page.getByRole('button', { name: 'Back' }).click();
    await frame(page).getByText('Coffee by the water').waitFor();
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'ContentWebview']);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('content-webview').waitFor({ state: 'detached' });
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
    await expect(page.getByTestId('home-tile-0').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  it('refuses script, app, data, file and empty links with an error toast and opens nothing', async () => {
    const { page } = await openHomeAsMember(browser());
    await openBrowser(page, await sitePage(page, 'browser/links'), 'Links');
    await frame(page).getByText('Links of every kind').waitFor();
    // A function rather than a value, so that the attribute is read afresh after each tap.
    const frameSource = () => browserFrame(page).getAttribute('src');
    const before = await frameSource();

    for (const name of [
      'A script link',
      'A link into another app',
      'A data link',
      'A file on the device',
      'An empty link',
    ]) {
      await frame(page).getByRole('link', { name }).click();
      await toast(page, 'This link cannot be opened.').waitFor();
      // The `src` attribute alone is not proof, because a frame can move to another document while
      // its attribute stays the same. The page's own text is therefore looked for as well.
      await expect(frameSource()).resolves.toBe(before);
      await frame(page).getByText('Links of every kind').waitFor();
      // Empties the app's toast list in place. The refusals share one message, so a toast left
      // over from the previous link would satisfy the next wait at once.
      await page.evaluate(() => window.__testHooks.toaster.toasts.splice(0));
    }
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'ContentWebview']);
    // A page framed from the app's origin runs no scripts at all.
    await expect(browserFrame(page).getAttribute('sandbox')).resolves.toBe('allow-same-origin');

    // A web link on the same page still opens, inside the browser.
    await frame(page).getByRole('link', { name: 'The next page' }).click();
    await frame(page).getByText("You followed a link inside the app's browser.").waitFor();
  });

  it('asks before an event page puts its event into the calendar, and asks once for the address', async () => {
    const { page } = await openHomeAsMember(browser());
    // The event travels as fields in a fixed order, already percent-encoded: marker, date, start,
    // end, title, two fillers, place. The one date serves both ends of the event, and the fillers
    // do not appear in the question the member is asked.
    const fragment = [
      'addevent',
      '2024-05-01',
      '18:30',
      '21:00',
      'Tasting%20night',
      'a',
      'b',
      'The%20terrace',
    ];
    // `%7C%7C` is the encoded form of `||`, which separates the fields. The query has to come
    // before the `#`, since whatever follows that sign belongs to the fragment and is not sent to
    // the server.
    const address = `${await sitePage(page, 'eventcal/event.php')}?id=7#${fragment.join('%7C%7C')}`;
    await openBrowser(page, address, 'Events');
    await frame(page).getByText('Single-origin coffees from three continents, with the roaster.').waitFor();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Add to calendar?').waitFor();
    await dialog.getByText('Tasting night: 2024-05-01 18:30 to 2024-05-01 21:00, The terrace').waitFor();
    await dialog.getByRole('button', { name: 'Add' }).click();
    // Before the calendar is asked for access, the device's disclosure says why.
    const disclosure = page.getByRole('dialog').filter({ hasText: 'This app would like to access Calendar' });
    await disclosure.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Polled, because the event may reach the calendar a little after the last dialog has gone.
    await expect
      .poll(() => calendarEvents(page))
      .toEqual([{ title: 'Tasting night', location: 'The terrace' }]);

    // Away and back to the same address: the member is not asked a second time.
    await frame(page).getByRole('link', { name: 'Harbour Demo Café' }).click();
    await frame(page).getByText('Coffee by the water').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await frame(page).getByText('Single-origin coffees from three continents, with the roaster.').waitFor();
    // A dialog that must not appear cannot be waited for, so the page gets a short time in which
    // it could have asked again. Counting at once could pass too early.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(calendarEvents(page)).resolves.toHaveLength(1);
  });

  it('shows an error with Retry for a page that is not there, and Retry asks again', async () => {
    const { page } = await openHomeAsMember(browser());
    // The listener is added before the browser opens, so the first request is counted too.
    // Matching the end of the address leaves out the requests for other pages and files.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/site/browser/gone')) asked.push(request.method());
    });
    await openBrowser(page, await sitePage(page, 'browser/gone'), 'Gone');
    await toast(page, 'The page could not be loaded (error 404).').waitFor();
    const failure = page.getByTestId('browser-failure');
    await failure.getByText('Error: The page could not be loaded (error 404).').waitFor();
    // The member is told the error number, but not the address that failed.
    await expect(failure.textContent()).resolves.not.toContain('/site/');
    await failure.getByRole('button', { name: 'Retry' }).click();
    // One request comes from opening the page and one from Retry. The poll allows for the second
    // going out after the click has returned.
    await expect.poll(() => asked).toEqual(['GET', 'GET']);
    await failure.getByText('Error: The page could not be loaded (error 404).').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
  });

  it('opens a link tapped in the ticker strip in the browser, and the strip keeps its page', async () => {
    // A strip showing a plain page of the demo site, whose header links to the site's home.
    await standIn('POST', 'script', {
      action: 'homemultilinkandvideo',
      body: { ...home, ticker: { ...home.ticker, url: 'https://demo.example/terms' } },
    });
    // The home is opened only after its reply has been scripted, because the ticker's address
    // comes with that reply.
    const { page, errors } = await openHomeAsMember(browser());
    const strip = page.getByTestId('home-ticker-above');
    const stripFrame = strip.frameLocator('iframe');
    await stripFrame.getByRole('link', { name: 'Harbour Demo Café' }).click();

    await page.getByTestId('content-webview').waitFor();
    await frame(page).getByText('Coffee by the water').waitFor();
    // The link opens as the site's home under the app's own origin. The title is empty, unlike the
    // one a home tile passes along.
    await expect(browserFrame(page).getAttribute('src')).resolves.toBe(await sitePage(page, ''));
    await expect(page.getByTestId('browser-title').textContent()).resolves.toBe('');
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'ContentWebview']);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('content-webview').waitFor({ state: 'detached' });
    await expect(strip.locator('iframe').getAttribute('src')).resolves.toBe(await sitePage(page, 'terms'));
    // `attached` asks only that the text is in the strip's document, not that it can be seen on
    // the screen.
    await stripFrame.getByText('Harbour Rewards member terms').waitFor({ state: 'attached' });
    await standIn('POST', 'reset');
    expect(errors).toEqual([]);
  });

  it('keeps a link followed in the redeem card inside the card', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await page.evaluate(() => void window.__testHooks.navigation.to('RedeemNew'));
    const card = page.getByTestId('redeem-page');
    const cardFrame = card.frameLocator('iframe');
    await cardFrame.getByText('Your member card').waitFor();
    await cardFrame.getByRole('link', { name: 'Member terms' }).click();
    await cardFrame.getByText('Harbour Rewards member terms').waitFor();
    // Here the card's own frame takes the new address, and the stack below holds no
    // `ContentWebview`, so the link did not open the in-app browser.
    await expect(card.locator('iframe').getAttribute('src')).resolves.toBe(await sitePage(page, 'terms'));
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'RedeemNew']);
    expect(errors).toEqual([]);
  });
});

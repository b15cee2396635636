import { describe, expect, it } from 'vitest';
import { openCommunityHome, tapRegion } from './community-home';
import { requests, stackNames, standIn, toast, useJourneyBrowser, waitForPage, type Hooks } from './support';

/**
 * Types the window used inside page.evaluate callbacks, which run in the browser and not in the
 * test process.
 */
declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';
/**
 * The opened site sits in an iframe inside the webview screen, and page-level locators do not
 * reach into iframes.
 */
const frame = (page: import('playwright-core').Page) =>
  page.getByTestId('content-webview').frameLocator('[data-testid="web-view-frame"]');

/** Two fingers on the middle of `box`, `from` pixels either side of it, moving out to `to`. */
async function pinch(
  page: import('playwright-core').Page,
  box: { x: number; y: number; width: number; height: number } | null,
  from: number,
  to: number,
): Promise<void> {
  // A bounding box is null when the element is not visible, so this fails with a clear message
  // before any touch is sent.
  if (!box) throw new Error('Nothing to pinch');
  // Playwright's touchscreen offers a single-finger tap, so two fingers need raw DevTools events,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The ids stay 1 and 2 through the whole gesture, so the moves continue the same two contacts.
  const fingers = (apart: number) => [
    { x: x - apart, y, id: 1 },
    { x: x + apart, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Moves in steps of 10 pixels per finger. From 20 to 60 that sends 30, 40, 50 and 60; a distance
  // that is not a multiple of 10 would stop short of the target.
  for (let apart = from + 10; apart <= to; apart += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  // The protocol expects an empty point list on touchEnd, which lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('gallery journeys', () => {
  const browser = useJourneyBrowser();

  it('the member opens an album, pages through its pictures, shares one and reads about another', async () => {
    const { page, errors } = await openCommunityHome(browser());
    await tapRegion(page, 3);
    await waitForPage(page, 'GalleryTabList');
    const albums = page.getByTestId('gallery-tabs').getByRole('button');
    await albums.first().waitFor();
    // Comparing the whole array fixes both the order and the count of the albums, while polling
    // allows for entries that render late.
    await expect
      .poll(() => albums.allTextContents())
      .toEqual([
        expect.stringContaining('The terrace'),
        expect.stringContaining('In the kitchen'),
        expect.stringContaining('Coming soon'),
      ]);
    // An album without a picture name shows the placeholder, whatever its address says.
    await expect(page.getByTestId('gallery-tab-placeholder').count()).resolves.toBe(1);

    await albums.first().click();
    await waitForPage(page, 'ImageGalleryList');
    const cells = page.getByTestId('gallery-pictures').getByRole('button');
    await cells.first().waitFor();
    // The third picture has no title, so its label falls back to its place in the list.
    await expect(
      cells.evaluateAll((all) => all.map((cell) => cell.getAttribute('aria-label'))),
    ).resolves.toEqual(['Terrace at dusk', 'Jazz night', 'Picture 3']);
    // The fields are compared without regard to order, and others may be present. The two blank
    // ones must still be sent, as empty strings.
    const [request] = await requests('galleryNew');
    expect(request.fields).toEqual(
      expect.arrayContaining([
        ['galtabid', '51'],
        ['ldate', ''],
        ['platform', ''],
      ]),
    );

    await cells.nth(1).click();
    await waitForPage(page, 'ImageSlider');
    const position = page.getByTestId('slider-position');
    // The counter starts at one, so the cell at index 1 opens as 2 of 3.
    await expect.poll(() => position.textContent()).toBe('2 / 3');
    // A swipe to the next page.
    await page.locator('.gallery-pager').evaluate((pager) => pager.scrollBy({ left: pager.clientWidth }));
    await expect.poll(() => position.textContent()).toBe('3 / 3');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__testHooks.platform.share.shared.map((s) => s.text)))
      .toEqual([expect.stringMatching(/img\/gallery\/terrace-3\.jpg$/)]);
    // Neither title nor description: a tap shows nothing.
    await page.getByTestId('slider-picture').nth(2).click();
    // An exact match on the stack: anything opened on top of the slider by the tap would add an
    // entry and fail here.
    await expect
      .poll(() => stackNames(page))
      .toEqual(['HomePageScreen', 'GalleryTabList', 'ImageGalleryList', 'ImageSlider']);

    // Goes from the third page straight back to the first, whose picture does have a description
    // to show.
    await page.locator('.gallery-pager').evaluate((pager) => pager.scrollTo({ left: 0 }));
    await expect.poll(() => position.textContent()).toBe('1 / 3');
    await page.getByTestId('slider-picture').first().click();
    const sheet = page.getByTestId('gallery-info');
    await expect(sheet.textContent()).resolves.toContain(
      'The quay lights come on as the last coffees go out.',
    );
    await page.screenshot({ path: `${SHOTS}/gallery-information.png` });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPage(page, 'ImageGalleryList');
    // Checked last so that it covers the errors gathered during the whole journey.
    expect(errors).toEqual([]);
  });

  it('a tile naming pictures shows those, in its order; a gallery without pictures says so', async () => {
    const { page } = await openCommunityHome(browser());
    await tapRegion(page, 4);
    await waitForPage(page, 'ImageGalleryList');
    await page.getByTestId('gallery-pictures').getByRole('button').first().waitFor();
    await expect(
      page
        .getByTestId('gallery-pictures')
        .getByRole('button')
        .evaluateAll((all) => all.map((c) => c.getAttribute('aria-label'))),
    ).resolves.toEqual(['Fresh bread', 'Terrace at dusk']);

    // Two fingers moving apart zoom the picture on screen; the pager stays where it is.
    await page.getByTestId('gallery-pictures').getByRole('button').first().click();
    await waitForPage(page, 'ImageSlider');
    const picture = page.getByTestId('slider-picture').first();
    await picture.waitFor();
    // Each finger goes from 20 to 60 pixels off the middle, so the gap grows from 40 to 120 and
    // the zoom should read 120 / 40 = 3.00.
    await pinch(page, await picture.boundingBox(), 20, 60);
    await expect.poll(() => picture.getAttribute('data-zoom')).toBe('3.00');
    await expect(page.getByTestId('slider-position').textContent()).resolves.toBe('1 / 2');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPage(page, 'ImageGalleryList');
    await page.getByRole('button', { name: 'Home' }).click();
    await waitForPage(page, 'HomePageScreen');

    // Set after the first visit has already fetched its pictures, so the single use is left for
    // the next tap on the same region.
    await standIn('POST', 'script', {
      action: 'galleryNew',
      times: 1,
      body: {
        AnyUpdation: { update: { '@attributes': { status: '2', dateTime: '2024-03-01 09:30:00' } } },
        galleryDetails: { Gallery: [] },
      },
    });
    await tapRegion(page, 4);
    await toast(page, 'No Data Available !').waitFor();
    // The album list uses the action gallery, while the pictures use galleryNew, so this failure
    // hits the tab screen's request.
    await standIn('POST', 'script', { action: 'gallery', times: 1, status: 500, body: '' });
    await tapRegion(page, 3);
    await toast(page, 'Gallery Tab - Server Issue').waitFor();
    // Neither the empty answer nor the server error may leave a gallery screen behind on the
    // stack.
    await expect.poll(() => stackNames(page)).toEqual(['HomePageScreen']);
  });

  it('the website list shows the tab’s links in its order and opens one in the in-app browser', async () => {
    const { page, errors } = await openCommunityHome(browser());
    await tapRegion(page, 5);
    await waitForPage(page, 'WebsiteListView');
    const rows = page.getByTestId('website-list').getByRole('button');
    await rows.first().waitFor();
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        expect.stringContaining('What is on at Harbour'),
        expect.stringContaining('Harbour in pictures'),
        expect.stringContaining('The Harbour journal'),
      ]);
    // One of the three links has no picture and shows a substitute in its place.
    await expect(page.getByTestId('website-no-image').count()).resolves.toBe(1);
    await rows.first().click();
    await waitForPage(page, 'ContentWebview');
    await frame(page).getByText('Live jazz every Friday, brunch club on Sundays.').waitFor();
    expect(errors).toEqual([]);
  });

  it('a website list that cannot be read says so and opens nothing', async () => {
    // Valid JSON, but weblist is an empty object with no links in it, so this exercises the
    // reading of the answer and not a failed request.
    await standIn('POST', 'script', { action: 'socialNew', times: 1, body: '{"webtab": {"weblist": {}}}' });
    const { page } = await openCommunityHome(browser());
    await tapRegion(page, 5);
    await toast(page, 'The links could not be loaded. Please try again.').waitFor();
    await expect.poll(() => stackNames(page)).toEqual(['HomePageScreen']);
  });
});

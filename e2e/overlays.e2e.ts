/*
 * Drives overlays through the app's test hooks rather than by tapping the features that raise
 * them. Both tests put the loading dialog up from inside the page, keep its handle on the page's
 * `window`, and close it with a later call. The navigation stack is the common measure: an open
 * dialog is an entry in it, so its length or names show whether a tap or a close changed what is
 * open. One browser serves both tests, while each opens its own page.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, openHomeAsMember, waitForPage, type Hooks } from './support';

declare const window: { __testHooks: Hooks; loading?: { close(): void } };

describe('overlays through the test hook', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The `?.` covers a launch that failed in `beforeAll`, when there is no browser to close.
    await browser?.close();
  });

  it('opens and closes the loading dialog and shows a toast', async () => {
    const { page, errors } = await openApp(browser);
    // Let start-up settle on a screen that waits for the member (the age gate or the router's choice).
    await page.waitForFunction(() => {
      // The hooks may not exist until the app's script has run, and an empty stack has no top;
      // both give undefined, which keeps the wait going.
      const top = window.__testHooks?.navigation.stack.at(-1)?.name;
      return top !== undefined && !['loadingPlaceholder', 'SplashView', 'OnBoard'].includes(top);
    });
    // Counted only after start-up has settled, since a late start-up route would change the length
    // and spoil the comparison after the dialog closes.
    const routesBefore = await page.evaluate(() => window.__testHooks.navigation.stack.length);

    await page.evaluate(() => {
      // The handle has a method, which cannot cross back to the test, so it stays in the page for
      // the later `close()`.
      window.loading = window.__testHooks.ui.defaultLoadingDialog();
    });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Loading...').waitFor();
    // A tap outside leaves it up.
    await page.mouse.click(10, 10);
    await expect(dialog.isVisible()).resolves.toBe(true);

    await page.evaluate(() => window.loading?.close());
    await dialog.waitFor({ state: 'detached' });
    await expect(page.evaluate(() => window.__testHooks.navigation.stack.length)).resolves.toBe(routesBefore);

    await page.evaluate(() =>
      window.__testHooks.ui.showErrorToast('No internet connection detected, please try again.'),
    );
    const toast = page.getByRole('alert');
    await toast.waitFor();
    await expect(toast.textContent()).resolves.toBe('No internet connection detected, please try again.');
    await page.screenshot({ path: '.test-results/overlays.png' });
    expect(errors).toEqual([]);
  });

  it("a modal overlay stands above a page's raised controls: a tap at the fan wall's add button reaches the overlay", async () => {
    const { page, errors } = await openHomeAsMember(browser);
    await page.evaluate(
      () => void window.__testHooks.navigation.to('FanWallReviewList', { args: { title: 'Fan Wall' } }),
    );
    await waitForPage(page, 'FanWallReviewList');
    const add = page.getByRole('button', { name: 'Add post' });
    await add.waitFor();
    const box = await add.boundingBox();
    if (!box) throw new Error('The add button is not drawn');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // `elementFromPoint` gives the topmost element at the button's centre, and `closest` also
    // accepts an icon inside the button. True before the dialog opens, it makes the later false
    // attributable to the dialog.
    const isAddOnTop = () =>
      page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[aria-label="Add post"]'),
        centre,
      );
    await expect(isAddOnTop()).resolves.toBe(true);

    await page.evaluate(() => {
      window.loading = window.__testHooks.ui.defaultLoadingDialog();
    });
    await page.getByRole('dialog').getByText('Loading...').waitFor();
    await expect(isAddOnTop()).resolves.toBe(false);
    // A raw mouse click lands on whatever is on top. A click through the `add` locator would
    // instead wait for the covered button to become reachable and time out.
    await page.mouse.click(centre.x, centre.y);
    // The tap met the dialog: nothing opened beneath it.
    await expect(
      page.evaluate(() => window.__testHooks.navigation.stack.map((route) => route.name)),
    ).resolves.toEqual(['HomePageScreen', 'FanWallReviewList', 'LoadingDialog']);
    await page.evaluate(() => window.loading?.close());
    await page.context().close();
    expect(errors).toEqual([]);
  });
});

/*
 * Drives the running app in a browser to check its toasts: one shows at a time, and none covers
 * the controls the member needs next. Each test opens its own page, walks to a screen that raises
 * a toast, waits for it by its text, then reads the alerts on screen and compares rectangles
 * measured in the page. The last test covers the reverse case, a notice that must be gone once the
 * member moves on. Steps within a test build on the state left by the ones before, so their order
 * matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  button,
  checkoutOneCap,
  openApparelProduct,
  pickMethods,
  reopenWithStoreAddress,
} from './shop-steps';
import {
  memberPreferences,
  openHomeAsMember,
  requests,
  startApp,
  storeRequests,
  toast,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

/**
 * Types the hooks for callbacks passed to page.evaluate, which run in the browser and not in the
 * test process.
 */
declare const window: { __testHooks: Hooks };

/**
 * A rectangle in pixels, with x and y at its top left corner, measured from the viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible. Throwing then keeps a hidden control
 * from counting as one the toast lies clear of.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not shown');
  return box;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a at x 0 and width
 * 100, and b at x 100, the test 100 < 100 is false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Every toast on screen, by its text. */
const shownToasts = (page: Page) => page.getByRole('alert').allTextContents();

/** Asserts that the one toast showing lies clear of each of `controls`. */
async function expectClearOf(page: Page, controls: Locator[]): Promise<void> {
  // The locator must match a single element, so a second toast makes this throw instead of
  // measuring one of the two.
  const shown = await boxOf(page.getByRole('alert'));
  for (const control of controls) {
    const box = await boxOf(control);
    // The message carries both rectangles, so a failure shows where the toast and the control met.
    expect(overlap(shown, box), `toast ${JSON.stringify(shown)} over ${JSON.stringify(box)}`).toBe(false);
  }
}

describe('toasts', () => {
  const browser = useJourneyBrowser();

  it('show one at a time in the cart, clear of its totals and checkout button', async () => {
    const { page } = await openHomeAsMember(browser());
    const details = await openApparelProduct(page, 'Field Cap');
    await details.getByRole('button', { name: 'Add to Cart' }).click();
    await toast(page, 'Field Cap was added to your cart.').waitFor();
    await details.getByRole('button', { name: 'Cart', exact: true }).click();

    const cart = page.getByTestId('ec-cart');
    const row = cart.getByRole('listitem', { name: 'Field Cap' });
    const quantity = row.getByRole('group', { name: 'Quantity of Field Cap' }).locator('output');
    // The cart starts with one cap. Waiting for each new count before the next click keeps the
    // three edits apart, which the request count below relies on.
    for (const count of ['2', '3', '4']) {
      await row.getByRole('button', { name: 'One more' }).click();
      await expect.poll(() => quantity.textContent()).toBe(count);
    }
    await expect(storeRequests('openapi/cart/edit')).resolves.toHaveLength(3);
    // Three edits were confirmed, yet the exact list allows a single message: repeats may not
    // stack, and the earlier message about the added cap must be gone.
    await expect(shownToasts(page)).resolves.toEqual(['Your cart has been updated.']);
    await expectClearOf(page, [
      cart.getByLabel('Totals', { exact: true }),
      cart.getByRole('button', { name: 'Proceed to Checkout' }),
    ]);
  });

  it('show the coupon’s confirmation alone, clear of PLACE ORDER', async () => {
    const { page } = await openHomeAsMember(browser());
    const checkout = await checkoutOneCap(page);
    await reopenWithStoreAddress(page, checkout);
    await button(checkout, 'CONTINUE').click();
    await pickMethods(checkout, /^Flat Shipping Rate/, 'Cash On Delivery');

    const summary = checkout.getByTestId('ec-order-summary');
    const promo = summary.getByPlaceholder('Promo Code');
    // The first code is refused, so its warning has been raised before the second code brings the
    // confirmation.
    await promo.fill('FREESHIP');
    await summary.getByRole('button', { name: 'Apply' }).click();
    await toast(page, 'Warning: Coupon is either invalid, expired or reached its usage limit!').waitFor();
    await promo.fill('SAVE10');
    await summary.getByRole('button', { name: 'Apply' }).click();
    await toast(page, 'Success: Your coupon discount has been applied!').waitFor();
    // Waiting for the confirmation alone would still pass with the warning beside it; comparing
    // the whole list does not.
    await expect(shownToasts(page)).resolves.toEqual(['Success: Your coupon discount has been applied!']);
    const submits = await storeRequests('openapi/checkout/submitpaymentmethod');
    expect(submits).toHaveLength(2);
    await expectClearOf(page, [button(checkout, 'PLACE ORDER'), summary.getByRole('definition').last()]);
  });

  it('on a form lie clear of the signature pad and of the send button', async () => {
    const { page } = await openHomeAsMember(browser());
    const tile = page.getByTestId('home-tile-7');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await waitForPage(page, 'FormScreen');

    await page.getByRole('button', { name: 'Record Voice note' }).click();
    await toast(page, 'Recording Started').waitFor();
    await page.getByRole('button', { name: 'Stop Voice note' }).click();
    await toast(page, 'Recording Stopped').waitFor();
    await page.getByRole('button', { name: 'Signature', exact: true }).click();
    await waitForPage(page, 'SignatureScreen');
    const signature = page.getByTestId('signature-screen');
    // The toast raised on the form must still be showing over the signature screen, or there would
    // be nothing to measure against the pad and its buttons.
    await expect(shownToasts(page)).resolves.toEqual(['Recording Stopped']);
    await expectClearOf(page, [
      signature.getByLabel('Signature pad'),
      signature.getByRole('button', { name: 'Done' }),
      signature.getByRole('button', { name: 'Clear' }),
    ]);
    await signature.getByRole('button', { name: 'Back' }).click();
    await waitForPage(page, 'FormScreen');

    const send = page.getByRole('button', { name: 'Send feedback' });
    // Boxes are relative to the viewport, so the button has to be in view for its place to be
    // compared with the toast's.
    await send.scrollIntoViewIfNeeded();
    // The name was never filled in, so this press brings the refusal and, as checked at the end,
    // no submit request.
    await send.click();
    await toast(page, 'Your name is required !').waitFor();
    await expect(shownToasts(page)).resolves.toEqual(['Your name is required !']);
    await expectClearOf(page, [send]);
    await expect(requests('formsubmit')).resolves.toEqual([]);
  });

  it('from the home’s location refusal do not follow the member into the shop', async () => {
    const device = {
      preferences: memberPreferences,
      password: 'harbour-demo-1',
      trackingAnswered: true,
      locationRefused: true,
    };
    // The device already holds a member's preferences and password, so the app comes up on the
    // home with no sign-in steps here.
    const { page } = await startApp(browser(), device);
    await waitForPage(page, 'HomePageScreen');
    await page.getByTestId('home-tile-0').waitFor();
    // The start-up asks and the member refuses: that is told on the home.
    const refusal = page.getByRole('status').filter({ hasText: 'enable the location services' });
    // The notice must be seen first; otherwise the count of zero in the shop would also pass if it
    // had never appeared.
    await refusal.waitFor();
    await expect
      .poll(() => page.evaluate(() => window.__testHooks.platform.location.permissionRequests))
      .toBeGreaterThanOrEqual(1);

    await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
    await waitForPage(page, 'ArdoEcommerce');
    await page.getByTestId('ec-home').waitFor();
    // This notice has the status role, so the alert list further down would not find it. The count
    // is read once without retrying: the notice has to be gone by the time the shop's home shows.
    await expect(refusal.count()).resolves.toBe(0);
    await expect(page.evaluate(() => window.__testHooks.navigation.snackbar)).resolves.toBeNull();
    await expect(shownToasts(page)).resolves.toEqual([]);
  });
});

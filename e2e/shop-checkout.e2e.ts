import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, checkoutOneCap, pickMethods, reopenWithStoreAddress, step } from './shop-steps';
import type { ConnectionKind } from '../src/platform/connectivity/port';
import {
  openHomeAsMember,
  pages,
  stackNames,
  storeRequests,
  storeStandIn,
  toast,
  useJourneyBrowser,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

/**
 * Orders are keyed by customer id and sessions by session id, so the checks go from a session's
 * customerId to that customer's orders.
 */
interface StoreCheckoutState {
  /**
   * The checkout part is optional, as a session can exist before any checkout data does.
   */
  sessions: Record<string, { customerId: string; cart: unknown[]; checkout?: { coupon?: string } }>;
  orders: Record<
    string,
    {
      orderId: string;
      paymentMethod: string;
      shippingMethod: string;
      paymentAddressId: string;
      total: number;
    }[]
  >;
}

/**
 * Each call returns the state at that moment. A result kept from before an action does not change
 * with it.
 */
const storeState = async () => (await storeStandIn('GET', 'state')) as StoreCheckoutState;

/**
 * Works on any part of the page that lists terms and definitions, which is why it serves both the
 * order summary and a card in My Orders.
 */
const totals = (checkout: Locator) =>
  checkout
    .getByRole('definition')
    .allTextContents()
    .then(async (amounts) => ({ titles: await checkout.getByRole('term').allTextContents(), amounts }));

describe('the checkout', () => {
  const browser = useJourneyBrowser();

  it('takes a new address, flat shipping, cash on delivery and a promo code to one placed order', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const checkout = await checkoutOneCap(page);

    // No address yet: only the way to add one, and no button at all.
    const delivery = checkout.getByTestId('ec-address-selection');
    await delivery.getByRole('button', { name: 'Add Address' }).waitFor();
    // The wait before this matters: a count does not wait, so on a page still loading it would be
    // zero for the wrong reason.
    await expect(checkout.locator('.ec-checkout-footer').getByRole('button').count()).resolves.toBe(0);
    // The empty book is told once: the step loads once on opening.
    const noAddress = 'No delivery address was found. Please add an address.';
    await toast(page, noAddress).waitFor();
    // Waiting for the toast proves that there is at least one; the count proves that there is no
    // second.
    await expect(page.getByRole('alert').filter({ hasText: noAddress }).count()).resolves.toBe(1);
    await expect(storeRequests('openapi/checkout/getpaymentaddress')).resolves.toHaveLength(1);
    await delivery.getByRole('button', { name: 'Add Address' }).click();
    const book = page.getByTestId('ec-address-book');
    await book.getByRole('button', { name: 'Add address' }).click();
    const form = page.getByTestId('ec-address-form');
    await form.getByRole('heading', { name: 'Add Address' }).waitFor();
    await form.getByRole('button', { name: 'Country' }).click();
    // The selection list is looked up from the page and not inside the form, and the same list
    // serves the country and the state.
    await page.getByTestId('ec-selection-list').getByRole('button', { name: 'United States' }).click();
    for (const [label, text] of [
      ['Full Name', 'Ava Stone'],
      ['House/locality/street', '1 Market Street'],
      ['Town/city', 'San Francisco'],
      ['Zip Code', '94103'],
    ])
      await form.getByLabel(label, { exact: true }).fill(text);
    // Exact is needed because 'State' is also part of 'United States', the country just chosen,
    // and would fit a button showing it.
    await form.getByRole('button', { name: 'State', exact: true }).click();
    await page.getByTestId('ec-selection-list').getByRole('button', { name: 'New York' }).click();
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'Your address has been added.').waitFor();
    await book
      .getByRole('listitem')
      .filter({ hasText: 'Ava Stone' })
      .getByRole('button', { name: /^Ava Stone/ })
      .click();
    const billing = delivery.getByRole('region', { name: 'Billing Address' });
    // Steps up to the parent element, so that the label and its value are read together as one
    // line.
    await expect(billing.getByText('City:').locator('..').textContent()).resolves.toBe('City: San Francisco');
    await expect(pages(page)).resolves.toEqual([
      'HomePageScreen',
      'ArdoEcommerce',
      'ECProductDetailsView',
      'ECMyCartView',
      'CheckoutView',
    ]);
    // The delivery step asked once on opening, and once more after the pick.
    await expect(storeRequests('openapi/checkout/getpaymentaddress')).resolves.toHaveLength(2);
    await button(checkout, 'CONTINUE').click();

    // Shipping: nothing picked is refused here, before the store is asked.
    await step(checkout, 'Shipping Method').waitFor();
    // Each entry is the button's whole text, so the method's name and its price run together
    // without a space.
    await expect(
      checkout.getByTestId('ec-shipping-methods').getByRole('button').allTextContents(),
    ).resolves.toEqual(['Pickup From Store$0.00', 'Flat Shipping Rate$5.00']);
    await button(checkout, 'CONTINUE').click();
    await toast(page, 'Select Shipping method.').waitFor();
    // No request was logged, so the missing choice was caught on the page and was not the store's
    // refusal.
    await expect(storeRequests('openapi/checkout/submitshippingmethod')).resolves.toEqual([]);
    await checkout
      .getByTestId('ec-shipping-methods')
      .getByRole('button', { name: /^Flat Shipping Rate/ })
      .click();
    await button(checkout, 'CONTINUE').click();
    await toast(page, 'Your shipping method has been saved.').waitFor();

    // Payment: a method the app does not take cannot be picked.
    await step(checkout, 'Payment Method').waitFor();
    const methods = checkout.getByTestId('ec-payment-methods');
    await methods.getByRole('button', { name: 'Bank Transfer' }).click();
    await toast(page, 'Please select other payment method').waitFor();
    // The refused method must not look chosen either, or CONTINUE would seem to accept it.
    await expect(
      methods.getByRole('button', { name: 'Bank Transfer' }).getAttribute('aria-pressed'),
    ).resolves.toBe('false');
    await methods.getByRole('button', { name: 'Cash On Delivery' }).click();
    await button(checkout, 'CONTINUE').click();

    // The summary, then a refused code and the right one.
    await step(checkout, 'Order Summary').waitFor();
    const summary = checkout.getByTestId('ec-order-summary');
    await summary.getByRole('listitem', { name: 'Field Cap' }).waitFor();
    // 18.00 for the cap and 5.00 for shipping make 23.00, the starting point for the discount
    // below.
    await expect(totals(summary)).resolves.toEqual({
      titles: ['Sub-Total:', 'Shipping:', 'Total:'],
      amounts: ['$18.00', '$5.00', '$23.00'],
    });
    const promo = summary.getByPlaceholder('Promo Code');
    await promo.fill('FREESHIP');
    await summary.getByRole('button', { name: 'Apply' }).click();
    await toast(page, 'Warning: Coupon is either invalid, expired or reached its usage limit!').waitFor();
    // A refused code stays in the field, so the member can correct it.
    await expect(promo.inputValue()).resolves.toBe('FREESHIP');
    await promo.fill('SAVE10');
    await summary.getByRole('button', { name: 'Apply' }).click();
    await toast(page, 'Success: Your coupon discount has been applied!').waitFor();
    // The code takes a tenth off the goods and leaves shipping alone: 18.00 + 5.00 - 1.80 = 21.20.
    // The amounts are polled because they are redrawn after the toast.
    await expect
      .poll(() => totals(summary))
      .toEqual({
        titles: ['Sub-Total:', 'Shipping:', 'Coupon (SAVE10):', 'Total:'],
        amounts: ['$18.00', '$5.00', '$-1.80', '$21.20'],
      });
    const submits = await storeRequests('openapi/checkout/submitpaymentmethod');
    // Two submits are expected by now, although CONTINUE was pressed once on the payment step. The
    // later one must still name cash on delivery and the picked address, 501.
    expect(submits).toHaveLength(2);
    expect(submits[1].fields).toEqual([
      ['customer_id', expect.stringMatching(/^\d+$/)],
      ['payment_method', 'cod'],
      ['billing_address_id', '501'],
    ]);
    expect(Object.values((await storeState()).sessions)[0].checkout?.coupon).toBe('SAVE10');

    // Placing the order: the store's words without their tags, over the shop.
    await button(checkout, 'PLACE ORDER').click();
    const placed = page.getByTestId('ec-order-placed');
    // The line breaks are part of the expected text: where the store's tags are dropped, its lines
    // must stay apart.
    await expect(placed.getByRole('status').textContent()).resolves.toBe(
      'Your order has been placed!\nYour order #9001 has been successfully processed!\n' +
        'You can view your order history under My Orders.\nThanks for shopping with us online!',
    );
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce', 'ECOrderPlacedView']);
    const [confirm] = await storeRequests('openapi/checkout/codconfirm');
    // The confirmation carries no data of its own. The session cookie checked next is what tells
    // the store whose checkout to turn into an order, so a repeated call could not be told apart
    // by its contents.
    expect([confirm.method, confirm.fields, confirm.query]).toEqual(['GET', [], []]);
    expect(confirm.cookie).toMatch(/^OCSESSID=/);

    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen', 'ArdoEcommerce']);
    // The shop's tab is as the member left it: the product list the cap came from.
    await page
      .getByTestId('ec-product-list')
      .getByRole('button', { name: /^Field Cap/ })
      .waitFor();
    const state = await storeState();
    // Compared as a whole list, so a second order fails the check. The total is the discounted
    // one, as a number.
    expect(Object.values(state.orders).flat()).toEqual([
      expect.objectContaining({
        orderId: '9001',
        paymentMethod: 'cod',
        shippingMethod: 'flat.flat',
        paymentAddressId: '501',
        total: 21.2,
      }),
    ]);
    // Placing the order emptied the cart but kept the session.
    expect(Object.values(state.sessions).map((session) => session.cart)).toEqual([[]]);

    // My Orders: the order just placed, with the summary's discounted total, above the
    // store's earlier order of this member.
    await page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('ec-settings');
    await settings.getByRole('button', { name: 'My Orders' }).click();
    const orders = page.getByTestId('ec-my-orders');
    const customerId = Object.values(state.sessions)[0].customerId;
    const earlierId = String(Number(customerId) + 1000);
    const cards = orders.getByRole('listitem', { name: /^Orders # \d+$/ });
    // evaluateAll reads whatever is there at that moment without waiting, so the first card has to
    // be present beforehand.
    await cards.first().waitFor();
    await expect(
      cards.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
    ).resolves.toEqual(['Orders # 9001', `Orders # ${earlierId}`]);
    const placedCard = cards.first();
    await placedCard.getByRole('button', { name: 'Orders # 9001' }).click();
    const lines = placedCard.getByRole('list', { name: 'Products' }).getByRole('listitem');
    // The callback runs in the browser and turns each product row into its cell texts: name,
    // quantity and price.
    await expect(
      lines.evaluateAll((items) => items.map((item) => [...item.children].map((cell) => cell.textContent))),
    ).resolves.toEqual([['Field Cap', '1', '$18.00']]);
    // The same amounts as in the summary, but the titles here have no colon.
    await expect(totals(placedCard)).resolves.toEqual({
      titles: ['Sub-Total', 'Shipping', 'Coupon (SAVE10)', 'Total'],
      amounts: ['$18.00', '$5.00', '$-1.80', '$21.20'],
    });
    const [ordersLoad] = await storeRequests('openapi/order/orders');
    expect(ordersLoad.fields).toEqual([['customer_id', customerId]]);
    // Read again on purpose: the snapshot above held the new order alone, while the store now
    // holds the earlier one as well.
    const held = (await storeState()).orders[customerId];
    // The store lists the earlier order first, the reverse of the page, which shows the newest on
    // top.
    expect(held.map(({ orderId, paymentMethod, total }) => ({ orderId, paymentMethod, total }))).toEqual([
      expect.objectContaining({ orderId: earlierId }),
      { orderId: '9001', paymentMethod: 'cod', total: 21.2 },
    ]);
    expect(errors.filter((error) => !/inline event handler/.test(error))).toEqual([]);
  });

  it('never confirms a cash order twice, also when the success page fails', async () => {
    const { page } = await openHomeAsMember(browser());
    const checkout = await checkoutOneCap(page);
    await reopenWithStoreAddress(page, checkout);
    await button(checkout, 'CONTINUE').click();
    // The browser's back goes back one step, not out of the checkout.
    await step(checkout, 'Shipping Method').waitFor();
    // This uses the browser's history and not the page's Back button, so the checkout's steps have
    // to be part of that history.
    await page.goBack();
    await step(checkout, 'Delivery Address').waitFor();
    await button(checkout, 'CONTINUE').click();
    await pickMethods(checkout, /^Pickup From Store/, 'Cash On Delivery');

    await storeStandIn('POST', 'script', { action: 'openapi/checkout/success', status: 500, times: 1 });
    await button(checkout, 'PLACE ORDER').click();
    const placed = page.getByTestId('ec-order-placed');
    // Without the store's success text the page falls back to a plain sentence with no order
    // number. The order counts as placed all the same.
    await expect(placed.getByRole('status').textContent()).resolves.toBe('Your order has been placed.');
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce', 'ECOrderPlacedView']);
    // One confirmation and one request for the success page: the failure of the second leads to a
    // retry of neither, as repeating the first could order twice.
    await expect(storeRequests('openapi/checkout/codconfirm')).resolves.toHaveLength(1);
    await expect(storeRequests('openapi/checkout/success')).resolves.toHaveLength(1);
    const state = await storeState();
    // Pickup costs nothing, so the total is the cap's 18.00 alone.
    expect(Object.values(state.orders).flat()).toEqual([
      expect.objectContaining({ paymentMethod: 'cod', shippingMethod: 'pickup.pickup', total: 18 }),
    ]);
    // The browser's back leaves the order-placed page for the shop, as Continue Shopping does.
    await page.goBack();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen', 'ArdoEcommerce']);
    await placed.waitFor({ state: 'detached' });
    await page
      .getByTestId('ec-product-list')
      .getByRole('button', { name: /^Field Cap/ })
      .waitFor();
    // Counted again after going back, since returning to the shop must not run the confirmation a
    // second time.
    await expect(storeRequests('openapi/checkout/codconfirm')).resolves.toHaveLength(1);
  });

  it('sends nothing offline at any step, and places one order after a failed confirmation', async () => {
    const { page } = await openHomeAsMember(browser());
    const checkout = await checkoutOneCap(page);
    await reopenWithStoreAddress(page, checkout);
    await button(checkout, 'CONTINUE').click();
    await step(checkout, 'Shipping Method').waitFor();
    // Lists the routes of everything the store was asked, in order. Comparing whole lists catches
    // any request, not just the one a button is known to send.
    const routes = async () =>
      ((await storeStandIn('GET', 'log')) as { route: string }[]).map((e) => e.route);
    // The kind is passed as an argument because the callback runs in the page and cannot see this
    // function's variables.
    const connection = (kind: ConnectionKind) =>
      page.evaluate((next) => window.__testHooks.platform.connectivity.change(next), kind);
    /** An offline tap: the offline toast, the store asked nothing, no overlay left, the step kept. */
    const tapOffline = async (target: Locator, title: string) => {
      // Taken before the connection drops, so that a request of any kind made during the tap shows
      // up as a difference.
      const before = await routes();
      await connection('none');
      await target.click();
      await toast(page, 'No internet connection detected, please try again.').waitFor();
      await expect(routes()).resolves.toEqual(before);
      // The last name is the page on top. A loading overlay left behind would stand there in place
      // of the checkout.
      await expect(stackNames(page).then((names) => names.at(-1))).resolves.toBe('CheckoutView');
      await expect(step(checkout, title).isVisible()).resolves.toBe(true);
      await connection('wifi');
      // The old toast has to be gone before the helper returns. Otherwise the next offline tap
      // would find it and pass without a message of its own.
      await page
        .getByRole('alert')
        .filter({ hasText: 'No internet connection' })
        .waitFor({ state: 'detached' });
    };

    await checkout.getByTestId('ec-shipping-methods').getByRole('button', { name: /^Flat/ }).click();
    await tapOffline(button(checkout, 'CONTINUE'), 'Shipping Method');
    // The same button again, now online: the choice made before the offline tap must still be
    // there for this to move on.
    await button(checkout, 'CONTINUE').click();
    await step(checkout, 'Payment Method').waitFor();
    await checkout
      .getByTestId('ec-payment-methods')
      .getByRole('button', { name: 'Cash On Delivery' })
      .click();
    await tapOffline(button(checkout, 'CONTINUE'), 'Payment Method');
    await button(checkout, 'CONTINUE').click();
    await step(checkout, 'Order Summary').waitFor();
    const summary = checkout.getByTestId('ec-order-summary');
    await summary.getByPlaceholder('Promo Code').fill('SAVE10');
    await tapOffline(summary.getByRole('button', { name: 'Apply' }), 'Order Summary');
    // The offline tap keeps the typed code. It is not applied later in this journey, which is why
    // the totals below carry no discount.
    await expect(summary.getByPlaceholder('Promo Code').inputValue()).resolves.toBe('SAVE10');
    await tapOffline(button(checkout, 'PLACE ORDER'), 'Order Summary');

    // A confirmation the store fails: its status, the summary kept, and PLACE ORDER again.
    await storeStandIn('POST', 'script', { action: 'openapi/checkout/codconfirm', status: 500, times: 1 });
    await button(checkout, 'PLACE ORDER').click();
    await toast(page, 'The store could not answer (status 500). Please try again.').waitFor();
    await expect(stackNames(page).then((names) => names.at(-1))).resolves.toBe('CheckoutView');
    // 18.00 + 5.00 = 23.00 without a coupon line: the failed confirmation left the summary as it
    // was.
    await expect(totals(summary)).resolves.toEqual({
      titles: ['Sub-Total:', 'Shipping:', 'Total:'],
      amounts: ['$18.00', '$5.00', '$23.00'],
    });
    // A failed confirmation must leave no order behind, as the next tap confirms again.
    await expect(storeState().then((state) => Object.values(state.orders).flat())).resolves.toEqual([]);
    await button(checkout, 'PLACE ORDER').click();
    await page.getByTestId('ec-order-placed').getByRole('status').waitFor();
    // Two confirmations were sent, the failed one and the repeat, and the offline tap on PLACE
    // ORDER added none.
    await expect(storeRequests('openapi/checkout/codconfirm')).resolves.toHaveLength(2);
    // The code was typed but its one Apply was offline, so the store was never asked about it.
    await expect(storeRequests('openapi/checkout/coupon_check')).resolves.toEqual([]);
    // Two confirmations, one order, at the full total of 23.
    await expect(storeState().then((state) => Object.values(state.orders).flat())).resolves.toEqual([
      expect.objectContaining({ paymentMethod: 'cod', shippingMethod: 'flat.flat', total: 23 }),
    ]);
  });
});

import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  pages,
  storeRequests,
  storeStandIn,
  toast,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

/**
 * Gives the types for code run by page.evaluate, where window is the browser page's. Nothing here
 * defines the hooks on the test's side.
 */
declare const window: { __testHooks: Hooks };

interface StoreHoldings {
  orders: Record<
    string,
    { orderId: string; paymentMethod: string; total: number; lines: { name: string }[] }[]
  >;
  /**
   * The amount is text with two decimals ('63.50'), while an order's total is a number (63.5). The
   * expectations below keep that difference.
   */
  paymentIntents: { orderId: string; paymentMethodId: string; amount: string; status: string }[];
}

/**
 * Fetches a new snapshot on each call, so call it again after an action and don't hold on to an
 * earlier result.
 */
const holdings = async () => (await storeStandIn('GET', 'state')) as StoreHoldings;

/** From home: the shop, Accessories, the Leather Case into the cart, and the cart. */
async function mugInCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
  await page
    .getByTestId('ec-home')
    .getByRole('region', { name: 'Categories' })
    .getByRole('button', { name: 'Accessories' })
    .click();
  await page
    .getByTestId('ec-product-list')
    .getByRole('button', { name: /^Leather Case/ })
    .click();
  const details = page.getByTestId('ec-product-details');
  await details.getByRole('button', { name: 'Add to Cart' }).click();
  // The toast marks the end of the add. Opening the cart before it could show a cart that does not
  // hold the item yet.
  await toast(page, 'Leather Case was added to your cart.').waitFor();
  // Names match by substring unless exact is set, and 'Cart' is also part of 'Add to Cart' on the
  // same page.
  await details.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByTestId('ec-cart').getByRole('button', { name: 'Proceed to Checkout' }).click();
}

/** The checkout's delivery step without an address: one added through the book and picked. */
async function addAndPickAddress(page: Page, checkout: Locator): Promise<void> {
  await checkout.getByRole('button', { name: 'Add Address' }).click();
  const book = page.getByTestId('ec-address-book');
  await book.getByRole('button', { name: 'Add address' }).click();
  const form = page.getByTestId('ec-address-form');
  // The keys are the form's visible labels, so renaming a label in the app breaks this helper.
  const texts = {
    'Full Name': 'Ava Stone',
    'House/locality/street': '1 Market Street',
    'Town/city': 'San Francisco',
    'Zip Code': '94103',
  };
  // Fills one field after the other. The await inside the loop matters, as parallel fills would
  // compete for the focus.
  for (const [label, text] of Object.entries(texts)) await form.getByLabel(label, { exact: true }).fill(text);
  await form.getByRole('button', { name: 'CONTINUE' }).click();
  await toast(page, 'Your address has been added.').waitFor();
  // The row is found by the name typed above, and the anchored pattern picks the button whose own
  // name starts with it, not another button in that row.
  await book
    .getByRole('listitem')
    .filter({ hasText: 'Ava Stone' })
    .getByRole('button', { name: /^Ava Stone/ })
    .click();
  // Picking the address must lead back to the checkout. Callers go straight on to CONTINUE, so the
  // helper does not return before that page is there.
  await waitForPage(page, 'CheckoutView');
}

/** From the cart to the card page: the address, flat shipping, the card, and PLACE ORDER. */
async function placeOrderByCard(page: Page): Promise<Locator> {
  const checkout = page.getByTestId('ec-checkout');
  await addAndPickAddress(page, checkout);
  // One locator serves three steps because Playwright looks the button up again at each click. The
  // click on a shipping or payment choice in between waits for the next step to appear, which
  // keeps two CONTINUE clicks from landing on the same step.
  const next = checkout.getByRole('button', { name: 'CONTINUE' });
  await next.click();
  await checkout.getByRole('button', { name: /^Flat Shipping Rate/ }).click();
  await next.click();
  await checkout.getByRole('button', { name: /^Credit \/ Debit Card/ }).click();
  await next.click();
  await checkout.getByRole('button', { name: 'PLACE ORDER' }).click();
  await waitForPage(page, 'ECStripeCardView');
  // This is a locator, not a fixed element. The first journey goes back, opens a second card page
  // and keeps using the same value.
  return page.getByTestId('ec-card');
}

/**
 * The provider's script as the journeys stand it in: its fields are plain inputs mounted
 * into the page's boxes.
 */
const PROVIDER_SCRIPT = `
window.Stripe = Object.assign(function (key) {
  const labels = { cardNumber: 'provider number', cardExpiry: 'provider expiry', cardCvc: 'provider cvc' };
  return {
    elements() {
      return {
        create(type) {
          const input = document.createElement('input');
          input.setAttribute('aria-label', labels[type]);
          input.dataset.key = key;
          return { mount: (host) => host.appendChild(input), destroy: () => input.remove() };
        },
      };
    },
  };
}, { version: 'clover' });
`;

/**
 * Fills the whole card form but does not submit it, so that a test can change a single field and
 * confirm again. The number is typed as given, spaces included.
 */
async function typeCard(card: Locator, number: string): Promise<void> {
  const fields = {
    'Card Number': number,
    'Exp. Month': '12',
    'Exp. Year': '30',
    CVC: '123',
    'Postal Code': '94103',
    Name: 'Ava Stone',
  };
  // Without exact, a short label such as 'Name' would match every label that contains it, and
  // Playwright refuses an action on several matches.
  for (const [label, text] of Object.entries(fields))
    await card.getByLabel(label, { exact: true }).fill(text);
}

describe('paying by card', () => {
  // This is a function, called inside the test and not while the suite is being declared.
  const browser = useJourneyBrowser();

  it('refuses a declined card with the provider’s words, then pays with a good one and places the order once', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await mugInCart(page);
    const checkout = page.getByTestId('ec-checkout');
    const card = await placeOrderByCard(page);
    await card.getByRole('heading', { name: 'Payment' }).waitFor();

    // Back returns to the order summary, and PLACE ORDER opens a fresh card page.
    await card.getByRole('button', { name: 'Back' }).click();
    await checkout.getByRole('heading', { name: 'Order Summary' }).waitFor();
    // The card page is gone from the list while the checkout is kept, so Back removed one page and
    // did not restart the shop.
    await expect(pages(page)).resolves.toEqual([
      'HomePageScreen',
      'ArdoEcommerce',
      'ECProductDetailsView',
      'ECMyCartView',
      'CheckoutView',
    ]);
    // A promo code accepted on the summary: the card is charged the discounted total.
    const summary = checkout.getByTestId('ec-order-summary');
    await summary.getByPlaceholder('Promo Code').fill('SAVE10');
    await summary.getByRole('button', { name: 'Apply' }).click();
    await toast(page, 'Success: Your coupon discount has been applied!').waitFor();
    // The last definition is the total. It is polled because the toast can appear before the new
    // totals are drawn. With 5.00 shipping and a tenth off the goods, as in the checkout journey,
    // 63.50 fits an item of 65.00: 65.00 + 5.00 - 6.50.
    await expect.poll(() => summary.getByRole('definition').last().textContent()).toBe('$63.50');
    await checkout.getByRole('button', { name: 'PLACE ORDER' }).click();
    await waitForPage(page, 'ECStripeCardView');

    // The checks come first: a number that fails its checksum is not sent anywhere.
    await typeCard(card, '4242 4242 4242 4241');
    // By the usual card checksum, every second digit from the right is doubled: each pair '42'
    // gives 8 + 2 = 10, so eight pairs make 80. With 1 as the last digit the sum is 79, which is
    // not a multiple of ten.
    await card.getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Please enter a valid card number.').waitFor();
    // The toast has already shown the refusal, so the request log can be read once without
    // polling.
    await expect(storeRequests('openapi/checkout/paymentInt')).resolves.toEqual([]);

    // A declined card: the provider's words, and the store is asked nothing.
    await card.getByLabel('Card Number', { exact: true }).fill('4000 0000 0000 0002');
    // This number does pass the checksum (4 doubled is 8, plus 2 is 10), so the attempt gets
    // beyond the form's own check. The other fields still hold what typeCard entered.
    await card.getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Your card was declined.').waitFor();
    await expect(storeRequests('openapi/checkout/paymentInt')).resolves.toEqual([]);
    await expect(storeRequests('openapi/checkout/stripeconfirm')).resolves.toEqual([]);
    // Orders are grouped per customer, hence the flattening. Neither an order nor an intent may
    // exist after a decline, or the later retry would leave two.
    await expect(
      holdings().then((state) => [Object.values(state.orders).flat(), state.paymentIntents]),
    ).resolves.toEqual([[], []]);
    // The form survives a decline. The next attempt depends on it, since it replaces the number
    // and nothing else.
    await expect(card.getByLabel('Name', { exact: true }).inputValue()).resolves.toBe('Ava Stone');

    // The succeeding card: the preview shows only its last four digits.
    await card.getByLabel('Card Number', { exact: true }).fill('4242 4242 4242 4242');
    await expect(card.getByTestId('ec-card-preview-number').textContent()).resolves.toBe(
      '•••• •••• •••• 4242',
    );
    await card.getByRole('button', { name: 'Confirm' }).click();
    const placed = page.getByTestId('ec-order-placed');
    await placed.getByRole('status').waitFor();
    await toast(page, 'Your payment has been received.').waitFor();
    // The first request of each kind is taken here. That the order was placed once is shown by the
    // single order and single intent in the store's state further down.
    const [started] = await storeRequests('openapi/checkout/paymentInt');
    const [confirmed] = await storeRequests('openapi/checkout/stripeconfirm');
    // The callback runs in the page, and its result is serialised on the way back, so it picks out
    // the two plain lists it needs.
    const provider = await page.evaluate(() => {
      const { created, confirmations } = window.__testHooks.platform.cardPayment;
      return { created, confirmations };
    });
    // This id ties the records together: the same value must appear in the payment request, the
    // provider's confirmation, the confirm request and the stored intent.
    const methodId = provider.created[0].id;
    // Confirm was pressed three times, yet there is one entry: the checksum failure and the
    // decline added none.
    expect(provider.created).toHaveLength(1);
    // The billing country is the address's own, its street on line 1.
    expect(provider.created[0].billing.address).toMatchObject({
      country: 'US',
      line1: '1 Market Street',
      postal_code: '94103',
    });
    // Fields are compared as ordered pairs, so their order counts as well as their values. The
    // amount is the discounted total as text.
    expect(started.fields).toEqual([
      ['customer_id', expect.stringMatching(/^\d+$/)],
      ['amount', '63.50'],
      ['payment_method_id', methodId],
      ['sorder_id', expect.stringMatching(/^\d+$/)],
    ]);
    // Index 3 is the sorder_id pair, whose place the comparison above has just fixed.
    const orderId = started.fields[3][1];
    expect(provider.confirmations).toEqual([
      { clientSecret: expect.stringMatching(/_secret_/), paymentMethodId: methodId },
    ]);
    // This request carries JSON, and its order id is a number, whereas the payment request sent
    // the same id as text.
    expect(confirmed.json).toEqual({
      status: true,
      id: methodId,
      isLiveMode: false,
      sorder_id: Number(orderId),
    });
    await expect(placed.getByRole('status').textContent()).resolves.toContain(
      `Your order #${orderId} has been successfully processed!`,
    );

    // The store holds one paid order, and its intent confirmed.
    const state = await holdings();
    // The exact one-element list is what proves "once": a duplicate order would fail here even if
    // its contents were right.
    expect(Object.values(state.orders).flat()).toEqual([
      expect.objectContaining({
        orderId,
        paymentMethod: 'stripepro',
        total: 63.5,
        lines: [expect.objectContaining({ name: 'Leather Case' })],
      }),
    ]);
    expect(state.paymentIntents).toEqual([
      expect.objectContaining({ orderId, paymentMethodId: methodId, amount: '63.50', status: 'succeeded' }),
    ]);
    // The product, cart, checkout and card pages are all gone, so going back from here cannot
    // reach a form that would pay again.
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce', 'ECOrderPlacedView']);
    // Nothing of the card went to the store.
    const log = JSON.stringify(await storeStandIn('GET', 'log'));
    // The whole log is searched as one string, so the digits are found in whatever part of an
    // entry holds them. A group of four matches with or without the spaces of the typed number.
    expect(log).not.toContain('4242');
    await placed.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen', 'ArdoEcommerce']);
    expect(errors).toEqual([]);
  }, 90_000);
});

describe('paying by card through the provider’s own fields', () => {
  const browser = useJourneyBrowser();

  it('says on the page when the provider’s script cannot load, and shows its fields once Retry reaches it', async () => {
    // Lifts the page's content policy for this journey, which leaves the route handler below to
    // decide whether the provider's script arrives.
    const { page, errors } = await openHomeAsMember(browser(), { bypassCSP: true });
    // The handler reads this flag at every request, so changing it in mid-test changes the next
    // answer without a new route.
    let reachable = false;
    // Records aborted requests as well as answered ones, which makes its length the number of load
    // attempts.
    const scripts: string[] = [];
    await page.route('https://js.stripe.com/**', (route: Route) => {
      scripts.push(route.request().url());
      return reachable
        ? route.fulfill({ contentType: 'text/javascript', body: PROVIDER_SCRIPT })
        : route.abort('internetdisconnected');
    });
    // The route is already in place at this point, so the first request for the script meets the
    // handler and not the network.
    await page.evaluate(() => window.__testHooks.useCardProvider());
    await mugInCart(page);
    const card = await placeOrderByCard(page);

    const failed = card.getByTestId('ec-card-fields-failed');
    await failed.waitFor();
    await expect(failed.textContent()).resolves.toContain('The card service could not be reached.');
    // No empty card boxes, and no Confirm that could not pay.
    await expect(card.getByLabel('Card Number').count()).resolves.toBe(0);
    await expect(card.getByRole('button', { name: 'Confirm' }).count()).resolves.toBe(0);
    // One attempt so far: the page has not tried again by itself while showing the failure.
    expect(scripts).toHaveLength(1);

    reachable = true;
    // The flag has to be set before this click, because the new request may follow at once.
    await failed.getByRole('button', { name: 'Retry' }).click();
    const number = card.getByLabel('Card Number').getByRole('textbox', { name: 'provider number' });
    await number.waitFor();
    // The fields are the provider's, made with the store's key.
    await expect(number.getAttribute('data-key')).resolves.toBe('pk_test_standin_checkout_0001');
    await expect(card.getByLabel('Expiry').getByRole('textbox').isVisible()).resolves.toBe(true);
    await expect(card.getByLabel('CVC').getByRole('textbox').isVisible()).resolves.toBe(true);
    await expect(card.getByRole('button', { name: 'Confirm' }).isVisible()).resolves.toBe(true);
    await expect(failed.count()).resolves.toBe(0);
    // Retry made one more request and did not reuse the failed load.
    expect(scripts).toHaveLength(2);
    // The aborted first load is reported as an error by the browser itself, so that one is
    // expected and any other still fails the test.
    expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error))).toEqual([]);
  }, 90_000);
});

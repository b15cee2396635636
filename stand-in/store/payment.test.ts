import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { paymentMethodIdFor, TEST_CARDS } from '../../src/platform/card-payment/test-cards';
import { orderAmounts } from './orders-book';
import { CARD_PAYMENT_METHOD, PAYMENT_TEXTS } from './payment-routes';
import { startStoreStandIn, type StoreStandIn } from './server';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and the helpers they call,
 * not while the file is loading.
 */
let store: StoreStandIn;

beforeAll(async () => {
  store = await startStoreStandIn();
});
afterAll(() => store.stop());
// Several tests compare the whole list of intents or orders, so anything left by an earlier test
// would make them fail.
beforeEach(() => store.reset());

/**
 * Picked by position: the second card is skipped, and the third must be the one declined for
 * insufficient funds, since a test below expects that message. Reordering `TEST_CARDS` breaks
 * this.
 */
const [visa, , funds] = TEST_CARDS;
const VISA_METHOD = paymentMethodIdFor(visa, 1);
const FUNDS_METHOD = paymentMethodIdFor(funds, 2);

/**
 * Posts to a store route, as a form when `fields` is given and as JSON otherwise. The form branch
 * sets no Content-Type because `fetch` must write it itself, with the boundary that separates the
 * parts.
 */
async function call(path: string, cookie: string, body: { fields?: [string, string][]; json?: unknown }) {
  const headers: Record<string, string> = { Cookie: `OCSESSID=${cookie};` };
  let sent: FormData | string | undefined;
  if (body.fields) {
    sent = new FormData();
    for (const [name, value] of body.fields) sent.append(name, value);
  } else {
    headers['Content-Type'] = 'application/json';
    sent = JSON.stringify(body.json);
  }
  // The path continues the `route` value, so '/cart/add' is sent as `?route=openapi/cart/add`.
  const reply = await fetch(`${store.url}?route=openapi${path}`, { method: 'POST', headers, body: sent });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** A signed-in customer with one product in the cart and a checkout waiting for its card payment. */
async function checkoutAwaitingCard() {
  // No cookie exists yet, so an empty one is sent and the session id comes back in `cookie_id`.
  // Later calls must carry it.
  const signIn = await call('/customer/supplyapplycheck', '', {
    fields: [
      ['zq_email', 'ava@example.com'],
      ['zq_outletid', '77'],
      ['zq_device_type', 'android'],
      ['zq_baseurl', store.url],
    ],
  });
  const data = signIn.body.data as { cookie_id: string; customer: { customer_id: string } };
  const cookie = data.cookie_id;
  const customerId = data.customer.customer_id;
  // The cart must be filled before the amount is worked out below, since the total is taken from
  // this session.
  await call('/cart/add', cookie, {
    fields: [
      ['customer_id', customerId],
      ['product_id', '104'],
      ['quantity', '2'],
    ],
  });
  // The test works on the store's state directly, so what is set on this session is what the next
  // request should meet.
  const session = store.state.sessions[cookie];
  const address = (addressId: string) => ({
    addressId,
    firstname: 'Ava',
    lastname: 'Stone',
    company: '',
    address1: '1 Park Row',
    address2: '',
    postcode: 'LS1 5AB',
    city: 'Leeds',
    countryId: '222',
    zoneId: '3563',
  });
  // Two addresses with different ids, one for payment and one for shipping, so that an order which
  // mixes them up fails the test.
  store.state.addresses[customerId] = [address('501'), address('502')];
  store.state.defaultAddressId[customerId] = '501';
  session.checkout = {
    shippingMethod: 'flat.flat',
    paymentMethod: 'stripepro',
    pendingOrderId: '9001',
    paymentAddressId: '501',
    shippingAddressId: '502',
  };
  // Worked out by `orderAmounts` rather than written as a number, so a change of catalogue prices
  // does not break the tests. Two decimals, as text, because form fields are texts.
  const amount = orderAmounts(session).total.toFixed(2);
  // Without arguments this sends a request that should be accepted. A test overrides just the
  // field it wants wrong, so a refusal can only come from that field.
  const startPayment = (fields: Partial<Record<'amount' | 'payment_method_id' | 'sorder_id', string>> = {}) =>
    call('/checkout/paymentInt', cookie, {
      fields: [
        ['customer_id', customerId],
        ['amount', fields.amount ?? amount],
        ['payment_method_id', fields.payment_method_id ?? VISA_METHOD],
        ['sorder_id', fields.sorder_id ?? '9001'],
      ],
    });
  // Takes any JSON, so a test can send a mismatched id or an order number of another type.
  const confirm = (json: unknown) => call('/checkout/stripeconfirm', cookie, { json });
  // Reads the state at each call, so it shows orders placed since the last look. A customer
  // without orders may have no entry, hence the empty list.
  const orders = () => store.state.orders[customerId] ?? [];
  return { cookie, customerId, amount, startPayment, confirm, orders };
}

describe('starting a card payment', () => {
  it('answers a client secret, and one intent per order however often it is asked', async () => {
    const customer = await checkoutAwaitingCard();
    const first = await customer.startPayment();
    expect(first.status).toBe(200);
    // Compares the full list of keys, so any extra member in the reply fails here.
    expect(Object.keys(first.body)).toEqual(['clientSecret']);
    expect(first.body.clientSecret).toMatch(/^pi_\w+_secret_\w+$/);
    // Again with another card: the same intent, now for that card.
    const again = await customer.startPayment({ payment_method_id: FUNDS_METHOD });
    expect(again.body.clientSecret).toBe(first.body.clientSecret);
    // `toEqual` on a one-element array also proves that the second start added no second intent,
    // while `paymentMethodId` shows that the newer card replaced the first.
    expect(store.state.paymentIntents).toEqual([
      expect.objectContaining({
        orderId: '9001',
        customerId: customer.customerId,
        amount: customer.amount,
        paymentMethodId: FUNDS_METHOD,
        status: 'requires_confirmation',
      }),
    ]);
  });

  it.each([
    ['an amount other than the order’s total', { amount: '0.01' }, PAYMENT_TEXTS.wrongAmount],
    ['an amount that is no number', { amount: 'free' }, PAYMENT_TEXTS.wrongAmount],
    ['an order other than the one being checked out', { sorder_id: '9000' }, PAYMENT_TEXTS.noOrder],
    [
      'a payment method the provider never made',
      { payment_method_id: 'pm_forged' },
      PAYMENT_TEXTS.unknownMethod,
    ],
  ])('refuses %s with its reason and starts nothing', async (_, fields, message) => {
    const customer = await checkoutAwaitingCard();
    // Status and body are compared whole, and the next check makes sure that the refusal came
    // before an intent was stored.
    expect(await customer.startPayment(fields)).toEqual({ status: 400, body: { success: false, message } });
    expect(store.state.paymentIntents).toEqual([]);
  });
});

it('starts no card payment for a checkout that pays by another method', async () => {
  const customer = await checkoutAwaitingCard();
  store.state.sessions[customer.cookie].checkout!.paymentMethod = 'cheque';
  expect((await customer.startPayment()).body).toEqual({ success: false, message: PAYMENT_TEXTS.noOrder });
  expect(store.state.paymentIntents).toEqual([]);
});

describe('confirming a card payment', () => {
  it('places the order once when the provider has taken the money, whatever the app says', async () => {
    const customer = await checkoutAwaitingCard();
    await customer.startPayment();
    // The app's `status` is not what decides.
    const confirmed = await customer.confirm({
      status: false,
      id: VISA_METHOD,
      isLiveMode: false,
      sorder_id: '9001',
    });
    expect(confirmed).toEqual({ status: 200, body: { success: true, message: PAYMENT_TEXTS.paid } });
    expect(store.state.paymentIntents[0].status).toBe('succeeded');
    expect(customer.orders()).toEqual([
      expect.objectContaining({
        orderId: '9001',
        paymentMethod: CARD_PAYMENT_METHOD,
        paymentAddressId: '501',
        shippingAddressId: '502',
        total: Number(customer.amount),
      }),
    ]);
    // The cart is emptied once the order is placed, so the same goods cannot be ordered again from
    // it.
    expect(store.state.sessions[customer.cookie].cart).toEqual([]);
    const success = await fetch(`${store.url}?route=openapi/checkout/success`, {
      headers: { Cookie: `OCSESSID=${customer.cookie};` },
    });
    expect(((await success.json()) as { message: string }).message).toContain('#9001');
    // Confirmed again (a lost reply, a second tap): nothing more is placed, and the paid order is not paid twice.
    const again = await customer.confirm({
      status: true,
      id: VISA_METHOD,
      isLiveMode: false,
      sorder_id: '9001',
    });
    expect(again.body).toEqual({ success: true, message: PAYMENT_TEXTS.paid });
    expect(customer.orders()).toHaveLength(1);
  });

  it('refuses a card the provider did not charge, and the order stays open for another card', async () => {
    const customer = await checkoutAwaitingCard();
    // The intent starts with the card that will be declined. The later start without arguments
    // goes back to the Visa card.
    await customer.startPayment({ payment_method_id: FUNDS_METHOD });
    const refused = await customer.confirm({
      status: true,
      id: FUNDS_METHOD,
      isLiveMode: false,
      sorder_id: '9001',
    });
    expect(refused.body).toEqual({ success: false, message: 'Your card has insufficient funds.' });
    expect(store.state.paymentIntents[0].status).toBe('failed');
    expect(customer.orders()).toEqual([]);
    await customer.startPayment();
    // This time `sorder_id` is the number 9001 and not the text '9001'; both must find the same
    // order.
    const paid = await customer.confirm({
      status: true,
      id: VISA_METHOD,
      isLiveMode: false,
      sorder_id: 9001,
    });
    expect(paid.body.success).toBe(true);
    // Still one intent after a decline and a success: the failed one was used again for the new
    // card.
    expect(store.state.paymentIntents).toHaveLength(1);
    expect(customer.orders()).toHaveLength(1);
  });

  it.each([
    [
      'no payment started',
      false,
      { status: true, id: VISA_METHOD, sorder_id: '9001' },
      PAYMENT_TEXTS.noIntent,
    ],
    [
      'another payment method',
      true,
      { status: true, id: FUNDS_METHOD, sorder_id: '9001' },
      PAYMENT_TEXTS.otherMethod,
    ],
    ['another order', true, { status: true, id: VISA_METHOD, sorder_id: '9002' }, PAYMENT_TEXTS.noIntent],
  ])('refuses a confirmation with %s and places nothing', async (_, started, json, message) => {
    const customer = await checkoutAwaitingCard();
    // The flag separates the cases: without a start there is no intent at all, while with one the
    // intent exists but the card or the order does not match it.
    if (started) await customer.startPayment();
    expect((await customer.confirm(json)).body).toEqual({ success: false, message });
    expect(customer.orders()).toEqual([]);
  });
});

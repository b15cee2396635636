import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ABOUT_US_HTML, FAKE_PASSWORD, FAQ_HTML, seededOrderId } from './account-routes';
import { placeOrder } from './orders-book';
import { startStoreStandIn, type StoreStandIn } from './server';
import { storeCall, storeCustomer, type LooseBody } from './test-client';

let store: StoreStandIn;

beforeAll(async () => {
  store = await startStoreStandIn();
});
afterAll(() => store.stop());
// The tests share one running store, so they rely on this reset for empty carts and a single
// seeded order, whatever ran before.
beforeEach(() => store.reset());

type Body = LooseBody;

const signIn = (email = 'ava.member@example.com') => storeCustomer(store, email);

describe('order history', () => {
  it('starts every customer with one earlier order of two products, its statuses in date order', async () => {
    const ava = await signIn();
    const { status, body } = await ava.post('/order/orders');
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['orders', 'success', 'message', 'time_taken']);
    expect(body.orders).toHaveLength(1);
    const [order] = body.orders;
    // The count of 3 is units, not lines: two caps and one case. The lines add up to $101.00, so
    // $5.00 of the total comes from other entries in the order's totals.
    expect(order).toMatchObject({
      order_id: seededOrderId(ava.customerId),
      status: 'Complete',
      products: 3,
      total: '$106.00',
    });
    // Quantities and totals are texts, and a line total is already multiplied: two caps at $18.00
    // give $36.00.
    expect(order.order_info.products.map((line: Body) => [line.name, line.quantity, line.total])).toEqual([
      ['Field Cap', '2', '$36.00'],
      ['Leather Case', '1', '$65.00'],
    ]);
    expect(order.order_info.totals.at(-1)).toEqual({ title: 'Total', text: '$106.00' });
    const dates = order.order_info.histories.map((entry: Body) => entry.date_added);
    // Sorting a copy matters: sort works in place, so sorting dates itself would compare the array
    // with itself and pass for any order. The comparison is by text, so it holds only for dates
    // written with the largest unit first.
    expect(dates).toEqual([...dates].sort());
    expect(order.order_info.histories.map((entry: Body) => entry.status)).toEqual([
      'Pending',
      'Processing',
      'Complete',
    ]);
    // The members of the order's details, in the store's order; an unused line 2 comes as null.
    expect(Object.keys(order.order_info).slice(0, 12)).toEqual([
      'order_id',
      'invoice_no',
      'invoice_prefix',
      'store_id',
      'store_name',
      'store_url',
      'customer_id',
      'firstname',
      'lastname',
      'telephone',
      'email',
      'payment_firstname',
    ]);
    expect(order.order_info.payment_address_2).toBeNull();
    expect(Object.keys(order.order_info).slice(-3)).toEqual(['products', 'totals', 'histories']);

    // Read again: the same single order, not a second seed; another customer has their own.
    expect((await ava.post('/order/orders')).body.orders).toHaveLength(1);
    const ben = await signIn('ben@example.com');
    expect((await ben.post('/order/orders')).body.orders.map((o: Body) => o.order_id)).toEqual([
      seededOrderId(ben.customerId),
    ]);
  });

  it('lists a placed order first, and still seeds a history whose first read comes after it', async () => {
    const ava = await signIn();
    // Sessions are keyed by cookie. This is the live object, so the line pushed next is in the
    // cart that placeOrder receives.
    const session = store.state.sessions[ava.cookie];
    session.cart.push({ cartId: '1', productId: '301', quantity: 1, options: {} });
    // Placing the order before any history read is the point here: the customer already has an
    // order when the seed is due, and must still get it.
    placeOrder(store.state, session, { paymentAddressId: '', shippingAddressId: '' }, 'Cash On Delivery');
    const { body } = await ava.post('/order/orders');
    // The state keeps the seeded order at index 0 and the placed one at index 1, while the reply
    // lists them the other way round, newest first.
    expect(body.orders.map((order: Body) => order.order_id)).toEqual([
      store.state.orders[ava.customerId][1].orderId,
      seededOrderId(ava.customerId),
    ]);
    expect(body.orders[0].order_info.products.map((line: Body) => line.name)).toEqual(['Gift Card']);
  });

  it('answers only with the customer’s own session', async () => {
    const ava = await signIn();
    // Only the customer id is sent, without the signed-in client, so knowing an id is not enough
    // to read a history.
    expect(
      (await storeCall(store, '/order/orders', { fields: [['customer_id', ava.customerId]] })).status,
    ).toBe(403);
  });
});

describe('reorder', () => {
  it('puts the order’s products back into the session’s cart, adding to lines already there', async () => {
    const ava = await signIn();
    const orderId = seededOrderId(ava.customerId);
    const session = store.state.sessions[ava.cookie];
    session.cart.push({ cartId: '1', productId: '104', quantity: 1, options: {} });
    // The line above took cart id 1 by hand, so the counter moves on; otherwise the line added for
    // product 202 could receive the same id.
    store.state.nextCartId = 2;
    const { body } = await ava.post('/order/reorder', [['order_id', orderId]]);
    expect(body).toEqual({
      success: true,
      message: `The products of order #${orderId} are in your cart again.`,
    });
    // The existing cap line grows from 1 to 3 in its place, and the case follows as a new line.
    expect(session.cart.map(({ productId, quantity }) => [productId, quantity])).toEqual([
      ['104', 3],
      ['202', 1],
    ]);
  });

  it.each([
    ['an unknown order', '1'],
    ['an empty order id', ''],
  ])('refuses %s and leaves the cart alone', async (_, orderId) => {
    const ava = await signIn();
    const { body } = await ava.post('/order/reorder', [['order_id', orderId]]);
    expect(body).toEqual({ success: false, message: 'This order could not be found.' });
    expect(store.state.sessions[ava.cookie].cart).toEqual([]);
  });

  it('does not reorder another customer’s order', async () => {
    const ava = await signIn();
    const ben = await signIn('ben@example.com');
    // Reading Ava's history first makes sure her order exists, so Ben's refusal is about ownership
    // and not about an order still to be seeded.
    await ava.post('/order/orders');
    const { body } = await ben.post('/order/reorder', [['order_id', seededOrderId(ava.customerId)]]);
    expect(body.success).toBe(false);
    expect(store.state.sessions[ben.cookie].cart).toEqual([]);
  });
});

describe('account pages', () => {
  it('answers the account with its name, e-mail and a password that is plainly not real', async () => {
    const ava = await signIn();
    const { body } = await ava.post('/account');
    expect(Object.keys(body)).toEqual(['success', 'account_info', 'preferences', 'message']);
    expect(body.account_info).toMatchObject({
      name: 'Ava Member',
      email: 'ava.member@example.com',
      password: FAKE_PASSWORD,
    });
    // Counts the address lines; any other separator would leave a single piece.
    expect(body.account_info.address.address.split('<br />')).toHaveLength(3);
  });

  it('answers about us with markup to sanitise, a CRLF address, coordinates as texts and the social links', async () => {
    const ava = await signIn();
    const { body } = await ava.post('/information/aboutus');
    expect(body).toMatchObject({
      success: true,
      description: ABOUT_US_HTML,
      store_address: expect.stringContaining('\r\n'),
      store_lat: '44.6476',
      store_long: '-63.5728',
    });
    // Comparing with ABOUT_US_HTML alone would still pass if that constant lost its script and
    // onerror markup, so both are checked by themselves.
    expect(body.description).toMatch(/<script>/);
    expect(body.description).toMatch(/onerror=/);
    for (const key of ['facebook_url', 'instagram_url', 'whatsapp', 'messenger'])
      expect(body[key]).toMatch(/^https:\/\//);
  });

  it('answers the FAQ as HTML', async () => {
    const ava = await signIn();
    expect((await ava.post('/information/faq')).body).toEqual({ success: true, description: FAQ_HTML });
  });
});

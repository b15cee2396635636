import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHECKOUT_TEXTS, STAND_IN_PUBLISHABLE_KEY } from './checkout-routes';
import { startStoreStandIn, type StoreStandIn } from './server';
import type { StoreAddress } from './state';
import { storeCall, storeCustomer, type StoreCustomerClient } from './test-client';

let store: StoreStandIn;

beforeAll(async () => {
  store = await startStoreStandIn();
});
afterAll(() => store.stop());
// The expected order id 9001 appears in more than one test, which holds only if each test starts
// from a fresh order counter.
beforeEach(() => store.reset());

/**
 * Only the id differs between addresses, since the checkout looks at nothing else in them.
 */
const address = (addressId: string): StoreAddress => ({
  addressId,
  firstname: 'Ava',
  lastname: 'Stone',
  company: '',
  address1: '1 Harbour Road',
  address2: '',
  postcode: 'H1 2AB',
  city: 'Harbourton',
  countryId: '38',
  zoneId: '610',
});

/** Ava with two caps in her cart and two addresses, the first her default. */
async function shopper(): Promise<StoreCustomerClient> {
  const ava = await storeCustomer(store, 'ava@example.com');
  await ava.post('/cart/add', [
    ['product_id', '104'],
    ['quantity', '2'],
  ]);
  // The address book is written straight into the state, keyed by customer id, which is where
  // `checkoutAddresses` looks it up.
  store.state.addresses[ava.customerId] = [address('501'), address('502')];
  store.state.defaultAddressId[ava.customerId] = '501';
  return ava;
}

/** Shipping and payment chosen, as the checkout's steps 1 and 2 leave them. */
async function chosen(ava: StoreCustomerClient, payment = 'cod') {
  // Delivery goes to 502 and billing to 501, so a mix-up of the two ids would show in the placed
  // order.
  await ava.post('/checkout/getshippingmethods', [['shipping_address_id', '502']]);
  // This has to come before the payment method is submitted, which is refused while no shipping
  // method is set.
  await ava.post('/checkout/submitshippingmethod', [['shipping_method', 'flat.flat']]);
  await ava.post('/checkout/getpaymentmethods', [['billing_address_id', '501']]);
  // The reply returned is the order summary; this call also reserves the order id.
  return ava.post('/checkout/submitpaymentmethod', [
    ['payment_method', payment],
    ['billing_address_id', '501'],
  ]);
}

describe('checkout methods', () => {
  it('answers the card key and the methods the store offers', async () => {
    const ava = await shopper();
    expect((await ava.post('/checkout/getStripePublicKey')).body).toEqual({
      payment_stripepro_public_key: STAND_IN_PUBLISHABLE_KEY,
    });
    const shipping = await ava.post('/checkout/getshippingmethods', [['shipping_address_id', '502']]);
    expect(shipping.body).toEqual({
      success: true,
      shipping_methods: [
        {
          title: 'Pickup From Store',
          quote: {
            pickup: {
              code: 'pickup.pickup',
              title: 'Pickup From Store',
              cost: '0.00',
              tax_class_id: '0',
              text: '$0.00',
            },
          },
          sort_order: '1',
          error: false,
        },
        {
          title: 'Flat Rate',
          quote: {
            flat: {
              code: 'flat.flat',
              title: 'Flat Shipping Rate',
              cost: '5.00',
              tax_class_id: '0',
              text: '$5.00',
            },
          },
          sort_order: '2',
          error: false,
        },
      ],
      message: '',
      time_taken: 0.01,
    });
    const payment = await ava.post('/checkout/getpaymentmethods', [['billing_address_id', '501']]);
    expect(payment.body.payment_methods.map((method: { code: string }) => method.code)).toEqual([
      'cod',
      'cheque',
      'stripepro',
      'bank_transfer',
    ]);
    // `toEqual` on the list of keys checks their order too, not just their presence.
    expect(Object.keys(payment.body.payment_methods[0])).toEqual(['code', 'title', 'terms', 'sort_order']);
    // Asking for the methods already records the address ids, but reserves no order id and chooses
    // no method.
    expect(store.state.sessions[ava.cookie].checkout).toEqual({
      shippingAddressId: '502',
      paymentAddressId: '501',
    });
  });

  it('takes only a shipping method it offers, and a payment method only after shipping', async () => {
    const ava = await shopper();
    // `cod` is a valid method, so the refusal can only come from the missing shipping choice.
    const paymentFirst = await ava.post('/checkout/submitpaymentmethod', [
      ['payment_method', 'cod'],
      ['billing_address_id', '501'],
    ]);
    expect(paymentFirst.body).toEqual({ success: false, message: CHECKOUT_TEXTS.noShippingMethod });
    expect(
      (await ava.post('/checkout/submitshippingmethod', [['shipping_method', 'boat.boat']])).body,
    ).toEqual({ success: false, message: CHECKOUT_TEXTS.noShippingMethod });
    expect(
      (await ava.post('/checkout/submitshippingmethod', [['shipping_method', 'flat.flat']])).body,
    ).toEqual({ success: true, message: CHECKOUT_TEXTS.shippingSaved });
    // Shipping is set by now, which leaves the unknown method as the reason for refusal.
    const unknown = await ava.post('/checkout/submitpaymentmethod', [['payment_method', 'barter']]);
    expect(unknown.body).toEqual({ success: false, message: CHECKOUT_TEXTS.noPaymentMethod });
  });

  it('answers the order summary, with an accepted coupon in its totals', async () => {
    const ava = await shopper();
    const summary = await chosen(ava);
    // 2 × 18 = 36 for the goods, plus 5 for flat shipping, makes 41. The cap has no chosen
    // options, hence the empty `option` list.
    expect(summary.body).toEqual({
      success: true,
      message: '',
      data: {
        products: [
          {
            cart_id: '1',
            product_id: '104',
            name: 'Field Cap',
            model: expect.any(String),
            option: [],
            recurring: '',
            quantity: '2',
            subtract: '1',
            price: '$18.00',
            total: '$36.00',
            href: expect.stringMatching(/\/store\/image\/.+/),
          },
        ],
        totals: [
          { title: 'Sub-Total', text: '$36.00' },
          { title: 'Shipping', text: '$5.00' },
          { title: 'Total', text: '$41.00' },
        ],
        complete_total: '41.00',
        sorder_id: 9001,
        complete_total_currency: '$41.00',
        payment_method: 'Cash On Delivery',
      },
    });
    // Text in the state, while the reply carries the number 9001.
    expect(store.state.sessions[ava.cookie].checkout?.pendingOrderId).toBe('9001');

    expect((await ava.post('/checkout/coupon_check', [['coupon', 'FREE']])).body).toEqual({
      success: false,
      message: CHECKOUT_TEXTS.couponRefused,
    });
    expect((await ava.post('/checkout/coupon_check', [['coupon', 'SAVE10']])).body).toEqual({
      success: true,
      message: CHECKOUT_TEXTS.couponApplied,
    });
    // The summary changes only when the payment method is sent again; the order id stays.
    const again = await chosen(ava);
    // The coupon takes 10% of the sub-total and leaves shipping alone: 36 × 0.1 = 3.60, and 36 + 5
    // − 3.60 = 37.40. `chosen` sends the shipping method again, which does not drop the coupon.
    expect(again.body.data).toMatchObject({
      totals: [
        { title: 'Sub-Total', text: '$36.00' },
        { title: 'Shipping', text: '$5.00' },
        { title: 'Coupon (SAVE10)', text: '$-3.60' },
        { title: 'Total', text: '$37.40' },
      ],
      complete_total: '37.40',
      sorder_id: 9001,
    });
  });
});

describe('cash and cheque confirmation', () => {
  it('places the order once, to the addresses the checkout sent, and then shows it', async () => {
    const ava = await shopper();
    await chosen(ava, 'cheque');
    // A cash confirmation of a cheque checkout places nothing.
    expect((await ava.get('/checkout/codconfirm')).body).toEqual({
      success: false,
      message: CHECKOUT_TEXTS.nothingToConfirm,
    });
    // The refused cash attempt left the checkout intact, so the cheque confirmation still finds
    // its order.
    expect((await ava.get('/checkout/chequeconfirm')).body).toEqual({ success: true, message: '' });
    expect((await ava.get('/checkout/chequeconfirm')).body).toEqual({
      success: false,
      message: CHECKOUT_TEXTS.nothingToConfirm,
    });
    const orders = store.state.orders[ava.customerId];
    expect(orders).toHaveLength(1);
    // The order carries the id shown in the summary and the two different addresses that `chosen`
    // sent.
    expect(orders[0]).toMatchObject({
      orderId: '9001',
      paymentMethod: 'cheque',
      shippingMethod: 'flat.flat',
      paymentAddressId: '501',
      shippingAddressId: '502',
      total: 41,
    });
    expect(store.state.sessions[ava.cookie].cart).toEqual([]);
    // The success page may be asked for again: it speaks of the same order.
    for (let i = 0; i < 2; i++) {
      const success = await ava.get('/checkout/success');
      expect(success.body.success).toBe(true);
      expect(success.body.message).toMatch(/^<b>Your order has been placed!<\/b><br>.*#9001/);
    }
  });

  it('falls back to the default address, and places nothing without one', async () => {
    const ava = await shopper();
    // No address id is sent in this test, so the checkout has to rely on the default, 501.
    await ava.post('/checkout/submitshippingmethod', [['shipping_method', 'pickup.pickup']]);
    await ava.post('/checkout/submitpaymentmethod', [['payment_method', 'cod']]);
    // The default id is still set, but it counts only while the address book contains it.
    store.state.addresses[ava.customerId] = [];
    expect((await ava.get('/checkout/codconfirm')).body).toEqual({
      success: false,
      message: CHECKOUT_TEXTS.noAddress,
    });
    // The earlier refusal kept the pending order, so the same checkout can be confirmed once the
    // address is back.
    store.state.addresses[ava.customerId] = [address('501')];
    expect((await ava.get('/checkout/codconfirm')).body.success).toBe(true);
    // Shipping falls back to the payment address, which is itself the default. Pickup costs 0, so
    // the total stays at 36.
    expect(store.state.orders[ava.customerId][0]).toMatchObject({
      paymentAddressId: '501',
      shippingAddressId: '501',
      total: 36,
    });
  });

  it('knows the checkout only by the session cookie', async () => {
    const ava = await shopper();
    await chosen(ava);
    const ben = await storeCustomer(store, 'ben@example.com');
    // Ben has a session of his own with no pending order, so Ava's checkout is out of his reach.
    expect((await ben.get('/checkout/codconfirm')).body.success).toBe(false);
    expect((await storeCall(store, '/checkout/codconfirm')).body).toEqual({
      success: false,
      message: CHECKOUT_TEXTS.noSession,
    });
    expect((await ben.get('/checkout/success')).body).toEqual({
      success: false,
      message: CHECKOUT_TEXTS.nothingPlaced,
    });
    // `placeOrder` creates a customer's order list on the first order, so undefined means nothing
    // was placed for Ava.
    expect(store.state.orders[ava.customerId]).toBeUndefined();
    // Two caps make one cart line with quantity 2, and that line is still there.
    expect(store.state.sessions[ava.cookie].cart).toHaveLength(1);
  });
});

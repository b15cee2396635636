/*
 * Drives the last checkout step, from promo code to order-placed page, against a transport that
 * holds each request until the test answers it. The number given to answer() is the request's
 * position since the test began, so an added or reordered request in a controller shifts the later
 * ones. The summary controller reads its order summary and selected code from the payment
 * controller, which is why tests prepare one and act on the other. Results are read from three
 * places: the requests sent, the navigation stack and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetFramework } from '../../framework';
import { HttpTransportError } from '../../platform';
import { RouteNames } from '../../ui/route-names';
import { FAILURE_TEXTS } from '../network/network-service';
import { BUSY_OVERLAY } from '../ui/toasts';
import { heldCheckout, type HeldCheckout } from './checkout-testing';
import { ECOrderSummaryController } from './order-summary-controller';
import { ECPaymentMethodSelectionController } from './payment-method-selection-controller';
import { ORDER_PLACED_FALLBACK, orderPlacedMessage, showOrderPlaced } from './order-placed';
import { toasts } from '../testing/shown';

let held: HeldCheckout;
let payment: ECPaymentMethodSelectionController;
let summary: ECOrderSummaryController;

// The payment controller is passed in by hand, so the summary controller does not look one up in
// the registry and both use the same held service. The three pages opened here are the stack that
// later assertions start from, with the checkout on top of the shop's root.
beforeEach(() => {
  resetFramework();
  held = heldCheckout();
  payment = new ECPaymentMethodSelectionController(held.service);
  summary = new ECOrderSummaryController(held.service, payment);
  for (const name of [RouteNames.HomePageScreen, RouteNames.ArdoEcommerce, RouteNames.CheckoutView])
    void navigation.to(name);
});

const stack = () => navigation.stack.map((route) => route.name);
/**
 * Gives undefined when the order-placed page is not on the stack, so a comparison with its args
 * also proves that the page was opened.
 */
const placedReply = () => navigation.stack.find((r) => r.name === RouteNames.ECOrderPlacedView)?.args;
const SUCCESS = { success: true, message: '<b>Your order has been placed!</b><br>Thanks!' };

describe('the promo code', () => {
  it('on acceptance says so and sends the payment method again for the discounted summary', async () => {
    payment.selectPaymentMethod('cod');
    payment.orderSummary = { complete_total: '41.00' };
    summary.promoCode.setText('SAVE10');
    // Not awaited yet: the promise cannot settle until both held requests, the coupon check and
    // then the payment method, have been answered below.
    const apply = summary.applyPromoCode();
    await held.transport.answer(0, { success: true, message: 'Coupon applied!' });
    await held.transport.answer(1, { success: true, message: '', data: { complete_total: '37.40' } });
    await expect(apply).resolves.toBe(true);
    expect(held.sent()).toEqual(['POST /checkout/coupon_check', 'POST /checkout/submitpaymentmethod']);
    // applyPromoCode itself passes only the coupon; the customer id is added on the way to the
    // transport.
    expect(held.fields(0)).toEqual([
      ['customer_id', '7'],
      ['coupon', 'SAVE10'],
    ]);
    expect(summary.orderSummary.complete_total).toBe('37.40');
    // One toast for two replies: submitPaymentMethod reads only the data of its answer, so the
    // coupon's message is the only one shown.
    expect(toasts()).toEqual([['success', 'Coupon applied!']]);
  });

  it.each([
    [
      'with the store’s words',
      { success: false, message: 'Coupon expired.' },
      [['error', 'Coupon expired.']],
    ],
    ['silently', { success: false, message: '' }, []],
  ])('refused %s: the summary stays, the code stays in its field', async (_, body, shown) => {
    payment.orderSummary = { complete_total: '41.00' };
    summary.promoCode.setText('OLD');
    const apply = summary.applyPromoCode();
    await held.transport.answer(0, body);
    await expect(apply).resolves.toBe(false);
    // A refused code returns before submitPaymentMethod, so the coupon check remains the only
    // request and the old total of 41.00 stands.
    expect(held.transport.held).toHaveLength(1);
    expect([summary.orderSummary.complete_total, summary.promoCode.text]).toEqual(['41.00', 'OLD']);
    expect(toasts()).toEqual(shown);
  });
});

describe('an accepted code whose new summary could not be fetched', () => {
  // Follows isSummaryStale through its whole life: set by a failed refresh, kept by a second
  // failure, cleared by the third attempt. Only then may the confirmation go out.
  it('fetches it again before placing, and places nothing until it has it', async () => {
    payment.selectPaymentMethod('cod');
    payment.orderSummary = { complete_total: '41.00' };
    summary.promoCode.setText('SAVE10');
    const apply = summary.applyPromoCode();
    await held.transport.answer(0, { success: true, message: '' });
    await held.transport.answer(1, { message: 'Server error' }, 500);
    // The code was accepted although the refresh failed, so the summary keeps 41.00 and is marked
    // stale instead of the code being treated as refused.
    await apply;
    expect(summary.orderSummary.complete_total).toBe('41.00');

    const firstTry = summary.makePayment();
    await held.transport.answer(2, { message: 'Server error' }, 500);
    await firstTry;
    // ensureCurrentSummary answered false, so makePayment returned before its confirm request;
    // only the repeated payment submission was sent.
    expect(held.sent().slice(2)).toEqual(['POST /checkout/submitpaymentmethod']);

    // One press now sends three requests in order: the summary at 3, the confirmation at 4 and the
    // success page at 5.
    const secondTry = summary.makePayment();
    await held.transport.answer(3, { success: true, message: '', data: { complete_total: '37.40' } });
    await held.transport.answer(4, { success: true, message: '' });
    await held.transport.answer(5, SUCCESS);
    await secondTry;
    expect(held.sent().slice(3)).toEqual([
      'POST /checkout/submitpaymentmethod',
      'GET /checkout/codconfirm',
      'GET /checkout/success',
    ]);
    expect(summary.orderSummary.complete_total).toBe('37.40');
    // With the stale mark cleared this answers true without a request, so the count stays at six:
    // two from the code, one from the first try and three from the second.
    await expect(summary.ensureCurrentSummary()).resolves.toBe(true);
    expect(held.sent()).toHaveLength(6);
  });
});

describe('placing a cash or cheque order', () => {
  it.each([
    ['cod', 'GET /checkout/codconfirm'],
    ['cheque', 'GET /checkout/chequeconfirm'],
  ])('%s: confirms, fetches the success page and shows it above the shop', async (code, confirm) => {
    // No promo code was applied, so the summary is not stale and the confirmation is the first
    // request.
    payment.selectPaymentMethod(code);
    const place = summary.makePayment();
    await held.transport.answer(0, { success: true, message: '' });
    await held.transport.answer(1, SUCCESS);
    await place;
    expect(held.sent()).toEqual([confirm, 'GET /checkout/success']);
    expect(held.transport.held[0].request.body).toBeUndefined();
    expect(stack()).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.ArdoEcommerce,
      RouteNames.ECOrderPlacedView,
    ]);
    // The page receives the reply whole, with its tags; cleaning happens only when the message is
    // displayed.
    expect(placedReply()).toEqual({ reply: SUCCESS });
  });

  it('takes a second press while placing as nothing', async () => {
    payment.selectPaymentMethod('cod');
    const first = summary.makePayment();
    const second = summary.makePayment();
    // This settles with no request answered because isPlacing is set before the first await, so
    // the second call returns at once.
    await second;
    await held.transport.answer(0, { success: true, message: '' });
    await held.transport.answer(1, SUCCESS);
    await first;
    expect(held.sent()).toEqual(['GET /checkout/codconfirm', 'GET /checkout/success']);
  });

  // In each case the confirmation has succeeded and only the success page goes wrong, so the reply
  // stays {} and the message falls back to the fixed text.
  it.each([
    ['fails', 500, {}],
    ['is refused', 200, { success: false, message: 'No order.' }],
    ['cannot be read', 200, { success: 'yes' }],
  ])(
    'shows the order placed in fixed words when the success page %s, and never confirms again',
    async (_, status, body) => {
      payment.selectPaymentMethod('cod');
      const place = summary.makePayment();
      await held.transport.answer(0, { success: true, message: '' });
      await held.transport.answer(1, body, status);
      await place;
      expect(stack()).toEqual([
        RouteNames.HomePageScreen,
        RouteNames.ArdoEcommerce,
        RouteNames.ECOrderPlacedView,
      ]);
      expect(orderPlacedMessage((placedReply() as { reply: unknown }).reply)).toBe(ORDER_PLACED_FALLBACK);
      // The failure is absorbed inside orederSuccess and never reaches makePayment's catch, which
      // would show an error for an order that was placed.
      expect(toasts()).toEqual([]);
      // Were the checkout still reachable, a press would only ask for the success page again.
      const again = summary.makePayment();
      await held.transport.answer(2, SUCCESS);
      await again;
      // One confirmation and two success requests: isConfirmed stays true, so the second press
      // goes straight to orederSuccess.
      expect(held.sent()).toEqual([
        'GET /checkout/codconfirm',
        'GET /checkout/success',
        'GET /checkout/success',
      ]);
    },
  );

  it.each([
    ['a refusal', 200, { success: false, message: 'Your cart is empty.' }, 'Your cart is empty.'],
    ['a 500', 500, {}, FAILURE_TEXTS.status(500)],
    ['a lost connection', 0, null, FAILURE_TEXTS.noConnection],
  ])(
    'stays on the summary after %s of the confirmation, and may confirm again',
    async (_, status, body, text) => {
      payment.selectPaymentMethod('cheque');
      // A lost connection has no reply to deliver, so sending itself is made to reject and the
      // answer below is skipped.
      if (status === 0) held.transport.send = () => Promise.reject(new HttpTransportError('No connection'));
      await Promise.all([
        summary.makePayment(),
        status === 0 ? undefined : held.transport.answer(0, body, status),
      ]);
      // The refusal is shown by codAndChequePayment, while the other two cases throw and are
      // turned into text by makePayment's catch. Each gives exactly one toast.
      expect(toasts()).toEqual([['error', text]]);
      expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.ArdoEcommerce, RouteNames.CheckoutView]);
      expect(summary.isConfirmed).toBe(false);
      expect(navigation.stack.some((route) => route.name === BUSY_OVERLAY)).toBe(false);
    },
  );

  it('sends nothing for a method it does not confirm itself', async () => {
    // This code has no entry in CONFIRM_PATHS, so makePayment finds no path and ends without a
    // request.
    payment.selectPaymentMethod('stripepro');
    await summary.makePayment();
    expect(held.transport.held).toHaveLength(0);
  });
});

describe('the order-placed page', () => {
  // The tag pattern spares whatever starts with "<br", then only the exact "<br>" becomes a line
  // break. "<b>" is removed because no "r" follows its "b". "<p></p>" leaves an empty string,
  // which counts as no message.
  it.each([
    [
      'tags removed, "<br>" a line break, other break tags kept',
      { message: '<b>Placed!</b><br>Order <i>#9</i> is on its way.<br/>Thanks<br />' },
      'Placed!\nOrder #9 is on its way.<br/>Thanks<br />',
    ],
    ['no message', { success: true }, ORDER_PLACED_FALLBACK],
    ['a message that is not text', { message: 42 }, ORDER_PLACED_FALLBACK],
    ['only tags', { message: '<p></p>' }, ORDER_PLACED_FALLBACK],
    ['no reply at all', null, ORDER_PLACED_FALLBACK],
  ])('says the store’s words cleaned: %s', (_, reply, shown) => {
    expect(orderPlacedMessage(reply)).toBe(shown);
  });

  it('replaces every page above the shop’s root, the card page among them', async () => {
    void navigation.to(RouteNames.ECStripeCardView);
    // The overlay is a stack entry too. The root is at index 1, so everything from index 2 is
    // removed: the checkout, the card page and this dialog, even though it is not dismissible.
    navigation.openDialog(BUSY_OVERLAY, () => null, { dismissible: false });
    await showOrderPlaced(SUCCESS);
    expect(stack()).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.ArdoEcommerce,
      RouteNames.ECOrderPlacedView,
    ]);
  });

  it('keeps the app’s first page when the shop’s root is not on the stack', async () => {
    // Drops the stack built before each test, which contains the shop's root.
    navigation.reset();
    for (const name of [RouteNames.HomePageScreen, RouteNames.ECMyCartView, RouteNames.CheckoutView])
      void navigation.to(name);
    await showOrderPlaced(SUCCESS);
    // The root lookup gives -1, which is raised to 0, so removal starts at index 1: the cart and
    // the checkout go and the home page stays.
    expect(stack()).toEqual([RouteNames.HomePageScreen, RouteNames.ECOrderPlacedView]);
  });
});

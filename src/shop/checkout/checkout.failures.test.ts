// What the member sees when a store request of the checkout fails: the shop's error toast
// with the failure's text, the step and everything typed kept, and no order claimed.
import { expect } from 'vitest';
import { navigation, registry, screens } from '../../framework';
import { MemoryCardPayment } from '../../platform';
import { TEST_CARDS } from '../../platform/card-payment/test-cards';
import { RouteNames } from '../../ui/route-names';
import { failureTable } from '../../ui/testing/failure-table';
import { STORE_FAILED, shopTable } from '../testing/store-table';
import { ECStripeCardController } from './card/stripe-card-controller';
import { ECCheckoutController } from './checkout-controller';

/**
 * One table serves both groups of rows below: it scripts the replies, counts the requests and
 * supplies the service the controllers are built on.
 */
const table = shopTable();
/**
 * The two patterns are claims of success. They must not appear in any row, including those where
 * an earlier request succeeded before the failing one.
 */
const options = {
  script: table.script,
  reset: table.reset,
  neverShown: [/order has been placed/i, /payment was received/i],
};

/**
 * Replaced by `checkoutAt` while a row is arranged. The rows therefore read it inside functions,
 * which run after that, and not while the table is being written out.
 */
let checkout: ECCheckoutController;

/**
 * An empty list means the order-placed page was not opened, which is how the rows check that no
 * order was claimed.
 */
const placed = () => navigation.stack.filter((route) => route.name === RouteNames.ECOrderPlacedView);

/** The checkout at `step`, with an address known, so that its button shows. */
function checkoutAt(step: number): void {
  // Built directly, without the page, so no step loads anything by itself and the row's own `act`
  // decides what is sent.
  checkout = new ECCheckoutController(table.service(), registry);
  checkout.addressController.shippingAddress = { address_id: '501', city: 'Oakland' };
  checkout.currentStep = step;
}

/** The last step with `code` chosen; the order-placed page can open. */
function placingWith(code: string): void {
  // The route needs a component before it can be opened; rendering nothing is enough, as the rows
  // look at the navigation stack and not at the page.
  screens.registerComponent(RouteNames.ECOrderPlacedView, () => null);
  checkoutAt(3);
  // The pick decides which confirm request the last button sends: `cod` leads to `codconfirm`,
  // `cheque` to `chequeconfirm`.
  checkout.paymentController.selectPaymentMethod(code);
}

/**
 * For rows that also cover a slow reply. The request count is wrapped in a function so that it is
 * read when checked and not when the row is built.
 */
const slowly = (route: string) => ({ requests: () => table.requests(route), progress: table.progress });

// A row names the request that fails and the text the member then sees; `arrange` sets the state
// up, `act` triggers the request and `after` checks what was kept.
failureTable('the checkout', options, [
  {
    does: 'opens the checkout (its card key)',
    request: 'openapi/checkout/getStripePublicKey',
    sees: STORE_FAILED,
    arrange: () => checkoutAt(0),
    act: () => checkout.getStripePublicKey(),
    // Loading has to end even though no key came, because the page shows its steps only once
    // `isLoading` is false. The key stays empty.
    after: () => expect([checkout.isLoading, checkout.stripePublicKey]).toEqual([false, '']),
  },
  {
    does: 'opens the checkout (its addresses)',
    request: 'openapi/checkout/getpaymentaddress',
    sees: STORE_FAILED,
    arrange: () => checkoutAt(0),
    act: () => checkout.addressController.getPaymentAddress(),
  },
  {
    does: 'reaches the delivery methods',
    request: 'openapi/checkout/getshippingmethods',
    sees: STORE_FAILED,
    arrange: () => checkoutAt(1),
    act: () => checkout.shippingController.getShippingMethods(),
    // Besides the toast, the text stays in `loadError`, which the page needs for its Retry while
    // it has no list to show.
    after: () => expect(checkout.shippingController.loadError).toMatch(STORE_FAILED),
  },
  {
    does: 'reaches the payment methods',
    request: 'openapi/checkout/getpaymentmethods',
    sees: STORE_FAILED,
    arrange: () => checkoutAt(2),
    // The payment controller's load is also called `getShippingMethods`, yet it requests
    // `getpaymentmethods`, as the row's `request` shows.
    act: () => checkout.paymentController.getShippingMethods(),
    after: () => expect(checkout.paymentController.loadError).toMatch(STORE_FAILED),
  },
  {
    does: 'continues with a delivery method',
    request: 'openapi/checkout/submitshippingmethod',
    sees: STORE_FAILED,
    arrange: () => {
      checkoutAt(1);
      checkout.shippingController.selectShippingMethod('flat.flat');
    },
    act: () => checkout.onButtonPressed(),
    // A failed submit must not advance: the step stays 1 and the pick stays, so pressing the
    // button again can send the same choice.
    after: () =>
      expect([checkout.currentStep, checkout.shippingController.selectedShippingCode]).toEqual([
        1,
        'flat.flat',
      ]),
    slow: slowly('openapi/checkout/submitshippingmethod'),
  },
  {
    does: 'continues with a payment method',
    request: 'openapi/checkout/submitpaymentmethod',
    sees: STORE_FAILED,
    arrange: () => {
      checkoutAt(2);
      checkout.paymentController.selectPaymentMethod('cod');
    },
    act: () => checkout.onButtonPressed(),
    after: () =>
      expect([checkout.currentStep, checkout.paymentController.selectedPaymentCode]).toEqual([2, 'cod']),
    slow: slowly('openapi/checkout/submitpaymentmethod'),
  },
  {
    does: 'applies a coupon',
    request: 'openapi/checkout/coupon_check',
    sees: STORE_FAILED,
    arrange: () => {
      checkoutAt(3);
      checkout.summaryController.promoCode.setText('SAVE10');
    },
    act: () => checkout.summaryController.applyPromoCode(),
    // The typed code stays in the field, so the member can try again without retyping it.
    after: () => expect(checkout.summaryController.promoCode.text).toBe('SAVE10'),
  },
  {
    does: 'places an order with cash on delivery',
    request: 'openapi/checkout/codconfirm',
    sees: STORE_FAILED,
    arrange: () => placingWith('cod'),
    act: () => checkout.onButtonPressed(),
    // Checks both signs of a finished order: no order-placed route on the stack, and the summary
    // not marked as confirmed.
    after: () => expect([placed(), checkout.summaryController.isConfirmed]).toEqual([[], false]),
    slow: slowly('openapi/checkout/codconfirm'),
  },
  {
    does: 'places an order paid by cheque',
    request: 'openapi/checkout/chequeconfirm',
    sees: STORE_FAILED,
    arrange: () => placingWith('cheque'),
    act: () => checkout.onButtonPressed(),
    after: () => expect(placed()).toEqual([]),
  },
  {
    does: 'places an order whose success page then fails',
    request: 'openapi/checkout/success',
    sees: {
      silent:
        'the store has confirmed the order by then: the order-placed page opens in its own words instead of the store’s',
    },
    arrange: () => {
      placingWith('cod');
      // Scripted to accept one time, so the flow gets past the confirm and the request that fails
      // is `success`.
      table.script('openapi/checkout/codconfirm', { body: { success: true, message: '' }, times: 1 });
    },
    act: () => checkout.onButtonPressed(),
    // One route is expected, opened with an empty reply. The failure must not hide an order the
    // store has already accepted.
    after: () => expect(placed().map((route) => route.args)).toEqual([{ reply: {} }]),
  },
]);

let card: ECStripeCardController;

/** The card page with a good card typed in. */
function cardPage(): void {
  // The card page takes its collaborators as plain values here: a key, an order summary with total
  // and order id, and a billing address, so no checkout controller is needed.
  card = new ECStripeCardController({
    service: table.service(),
    cardPayment: new MemoryCardPayment(),
    checkout: {
      checkout: { stripePublicKey: 'pk_test_store' },
      payment: { orderSummary: { complete_total: '45.00', sorder_id: 9001 } },
      address: { billingAddress: { address_id: '501', city: 'Leeds', country_id: '222' } },
    },
    // Months count from 0 in `Date`, so 11 is December. The fixed clock, 26 December 2026, keeps
    // the 12/28 card below unexpired whenever the tests run.
    now: () => new Date(2026, 11, 26),
  });
  card.nameField.setText('Ava Stone');
  card.numberField.setText(TEST_CARDS[0].number);
  card.monthField.setText('12');
  card.yearField.setText('28');
  card.cvcField.setText('123');
  card.postalCodeField.setText('LS1 5AB');
}

failureTable('paying by card', options, [
  {
    does: 'confirms a card payment',
    request: 'openapi/checkout/paymentInt',
    sees: STORE_FAILED,
    arrange: cardPage,
    act: () => card.submitPayment(),
    after: () => {
      // The typed card number has to survive the failure, so that the member can submit again.
      expect([card.isPaid, card.numberField.text, placed()]).toEqual([false, TEST_CARDS[0].number, []]);
    },
    slow: slowly('openapi/checkout/paymentInt'),
  },
  {
    does: 'confirms a card payment that the store then does not confirm',
    request: 'openapi/checkout/stripeconfirm',
    sees: STORE_FAILED,
    arrange: () => {
      cardPage();
      // A client secret lets the payment go on to `stripeconfirm`, which is the request that fails
      // in this row.
      table.script('openapi/checkout/paymentInt', { body: { clientSecret: 'pi_1a_secret_b2' }, times: 1 });
    },
    act: () => card.submitPayment(),
    // Without the store's confirmation the page neither counts as paid nor opens the order-placed
    // page, even though the payment request itself was answered.
    after: () => expect([card.isPaid, placed()]).toEqual([false, []]),
  },
]);

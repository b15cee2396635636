/*
 * Drives the checkout controller without a page, against a transport that holds each request until
 * the test answers it by number. A test therefore starts a press or a fetch, looks at the state in
 * between, answers, and only then awaits the promise; awaiting first would never finish. The cases
 * cover the step controllers and the card key, when the button is shown and what it does at each
 * step, and going back. The framework and the held service are made anew before each test, so
 * request numbers start at 0.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, registry, resetFramework } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { FAILURE_TEXTS } from '../network/network-service';
import { heldCheckout, type HeldCheckout } from './checkout-testing';
import { ECAddressSelectionController } from './address-selection-controller';
import { ECCheckoutController } from './checkout-controller';
import { ECOrderSummaryController } from './order-summary-controller';
import { ECPaymentMethodSelectionController } from './payment-method-selection-controller';
import { ECShippinhgMethodSelectionController } from './shipping-method-selection-controller';
import { toasts } from '../testing/shown';

let held: HeldCheckout;

beforeEach(() => {
  resetFramework();
  held = heldCheckout();
});

/** A checkout whose delivery step knows an address. */
function checkout(address: { city?: string; postcode?: string } = { city: 'Harbourton' }) {
  const controller = new ECCheckoutController(held.service);
  // Set directly instead of being loaded, so no request is spent and the first one a test causes
  // is number 0.
  runInAction(() => (controller.addressController.billingAddress = { address_id: '501', ...address }));
  return controller;
}

/** Puts the checkout at `step`, as earlier presses would have. */
function at(controller: ECCheckoutController, step: number): void {
  // Skips the submits of the earlier steps, so only the requests of the step under test are held.
  runInAction(() => (controller.currentStep = step));
}

describe('opening the checkout', () => {
  it('registers its four step controllers, the summary sharing the payment step', () => {
    const controller = new ECCheckoutController(held.service);
    expect(registry.find(ECAddressSelectionController)).toBe(controller.addressController);
    expect(registry.find(ECShippinhgMethodSelectionController)).toBe(controller.shippingController);
    expect(registry.find(ECPaymentMethodSelectionController)).toBe(controller.paymentController);
    expect(registry.find(ECOrderSummaryController)).toBe(controller.summaryController);
    // The summary has to see the method picked in the payment step, so it must hold the same
    // instance and not an equal one.
    expect(controller.summaryController.paymentController).toBe(controller.paymentController);
    expect([controller.currentStep, controller.title, controller.buttonLabel]).toEqual([
      0,
      'Delivery Address',
      'CONTINUE',
    ]);
  });

  it('fetches the card key while the page shows only its loader', async () => {
    const controller = new ECCheckoutController(held.service);
    // Not awaited yet: `isLoading` is set before the request is answered, and this is the only
    // moment to see it true.
    const fetch = controller.getStripePublicKey();
    expect(controller.isLoading).toBe(true);
    await held.transport.answer(0, { payment_stripepro_public_key: 'pk_test_1' });
    await fetch;
    expect(held.sent()).toEqual(['POST /checkout/getStripePublicKey']);
    expect(held.fields(0)).toEqual([['customer_id', '7']]);
    expect([controller.isLoading, controller.stripePublicKey]).toEqual([false, 'pk_test_1']);
  });

  // Three ways to fail that end in the same catch: a missing key, a key of the wrong type, and a
  // status other than 200. The first two share the text for an unreadable reply.
  it.each([
    ['a reply without the key', 200, { success: true }, FAILURE_TEXTS.unreadable],
    ['a key that is not text', 200, { payment_stripepro_public_key: 7 }, FAILURE_TEXTS.unreadable],
    ['a 500', 500, {}, FAILURE_TEXTS.status(500)],
  ])('keeps the key it had after %s, and goes on', async (_, status, body, text) => {
    const controller = new ECCheckoutController(held.service);
    // An earlier key makes the difference visible between keeping the value and clearing it.
    controller.stripePublicKey = 'pk_old';
    const fetch = controller.getStripePublicKey();
    await held.transport.answer(0, body, status);
    await fetch;
    expect([controller.isLoading, controller.stripePublicKey]).toEqual([false, 'pk_old']);
    expect(toasts()).toEqual([['error', text]]);
  });
});

describe('the button', () => {
  // What counts is that a city or postcode is present in either address, not that it has text: an
  // empty city still shows the button, while a first name or a street alone does not.
  it.each([
    ['no address at all', {}, {}, false],
    ['an empty city', {}, { city: '' }, true],
    ['only a shipping postcode', { postcode: 'H1' }, {}, true],
    ['names but no city or postcode', { firstname: 'Ava' }, { address_1: '1 Road' }, false],
  ])('is shown or not for %s', (_, shipping, billing, shown) => {
    const controller = new ECCheckoutController(held.service);
    runInAction(() => {
      controller.addressController.shippingAddress = shipping;
      controller.addressController.billingAddress = billing;
    });
    expect(controller.isButtonShown).toBe(shown);
  });

  it('does nothing while it is hidden, at any step', async () => {
    const controller = checkout({});
    runInAction(() => (controller.addressController.billingAddress = {}));
    // With cash picked, step 3 would send a request if the press were not stopped, so the empty
    // transport below proves something at that step too.
    controller.paymentController.selectPaymentMethod('cod');
    for (const step of [0, 1, 2, 3]) {
      at(controller, step);
      await controller.onButtonPressed();
      expect(controller.currentStep).toBe(step);
    }
    expect(held.transport.held).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('walks through the steps, each advancing only on the store’s yes', async () => {
    const controller = checkout();
    // The address step advances without asking the store, so the first held request, number 0,
    // belongs to the shipping step.
    await controller.onButtonPressed();
    expect(controller.currentStep).toBe(1);

    controller.shippingController.selectShippingMethod('flat.flat');
    let press = controller.onButtonPressed();
    // A refusal makes the submit answer something other than true, so the step stays at 1. The
    // press still ends, which lets the next one through as request 1.
    await held.transport.answer(0, { success: false, message: 'Not to this address.' });
    await press;
    expect(controller.currentStep).toBe(1);
    press = controller.onButtonPressed();
    await held.transport.answer(1, { success: true, message: '' });
    await press;
    expect([controller.currentStep, controller.title]).toEqual([2, 'Payment Method']);

    controller.paymentController.selectPaymentMethod('cod');
    press = controller.onButtonPressed();
    await held.transport.answer(2, { success: true, message: '', data: { complete_total: '41.00' } });
    await press;
    expect([controller.currentStep, controller.title, controller.buttonLabel]).toEqual([
      3,
      'Order Summary',
      'PLACE ORDER',
    ]);
    // The shipping method appears twice because the refused press had sent its request as well.
    expect(held.sent()).toEqual([
      'POST /checkout/submitshippingmethod',
      'POST /checkout/submitshippingmethod',
      'POST /checkout/submitpaymentmethod',
    ]);
  });

  it('takes a second press while the first is under way as nothing', async () => {
    const controller = checkout();
    at(controller, 1);
    controller.shippingController.selectShippingMethod('flat.flat');
    const first = controller.onButtonPressed();
    // The first press sets `isPressing` before it waits for anything, so this one returns at once.
    // Without that guard there would be two requests, and two advances could carry the checkout
    // from step 1 to 3.
    const second = controller.onButtonPressed();
    await held.transport.answer(0, { success: true, message: '' });
    await Promise.all([first, second]);
    expect(held.transport.held).toHaveLength(1);
    expect(controller.currentStep).toBe(2);
  });

  it('places the order by the method picked: cash or cheque with the store, a card on its page', async () => {
    // The checkout is opened first, so the card page has a page to open over.
    void navigation.to(RouteNames.CheckoutView);
    const controller = checkout();
    at(controller, 3);
    controller.paymentController.selectPaymentMethod('cheque');
    const press = controller.onButtonPressed();
    await held.transport.answer(0, { success: false, message: 'Cheques are not taken today.' });
    await press;
    expect(held.sent()).toEqual(['GET /checkout/chequeconfirm']);
    // Step 3 is the last one: placing an order never advances the step, whether the store accepts
    // or refuses.
    expect(controller.currentStep).toBe(3);

    controller.paymentController.selectPaymentMethod('stripepro');
    await controller.onButtonPressed();
    expect(navigation.currentPage?.name).toBe(RouteNames.ECStripeCardView);
    // Still only the cheque request: picking a card opens its page without asking the store to
    // place the order.
    expect(held.transport.held).toHaveLength(1);
    expect(controller.currentStep).toBe(3);
  });
});

describe('back', () => {
  it('goes back one step, and at the first step lets the page close', () => {
    const controller = checkout();
    at(controller, 2);
    // False means that the press was used up by a step. From 2, two presses lead to 1 and 0, and
    // the third answers true and leaves the step at 0 instead of going below it.
    expect(controller.back()).toBe(false);
    expect(controller.currentStep).toBe(1);
    expect(controller.back()).toBe(false);
    expect(controller.back()).toBe(true);
    expect(controller.currentStep).toBe(0);
  });
});

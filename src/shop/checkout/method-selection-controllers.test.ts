/*
 * Checks how the shipping and payment step controllers load, pick and submit methods. Requests are
 * held by a fake transport until the test answers them by index, counted from 0 in the order sent.
 * A test therefore starts a call without awaiting it, answers its request, and awaits the call
 * afterwards; awaiting first would hang. Stored address ids come from the in-memory box of the
 * same held checkout, and results are read from the controller's fields, the posted form and the
 * toasts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFramework } from '../../framework';
import { FAILURE_TEXTS } from '../network/network-service';
import { heldCheckout, type HeldCheckout } from './checkout-testing';
import { ECPaymentMethodSelectionController, PAYMENT_TEXTS } from './payment-method-selection-controller';
import { ECShippinhgMethodSelectionController, SHIPPING_TEXTS } from './shipping-method-selection-controller';
import { busy, toasts } from '../testing/shown';

let held: HeldCheckout;

// A new transport per test restarts the request indexes at 0 and begins with an empty box, so no
// stored id or pick leaks between tests.
beforeEach(() => {
  resetFramework();
  held = heldCheckout();
});

const quote = (code: string) => ({ code, title: code, cost: '5.00', tax_class_id: '0', text: '$5.00' });
/**
 * Builds an accepted reply with one method per code. A code starting with "pickup" gets its quote
 * under `pickup`, any other under `flat`: "flat.other" becomes `{ flat: { code: 'flat.other', ...
 * } }`. With no codes the list is empty.
 */
const shippingReply = (...codes: string[]) => ({
  success: true,
  shipping_methods: codes.map((code) => ({
    title: code,
    quote: code.startsWith('pickup') ? { pickup: quote(code) } : { flat: quote(code) },
    sort_order: '1',
    error: false,
  })),
  message: '',
  time_taken: 0.02,
});
/**
 * Payment methods carry their code directly, without the quote level the shipping ones have.
 */
const paymentReply = (...codes: string[]) => ({
  success: true,
  payment_methods: codes.map((code) => ({ code, title: code, terms: '', sort_order: '1' })),
  message: '',
});

async function loadedShipping(reply: object = shippingReply('pickup.pickup', 'flat.flat')) {
  const controller = new ECShippinhgMethodSelectionController(held.service);
  const load = controller.getShippingMethods();
  // The load reads the stored id before it posts, so its request is not held yet and the current
  // length is the index it will get: 0 on a fresh transport.
  await held.transport.answer(held.transport.held.length, reply);
  await load;
  return controller;
}

describe('loading the methods', () => {
  it('sends the stored id of each step, and leaves it out when none is stored', async () => {
    // Only the billing id is stored for the first load, so the shipping step has no id of its own
    // to send.
    await held.box.write('billing_address_id', '501');
    const shipping = await loadedShipping();
    await held.box.write('shipping_address_id', '502');
    const reload = shipping.getShippingMethods();
    await held.transport.answer(1, shippingReply('flat.flat'));
    await reload;
    // No fallback to the billing id here: the first load had no shipping id to send.
    expect(held.fields(0)).toEqual([['customer_id', '7']]);
    expect(held.fields(1)).toEqual([
      ['customer_id', '7'],
      ['shipping_address_id', '502'],
    ]);

    const payment = new ECPaymentMethodSelectionController(held.service);
    const load = payment.getShippingMethods();
    await held.transport.answer(2, paymentReply('cod'));
    await load;
    // The first two requests belong to the shipping loads above; slicing them off leaves the
    // payment load.
    expect(held.sent().slice(2)).toEqual(['POST /checkout/getpaymentmethods']);
    expect(held.fields(2)).toEqual([
      ['customer_id', '7'],
      ['billing_address_id', '501'],
    ]);
    // The controller remembers the id its list was loaded for, not just the list.
    expect(payment.billingAddressId).toBe('501');
  });

  it('shows the loader while loading and keeps the store’s order', async () => {
    const controller = new ECShippinhgMethodSelectionController(held.service);
    const load = controller.getShippingMethods();
    // Checked without awaiting anything, so the flag has to be set before the load's first pause.
    expect(controller.isLoading).toBe(true);
    await held.transport.answer(0, shippingReply('pickup.pickup', 'flat.flat', 'flat.other'));
    await load;
    expect(controller.isLoading).toBe(false);
    // Two of the methods share the `flat` quote key, so the list must not be merged or reordered
    // by that key.
    expect(controller.shippingMethods.shipping_methods?.map((method) => method.title)).toEqual([
      'pickup.pickup',
      'flat.flat',
      'flat.other',
    ]);
  });

  it('drops a pick the store no longer offers, and keeps one it still does', async () => {
    const shipping = await loadedShipping();
    shipping.selectShippingMethod('flat.flat');
    // Declared with `let` because the same variable carries the three reloads in this test,
    // answered as requests 1, 2 and 3.
    let load = shipping.getShippingMethods();
    await held.transport.answer(1, shippingReply('pickup.pickup', 'flat.flat'));
    await load;
    expect(shipping.selectedShippingCode).toBe('flat.flat');
    load = shipping.getShippingMethods();
    await held.transport.answer(2, shippingReply('pickup.pickup'));
    await load;
    // The second reload offers just "pickup.pickup", so the pick falls back to "", the value for
    // nothing chosen.
    expect(shipping.selectedShippingCode).toBe('');

    const payment = new ECPaymentMethodSelectionController(held.service);
    // Picked before any list was loaded. The first list then lacks `cheque`, and the pick is
    // cleared just as after a reload.
    payment.selectPaymentMethod('cheque');
    load = payment.getShippingMethods();
    await held.transport.answer(3, paymentReply('cod', 'stripepro'));
    await load;
    expect(payment.selectedPaymentCode).toBe('');
  });

  // The rows cover a refusal, a failing status and two replies that cannot be read. The string
  // 'true' must fail rather than count as accepted, because `success` has to be a real boolean.
  it.each([
    [
      'a refusal with the store’s words',
      200,
      { success: false, message: 'No delivery there.' },
      'No delivery there.',
    ],
    ['a 500', 500, {}, FAILURE_TEXTS.status(500)],
    [
      'a success that is not a boolean',
      200,
      { success: 'true', shipping_methods: [] },
      FAILURE_TEXTS.unreadable,
    ],
    [
      'a method of the wrong shape',
      200,
      { success: true, shipping_methods: [{ title: 5 }] },
      FAILURE_TEXTS.unreadable,
    ],
  ])('keeps the list and the pick after %s, and says why', async (_, status, body, text) => {
    const controller = await loadedShipping();
    controller.selectShippingMethod('flat.flat');
    const load = controller.getShippingMethods();
    await held.transport.answer(1, body, status);
    await load;
    // The two methods are those of the first load; the failed reload, request 1, must not empty
    // the list or clear the pick.
    expect(controller.shippingMethods.shipping_methods).toHaveLength(2);
    expect(controller.selectedShippingCode).toBe('flat.flat');
    // The same text has to reach both places: `loadError` for the page, and the error toast
    // checked next.
    expect([controller.isLoading, controller.loadError]).toEqual([false, text]);
    expect(toasts()).toEqual([['error', text]]);
  });

  it('never lets an older load’s reply replace a newer list', async () => {
    const controller = new ECShippinhgMethodSelectionController(held.service);
    const older = controller.getShippingMethods();
    const newer = controller.getShippingMethods();
    // The newer load is answered first, which is the order that could go wrong: the older reply
    // arrives last and would overwrite the list if it were accepted.
    await held.transport.answer(1, shippingReply('flat.flat'));
    await newer;
    await held.transport.answer(0, shippingReply('pickup.pickup', 'flat.flat'));
    await older;
    // One method is the newer list; two would mean the older reply had replaced it.
    expect(controller.shippingMethods.shipping_methods).toHaveLength(1);
    // The newer load has already cleared the flag, and the older one must leave it alone when it
    // ends.
    expect(controller.isLoading).toBe(false);
  });
});

describe('picking a method', () => {
  it('picks only the payment methods the app can take', () => {
    const payment = new ECPaymentMethodSelectionController(held.service);
    payment.selectPaymentMethod('cod');
    // A code the app cannot take is refused with a toast, and the earlier pick `cod` stays in
    // place.
    payment.selectPaymentMethod('bank_transfer');
    expect(payment.selectedPaymentCode).toBe('cod');
    expect(toasts()).toEqual([['error', PAYMENT_TEXTS.notAccepted]]);
    payment.selectPaymentMethod('cheque');
    expect(payment.selectedPaymentCode).toBe('cheque');
  });

  it('picks "" for a shipping card without a quote, which the submit then refuses', async () => {
    // `shippingReply()` supplies the outer fields, and its empty list is then replaced by a method
    // whose quote is empty, so there is no code to pick.
    const controller = await loadedShipping({
      ...shippingReply(),
      shipping_methods: [{ title: 'Courier', quote: {}, sort_order: '1', error: false }],
    });
    // A real pick goes first, so the test shows that picking undefined clears it instead of
    // leaving it to be submitted.
    controller.selectShippingMethod('flat.flat');
    controller.selectShippingMethod(undefined);
    await expect(controller.submitShippingMethod()).resolves.toBe(false);
    expect(toasts()).toEqual([['error', SHIPPING_TEXTS.nothingSelected]]);
    // The single request is the load; the refused submit posted nothing.
    expect(held.transport.held).toHaveLength(1);
  });
});

describe('submitting a method', () => {
  it('sends the shipping pick under the overlay and shows the store’s words', async () => {
    const controller = await loadedShipping();
    controller.selectShippingMethod('flat.flat');
    const submit = controller.submitShippingMethod();
    // Polled because the overlay need not be up at the moment the submit call returns its promise.
    await expect.poll(busy).toBe(1);
    await held.transport.answer(1, { success: true, message: 'Saved.' });
    await expect(submit).resolves.toBe(true);
    expect(held.fields(1)).toEqual([
      ['customer_id', '7'],
      ['shipping_method', 'flat.flat'],
    ]);
    // The overlay count is back to 0, and the store's message on an accepted submit is shown as a
    // success toast.
    expect([busy(), toasts()]).toEqual([0, [['success', 'Saved.']]]);
  });

  it('sends the payment pick with the billing id read again, and keeps the summary', async () => {
    const payment = new ECPaymentMethodSelectionController(held.service);
    payment.selectPaymentMethod('cod');
    // Stored after the controller was created and the method picked, so the expected '503' proves
    // the id is read at submit time.
    await held.box.write('billing_address_id', '503');
    const submit = payment.submitPaymentMethod();
    await held.transport.answer(0, {
      success: true,
      message: '',
      data: { complete_total: '41.00', sorder_id: 9001, totals: [{ title: 'Total', text: '$41.00' }] },
    });
    await expect(submit).resolves.toBe(true);
    expect(held.fields(0)).toEqual([
      ['customer_id', '7'],
      ['payment_method', 'cod'],
      ['billing_address_id', '503'],
    ]);
    // Matches the named fields only, so the summary may hold others as well, such as the totals
    // sent above.
    expect(payment.orderSummary).toMatchObject({ complete_total: '41.00', sorder_id: 9001 });
    // An accepted answer with an empty message shows no toast at all.
    expect(toasts()).toEqual([]);
  });

  // The fourth value is the submit's result: false when the store refused, undefined when the
  // request or the reading of its reply failed. An accepted reply with a summary that is absent or
  // malformed therefore gives undefined, not true. The last value is the toast text, with
  // undefined for no toast.
  it.each([
    [
      'a refusal',
      200,
      { success: false, message: 'Pick a shipping method first.' },
      false,
      'Pick a shipping method first.',
    ],
    ['a silent refusal', 200, { success: false, message: '' }, false, undefined],
    ['a 400 with the store’s words', 400, { message: 'Session ended' }, undefined, 'Session ended'],
    [
      'a summary that cannot be read',
      200,
      { success: true, data: { totals: 'none' } },
      undefined,
      FAILURE_TEXTS.unreadable,
    ],
    ['a reply without a summary', 200, { success: true, message: '' }, undefined, FAILURE_TEXTS.unreadable],
  ])('keeps the earlier summary after %s', async (_, status, body, result, text) => {
    const payment = new ECPaymentMethodSelectionController(held.service);
    // Seeded by hand so that a partly applied or cleared summary would show up in the comparison
    // below.
    payment.orderSummary = { complete_total: '10.00' };
    payment.selectPaymentMethod('cheque');
    const submit = payment.submitPaymentMethod();
    await held.transport.answer(0, body, status);
    await expect(submit).resolves.toBe(result);
    expect(payment.orderSummary).toEqual({ complete_total: '10.00' });
    expect(toasts()).toEqual(text === undefined ? [] : [['error', text]]);
    // The overlay must come down after refusals and failures too, or the page would stay blocked.
    expect(busy()).toBe(0);
  });

  it('sends nothing without a pick', async () => {
    const payment = new ECPaymentMethodSelectionController(held.service);
    await expect(payment.submitPaymentMethod()).resolves.toBe(false);
    expect(toasts()).toEqual([['error', PAYMENT_TEXTS.nothingSelected]]);
    // The check for a pick comes before the post, so the store is not asked and false is returned,
    // as for a refusal.
    expect(held.transport.held).toHaveLength(0);
  });
});

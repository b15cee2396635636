/*
 * Drives the card payment controller from typed fields to the order-placed page, with an in-memory
 * provider and a transport that holds each request until a test answers it. A typical test starts
 * `submitPayment` without awaiting it, answers the held requests by index in the order the
 * controller sends them, and only then awaits the payment; awaiting earlier would wait on replies
 * nobody has given. Indexes count from the start of the test, across repeated payments and several
 * controllers, because they share one transport. The results are read from the toasts, the busy
 * count, the sent requests and the provider's records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFramework } from '../../../framework';
import {
  CARD_PROVIDER_FAILED,
  CardProviderError,
  HttpTransportError,
  MemoryCardPayment,
  type HttpReply,
  type HttpRequest,
} from '../../../platform';
import { createMemoryPreferences } from '../../../platform/preferences/memory';
import { MemorySecureStore } from '../../../platform/secure-store/memory';
import { TEST_CARDS } from '../../../platform/card-payment/test-cards';
import { ECLoggingInterceptor } from '../../network/logging-interceptor';
import { ECNetworkService, FAILURE_TEXTS } from '../../network/network-service';
import { ShopBox } from '../../shop-box';
import { shopState } from '../../shop-session';
import { HeldTransport, heldService } from '../../testing/held-transport';
import { showOrderPlaced } from '../order-placed';
import { CARD_FIELD_TEXTS } from './card-rules';
import { CARD_TEXTS, ECStripeCardController } from './stripe-card-controller';
import { busy, toasts } from '../../testing/shown';

// Vitest hoists this above the imports, so the controller receives the mock as well. It returns a
// promise because `submitPayment` awaits the call.
vi.mock('../order-placed', () => ({ showOrderPlaced: vi.fn(async () => undefined) }));

/**
 * Taken by position, so the order of `TEST_CARDS` matters: the first card pays, the second is
 * refused when the payment method is made, and the third fails only at confirmation.
 */
const [visa, declined, funds] = TEST_CARDS;

class Transport extends HeldTransport {
  /**
   * Read on each send, so a test can have early requests answered and lose the connection for
   * later ones. A rejected request never reaches the base class and is not among the held ones.
   */
  offline = false;
  override send(request: HttpRequest): Promise<HttpReply> {
    return this.offline ? Promise.reject(new HttpTransportError('No connection')) : super.send(request);
  }
}

let transport: Transport;
let provider: MemoryCardPayment;

beforeEach(() => {
  resetFramework();
  // Clears the recorded calls but keeps the mock's implementation, so the call counts belong to
  // one test.
  vi.mocked(showOrderPlaced).mockClear();
  transport = new Transport();
  provider = new MemoryCardPayment();
});

/**
 * There is no `address_2`, which makes the provider's `line2` an empty string, and `country_id`
 * matches the entry in `COUNTRIES`, which turns 222 into GB.
 */
const billingAddress = {
  address_id: '501',
  address: 'Ava Stone<br />1 Park Row',
  address_1: '1 Park Row',
  city: 'Leeds',
  postcode: 'LS1 5AB',
  state_name: 'West Yorkshire',
  country_id: '222',
  email_id: 'ava@example.com',
  phone: '555 0100',
};
const COUNTRIES = {
  countries: [{ country_id: '222', name: 'United Kingdom', iso_code_2: 'GB' }],
  default_country: '222',
};
const SECRET = 'pi_1a_secret_b2';
const SUCCESS = { success: true, message: 'Your order has been placed!<br>Thank you.' };

/**
 * The defaults are evaluated on each call, so the service uses the current test's transport.
 * Passing `undefined` as the service keeps that default while choosing another card.
 */
function cardPage(service: ECNetworkService = heldService(transport), number = visa.number) {
  const controller = new ECStripeCardController({
    service,
    cardPayment: provider,
    checkout: {
      checkout: { stripePublicKey: 'pk_test_store' },
      payment: { orderSummary: { complete_total: '45.00', sorder_id: 9001 } },
      address: { billingAddress },
    },
    // Months count from 0 here, so this is 26 December 2026. The expiry 12/28 typed below is read
    // as December 2028 and passes, while a year of 24 becomes 2024 and is refused.
    now: () => new Date(2026, 11, 26),
  });
  controller.numberField.setText(number);
  controller.monthField.setText('12');
  controller.yearField.setText('28');
  controller.cvcField.setText('123');
  controller.postalCodeField.setText('LS1 5AB');
  controller.nameField.setText('Ava Stone');
  return controller;
}

/** A store service on the held transport that asks `isOnline` before each request. */
function serviceOnline(isOnline: () => Promise<boolean>): ECNetworkService {
  const service = new ECNetworkService();
  service.initialize('http://store.test/store?route=openapi', {
    transport,
    box: new ShopBox(createMemoryPreferences(), new MemorySecureStore()),
    log: null,
    isOnline,
  });
  return service;
}

const body = (index: number) => transport.held[index].request.body;
const jsonBody = (index: number) => {
  // A body of another kind is returned as it is, so a wrong kind shows up in the failing
  // comparison instead of as a parse error.
  const sent = body(index);
  return sent?.kind === 'json' ? JSON.parse(sent.text) : sent;
};

// The checks themselves are tested with their rules; here, that a failing one stops the payment.
describe('checking the card before anything is sent', () => {
  type Field = 'numberField' | 'monthField' | 'yearField';
  it.each<[string, Partial<Record<Field, string>>, string]>([
    ['an empty number', { numberField: '' }, CARD_FIELD_TEXTS.number],
    ['a past year', { yearField: '24' }, CARD_FIELD_TEXTS.year],
  ])('stops at %s with its toast, no overlay and no request', async (_, change, message) => {
    const controller = cardPage();
    for (const [field, value] of Object.entries(change)) controller[field as Field].setText(value ?? '');
    // `validation` and `submitPayment` each run the checks and show the toast themselves, which is
    // why the same message is expected twice below.
    expect(controller.validation()).toBe(false);
    await controller.submitPayment();
    expect(toasts()).toEqual([
      ['error', message],
      ['error', message],
    ]);
    // The check comes before the overlay, the online check and the provider, so a refused card
    // leaves all three counts at 0.
    expect([transport.held.length, provider.requests, busy()]).toEqual([0, 0, 0]);
  });
});

/** Answers the countries and the payment intent; the provider has made its payment method by then. */
async function upToConfirmation(secretReply: unknown = { clientSecret: SECRET }) {
  // The countries come first because the billing details need the country code, and the payment
  // intent second because it carries the id of the provider's payment method.
  await transport.answer(0, COUNTRIES);
  await transport.answer(1, secretReply);
}

describe('a card payment', () => {
  it('pays with the provider, lets the store confirm it, and shows the order-placed page once', async () => {
    const controller = cardPage();
    const paying = controller.submitPayment();
    // The overlay is already up although nothing was awaited: `submitPayment` runs synchronously
    // as far as `showBusy` and beyond, up to its first wait.
    expect(busy()).toBe(1);
    await upToConfirmation();
    await transport.answer(2, { success: true, message: 'Your payment has been received.' });
    await transport.answer(3, SUCCESS);
    await paying;

    expect(transport.urls()).toEqual([
      '/address/getCountries',
      '/checkout/paymentInt',
      '/checkout/stripeconfirm',
      '/checkout/success',
    ]);
    expect(provider.publishableKey).toBe('pk_test_store');
    const [method] = provider.created;
    expect(method.billing).toEqual({
      email: 'ava@example.com',
      phone: '555 0100',
      address: {
        city: 'Leeds',
        country: 'GB',
        line1: '1 Park Row',
        line2: '',
        postal_code: 'LS1 5AB',
        state: 'West Yorkshire',
      },
    });
    // A form carries texts, so the numeric order id 9001 arrives as '9001'. The payment method id
    // is the one the provider has just made.
    expect(body(1)).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['amount', '45.00'],
        ['payment_method_id', method.id],
        ['sorder_id', '9001'],
      ],
    });
    // The intent is confirmed with the store's client secret before the store is told.
    expect(provider.confirmations).toEqual([{ clientSecret: SECRET, paymentMethodId: method.id }]);
    // Here the order id stays the number 9001, because this request is sent as JSON with the value
    // taken unchanged from the order summary.
    expect(jsonBody(2)).toEqual({ status: true, id: method.id, isLiveMode: false, sorder_id: 9001 });
    expect(toasts()).toEqual([['success', 'Your payment has been received.']]);
    // The store's success reply is handed on as the page's argument, and comparing the whole call
    // list also proves that there was exactly one call.
    expect(vi.mocked(showOrderPlaced).mock.calls).toEqual([[SUCCESS]]);
    expect([busy(), controller.isPaid]).toEqual([0, true]);

    // Paid: Confirm does nothing any more.
    await controller.submitPayment();
    // Both counts are the same as after the first payment: four store requests and one provider
    // request.
    expect([transport.held.length, provider.requests]).toEqual([4, 1]);
    expect(showOrderPlaced).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while a payment is under way', async () => {
    const controller = cardPage();
    const paying = controller.submitPayment();
    // This can be awaited while the requests are still held, because `isPaying` was set
    // synchronously by the first call and the second returns at once.
    await controller.submitPayment();
    await upToConfirmation();
    await transport.answer(2, { success: true, message: '' });
    await transport.answer(3, SUCCESS);
    await paying;
    expect(transport.urls().filter((url) => url === '/checkout/paymentInt')).toHaveLength(1);
    expect(provider.requests).toBe(1);
    // An empty confirmation message shows no toast.
    expect(toasts()).toEqual([]);
  });

  it('shows the provider’s words for a declined card and asks the store for nothing', async () => {
    const controller = cardPage(undefined, declined.number);
    const paying = controller.submitPayment();
    await transport.answer(0, COUNTRIES);
    await paying;
    // The provider refuses the card while making the payment method, which comes before the
    // payment intent, so only the countries were requested.
    expect(transport.urls()).toEqual(['/address/getCountries']);
    expect(toasts()).toEqual([['error', 'Your card was declined.']]);
    // `isPaying` is false again and `isPaid` was never set, so the member can correct the card and
    // press Confirm once more.
    expect([busy(), controller.isPaid, controller.isPaying]).toEqual([0, false, false]);
    expect(showOrderPlaced).not.toHaveBeenCalled();
  });

  it.each([
    [
      'its own words when it cannot be reached',
      new CardProviderError('The card service is away.'),
      'The card service is away.',
    ],
    [
      'a fixed text for an error of the code',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      CARD_PROVIDER_FAILED,
    ],
  ])('shows, for a provider that throws, %s', async (_, thrown, shown) => {
    // Rejects just the next call. The error leaves the payment through the catch in
    // `submitPayment`, which chooses the text: a `CardProviderError` speaks for itself, while the
    // `TypeError` gives way to the fixed one.
    vi.spyOn(provider, 'createCardPaymentMethod').mockRejectedValueOnce(thrown);
    const controller = cardPage();
    const paying = controller.submitPayment();
    await transport.answer(0, COUNTRIES);
    await paying;
    expect(toasts()).toEqual([['error', shown]]);
    expect([transport.urls(), busy(), controller.isPaying]).toEqual([['/address/getCountries'], 0, false]);
  });

  it('tells the store the real outcome when the provider does not take the money, and shows the provider’s words', async () => {
    const controller = cardPage(undefined, funds.number);
    const paying = controller.submitPayment();
    await upToConfirmation();
    await transport.answer(2, { success: false, message: 'Your card has insufficient funds.' });
    await paying;
    // A failed confirmation is still reported to the store, with `status` false, before the
    // payment stops.
    expect(jsonBody(2)).toMatchObject({ status: false, sorder_id: 9001 });
    // Countries, intent and confirmation make three; the success reply is requested only after the
    // store has accepted the payment.
    expect(transport.held).toHaveLength(3);
    expect(toasts()).toEqual([['error', 'Your card has insufficient funds.']]);
    expect(showOrderPlaced).not.toHaveBeenCalled();
  });

  // Only a 200 with a client secret that is not empty goes on to the provider. The 201 case
  // carries a valid secret and is stopped all the same, by its status.
  it.each([
    [
      'a 400 with the store’s words',
      400,
      { success: false, message: 'This order has been paid already.' },
      'This order has been paid already.',
    ],
    ['a reply without a client secret', 200, { success: true }, CARD_TEXTS.notStarted],
    ['an empty client secret', 200, { clientSecret: '' }, CARD_TEXTS.notStarted],
    ['a 500', 500, {}, FAILURE_TEXTS.status(500)],
    ['a 201', 201, { clientSecret: SECRET }, FAILURE_TEXTS.status(201)],
  ])(
    'stops with a toast after %s from the payment intent, and the provider confirms nothing',
    async (_, status, reply, message) => {
      const controller = cardPage();
      const paying = controller.submitPayment();
      await transport.answer(0, COUNTRIES);
      await transport.answer(1, reply, status);
      await paying;
      expect(transport.held).toHaveLength(2);
      expect(provider.confirmations).toEqual([]);
      expect(toasts()).toEqual([['error', message]]);
      expect([busy(), controller.isPaid]).toEqual([0, false]);
    },
  );

  it('shows the store’s words when it refuses the confirmation, and Confirm stays live', async () => {
    const controller = cardPage();
    const paying = controller.submitPayment();
    await upToConfirmation();
    await transport.answer(2, { success: false, message: 'No payment was started for this order.' });
    await paying;
    expect(toasts()).toEqual([['error', 'No payment was started for this order.']]);
    expect(showOrderPlaced).not.toHaveBeenCalled();
    // The member may try again: the countries are not asked for twice.
    const again = controller.submitPayment();
    // Index 3 is already the new payment intent. The controller kept the country codes from the
    // first try, so the second sends three requests, 3 to 5, where the first could need four.
    await transport.answer(3, { clientSecret: SECRET });
    await transport.answer(4, { success: true, message: '' });
    await transport.answer(5, SUCCESS);
    await again;
    expect(transport.urls().slice(3)).toEqual([
      '/checkout/paymentInt',
      '/checkout/stripeconfirm',
      '/checkout/success',
    ]);
    expect(showOrderPlaced).toHaveBeenCalledTimes(1);
  });

  // A 500 is reported by its status, and a refusal without words gets the fixed text. In both
  // cases `isPaid` stays false, so Confirm can be used again.
  it.each([
    ['a confirmation that is not a 200', 500, {}, FAILURE_TEXTS.status(500)],
    ['a confirmation without a message', 200, { success: false }, CARD_TEXTS.notAccepted],
  ])('says so after %s', async (_, status, reply, message) => {
    const controller = cardPage();
    const paying = controller.submitPayment();
    await upToConfirmation();
    await transport.answer(2, reply, status);
    await paying;
    expect(toasts()).toEqual([['error', message]]);
    expect(controller.isPaid).toBe(false);
  });

  // The store has confirmed the payment before this reply is requested, so whatever comes back
  // cannot undo it. `orederSuccess` turns all three cases into `undefined`, and the caller puts
  // its own message in place.
  it.each([
    ['fails', 500, {}],
    ['refuses', 200, { success: false, message: 'No order' }],
    ['cannot be read', 200, { success: 'yes' }],
  ])(
    'shows the order-placed page with its own words when the success reply %s after a confirmed payment',
    async (_, status, reply) => {
      const controller = cardPage();
      const paying = controller.submitPayment();
      await upToConfirmation();
      await transport.answer(2, { success: true, message: 'Your payment has been received.' });
      await transport.answer(3, reply, status);
      await paying;
      expect(vi.mocked(showOrderPlaced).mock.calls).toEqual([
        [{ success: true, message: CARD_TEXTS.placedFallback }],
      ]);
      expect(toasts()).toEqual([['success', 'Your payment has been received.']]);
      // `isPaid` is set before the success reply is requested, so a bad reply leaves the order
      // paid and the further `submitPayment` below adds no fifth request.
      expect([busy(), controller.isPaid]).toEqual([0, true]);
      await controller.submitPayment();
      expect(transport.held).toHaveLength(4);
    },
  );

  it('leaves the billing country out when the countries cannot be had, and pays all the same', async () => {
    const controller = cardPage();
    const paying = controller.submitPayment();
    // With a 500 the controller goes on with an empty code map instead of stopping, so the
    // following answers keep their usual indexes.
    await transport.answer(0, {}, 500);
    await transport.answer(1, { clientSecret: SECRET });
    await transport.answer(2, { success: true, message: '' });
    await transport.answer(3, SUCCESS);
    await paying;
    // Checks that the key itself is absent; a `country` key holding `undefined` would fail here.
    expect(provider.created[0].billing.address).not.toHaveProperty('country');
    expect(showOrderPlaced).toHaveBeenCalledTimes(1);
  });

  it('stops with the connection’s toast when the store cannot be reached', async () => {
    const controller = cardPage();
    const paying = controller.submitPayment();
    await transport.answer(0, COUNTRIES);
    // The countries were sent while the flag was still false; the next request, for the payment
    // intent, is the one that is rejected. The provider has made a payment method by then but has
    // confirmed nothing.
    transport.offline = true;
    await paying;
    expect(toasts()).toEqual([['error', FAILURE_TEXTS.noConnection]]);
    expect(provider.confirmations).toEqual([]);
    expect(busy()).toBe(0);
  });

  it('sends nothing offline but the offline toast', async () => {
    // The online check is the first step of the payment, so it fails before the countries are
    // requested and before the provider sees the card.
    await cardPage(serviceOnline(async () => false)).submitPayment();
    expect(transport.held).toEqual([]);
    expect(provider.requests).toBe(0);
    expect(toasts()).toEqual([['error', FAILURE_TEXTS.offline]]);
    expect(busy()).toBe(0);
  });

  it('hands the provider nothing offline once the countries are known, after a declined card', async () => {
    // The service asks through a closure, so changing this variable later takes the same
    // controller offline.
    let online = true;
    const controller = cardPage(
      serviceOnline(async () => online),
      declined.number,
    );
    const refused = controller.submitPayment();
    await transport.answer(0, COUNTRIES);
    await refused;
    expect(provider.requests).toBe(1);
    online = false;
    controller.numberField.setText(visa.number);
    await controller.submitPayment();
    // In the second try the country codes are already known, so no store request would come
    // between the card and the provider. The explicit online check at the start of the payment
    // keeps both counts at 1.
    expect([provider.requests, transport.held.length, busy()]).toEqual([1, 1, 0]);
    // Only the last toast is compared, because the declined card of the first try has already
    // shown one.
    expect(toasts().at(-1)).toEqual(['error', FAILURE_TEXTS.offline]);
  });
});

describe('the card stays out of the logs', () => {
  it('puts nothing of the card through the shop’s request log or the console', async () => {
    const lines: string[] = [];
    const consoleLines: unknown[][] = [];
    // The controller's own failure lines go to `console.debug`, so the console is captured as well
    // as the request log. The replacements stay in place until the mocks are restored at the end.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    // Built by hand so that the real logging interceptor can write into `lines`. The customer id
    // that goes into the requests is set below.
    const service = new ECNetworkService();
    service.initialize('http://store.test/store?route=openapi', {
      transport,
      box: new ShopBox(createMemoryPreferences(), new MemorySecureStore()),
      log: new ECLoggingInterceptor((line) => lines.push(line)),
    });
    shopState.ecCustomerId = '7';
    // A card without funds (the provider's failure is logged), then a card that pays.
    const poor = cardPage(service, funds.number);
    poor.cvcField.setText('987');
    const failing = poor.submitPayment();
    await upToConfirmation();
    await transport.answer(2, { success: false, message: 'Your card has insufficient funds.' });
    await failing;
    // A new controller has no country codes yet, so it requests them again. The transport is
    // shared, which is why its answers run from index 3 to 6.
    const rich = cardPage(service, visa.number);
    rich.cvcField.setText('987');
    const paying = rich.submitPayment();
    await transport.answer(3, COUNTRIES);
    await transport.answer(4, { clientSecret: SECRET });
    await transport.answer(5, { success: true, message: '' });
    await transport.answer(6, SUCCESS);
    await paying;
    expect(showOrderPlaced).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify([lines, consoleLines]);
    // Proves that the interceptor did record the requests; with an empty log the checks below
    // would pass without showing anything.
    expect(lines.join('\n')).toContain('/checkout/stripeconfirm');
    // The client secret is looked for as well as the card values, since it travels in the store's
    // reply to the payment intent, which passes through the logged service.
    for (const secret of [visa.number, funds.number, '4242', '9995', '987', SECRET])
      expect(logged).not.toContain(secret);
    vi.restoreAllMocks();
  });
});

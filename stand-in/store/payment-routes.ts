/**
 * Card payments: the payment intent and its confirmation. The stand-in also plays the card
 * provider's side, with the same test cards as the app's memory provider: whether a payment
 * went through is decided here from the intent and its card, never from what the app says.
 */
import { randomBytes } from 'node:crypto';
import { testCardOfPaymentMethod } from '../../src/platform/card-payment/test-cards';
import { ok, refused, sessionOf, type Handler } from './handler';
import { checkoutAddresses, orderAmounts, placeOrder } from './orders-book';
import type { StorePaymentIntent, StoreSession, StoreState } from './state';

export const PAYMENT_TEXTS = {
  noSession: 'Your shop session has ended. Please open the shop again.',
  noOrder: 'This order is no longer open. Please check out again.',
  wrongAmount: 'The amount does not match your order. Please check out again.',
  unknownMethod: 'This card could not be used. Please enter it again.',
  paidAlready: 'This order has been paid already.',
  noIntent: 'No payment was started for this order.',
  otherMethod: 'This card was not the one the payment was started with.',
  noAddress: 'Please add an address to your order.',
  paid: 'Your payment has been received.',
} as const;

/** The payment method's code, as the checkout submitted it. */
export const CARD_PAYMENT_METHOD = 'stripepro';

/** Whole cents of an amount the app sends, e.g. "45.00" or "$45.00"; NaN for anything else. */
function cents(amount: string): number {
  const match = /^\$?(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (match === null) return Number.NaN;
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
}

const totalCents = (session: StoreSession) => Math.round(orderAmounts(session).total * 100);

function intentOf(state: StoreState, session: StoreSession, orderId: string): StorePaymentIntent | undefined {
  return state.paymentIntents.find(
    (intent) => intent.orderId === orderId && intent.customerId === session.customerId,
  );
}

const paymentIntent: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused(PAYMENT_TEXTS.noSession, 403);
  const orderId = request.field('sorder_id') ?? '';
  const pending = session.checkout?.pendingOrderId;
  if (pending === undefined || orderId !== pending || session.checkout?.paymentMethod !== CARD_PAYMENT_METHOD)
    return refused(PAYMENT_TEXTS.noOrder, 400);
  const amount = request.field('amount') ?? '';
  if (cents(amount) !== totalCents(session)) return refused(PAYMENT_TEXTS.wrongAmount, 400);
  const paymentMethodId = request.field('payment_method_id') ?? '';
  if (testCardOfPaymentMethod(paymentMethodId) === undefined)
    return refused(PAYMENT_TEXTS.unknownMethod, 400);
  // One intent per order: trying again, with the same card or another, reuses it.
  const known = intentOf(context.state, session, orderId);
  if (known?.status === 'succeeded') return refused(PAYMENT_TEXTS.paidAlready, 400);
  if (known !== undefined) {
    Object.assign(known, { amount, paymentMethodId, status: 'requires_confirmation' });
    return ok({ clientSecret: known.clientSecret });
  }
  const id = `pi_${context.state.paymentIntents.length + 1}${randomBytes(4).toString('hex')}`;
  const intent: StorePaymentIntent = {
    id,
    orderId,
    customerId: session.customerId,
    amount,
    paymentMethodId,
    clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
    status: 'requires_confirmation',
  };
  context.state.paymentIntents.push(intent);
  return ok({ clientSecret: intent.clientSecret });
};

const stripeConfirm: Handler = (request, context) => {
  const session = sessionOf(request, context);
  if (session === null) return refused(PAYMENT_TEXTS.noSession, 403);
  const body =
    typeof request.json === 'object' && request.json !== null
      ? (request.json as Record<string, unknown>)
      : {};
  const orderId = body.sorder_id === undefined || body.sorder_id === null ? '' : String(body.sorder_id);
  const intent = intentOf(context.state, session, orderId);
  if (intent === undefined) return refused(PAYMENT_TEXTS.noIntent);
  if (body.id !== intent.paymentMethodId) return refused(PAYMENT_TEXTS.otherMethod);
  // A second confirmation of a paid order places nothing more.
  if (intent.status === 'succeeded') return ok({ success: true, message: PAYMENT_TEXTS.paid });
  if (session.checkout?.pendingOrderId !== orderId) return refused(PAYMENT_TEXTS.noOrder);
  // The provider's verdict on the intent; the body's `status` is the app's word only.
  const card = testCardOfPaymentMethod(intent.paymentMethodId);
  if (card?.outcome !== 'succeeds') {
    intent.status = 'failed';
    return refused(card?.message ?? PAYMENT_TEXTS.unknownMethod);
  }
  const addresses = checkoutAddresses(context.state, session);
  if (addresses === null) return refused(PAYMENT_TEXTS.noAddress);
  intent.status = 'succeeded';
  placeOrder(context.state, session, addresses, CARD_PAYMENT_METHOD);
  return ok({ success: true, message: PAYMENT_TEXTS.paid });
};

export const PAYMENT_ROUTES: Readonly<Record<string, Handler>> = {
  'POST /checkout/paymentInt': paymentIntent,
  'POST /checkout/stripeconfirm': stripeConfirm,
};

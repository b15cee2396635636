/**
 * The shipping and payment methods the store offers for the checkout's addresses. Every
 * member may be absent; a list is read only when its key is there, in the store's order, and
 * a member of the wrong type fails the reply.
 */
import { list, opt, record, text, type Decoded } from '../../api/decode';
import { bool, looseNumber } from './fields';

/** One quote entry of a shipping method. */
export const Pickup = record({
  code: opt(text),
  title: opt(text),
  cost: opt(text),
  tax_class_id: opt(text),
  text: opt(text),
});
export type Pickup = Decoded<typeof Pickup>;

export const Quote = record({ pickup: opt(Pickup), flat: opt(Pickup) });
export type Quote = Decoded<typeof Quote>;

export const ShippingMethods = record({
  title: opt(text),
  quote: opt(Quote),
  sort_order: opt(text),
  error: bool,
});
export type ShippingMethods = Decoded<typeof ShippingMethods>;

export const ECShippingMethodsModel = record({
  success: bool,
  shipping_methods: opt(list(ShippingMethods)),
  message: opt(text),
  time_taken: looseNumber,
});
export type ECShippingMethodsModel = Decoded<typeof ECShippingMethodsModel>;

export const PaymentMethods = record({
  code: opt(text),
  title: opt(text),
  terms: opt(text),
  sort_order: opt(text),
});
export type PaymentMethods = Decoded<typeof PaymentMethods>;

export const ECPaymentMethodsModel = record({
  success: bool,
  payment_methods: opt(list(PaymentMethods)),
  message: opt(text),
  time_taken: looseNumber,
});
export type ECPaymentMethodsModel = Decoded<typeof ECPaymentMethodsModel>;

/** The payment methods this app can take: cash on delivery, cheque and card. */
export const ACCEPTED_PAYMENT_CODES: readonly string[] = ['cod', 'cheque', 'stripepro'];

/** The quote a shipping card shows: the pickup entry when there is one, else the flat one. */
export function quoteEntry(method: ShippingMethods): Pickup | undefined {
  return method.quote?.pickup ?? method.quote?.flat;
}

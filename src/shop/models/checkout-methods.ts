/**
 * The shipping and payment methods the store offers for the checkout's addresses. Every
 * member may be absent; a list is read only when its key is there, in the store's order, and
 * a member of the wrong type fails the reply.
 */
import { asObject, bool, num, record, records, text, type JsonObject } from '../network/readers';

/** One quote entry of a shipping method. */
export interface Pickup {
  code?: string;
  title?: string;
  cost?: string;
  tax_class_id?: string;
  text?: string;
}

export interface Quote {
  pickup?: Pickup;
  flat?: Pickup;
}

export interface ShippingMethods {
  title?: string;
  quote?: Quote;
  sort_order?: string;
  error?: boolean;
}

export interface ECShippingMethodsModel {
  success?: boolean;
  shipping_methods?: ShippingMethods[];
  message?: string;
  time_taken?: number;
}

export interface PaymentMethods {
  code?: string;
  title?: string;
  terms?: string;
  sort_order?: string;
}

export interface ECPaymentMethodsModel {
  success?: boolean;
  payment_methods?: PaymentMethods[];
  message?: string;
  time_taken?: number;
}

/** The payment methods this app can take: cash on delivery, cheque and card. */
export const ACCEPTED_PAYMENT_CODES: readonly string[] = ['cod', 'cheque', 'stripepro'];

function readPickup(json: JsonObject): Pickup {
  return {
    code: text(json, 'code'),
    title: text(json, 'title'),
    cost: text(json, 'cost'),
    tax_class_id: text(json, 'tax_class_id'),
    text: text(json, 'text'),
  };
}

function readShippingMethod(json: JsonObject): ShippingMethods {
  return {
    title: text(json, 'title'),
    quote: record(json, 'quote', (quote) => ({
      pickup: record(quote, 'pickup', readPickup),
      flat: record(quote, 'flat', readPickup),
    })),
    sort_order: text(json, 'sort_order'),
    error: bool(json, 'error'),
  };
}

function readPaymentMethod(json: JsonObject): PaymentMethods {
  return {
    code: text(json, 'code'),
    title: text(json, 'title'),
    terms: text(json, 'terms'),
    sort_order: text(json, 'sort_order'),
  };
}

export function readShippingMethods(data: unknown): ECShippingMethodsModel {
  const json = asObject(data);
  return {
    success: bool(json, 'success'),
    shipping_methods: records(json, 'shipping_methods', readShippingMethod),
    message: text(json, 'message'),
    time_taken: num(json, 'time_taken'),
  };
}

export function readPaymentMethods(data: unknown): ECPaymentMethodsModel {
  const json = asObject(data);
  return {
    success: bool(json, 'success'),
    payment_methods: records(json, 'payment_methods', readPaymentMethod),
    message: text(json, 'message'),
    time_taken: num(json, 'time_taken'),
  };
}

/** The quote a shipping card shows: the pickup entry when there is one, else the flat one. */
export function quoteEntry(method: ShippingMethods): Pickup | undefined {
  return method.quote?.pickup ?? method.quote?.flat;
}

/**
 * The order summary the store answers when the payment method is submitted: what the
 * checkout's last step shows and what a card payment charges. Every member may be absent; a
 * list is read only when its key is there, and a member of the wrong type fails the reply.
 */
import { asObject, record, records, text, type JsonObject } from '../network/readers';

export interface Option {
  name?: string;
  value?: string;
}

export interface Products {
  cart_id?: string;
  product_id?: string;
  name?: string;
  model?: string;
  option?: Option[];
  recurring?: string;
  quantity?: string;
  subtract?: string;
  price?: string;
  total?: string;
  /** The product's picture. */
  href?: string;
}

export interface Totals {
  title?: string;
  text?: string;
}

export interface Payment {
  redirect?: string;
  action?: string;
}

export interface OrderSummaryModel {
  products?: Products[];
  totals?: Totals[];
  /** The amount a card payment charges. */
  complete_total?: string;
  /** The store's order id, kept exactly as received and sent back unchanged. */
  sorder_id?: unknown;
  complete_total_currency?: string;
  payment?: Payment;
  payment_method?: string;
}

function readOption(json: JsonObject): Option {
  return { name: text(json, 'name'), value: text(json, 'value') };
}

function readProduct(json: JsonObject): Products {
  return {
    cart_id: text(json, 'cart_id'),
    product_id: text(json, 'product_id'),
    name: text(json, 'name'),
    model: text(json, 'model'),
    option: records(json, 'option', readOption),
    recurring: text(json, 'recurring'),
    quantity: text(json, 'quantity'),
    subtract: text(json, 'subtract'),
    price: text(json, 'price'),
    total: text(json, 'total'),
    href: text(json, 'href'),
  };
}

function readTotals(json: JsonObject): Totals {
  return { title: text(json, 'title'), text: text(json, 'text') };
}

function readPayment(json: JsonObject): Payment {
  return { redirect: text(json, 'redirect'), action: text(json, 'action') };
}

export function readOrderSummary(data: unknown): OrderSummaryModel {
  const json = asObject(data);
  const summary: OrderSummaryModel = {
    products: records(json, 'products', readProduct),
    totals: records(json, 'totals', readTotals),
    complete_total: text(json, 'complete_total'),
    complete_total_currency: text(json, 'complete_total_currency'),
    payment: record(json, 'payment', readPayment),
    payment_method: text(json, 'payment_method'),
  };
  if (json.sorder_id !== undefined && json.sorder_id !== null) summary.sorder_id = json.sorder_id;
  return summary;
}

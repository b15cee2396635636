/**
 * The order summary the store answers when the payment method is submitted: what the
 * checkout's last step shows and what a card payment charges. Every member may be absent; a
 * list is read only when its key is there, and a member of the wrong type fails the reply.
 */
import { anyJson, list, mapped, opt, record, text, type Decoded } from '../../api/decode';

export const Option = record({ name: opt(text), value: opt(text) });
export type Option = Decoded<typeof Option>;

export const Products = record({
  cart_id: opt(text),
  product_id: opt(text),
  name: opt(text),
  model: opt(text),
  option: opt(list(Option)),
  recurring: opt(text),
  quantity: opt(text),
  subtract: opt(text),
  price: opt(text),
  total: opt(text),
  /** The product's picture. */
  href: opt(text),
});
export type Products = Decoded<typeof Products>;

export const Totals = record({ title: opt(text), text: opt(text) });
export type Totals = Decoded<typeof Totals>;

export const Payment = record({ redirect: opt(text), action: opt(text) });
export type Payment = Decoded<typeof Payment>;

export const OrderSummaryModel = mapped(
  record({
    products: opt(list(Products)),
    totals: opt(list(Totals)),
    /** The amount a card payment charges. */
    complete_total: opt(text),
    /** The store's order id, kept exactly as received and sent back unchanged. */
    sorder_id: opt(anyJson),
    complete_total_currency: opt(text),
    payment: opt(Payment),
    payment_method: opt(text),
  }),
  (reply) => {
    // The order id is there only when the store sent one.
    const summary = { ...reply };
    if (summary.sorder_id === undefined) delete summary.sorder_id;
    return summary;
  },
);
export type OrderSummaryModel = Decoded<typeof OrderSummaryModel>;

/**
 * The store's cart as it answers it. These records are the cart's own: the catalogue, the
 * order summary and the orders have records of the same names with other members. Reading
 * is strict; a member of the wrong type fails the whole reply.
 */
import { list, opt, record, text, type Decoded } from '../../api/decode';
import { bool } from './fields';

export const Option = record({ name: opt(text), value: opt(text) });
export type Option = Decoded<typeof Option>;

/** One line of the cart. */
export const ECProducts = record({
  cart_id: opt(text),
  product_id: opt(text),
  thumb: opt(text),
  name: opt(text),
  model: opt(text),
  option: opt(list(Option)),
  recurring: opt(text),
  /** A whole number as text. */
  quantity: opt(text),
  stock: bool,
  reward: opt(text),
  /** The unit price as the store formats it. */
  price: opt(text),
  total: opt(text),
});
export type ECProducts = Decoded<typeof ECProducts>;

export const ECTotals = record({ title: opt(text), text: opt(text) });
export type ECTotals = Decoded<typeof ECTotals>;

export const ECMyCartModel = record({
  /** Absent, or empty, when the cart is empty. */
  products: opt(list(ECProducts)),
  /** In the store's order. */
  totals: opt(list(ECTotals)),
  shipping_required: bool,
  total: opt(text),
});
export type ECMyCartModel = Decoded<typeof ECMyCartModel>;

/** Whether the cart has nothing to show or check out: no lines, or an empty list of them. */
export function isEmptyCart(cart: ECMyCartModel): boolean {
  return (cart.products?.length ?? 0) === 0;
}

/**
 * The counter a row starts from. The store sends a whole number as text; a decimal is cut
 * to its whole part, and anything that is not a number of at least 1 starts at 1.
 */
export function startingQuantity(quantity: string | undefined): number {
  const value = quantity === undefined || quantity.trim() === '' ? Number.NaN : Number(quantity);
  return Number.isFinite(value) && value >= 1 ? Math.trunc(value) : 1;
}

/**
 * The line under the name: the first option's value, after the second's and a hyphen when
 * there is a second with a value. Option names are not shown.
 */
export function optionsLine(options: readonly Option[] | undefined): string {
  const first = options?.[0]?.value ?? '';
  if (options === undefined || options.length === 0) return '';
  const second = options[1]?.value;
  return second !== undefined && second !== '' ? `${second}-${first}` : first;
}

/**
 * The store's cart as it answers it. These records are the cart's own: the catalogue, the
 * order summary and the orders have records of the same names with other members. Reading
 * is strict; a member of the wrong type fails the whole reply.
 */
import { asObject, bool, records, text, type JsonObject } from '../network/readers';

export interface Option {
  name?: string;
  value?: string;
}

/** One line of the cart. */
export interface ECProducts {
  cart_id?: string;
  product_id?: string;
  thumb?: string;
  name?: string;
  model?: string;
  option?: Option[];
  recurring?: string;
  /** A whole number as text. */
  quantity?: string;
  stock?: boolean;
  reward?: string;
  /** The unit price as the store formats it. */
  price?: string;
  total?: string;
}

export interface ECTotals {
  title?: string;
  text?: string;
}

export interface ECMyCartModel {
  /** Absent, or empty, when the cart is empty. */
  products?: ECProducts[];
  /** In the store's order. */
  totals?: ECTotals[];
  shipping_required?: boolean;
  total?: string;
}

function readOption(json: JsonObject): Option {
  return { name: text(json, 'name'), value: text(json, 'value') };
}

function readLine(json: JsonObject): ECProducts {
  return {
    cart_id: text(json, 'cart_id'),
    product_id: text(json, 'product_id'),
    thumb: text(json, 'thumb'),
    name: text(json, 'name'),
    model: text(json, 'model'),
    option: records(json, 'option', readOption),
    recurring: text(json, 'recurring'),
    quantity: text(json, 'quantity'),
    stock: bool(json, 'stock'),
    reward: text(json, 'reward'),
    price: text(json, 'price'),
    total: text(json, 'total'),
  };
}

function readTotals(json: JsonObject): ECTotals {
  return { title: text(json, 'title'), text: text(json, 'text') };
}

export function readMyCart(data: unknown): ECMyCartModel {
  const json = asObject(data);
  return {
    products: records(json, 'products', readLine),
    totals: records(json, 'totals', readTotals),
    shipping_required: bool(json, 'shipping_required'),
    total: text(json, 'total'),
  };
}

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

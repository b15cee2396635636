/**
 * The customer's order history as the store answers it. The totals record is the orders'
 * own, of the same shape as the cart's. Reading is strict; a member of the wrong type fails
 * the whole reply.
 */
import { int, list, mapped, opt, record, text, type Decoded } from '../../api/decode';
import { ECProducts } from './catalogue';
import { bool, looseNumber, present } from './fields';

export const ECTotals = record({ title: opt(text), text: opt(text) });
export type ECTotals = Decoded<typeof ECTotals>;

/** One entry of an order's status history. */
export const ECHistories = record({
  /** "yyyy-MM-dd HH:mm:ss" as the store writes it. */
  date_added: opt(text),
  status: opt(text),
  comment: opt(text),
});
export type ECHistories = Decoded<typeof ECHistories>;

const ADDRESS_KEYS = [
  'firstname',
  'lastname',
  'company',
  'address_1',
  'address_2',
  'postcode',
  'city',
  'zone_id',
  'zone',
  'zone_code',
  'country_id',
  'country',
  'iso_code_2',
  'iso_code_3',
  'address_format',
] as const;

/** The order's text members, in the store's order. */
const TEXT_KEYS = [
  'order_id',
  'invoice_no',
  'invoice_prefix',
  'store_id',
  'store_name',
  'store_url',
  'customer_id',
  'firstname',
  'lastname',
  'telephone',
  'email',
  ...ADDRESS_KEYS.map((key) => `payment_${key}` as const),
  'payment_method',
  ...ADDRESS_KEYS.map((key) => `shipping_${key}` as const),
  'shipping_method',
  'comment',
  'total',
  'order_status_id',
  'language_id',
  'currency_id',
  'currency_code',
  'currency_value',
  'date_modified',
  'date_added',
  'ip',
  'payment_address',
  'shipping_address',
] as const;

const optText = opt(text);
const orderTexts = Object.fromEntries(TEXT_KEYS.map((key) => [key, optText])) as {
  [K in (typeof TEXT_KEYS)[number]]: typeof optText;
};

/** An order's details: its texts (those it has), then its lines, totals and status history. */
export const ECOrderInfo = mapped(
  record({
    ...orderTexts,
    /** The shop's product record; an order line shows `name`, `quantity` and `total`. */
    products: opt(list(ECProducts)),
    totals: opt(list(ECTotals)),
    /** In the store's order, which is not promised to be by date. */
    histories: opt(list(ECHistories)),
  }),
  ({ products, totals, histories, ...texts }) => ({
    ...present(texts),
    products,
    totals,
    histories,
  }),
);
export type ECOrderInfo = Decoded<typeof ECOrderInfo>;

export const ECOrders = record({
  order_id: opt(text),
  /** The customer's name on the order. */
  name: opt(text),
  status: opt(text),
  date_added: opt(text),
  /** How many products the order holds. */
  products: opt(int),
  /** Formatted by the store. */
  total: opt(text),
  order_info: opt(ECOrderInfo),
});
export type ECOrders = Decoded<typeof ECOrders>;

export const ECMyOrderModel = record({
  orders: opt(list(ECOrders)),
  success: bool,
  message: opt(text),
  time_taken: looseNumber,
});
export type ECMyOrderModel = Decoded<typeof ECMyOrderModel>;

const STORE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The store's date as a sortable key; undefined when it is not one the store writes. */
function dateKey(date: string | undefined): string | undefined {
  const parts = STORE_DATE.exec(date?.trim() ?? '');
  if (parts === null) return undefined;
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = parts;
  return `${year}${month}${day}${hour}${minute}${second}`;
}

/**
 * The status an order card shows: that of the history entry with the latest date, so a
 * store that lists its history oldest first still shows where the order is now. Of entries
 * with the same date the later one in the list wins. When no entry carries a date the app
 * can read, it falls back to the first entry, as the store lists it.
 */
export function latestStatus(histories: readonly ECHistories[] | undefined): string {
  if (histories === undefined || histories.length === 0) return '';
  let latest: { key: string; entry: ECHistories } | undefined;
  for (const entry of histories) {
    const key = dateKey(entry.date_added);
    if (key !== undefined && (latest === undefined || key >= latest.key)) latest = { key, entry };
  }
  return (latest?.entry ?? histories[0]).status ?? '';
}

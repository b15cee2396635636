/**
 * The customer's order history as the store answers it. The totals record is the orders'
 * own, of the same shape as the cart's. Reading is strict; a member of the wrong type fails
 * the whole reply.
 */
import { readProduct, type ECProducts } from './catalogue';
import { asObject, bool, jsonInt, num, record, records, text, type JsonObject } from '../network/readers';

export interface ECTotals {
  title?: string;
  text?: string;
}

/** One entry of an order's status history. */
export interface ECHistories {
  /** "yyyy-MM-dd HH:mm:ss" as the store writes it. */
  date_added?: string;
  status?: string;
  comment?: string;
}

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

type AddressKey = (typeof ADDRESS_KEYS)[number];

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

type TextKey =
  | 'order_id'
  | 'invoice_no'
  | 'invoice_prefix'
  | 'store_id'
  | 'store_name'
  | 'store_url'
  | 'customer_id'
  | 'firstname'
  | 'lastname'
  | 'telephone'
  | 'email'
  | `payment_${AddressKey}`
  | 'payment_method'
  | `shipping_${AddressKey}`
  | 'shipping_method'
  | 'comment'
  | 'total'
  | 'order_status_id'
  | 'language_id'
  | 'currency_id'
  | 'currency_code'
  | 'currency_value'
  | 'date_modified'
  | 'date_added'
  | 'ip'
  | 'payment_address'
  | 'shipping_address';

/** An order's details: its texts, then its lines, totals and status history. */
export type ECOrderInfo = { [key in TextKey]?: string } & {
  /** The shop's product record; an order line shows `name`, `quantity` and `total`. */
  products?: ECProducts[];
  totals?: ECTotals[];
  /** In the store's order, which is not promised to be by date. */
  histories?: ECHistories[];
};

export interface ECOrders {
  order_id?: string;
  /** The customer's name on the order. */
  name?: string;
  status?: string;
  date_added?: string;
  /** How many products the order holds. */
  products?: number;
  /** Formatted by the store. */
  total?: string;
  order_info?: ECOrderInfo;
}

export interface ECMyOrderModel {
  orders?: ECOrders[];
  success?: boolean;
  message?: string;
  time_taken?: number;
}

function readTotals(json: JsonObject): ECTotals {
  return { title: text(json, 'title'), text: text(json, 'text') };
}

function readHistory(json: JsonObject): ECHistories {
  return {
    date_added: text(json, 'date_added'),
    status: text(json, 'status'),
    comment: text(json, 'comment'),
  };
}

export function readOrderInfo(json: JsonObject): ECOrderInfo {
  const info: ECOrderInfo = {};
  for (const key of TEXT_KEYS) {
    const value = text(json, key);
    if (value !== undefined) info[key] = value;
  }
  info.products = records(json, 'products', readProduct);
  info.totals = records(json, 'totals', readTotals);
  info.histories = records(json, 'histories', readHistory);
  return info;
}

function readOrder(json: JsonObject): ECOrders {
  return {
    order_id: text(json, 'order_id'),
    name: text(json, 'name'),
    status: text(json, 'status'),
    date_added: text(json, 'date_added'),
    products: jsonInt(json, 'products'),
    total: text(json, 'total'),
    order_info: record(json, 'order_info', readOrderInfo),
  };
}

export function readMyOrders(data: unknown): ECMyOrderModel {
  const json = asObject(data);
  return {
    orders: records(json, 'orders', readOrder),
    success: bool(json, 'success'),
    message: text(json, 'message'),
    time_taken: num(json, 'time_taken'),
  };
}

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

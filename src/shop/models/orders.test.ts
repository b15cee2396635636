/*
 * Checks how an order history reply is decoded and which status is picked from an order's history.
 * The first group passes plain objects through `decode` with `ECMyOrderModel`, once for replies
 * that must be read and once for replies that must fail as a whole. The second calls
 * `latestStatus` directly with hand-made histories, so it depends on no decoding.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../network/readers';
import { decode } from '../../api/decode';
import { ECMyOrderModel, latestStatus } from './orders';

/**
 * A complete valid order, which the failing cases below spread and then break in one place.
 * `products` is a count at the top level but a list of lines inside `order_info`, and the null
 * address line is there on purpose.
 */
const order = {
  order_id: '8001',
  name: 'Ava Member',
  status: 'Complete',
  date_added: '2026-12-05 10:00:00',
  products: 3,
  total: '$106.00',
  order_info: {
    order_id: '8001',
    payment_firstname: 'Ava',
    payment_address_2: null,
    shipping_method: 'Flat Shipping Rate',
    products: [{ product_id: '104', name: 'Field Cap', quantity: '2', total: '$36.00' }],
    totals: [{ title: 'Total', text: '$106.00' }],
    histories: [{ date_added: '2026-12-05 10:00:00', status: 'Pending', comment: '' }],
  },
};

describe('reading the order history', () => {
  it('reads orders with their details, a null member as absent, and no list that was not sent', () => {
    const model = decode(ECMyOrderModel, {
      orders: [order, { order_id: '8002' }],
      success: true,
      message: '',
      time_taken: 0.02,
    });
    expect(model.orders?.[0]).toMatchObject({ order_id: '8001', products: 3, total: '$106.00' });
    const info = model.orders?.[0].order_info;
    expect(info).toMatchObject({ payment_firstname: 'Ava', shipping_method: 'Flat Shipping Rate' });
    // Stricter than comparing with undefined: the key itself must be gone, which is what `present`
    // does for the order's texts.
    expect(info).not.toHaveProperty('payment_address_2');
    expect(info?.products?.map((line) => [line.name, line.quantity, line.total])).toEqual([
      ['Field Cap', '2', '$36.00'],
    ]);
    expect(model.orders?.[1].order_info).toBeUndefined();
    expect(decode(ECMyOrderModel, {}).orders).toBeUndefined();
  });

  // Each row has one wrong member, so a failure can come from nothing else. The history row shows
  // that an error three levels down still rejects the outer reply.
  it.each([
    ['a count sent as text', { orders: [{ ...order, products: '3' }] }],
    ['a fractional count', { orders: [{ ...order, products: 2.5 }] }],
    ['a total sent as a number', { orders: [{ ...order, total: 106 }] }],
    ['a single order where a list belongs', { orders: order }],
    ['a history entry of the wrong type', { orders: [{ ...order, order_info: { histories: ['x'] } }] }],
    ['a success that is not a boolean', { success: 'true', orders: [] }],
    ['timing sent as a word', { time_taken: 'fast', orders: [] }],
  ])('fails the whole reply on %s', (_, reply) => {
    // The call sits in a function so that `toThrow` can catch what `decode` throws.
    expect(() => decode(ECMyOrderModel, reply)).toThrow(DecodeError);
  });
});

describe('the status an order card shows', () => {
  const entry = (date_added: string | undefined, status: string) => ({ date_added, status });

  // Dates are compared as digit strings, so "2026-12-08 09:30:00" becomes "20261208093000" and
  // beats "20261205100000" wherever it stands in the list. Equal keys let the later entry win, an
  // unreadable date takes no part, and the first entry counts only when no date is readable. In
  // the last row the date without a time is readable, so its entry is chosen and its absent status
  // becomes an empty text.
  it.each([
    ['no history', undefined, ''],
    ['an empty history', [], ''],
    [
      'a history oldest first',
      [entry('2026-12-05 10:00:00', 'Pending'), entry('2026-12-08 09:30:00', 'Complete')],
      'Complete',
    ],
    [
      'a history newest first',
      [entry('2026-12-08 09:30:00', 'Complete'), entry('2026-12-05 10:00:00', 'Pending')],
      'Complete',
    ],
    [
      'two entries of the same moment',
      [entry('2026-12-05 10:00:00', 'Pending'), entry('2026-12-05 10:00:00', 'Processing')],
      'Processing',
    ],
    [
      'an entry without a readable date among dated ones',
      [entry('2026-12-05 10:00:00', 'Pending'), entry('yesterday', 'Cancelled'), entry(undefined, 'Lost')],
      'Pending',
    ],
    ['entries without any readable date', [entry('soon', 'Pending'), entry('', 'Complete')], 'Pending'],
    ['an entry without a status', [{ date_added: '2026-12-05' }], ''],
  ])('%s', (_, histories, shown) => {
    expect(latestStatus(histories)).toBe(shown);
  });
});

/*
 * Checks how a cart reply is read and what a cart row derives from it. Replies pass through decode
 * with ECMyCartModel, so the strictness and emptiness cases work on decoded carts, while
 * startingQuantity and optionsLine are given plain values directly.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../api/decode';
import { ECMyCartModel, isEmptyCart, optionsLine, startingQuantity } from './cart';

describe('the cart reply', () => {
  it('reads a line with its options and keeps the totals in the store’s order', () => {
    const cart = decode(ECMyCartModel, {
      products: [
        {
          cart_id: '12',
          product_id: '101',
          name: 'Crest T-Shirt',
          option: [{ name: 'Colour', value: 'Black' }],
          quantity: '2',
          stock: true,
          price: '$24.00',
          recurring: null,
        },
      ],
      totals: [
        { title: 'Sub-Total', text: '$48.00' },
        { title: 'Eco Tax', text: '$2.00' },
        { title: 'Total', text: '$50.00' },
      ],
      shipping_required: true,
      success: 'not read',
    });
    // toMatchObject compares just the members named here. The null sent for recurring must come
    // out as undefined.
    expect(cart.products?.[0]).toMatchObject({
      cart_id: '12',
      option: [{ value: 'Black' }],
      recurring: undefined,
    });
    // The unknown success member in the reply must not make the read fail.
    expect(cart.totals?.map((total) => total.title)).toEqual(['Sub-Total', 'Eco Tax', 'Total']);
  });

  it.each([
    ['a quantity sent as a number', { products: [{ quantity: 2 }] }],
    ['a stock flag sent as text', { products: [{ stock: '1' }] }],
    ['a single line where a list belongs', { products: { cart_id: '1' } }],
    ['totals that are not records', { totals: ['$5.00'] }],
    ['no object at all', ['products']],
  ])('fails the whole reply for %s', (_, reply) => {
    // The arrow function lets expect catch the throw.
    expect(() => decode(ECMyCartModel, reply)).toThrow();
  });

  it.each([
    ['no lines', {}, true],
    ['an empty list of lines', { products: [] }, true],
    ['one line', { products: [{ cart_id: '1' }] }, false],
  ])('counts a cart with %s as empty: %s', (_, cart, empty) => {
    // An absent list counts as length 0, the same as an empty one.
    expect(isEmptyCart(decode(ECMyCartModel, cart))).toBe(empty);
  });
});

describe('a row', () => {
  it.each([
    ['3', 3],
    [undefined, 1],
    ['', 1],
    ['2.9', 2],
    ['0', 1],
    ['-4', 1],
    ['two', 1],
  ])('starts its counter for the quantity %j at %i', (quantity, counter) => {
    // "2.9" is cut to 2, while "0" and "-4" are numbers below 1 and fall back to 1.
    expect(startingQuantity(quantity)).toBe(counter);
  });

  it.each([
    [undefined, ''],
    [[], ''],
    [[{ name: 'Colour', value: 'Black' }], 'Black'],
    [
      [
        { name: 'Colour', value: 'Black' },
        { name: 'Size', value: 'XL' },
      ],
      'XL-Black',
    ],
    [
      [
        { name: 'Colour', value: 'Black' },
        { name: 'Size', value: '' },
      ],
      'Black',
    ],
  ])('shows the options %j as %j', (options, line) => {
    // The second value comes first, giving "XL-Black"; an empty second value drops the hyphen too.
    expect(optionsLine(options)).toBe(line);
  });
});

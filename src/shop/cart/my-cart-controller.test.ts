/*
 * Drives the cart controller against held replies and checks the rows, toasts, busy overlay and
 * requests that result. Most tests begin with loaded(), which spends request 0 on the cart, so a
 * change or removal is request 1 and the reload after it request 2. The count of held requests
 * therefore also tells whether a reload took place. A lost connection is played by a switch on the
 * transport, turned on after the first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFramework, toaster } from '../../framework';
import { HttpTransportError, type HttpReply, type HttpRequest } from '../../platform';
import { FAILURE_TEXTS } from '../network/network-service';
import { HeldTransport, heldService } from '../testing/held-transport';
import { CART_TEXTS, ECMyCartController } from './my-cart-controller';
import { busy, toasts } from '../testing/shown';

/** Held replies, and a switch that loses the connection for every later request. */
class Transport extends HeldTransport {
  /**
   * Off by default, and it affects only requests sent after it is set; those already held can
   * still be answered.
   */
  offline = false;
  override send(request: HttpRequest): Promise<HttpReply> {
    // An offline request is rejected without reaching the held list, which is why the lost
    // connection cases expect one held request rather than two.
    return this.offline ? Promise.reject(new HttpTransportError('No connection')) : super.send(request);
  }
}

let transport: Transport;

// A fresh transport also resets the offline switch, so a lost connection in one test does not
// reach the next.
beforeEach(() => {
  resetFramework();
  toaster.clear();
  transport = new Transport();
});

/**
 * The product id differs from the cart id ('pc1' against 'c1'), so a request that sent the wrong
 * one would not match the expected fields. Quantities are text, as the cart reply carries them,
 * and may be left out.
 */
const line = (cartId: string, name: string, quantity?: string) => ({
  cart_id: cartId,
  product_id: `p${cartId}`,
  name,
  quantity,
  price: '$10.00',
});
/**
 * Quantities 1 and 3 serve both minus cases: the first line is at the lower limit, the second
 * above it. The total agrees with the lines: four items at $10.00 make $40.00.
 */
const twoLines = {
  products: [line('c1', 'Crest T-Shirt', '1'), line('c2', 'Travel Mug', '3')],
  totals: [
    { title: 'Sub-Total', text: '$40.00' },
    { title: 'Total', text: '$40.00' },
  ],
};

/**
 * Pairs the product's name with the row's own counter, not with the quantity text in the reply, so
 * a counter changed ahead of the store is visible here.
 */
const shown = (controller: ECMyCartController) =>
  controller.rows.map((row) => [row.product.name, row.quantity]);
const formOf = (index: number) => transport.held[index].request.body;

/** A controller showing `cart`, loaded through request 0. */
async function loaded(cart: unknown = twoLines) {
  // The load starts before its reply is given and is awaited after it; awaiting it first would
  // never finish.
  const controller = new ECMyCartController(heldService(transport));
  const load = controller.getMyCartList();
  await transport.answer(0, cart);
  await load;
  return controller;
}

describe('loading the cart', () => {
  it('asks for the customer’s cart and builds one row per line with its own counter', async () => {
    const controller = new ECMyCartController(heldService(transport));
    const load = controller.getMyCartList();
    expect(controller.isLoading).toBe(true);
    // Four forms of quantity: '3' counts as 3, a missing one as 1, '2.5' is cut to 2, and text
    // that is no number falls back to 1.
    await transport.answer(0, {
      products: [line('c1', 'A', '3'), line('c2', 'B'), line('c3', 'C', '2.5'), line('c4', 'D', 'lots')],
    });
    await load;
    expect(transport.urls()).toEqual(['/cart/index']);
    expect(formOf(0)).toEqual({ kind: 'form', fields: [['customer_id', '7']] });
    expect(controller.isLoading).toBe(false);
    expect(shown(controller)).toEqual([
      ['A', 3],
      ['B', 1],
      ['C', 2],
      ['D', 1],
    ]);
  });

  it('fails a reply with a member of the wrong type and keeps the cart it had', async () => {
    const controller = await loaded();
    const reload = controller.getMyCartList({ isShowLoader: false });
    // The quantity is the number 2 where text is expected. One such member fails the reply as a
    // whole, so the rows stay as they were.
    await transport.answer(1, { products: [{ ...line('c1', 'Crest T-Shirt'), quantity: 2 }] });
    await reload;
    expect(toasts()).toEqual([['error', FAILURE_TEXTS.unreadable]]);
    expect(shown(controller)).toEqual([
      ['Crest T-Shirt', 1],
      ['Travel Mug', 3],
    ]);
  });

  // The columns are the case, the status, the body and the text expected. A 201 counts as a
  // failure even though its body is a complete cart, and a 400 shows the store's own message when
  // it has one.
  it.each([
    ['a 500', 500, {}, FAILURE_TEXTS.status(500)],
    ['a 400 with the store’s words', 400, { message: 'Session expired' }, 'Session expired'],
    ['a 201', 201, twoLines, FAILURE_TEXTS.status(201)],
  ])('tells the customer of %s on the first load and leaves no cart', async (_, status, body, text) => {
    const controller = new ECMyCartController(heldService(transport));
    const load = controller.getMyCartList();
    await transport.answer(0, body, status);
    await load;
    // The text is kept in loadError as well as shown as a toast, and the loader is gone although
    // the load failed.
    expect([controller.isLoading, controller.loadError, controller.rows.length]).toEqual([false, text, 0]);
    expect(toasts()).toEqual([['error', text]]);
  });

  it('never lets an older load’s reply replace a newer cart', async () => {
    const controller = new ECMyCartController(heldService(transport));
    const older = controller.getMyCartList({ isShowLoader: false });
    const newer = controller.getMyCartList({ isShowLoader: false });
    // The newer load is request 1 and is answered first; the two-line cart that then arrives for
    // request 0 has to be ignored, leaving one row.
    await transport.answer(1, { products: [line('c2', 'Travel Mug', '3')] });
    await newer;
    await transport.answer(0, twoLines);
    await older;
    expect(shown(controller)).toEqual([['Travel Mug', 3]]);
  });
});

describe('changing a quantity', () => {
  it('sends the new quantity under the line’s id, reloads without the loader, then says so', async () => {
    const controller = await loaded();
    const change = controller.increment(controller.rows[0]);
    // The counter moves at once, from 1 to 2, before the store has answered.
    expect(controller.rows[0].quantity).toBe(2);
    expect(busy()).toBe(1);
    await transport.answer(1, { success: true, message: 'Your cart has been updated.' });
    // The overlay stays up while the cart is read again, and the list stays on screen.
    await transport.answer(2, {
      ...twoLines,
      products: [line('c1', 'Crest T-Shirt', '2'), twoLines.products[1]],
    });
    expect(controller.isLoading).toBe(false);
    await change;
    // The field name carries the cart line's id, and the value is the new quantity, not the
    // difference.
    expect(formOf(1)).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['quantity[c1]', '2'],
      ],
    });
    expect(transport.urls()).toEqual(['/cart/index', '/cart/edit', '/cart/index']);
    expect(shown(controller)).toEqual([
      ['Crest T-Shirt', 2],
      ['Travel Mug', 3],
    ]);
    expect(toasts()).toEqual([['success', 'Your cart has been updated.']]);
    expect(busy()).toBe(0);
  });

  it('sends nothing for the minus control at 1, and one less above it', async () => {
    const controller = await loaded();
    await controller.decrement(controller.rows[0]);
    // Still only the first load: the minus control at 1 neither sends 0 nor removes the line.
    expect(transport.held.length).toBe(1);
    const change = controller.decrement(controller.rows[1]);
    await transport.answer(1, { success: true, message: '' });
    await transport.answer(2, twoLines);
    await change;
    // The second line held 3, so one less is sent as '2'.
    expect(formOf(1)).toMatchObject({
      fields: [
        ['customer_id', '7'],
        ['quantity[c2]', '2'],
      ],
    });
    // An empty message on success shows no toast, whereas a silent refusal below gets a text of
    // its own.
    expect(toasts()).toEqual([]);
  });

  // The columns are the case, the status, the body and the toast expected. Status 0 is this
  // table's mark for a lost connection, not a reply. Where the store refuses without words, or
  // answers 201, the controller's own text takes over.
  it.each([
    ['a refusal with the store’s words', 200, { success: false, message: 'Only 2 left.' }, 'Only 2 left.'],
    ['a silent refusal', 200, { success: false, message: '' }, CART_TEXTS.notChanged],
    ['a 201', 201, { success: true, message: 'Updated' }, CART_TEXTS.notChanged],
    ['a 400 with the store’s words', 400, { message: 'Quantity not allowed' }, 'Quantity not allowed'],
    ['a 500', 500, {}, FAILURE_TEXTS.status(500)],
    ['a reply that cannot be read', 200, { success: 'yes' }, FAILURE_TEXTS.unreadable],
    ['a lost connection', 0, null, FAILURE_TEXTS.noConnection],
  ])('puts the counter back after %s and says why', async (_, status, body, text) => {
    const controller = await loaded();
    // Set after loaded(), because the first load needs the connection.
    transport.offline = status === 0;
    const change = controller.increment(controller.rows[1]);
    // The counter shows 4 while the request is under way; after the failure it must be back at 3,
    // the last quantity the store confirmed.
    expect(controller.rows[1].quantity).toBe(4);
    if (status !== 0) await transport.answer(1, body, status);
    await change;
    expect(shown(controller)).toEqual([
      ['Crest T-Shirt', 1],
      ['Travel Mug', 3],
    ]);
    expect(toasts()).toEqual([['error', text]]);
    // Refused or failed: the cart is not read again.
    expect(transport.held.length).toBe(status === 0 ? 1 : 2);
    expect(busy()).toBe(0);
  });
});

describe('removing a line', () => {
  it('removes the first of two lines and leaves the second with its own quantity', async () => {
    const controller = await loaded();
    // Removal takes the cart line's id rather than the row, and sends it as the field 'key'.
    const remove = controller.deleteCartProduct(controller.rows[0].product.cart_id);
    expect(busy()).toBe(1);
    await transport.answer(1, { success: true, message: 'Crest T-Shirt was removed from your cart.' });
    // The reload runs after the overlay has gone.
    await transport.answer(2, { ...twoLines, products: [twoLines.products[1]] });
    await remove;
    expect(formOf(1)).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['key', 'c1'],
      ],
    });
    // The mug keeps its 3: a counter must stay with its own line, not with the position the
    // removed line had.
    expect(shown(controller)).toEqual([['Travel Mug', 3]]);
    expect(toasts()).toEqual([['success', 'Crest T-Shirt was removed from your cart.']]);
  });

  it('closes the overlay before the reload', async () => {
    const controller = await loaded();
    const remove = controller.deleteCartProduct('c1');
    await transport.answer(1, { success: true, message: '' });
    // Waits until the reload has been sent, the third request, and leaves it unanswered, so the
    // next check sees the overlay gone while the cart is still being read.
    await expect.poll(() => transport.held.length).toBe(3);
    expect(busy()).toBe(0);
    await transport.answer(2, { products: [] });
    await remove;
    expect(controller.rows).toEqual([]);
  });

  // Same columns as the quantity table, with status 0 again standing for a lost connection. A
  // silent refusal has its own text for removal.
  it.each([
    [
      'a refusal with the store’s words',
      200,
      { success: false, message: 'Not in your cart.' },
      'Not in your cart.',
    ],
    ['a silent refusal', 200, { success: false, message: '' }, CART_TEXTS.notRemoved],
    ['a lost connection', 0, null, FAILURE_TEXTS.noConnection],
  ])('keeps the line after %s and says why', async (_, status, body, text) => {
    const controller = await loaded();
    transport.offline = status === 0;
    const remove = controller.deleteCartProduct('c1');
    if (status !== 0) await transport.answer(1, body, status);
    await remove;
    // The line is still there, so a removal is not shown ahead of the store's answer and then left
    // undone.
    expect(shown(controller)).toHaveLength(2);
    expect(toasts()).toEqual([['error', text]]);
    expect(transport.held.length).toBe(status === 0 ? 1 : 2);
  });
});

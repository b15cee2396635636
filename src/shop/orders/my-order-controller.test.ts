/*
 * Checks how the orders controller turns store replies into page state, toasts and the busy
 * overlay. The transport holds each request until the test answers it by its number, so a test
 * starts a call without awaiting it, looks at the state in between, then answers and awaits the
 * call. Awaiting first would hang, as no reply would come. With the connection marked as lost
 * there is nothing to answer, and the call ends by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFramework, toaster } from '../../framework';
import { FAILURE_TEXTS } from '../network/network-service';
import { HeldTransport, heldService } from '../testing/held-transport';
import { ECMyOrderController, ORDER_TEXTS } from './my-order-controller';
import { busy, toasts } from '../testing/shown';

let transport: HeldTransport;

// The toaster is shared by the whole module, and the tests compare the full list of toasts, so one
// left by an earlier test would fail the next.
beforeEach(() => {
  resetFramework();
  toaster.clear();
  transport = new HeldTransport();
});

const ids = (controller: ECMyOrderController) => controller.orderList.map((order) => order.order_id);
/**
 * The ids run downwards, so a controller that sorted them upwards would not pass for one that
 * keeps the reply's order.
 */
const history = { orders: [{ order_id: '9001' }, { order_id: '8001' }], success: true, message: '' };

describe('loading the orders', () => {
  it('asks for the customer’s history and lists the orders in reply order', async () => {
    const controller = new ECMyOrderController(heldService(transport));
    const load = controller.getMyOrderList();
    // The flag is set before the first await in `getMyOrderList`, so it can be checked as soon as
    // the call returns its promise.
    expect(controller.isLoading).toBe(true);
    await transport.answer(0, history);
    await load;
    expect(transport.urls()).toEqual(['/order/orders']);
    expect(transport.held[0].request.body).toEqual({ kind: 'form', fields: [['customer_id', '7']] });
    expect([controller.isLoading, controller.loadError, ids(controller)]).toEqual([
      false,
      '',
      ['9001', '8001'],
    ]);
    expect(toasts()).toEqual([]);
  });

  // A missing `orders` becomes an empty list. The second reply has no `success` and still loads,
  // because `getMyOrderList` never looks at that flag.
  it.each([
    ['without orders', { success: true }],
    ['with an empty list', { orders: [] }],
  ])('shows an empty page, and no message, for a reply %s', async (_, reply) => {
    const controller = new ECMyOrderController(heldService(transport));
    const load = controller.getMyOrderList();
    await transport.answer(0, reply);
    await load;
    expect([ids(controller), controller.loadError, toasts()]).toEqual([[], '', []]);
  });

  // The 201 row carries a readable history, so only its status can make it fail. In the next row
  // `products` is the text '2', which fails the decoding of the whole reply, not just of that
  // order.
  it.each([
    ['a 500', 500, {}, FAILURE_TEXTS.status(500)],
    ['a 400 with the store’s words', 400, { message: 'Session expired' }, 'Session expired'],
    ['a 201', 201, history, FAILURE_TEXTS.status(201)],
    [
      'a count of the wrong type',
      200,
      { orders: [{ order_id: '1', products: '2' }] },
      FAILURE_TEXTS.unreadable,
    ],
    ['a body that is not JSON', 200, null, FAILURE_TEXTS.unreadable],
  ])(
    'says what went wrong after %s, stops loading and keeps what it showed',
    async (_, status, body, text) => {
      // A first load that succeeds gives the failing one something to lose: the list is replaced
      // only after a reply has been decoded, so both orders must survive request 1.
      const controller = new ECMyOrderController(heldService(transport));
      const first = controller.getMyOrderList();
      await transport.answer(0, history);
      await first;
      const again = controller.getMyOrderList();
      await transport.answer(1, body, status);
      await again;
      expect([controller.isLoading, controller.loadError, ids(controller)]).toEqual([
        false,
        text,
        ['9001', '8001'],
      ]);
      expect(toasts()).toEqual([['error', text]]);
    },
  );

  it('a retry after a failure clears the error and shows the orders', async () => {
    const controller = new ECMyOrderController(heldService(transport));
    transport.connectionLost = true;
    await controller.getMyOrderList();
    expect(controller.loadError).toBe(FAILURE_TEXTS.noConnection);
    transport.connectionLost = false;
    const retry = controller.getMyOrderList();
    // Cleared when the retry starts, before any reply, so the failure does not stay up during the
    // new load.
    expect(controller.loadError).toBe('');
    // The retry is request 0, since the attempt without a connection was never held.
    await transport.answer(0, history);
    await retry;
    expect(ids(controller)).toEqual(['9001', '8001']);
  });
});

describe('reordering', () => {
  it('sends the order id under the busy overlay and shows the store’s message', async () => {
    const controller = new ECMyOrderController(heldService(transport));
    const reorder = controller.reorder('8001');
    // The overlay is up as soon as `reorder` is called and must be gone once it ends, hence the
    // count of 1 here and 0 below.
    expect(busy()).toBe(1);
    await transport.answer(0, {
      success: true,
      message: 'The products of order #8001 are in your cart again.',
    });
    await reorder;
    expect(transport.urls()).toEqual(['/order/reorder']);
    expect(transport.held[0].request.body).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['order_id', '8001'],
      ],
    });
    expect(toasts()).toEqual([['success', 'The products of order #8001 are in your cart again.']]);
    expect(busy()).toBe(0);
    // Nothing is read again.
    expect(transport.held).toHaveLength(1);
  });

  it('says nothing for an accepted reorder without words', async () => {
    const controller = new ECMyOrderController(heldService(transport));
    // An empty id is sent as it is; the page passes '' for an order that has none.
    const reorder = controller.reorder('');
    await transport.answer(0, { success: true, message: '' });
    await reorder;
    expect(transport.held[0].request.body).toMatchObject({
      fields: [
        ['customer_id', '7'],
        ['order_id', ''],
      ],
    });
    expect(toasts()).toEqual([]);
  });

  // In the 201 row the store's 'Done' is dropped and the general text shown, although `success` is
  // true. The text 'true' and a missing flag both count as unreadable, so neither is taken for an
  // accepted or a refused reorder.
  it.each([
    ['a refusal with the store’s words', 200, { success: false, message: 'Sold out.' }, 'Sold out.'],
    ['a silent refusal', 200, { success: false, message: '' }, ORDER_TEXTS.notReordered],
    ['a 201', 201, { success: true, message: 'Done' }, ORDER_TEXTS.notReordered],
    ['a success that is not a boolean', 200, { success: 'true', message: 'Done' }, FAILURE_TEXTS.unreadable],
    ['a reply without success', 200, { message: 'Done' }, FAILURE_TEXTS.unreadable],
    ['a 400 with the store’s words', 400, { message: 'Order locked' }, 'Order locked'],
    ['a lost connection', 0, null, FAILURE_TEXTS.noConnection],
  ])('tells the customer of %s and always takes the overlay down', async (_, status, body, text) => {
    const controller = new ECMyOrderController(heldService(transport));
    // Status 0 is no reply at all; it marks the row that loses the connection, where no request
    // waits for an answer.
    transport.connectionLost = status === 0;
    const reorder = controller.reorder('8001');
    if (status !== 0) await transport.answer(0, body, status);
    await reorder;
    expect(toasts()).toEqual([['error', text]]);
    expect(busy()).toBe(0);
  });
});

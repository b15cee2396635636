/*
 * Tests the delivery step's controller against a held transport, where a request waits until the
 * test answers it by its index. A typical case loads once as request 0, changes something, answers
 * request 1, and then checks the addresses, the stored ids, the toasts and the busy count. Test
 * and controller share the service's box: ids written there before a load are the ones it sends,
 * and ids read there afterwards show where the order would ship.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFramework, toaster } from '../../framework';
import { FAILURE_TEXTS, type ECNetworkService } from '../network/network-service';
import { HeldTransport, heldService } from '../testing/held-transport';
import { ADDRESS_SELECTION_TEXTS, ECAddressSelectionController } from './address-selection-controller';
import { busy, toasts } from '../testing/shown';

let transport: HeldTransport;
let service: ECNetworkService;

// The toaster is shared by all tests, so it is emptied here; the new transport makes request
// indexes start at 0 again.
beforeEach(() => {
  resetFramework();
  toaster.clear();
  transport = new HeldTransport();
  service = heldService(transport);
});

/**
 * There is no postcode here, so the city alone makes such an address known to the controller.
 */
const address = (id: string, city: string) => ({ address_id: id, firstname: `Name ${id}`, city });
const HOME = address('501', 'San Francisco');
const WORK = address('502', 'Oakland');
/**
 * The billing list travels under `payment_address`. The arguments go shipping first, billing
 * second, the reverse of the pair `stored` gives.
 */
const answer = (shipping: unknown[], billing: unknown[]) => ({
  success: true,
  message: '',
  shipping_address: shipping,
  payment_address: billing,
});

const formOf = (index: number) => transport.held[index].request.body;
const stored = async () => [
  await service.box.read('billing_address_id'),
  await service.box.read('shipping_address_id'),
];

/** Runs one load answered with `reply`, as request `index`. */
async function load(controller: ECAddressSelectionController, reply: unknown, index = 0, status = 200) {
  // Started without await: the load cannot end before the transport has answered, so awaiting it
  // here would block the test.
  const loading = controller.getPaymentAddress();
  await transport.answer(index, reply, status);
  await loading;
}

/**
 * A controller after one good load as request 0, so the next load in the same test is request 1.
 * This load writes no ids to the box, because the same-address row is not ticked yet.
 */
async function loaded(shipping: object = HOME, billing: object = HOME) {
  const controller = new ECAddressSelectionController(service);
  await load(controller, answer([shipping], [billing]));
  return controller;
}

describe('loading the two addresses', () => {
  // Each row gives the stored billing id, the stored shipping id and the exact form fields in
  // order. An empty shipping id falls back to the billing id, so '501' and '' send 501 twice; with
  // both empty, neither field is sent.
  it.each([
    ['nothing stored', '', '', [['customer_id', '7']]],
    [
      'only a billing id',
      '501',
      '',
      [
        ['customer_id', '7'],
        ['billing_address_id', '501'],
        ['shipping_address_id', '501'],
      ],
    ],
    [
      'both ids',
      '501',
      '502',
      [
        ['customer_id', '7'],
        ['billing_address_id', '501'],
        ['shipping_address_id', '502'],
      ],
    ],
  ])('sends the stored ids (%s)', async (_case, billing, shipping, fields) => {
    await service.box.write('billing_address_id', billing);
    await service.box.write('shipping_address_id', shipping);
    const controller = new ECAddressSelectionController(service);
    const loading = controller.getPaymentAddress();
    // isLoading is set before the controller's first await, so it is already true although nothing
    // has been answered.
    expect(controller.isLoading).toBe(true);
    // The two lists hold different addresses, so swapping them in the controller would fail the
    // checks below.
    await transport.answer(0, answer([WORK], [HOME]));
    await loading;
    expect(transport.urls()).toEqual(['/checkout/getpaymentaddress']);
    expect(formOf(0)).toEqual({ kind: 'form', fields });
    expect(controller.isLoading).toBe(false);
    expect(controller.shippingAddress).toEqual(WORK);
    expect(controller.billingAddress).toEqual(HOME);
    expect(controller.hasAddress).toBe(true);
  });

  // The first three replies cannot be read: a list is absent, `success` is a text, or the postcode
  // is a number where the model wants another type. They share one general toast. The refusal is
  // well formed, so its own message is shown instead.
  it.each([
    ['a missing list', { success: true, message: '', payment_address: [HOME] }, FAILURE_TEXTS.unreadable],
    [
      'a success that is not a boolean',
      { ...answer([WORK], [WORK]), success: 'true' },
      FAILURE_TEXTS.unreadable,
    ],
    [
      'an address of the wrong shape',
      answer([{ ...WORK, postcode: 94103 }], [WORK]),
      FAILURE_TEXTS.unreadable,
    ],
    ['a refusal', { success: false, message: 'Your session has ended.' }, 'Your session has ended.'],
  ])('keeps the addresses shown after %s, with an error toast', async (_case, reply, toast) => {
    const controller = await loaded();
    await load(controller, reply, 1);
    expect(toasts()).toEqual([['error', toast]]);
    expect(controller.shippingAddress).toEqual(HOME);
    expect(controller.isLoading).toBe(false);
  });

  it('shows nothing for a refusal without words, and the status of a failed request', async () => {
    const controller = await loaded();
    await load(controller, { success: false, message: '' }, 1);
    expect(toasts()).toEqual([]);
    // The refusal before this left no toast, so the single one expected next can come only from
    // status 500.
    await load(controller, { message: 'down' }, 2, 500);
    expect(toasts()).toEqual([['error', FAILURE_TEXTS.status(500)]]);
    expect(controller.billingAddress).toEqual(HOME);
  });

  it('empties the step when the store has no address left', async () => {
    const controller = await loaded();
    // An empty list is a valid answer, unlike a missing one: it raises NoAddressError, and the
    // controller clears both cards instead of keeping HOME.
    await load(controller, answer([], []), 1);
    expect(toasts()).toEqual([['error', ADDRESS_SELECTION_TEXTS.noAddress]]);
    expect(controller.shippingAddress).toEqual({});
    expect(controller.billingAddress).toEqual({});
    expect(controller.hasAddress).toBe(false);
  });

  it('counts an address with an empty city as known, and one without city or postcode as not', async () => {
    // The test for a known address compares with undefined, so an empty city still counts.
    expect((await loaded(address('1', ''), address('2', ''))).hasAddress).toBe(true);
    const unknown = { address_id: '3', firstname: 'Ava' };
    const controller = new ECAddressSelectionController(service);
    // This second controller uses the same transport, so its first load is request 1.
    await load(controller, answer([unknown], [unknown]), 1);
    expect(controller.hasAddress).toBe(false);
  });
});

describe('the same-address row', () => {
  it('ships to the billing address while ticked and gives the earlier shipping id back when unticked', async () => {
    await service.box.write('billing_address_id', '501');
    await service.box.write('shipping_address_id', '502');
    // The cards match the stored ids: WORK is 502 for shipping and HOME is 501 for billing.
    const controller = await loaded(WORK, HOME);
    // Ticking first reads 502 from the box and remembers it, then writes the billing id 501 over
    // it.
    await controller.toggleSameAddress();
    expect(controller.isSameAddress).toBe(true);
    expect(await stored()).toEqual(['501', '501']);
    await controller.toggleSameAddress();
    expect(controller.isSameAddress).toBe(false);
    expect(await stored()).toEqual(['501', '502']);
    // Toggling changes only the stored id and the flag. The shipping address stays loaded, so the
    // card shown after unticking agrees with the id 502 given back.
    expect(controller.shippingAddress).toEqual(WORK);
    // Toggling never asks the store again.
    expect(transport.held).toHaveLength(1);
  });

  it('cannot be ticked while the billing address has no id', async () => {
    await service.box.write('shipping_address_id', '502');
    // The undefined placed after the spread overrides HOME's id. The toggle then returns before it
    // touches the flag or the box.
    const controller = await loaded(WORK, { ...HOME, address_id: undefined });
    expect(controller.canUseSameAddress).toBe(false);
    await controller.toggleSameAddress();
    expect(controller.isSameAddress).toBe(false);
    expect(await service.box.read('shipping_address_id')).toBe('502');
  });

  it('follows a new billing address while ticked', async () => {
    const controller = await loaded(HOME, HOME);
    await controller.toggleSameAddress();
    // Ticking stored 501. This answer names WORK as the billing address, so the controller finds
    // 501 where it wants 502 and writes the new id.
    await load(controller, answer([HOME], [WORK]), 1);
    expect(await service.box.read('shipping_address_id')).toBe('502');
    expect(controller.isSameAddress).toBe(true);
  });
});

describe('coming back from the address book and the form', () => {
  it('stores the tapped address as the shipping address and reloads behind the overlay', async () => {
    await service.box.write('billing_address_id', '501');
    const controller = await loaded();
    const picking = controller.addressPicked('502');
    await transport.answer(1, answer([WORK], [HOME]));
    // Checked before `picking` is awaited: the overlay stays until the whole pick has settled, not
    // just until the answer arrives.
    expect(busy()).toBe(1);
    await picking;
    expect(busy()).toBe(0);
    // The load takes its ids from the box, so 502 appears here only because the pick stored it
    // before reloading.
    expect(formOf(1)).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['billing_address_id', '501'],
        ['shipping_address_id', '502'],
      ],
    });
    expect(controller.shippingAddress).toEqual(WORK);
  });

  it('writes nothing when the book was left with back, and always takes the overlay down', async () => {
    await service.box.write('shipping_address_id', '502');
    const controller = await loaded(WORK, HOME);
    // Undefined means no address was tapped. The reload still runs, as request 1, but the box is
    // left alone.
    const picking = controller.addressPicked(undefined);
    await transport.answer(1, { message: 'down' }, 503);
    // This does not reject on the 503: the load catches the failure, shows the toast and answers
    // false.
    await picking;
    expect(busy()).toBe(0);
    expect(await service.box.read('shipping_address_id')).toBe('502');
    expect(toasts()).toEqual([['error', FAILURE_TEXTS.status(503)]]);
    expect(controller.shippingAddress).toEqual(WORK);
  });

  it.each([
    ['a failed reload', { message: 'down' }, 503, FAILURE_TEXTS.status(503)],
    ['a refused reload', { success: false, message: 'Try again later.' }, 200, 'Try again later.'],
  ])('keeps shipping to the card shown after %s of a pick', async (_case, reply, status, toast) => {
    await service.box.write('shipping_address_id', '501');
    const controller = await loaded(HOME, HOME);
    const picking = controller.addressPicked('502');
    await transport.answer(1, reply, status);
    await picking;
    // The picked id has to be in the box while the request is built, so the controller cannot wait
    // for a good answer before storing it.
    expect(formOf(1)).toEqual(
      expect.objectContaining({ fields: expect.arrayContaining([['shipping_address_id', '502']]) }),
    );
    expect(controller.shippingAddress).toEqual(HOME);
    // The load answered false, so the id read before the pick is written back: 501, then 502 for
    // the request, then 501 again.
    expect(await service.box.read('shipping_address_id')).toBe('501');
    expect([toasts(), busy()]).toEqual([[['error', toast]], 0]);
  });
});

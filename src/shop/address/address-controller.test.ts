/*
 * Drives the address controller through a transport that holds its requests until the test answers
 * them by index, so a test decides which reply arrives first. Request 0 is the opening load, and
 * later indexes follow the order of sending. The tests then compare three results: the list shown,
 * the billing and shipping ids left in the service's box, and the toasts, loader or busy overlay
 * the customer would see. Stored ids have to be written before the book is opened, because the
 * controller reads the shipping id once, in onInit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFramework, toaster } from '../../framework';
import { FAILURE_TEXTS, type ECNetworkService } from '../network/network-service';
import { HeldTransport, heldService } from '../testing/held-transport';
import { ECAddressController } from './address-controller';
import { busy, toasts } from '../testing/shown';

/**
 * Both are replaced before each test, so request indexes start again at 0 and no stored id carries
 * over.
 */
let transport: HeldTransport;
let service: ECNetworkService;

beforeEach(() => {
  resetFramework();
  toaster.clear();
  transport = new HeldTransport();
  service = heldService(transport);
});

/**
 * Leaving out isDefault gives `default: undefined`, which the controller does not count as a
 * default address; only `true` does.
 */
const address = (id: string, isDefault?: boolean) => ({
  address_id: id,
  name: `Name ${id}`,
  default: isDefault,
});
const ids = (controller: ECAddressController) => controller.addressList.map((entry) => entry.address_id);
/**
 * Billing comes first, shipping second; the expected pairs below follow that order.
 */
const stored = async () => [
  await service.box.read('billing_address_id'),
  await service.box.read('shipping_address_id'),
];

/**
 * Call this before opened(): a shipping id written after onInit has read the box no longer counts
 * as chosen by the customer.
 */
async function store(billing: string, shipping: string) {
  await service.box.write('billing_address_id', billing);
  await service.box.write('shipping_address_id', shipping);
}

/** An opened book, its first load answered with `reply`. */
async function opened(reply: unknown) {
  const controller = new ECAddressController(service);
  controller.onInit();
  // The load is not awaited here, because it cannot finish until request 0 is answered on the next
  // line.
  const load = controller.getAddressList();
  await transport.answer(0, reply);
  await load;
  return controller;
}

describe('loading the book', () => {
  // The columns are the case, the stored billing and shipping ids, the addresses in the reply, and
  // the pair expected afterwards. With 9 and 8 stored and address 2 as default, billing becomes 2
  // while the chosen 8 stays. With two defaults both are written in list order, so the last one,
  // 2, remains. With no default nothing is written.
  it.each([
    ['no shipping id stored', '', '', [address('1'), address('2', true)], ['2', '2']],
    ['a shipping id stored', '9', '8', [address('1'), address('2', true)], ['2', '8']],
    ['two defaults', '', '', [address('1', true), address('2', true)], ['2', '2']],
    ['no default', '9', '', [address('1'), address('2', false)], ['9', '']],
  ])('stores the default address with %s', async (_case, billing, shipping, addresses, after) => {
    await store(billing, shipping);
    const controller = await opened({ addresses });
    expect(transport.urls()).toEqual(['/address/addresses']);
    expect(transport.held[0].request.body).toEqual({ kind: 'form', fields: [['customer_id', '7']] });
    expect(ids(controller)).toEqual(['1', '2']);
    expect(controller.isLoading).toBe(false);
    expect(await stored()).toEqual(after);
  });

  it('judges every later load against the shipping id stored when the book opened', async () => {
    const controller = await opened({ addresses: [address('1', true)] });
    // The first load has just written 1 as the shipping id, yet this field stays undefined, since
    // only onInit sets it.
    expect(controller.shippingIdAtStart).toBeUndefined();
    await service.box.write('shipping_address_id', '5');
    const reload = controller.getAddressList({ isShowLoader: false });
    expect(controller.isLoading).toBe(false);
    await transport.answer(1, { addresses: [address('1'), address('3', true)] });
    await reload;
    // The 5 written in between is replaced by 3: the book opened with no shipping id, so each
    // default still becomes the shipping address.
    expect(await stored()).toEqual(['3', '3']);
  });

  it('empties the page when the store sends no address, and keeps it after a failure', async () => {
    const controller = await opened({ addresses: [address('1', true), address('2')] });
    // Indexes go on from request 0, used by opened(). The first reply lacks the address list and
    // the second has text where a boolean belongs; both fail to decode before the list is
    // replaced.
    for (const [index, reply, toast] of [
      [1, { success: true }, FAILURE_TEXTS.unreadable],
      [2, { addresses: [{ ...address('1'), default: 'yes' }] }, FAILURE_TEXTS.unreadable],
    ] as const) {
      const reload = controller.getAddressList();
      await transport.answer(index, reply);
      await reload;
      // Toasts add up over the loop, so only the newest is compared.
      expect(toasts().at(-1)).toEqual(['error', toast]);
      expect(ids(controller)).toEqual(['1', '2']);
      expect(controller.isLoading).toBe(false);
    }
    const reload = controller.getAddressList();
    // An empty list is a valid answer, unlike a missing one, and it does replace the addresses
    // shown.
    await transport.answer(3, { addresses: [] });
    await reload;
    expect(ids(controller)).toEqual([]);
  });

  it('never lets a slow load answered after a newer one replace its list or the stored ids', async () => {
    const controller = new ECAddressController(service);
    controller.onInit();
    // This load shows the loader and becomes request 0; the one after it becomes request 1 and
    // makes this one outdated.
    const first = controller.getAddressList();
    // A save in the form reloads the book while its first load is still out.
    const afterSave = controller.getAddressList({ isShowLoader: false });
    await transport.answer(1, { addresses: [address('1'), address('2', true)] });
    await afterSave;
    // The newer list shows at once, not under the slow load's loader.
    expect([ids(controller), controller.isLoading]).toEqual([['1', '2'], false]);
    // Had this late reply been used, the list would shrink to address 1 and both stored ids would
    // turn from 2 to 1.
    await transport.answer(0, { addresses: [address('1', true)] });
    await first;
    expect(ids(controller)).toEqual(['1', '2']);
    expect(await stored()).toEqual(['2', '2']);
    expect(controller.isLoading).toBe(false);

    // Nor does a late failure: no toast, no retry offered over the list shown.
    const slow = controller.getAddressList();
    // Requests 2 and 3 both show the loader. The newer is answered first, so the 500 for request 2
    // reaches a load that is no longer the latest and is dropped before its toast.
    const retry = controller.getAddressList();
    await transport.answer(3, { addresses: [address('1'), address('2', true), address('3')] });
    await retry;
    await transport.answer(2, { message: 'down' }, 500);
    await slow;
    expect(ids(controller)).toEqual(['1', '2', '3']);
    expect([controller.loadError, toasts(), controller.isLoading]).toEqual(['', [], false]);
  });

  it('offers a retry after a failed first load', async () => {
    const controller = new ECAddressController(service);
    controller.onInit();
    const load = controller.getAddressList();
    await transport.answer(0, { message: 'down' }, 500);
    await load;
    // The same text goes to the toast and to loadError; the toast passes, while loadError lets the
    // page keep offering the retry.
    expect(controller.loadError).toBe(FAILURE_TEXTS.status(500));
    expect(toasts()).toEqual([['error', FAILURE_TEXTS.status(500)]]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('deleting an address', () => {
  it('forgets a stored id of the deleted address and shows the book the store has left', async () => {
    // Address 1 is the default and 2 the chosen shipping address, so deleting 2 should touch the
    // shipping id alone.
    await store('1', '2');
    const controller = await opened({ addresses: [address('1', true), address('2')] });
    const deleting = controller.deleteAddress('2');
    expect(busy()).toBe(1);
    await transport.answer(1, { success: true, message: 'Your address has been deleted.' });
    await transport.answer(2, { addresses: [address('1', true)] });
    await deleting;
    expect(transport.held[1].request.body).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['address_id', '2'],
      ],
    });
    expect(transport.urls()).toEqual(['/address/addresses', '/address/delete', '/address/addresses']);
    expect(ids(controller)).toEqual(['1']);
    // The reload does not fill the emptied shipping id with default address 1, because
    // shippingIdAtStart still holds 2 from the opening.
    expect(await stored()).toEqual(['1', '']);
    expect(busy()).toBe(0);
    // The store's message on a successful delete is not shown; the shorter list is the only sign.
    expect(toasts()).toEqual([]);
  });

  // The columns are the case, the reply to the delete, its status and the toast expected. The text
  // 'true' must not pass for a success, or the stored id would be cleared without a clear yes from
  // the store.
  it.each([
    [
      'a refusal',
      { success: false, message: 'You cannot delete your default address.' },
      200,
      'You cannot delete your default address.',
    ],
    ['a success that is not a boolean', { success: 'true', message: '' }, 200, FAILURE_TEXTS.unreadable],
    ['a failed request', { message: 'down' }, 502, FAILURE_TEXTS.status(502)],
  ])('keeps the book and the stored ids after %s', async (_case, reply, status, toast) => {
    await store('1', '2');
    const controller = await opened({ addresses: [address('1', true), address('2')] });
    const deleting = controller.deleteAddress('2');
    await transport.answer(1, reply, status);
    await deleting;
    // Two requests, the load and the delete, show that no reload followed.
    expect(transport.held).toHaveLength(2);
    expect(ids(controller)).toEqual(['1', '2']);
    expect(await stored()).toEqual(['1', '2']);
    expect(toasts()).toEqual([['error', toast]]);
    expect(busy()).toBe(0);
  });
});

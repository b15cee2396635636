/*
 * Opens the shop against a store server started for these tests, and against prepared replies from
 * a memory transport where the store has to misbehave. An opening is judged by the value it
 * resolves to, by what it leaves in the box and in shopState, and by the toasts it shows. The
 * server is shared and reset before each test, while the box and its secure store are made anew.
 * shopState is not reset there, so a test that depends on its earlier value sets it first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStoreStandIn, type StoreStandIn } from '../../stand-in/store/server';
import { toaster } from '../framework';
import { MemoryHttpTransport, jsonReply, type HttpTransportPort } from '../platform';
import { nodeTransport } from './testing/node-transport';
import { createMemoryPreferences } from '../platform/preferences/memory';
import { MemorySecureStore } from '../platform/secure-store/memory';
import { ECNetworkService, FAILURE_TEXTS } from './network/network-service';
import { endShopSession, openShop, shopState, SHOP_TEXTS } from './shop-session';
import { ShopBox } from './shop-box';

let store: StoreStandIn;
let secureStore: MemorySecureStore;
let box: ShopBox;

beforeAll(async () => {
  store = await startStoreStandIn();
});
afterAll(() => store.stop());
beforeEach(() => {
  store.reset();
  toaster.clear();
  // Kept in a variable of its own so that a test can look beneath the box at the raw entry.
  secureStore = new MemorySecureStore();
  box = new ShopBox(createMemoryPreferences(), secureStore);
});

/**
 * Each opening gets a new network service but the same box, so a cookie sent by the second opening
 * of a test is one the box kept.
 */
function open(userEmail: string, transport: HttpTransportPort = nodeTransport, storeUrl = store.url) {
  return openShop(
    { outletId: '77', userEmail, storeUrl },
    { box, transport, platformName: 'web', logRequests: false, service: new ECNetworkService() },
  );
}

/**
 * Sign-ins in the order they reached the store: index 0 is the first opening of a test, index 1
 * the second.
 */
const signIns = () => store.log.filter((entry) => entry.route === 'openapi/customer/supplyapplycheck');
const errorToasts = () => toaster.toasts.filter((toast) => toast.kind === 'error').map((toast) => toast.text);

describe('opening the shop against the store', () => {
  it('signs in without a cookie the first time, then comes back with the one it kept', async () => {
    await expect(open('ava@example.com')).resolves.toBe('open');
    const cookie = await box.read('cookie');
    expect(cookie).not.toBe('');
    // Looks past ShopBox, under the prefixed key. Reading through the box alone would not show
    // that the cookie went to the secure store and not to the preferences.
    expect(secureStore.peek('ec.cookie')).toBe(cookie);
    expect(await box.read('email')).toBe('ava@example.com');
    expect(shopState.ecCustomerId).toBe(store.state.customers[0].customerId);
    expect(signIns()[0].cookie).toBeNull();
    // Compared as ordered pairs, so names, values and order all count. The device type is 'ios'
    // although the helper passes 'web' as the platform name.
    expect(signIns()[0].fields).toEqual([
      ['zq_email', 'ava@example.com'],
      ['zq_outletid', '77'],
      ['zq_device_type', 'ios'],
      ['zq_baseurl', store.url],
    ]);

    await expect(open('ava@example.com')).resolves.toBe('open');
    // The box holds the bare session value; the cookie name and the semicolon are added when it is
    // sent.
    expect(signIns()[1].cookie).toBe(`OCSESSID=${cookie};`);
    expect(await box.read('cookie')).toBe(cookie);
  });

  it('starts another member afresh: no cookie sent, no addresses of the previous member', async () => {
    await open('ava@example.com');
    // Written by hand so that there is something to clear: a key that was never written also reads
    // as '', and the checks below would pass without proving anything.
    await box.write('shipping_address_id', '12');
    await box.write('billing_address_id', '12');
    const avaCookie = await box.read('cookie');

    await expect(open('ben@example.com')).resolves.toBe('open');
    expect(signIns()[1].cookie).toBeNull();
    expect(await box.read('cookie')).not.toBe(avaCookie);
    expect(await box.read('email')).toBe('ben@example.com');
    expect(await box.read('shipping_address_id')).toBe('');
    expect(await box.read('billing_address_id')).toBe('');
  });

  it('does not trust a cookie kept without its member', async () => {
    // The email key stays unwritten and reads as '', so nothing ties this cookie to the member who
    // is signing in.
    await box.write('cookie', 'left-over');
    await expect(open('ava@example.com')).resolves.toBe('open');
    expect(signIns()[0].cookie).toBeNull();
    expect(await box.read('cookie')).not.toBe('left-over');
  });

  it('closes on a refusal, with the store’s message when it has one', async () => {
    await expect(open('')).resolves.toBe('closed');
    expect(errorToasts()).toEqual(['Please sign in to the app to use the shop.']);
    // A refusal with an empty message closes the shop without a toast. The toasts of the first
    // refusal are cleared, so the empty list speaks for this one.
    store.script('openapi/customer/supplyapplycheck', { body: { success: false, message: '' } });
    toaster.clear();
    await expect(open('ava@example.com')).resolves.toBe('closed');
    expect(errorToasts()).toEqual([]);
  });
});

describe('sign-in replies that must not open the shop', () => {
  const customer = { cookie_id: 'c1', customer: { customer_id: '7' } };
  // Most cases spoil a single thing. The 201 carries a complete, successful body, so its status
  // alone makes it fail, and success has to be the boolean true, not the text 'true'.
  it.each([
    [
      'customer id as a number',
      jsonReply({ success: true, message: '', data: { customer: { customer_id: 7 } } }),
    ],
    ['no success member', jsonReply({ message: '', data: customer })],
    ['success as a text', jsonReply({ success: 'true', message: '', data: customer })],
    ['no customer id', jsonReply({ success: true, message: '', data: { cookie_id: 'c1' } })],
    ['a 201', jsonReply({ success: true, message: '', data: customer }, 201)],
    ['a 500', jsonReply({ message: 'boom' }, 500)],
    ['not JSON', { status: 200, headers: { 'content-type': 'text/html' }, text: '<html>' }],
  ])('%s: fails with a text for the screen that offers to try again', async (_case, reply) => {
    // Seeded so that the last check proves a failed opening clears the id; otherwise '' could
    // simply mean that none was ever set.
    shopState.ecCustomerId = 'from-before';
    const transport = new MemoryHttpTransport().reply('supplyapplycheck', reply);
    const opening = await open('ava@example.com', transport, 'https://store.test/shop');
    expect(opening).toEqual({ failed: expect.any(String) });
    // The whole result is turned into text, so neither the reply's body nor the store's address
    // can slip into what the member reads.
    expect(JSON.stringify(opening)).not.toMatch(/boom|store\.test|html/);
    // The toast and the result must carry the same text. The typeof test narrows the union for the
    // compiler; a plain 'closed' would put false in the list and fail the comparison.
    expect(errorToasts()).toEqual([typeof opening === 'object' && opening.failed]);
    expect(shopState.ecCustomerId).toBe('');
  });

  // An empty store address ends as 'closed', not as a failure to try again, and it is settled
  // before any request goes out.
  it('says the shop is unavailable when the tile names no store, and sends nothing', async () => {
    const transport = new MemoryHttpTransport();
    await expect(open('ava@example.com', transport, '')).resolves.toBe('closed');
    expect(errorToasts()).toEqual([SHOP_TEXTS.noStore]);
    expect(transport.sent).toEqual([]);
  });

  it('follows the store to a new session when it started one', async () => {
    // The email has to be there beside the cookie, or the kept session would not be sent, as the
    // left-over cookie above shows.
    await box.write('email', 'ava@example.com');
    await box.write('cookie', 'old');
    const transport = new MemoryHttpTransport().reply(
      'supplyapplycheck',
      jsonReply({ success: true, message: '', data: { cookie_id: 'new', customer: { customer_id: '7' } } }),
    );
    await expect(open('ava@example.com', transport, 'https://store.test/shop')).resolves.toBe('open');
    expect(transport.sent[0].headers).toEqual({ Cookie: 'OCSESSID=old;' });
    // The cookie_id of the reply replaces the kept value, so the next opening would send 'new'.
    expect(await box.read('cookie')).toBe('new');
    expect(shopState.ecCustomerId).toBe('7');
  });
});

describe('signing out', () => {
  it('leaves no customer id and no client of the last opening', async () => {
    // Made here and not through the open helper, because endShopSession needs the very service the
    // opening used and the helper does not hand its own back.
    const service = new ECNetworkService();
    await openShop(
      { outletId: '77', userEmail: 'ava@example.com', storeUrl: store.url },
      { box, transport: nodeTransport, platformName: 'web', logRequests: false, service },
    );
    expect(shopState.ecCustomerId).not.toBe('');
    endShopSession(service);
    expect(shopState).toEqual({ ecStoreBaseUrl: '', ecCustomerId: '' });
    // The service outlives the session but is no longer ready, so a late request rejects instead
    // of going out as the member who left.
    await expect(service.getRequest('/wishlist/wishlist')).rejects.toThrow(FAILURE_TEXTS.notReady);
  });
});

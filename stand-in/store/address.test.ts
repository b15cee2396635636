import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStoreStandIn, type StoreStandIn } from './server';
import { storeCustomer } from './test-client';

let store: StoreStandIn;

beforeAll(async () => {
  store = await startStoreStandIn();
});
afterAll(() => store.stop());
beforeEach(() => store.reset());

type Fields = Record<string, string>;

/** A signed-in customer posting store forms with their own cookie and id. */
async function customer(email = 'ava@example.com') {
  const client = await storeCustomer(store, email);
  return {
    customerId: client.customerId,
    // Turns the record into the name and value pairs that post takes, so a field name can be sent
    // only once.
    send: (route: string, fields: Fields = {}) => client.post(route, Object.entries(fields)),
  };
}

/**
 * A form that passes every check. The empty address_id makes it an add, and default is 'false', so
 * an address that becomes the default does so through the store's own rule.
 */
const HOME: Fields = {
  country_id: '223',
  postcode: '94103',
  zone_id: '3624',
  default: 'false',
  firstname: 'Ava Stone',
  city: 'San Francisco',
  company: '',
  address_1: '1 Market Street',
  address_id: '',
};

describe('address book', () => {
  it('makes the first address the default, joins its lines and keeps the default undeletable', async () => {
    const ava = await customer();
    expect((await ava.send('/address/add', HOME)).body).toEqual({
      success: true,
      message: 'Your address has been added.',
    });
    // Saved second and without asking for the default, so it must stay deletable; its company
    // fills a line that the first address leaves out.
    await ava.send('/address/add', {
      ...HOME,
      firstname: 'Ava Work',
      company: 'Stone & Co',
      address_1: '9 Pier',
    });
    const { body } = await ava.send('/address/addresses');
    expect(body.addresses).toHaveLength(2);
    // Compared in full, so an extra or missing member fails too. The empty company and second line
    // must leave no blank piece between the <br /> marks.
    expect(body.addresses[0]).toEqual({
      address_id: '501',
      default: true,
      name: 'Ava Stone',
      address: 'Ava Stone<br />1 Market Street<br />San Francisco 94103<br />California<br />United States',
      firstname: 'Ava Stone',
      lastname: '',
      company: '',
      address_1: '1 Market Street',
      address_2: '',
      postcode: '94103',
      city: 'San Francisco',
      country_id: '223',
      country_name: 'United States',
      zone_id: '3624',
      state_name: 'California',
      email_id: 'ava@example.com',
      phone: '',
      zone: 'California',
      country: 'United States',
    });
    expect(body.addresses[1]).toMatchObject({ address_id: '502', default: false, company: 'Stone & Co' });

    // 501 is the default, so its deletion is refused although another address exists; 502 then
    // goes, since it is not the default.
    expect((await ava.send('/address/delete', { address_id: '501' })).body).toMatchObject({ success: false });
    expect((await ava.send('/address/delete', { address_id: '502' })).body).toEqual({
      success: true,
      message: 'Your address has been deleted.',
    });
    expect(store.state.addresses[ava.customerId].map((address) => address.addressId)).toEqual(['501']);
  });

  it('edits an address in place and moves the default when asked', async () => {
    const ava = await customer();
    await ava.send('/address/add', HOME);
    await ava.send('/address/add', { ...HOME, firstname: 'Ava Work' });
    // The address_id turns the same route into an edit. Country and zone change together because
    // zone 3624 would be refused with country 38.
    const edited = await ava.send('/address/add', {
      ...HOME,
      address_id: '502',
      firstname: 'Ava at work',
      country_id: '38',
      zone_id: '610',
      default: 'true',
    });
    expect(edited.body).toEqual({ success: true, message: 'Your address has been updated.' });
    const form = await ava.send('/address/getForm', { address_id: '502' });
    expect(form.body.success).toBe(true);
    expect(form.body.data).toHaveLength(1);
    expect(form.body.data[0]).toMatchObject({
      firstname: 'Ava at work',
      country_id: '38',
      country: 'Canada',
      zone_id: '610',
      zone: 'Ontario',
      default: true,
    });
    // The default was 501 until the edit. The length check that follows shows that the edit added
    // no third address.
    expect(store.state.defaultAddressId[ava.customerId]).toBe('502');
    expect(store.state.addresses[ava.customerId]).toHaveLength(2);
    expect((await ava.send('/address/getForm', { address_id: '999' })).body.success).toBe(false);
  });

  // Each case spoils one field of a form that is otherwise valid, so the message can only come
  // from that field. The city of two spaces shows that blanks count as missing.
  it.each([
    ['a missing name', { firstname: '' }, 'Please enter a name.'],
    ['a missing city', { city: '  ' }, 'Please enter town/city.'],
    ['an unknown country', { country_id: '1' }, 'Please select a country!'],
    ['a zone of another country', { zone_id: '610' }, 'Please select a state!'],
    ['an unknown address to edit', { address_id: '777' }, 'This address is no longer in your address book.'],
  ])('refuses %s and keeps the book unchanged', async (_case, change, message) => {
    const ava = await customer();
    expect((await ava.send('/address/add', { ...HOME, ...change })).body).toEqual({
      success: false,
      message,
    });
    // A form that fails the checks is refused before a book is created, so there may be no entry
    // at all; the unknown address id gets further and leaves an empty one. The fallback accepts
    // both.
    expect(store.state.addresses[ava.customerId] ?? []).toEqual([]);
  });

  it('keeps each customer’s book to themselves', async () => {
    const ava = await customer();
    const ben = await customer('ben@example.com');
    await ava.send('/address/add', HOME);
    expect((await ben.send('/address/addresses')).body).toEqual({ addresses: [] });
    // 501 is a real id, but in Ava's book. Ben gets the same refusal as for an id that does not
    // exist, and the last check shows that Ava's address survived.
    expect((await ben.send('/address/delete', { address_id: '501' })).body.success).toBe(false);
    expect((await ben.send('/address/getForm', { address_id: '501' })).body.success).toBe(false);
    expect(store.state.addresses[ava.customerId]).toHaveLength(1);
  });
});

describe('countries and states', () => {
  it('offers several countries with a default that has states, and the states of a country', async () => {
    const ava = await customer();
    const { body } = await ava.send('/address/getCountries');
    expect(body.countries.length).toBeGreaterThan(1);
    expect(body.default_country).toBe('223');
    expect(body.countries.find((country: Fields) => country.country_id === '223')).toMatchObject({
      name: 'United States',
      iso_code_2: 'US',
    });
    const states = await ava.send('/address/getStates', { country_id: '223' });
    // 3624 is not the first state listed for the country, so this proves the preset is used and
    // not simply the first entry.
    expect(states.body.default_state).toBe('3624');
    expect(states.body.states.map((state: Fields) => state.name)).toContain('California');
    expect(states.body.states.every((state: Fields) => state.country_id === '223')).toBe(true);
    const canada = await ava.send('/address/getStates', { country_id: '38' });
    // Compares the whole list in order, so a state of another country would fail here.
    expect(canada.body.states.map((state: Fields) => state.name)).toEqual(['Alberta', 'Ontario', 'Quebec']);
  });
});

describe('the checkout’s addresses', () => {
  it('answers the ids sent, falls back to the default, and sends empty lists for an empty book', async () => {
    const ava = await customer();
    // Asked before any address is saved, when there is no default to fall back on.
    const empty = await ava.send('/checkout/getpaymentaddress');
    expect(empty.body).toEqual({ success: true, message: '', shipping_address: [], payment_address: [] });

    await ava.send('/address/add', HOME);
    await ava.send('/address/add', { ...HOME, firstname: 'Ava Work' });
    // Gives the shipping ids first and the payment ids second, so [['502'], ['501']] means
    // shipping to 502 and billing to 501.
    const ids = (reply: { body: Record<string, Fields[]> }) => [
      reply.body.shipping_address.map((address) => address.address_id),
      reply.body.payment_address.map((address) => address.address_id),
    ];
    // No ids are sent, so both sides get 501: the first address became the default and the second
    // did not take over.
    expect(ids(await ava.send('/checkout/getpaymentaddress'))).toEqual([['501'], ['501']]);
    const both = await ava.send('/checkout/getpaymentaddress', {
      billing_address_id: '501',
      shipping_address_id: '502',
    });
    expect(ids(both)).toEqual([['502'], ['501']]);
    // A deleted or foreign id, or an empty one, falls back to the default address.
    const stale = await ava.send('/checkout/getpaymentaddress', {
      billing_address_id: '',
      shipping_address_id: '9999',
    });
    expect(ids(stale)).toEqual([['501'], ['501']]);
  });
});

/** The address book: addresses, the form, countries and states, and the checkout's two addresses. */
import { ok, refused, sessionOf, type Handler, type StoreRequest, type StoreContext } from './handler';
import type { StoreAddress, StoreState } from './state';

export interface StoreCountry {
  countryId: string;
  name: string;
  iso2: string;
  iso3: string;
  /**
   * Kept as a boolean here and sent as '1' or '0' by getCountries.
   */
  postcodeRequired: boolean;
}

export interface StoreZone {
  zoneId: string;
  /**
   * Ties the zone to an entry of COUNTRIES; getStates filters on it and invalidAddress refuses a
   * zone whose country differs from the one sent.
   */
  countryId: string;
  name: string;
  code: string;
}

/**
 * Must be an id in COUNTRIES, and DEFAULT_ZONE_ID must be one of its zones, or the form would open
 * with a preselection that does not fit together.
 */
export const DEFAULT_COUNTRY_ID = '223';
export const DEFAULT_ZONE_ID = '3624';

export const COUNTRIES: readonly StoreCountry[] = [
  { countryId: '38', name: 'Canada', iso2: 'CA', iso3: 'CAN', postcodeRequired: true },
  { countryId: '222', name: 'United Kingdom', iso2: 'GB', iso3: 'GBR', postcodeRequired: true },
  { countryId: '223', name: 'United States', iso2: 'US', iso3: 'USA', postcodeRequired: true },
];

/**
 * The order within a country is the order getStates sends, and the first zone is preselected where
 * DEFAULT_ZONE_ID does not belong to the country: 602 for Canada, 3513 for the United Kingdom.
 */
export const ZONES: readonly StoreZone[] = [
  { zoneId: '3613', countryId: '223', name: 'Alabama', code: 'AL' },
  { zoneId: '3624', countryId: '223', name: 'California', code: 'CA' },
  { zoneId: '3630', countryId: '223', name: 'Florida', code: 'FL' },
  { zoneId: '3655', countryId: '223', name: 'New York', code: 'NY' },
  { zoneId: '3669', countryId: '223', name: 'Texas', code: 'TX' },
  { zoneId: '602', countryId: '38', name: 'Alberta', code: 'AB' },
  { zoneId: '610', countryId: '38', name: 'Ontario', code: 'ON' },
  { zoneId: '612', countryId: '38', name: 'Quebec', code: 'QC' },
  { zoneId: '3513', countryId: '222', name: 'Greater London', code: 'LND' },
  { zoneId: '3563', countryId: '222', name: 'West Yorkshire', code: 'WYK' },
];

/** The customer's address book, created empty on first use. */
export function addressBookOf(state: StoreState, customerId: string): StoreAddress[] {
  // The new array is stored in the state before it is returned, so callers hold the live book and
  // their push or splice is kept.
  return (state.addresses[customerId] ??= []);
}

/** One address of the customer's book; undefined for an unknown or empty id. */
export function findAddress(state: StoreState, customerId: string, id: string | undefined) {
  // Accepts undefined so that callers can pass a field that was not sent, or a default that was
  // never set, without checking first.
  if (id === undefined || id === '') return undefined;
  // Searches this customer's book alone, so another customer's id counts as unknown. The result is
  // the stored record, not a copy, and addAddress edits through it.
  return addressBookOf(state, customerId).find((address) => address.addressId === id);
}

export function countryOf(id: string): StoreCountry | undefined {
  return COUNTRIES.find((country) => country.countryId === id);
}

export function zoneOf(id: string): StoreZone | undefined {
  return ZONES.find((zone) => zone.zoneId === id);
}

/** The address as the store sends it: the book, the form and the checkout use the same record. */
export function addressRecord(state: StoreState, customerId: string, address: StoreAddress) {
  const country = countryOf(address.countryId);
  const zone = zoneOf(address.zoneId);
  // Addresses added here have an empty last name; filtering it out keeps a trailing space off the
  // name.
  const name = [address.firstname, address.lastname].filter((part) => part !== '').join(' ');
  // Empty parts are dropped so the joined text has no blank lines. An address without company or
  // second line gives five: name, street, 'San Francisco 94103', 'California', 'United States'.
  // The trim covers a missing city or postcode.
  const lines = [
    name,
    address.company,
    address.address1,
    address.address2,
    `${address.city} ${address.postcode}`.trim(),
    zone?.name ?? '',
    country?.name ?? '',
  ].filter((line) => line !== '');
  // The default flag is not stored on the address but worked out by comparing ids, so moving the
  // default changes one value in the state. An unknown zone or country gives empty names instead
  // of failing.
  return {
    address_id: address.addressId,
    default: state.defaultAddressId[customerId] === address.addressId,
    name,
    address: lines.join('<br />'),
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    address_1: address.address1,
    address_2: address.address2,
    postcode: address.postcode,
    city: address.city,
    country_id: address.countryId,
    country_name: country?.name ?? '',
    zone_id: address.zoneId,
    state_name: zone?.name ?? '',
    email_id: state.customers.find((customer) => customer.customerId === customerId)?.email ?? '',
    phone: '',
    zone: zone?.name ?? '',
    country: country?.name ?? '',
  };
}

const SESSION_ENDED = 'Your shop session has ended.';

/**
 * The customer comes from the session and not from a posted id; null means no session, which the
 * address book and checkout handlers turn into a refusal.
 */
function customerOf(request: StoreRequest, context: StoreContext): string | null {
  return sessionOf(request, context)?.customerId ?? null;
}

const addresses: Handler = (request, context) => {
  const customerId = customerOf(request, context);
  if (customerId === null) return refused(SESSION_ENDED);
  const book = addressBookOf(context.state, customerId);
  return ok({ addresses: book.map((address) => addressRecord(context.state, customerId, address)) });
};

const deleteAddress: Handler = (request, context) => {
  const customerId = customerOf(request, context);
  if (customerId === null) return refused(SESSION_ENDED);
  const id = request.field('address_id');
  const book = addressBookOf(context.state, customerId);
  const at = book.findIndex((address) => address.addressId === id);
  // Must come before the splice: with -1 it would remove the last address of the book.
  if (at < 0) return refused('This address is no longer in your address book.');
  // The default has to stay because paymentAddress falls back on it. To delete it, the customer
  // first makes another address the default.
  if (context.state.defaultAddressId[customerId] === id)
    return refused('You cannot delete your default address.');
  book.splice(at, 1);
  return ok({ success: true, message: 'Your address has been deleted.' });
};

const getForm: Handler = (request, context) => {
  const customerId = customerOf(request, context);
  if (customerId === null) return refused(SESSION_ENDED);
  const address = findAddress(context.state, customerId, request.field('address_id'));
  if (address === undefined) return refused('This address is no longer in your address book.');
  // The single record travels in a list, so readers take data[0].
  return ok({ success: true, data: [addressRecord(context.state, customerId, address)] });
};

/**
 * Needs no session and reads nothing from the request; the reply is the same for everyone.
 */
const getCountries: Handler = () =>
  ok({
    success: true,
    message: '',
    countries: COUNTRIES.map((country) => ({
      country_id: country.countryId,
      name: country.name,
      iso_code_2: country.iso2,
      iso_code_3: country.iso3,
      address_format: '',
      postcode_required: country.postcodeRequired ? '1' : '0',
      status: '1',
    })),
    default_country: DEFAULT_COUNTRY_ID,
    time_taken: 0,
  });

const getStates: Handler = (request) => {
  const countryId = request.field('country_id') ?? '';
  // A missing country_id became '' above, which matches no country, so it is refused like an
  // unknown one.
  if (countryOf(countryId) === undefined) return refused('Please select a valid country.');
  const states = ZONES.filter((zone) => zone.countryId === countryId);
  // For country 223 this picks 3624 although 3613 comes first in the list; for country 38 it finds
  // no 3624 and takes 602. A country without zones would send an empty default_state.
  const preset = states.find((zone) => zone.zoneId === DEFAULT_ZONE_ID) ?? states[0];
  return ok({
    success: true,
    message: '',
    default_state: preset?.zoneId ?? '',
    states: states.map((zone) => ({
      zone_id: zone.zoneId,
      country_id: zone.countryId,
      name: zone.name,
      code: zone.code,
      status: '1',
    })),
    time_taken: 0,
  });
};

/** The form's checks as the store makes them, in the form's order. */
function invalidAddress(request: StoreRequest): string | null {
  const required: [string, string][] = [
    ['firstname', 'Please enter a name.'],
    ['address_1', 'Please enter House/locality/street.'],
    ['city', 'Please enter town/city.'],
    ['postcode', 'Please enter a zip code.'],
  ];
  // Stops at the first failing field, so one message is sent even when several are empty. Trimming
  // makes a field of spaces count as empty.
  for (const [field, message] of required) if ((request.field(field) ?? '').trim() === '') return message;
  const country = countryOf(request.field('country_id') ?? '');
  if (country === undefined) return 'Please select a country!';
  const zone = zoneOf(request.field('zone_id') ?? '');
  // A known zone is not enough: 610 (Ontario) sent with country 223 is refused.
  if (zone === undefined || zone.countryId !== country.countryId) return 'Please select a state!';
  return null;
}

const addAddress: Handler = (request, context) => {
  const customerId = customerOf(request, context);
  if (customerId === null) return refused(SESSION_ENDED);
  // Checked before the book is touched, so a refused form changes nothing.
  const invalid = invalidAddress(request);
  if (invalid !== null) return refused(invalid);
  const { state } = context;
  const book = addressBookOf(state, customerId);
  const id = request.field('address_id') ?? '';
  // Holds only what the form sends. The last name and second line are left out, so an edit keeps
  // whatever the stored address has there.
  const values = {
    firstname: request.field('firstname') ?? '',
    company: request.field('company') ?? '',
    address1: request.field('address_1') ?? '',
    postcode: request.field('postcode') ?? '',
    city: request.field('city') ?? '',
    countryId: request.field('country_id') ?? '',
    zoneId: request.field('zone_id') ?? '',
  };
  let address: StoreAddress;
  if (id === '') {
    // One counter serves all customers, so an address id is not reused in another book.
    address = { addressId: String(state.nextAddressId++), lastname: '', address2: '', ...values };
    book.push(address);
  } else {
    const known = findAddress(state, customerId, id);
    if (known === undefined) return refused('This address is no longer in your address book.');
    // Changes the stored record in place, so the address keeps its id and its position in the
    // book.
    address = Object.assign(known, values);
  }
  // The first address becomes the default even when the form says 'false'. Later only the exact
  // text 'true' moves it, and saving the default address with 'false' does not clear it.
  if (request.field('default') === 'true' || state.defaultAddressId[customerId] === undefined)
    state.defaultAddressId[customerId] = address.addressId;
  return ok({
    success: true,
    message: id === '' ? 'Your address has been added.' : 'Your address has been updated.',
  });
};

/** The checkout's two addresses: the ids sent, or else the default address. */
const paymentAddress: Handler = (request, context) => {
  const customerId = customerOf(request, context);
  if (customerId === null) return refused(SESSION_ENDED);
  const { state } = context;
  const fallback = findAddress(state, customerId, state.defaultAddressId[customerId]);
  // An id that is unsent, empty, unknown or another customer's makes findAddress answer undefined,
  // so all four cases end at the default.
  const pick = (field: string) => findAddress(state, customerId, request.field(field)) ?? fallback;
  // With neither a match nor a default the list is empty rather than null, so the reply keeps its
  // shape for a new customer.
  const record = (address: StoreAddress | undefined) =>
    address === undefined ? [] : [addressRecord(state, customerId, address)];
  return ok({
    success: true,
    message: '',
    shipping_address: record(pick('shipping_address_id')),
    payment_address: record(pick('billing_address_id')),
  });
};

/**
 * Each key is the method, a space and the path; routes that only read are POST as well.
 */
export const ADDRESS_ROUTES: Readonly<Record<string, Handler>> = {
  'POST /address/addresses': addresses,
  'POST /address/delete': deleteAddress,
  'POST /address/getForm': getForm,
  'POST /address/getCountries': getCountries,
  'POST /address/getStates': getStates,
  'POST /address/add': addAddress,
  'POST /checkout/getpaymentaddress': paymentAddress,
};

/*
 * Drives the address form's controller over a transport that holds each request until the test
 * answers it, so the state between request and reply can be checked too. Requests are addressed by
 * their index: the start-up of a new form takes 0 and 1 (countries, states), that of an edited
 * address 0 to 2 (address first), and whatever the test triggers comes next. The helpers open a
 * form through these loads and type into its fields; the tests then compare sent fields,
 * selections, toasts and the busy count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry, resetFramework, toaster } from '../../framework';
import { FAILURE_TEXTS, type ECNetworkService } from '../network/network-service';
import { HeldTransport, heldService } from '../testing/held-transport';
import type { ECAddEditAddressViewArgs } from './address-pages';
import { ADDRESS_FORM_TEXTS, ECAddEditAddressController } from './add-edit-address-controller';
import { ECAddressController } from './address-controller';
import { busy, toasts } from '../testing/shown';

let transport: HeldTransport;
let service: ECNetworkService;

beforeEach(() => {
  resetFramework();
  // The toaster is shared by all tests, and they compare complete toast lists, so a toast left
  // from one test would fail the next.
  toaster.clear();
  transport = new HeldTransport();
  service = heldService(transport);
});

/**
 * Two countries, of which only 223 is the default, so the tests can see that Canada is left out of
 * the list.
 */
const COUNTRIES = {
  success: true,
  countries: [
    { country_id: '38', name: 'Canada' },
    { country_id: '223', name: 'United States' },
  ],
  default_country: '223',
  time_taken: 0,
};
const state = (zone_id: string, country_id: string, name: string) => ({ zone_id, country_id, name });
const US_STATES = {
  states: [state('3624', '223', 'California'), state('3655', '223', 'New York')],
  default_state: '3624',
};
const CA_STATES = { states: [state('610', '38', 'Ontario')], default_state: '610' };
/**
 * Zone 3655 differs on purpose from the default state 3624 in US_STATES: if a preset replaced the
 * saved state, the test would notice.
 */
const SAVED = {
  address_id: '502',
  default: true,
  firstname: 'Ava Stone',
  company: 'Stone & Co',
  address_1: '9 Pier',
  city: 'Oakland',
  postcode: '94607',
  country_id: '223',
  country_name: 'United States',
  zone_id: '3655',
  state_name: 'New York',
};

/**
 * The form fields of one held request, in the order sent. A request without a form body gives an
 * empty list, so the comparison fails with a readable difference.
 */
const fieldsOf = (index: number) => {
  const body = transport.held[index].request.body;
  return body?.kind === 'form' ? body.fields : [];
};
const stateNames = (form: ECAddEditAddressController) => form.stateList.map((entry) => entry.name);

/** An opened form, its start-up loads answered with `replies` in turn. */
async function opened(args: ECAddEditAddressViewArgs | undefined, replies: unknown[]) {
  // The start-up loads run one after another, so request 1 exists only once request 0 is answered.
  // The replies must therefore follow the order of the loads and cover all of them; with one too
  // few, form.ready would never settle.
  const form = new ECAddEditAddressController(args, service);
  form.onInit();
  expect(form.isLoading).toBe(true);
  for (const [index, reply] of replies.entries()) await transport.answer(index, reply);
  await form.ready;
  expect(form.isLoading).toBe(false);
  return form;
}

const newForm = () => opened(undefined, [COUNTRIES, US_STATES]);

/**
 * Writes only the keys given, so {} leaves a new form empty and a key set to '' clears that field.
 */
function fill(
  form: ECAddEditAddressController,
  texts: Partial<Record<'name' | 'company' | 'street' | 'city' | 'postcode', string>>,
) {
  for (const [key, value] of Object.entries(texts)) {
    const field = {
      name: form.nameText,
      company: form.companyText,
      street: form.streetText,
      city: form.cityText,
      postcode: form.postcodeText,
    }[key];
    field?.setText(value);
  }
}

describe('opening the form', () => {
  it('offers only the store’s default country and presets its default state for a new address', async () => {
    const form = await newForm();
    expect(transport.urls()).toEqual(['/address/getCountries', '/address/getStates']);
    expect(fieldsOf(0)).toEqual([['customer_id', '7']]);
    // Country 223 in the second request proves that the countries reply was applied before the
    // states were asked for.
    expect(fieldsOf(1)).toEqual([
      ['customer_id', '7'],
      ['country_id', '223'],
    ]);
    expect(form.countryList).toEqual([{ country_id: '223', name: 'United States' }]);
    expect([form.selectedCountryId, form.selectedZoneId]).toEqual(['223', '3624']);
    expect([form.selectedCountryName, form.selectedStateName]).toEqual(['United States', 'California']);
    expect(form.isNew).toBe(true);
    expect(form.isDefault).toBe(false);
  });

  it('fills an address to edit from the store and keeps its own country and state', async () => {
    const form = await opened({ addressId: '502', is_default_editable: true }, [
      { success: true, data: [SAVED] },
      COUNTRIES,
      US_STATES,
    ]);
    // The address comes first because its country decides which states are loaded.
    expect(transport.urls()).toEqual(['/address/getForm', '/address/getCountries', '/address/getStates']);
    expect(fieldsOf(0)).toEqual([
      ['customer_id', '7'],
      ['address_id', '502'],
    ]);
    expect([
      form.nameText.text,
      form.companyText.text,
      form.streetText.text,
      form.cityText.text,
      form.postcodeText.text,
    ]).toEqual(['Ava Stone', 'Stone & Co', '9 Pier', 'Oakland', '94607']);
    // The states reply names 3624 as its default, yet 3655 stays: presets apply to new addresses
    // only.
    expect([form.selectedCountryId, form.selectedZoneId, form.isDefault]).toEqual(['223', '3655', true]);
    expect(form.selectedStateName).toBe('New York');
    form.toggleDefault();
    expect(form.isDefault).toBe(false);
  });

  it('keeps the default as loaded when it may not be changed, and shows an address in another country by its own name', async () => {
    const form = await opened({ addressId: '503', is_default_editable: false }, [
      {
        success: true,
        data: [
          {
            ...SAVED,
            default: false,
            country_id: '38',
            country_name: 'Canada',
            zone_id: '610',
            state_name: 'Ontario',
          },
        ],
      },
      COUNTRIES,
      CA_STATES,
    ]);
    form.toggleDefault();
    expect(form.isDefault).toBe(false);
    // The two names come from different places: Canada is not in the filtered country list, so the
    // loaded address supplies it, while Ontario is found in the state list.
    expect([form.selectedCountryName, form.selectedStateName]).toEqual(['Canada', 'Ontario']);
  });

  // In the first row the list is not empty, so the default '1' is selected although the filter
  // leaves nothing to show. The other two rows return before anything is selected, hence ''. The
  // refused states reply holds no states and passes without a toast.
  it.each([
    ['a default country that matches none', { ...COUNTRIES, default_country: '1' }, [], '1'],
    ['no countries', { success: true, default_country: '223' }, [], ''],
    ['an empty list', { countries: [], default_country: '223' }, [], ''],
  ])('copes with %s', async (_case, countries, listed, selected) => {
    const form = await opened(undefined, [countries, { success: false, message: 'No such country.' }]);
    expect(form.countryList.map((country) => country.country_id)).toEqual(listed);
    expect(form.selectedCountryId).toBe(selected);
    expect(form.selectedCountryName).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  // A success with an empty data list counts as an unreadable reply. The address id was set before
  // the load, so the form stays in edit mode and takes neither the default country nor the default
  // state.
  it('shows a failed load and leaves the fields empty, still editing the same address', async () => {
    const form = await opened({ addressId: '502', is_default_editable: true }, [
      { success: true, data: [] },
      COUNTRIES,
      US_STATES,
    ]);
    expect(toasts()).toEqual([['error', FAILURE_TEXTS.unreadable]]);
    expect([form.nameText.text, form.selectedCountryId, form.selectedZoneId]).toEqual(['', '', '']);
    expect(form.isNew).toBe(false);
  });
});

describe('choosing a country', () => {
  it('clears the state and its list, then offers the new country’s states', async () => {
    const form = await opened({ addressId: '502', is_default_editable: true }, [
      { success: true, data: [SAVED] },
      COUNTRIES,
      US_STATES,
    ]);
    // Not awaited yet: the clearing happens before the first await in chooseCountry, so it must be
    // visible while the states request is still held.
    const choosing = form.chooseCountry('38');
    expect([form.selectedCountryId, form.selectedZoneId, stateNames(form)]).toEqual(['38', '', []]);
    expect(busy()).toBe(1);
    await transport.answer(3, CA_STATES);
    await choosing;
    expect(busy()).toBe(0);
    expect(fieldsOf(3)).toEqual([
      ['customer_id', '7'],
      ['country_id', '38'],
    ]);
    expect(stateNames(form)).toEqual(['Ontario']);
    // An edited address takes no preset: the member picks the state.
    expect(form.selectedZoneId).toBe('');
  });

  it('offers no state of the former country when the new one’s states fail to load', async () => {
    const form = await newForm();
    const choosing = form.chooseCountry('38');
    // Index 2 is the first request after a new form's two loads. The 500 throws before the list is
    // assigned, so the list stays as chooseCountry cleared it.
    await transport.answer(2, { message: 'down' }, 500);
    await choosing;
    expect(toasts()).toEqual([['error', FAILURE_TEXTS.status(500)]]);
    expect([form.selectedZoneId, stateNames(form)]).toEqual(['', []]);
    expect(busy()).toBe(0);
  });
});

describe('checks and saving', () => {
  // Holds no country or state, because a new form opened with the usual replies has both preset.
  const FULL = { name: 'Ava', street: '1 Market Street', city: 'San Francisco', postcode: '94103' };

  // With every field empty only the name's message appears, which pins down both the order of the
  // checks and the limit of one toast.
  it.each([
    ['every field empty', {}, ADDRESS_FORM_TEXTS.name],
    ['no street', { ...FULL, street: '' }, ADDRESS_FORM_TEXTS.street],
    ['no city', { ...FULL, city: '' }, ADDRESS_FORM_TEXTS.city],
    ['no zip code', { ...FULL, postcode: '' }, ADDRESS_FORM_TEXTS.postcode],
  ])('stops at the first failing check with %s', async (_case, texts, message) => {
    const form = await newForm();
    fill(form, texts);
    expect(await form.addEditAddress()).toBe(false);
    expect(toasts()).toEqual([['error', message]]);
    // The two held requests are the start-up loads; a failed check sends nothing.
    expect(transport.held).toHaveLength(2);
  });

  it('asks for a country, then a state', async () => {
    // Neither reply offers anything to preset, so country and state both stay empty.
    const form = await opened(undefined, [{ countries: [] }, {}]);
    fill(form, FULL);
    expect(form.validation()).toBe(false);
    // Set directly and not through chooseCountry, which would send a states request that this test
    // does not answer.
    form.selectedCountryId = '223';
    expect(form.validation()).toBe(false);
    expect(toasts()).toEqual([
      ['error', ADDRESS_FORM_TEXTS.country],
      ['error', ADDRESS_FORM_TEXTS.state],
    ]);
  });

  it('saves a new address as typed, reloads the open book, and says so', async () => {
    // The save looks the open address book up in the registry; without this entry no reload
    // request 3 would follow.
    const book = registry.put(new ECAddressController(service));
    const form = await newForm();
    // Three blanks pass the check, which compares with '' only, and the blanks around the city are
    // sent untrimmed.
    fill(form, { ...FULL, name: '   ', city: ' San Francisco ' });
    form.toggleDefault();
    // The promise is kept and not awaited, because it settles only after two answers: the save
    // itself and then the reload of the book.
    const saving = form.addEditAddress();
    expect(busy()).toBe(1);
    await transport.answer(2, { success: true, message: 'Your address has been added.' });
    await transport.answer(3, { addresses: [{ address_id: '501', name: 'Ava' }] });
    expect(await saving).toBe(true);
    expect(fieldsOf(2)).toEqual([
      ['customer_id', '7'],
      ['country_id', '223'],
      ['postcode', '94103'],
      ['zone_id', '3624'],
      ['default', 'true'],
      ['firstname', '   '],
      ['city', ' San Francisco '],
      ['company', ''],
      ['address_1', '1 Market Street'],
      ['address_id', ''],
    ]);
    // The book shows the saved address before the form is gone.
    expect(book.addressList.map((address) => address.address_id)).toEqual(['501']);
    expect(toasts()).toEqual([['success', 'Your address has been added.']]);
    expect(busy()).toBe(0);
  });

  // The refusal shows the store's own message. The 503 is turned down on its status, so its 'down'
  // never appears. A success of 1 is not taken as true.
  it.each([
    [
      'a refusal',
      { success: false, message: 'Please select a state!' },
      200,
      ['error', 'Please select a state!'],
    ],
    ['a failed request', { message: 'down' }, 503, ['error', FAILURE_TEXTS.status(503)]],
    ['a success that is not a boolean', { success: 1 }, 200, ['error', FAILURE_TEXTS.unreadable]],
  ])('keeps the form as typed after %s', async (_case, reply, status, toast) => {
    // The default may not be changed here, yet the save still sends it as loaded, 'true'.
    const form = await opened({ addressId: '502', is_default_editable: false }, [
      { success: true, data: [SAVED] },
      COUNTRIES,
      US_STATES,
    ]);
    form.cityText.setText('Berkeley');
    const saving = form.addEditAddress();
    await transport.answer(3, reply, status);
    expect(await saving).toBe(false);
    expect(fieldsOf(3)).toContainEqual(['address_id', '502']);
    expect(fieldsOf(3)).toContainEqual(['default', 'true']);
    expect([form.cityText.text, form.nameText.text]).toEqual(['Berkeley', 'Ava Stone']);
    expect(toasts()).toEqual([toast]);
    expect(busy()).toBe(0);
  });
});

import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkoutOneCap } from './shop-steps';
import {
  openHomeAsMember,
  pages,
  preference,
  stackNames,
  storeRequests,
  storeStandIn,
  toast,
  useJourneyBrowser,
  type Hooks,
} from './support';

interface StoreAddresses {
  addresses: Record<string, { addressId: string; firstname: string; city: string; zoneId: string }[]>;
}

/** Every customer's address book as the store stand-in holds it. */
async function storeBook() {
  // Books of different customers are merged into one list, so exact comparisons on it hold only
  // while no other customer has an address. The cast names just the fields read here and checks
  // nothing at run time.
  const state = (await storeStandIn('GET', 'state')) as StoreAddresses;
  return Object.values(state.addresses).flat();
}

/**
 * Exact matching matters because a plain label lookup also accepts partial and differently cased
 * matches.
 */
const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });
/**
 * The button is named by its label while its text is the current choice: the one named State reads
 * California at first.
 */
const selector = (form: Locator, name: 'Country' | 'State') =>
  form.getByRole('button', { name, exact: true });

/** Types texts into the open form and, when given, picks a state. */
async function fillAddress(page: Page, form: Locator, texts: Record<string, string>, state?: string) {
  // Fills one field after another and leaves fields that are not named untouched, so a later call
  // can supply only what was missing. It does not press CONTINUE.
  for (const [label, text] of Object.entries(texts)) await field(form, label).fill(text);
  // Without a state the form keeps its preset one, which is how the save in the retry test ends up
  // with zone 3624.
  if (state !== undefined) {
    await selector(form, 'State').click();
    await page.getByTestId('ec-selection-list').getByRole('button', { name: state }).click();
  }
}

/** The rows of a delivery card, as "Label: value". */
const cardRows = (step: Locator, title: string) =>
  step
    .getByRole('region', { name: title })
    .locator('.ec-delivery-row')
    .allTextContents()
    .then((rows) => rows.filter((row) => /^(Name|City|State|Country):/.test(row)));

declare const window: { __testHooks: Hooks };

/**
 * The kind travels as an argument, as the callback runs in the page and cannot reach test
 * variables.
 */
const setConnection = (page: Page, kind: 'none' | 'wifi') =>
  page.evaluate((to) => window.__testHooks.platform.connectivity.change(to), kind);

const OFFLINE = 'No internet connection detected, please try again.';

/**
 * Gives the pair as [billing, shipping], so ['501', '502'] means billed to 501 and shipped to 502.
 */
const stored = (page: Page) =>
  Promise.all([preference(page, 'ec.billing_address_id'), preference(page, 'ec.shipping_address_id')]);

describe('addresses at checkout', () => {
  const browser = useJourneyBrowser();

  it('adds, picks, edits and deletes the member’s addresses from the delivery step', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const checkout = await checkoutOneCap(page);
    const step = checkout.getByTestId('ec-address-selection');

    // No address yet: the step offers only its link, and the checkout no button.
    await toast(page, 'No delivery address was found. Please add an address.').waitFor();
    // count() does not wait, so the toast above has to come first to show that the load has
    // finished.
    await expect(checkout.getByRole('button', { name: 'CONTINUE' }).count()).resolves.toBe(0);
    // Collecting the rest in "more" proves there was just one load, and it carried no address ids
    // because none had been chosen.
    const [firstLoad, ...more] = await storeRequests('openapi/checkout/getpaymentaddress');
    expect([firstLoad.fields, more]).toEqual([[['customer_id', expect.stringMatching(/^\d+$/)]], []]);
    await step.getByRole('button', { name: 'Add Address' }).click();
    const book = page.getByTestId('ec-address-book');
    await book.getByText("We haven't found any addresses in our system.").waitFor();

    // A new address: the store's default country and its default state are preset.
    await book.getByRole('button', { name: 'Add address' }).click();
    const form = page.getByTestId('ec-address-form');
    await form.getByRole('heading', { name: 'Add Address' }).waitFor();
    await expect(selector(form, 'Country').textContent()).resolves.toBe('United States');
    await expect(selector(form, 'State').textContent()).resolves.toBe('California');
    await selector(form, 'Country').click();
    const countries = page.getByTestId('ec-selection-list');
    await expect(countries.locator('.ec-selection-row').allTextContents()).resolves.toEqual([
      'United States',
    ]);
    await countries.getByRole('button', { name: 'United States' }).click();

    // A missing zip code is named, nothing is sent, and what was typed stays.
    await fillAddress(page, form, {
      'Full Name': 'Ava Stone',
      'House/locality/street': '1 Market Street',
      'Town/city': 'San Francisco',
    });
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'Please enter a zip code.').waitFor();
    await expect(storeRequests('openapi/address/add')).resolves.toEqual([]);
    await expect(field(form, 'Full Name').inputValue()).resolves.toBe('Ava Stone');
    await expect(field(form, 'House/locality/street').inputValue()).resolves.toBe('1 Market Street');

    // Only the zip code is filled; the other texts are still in the form from before the refused
    // attempt.
    await fillAddress(page, form, { 'Zip Code': '94103' }, 'New York');
    await expect(selector(form, 'State').textContent()).resolves.toBe('New York');
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'Your address has been added.').waitFor();
    await expect
      .poll(() => pages(page))
      .toEqual([
        'HomePageScreen',
        'ArdoEcommerce',
        'ECProductDetailsView',
        'ECMyCartView',
        'CheckoutView',
        'ECAddressView',
      ]);
    const [added] = await storeRequests('openapi/address/add');
    // Comparing the whole array fixes the field order as well as the values. Zone 3655 belongs to
    // the picked New York, and default is sent as false even though the store then makes this
    // first address its default.
    expect(added.fields).toEqual([
      ['customer_id', expect.stringMatching(/^\d+$/)],
      ['country_id', '223'],
      ['postcode', '94103'],
      ['zone_id', '3655'],
      ['default', 'false'],
      ['firstname', 'Ava Stone'],
      ['city', 'San Francisco'],
      ['company', ''],
      ['address_1', '1 Market Street'],
      ['address_id', ''],
    ]);
    const home = book.getByRole('listitem').filter({ hasText: 'Ava Stone' });
    await expect(home.locator('.ec-address-lines').textContent()).resolves.toBe(
      'Ava Stone, 1 Market Street, San Francisco 94103, New York, United States',
    );
    // The first address is the store's default: the book stores it for the checkout, and it
    // cannot be deleted.
    await expect.poll(() => stored(page)).toEqual(['501', '501']);
    await expect(home.getByRole('button', { name: 'Delete Ava Stone' }).count()).resolves.toBe(0);

    // Picking it closes the book; the step shows it as both addresses.
    await home.getByRole('button', { name: /^Ava Stone/ }).click();
    // cardRows reads the card once without waiting and gives an empty list when the card is
    // absent, so it is polled wherever the step may still be reloading.
    await expect
      .poll(() => cardRows(step, 'Shipping Address'))
      .toEqual(['Name: Ava Stone', 'City: San Francisco', 'State: New York', 'Country: United States']);
    await expect(cardRows(step, 'Billing Address')).resolves.toContain('Name: Ava Stone');
    await checkout.getByRole('button', { name: 'CONTINUE' }).waitFor();
    const loads = await storeRequests('openapi/checkout/getpaymentaddress');
    // The log holds the earlier loads too, so the last one is the reload after picking. slice(1)
    // drops customer_id, leaving the two ids.
    expect(loads.at(-1)?.fields.slice(1)).toEqual([
      ['billing_address_id', '501'],
      ['shipping_address_id', '501'],
    ]);

    // An edit from the step: its default cannot be changed there.
    await step.getByRole('button', { name: 'Edit Shipping Address' }).click();
    await form.getByRole('heading', { name: 'Edit Address' }).waitFor();
    await expect(field(form, 'Full Name').inputValue()).resolves.toBe('Ava Stone');
    const setDefault = form.getByRole('checkbox', { name: 'Set as Default' });
    await expect(setDefault.getAttribute('aria-disabled')).resolves.toBe('true');
    // A tap (past the browser's own check of a disabled control) changes nothing.
    await setDefault.dispatchEvent('click');
    await expect(setDefault.getAttribute('aria-checked')).resolves.toBe('true');
    await field(form, 'Town/city').fill('Brooklyn');
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'Your address has been updated.').waitFor();
    await expect.poll(() => cardRows(step, 'Shipping Address')).toContain('City: Brooklyn');
    // The log also holds the earlier add, so the last entry is the edit; address_id 501 tells the
    // store which record to change.
    const edit = (await storeRequests('openapi/address/add')).at(-1);
    expect(edit?.fields).toContainEqual(['default', 'true']);
    expect(edit?.fields).toContainEqual(['address_id', '501']);
    // A single entry shows that the edit changed record 501 instead of adding a second one.
    await expect(storeBook()).resolves.toEqual([
      expect.objectContaining({ addressId: '501', city: 'Brooklyn', zoneId: '3655' }),
    ]);

    // A second address, picked as the shipping address.
    await step.getByRole('button', { name: 'Add Address' }).click();
    await book.getByRole('button', { name: 'Add address' }).click();
    await form.getByRole('heading', { name: 'Add Address' }).waitFor();
    await fillAddress(page, form, {
      'Full Name': 'Ava at Work',
      'Company Name': 'Stone & Co',
      'House/locality/street': '9 Pier',
      'Town/city': 'Oakland',
      'Zip Code': '94607',
    });
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'Your address has been added.').waitFor();
    const work = book.getByRole('listitem').filter({ hasText: 'Ava at Work' });
    await work.getByRole('button', { name: /^Ava at Work/ }).click();
    await expect.poll(() => cardRows(step, 'Shipping Address')).toContain('Name: Ava at Work');
    await expect(cardRows(step, 'Billing Address')).resolves.toContain('Name: Ava Stone');
    // Picking changes the shipping id alone: billing stays 501 while shipping becomes 502.
    await expect(stored(page)).resolves.toEqual(['501', '502']);

    // The same-address row ships to the billing address, and unticking gives the pick back.
    const same = step.getByRole('checkbox', { name: 'My shipping and billing address are the same.' });
    // Ticking writes the billing id over the stored shipping id, 501/502 to 501/501, and removes
    // the shipping card. The earlier pick must be remembered apart from that preference, or
    // unticking could not bring 502 back.
    await same.click();
    await expect.poll(() => step.getByRole('region', { name: 'Shipping Address' }).count()).toBe(0);
    await expect.poll(() => stored(page)).toEqual(['501', '501']);
    await same.click();
    await expect.poll(() => stored(page)).toEqual(['501', '502']);
    await expect(cardRows(step, 'Shipping Address')).resolves.toContain('Name: Ava at Work');

    // Deleting the picked address: the store drops it, the checkout forgets its id, and the
    // step falls back to the default address.
    await step.getByRole('button', { name: 'Add Address' }).click();
    // This address can be deleted because it is not the default; 501, the default, offered no such
    // button.
    await work.getByRole('button', { name: 'Delete Ava at Work' }).click();
    // The row's removal is awaited first because the two checks after it read once, without
    // polling.
    await expect.poll(() => work.count()).toBe(0);
    await expect(storeBook()).resolves.toEqual([expect.objectContaining({ addressId: '501' })]);
    await expect(stored(page)).resolves.toEqual(['501', '']);
    await book.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => cardRows(step, 'Shipping Address')).toContain('Name: Ava Stone');
    expect(errors.filter((error) => !/inline event handler/.test(error))).toEqual([]);
  });

  it('offers a retry when the address book cannot be read, and keeps a failed save’s input', async () => {
    const { page } = await openHomeAsMember(browser());
    const checkout = await checkoutOneCap(page);
    // Armed before Add Address is clicked, because opening the book sends the request; times at 1
    // lets the Retry through.
    await storeStandIn('POST', 'script', { action: 'openapi/address/addresses', status: 500, times: 1 });
    await checkout.getByTestId('ec-address-selection').getByRole('button', { name: 'Add Address' }).click();
    const book = page.getByTestId('ec-address-book');
    await toast(page, 'The store could not answer (status 500). Please try again.').waitFor();
    await book.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    await book.getByText("We haven't found any addresses in our system.").waitFor();

    await book.getByRole('button', { name: 'Add address' }).click();
    const form = page.getByTestId('ec-address-form');
    await fillAddress(page, form, {
      'Full Name': 'Ava Stone',
      'House/locality/street': '1 Market Street',
      'Town/city': 'San Francisco',
      'Zip Code': '94103',
    });
    await storeStandIn('POST', 'script', { action: 'openapi/address/add', status: 200, body: '', times: 1 });
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'The store sent a reply the app cannot read.').waitFor();
    await expect(field(form, 'Zip Code').inputValue()).resolves.toBe('94103');
    await expect(storeBook()).resolves.toEqual([]);
    // Pressing again with nothing retyped must succeed from the kept input. The single record
    // afterwards, with zone 3624 of the preset state, shows that the failed try left no duplicate.
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'Your address has been added.').waitFor();
    await book.getByRole('listitem').filter({ hasText: 'Ava Stone' }).waitFor();
    await expect(storeBook()).resolves.toEqual([
      expect.objectContaining({ firstname: 'Ava Stone', zoneId: '3624' }),
    ]);
  });

  it('offline, a save or a delete tells so, sends nothing and keeps what was typed and shown', async () => {
    const { page } = await openHomeAsMember(browser());
    const checkout = await checkoutOneCap(page);
    await checkout.getByTestId('ec-address-selection').getByRole('button', { name: 'Add Address' }).click();
    const book = page.getByTestId('ec-address-book');
    const form = page.getByTestId('ec-address-form');
    const texts = (name: string) => ({
      'Full Name': name,
      'House/locality/street': '1 Market Street',
      'Town/city': 'San Francisco',
      'Zip Code': '94103',
    });
    // The first name saves online and sets the baseline of one request and one address; the second
    // goes through the offline detour before its save.
    for (const name of ['Ava Stone', 'Ava at Work']) {
      await book.getByRole('button', { name: 'Add address' }).click();
      await form.getByRole('heading', { name: 'Add Address' }).waitFor();
      await fillAddress(page, form, texts(name));
      // The connection is cut after typing and just before CONTINUE, so that only the save meets
      // it.
      if (name === 'Ava at Work') await setConnection(page, 'none');
      await form.getByRole('button', { name: 'CONTINUE' }).click();
      if (name === 'Ava at Work') {
        await toast(page, OFFLINE).waitFor();
        // The one request is the first name's save; the refused one would have made it two.
        await expect(storeRequests('openapi/address/add')).resolves.toHaveLength(1);
        await expect(field(form, 'Full Name').inputValue()).resolves.toBe('Ava at Work');
        await expect(field(form, 'Zip Code').inputValue()).resolves.toBe('94103');
        await expect(stackNames(page)).resolves.not.toContain('ECBusyOverlay');
        await setConnection(page, 'wifi');
        await form.getByRole('button', { name: 'CONTINUE' }).click();
      }
      await book.getByRole('listitem').filter({ hasText: name }).waitFor();
    }
    await expect(storeBook()).resolves.toHaveLength(2);

    // The save's offline toast gone, the delete's own can be told apart.
    await toast(page, OFFLINE).waitFor({ state: 'detached' });
    await setConnection(page, 'none');
    // The second address is used since the first is the default, which has no delete button.
    const work = book.getByRole('listitem').filter({ hasText: 'Ava at Work' });
    await work.getByRole('button', { name: 'Delete Ava at Work' }).click();
    await toast(page, OFFLINE).waitFor();
    await expect(storeRequests('openapi/address/delete')).resolves.toEqual([]);
    await expect(storeBook()).resolves.toHaveLength(2);
    await expect(work.isVisible()).resolves.toBe(true);
    await expect(stackNames(page)).resolves.not.toContain('ECBusyOverlay');
  });

  it('leaves the book and the form with the system back and the browser back', async () => {
    const { page } = await openHomeAsMember(browser());
    const checkout = await checkoutOneCap(page);
    const step = checkout.getByTestId('ec-address-selection');
    const book = page.getByTestId('ec-address-book');
    const form = page.getByTestId('ec-address-form');
    const checkoutPages = [
      'HomePageScreen',
      'ArdoEcommerce',
      'ECProductDetailsView',
      'ECMyCartView',
      'CheckoutView',
    ];
    const pressBack = () => page.evaluate(() => window.__testHooks.platform.lifecycle.pressBack());
    // Each way back is used twice per pass, first from the form and then from the book, and the
    // pass ends on the delivery step, where the next begins.
    for (const back of [pressBack, () => page.goBack()]) {
      await step.getByRole('button', { name: 'Add Address' }).click();
      await book.getByRole('button', { name: 'Add address' }).click();
      await form.getByRole('heading', { name: 'Add Address' }).waitFor();
      await back();
      // Removal is awaited before the second back; going back again too early could act on the
      // form rather than the book.
      await form.waitFor({ state: 'detached' });
      // With the form gone the book is still on the stack, so one back closes one layer only.
      await expect(pages(page)).resolves.toEqual([...checkoutPages, 'ECAddressView']);
      await back();
      await book.waitFor({ state: 'detached' });
      await expect.poll(() => pages(page)).toEqual(checkoutPages);
      await step.getByRole('button', { name: 'Add Address' }).waitFor();
    }
    // Nothing was picked: nothing stored, nothing added.
    await expect(stored(page)).resolves.toEqual(['', '']);
    await expect(storeRequests('openapi/address/add')).resolves.toEqual([]);
  });
});

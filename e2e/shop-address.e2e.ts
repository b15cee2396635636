import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  pages,
  storeRequests,
  storeStandIn,
  toast,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

interface StoreAddresses {
  addresses: Record<string, { addressId: string; firstname: string; city: string; zoneId: string }[]>;
  defaultAddressId: Record<string, string>;
}

/** Every customer's address book as the store stand-in holds it. */
async function storeBook() {
  const state = (await storeStandIn('GET', 'state')) as StoreAddresses;
  return Object.values(state.addresses).flat();
}

/** From home: the shop, and then its address book. */
async function openAddressBook(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
  await page.getByTestId('ec-home').waitFor();
  await page.evaluate(() => void window.__testHooks.navigation.to('ECAddressView'));
  await waitForPage(page, 'ECAddressView');
  return page.getByTestId('ec-address-book');
}

const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

/** Types an address into the open form and picks its state. */
async function fillAddress(page: Page, form: Locator, texts: Record<string, string>, state?: string) {
  for (const [label, text] of Object.entries(texts)) await field(form, label).fill(text);
  if (state !== undefined) {
    await form.getByRole('button', { name: 'State', exact: true }).click();
    await page.getByTestId('ec-selection-list').getByRole('button', { name: state }).click();
  }
}

describe('the address book', () => {
  const browser = useJourneyBrowser();

  it('adds, edits and deletes the member’s addresses with the store holding each change', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const book = await openAddressBook(page);
    await book.getByText("We haven't found any addresses in our system.").waitFor();

    // A new address: the store's default country and its default state are preset.
    await book.getByRole('button', { name: 'Add address' }).click();
    const form = page.getByTestId('ec-address-form');
    await form.getByRole('heading', { name: 'Add Address' }).waitFor();
    await expect(form.getByRole('button', { name: 'Country' }).textContent()).resolves.toBe('United States');
    await expect(form.getByRole('button', { name: 'State', exact: true }).textContent()).resolves.toBe(
      'California',
    );
    await form.getByRole('button', { name: 'Country' }).click();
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
    await expect(field(form, 'Town/city').inputValue()).resolves.toBe('San Francisco');

    await fillAddress(page, form, { 'Zip Code': '94103' }, 'New York');
    await expect(form.getByRole('button', { name: 'State', exact: true }).textContent()).resolves.toBe(
      'New York',
    );
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'Your address has been added.').waitFor();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen', 'ArdoEcommerce', 'ECAddressView']);
    const [added] = await storeRequests('openapi/address/add');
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
    // The first address is the store's default: it cannot be deleted.
    await expect(home.getByRole('button', { name: 'Delete Ava Stone' }).count()).resolves.toBe(0);

    // A second address, then an edit of it.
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
    await work.getByRole('button', { name: 'Edit Ava at Work' }).click();
    await form.getByRole('heading', { name: 'Edit Address' }).waitFor();
    await expect(field(form, 'Company Name').inputValue()).resolves.toBe('Stone & Co');
    await expect(form.getByRole('button', { name: 'State', exact: true }).textContent()).resolves.toBe(
      'California',
    );
    await field(form, 'Town/city').fill('Berkeley');
    await form.getByRole('button', { name: 'CONTINUE' }).click();
    await toast(page, 'Your address has been updated.').waitFor();
    await expect(work.locator('.ec-address-lines').textContent()).resolves.toContain('Berkeley 94607');
    await expect(storeBook()).resolves.toEqual([
      expect.objectContaining({ addressId: '501', firstname: 'Ava Stone', zoneId: '3655' }),
      expect.objectContaining({ addressId: '502', firstname: 'Ava at Work', city: 'Berkeley' }),
    ]);

    // Deleting the second address: its card goes, and so does the store's record.
    await work.getByRole('button', { name: 'Delete Ava at Work' }).click();
    await expect.poll(() => work.count()).toBe(0);
    await expect(storeBook()).resolves.toEqual([expect.objectContaining({ addressId: '501' })]);

    // A tap on a card closes the book.
    await home.getByRole('button', { name: /^Ava Stone/ }).click();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen', 'ArdoEcommerce']);
    expect(errors).toEqual([]);
  });
});

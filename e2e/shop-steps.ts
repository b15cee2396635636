// Steps the shop's journeys share.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { pages, storeRequests, storeUrl, toast } from './support';

/** From home: the shop, its Apparel category, and the product page of `name`. */
export async function openApparelProduct(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
  await page
    .getByTestId('ec-home')
    .getByRole('region', { name: 'Categories' })
    .getByRole('button', { name: 'Apparel' })
    .click();
  await page
    .getByTestId('ec-product-list')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  return page.getByTestId('ec-product-details');
}

/** From home: the shop, Apparel, the Field Cap into the cart, and the cart's checkout. */
export async function checkoutOneCap(page: Page): Promise<Locator> {
  const details = await openApparelProduct(page, 'Field Cap');
  await details.getByRole('button', { name: 'Add to Cart' }).click();
  await toast(page, 'Field Cap was added to your cart.').waitFor();
  await details.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByTestId('ec-cart').getByRole('button', { name: 'Proceed to Checkout' }).click();
  const checkout = page.getByTestId('ec-checkout');
  await checkout.getByRole('heading', { name: 'Delivery Address' }).waitFor();
  return checkout;
}

/** The member's address, straight from the store's own route, on the member's session. */
export async function addAddressThroughStore(): Promise<void> {
  const [added] = await storeRequests('openapi/cart/add');
  const form = new FormData();
  for (const [name, value] of [
    ['customer_id', added.fields[0][1]],
    ['country_id', '223'],
    ['postcode', '10001'],
    ['zone_id', '3655'],
    ['default', 'true'],
    ['firstname', 'Ava Stone'],
    ['city', 'New York'],
    ['company', ''],
    ['address_1', '5 Pier Road'],
    ['address_id', ''],
  ])
    form.append(name, value);
  const reply = await fetch(`${storeUrl()}?route=openapi/address/add`, {
    method: 'POST',
    headers: { Cookie: added.cookie ?? '' },
    body: form,
  });
  expect(await reply.json()).toMatchObject({ success: true });
}

export const step = (checkout: Locator, title: string) =>
  checkout.getByRole('heading', { name: title, level: 1 });
export const button = (checkout: Locator, label: string) =>
  checkout.locator('.ec-checkout-footer').getByRole('button', { name: label });

/**
 * An address added through the store, then back from the delivery step to the cart and on
 * again: the step shows the store's address now.
 */
export async function reopenWithStoreAddress(page: Page, checkout: Locator): Promise<void> {
  await addAddressThroughStore();
  await button(checkout, 'CONTINUE').waitFor({ state: 'detached' });
  await checkout.getByRole('button', { name: 'Back' }).click();
  await expect
    .poll(() => pages(page))
    .toEqual(['HomePageScreen', 'ArdoEcommerce', 'ECProductDetailsView', 'ECMyCartView']);
  await page.getByTestId('ec-cart').getByRole('button', { name: 'Proceed to Checkout' }).click();
  await checkout
    .getByTestId('ec-address-selection')
    .getByRole('region', { name: 'Billing Address' })
    .waitFor();
}

/** Steps 1 and 2: the shipping card and the payment card named, each with CONTINUE. */
export async function pickMethods(checkout: Locator, shipping: RegExp, payment: string): Promise<void> {
  await step(checkout, 'Shipping Method').waitFor();
  await checkout.getByTestId('ec-shipping-methods').getByRole('button', { name: shipping }).click();
  await button(checkout, 'CONTINUE').click();
  await step(checkout, 'Payment Method').waitFor();
  await checkout.getByTestId('ec-payment-methods').getByRole('button', { name: payment }).click();
  await button(checkout, 'CONTINUE').click();
  await step(checkout, 'Order Summary').waitFor();
}

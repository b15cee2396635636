// Steps the shop's journeys share.
import type { Locator, Page } from 'playwright-core';
import { toast } from './support';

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

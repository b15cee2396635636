// Steps of the shop journeys that several of them take.
import type { Page } from 'playwright-core';
import { toast } from './support';

/** From home: the shop, Apparel, the Crest T-Shirt in black and XL, into the cart. */
export async function addShirtToCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
  await page
    .getByTestId('ec-home')
    .getByRole('region', { name: 'Categories' })
    .getByRole('button', { name: 'Apparel' })
    .click();
  await page
    .getByTestId('ec-product-list')
    .getByRole('button', { name: /^Crest T-Shirt/ })
    .click();
  const details = page.getByTestId('ec-product-details');
  await details.getByRole('button', { name: 'Black' }).click();
  await details.getByRole('region', { name: 'Size' }).getByRole('button', { name: 'XL' }).click();
  await details.getByRole('button', { name: 'Add to Cart' }).click();
  await toast(page, 'Crest T-Shirt was added to your cart.').waitFor();
}

// Steps the shop's journeys share.
import type { Locator, Page } from 'playwright-core';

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

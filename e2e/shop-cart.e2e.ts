import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApparelProduct } from './shop-steps';
import { openHomeAsMember, pages, storeRequests, storeStandIn, toast, useJourneyBrowser } from './support';

/**
 * Covers just the part of the state that the cart checks read. Sessions are keyed by an id the
 * tests don't know, so they go through the values.
 */
interface StoreCart {
  sessions: Record<string, { customerId: string; cart: { productId: string; quantity: number }[] }>;
}

/** The lines of every session's cart, as the store stand-in holds them. */
async function storeCart() {
  const state = (await storeStandIn('GET', 'state')) as StoreCart;
  // Reduces each line to two fields, so that exact comparisons don't depend on whatever else the
  // store keeps. Carts of all sessions are merged, which means a line in an unexpected session
  // would show up too.
  return Object.values(state.sessions).flatMap((session) =>
    session.cart.map(({ productId, quantity }) => ({ productId, quantity })),
  );
}

/** From home: the shop, Apparel, the Crest T-Shirt in black and XL, into the cart. */
async function addShirtToCart(page: Page): Promise<void> {
  const details = await openApparelProduct(page, 'Crest T-Shirt');
  await details.getByRole('button', { name: 'Black' }).click();
  await details.getByRole('region', { name: 'Size' }).getByRole('button', { name: 'XL' }).click();
  await details.getByRole('button', { name: 'Add to Cart' }).click();
  // Both journeys open the cart right after this helper, so it returns once the add has been
  // acknowledged.
  await toast(page, 'Crest T-Shirt was added to your cart.').waitFor();
}

describe('the cart', () => {
  const browser = useJourneyBrowser();

  it('shows what the member added, changes its quantity, and removes it', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await addShirtToCart(page);
    await page.getByTestId('ec-product-details').getByRole('button', { name: 'Cart', exact: true }).click();

    const cart = page.getByTestId('ec-cart');
    const row = cart.getByRole('listitem', { name: 'Crest T-Shirt' });
    const quantity = row.getByRole('group', { name: 'Quantity of Crest T-Shirt' }).locator('output');
    // Pairs the labels with their amounts in page order. It reads the page anew at each call,
    // which lets expect.poll repeat it until a change has been drawn.
    const totals = () =>
      cart
        .getByRole('definition')
        .allTextContents()
        .then(async (amounts) => ({
          titles: await cart.getByRole('term').allTextContents(),
          amounts,
        }));
    await row.waitFor();
    await expect(pages(page)).resolves.toEqual([
      'HomePageScreen',
      'ArdoEcommerce',
      'ECProductDetailsView',
      'ECMyCartView',
    ]);
    // The row shows the chosen options, size first, and the product's code below them.
    await expect(row.locator('.ec-cart-sub').allTextContents()).resolves.toEqual(['XL-Black', 'AP-101']);
    await expect(row.locator('.ec-cart-price').textContent()).resolves.toBe('$25.00');
    await expect(quantity.textContent()).resolves.toBe('1');
    await expect(totals()).resolves.toEqual({
      titles: ['Sub-Total:', 'Total:'],
      amounts: ['$25.00', '$25.00'],
    });
    const [load] = await storeRequests('openapi/cart/index');
    // The customer id varies, so its form is checked here and its value is reused below to show
    // that the edit and the removal act for the same customer.
    expect(load.fields).toEqual([['customer_id', expect.stringMatching(/^\d+$/)]]);

    // One more: the store takes it, and the cart is read again with its new total.
    await row.getByRole('button', { name: 'One more' }).click();
    await toast(page, 'Your cart has been updated.').waitFor();
    // Two shirts at 25.00 make 50.00. Polling covers the time between the toast and the cart's
    // second read.
    await expect.poll(totals).toEqual({ titles: ['Sub-Total:', 'Total:'], amounts: ['$50.00', '$50.00'] });
    await expect(quantity.textContent()).resolves.toBe('2');
    const [edit] = await storeRequests('openapi/cart/edit');
    // The request sends the new quantity, 2, and not an increase of 1. The 1 in brackets is the
    // cart line's key, not the product id, which is 101.
    expect(edit.fields).toEqual([
      ['customer_id', load.fields[0][1]],
      ['quantity[1]', '2'],
    ]);
    await expect(storeCart()).resolves.toEqual([{ productId: '101', quantity: 2 }]);

    // A change the store refuses goes back, with the store's words.
    await storeStandIn('POST', 'script', {
      action: 'openapi/cart/edit',
      status: 200,
      body: { success: false, message: 'Only 2 are left in stock.' },
      times: 1,
    });
    // The scripted refusal comes with status 200 and success set to false, so the app has to look
    // into the body to notice it. It applies to one request, the one this tap sends.
    await row.getByRole('button', { name: 'One more' }).click();
    await toast(page, 'Only 2 are left in stock.').waitFor();
    // The tap asked for 3, so the row may show that for a moment. The poll waits until it is back
    // at the quantity the store holds.
    await expect.poll(() => quantity.textContent()).toBe('2');
    await expect(totals()).resolves.toMatchObject({ amounts: ['$50.00', '$50.00'] });
    await expect(storeCart()).resolves.toEqual([{ productId: '101', quantity: 2 }]);

    // The checkout opens at its first step; back at that step returns to the cart.
    await cart.getByRole('button', { name: 'Proceed to Checkout' }).click();
    const checkout = page.getByTestId('ec-checkout');
    await checkout.getByRole('heading', { name: 'Delivery Address' }).waitFor();
    await checkout.getByTestId('ec-address-selection').getByRole('button', { name: 'Add Address' }).waitFor();
    // Reads the current step from its accessibility marking, so the check doesn't depend on
    // styling.
    await expect(
      checkout
        .getByRole('list', { name: 'Checkout steps' })
        .locator('[aria-current="step"]')
        .getAttribute('aria-label'),
    ).resolves.toBe('Delivery Address');
    await expect(pages(page)).resolves.toEqual([
      'HomePageScreen',
      'ArdoEcommerce',
      'ECProductDetailsView',
      'ECMyCartView',
      'CheckoutView',
    ]);
    await checkout.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => pages(page))
      .toEqual(['HomePageScreen', 'ArdoEcommerce', 'ECProductDetailsView', 'ECMyCartView']);

    await row.getByRole('button', { name: 'Remove Crest T-Shirt' }).click();
    await toast(page, 'Crest T-Shirt was removed from your cart.').waitFor();
    await cart.getByText('Your cart is empty.').waitFor();
    // An empty cart offers no way into the checkout.
    await expect(cart.getByRole('button', { name: 'Proceed to Checkout' }).count()).resolves.toBe(0);
    const [remove] = await storeRequests('openapi/cart/remove');
    // The removal names the line by the same key, 1, that the edit used.
    expect(remove.fields).toEqual([
      ['customer_id', load.fields[0][1]],
      ['key', '1'],
    ]);
    // The page and the store must agree: the line is gone from the store's cart as well, not just
    // hidden.
    await expect(storeCart()).resolves.toEqual([]);

    // Back closes the cart and shows the product page again.
    await cart.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen', 'ArdoEcommerce', 'ECProductDetailsView']);
    // Parsing the product's description reports its handler, which the page's policy refuses.
    expect(errors.filter((error) => !/inline event handler/.test(error))).toEqual([]);
  });

  it('opens a line’s product, and offers a retry when the cart cannot be read', async () => {
    const { page } = await openHomeAsMember(browser());
    await addShirtToCart(page);
    // Set after the shirt is in the cart and right before the cart opens, so the failure meets the
    // cart's own read. As it applies once, Retry gets a normal answer.
    await storeStandIn('POST', 'script', { action: 'openapi/cart/index', status: 500, times: 1 });
    await page.getByTestId('ec-product-details').getByRole('button', { name: 'Cart', exact: true }).click();
    const cart = page.getByTestId('ec-cart');
    await toast(page, 'The store could not answer (status 500). Please try again.').waitFor();
    await cart.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    const row = cart.getByRole('listitem', { name: 'Crest T-Shirt' });
    // The anchor keeps the row's remove button out, since 'Remove Crest T-Shirt' contains the name
    // but doesn't start with it.
    await row.getByRole('button', { name: /^Crest T-Shirt/ }).click();
    // The product page appears twice: the line opens a new one on top of the cart and does not
    // return to the earlier one.
    await expect
      .poll(() => pages(page))
      .toEqual([
        'HomePageScreen',
        'ArdoEcommerce',
        'ECProductDetailsView',
        'ECMyCartView',
        'ECProductDetailsView',
      ]);
    // Two product pages now match this test id, so the newest has to be chosen explicitly.
    await page
      .getByTestId('ec-product-details')
      .last()
      .getByRole('heading', { name: 'Crest T-Shirt' })
      .waitFor();
  });
});

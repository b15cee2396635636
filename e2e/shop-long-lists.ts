// The shop's long lists: what the store stand-in answers with thousands of rows, and the
// way from the demo member's home to each list. The benchmark and the journeys share them.
import type { Locator, Page } from 'playwright-core';
import { storeRequests, storeStandIn, waitForPage, type Hooks } from './support';

/**
 * Type only, so it emits no code: the callbacks given to page.evaluate run in the browser, where
 * the app has put its hooks on the window.
 */
declare const window: { __testHooks: Hooks };

/**
 * Index 0 gives "Product 00001". The padding keeps names equally long up to index 99998, so none
 * is the start of another; tile and productRow match on part of the text and would otherwise find
 * several rows.
 */
export const productName = (index: number) => `Product ${String(index + 1).padStart(5, '0')}`;

/**
 * Ids and names both count from offset, so a further page can go on where the last one ended:
 * products(2, 10) gives P11 and P12, named "Product 00011" and "Product 00012".
 */
export const products = (rows: number, offset = 0) =>
  Array.from({ length: rows }, (_, index) => ({
    product_id: `P${offset + index + 1}`,
    name: productName(offset + index),
    'model_no.': `M-${offset + index + 1}`,
    price: '$12.00',
    rating: 4,
  }));

/**
 * The id is cut out of orderTitle, so the scripted id and the title that open and row look for
 * stay in step: index 0 has the title "Orders # 90001" and the id "90001". orderTitle is declared
 * further down, which works because orders runs only when a list is filled, after the module has
 * loaded.
 */
const orders = (rows: number) =>
  Array.from({ length: rows }, (_, index) => ({
    order_id: orderTitle(index).slice('Orders # '.length),
    order_info: {
      products: [
        {
          order_product_id: `L${index + 1}`,
          name: `Line of order ${index + 1}`,
          quantity: '1',
          total: '$12.00',
        },
      ],
      totals: [{ title: 'Total', text: '$12.00' }],
      histories: [{ date_added: '2026-01-01', status: 'Complete', comment: '' }],
    },
  }));

export const orderTitle = (index: number) => `Orders # ${90000 + index + 1}`;

/**
 * Padded for the same reason as productName, as address rows are found by part of their text.
 */
export const addressName = (index: number) => `Addressee ${String(index + 1).padStart(5, '0')}`;

/**
 * The name also opens the address text, whose lines are parted by HTML breaks. No entry is the
 * default address.
 */
const addresses = (rows: number) =>
  Array.from({ length: rows }, (_, index) => ({
    address_id: String(7000 + index + 1),
    default: false,
    name: addressName(index),
    address: `${addressName(index)}<br />${index + 1} Harbour Road<br />Halifax B3H 1A1<br />Canada`,
    firstname: 'Addressee',
    lastname: String(index + 1),
  }));

/**
 * One list as its callers drive it: fill first, since the scripted answer must be waiting when the
 * app asks, then open with the same number of rows, which decides what open waits for. scroller
 * and row only build locators and wait for nothing.
 */
export interface ShopList {
  name: string;
  /** Scripts the store stand-in's next answer for the list with `rows` rows, as the first of `pages`. */
  fill: (rows: number, pages?: number) => Promise<void>;
  /** From the member's home to the list's screen; resolves once its first row, or its empty state, shows. */
  open: (page: Page, rows: number) => Promise<void>;
  /** The list's scrolling box. */
  scroller: (page: Page) => Locator;
  /** The row of the `index`th entry. */
  row: (page: Page, index: number) => Locator;
}

/**
 * Callers leave out the "openapi/" prefix: "category" scripts "openapi/category". The answer
 * serves a single request, so each further load of a list needs another call.
 */
export const script = async (action: string, body: unknown): Promise<void> => {
  await storeStandIn('POST', 'script', { action: `openapi/${action}`, status: 200, body, times: 1 });
};

async function openShop(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
  // The tile's click alone does not mean the shop is ready; the steps that follow start from its
  // filled home.
  await page.getByTestId('ec-home').getByRole('region', { name: 'Categories' }).waitFor();
}

/** Resolves once the store has been asked for `route`. */
async function storeRequestsFor(route: string): Promise<void> {
  // Checks up to 100 times with 100 ms between, so it stops after some ten seconds, and then it
  // resolves too instead of throwing.
  for (let tries = 0; tries < 100 && (await storeRequests(route)).length === 0; tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 100));
}

/**
 * Anchored at the start only, because the button's name may go on after the product's name.
 */
const tile = (box: Locator, index: number) =>
  box.getByRole('button', { name: new RegExp(`^${productName(index)}`) });

/** A product's row in a list of rows; its picture comes first in the button's name. */
const productRow = (box: Locator, index: number) =>
  box
    .getByRole('listitem')
    .filter({ hasText: productName(index) })
    .getByRole('button');

/**
 * Each open begins with openShop, so the page has to be on the member's home before any of them is
 * called.
 */
export const shopLists: ShopList[] = [
  {
    name: 'shop product grid',
    // Scripts page 1 alone, whatever pages says: with pages at 3 the answer promises two more,
    // which the caller scripts itself with products and an offset.
    fill: (rows, pages = 1) =>
      script('category', { products: products(rows), current_page: 1, total_page: pages }),
    open: async (page, rows) => {
      await openShop(page);
      await page
        .getByTestId('ec-home')
        .getByRole('region', { name: 'Categories' })
        .getByRole('button', { name: 'Apparel' })
        .click();
      // The home opens no list for a category without products.
      if (rows > 0) await tile(page.getByTestId('ec-product-list'), 0).waitFor();
      else await storeRequestsFor('openapi/category');
    },
    // The search screen uses the same grid id, so the grid is looked up inside its own screen.
    scroller: (page) => page.getByTestId('ec-product-list').getByTestId('ec-grid'),
    row: (page, index) => tile(page.getByTestId('ec-product-list'), index),
  },
  {
    name: 'shop search',
    fill: (rows, pages = 1) =>
      script('search', { products: products(rows), current_page: 1, total_page: pages }),
    open: async (page, rows) => {
      await openShop(page);
      await page.getByTestId('ec-home').getByRole('button', { name: 'Search' }).click();
      const search = page.getByTestId('ec-search');
      // Typing is the only step here, with no key or button to submit. The scripted answer is tied
      // to the route and not to the word, so the word does not choose the rows.
      await search.getByRole('searchbox', { name: 'Search Product' }).fill('product');
      if (rows > 0) await tile(search, 0).waitFor();
      else await search.getByText('No products found.').waitFor();
    },
    scroller: (page) => page.getByTestId('ec-search').getByTestId('ec-grid'),
    row: (page, index) => tile(page.getByTestId('ec-search'), index),
  },
  {
    name: 'shop wish list',
    // All rows come in one answer that names itself the only page, so this list takes no pages
    // argument.
    fill: (rows) => script('wishlist/wishlist', { products: products(rows), current_page: 1, total_page: 1 }),
    open: async (page, rows) => {
      await openShop(page);
      await page.getByTestId('ec-home').getByRole('button', { name: 'Wish list' }).click();
      const list = page.getByTestId('ec-wish-list');
      if (rows > 0) await productRow(list, 0).waitFor();
      else await list.getByText('Your wishlist is empty!').waitFor();
    },
    scroller: (page) => page.getByTestId('ec-wish-rows'),
    row: (page, index) => productRow(page.getByTestId('ec-wish-rows'), index),
  },
  {
    name: 'shop popular',
    // The rows travel in the home's own sections, so they must be scripted before the shop opens.
    // The other sections stay empty, which leaves Popular as the only one with these products.
    fill: (rows) => script('home/homesection', { banners: [], bestseller: products(rows), newarrival: [] }),
    open: async (page, rows) => {
      await openShop(page);
      const home = page.getByTestId('ec-home');
      // Without popular products the home shows no "View All".
      if (rows === 0) return home.getByRole('region', { name: 'Popular' }).waitFor({ state: 'detached' });
      await home.getByRole('region', { name: 'Popular' }).getByRole('button', { name: 'View All' }).click();
      await productRow(page.getByTestId('ec-popular'), 0).waitFor();
    },
    scroller: (page) => page.getByTestId('ec-popular-rows'),
    row: (page, index) => productRow(page.getByTestId('ec-popular-rows'), index),
  },
  {
    name: 'shop orders',
    fill: (rows) => script('order/orders', { orders: orders(rows), success: true, message: '' }),
    open: async (page, rows) => {
      await openShop(page);
      await page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('ec-settings').getByRole('button', { name: 'My Orders' }).click();
      const list = page.getByTestId('ec-my-orders');
      // An empty list may have no height, and Playwright counts an element without a box as
      // hidden. The empty case therefore waits for the list to be attached, not visible.
      if (rows > 0) await list.getByRole('listitem', { name: orderTitle(0) }).waitFor();
      else await list.getByRole('list', { name: 'Orders' }).waitFor({ state: 'attached' });
    },
    scroller: (page) => page.getByTestId('ec-orders'),
    row: (page, index) => page.getByTestId('ec-orders').getByRole('listitem', { name: orderTitle(index) }),
  },
  {
    name: 'shop addresses',
    fill: (rows) => script('address/addresses', { addresses: addresses(rows) }),
    open: async (page, rows) => {
      await openShop(page);
      // void makes the callback return undefined. Otherwise evaluate would wait for the
      // navigation's promise, which settles only when the route is popped.
      await page.evaluate(() => void window.__testHooks.navigation.to('ECAddressView'));
      await waitForPage(page, 'ECAddressView');
      const book = page.getByTestId('ec-address-book');
      // exact asks for an element whose whole text is the name, so a longer address text that
      // begins with it does not match.
      if (rows > 0) await book.getByText(addressName(0), { exact: true }).waitFor();
      else await book.getByText("We haven't found any addresses in our system.").waitFor();
    },
    scroller: (page) => page.getByTestId('ec-address-list'),
    row: (page, index) =>
      page
        .getByTestId('ec-address-list')
        .getByRole('listitem')
        .filter({ hasText: addressName(index) }),
  },
];

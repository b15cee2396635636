/*
 * Drives the shop's long lists in the browser: products, orders and addresses, 2,000 of each. A
 * `shopLists` entry knows how to fill, open, scroll and address the rows of its list, so
 * `openLong` and `scrollToEnd` work for any of them and measure the DOM before and after the
 * scroll. The tests then cover what differs: loading a second page, opening a product, keeping an
 * order card open and picking an address. Rows are counted from zero, while product ids and
 * visible numbers start at one.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addressName,
  orderTitle,
  productName,
  products,
  script,
  shopLists,
  type ShopList,
} from './shop-long-lists';
import { openHomeAsMember, storeRequests, useJourneyBrowser } from './support';

const DOM_BUDGET = 1400;
const ROWS = 2000;

const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);
/**
 * Throws on an unknown name, so a misspelt entry fails with its name and not later on an undefined
 * value.
 */
const list = (name: string) => {
  const found = shopLists.find((entry) => entry.name === name);
  if (!found) throw new Error(`no shop list ${name}`);
  return found;
};

/** Scrolls the box to its end until `row` shows; rows measured on the way move the end further. */
async function scrollToRow(scroller: Locator, row: Locator): Promise<void> {
  // One jump may not be enough, because the scroll height can grow as rows are measured. Twenty
  // tries with 100 ms between them allow about two seconds for that and for a further page to
  // load.
  for (let tries = 0; tries < 20; tries += 1) {
    await scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // isVisible answers at once without waiting, which is why the loop pauses itself.
    if (await row.isVisible()) return;
    await scroller.page().waitForTimeout(100);
  }
  // If the row never showed, this wait fails with the locator in its message, so the function does
  // not return as if it had succeeded.
  await row.waitFor();
}

/**
 * Lists the product ids asked for so far, in order. Comparing it with a single id therefore also
 * shows that no other product was opened.
 */
const productAsked = async () =>
  (await storeRequests('openapi/product')).map(
    (entry) => entry.fields.find(([name]) => name === 'product_id')?.[1],
  );

describe('the shop’s long lists in the browser', () => {
  const browser = useJourneyBrowser();

  /** Opens the list filled with ROWS rows; the page stays under the DOM budget. */
  async function openLong(name: string, pages = 1) {
    // The rows are filled in before the app starts, so the list's first load already finds them.
    const shown = list(name);
    await shown.fill(ROWS, pages);
    const { page, errors } = await openHomeAsMember(browser());
    await shown.open(page, ROWS);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    return { shown, page, errors };
  }

  /** Scrolls to the `index`th row; the page is still under the DOM budget. */
  async function scrollToEnd(page: Page, shown: ShopList, index: number): Promise<Locator> {
    // `index` is zero-based and may lie beyond ROWS when a further page follows.
    const last = shown.row(page, index);
    await scrollToRow(shown.scroller(page), last);
    expect(await nodes(page)).toBeLessThan(DOM_BUDGET);
    return last;
  }

  it.each(['shop product grid', 'shop search'])(
    '%s: 2,000 products stay under the DOM budget, the end loads the next page, whose last product opens',
    async (name) => {
      // Search and category grids use different routes but the same steps. Page 2 holds ten
      // products from index 2000, so they continue the numbering of page 1.
      const route = name === 'shop search' ? 'openapi/search' : 'openapi/category';
      // The stand-in answers with the latest script first: page 2 is scripted before page 1.
      await script(route.slice('openapi/'.length), {
        products: products(10, ROWS),
        current_page: 2,
        total_page: 2,
      });
      const { shown, page, errors } = await openLong(name, 2);
      // Two columns 15 apart, each cell 1.7 times as tall as it is wide, filling the body's width.
      // Read in one go: the screen may still be sliding in.
      const { cells, body } = await shown.scroller(page).evaluate((box) => {
        const parent = box.parentElement as HTMLElement;
        const outer = parent.getBoundingClientRect();
        const style = getComputedStyle(parent);
        return {
          cells: [...box.querySelectorAll('.ec-grid-cell')]
            .slice(0, 2)
            .map((cell) => cell.getBoundingClientRect()),
          // The screen's body, less its insets.
          body: {
            left: outer.left + parseFloat(style.paddingLeft),
            right: outer.right - parseFloat(style.paddingRight),
          },
        };
      });
      // With a precision of 0, toBeCloseTo accepts a difference below half a pixel, which leaves
      // room for fractional layout widths.
      expect(cells[1].left - cells[0].right).toBeCloseTo(15, 0);
      expect(cells[0].top).toBe(cells[1].top);
      expect(cells[0].height / cells[0].width).toBeCloseTo(1.7, 1);
      expect(cells[0].left).toBeCloseTo(body.left, 0);
      expect(cells[1].right).toBeCloseTo(body.right, 0);

      // The last product of page 2 has index 2009: 2,000 on the first page, then ten more. It can
      // be reached just if nearing the end has loaded the second page.
      const last = await scrollToEnd(page, shown, ROWS + 9);
      const pagesAsked = (await storeRequests(route)).map(
        (entry) => entry.query.find(([key]) => key === 'page')?.[1],
      );
      // Looks at the last two requests, which must be page 1 and then page 2, with no page asked
      // for twice at the end.
      expect(pagesAsked.slice(-2)).toEqual(['1', '2']);
      await last.click();
      // Index 2009 has the id P2010, since ids start at one.
      await expect.poll(productAsked).toEqual([`P${ROWS + 10}`]);
      expect(errors).toEqual([]);
    },
  );

  it.each(['shop wish list', 'shop popular'])(
    '%s: 2,000 products stay under the DOM budget and the last one opens',
    async (name) => {
      const { shown, page, errors } = await openLong(name);
      const last = await scrollToEnd(page, shown, ROWS - 1);
      // The first row must have left the DOM, which shows directly that rows out of view are
      // removed.
      await expect(shown.row(page, 0).count()).resolves.toBe(0);
      await expect(last.textContent()).resolves.toContain(productName(ROWS - 1));
      await last.click();
      await expect.poll(productAsked).toEqual([`P${ROWS}`]);
      expect(errors).toEqual([]);
    },
  );

  it('2,000 orders stay under the DOM budget; a card opened keeps open after scrolling away and back', async () => {
    const { shown, page, errors } = await openLong('shop orders');
    const first = shown.row(page, 0);
    // Opened before scrolling away, so that its state can be compared on the return.
    await first.getByRole('button', { name: orderTitle(0) }).click();
    await first.getByText('Line of order 1').waitFor();

    const last = await scrollToEnd(page, shown, ROWS - 1);
    // The first card is gone from the DOM at this point, so its open state has to be kept
    // somewhere other than in the row's element.
    await expect(first.count()).resolves.toBe(0);
    await last.getByRole('button', { name: orderTitle(ROWS - 1) }).click();
    await expect(last.getByText(`Line of order ${ROWS}`).isVisible()).resolves.toBe(true);
    await expect(
      last.getByRole('button', { name: orderTitle(ROWS - 1) }).getAttribute('aria-expanded'),
    ).resolves.toBe('true');

    // Back at the top the card is drawn anew. The test does not click it again, so the line shown
    // below comes from the remembered state.
    await shown.scroller(page).evaluate((box) => box.scrollTo(0, 0));
    await first.getByText('Line of order 1').waitFor();
    await expect(
      first.getByRole('button', { name: orderTitle(0) }).getAttribute('aria-expanded'),
    ).resolves.toBe('true');
    expect(errors).toEqual([]);
  });

  it('2,000 addresses stay under the DOM budget and the last one can be picked', async () => {
    const { shown, page, errors } = await openLong('shop addresses');
    const last = await scrollToEnd(page, shown, ROWS - 1);
    // Scrolling down tucks the add button away.
    await expect(
      page.getByTestId('ec-address-book').getByRole('button', { name: 'Add address' }).count(),
    ).resolves.toBe(0);
    // The house number counts from one, so index 1999 is expected at "2000 Harbour Road".
    await expect(last.textContent()).resolves.toContain(`${ROWS} Harbour Road`);
    await last.getByText(addressName(ROWS - 1), { exact: true }).click();
    // Picking an address closes the book; waiting for it to go and for the home screen to show
    // proves that the tap was taken as a choice.
    await page.getByTestId('ec-address-book').waitFor({ state: 'detached' });
    await page.getByTestId('ec-home').waitFor();
    expect(errors).toEqual([]);
  });
});

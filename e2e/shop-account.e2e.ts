import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  pages,
  stackNames,
  storeRequests,
  storeStandIn,
  toast,
  useJourneyBrowser,
  type Hooks,
} from './support';

/**
 * Types the page's window for the callbacks given to page.evaluate, which run in the browser. The
 * flag is optional because the about-us test expects it to be unset.
 */
declare const window: { __testHooks: Hooks; __aboutUsScriptRan?: boolean };

interface StoreState {
  sessions: Record<string, { customerId: string; cart: { productId: string; quantity: number }[] }>;
}

/** The lines of every session's cart, as the store stand-in holds them. */
async function storeCart() {
  // The cast is unchecked, so a changed reply shape would surface only as a failing read below.
  // Lines from separate sessions end up in one flat list, and the map keeps just the two compared
  // fields: a session with two lines and one with none give two entries.
  const state = (await storeStandIn('GET', 'state')) as StoreState;
  return Object.values(state.sessions).flatMap((session) =>
    session.cart.map(({ productId, quantity }) => ({ productId, quantity })),
  );
}

/**
 * Returns the URLs handed to the launcher so far, oldest first; the list grows, so later checks
 * must include earlier entries.
 */
const opened = (page: Page) =>
  page.evaluate(() => window.__testHooks.platform.launcher.opened.map((o) => o.url));

/** From home: the shop, then its Settings tab once its data has loaded. */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: 'Settings' }).click();
  // A locator is looked up again at each use, so the returned one stays usable after pages open
  // and close inside the tab.
  const settings = page.getByTestId('ec-settings');
  await settings.getByRole('navigation', { name: 'Settings menu' }).waitFor();
  return settings;
}

/** The console errors a journey may show: parsing the about-us HTML reports its handler, which the policy refuses. */
const unexpected = (errors: string[]) => errors.filter((error) => !/inline event handler/.test(error));

describe('the shop’s settings tab', () => {
  const browser = useJourneyBrowser();

  it('shows the store account, its details, and reorders an earlier order into the cart', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const settings = await openSettings(page);
    const header = settings.getByRole('region', { name: 'Account' });
    await expect(header.innerText()).resolves.toBe('Demo\ndemo@demo.example');
    // The three loads ran once, in turn, as the shop started.
    const [account] = await storeRequests('openapi/account');
    // Only the shape of the id is fixed here; its actual value is reused below to check the
    // reorder request.
    expect(account.fields).toEqual([['customer_id', expect.stringMatching(/^\d+$/)]]);
    const log = ((await storeStandIn('GET', 'log')) as { route: string }[]).map((entry) => entry.route);
    // The filter drops unrelated routes, and comparing the whole array fixes both order and count,
    // so a second load of one of the three would fail.
    expect(log.filter((route) => /account|information/.test(route))).toEqual([
      'openapi/account',
      'openapi/information/aboutus',
      'openapi/information/faq',
    ]);

    // Personal details, inside the tab: the bar stays and the password is masked.
    await settings.getByRole('button', { name: 'Personal Details' }).click();
    const details = page.getByTestId('ec-personal-details');
    const value = (label: string) =>
      details.getByRole('group', { name: label }).locator('.ec-info-value').innerText();
    await expect(value('Full Name')).resolves.toBe('Demo');
    await expect(value('Password')).resolves.toBe('**********');
    await expect(value('Address')).resolves.toBe('12 Harbour Road\nHalifax NS B3H 1A1\nCanada');
    // The mask alone would not show that the real text is missing elsewhere, so the whole page is
    // searched for it.
    await expect(page.getByText('not-a-real-password').count()).resolves.toBe(0);
    await expect(page.getByRole('navigation', { name: 'Shop' }).isVisible()).resolves.toBe(true);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce']);
    await details.getByRole('button', { name: 'Back' }).click();

    // My Orders: the earlier order, opened, with its products, total and latest status.
    await settings.getByRole('button', { name: 'My Orders' }).click();
    const orders = page.getByTestId('ec-my-orders');
    const card = orders.getByRole('listitem', { name: /^Orders # \d+$/ });
    await card.getByRole('button', { name: /^Orders # / }).click();
    const lines = card.getByRole('list', { name: 'Products' }).getByRole('listitem');
    await expect(
      lines.evaluateAll((items) => items.map((item) => [...item.children].map((cell) => cell.textContent))),
    ).resolves.toEqual([
      ['Field Cap', '2', '$36.00'],
      ['Leather Case', '1', '$65.00'],
    ]);
    // The third cell above is the line total: 36.00 for two caps plus 65.00 for one case makes
    // 101.00, so the order's 106.00 holds 5.00 more than its products.
    await expect(card.getByRole('definition').last().innerText()).resolves.toBe('$106.00');
    await expect(card.getByLabel('Status').innerText()).resolves.toBe('Complete');
    // Takes the trailing digits of the card's label, so a label ending in "# 12" yields 12. A
    // missing label gives undefined, and the toast wait below then fails.
    const orderId = /\d+$/.exec((await card.getAttribute('aria-label')) ?? '')?.[0];

    // An empty cart beforehand means that the lines found after REORDER come from that request.
    await expect(storeCart()).resolves.toEqual([]);
    await card.getByRole('button', { name: 'REORDER' }).click();
    await toast(page, `The products of order #${orderId} are in your cart again.`).waitFor();
    const [reorder] = await storeRequests('openapi/order/reorder');
    expect(reorder.fields).toEqual([
      ['customer_id', account.fields[0][1]],
      ['order_id', orderId],
    ]);
    await expect(storeCart()).resolves.toEqual([
      { productId: '104', quantity: 2 },
      { productId: '202', quantity: 1 },
    ]);

    // The cart, from the home tab's bar, holds that order's products.
    await page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('ec-home').getByRole('button', { name: 'Cart', exact: true }).click();
    const cart = page.getByTestId('ec-cart');
    await cart.getByRole('listitem', { name: 'Field Cap' }).waitFor();
    await expect(cart.getByRole('listitem', { name: 'Leather Case' }).isVisible()).resolves.toBe(true);
    // The cart sums the products alone, 36.00 + 65.00 = 101.00, without the extra 5.00 of the
    // earlier order's total.
    await expect(cart.getByRole('definition').last().innerText()).resolves.toBe('$101.00');
    expect(unexpected(errors)).toEqual([]);
  });

  it('shows about us sanitised with its contacts, opens its links, and shows the FAQ', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'About Us' }).click();
    const about = page.getByTestId('ec-about-us');
    const text = about.getByTestId('ec-about-us-text');
    await text.getByRole('heading', { name: 'Our story' }).waitFor();
    await expect(text.getByRole('link', { name: 'Read how we started' }).getAttribute('href')).resolves.toBe(
      'https://harbour.example/story',
    );
    // Checks both halves of the sanitising: no script element or onerror attribute is left in the
    // rendered text, and the next line makes sure the flag on window stayed unset.
    await expect(text.locator('script, [onerror]').count()).resolves.toBe(0);
    await expect(page.evaluate(() => window.__aboutUsScriptRan)).resolves.toBeUndefined();
    const contact = about.getByRole('region', { name: 'Contact' });
    const value = (label: string) =>
      contact.getByRole('group', { name: label }).locator('.ec-info-value').innerText();
    await expect(value('Telephone')).resolves.toBe('+1 902 555 0142');
    await expect(value('Address')).resolves.toBe('12 Harbour Road, Halifax NS B3H 1A1, Canada');
    await expect(value('Email')).resolves.toBe('shop@harbour.example');
    await expect(value('Fax')).resolves.toBe('+1 902 555 0143');

    // The store on the map; the social link and the map open through the launcher.
    await about.getByTestId('map-marker').waitFor();
    await contact.getByRole('button', { name: 'Facebook' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://www.facebook.com/harbourshop.example']);
    // The query decodes to 44.6476,-63.5728, with %2C standing for the comma. The Facebook entry
    // is expected again because the launcher's list still holds it.
    await about.getByRole('button', { name: 'Open the store in maps' }).click();
    // The test device is an Android one: its maps app gets a geo link.
    await expect
      .poll(() => opened(page))
      .toEqual(['https://www.facebook.com/harbourshop.example', 'geo:0,0?q=44.6476%2C-63.5728']);
    await about.getByRole('button', { name: 'Back' }).click();

    await settings.getByRole('button', { name: 'FAQs' }).click();
    const faq = page.getByTestId('ec-faqs').getByTestId('ec-faq-text');
    await faq.getByRole('heading', { name: 'How long does delivery take?' }).waitFor();
    await expect(faq.locator('strong').innerText()).resolves.toBe('two working days');
    expect(unexpected(errors)).toEqual([]);
  });

  it('offers a retry when the orders cannot be read, and opens the favourites inside the tab', async () => {
    const { page } = await openHomeAsMember(browser());
    const settings = await openSettings(page);
    // Arms one failure before My Orders is clicked, since that click sends the request. With times
    // at 1, the Retry gets the normal answer.
    await storeStandIn('POST', 'script', { action: 'openapi/order/orders', status: 500, times: 1 });
    await settings.getByRole('button', { name: 'My Orders' }).click();
    const orders = page.getByTestId('ec-my-orders');
    await toast(page, 'The store could not answer (status 500). Please try again.').waitFor();
    await orders.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    await orders.getByRole('listitem', { name: /^Orders # \d+$/ }).waitFor();
    await expect(orders.getByRole('alert').count()).resolves.toBe(0);
    await expect(storeRequests('openapi/order/orders').then((log) => log.length)).resolves.toBe(2);

    // My Favourites is the wish list, inside the tab as the other pages are.
    await orders.getByRole('button', { name: 'Back' }).click();
    await settings.getByRole('button', { name: 'My Favourites' }).click();
    const favourites = page.getByTestId('ec-wish-list');
    await favourites.getByText('Your wishlist is empty!').waitFor();
    await expect(page.getByRole('navigation', { name: 'Shop' }).isVisible()).resolves.toBe(true);
    // The two names leave no room for a separate wish list screen: it is shown within the shop's
    // own one.
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce']);
    await favourites.getByRole('button', { name: 'Back' }).click();
    await settings.getByRole('button', { name: 'FAQs' }).waitFor();
  });

  it('offline, REORDER and Retry tell so, send nothing and leave the page as it was', async () => {
    const { page } = await openHomeAsMember(browser());
    const settings = await openSettings(page);
    // Switches the app's connection through the platform hook. The kind is passed as an argument
    // because the callback runs in the page and cannot see variables of the test.
    const offline = (kind: 'none' | 'wifi') =>
      page.evaluate((to) => window.__testHooks.platform.connectivity.change(to), kind);
    const OFFLINE = 'No internet connection detected, please try again.';
    await settings.getByRole('button', { name: 'My Orders' }).click();
    const orders = page.getByTestId('ec-my-orders');
    const card = orders.getByRole('listitem', { name: /^Orders # \d+$/ });
    await card.getByRole('button', { name: /^Orders # / }).click();

    await offline('none');
    await card.getByRole('button', { name: 'REORDER' }).click();
    await toast(page, OFFLINE).waitFor();
    await expect(storeRequests('openapi/order/reorder')).resolves.toEqual([]);
    await expect(storeCart()).resolves.toEqual([]);
    await expect(stackNames(page)).resolves.not.toContain('ECBusyOverlay');
    await expect(card.getByLabel('Status').innerText()).resolves.toBe('Complete');

    // A failed load, then a Retry while offline: the way to try again stays.
    await offline('wifi');
    await orders.getByRole('button', { name: 'Back' }).click();
    // The orders were already loaded once above, so the failure is armed only now, after going
    // back, and hits the second load.
    await storeStandIn('POST', 'script', { action: 'openapi/order/orders', status: 500, times: 1 });
    await settings.getByRole('button', { name: 'My Orders' }).click();
    const retry = orders.getByRole('alert').getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // Waits until the toast from REORDER is gone; otherwise the wait after Retry could be met by
    // the old one.
    await toast(page, OFFLINE).waitFor({ state: 'detached' });
    await offline('none');
    await retry.click();
    await toast(page, OFFLINE).waitFor();
    // Two requests in all: the first successful load and the scripted failure. A Retry that
    // reached the store would make it three.
    await expect(storeRequests('openapi/order/orders').then((log) => log.length)).resolves.toBe(2);
    await expect(retry.isVisible()).resolves.toBe(true);
  });

  it('leaves each page of the tab with the system back and the browser back, the bar staying', async () => {
    const { page } = await openHomeAsMember(browser());
    const settings = await openSettings(page);
    const bar = page.getByRole('navigation', { name: 'Shop' });
    // Four pages with two ways back each make eight round trips, and each must end on the settings
    // menu, where the next one starts.
    for (const [entry, testId] of [
      ['Personal Details', 'ec-personal-details'],
      ['My Orders', 'ec-my-orders'],
      ['About Us', 'ec-about-us'],
      ['FAQs', 'ec-faqs'],
    ]) {
      for (const back of [
        () => page.evaluate(() => window.__testHooks.platform.lifecycle.pressBack()),
        () => page.goBack(),
      ]) {
        await settings.getByRole('button', { name: entry }).click();
        await page.getByTestId(testId).waitFor();
        await back();
        await page.getByTestId(testId).waitFor({ state: 'detached' });
        await expect(settings.getByRole('button', { name: entry }).isVisible()).resolves.toBe(true);
        await expect(bar.isVisible()).resolves.toBe(true);
        await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce']);
      }
    }
  });
});

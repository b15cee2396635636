import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  pages,
  storeRequests,
  storeStandIn,
  toast,
  useJourneyBrowser,
  waitForPage,
} from './support';

/** Taps the demo home's shop tile, found by its title. */
async function openShopTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
}

const shopHome = (page: Page) => page.getByTestId('ec-home');

describe('the shop', () => {
  const browser = useJourneyBrowser();

  it('signs the member in to the store and shows its home with the categories', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openShopTile(page);
    await waitForPage(page, 'ArdoEcommerce');
    const home = shopHome(page);
    await home.getByRole('heading', { name: 'E-Commerce' }).waitFor();

    // The sign-in went first, with the member's e-mail and no session yet.
    const [signIn] = await storeRequests('openapi/customer/supplyapplycheck');
    expect(signIn.fields.map(([name]) => name)).toEqual([
      'zq_email',
      'zq_outletid',
      'zq_device_type',
      'zq_baseurl',
    ]);
    expect(signIn.fields[0][1]).toBe('demo@demo.example');
    expect(signIn.cookie).toBeNull();
    // The next request carries the session the store started.
    const [sections] = await storeRequests('openapi/home/homesection');
    const state = (await storeStandIn('GET', 'state')) as { sessions: Record<string, unknown> };
    const [session] = Object.keys(state.sessions);
    expect(sections.cookie).toMatch(new RegExp(`(^|; )OCSESSID=${session}(;|$)`));

    const categories = home.getByRole('region', { name: 'Categories' });
    await categories.getByRole('button', { name: 'Apparel' }).waitFor();
    await expect(categories.getByRole('button').allTextContents()).resolves.toEqual([
      'Apparel',
      'Accessories',
      'Gifts',
      'Our brands',
    ]);
    await home.getByRole('region', { name: 'New Arrivals' }).getByRole('button').first().waitFor();
    await expect(
      home.getByRole('region', { name: 'Popular' }).getByText('View All').isVisible(),
    ).resolves.toBe(true);

    // The settings tab keeps the bar; the system back selects Home, a second one leaves the shop.
    await page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('ec-settings').waitFor();
    await page.goBack();
    await expect(home.isVisible()).resolves.toBe(true);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce']);
    await page.goBack();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });

  it('shows the message of a store that refuses the sign-in and closes the shop', async () => {
    const { page } = await openHomeAsMember(browser());
    await storeStandIn('POST', 'script', {
      action: 'openapi/customer/supplyapplycheck',
      status: 200,
      body: { success: false, message: 'The shop is closed for stocktaking.' },
      times: 1,
    });
    await openShopTile(page);
    await toast(page, 'The shop is closed for stocktaking.').waitFor();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen']);
    expect(await storeRequests('openapi/home/homesection')).toEqual([]);
  });
});

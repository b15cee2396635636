import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { barcodeClip } from './fake-camera';
import {
  grantCamera,
  launchCameraBrowser,
  openHomeAsMember,
  pages,
  storeRequests,
  storeStandIn,
  toast,
  useCamera,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

/** Taps the demo home's shop tile, found by its title. */
async function openShopTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
}

/**
 * Gives back a lazy locator, which looks the element up again at each use, so one taken before a
 * navigation or re-render still works afterwards.
 */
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
    // Compares names alone and in order: a missing, extra or moved field fails, while the last
    // three values are left open.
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
    // The pattern wants the session as a complete cookie. With session `abc`, `lang=en;
    // OCSESSID=abc` matches, but `OCSESSID=abcd` does not, since a `;` or the end must follow.
    expect(sections.cookie).toMatch(new RegExp(`(^|; )OCSESSID=${session}(;|$)`));

    const categories = home.getByRole('region', { name: 'Categories' });
    // `allTextContents` reads whatever is there at that moment without waiting, so one chip must
    // be visible before the list is compared.
    await categories.getByRole('button', { name: 'Apparel' }).waitFor();
    // Five chips, and the rest behind "More".
    await expect(categories.getByRole('button').allTextContents()).resolves.toEqual([
      'Apparel',
      'Accessories',
      'Gifts',
      'Our brands',
      'Coffee',
      'More',
    ]);
    await home.getByRole('region', { name: 'New Arrivals' }).getByRole('button').first().waitFor();
    await expect(
      home.getByRole('region', { name: 'Popular' }).getByText('View All').isVisible(),
    ).resolves.toBe(true);

    // The settings tab keeps the bar; the system back selects Home, a second one leaves the shop.
    await page.getByRole('navigation', { name: 'Shop' }).getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('ec-settings').waitFor();
    // This step goes back within the shop: the tab changes but the page stack keeps
    // `ArdoEcommerce`, as the check two lines down shows. The second one removes it.
    await page.goBack();
    await expect(home.isVisible()).resolves.toBe(true);
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce']);
    await page.goBack();
    await expect.poll(() => pages(page)).toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });

  it('browses a category page by page, sorts and filters it, and opens the brands', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openShopTile(page);
    const home = shopHome(page);
    await home.getByRole('region', { name: 'Categories' }).getByRole('button', { name: 'Apparel' }).click();
    const list = page.getByTestId('ec-product-list');
    // A function, so that `expect.poll` can read the names afresh at each try; one stored result
    // would never change.
    const names = () => list.locator('.ec-arrival-name').allTextContents();
    await list.getByRole('heading', { name: 'Apparel' }).waitFor();
    // The bar stays below a list opened in the tab.
    await expect(page.getByRole('navigation', { name: 'Shop' }).isVisible()).resolves.toBe(true);
    // Index 3 is the fourth card. Bringing it into view lets the list load on, and the poll then
    // waits until six names are there.
    await list.getByTestId('ec-product').nth(3).scrollIntoViewIfNeeded();
    await expect
      .poll(names)
      .toEqual(['Crest T-Shirt', 'Classic Polo', 'Lounge Hoodie', 'Field Cap', 'Rain Jacket', 'Linen Shirt']);

    await list.getByRole('button', { name: 'SORT' }).click();
    const sheet = page.getByTestId('ec-sort');
    // Selecting by pressed state also proves that exactly one order is marked, since `textContent`
    // throws when several buttons match and times out when none does.
    await expect(sheet.getByRole('button', { pressed: true }).textContent()).resolves.toBe('Default');
    await sheet.getByRole('button', { name: 'Price (Low > High)' }).click();
    await expect
      .poll(() => names().then((all) => all.slice(0, 4)))
      .toEqual(['Field Cap', 'Crest T-Shirt', 'Classic Polo', 'Linen Shirt']);
    // The new order pages on from its own page 1.
    await list.getByTestId('ec-product').last().scrollIntoViewIfNeeded();
    await expect
      .poll(names)
      .toEqual(['Field Cap', 'Crest T-Shirt', 'Classic Polo', 'Linen Shirt', 'Lounge Hoodie', 'Rain Jacket']);
    expect(await page.getByTestId('ec-sort').count()).toBe(0);

    await list.getByRole('button', { name: 'FILTERS' }).click();
    const filters = page.getByTestId('ec-filter');
    await filters.getByRole('region', { name: 'Brands' }).getByRole('button', { name: 'Northline' }).click();
    await filters.getByRole('button', { name: 'Apply Now' }).click();
    // The three brand products stand at places 1, 3 and 6 of the price order above and keep that
    // sequence here, so filtering has not reset the sorting.
    await expect.poll(names).toEqual(['Field Cap', 'Classic Polo', 'Rain Jacket']);
    // The last recorded request is the filtered one, as the poll above has seen its result;
    // earlier entries belong to the unfiltered lists.
    const filtered = (await storeRequests('openapi/category')).at(-1)!;
    // Pairs in an array make the order count too. Page 1 shows that a filter starts paging again,
    // the price bounds go along although only a brand was tapped, and the sort order is carried
    // over. The customer id is left open: any run of digits will do.
    expect(filtered.query).toEqual([
      ['category_id', '20'],
      ['page', '1'],
      ['customer_id', expect.stringMatching(/^\d+$/)],
      ['brand', 'Northline'],
      ['minprice', '18.0'],
      ['maxprice', '89.0'],
      ['sortby', 'p.price-ASC'],
    ]);

    // The system back closes the list inside the tab; the brand entry opens the brands there.
    await page.goBack();
    await home
      .getByRole('region', { name: 'Categories' })
      .getByRole('button', { name: 'Our brands' })
      .click();
    const brands = page.getByTestId('ec-brands');
    await brands.getByRole('heading', { name: 'Our brands' }).waitFor();
    await brands.getByRole('searchbox', { name: 'Search Brands' }).fill('NORTH');
    await expect(brands.locator('.ec-brand-name').allTextContents()).resolves.toEqual(['Northline']);
    await brands.getByRole('button', { name: 'Northline' }).click();
    await expect.poll(names).toEqual(['Travel Mug', 'Classic Polo', 'Field Cap', 'Rain Jacket']);
    // Checked after the brand's products have appeared, so a missing button cannot simply be one
    // not drawn yet.
    expect(await list.getByRole('button', { name: 'SORT' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens a product, picks a colour and a size and adds it to the cart; its description is made safe', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openShopTile(page);
    await shopHome(page)
      .getByRole('region', { name: 'Categories' })
      .getByRole('button', { name: 'Apparel' })
      .click();
    await page
      .getByTestId('ec-product-list')
      .getByRole('button', { name: /^Crest T-Shirt/ })
      .click();
    const details = page.getByTestId('ec-product-details');
    await details.getByRole('heading', { name: 'Crest T-Shirt' }).waitFor();
    // Over the dashboard: the bar is covered.
    await expect(page.getByRole('navigation', { name: 'Shop' }).isVisible()).resolves.toBe(false);
    const description = details.getByTestId('ec-description');
    // Real text is required first; without it the negative check on the markup would also pass for
    // an empty description.
    await expect(description.textContent()).resolves.toContain('soft cotton');
    // Reads the markup because an attribute such as `onerror` does not appear in `textContent`.
    await expect(description.evaluate((node) => node.innerHTML)).resolves.not.toMatch(/script|onerror/i);

    // Without a colour the store is not asked.
    await details.getByRole('button', { name: 'Add to Cart' }).click();
    await toast(page, 'Please Select all required available Option').waitFor();
    await details.getByRole('button', { name: 'Black' }).click();
    const sizes = details.getByRole('region', { name: 'Size' });
    await expect.poll(() => sizes.getByRole('button').allTextContents()).toEqual(['M', 'L', 'XL']);
    // `XL` matches one button; an inexact `L` would match both `L` and `XL`.
    await sizes.getByRole('button', { name: 'XL' }).click();
    await details.getByRole('button', { name: 'One more' }).click();
    await details.getByRole('button', { name: 'Add to Cart' }).click();
    await toast(page, 'Crest T-Shirt was added to your cart.').waitFor();
    // Takes the first cart request. Had the tap without a colour sent one, it would stand here
    // instead and lack the option fields.
    const [added] = await storeRequests('openapi/cart/add');
    expect(added.fields).toEqual([
      ['customer_id', expect.stringMatching(/^\d+$/)],
      ['product_id', '101'],
      ['quantity', '2'],
      ['option[2101]', '302'],
      ['option[size]', '54'],
    ]);
    const state = (await storeStandIn('GET', 'state')) as {
      sessions: Record<string, { cart: { productId: string; quantity: number }[] }>;
    };
    // Carts of all sessions are joined, so the array must hold one line in total. `toMatchObject`
    // ignores further properties of that line but not further lines.
    expect(Object.values(state.sessions).flatMap((session) => session.cart)).toMatchObject([
      { productId: '101', quantity: 2 },
    ]);
    // The choice starts again from nothing.
    await expect(details.locator('output').textContent()).resolves.toBe('1');
    await details.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('ec-product-list').waitFor();
    await expect(pages(page)).resolves.toEqual(['HomePageScreen', 'ArdoEcommerce']);
    // Parsing the description reports its handler, which the page's policy refuses to run.
    expect(errors.filter((error) => !/inline event handler/.test(error))).toEqual([]);
  });

  it('keeps a favourite in the wish list across a reload, and finds it by name', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openShopTile(page);
    await shopHome(page)
      .getByRole('region', { name: 'Categories' })
      .getByRole('button', { name: 'Apparel' })
      .click();
    const list = page.getByTestId('ec-product-list');
    await list.getByRole('button', { name: 'Favourite Classic Polo' }).click();
    await toast(page, 'Classic Polo was added to your wish list.').waitFor();
    await expect(
      list.getByRole('button', { name: 'Favourite Classic Polo' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');

    // Reloading drops what the page held in memory, so the favourite found later must have been
    // kept elsewhere. The app starts at home again with the member still signed in.
    await page.reload();
    await waitForPage(page, 'HomePageScreen');
    await openShopTile(page);
    await shopHome(page).getByRole('button', { name: 'Wish list' }).click();
    const wishList = page.getByTestId('ec-wish-list');
    const rows = () => wishList.locator('.ec-popular-name').allTextContents();
    await expect.poll(rows).toEqual(['Classic Polo']);
    await wishList.getByRole('searchbox', { name: 'Search Product' }).fill('POL');
    await expect.poll(rows).toEqual(['Classic Polo']);
    await wishList.getByRole('searchbox', { name: 'Search Product' }).fill('mug');
    await expect.poll(rows).toEqual([]);
    // A search without hits differs from an empty list; the empty message must not appear while a
    // favourite exists.
    await expect(wishList.getByText('Your wishlist is empty!').count()).resolves.toBe(0);

    // Taken out on its product page, it leaves the open wish list too.
    await wishList.getByRole('button', { name: 'Clear' }).click();
    // This tap depends on the cleared search: with `mug` still in the box the row would stay
    // hidden.
    await wishList.getByRole('button', { name: /Classic Polo/ }).click();
    await page
      .getByTestId('ec-product-details')
      .getByRole('button', { name: 'Remove from the wish list' })
      .click();
    await toast(page, 'Classic Polo was removed from your wish list.').waitFor();
    await page.getByTestId('ec-product-details').getByRole('button', { name: 'Back' }).click();
    await wishList.getByText('Your wishlist is empty!').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows every category behind "More", and pages on through a long search', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openShopTile(page);
    const home = shopHome(page);
    await home.getByRole('region', { name: 'Categories' }).getByRole('button', { name: 'More' }).click();
    const all = page.getByTestId('ec-categories');
    await all.getByRole('heading', { name: 'Categories' }).waitFor();
    await expect(all.locator('.ec-chip').allTextContents()).resolves.toEqual([
      'Apparel',
      'Accessories',
      'Gifts',
      'Our brands',
      'Coffee',
      'Kitchen',
      'Stationery',
    ]);
    await page.goBack();
    await expect.poll(() => all.count()).toBe(0);

    // The first page does not fill the phone's screen, so the grid may ask for the next one
    // before anything is scrolled; holding that reply a moment lets the first page be seen alone.
    await storeStandIn('POST', 'script', { action: 'openapi/search', delayMs: 700, times: 1 });
    // Two entries of one use each stand for the two page requests expected below. Both must be in
    // place before the term is typed, because typing starts the search by itself.
    await storeStandIn('POST', 'script', { action: 'openapi/search', times: 1 });
    await home.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('ec-search');
    await search.getByRole('searchbox', { name: 'Search Product' }).fill('coffee');
    const names = () => search.locator('.ec-arrival-name').allTextContents();
    await expect
      .poll(names)
      .toEqual(['House Blend Coffee', 'Pour-Over Coffee Dripper', 'Espresso Coffee Beans', 'Decaf Coffee']);
    await search.getByTestId('ec-product').last().scrollIntoViewIfNeeded();
    // Vitest's polls end after one second by default, which leaves little room for a reply held
    // back for 700 ms.
    await expect
      .poll(names, { timeout: 5000 })
      .toEqual([
        'House Blend Coffee',
        'Pour-Over Coffee Dripper',
        'Espresso Coffee Beans',
        'Decaf Coffee',
        'Cold Brew Coffee Pack',
        'Coffee Tasting Set',
      ]);
    const pagesAsked = (await storeRequests('openapi/search')).map(
      (entry) => entry.query.find(([name]) => name === 'page')?.[1],
    );
    // The exact list excludes a page asked twice and a request past the last page.
    expect(pagesAsked).toEqual(['1', '2']);
    expect(errors).toEqual([]);
  });

  it('finds a product by name and by its barcode', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await openShopTile(page);
    const home = shopHome(page);
    await home.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('ec-search');
    const box = search.getByRole('searchbox', { name: 'Search Product' });
    await box.waitFor();
    // Nothing has been looked for yet, so nothing can have been missed.
    await expect(search.getByText('No products found.').count()).resolves.toBe(0);
    await box.fill('hoodie');
    await expect.poll(() => search.locator('.ec-arrival-name').allTextContents()).toEqual(['Lounge Hoodie']);
    // One search for what was typed.
    expect((await storeRequests('openapi/search')).map((entry) => entry.query)).toEqual([
      [
        ['search', 'hoodie'],
        ['customer_id', expect.stringMatching(/^\d+$/)],
        ['page', '1'],
      ],
    ]);
    await box.fill('zzqx');
    await search.getByText('No products found.').waitFor();
    await expect(search.locator('.ec-arrival-name').count()).resolves.toBe(0);
    await search.getByRole('button', { name: 'Back' }).click();

    await home.getByRole('button', { name: 'Scan a barcode' }).click();
    const scan = page.getByTestId('ec-scan');
    await scan.getByText('Point the camera at a barcode.').waitFor();
    // The code stays in view for a few frames; one lookup, one product page.
    const seen = await page.evaluate(() =>
      [1, 2, 3].map(() => window.__testHooks.platform.barcodeScanner.read('4000000000202')),
    );
    // All three reads happen in one callback. `true` means the scanner took the code; it refuses
    // the next two because the first has already stopped the reading.
    expect(seen).toEqual([true, false, false]);
    const details = page.getByTestId('ec-product-details');
    await details.getByRole('heading', { name: 'Leather Case' }).waitFor();
    const [lookup] = await storeRequests('openapi/product/scanbarcode');
    expect(lookup.fields).toEqual([
      ['customer_id', expect.stringMatching(/^\d+$/)],
      ['barcode', '4000000000202'],
    ]);
    await details.getByRole('button', { name: 'Back' }).click();
    // Back on the scan screen the camera reads on; a code the store does not know pauses it.
    await scan.getByText('Point the camera at a barcode.').waitFor();
    // The read must follow the prompt awaited above: a scanner that is not reading refuses codes.
    await page.evaluate(() => window.__testHooks.platform.barcodeScanner.read('0000000000000'));
    await toast(page, 'No product has this barcode.').waitFor();
    await scan.getByText('Tap Scan again to read a barcode.').waitFor();
    // Index 1 is the barcode pair, after the customer id. Four reads have left two entries: one
    // for the three reads of the first code and one for the unknown code.
    expect((await storeRequests('openapi/product/scanbarcode')).map((entry) => entry.fields[1])).toEqual([
      ['barcode', '4000000000202'],
      ['barcode', '0000000000000'],
    ]);
    // Even a code the store knows is refused now: after a miss the scanner stays paused until the
    // member asks for another scan.
    await expect(
      page.evaluate(() => window.__testHooks.platform.barcodeScanner.read('4000000000202')),
    ).resolves.toBe(false);
    expect(errors).toEqual([]);
  });

  it('shows the message of a store that refuses the sign-in and closes the shop', async () => {
    const { page } = await openHomeAsMember(browser());
    // The refusal comes with status 200 and is told by `success: false` in the body, so the app
    // has to read the reply and cannot rely on the HTTP status.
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

describe('the shop with the camera', () => {
  // The launch is handed over as a function, so the clip is made and the browser started when the
  // hook calls it. The barcode is that of `Leather Case` in the first suite.
  const browser = useJourneyBrowser(async () => launchCameraBrowser(await barcodeClip('4000000000202')));

  it('the scan screen reads the barcode in front of the camera and opens its product', async () => {
    // `grantCamera` makes the difference from the next test, which uses the same kind of browser
    // but leaves it out and so meets the refusal.
    const { page, errors } = await openHomeAsMember(browser(), { prepare: grantCamera });
    await useCamera(page);
    await openShopTile(page);
    await shopHome(page).getByRole('button', { name: 'Scan a barcode' }).click();
    const details = page.getByTestId('ec-product-details');
    await details.getByRole('heading', { name: 'Leather Case' }).waitFor({ timeout: 15_000 });
    // The camera is off while the product is shown, so the code still in view is looked up once.
    await expect(page.getByTestId('ec-scan-camera').locator('video').count()).resolves.toBe(0);
    const lookups = await storeRequests('openapi/product/scanbarcode');
    expect(lookups.map((entry) => entry.fields[1])).toEqual([['barcode', '4000000000202']]);
    expect(errors).toEqual([]);
  });

  it('a refused camera says so on the scan screen', async () => {
    const { page } = await openHomeAsMember(browser());
    await useCamera(page);
    await openShopTile(page);
    await shopHome(page).getByRole('button', { name: 'Scan a barcode' }).click();
    await toast(page, 'The camera was not allowed.').waitFor();
    // The scan screen stays open after the refusal and offers another try, instead of closing as
    // the shop does after a refused sign-in.
    await page.getByTestId('ec-scan').getByText('Tap Scan again to read a barcode.').waitFor();
    await expect(storeRequests('openapi/product/scanbarcode')).resolves.toEqual([]);
  });
});

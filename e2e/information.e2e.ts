import { readFileSync } from 'node:fs';
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  openLogin,
  requests,
  stackNames,
  standIn,
  toast,
  useJourneyBrowser,
  type Hooks,
} from './support';
import { menuPageDrawn } from './pdf-pages';

declare const window: { __testHooks: Hooks };

/** Taps the "Information" region of the demo home image map (third column, third row). */
async function tapInformation(page: Page): Promise<void> {
  const map = page.getByTestId('home-tile-0');
  const box = await map.boundingBox();
  if (!box) throw new Error('The image map is not shown');
  // Same scaling from a 1000 by 1300 picture to its size on screen as for any region of the map:
  // drawn 500 by 650, the tap falls at x 416 and y 406.
  await map.click({ position: { x: (832 * box.width) / 1000, y: (812 * box.height) / 1300 } });
}

/** The demo template with the information pages as nested lists rather than the index. */
async function useNestedLists(): Promise<void> {
  // The fixture is found relative to this module, so the working directory does not matter. It is
  // parsed anew at each call, and the change below touches only that copy.
  const template = JSON.parse(
    readFileSync(new URL('../stand-in/fixtures/templateNew.json', import.meta.url), 'utf8'),
  );
  // Turns the index off. The key has to be spelled exactly as here to override the fixture's
  // entry.
  template.screen1setting.colors['@attributes'].infotab_alhpabetical_order = '0';
  await standIn('POST', 'script', { action: 'templateNew', body: template });
}

/**
 * allTextContents does not wait and gives an empty list when nothing matches, so callers poll it
 * wherever the rows may still be loading.
 */
const titles = (page: Page, list: string) => page.getByTestId(list).locator('.info-title').allTextContents();

/**
 * One action serves each list page, so the loads of a single page are told apart by the parent_id
 * they sent.
 */
const pageLoads = async (parent: string) =>
  (await requests('wordinfoNew')).filter((entry) =>
    entry.fields.some(([name, value]) => name === 'parent_id' && value === parent),
  );

/**
 * Fits the nested lists only, since it waits for their screen and for row 510. Journeys on the
 * index use tapInformation and wait for the index themselves.
 */
async function openInformation(page: Page): Promise<void> {
  await tapInformation(page);
  await page
    .getByTestId('information-screen')
    .getByRole('heading', { name: 'Information' })
    .waitFor({ timeout: 10_000 });
  await page.getByTestId('info-row-510').waitFor();
}

describe('information page journeys', () => {
  const browser = useJourneyBrowser();

  it('a heart added shows under Favourites after a reload', async () => {
    await useNestedLists();
    const { page, errors } = await openHomeAsMember(browser());
    await openInformation(page);
    await expect(titles(page, 'info-all')).resolves.toEqual([
      'Coffee origins',
      'Allergens',
      'Menu',
      'About the harbour',
      'Gift cards',
    ]);
    // No favourite exists yet, so there are no tabs; the Favourites tab is looked for after the
    // reload.
    await expect(page.getByRole('tab').count()).resolves.toBe(0);
    // The locator goes by the button's label, which changes once the page is a favourite. After
    // that it matches nothing, which is why the step below waits for the "Remove" label.
    const heart = page.getByRole('button', { name: 'Add Allergens to favourites' });

    // Offline, the heart only says so and stays outlined.
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await heart.click();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    await expect(heart.getAttribute('aria-pressed')).resolves.toBe('false');
    // The empty log makes the count of one further down stand for the online tap alone.
    await expect(requests('addTtoFavorite')).resolves.toEqual([]);
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));

    await heart.click();
    await page.getByRole('button', { name: 'Remove Allergens from favourites' }).waitFor();
    // The heart turns red as the request leaves; the stand-in logs it when it arrives.
    await expect.poll(async () => (await requests('addTtoFavorite')).length).toBe(1);
    const [added] = await requests('addTtoFavorite');
    // The whole request is compared in order: 520 is the page whose heart was tapped and 2045 the
    // member it is stored for.
    expect(added.fields).toEqual([
      ['oId', '1001'],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['action', 'addTtoFavorite'],
      ['word_id', '520'],
      ['memberId', '2045'],
    ]);

    // Starting afresh drops the page's own memory of the heart, so the favourite has to come back
    // from the portal.
    await page.reload();
    await page.getByTestId('home-tile-0').waitFor({ timeout: 15_000 });
    await openInformation(page);
    const favourites = page.getByRole('tab', { name: 'Favourites' });

    // Offline, a tab only says so: the page's own list stays.
    const favouriteLoads = (await requests('fevoriteListNew')).length;
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await favourites.click();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    await expect(favourites.getAttribute('aria-selected')).resolves.toBe('false');
    await expect(titles(page, 'info-all')).resolves.toHaveLength(5);
    // An unchanged count shows that the refused tab sent no request.
    await expect(requests('fevoriteListNew')).resolves.toHaveLength(favouriteLoads);
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));

    await favourites.click();
    await page.getByTestId('info-favourites').waitFor();
    await expect.poll(() => titles(page, 'info-favourites')).toEqual(['Allergens']);
    expect(errors).toEqual([]);
  });

  it('search narrows the list, and clearing it brings the page back without asking again', async () => {
    await useNestedLists();
    const { page, errors } = await openHomeAsMember(browser());
    await openInformation(page);
    await page.getByRole('searchbox', { name: 'Search' }).fill('eth');
    // Ethiopia is a child of Coffee origins and not one of the five rows shown before, so the
    // result cannot come from filtering the visible list.
    await expect.poll(() => titles(page, 'info-all')).toEqual(['Ethiopia']);
    // Searches and page loads share an action; only a request that carries a title text counts as
    // a search.
    const searches = (await requests('wordinfoNew')).filter((e) =>
      e.fields.some(([n, v]) => n === 'title' && v !== ''),
    );
    // Typing pauses once: one request, for the whole text.
    expect(searches.map((e) => e.fields.find(([n]) => n === 'title')?.[1])).toEqual(['eth']);
    const before = (await requests('wordinfoNew')).length;
    await page.getByRole('searchbox', { name: 'Search' }).fill('');
    await expect.poll(() => titles(page, 'info-all')).toHaveLength(5);
    // A late request could still follow the cleared box, so the log is counted only after a pause.
    // The five rows must return with the count unchanged.
    await page.waitForTimeout(400);
    expect(await requests('wordinfoNew')).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  it('a child page opens, and back returns to the list reloaded', async () => {
    await useNestedLists();
    const { page, errors } = await openHomeAsMember(browser());
    await openInformation(page);
    await page.getByTestId('info-row-510').click();
    // The child opens on top of the first list and both carry the same test id, so the heading
    // tells them apart.
    const nested = page
      .getByTestId('information-screen')
      .filter({ has: page.getByRole('heading', { name: 'Coffee origins' }) });
    await nested.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => nested.locator('.info-title').allTextContents())
      .toEqual(['Ethiopia', 'Colombia', 'Brazil']);
    // Counted while the child is open, so only the way back can raise it. Page 12 is the top list,
    // and it has to be loaded exactly once more.
    const rootLoads = (await pageLoads('12')).length;

    await nested.getByRole('button', { name: 'Back' }).click();
    await nested.waitFor({ state: 'detached' });
    await expect.poll(() => titles(page, 'info-all')).toContain('Coffee origins');
    await expect.poll(async () => (await pageLoads('12')).length).toBe(rootLoads + 1);
    await expect(page.getByTestId('information-screen').count()).resolves.toBe(1);

    // An item without a page of its own says so and opens nothing.
    await page.getByTestId('info-row-550').click();
    await toast(page, 'No data found').waitFor();
    await expect(page.getByTestId('information-screen').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });

  it('offline, a row only says so; a guest is asked to sign in before a heart', async () => {
    await useNestedLists();
    const { page, errors } = await openLogin(browser());
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await page.getByTestId('home-tile-0').waitFor({ timeout: 15_000 });
    await openInformation(page);
    const loads = (await requests('wordinfoNew')).length;
    const [firstLoad] = await requests('wordinfoNew');
    // A guest's requests still carry a memberId, the fixed number 999999.
    expect(firstLoad.fields.find(([name]) => name === 'memberId')).toEqual(['memberId', '999999']);

    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    await page.getByTestId('info-row-510').click();
    await toast(page, 'No internet connection detected, please try again.').waitFor();
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));
    expect(await requests('wordinfoNew')).toHaveLength(loads);

    // The connection is back by now, so the dialog and the missing request come from being a
    // guest, not from being offline.
    await page.getByRole('button', { name: 'Add Allergens to favourites' }).click();
    await page.getByRole('dialog').getByText("Sorry, you don't have access to this feature").waitFor();
    expect(await requests('addTtoFavorite')).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Two ways to the same viewer: each case pairs a device kind with one of the two lists, and
  // $build completes the test's name.
  it.each([
    {
      build: 'on a device without a document viewer, from the nested lists',
      device: 'android' as const,
      nested: true,
    },
    { build: 'in the browser build, from the alphabetical index', device: 'web' as const, nested: false },
  ])('Information → Menu shows the PDF’s first page in the PDF viewer $build', async ({ device, nested }) => {
    if (nested) await useNestedLists();
    const fetched: Response[] = [];
    const { page, errors } = await openHomeAsMember(browser(), {
      // The listener is attached before the app opens, so no response is missed. The void drops
      // the value that the on call returns.
      prepare: async (context) => void context.on('response', (response) => fetched.push(response)),
    });
    // The callback runs in the browser and cannot see the test's variables, so the device is
    // passed as an argument. It has to be set before the document is opened.
    await page.evaluate((name) => void (window.__testHooks.platform.launcher.platform = name), device);
    await tapInformation(page);
    if (nested) {
      await page.getByTestId('info-row-530').click({ timeout: 10_000 });
    } else {
      const index = page.getByTestId('info-alphabet-screen');
      // Index titles are in capitals, and exact keeps the name from matching inside a longer one.
      await index.getByRole('button', { name: 'MENU', exact: true }).click({ timeout: 10_000 });
    }

    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByRole('heading', { name: 'Menu' }).waitFor({ timeout: 10_000 });
    await viewer.getByRole('img', { name: 'Page 1 of 1' }).waitFor({ timeout: 15_000 });
    // A page element with the right label does not prove that anything was painted on it, hence a
    // check of the drawing itself.
    await expect.poll(() => menuPageDrawn(page)).toBe(true);
    // The document came from the portal as a PDF, and the in-app browser never opened for it.
    const download = fetched.find((response) => response.url().endsWith('/site/docs/menu.pdf'));
    expect(download?.status()).toBe(200);
    await expect(download?.headerValue('content-type')).resolves.toBe('application/pdf');
    await expect(stackNames(page)).resolves.not.toContain('ContentWebview');
    await expect(page.getByText('The page could not be loaded').count()).resolves.toBe(0);

    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });
    // Back has to land on the list the document was opened from, which differs between the two
    // cases.
    await page.getByTestId(nested ? 'information-screen' : 'info-alphabet-screen').waitFor();
    expect(errors).toEqual([]);
  });

  it('the alphabetical index groups by first letter and unfolds a letter', async () => {
    const { page, errors } = await openHomeAsMember(browser());
    await tapInformation(page);
    const index = page.getByTestId('info-alphabet-screen');
    await index.getByRole('heading', { name: 'Information' }).waitFor({ timeout: 10_000 });
    // Five pages make four letters, because About the harbour and Allergens share the A.
    await expect(index.locator('.alpha-header').allTextContents()).resolves.toEqual(['A', 'C', 'G', 'M']);
    // The rows under "A", up to the next letter.
    const sequence = await index.locator('.alpha-header > span:first-child, .alpha-title').allTextContents();
    // Headers and titles are read in document order, and the slice runs from "A" up to and
    // including "C". Having only two titles between them proves that the group holds those and no
    // others.
    expect(sequence.slice(sequence.indexOf('A'), sequence.indexOf('C') + 1)).toEqual([
      'A',
      'ABOUT THE HARBOUR',
      'ALLERGENS',
      'C',
    ]);
    const coffee = index.getByRole('button', { name: /COFFEE ORIGINS/ });
    await expect(coffee.textContent()).resolves.toContain('(1)');
    // A folded letter's children are absent from the document, not just hidden, so the count is 0
    // until the row is tapped.
    await expect(index.getByRole('button', { name: 'Ethiopia' }).count()).resolves.toBe(0);
    await coffee.click();
    await expect(index.getByRole('button', { name: 'Ethiopia' }).isVisible()).resolves.toBe(true);
    await expect(index.getByRole('button', { name: 'Brazil' }).isVisible()).resolves.toBe(true);

    // A tile's child with no page of its own says so.
    await index.getByRole('button', { name: 'Ethiopia' }).click();
    await toast(page, 'No data found').waitFor();
    const [load] = await requests('wordinfoalphabeticalOrderNew');
    // Only the names and their order are compared here, as the values depend on the device and the
    // member.
    expect(load.fields.map(([name]) => name)).toEqual([
      'action',
      'emailAddress',
      'password',
      'screensize',
      'oId',
      'parent_id',
      'title',
      'memberId',
    ]);
    expect(load.fields.find(([name]) => name === 'memberId')).toEqual(['memberId', '']);
    expect(errors).toEqual([]);
  });
});

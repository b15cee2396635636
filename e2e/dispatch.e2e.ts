/*
 * Drives the app in a browser and checks what a tap leads to: a screen, a sheet, a sign-in dialog
 * or an offline toast. A journey starts from the home page as a guest or as a member, then taps
 * picture regions by coordinates and ordinary buttons by name. The outcome is read from what is
 * shown and from the app's navigation stack, and for the shop and receipts also from the requests
 * that went out. Each journey ends by requiring an empty error list, so a step that logs an error
 * fails it even when the right screen appears.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DRAWER_PICTURES } from '../stand-in/site/drawer-pictures';
import {
  openHomeAsMember,
  returningDevice,
  requests,
  stackNames,
  startApp,
  storeRequests,
  waitForPage,
  type AppPage,
  type Hooks,
  useJourneyBrowser,
} from './support';

/**
 * Gives types to the callbacks passed to page.evaluate, which run inside the page. The test
 * process has no window, so it must not be used outside them.
 */
declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';
const OFFLINE_TOAST = 'No internet connection detected, please try again.';
const SIGN_IN_MESSAGE = "Sorry, you don't have access to this feature";

/** Serves the drawer's picture from its drawing when the demo site does not have it. */
async function serveDrawerPicture(context: BrowserContext): Promise<void> {
  // Registered on the context before the app loads, so the first request for the picture already
  // passes through it.
  await context.route('**/site/img/drawer-menu.png', async (route) => {
    // The real request goes out first and a 2xx answer is passed on unchanged; a 404, for one,
    // falls through to the drawing. The content type has to be named there, since the path ends in
    // .png while the body is SVG.
    const response = await route.fetch();
    if (response.ok()) return route.fulfill({ response });
    return route.fulfill({ contentType: 'image/svg+xml', body: DRAWER_PICTURES['img/drawer-menu.png'] });
  });
}

/**
 * Waits for the first tile before handing the app over, because tapAt measures the picture and
 * throws when it has no box.
 */
async function openHomeAsGuest(browser: Browser): Promise<AppPage> {
  const app = await startApp(
    browser,
    { preferences: returningDevice, trackingAnswered: true },
    { prepare: serveDrawerPicture },
  );
  await waitForPage(app.page, 'LoginScreenm');
  await app.page.getByRole('button', { name: 'Continue as guest' }).click();
  await waitForPage(app.page, 'HomePageScreen');
  await app.page.getByTestId('home-tile-0').waitFor();
  return app;
}

/** Taps a picture at a point given in its design units. */
async function tapAt(
  page: Page,
  testId: string,
  design: { width: number; height: number },
  x: number,
  y: number,
) {
  const picture = page.getByTestId(testId);
  const box = await picture.boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  // Scales the design point to the size on screen, so it hits the same region at whatever size the
  // picture is shown. With the 1000 by 1300 home map shown at 500 by 650, the point (166, 162) is
  // clicked at (83, 81).
  await picture.click({
    position: { x: (x * box.width) / design.width, y: (y * box.height) / design.height },
  });
}

const HOME_MAP = { width: 1000, height: 1300 };
/**
 * The menu's rows begin at 300 and are 185 high, so the centre of row 0 is at 392, row 1 at 577
 * and row 6 at 1502, which still lies inside the height of 1600.
 */
const DRAWER_MENU = { width: 600, height: 1600 };
/** The middle of a row of the drawer's menu, in its design units. */
const drawerRow = (index: number) => 300 + index * 185 + 92;

describe('module dispatch journeys', () => {
  // This is a getter: the browser is fetched inside a test, not while the suite is being
  // collected.
  const browser = useJourneyBrowser();

  it('a guest tapping a members-only region is asked to sign in, and "Sign in" leads to the login screen', async () => {
    const { page, errors } = await openHomeAsGuest(browser());
    // "My Dollars", the first region of the home map.
    await tapAt(page, 'home-tile-0', HOME_MAP, 166, 162);
    const dialog = page.getByRole('dialog').filter({ hasText: SIGN_IN_MESSAGE });
    await dialog.waitFor();
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${SHOTS}/dispatch-sign-in.png` });

    await dialog.getByRole('button', { name: 'Sign in' }).click();
    await waitForPage(page, 'LoginScreenm');
    // Signing in replaces the stack: neither the dialog nor the guest's home page is left under
    // the login screen.
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);
    expect(errors).toEqual([]);
  });

  it('with the connection off a tap shows the offline toast and opens nothing', async () => {
    const { page, errors } = await openHomeAsMember(browser(), { prepare: serveDrawerPicture });
    // Switched off once home is up, so it is the tap that meets the missing connection and not the
    // start of the app.
    await page.evaluate(() => window.__testHooks.platform.connectivity.change('none'));
    // "About Harbour", a website region.
    await tapAt(page, 'home-tile-0', HOME_MAP, 166, 487);
    await page.getByRole('alert').filter({ hasText: OFFLINE_TOAST }).waitFor();
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });

  it('the drawer opens and its regions dispatch: a screen over it, then back to home', async () => {
    const { page, errors } = await openHomeAsMember(browser(), { prepare: serveDrawerPicture });
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByTestId('home-drawer');
    await drawer.getByTestId('drawer-image').locator('img').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/dispatch-drawer.png` });

    // "Settings", the second row.
    await tapAt(page, 'drawer-image', DRAWER_MENU, 300, drawerRow(1));
    await waitForPage(page, 'SettingScreenm');
    // The region hands its title on as an argument of the page it opens, so this checks the
    // dispatch itself and not just the screen's name.
    await expect(page.evaluate(() => window.__testHooks.navigation.currentPage?.args)).resolves.toMatchObject(
      {
        title: 'Settings',
      },
    );

    // Back over the drawer; "Contact Us" with two numbers offers them in a sheet.
    await page.evaluate(() => window.__testHooks.navigation.back());
    await drawer.getByTestId('drawer-image').waitFor();
    await tapAt(page, 'drawer-image', DRAWER_MENU, 300, drawerRow(4));
    const sheet = page.getByTestId('contact-sheet');
    await sheet.getByText('Events team').waitFor();
    await page.evaluate(() => window.__testHooks.navigation.back());
    // The sheet has to be gone before the next tap, which is aimed at the drawer beneath it.
    await sheet.waitFor({ state: 'detached' });

    // "Back to Home" names this app's own home, so it only closes the drawer.
    await tapAt(page, 'drawer-image', DRAWER_MENU, 300, drawerRow(6));
    await drawer.waitFor({ state: 'detached' });
    // A second home page pushed on top would show here as two entries.
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });

  it('a guest tapping the shop or the receipts is asked to sign in, and nothing is sent for them', async () => {
    const { page, errors } = await openHomeAsGuest(browser());
    // A locator is looked up anew at each use, so this one serves for both dialogs of the journey.
    const dialog = page.getByRole('dialog').filter({ hasText: SIGN_IN_MESSAGE });
    await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
    await dialog.waitFor();
    await page.evaluate(() => window.__testHooks.navigation.back());
    // Without this wait the first dialog, still closing, could pass for the one the receipt button
    // should open.
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Submit a receipt', exact: true }).click();
    await dialog.waitFor();
    // The dialog is an entry of the stack itself, so it is listed above home; neither the shop nor
    // the receipt screen is.
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen', 'SuccessDialogBox']);
    await expect(storeRequests('openapi/customer/supplyapplycheck')).resolves.toEqual([]);
    await expect(requests('locationNew')).resolves.toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the demo home reaches the community features from its last map, each with a way back', async () => {
    const { page, errors } = await openHomeAsMember(browser(), { prepare: serveDrawerPicture });
    await page.getByRole('button', { name: 'Our links', exact: true }).click();
    await waitForPage(page, 'WebsiteListView');
    const rows = page.getByTestId('website-list').getByRole('button');
    // Polls because the rows may arrive after the page does. The comparison fixes both their order
    // and their number, three.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([
        expect.stringContaining('What is on at Harbour'),
        expect.stringContaining('Harbour in pictures'),
        expect.stringContaining('The Harbour journal'),
      ]);
    // Goes back through the browser's own history instead of the navigation hook, so the stack is
    // polled until it has followed.
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['HomePageScreen']);

    await page.getByRole('button', { name: 'Harbour podcast', exact: true }).click();
    await waitForPage(page, 'PodCastList');
    await page.getByText('Ep 1, Morning on the quay').first().waitFor();
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['HomePageScreen']);
    expect(errors).toEqual([]);
  });
});

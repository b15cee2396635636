/*
 * Walks through the settings screen of a signed-in member: the texts from the server, the referral
 * code, logging out, deleting the account, and a deletion that the portal refuses. signedInOnHome
 * and openSettings bring the tests to the screen, and deviceOf reads the stored preferences and
 * password out of the page. Its result has the shape that startApp takes, so the logout test can
 * start a second page from it, like a restart of the same device. The page stack shows where the
 * member ends up, and the recorded requests show what the server was told.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  agreeToAgeGate,
  requests,
  returningDevice,
  serveDemoPictures,
  signIn,
  stackNames,
  standIn,
  startApp,
  waitForPage,
  type AppPage,
  type Device,
  type Hooks,
  type StartOptions,
  useJourneyBrowser,
} from './support';

declare const window: { __testHooks: Hooks };

const demo = { email: 'demo@demo.example', password: 'harbour-demo-1' };
/**
 * The toast for a refused login, which the deletion test expects once the account is gone.
 */
const refusedToast = 'Something is wrong, either your password is incorrect or your email cannot be found.';

/** The demo template's pictures live on a host the test machine may not reach. */
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844"><rect width="390" height="844" fill="#A3231F"/></svg>`;

/**
 * Passed to both starts in this suite, the sign-in and the restart, so the pictures are served
 * locally in either case.
 */
const withPictures: StartOptions = { prepare: serveDemoPictures(picture) };

/** What the device keeps, read as a restart would find it. */
function deviceOf(page: Page): Promise<Device> {
  // The preferences are turned from a map into a plain object, which can leave the page and be
  // handed to startApp again.
  return page.evaluate(() => {
    const { preferences, secureStore } = window.__testHooks.platform;
    return { preferences: Object.fromEntries(preferences.values), password: secureStore.peek('password') };
  });
}

/** The demo member, signed in through the login screen, on home. */
async function signedInOnHome(browser: Browser): Promise<AppPage> {
  const app = await startApp(browser, { preferences: returningDevice }, withPictures);
  await waitForPage(app.page, 'LoginScreenm');
  await signIn(app.page, demo.email, demo.password);
  await waitForPage(app.page, 'HomePageScreen');
  return app;
}

/**
 * Opens Settings through home's "Settings" tile where home offers one; otherwise pushes the
 * route as the tile would (title and id of the demo tile).
 */
async function openSettings(page: Page): Promise<'home' | 'pushed'> {
  // The tile may be a button or a link, so either role is accepted. Looking inside home's route
  // keeps out elements of the same name on other pages.
  const tile = page
    .getByTestId('route-HomePageScreen')
    .getByRole('button', { name: 'Settings', exact: true })
    .or(page.getByTestId('route-HomePageScreen').getByRole('link', { name: 'Settings', exact: true }));
  // A click that finds no tile and a click that does not open the page both end in the catch.
  // Without a tile the route is pushed after 5 seconds, and the returned word tells the caller
  // which way was taken.
  try {
    await tile.first().click({ timeout: 5_000 });
    await waitForPage(page, 'SettingScreenm', 5_000);
    return 'home';
  } catch {
    // Not awaited inside the page: the push settles only when the route is popped.
    await page.evaluate(() => {
      void window.__testHooks.navigation.to('SettingScreenm', { args: { title: 'Settings', cpId: '108' } });
    });
    await waitForPage(page, 'SettingScreenm');
    return 'pushed';
  }
}

describe('settings journeys', () => {
  const browser = useJourneyBrowser();

  it('About Us and Terms from the server, the referral code copied, then logout that a restart keeps', async () => {
    const { page, errors } = await signedInOnHome(browser());
    const way = await openSettings(page);
    console.info(`settings opened ${way === 'home' ? 'from the home tile' : 'by pushing its route'}`);
    const settings = page.getByTestId('settings-screen');
    await settings.getByRole('heading', { name: 'Settings' }).waitFor();
    await settings.getByRole('button', { name: 'Logout' }).waitFor();
    // The bar takes the organisation's theme colour from the template, not the default white.
    expect(
      await settings.locator('.settings-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor),
    ).toBe('rgb(163, 35, 31)');
    await page.screenshot({ path: '.test-results/settings-screen.png' });

    await settings.getByRole('button', { name: 'About Us' }).click();
    const about = page.getByTestId('about-us');
    await about.getByRole('heading', { name: 'About Harbour Demo Café' }).waitFor();
    await about.getByRole('link', { name: 'hello@demo.example' }).waitFor();
    await page.screenshot({ path: '.test-results/settings-about-us.png' });
    await about.getByRole('button', { name: 'Back' }).click();

    await settings.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = page.getByTestId('terms');
    await terms.getByText('Points expire 12 months after they are earned.').waitFor();
    // The terms page is left by Back; it offers no Home button here.
    expect(await terms.getByRole('button', { name: 'Home' }).count()).toBe(0);
    await page.screenshot({ path: '.test-results/settings-terms.png' });
    await terms.getByRole('button', { name: 'Back' }).click();
    // Once on opening, once after each page closed.
    await expect.poll(async () => (await requests('infoNew')).length).toBeGreaterThanOrEqual(3);

    await settings.getByText('Referrel Code: SAMR2045').waitFor();
    await settings.getByRole('button', { name: 'Copy referral code' }).click();
    await page.getByRole('alert').filter({ hasText: 'Code Copied !' }).waitFor();
    // The clipboard hook lists what was written: the bare code, once, without the label shown
    // beside it.
    await expect(page.evaluate(() => window.__testHooks.platform.clipboard.writes)).resolves.toEqual([
      'SAMR2045',
    ]);

    // Shows that member and password were stored before the logout, so the empty device afterwards
    // is the logout's doing.
    const before = await deviceOf(page);
    expect(before.preferences).toHaveProperty('usermodel');
    expect(before.password).toBe(demo.password);

    await settings.getByRole('button', { name: 'Logout' }).click();
    const confirmation = page.getByRole('dialog');
    await confirmation.getByText('Are you sure, you want to logout ?').waitFor();
    await page.waitForTimeout(250);
    await page.screenshot({ path: '.test-results/settings-logout-confirmation.png' });
    await confirmation.getByRole('button', { name: 'Confirm' }).click();
    await waitForPage(page, 'LoginScreenm');
    // Login is the only page left, so going back cannot lead to a member's page.
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);
    await page.getByText('You have been logged out.').waitFor();
    const after = await deviceOf(page);
    expect(after).toEqual({ preferences: {}, password: undefined });
    // The sign-out from the social account happens even though this member signed in with an
    // e-mail address.
    await expect(page.evaluate(() => window.__testHooks.platform.social.signOuts)).resolves.toEqual([
      'google',
    ]);
    const [logout] = await requests('logoutNew');
    // Fields are name and value pairs. Looking for one pair leaves the order and the other fields
    // open.
    expect(logout.fields).toContainEqual(['emailAddress', demo.email]);
    expect(errors).toEqual([]);
    // Closes the first device's context, so the snapshot in after is what the restart begins from.
    await page.context().close();

    // A restart on the same device: nothing is stored, so the first start's gate and the login follow.
    const restarted = await startApp(browser(), after, withPictures);
    await agreeToAgeGate(restarted.page);
    await waitForPage(restarted.page, 'LoginScreenm');
    // That something does not happen cannot be waited for, so an automatic sign-in is given a
    // second to show itself.
    await restarted.page.waitForTimeout(1_000);
    expect(await stackNames(restarted.page)).not.toContain('HomePageScreen');
    // The one login is from the start of the test; the restart has sent none.
    expect(await requests('loginNew')).toHaveLength(1);
    expect(restarted.errors).toEqual([]);
  });

  it('deleting the account removes the member: the login is refused afterwards', async () => {
    const { page, errors } = await signedInOnHome(browser());
    await openSettings(page);
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Delete Account' }).click();
    const deletion = page.getByTestId('delete-account');
    await deletion.getByRole('heading', { name: 'Deleting your account will:' }).waitFor();
    await page.screenshot({ path: '.test-results/settings-delete-page.png' });
    // The settings screen and this page both have a button of this name, so each is looked up
    // inside its own screen.
    await deletion.getByRole('button', { name: 'Delete Account' }).click();
    const confirmation = page.getByRole('dialog');
    await confirmation.getByText('Are You Sure You Want to Delete the Account?').waitFor();
    await confirmation.getByRole('button', { name: 'Confirm' }).click();

    await waitForPage(page, 'LoginScreenm');
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);
    await page
      .getByRole('alert')
      .filter({ hasText: 'Your account and your card have been deleted.' })
      .waitFor();
    // Deleting the account clears the device just as logging out does.
    await expect(deviceOf(page)).resolves.toEqual({ preferences: {}, password: undefined });

    await page.getByTestId('login-screen').waitFor();
    // The same details that worked at the start are tried again. The refusal shows that the member
    // is gone on the server and not merely on this device.
    await signIn(page, demo.email, demo.password);
    await page.getByRole('alert').filter({ hasText: refusedToast }).waitFor();
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);
    expect(errors).toEqual([]);
  });

  it('a deletion the portal refuses keeps the member signed in, with its message', async () => {
    // Scripted for one deletion request, while the login keeps its normal answer. The refusal is
    // in the reply's code and message and no error status is set, so errors can still be expected
    // to stay empty.
    await standIn('POST', 'script', {
      action: 'deleteAccountNew',
      body: { code: 0, message: 'Please return your issued card first.' },
      times: 1,
    });
    const { page, errors } = await signedInOnHome(browser());
    await openSettings(page);
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Delete Account' }).click();
    await page.getByTestId('delete-account').getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

    await page.getByRole('alert').filter({ hasText: 'Please return your issued card first.' }).waitFor();
    await page.screenshot({ path: '.test-results/settings-delete-refused.png' });
    // The deletion page stays open on top of settings and home, so the member can read the message
    // and go back.
    await expect(stackNames(page)).resolves.toEqual([
      'HomePageScreen',
      'SettingScreenm',
      'DeletePageScreenm',
    ]);
    // The password and the stored member are both still there, so a refused deletion has not half
    // signed the member out.
    const device = await deviceOf(page);
    expect(device.password).toBe(demo.password);
    expect(device.preferences).toHaveProperty('usermodel');
    expect(errors).toEqual([]);
  });
});

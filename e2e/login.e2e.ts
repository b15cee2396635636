/*
 * Walks the login screen through whole journeys in a browser: first start, sign-in, refusal, guest
 * entry, phone check, forgotten password and two failed loads. Each journey opens its own page
 * with the pictures' route put in place beforehand, acts through roles, labels and test ids, and
 * then checks where the app ended up. The outcome is read from the stack of screens, from the
 * number of login requests recorded, and in several journeys from the page's error list. Checks
 * that read a value once come after a wait for something visible, and that order keeps them from
 * running too early.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  agreeToAgeGate,
  closeDisclosures,
  openLogin,
  requests,
  returningDevice,
  signIn,
  stackNames,
  standIn,
  startApp,
  waitForPage,
  type AppPage,
  type Hooks,
  useJourneyBrowser,
} from './support';

/**
 * Types only, nothing at run time: the callbacks given to page.evaluate run in the page, where the
 * real window carries the hooks. Within this module the declaration hides the DOM's own window
 * type, so other window members do not type-check here.
 */
declare const window: { __testHooks: Hooks };

const refusedToast = 'Something is wrong, either your password is incorrect or your email cannot be found.';

/** The demo template's pictures live on a host the test machine cannot reach. */
const loginPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1688" viewBox="0 0 390 844">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A3231F"/><stop offset="0.55" stop-color="#C8463F"/><stop offset="1" stop-color="#E9B449"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7A1A17"/><stop offset="1" stop-color="#3A0C0A"/>
    </linearGradient>
  </defs>
  <rect width="390" height="844" fill="url(#sky)"/>
  <circle cx="290" cy="120" r="46" fill="#E9B449" opacity="0.85"/>
  <path d="M0 520 Q 60 500 120 520 T 240 520 T 390 515 V 844 H 0 Z" fill="url(#sea)"/>
  <path d="M40 520 h24 l-4 -120 h-16 z" fill="#F5F1EA"/><rect x="44" y="388" width="16" height="14" fill="#E9B449"/>
</svg>`;
/**
 * The fallback picture: it answers any request to the demo host whose address lacks "login-".
 */
const agePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <rect width="320" height="180" rx="24" fill="#E9B449"/>
  <text x="160" y="118" font-family="sans-serif" font-size="84" font-weight="700" text-anchor="middle" fill="#1B1B1B">21+</text>
</svg>`;

/**
 * Journeys compare this with exact numbers (0 for a guest, 1 after one sign-in), so the record has
 * to start empty for each of them.
 */
async function loginRequests(): Promise<number> {
  return (await requests('loginNew')).length;
}

/** Either picture by its name, for every request to the demo template's host. */
async function serveLoginPictures(context: BrowserContext): Promise<void> {
  // Set on the context, so it covers requests from every page in it. An address with
  // login-phone.jpg contains "login-" and gets the login picture. The content type must be given,
  // because SVG markup under a .jpg name would not be shown as an image without it.
  await context.route('https://demo.example/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: route.request().url().includes('login-') ? loginPicture : agePicture,
    }),
  );
}

/**
 * Reads the first match only. The property goes in as evaluate's argument because the callback
 * runs in the page and cannot see this function's variables. Computed colours come back as
 * rgb(...), whatever notation the stylesheet uses.
 */
const cssOf = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

describe('login journeys', () => {
  const browser = useJourneyBrowser();

  it('a new user: the demo login page, the agreement first, both sheets, then home', async () => {
    // The empty state, unlike returningDevice in the other journeys, is what brings up the age
    // gate and the disclosures handled next.
    const { page, errors } = await startApp(browser(), {}, { prepare: serveLoginPictures });
    await agreeToAgeGate(page);
    await waitForPage(page, 'LoginScreenm');
    // The first start's two disclosures come up over the login screen.
    await closeDisclosures(page);

    const login = page.getByTestId('login-screen');
    await login.getByRole('heading', { name: 'Sign In' }).waitFor();
    for (const text of [
      'Forgot password?',
      'Continue as guest',
      'New here? Join Harbour Rewards',
      'Login with',
    ]) {
      await login.getByText(text, { exact: true }).waitFor();
    }
    await login.getByRole('button', { name: 'Login with Google' }).waitFor();
    // count() does not wait, so zero means something only because the Google button was waited for
    // just before.
    expect(await login.getByRole('button', { name: /Facebook/ }).count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Email address' }).getAttribute('placeholder')).toBe(
      'Email address',
    );
    // The login page's colours: button, links and fields.
    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    expect(await button.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(163, 35, 31)');
    // The label's colour is read from the button's first child, since that element may set its
    // own.
    expect(await button.evaluate((b) => getComputedStyle(b.firstElementChild!).color)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await cssOf(page, '.login-forgot-row .login-link', 'color')).toBe('rgb(163, 35, 31)');
    expect(await cssOf(page, '.login-field-frame', 'background-color')).toBe('rgb(245, 241, 234)');
    expect(await cssOf(page, '.login-field-input', 'color')).toBe('rgb(51, 51, 51)');
    // Only the end of the address is matched, so the host in front of it may differ.
    expect(await page.locator('.login-background').getAttribute('src')).toMatch(
      /\/portal-main\/site\/img\/login-phone\.jpg$/,
    );
    // Holds the screenshot until the picture has finished loading. If the element is not there yet
    // the expression is undefined, and polling goes on.
    await page.waitForFunction(
      () => (document.querySelector('.login-background') as HTMLImageElement)?.complete,
    );
    await page.screenshot({ path: '.test-results/login-screen.png' });

    // Without the agreement nothing is sent.
    await page.getByRole('textbox', { name: 'Email address' }).fill('demo@demo.example');
    // Without exact, the label match is a case-insensitive substring and would also take any other
    // label containing the word.
    await page.getByLabel('Password', { exact: true }).fill('harbour-demo-1');
    await button.click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Please check User Agreement & Privacy Policy' })
      .waitFor();
    await expect(page.evaluate(() => window.__testHooks.navigation.snackbar?.title)).resolves.toBe(
      'Login Error',
    );
    await page.screenshot({ path: '.test-results/login-agreement-missing.png' });
    // The message above shows that the tap has been handled, so a zero here is not just a count
    // taken too soon.
    expect(await loginRequests()).toBe(0);

    // The user agreement, and from it the privacy policy's text.
    await page.getByRole('button', { name: 'User agreement' }).click();
    const userSheet = page.getByTestId('agreement-sheet-user');
    await userSheet.getByText('Points have no cash value', { exact: false }).waitFor();
    await userSheet.getByRole('heading', { name: 'User Agreement' }).waitFor();
    await page.waitForTimeout(250);
    await page.screenshot({ path: '.test-results/login-user-agreement.png' });
    await userSheet.getByRole('button', { name: 'Privacy policy' }).click();
    const privacySheet = page.getByTestId('agreement-sheet-privacy');
    await privacySheet.getByText('We never sell your details', { exact: false }).waitFor();
    // The policy takes the agreement's place; the two sheets are not stacked.
    expect(await userSheet.count()).toBe(0);
    await page.waitForTimeout(250);
    await page.screenshot({ path: '.test-results/login-privacy-text.png' });
    // Closing by the icon leaves the box as it was.
    await privacySheet.getByRole('button', { name: 'Close' }).click();
    expect(await page.getByRole('checkbox', { name: /I agree/ }).isChecked()).toBe(false);

    // The policy's web page opens in the in-app browser inside a sheet, without the home
    // icon; "Agree" under it closes the sheet and ticks the box.
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    const webSheet = page.getByTestId('privacy-web-sheet');
    // The policy's text sits in an iframe, which page locators do not look into, hence
    // frameLocator.
    await webSheet
      .frameLocator('[data-testid="web-view-frame"]')
      .getByText('Short version: we keep what we need to run your membership, and nothing is sold.')
      .waitFor();
    await expect(webSheet.getByRole('button', { name: 'Home' }).count()).resolves.toBe(0);
    await webSheet.getByRole('button', { name: 'Agree' }).click();
    // isChecked() reads the box once, so the sheet's closing is waited for first.
    await webSheet.waitFor({ state: 'detached' });
    expect(await page.getByRole('checkbox', { name: /I agree/ }).isChecked()).toBe(true);
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);

    // The address and password typed earlier are still in the form. The first tap sent nothing and
    // this one sends the request, which makes the count below 1.
    await button.click();
    // The demo member owes nothing: home, alone, with its image map to tap.
    await waitForPage(page, 'HomePageScreen');
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
    await page.getByTestId('home-tile-0').getByRole('button', { name: 'My Dollars' }).waitFor();
    expect(await loginRequests()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a wrong password: the refusal toast and the form again, with the address kept', async () => {
    const { page, errors } = await openLogin(browser(), { prepare: serveLoginPictures });
    await signIn(page, 'demo@demo.example', 'not-the-password');
    await page.getByRole('alert').filter({ hasText: refusedToast }).waitFor();
    await page.screenshot({ path: '.test-results/login-refused.png' });
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);
    await expect(page.getByRole('textbox', { name: 'Email address' }).inputValue()).resolves.toBe(
      'demo@demo.example',
    );
    expect(errors).toEqual([]);
  });

  it('the guest entry opens home without a session', async () => {
    const { page, errors } = await openLogin(browser(), { prepare: serveLoginPictures });
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    // Has to be waited for before home: once home is up, this message may be gone.
    await page.getByRole('status').filter({ hasText: 'Loading...' }).waitFor();
    await waitForPage(page, 'HomePageScreen');
    await expect(stackNames(page)).resolves.toEqual(['HomePageScreen']);
    await page.getByTestId('home-tile-0').getByRole('button', { name: 'My Dollars' }).waitFor();
    expect(await loginRequests()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a member who owes the phone check is sent to it, over the login screen', async () => {
    const { page, errors } = await openLogin(browser(), { prepare: serveLoginPictures });
    await signIn(page, 'priya.natarajan@demo.example', 'harbour-phone-2');
    await waitForPage(page, 'MobileVerification');
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm', 'MobileVerification']);
    await page.getByText('Continue with phone').waitFor();
    // The stack was just checked to hold two entries, so index 1 is the phone check on top of the
    // login screen at index 0. toMatchObject lets the screen carry further arguments.
    const args = await page.evaluate(() => window.__testHooks.navigation.stack[1].args);
    expect(args).toMatchObject({ emailAddress: 'priya.natarajan@demo.example' });
    expect(errors).toEqual([]);
  });

  it('the forgot-password dialog mails the member and closes', async () => {
    const { page } = await openLogin(browser(), { prepare: serveLoginPictures });
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const dialog = page.getByTestId('forgot-password-dialog');
    await dialog.getByText('Forgot Password?').waitFor();
    // An address without a dot in its domain is refused, and the dialog stays open, so the same
    // field can be filled again below.
    await dialog.getByRole('textbox', { name: 'Email address' }).fill('demo@demo');
    await dialog.getByRole('button', { name: 'Send Password' }).click();
    await page.getByRole('alert').filter({ hasText: 'Enter valid Email' }).waitFor();
    await dialog.getByRole('textbox', { name: 'Email address' }).fill('demo@demo.example');
    await page.screenshot({ path: '.test-results/login-forgot-password.png' });
    await dialog.getByRole('button', { name: 'Send Password' }).click();
    expect(await dialog.count()).toBe(0);
    // The earlier refusal may still be showing, so it is filtered out; first() allows for several
    // alerts. The wording of the answer is left open.
    await page.getByRole('alert').filter({ hasNotText: 'Enter valid Email' }).first().waitFor();
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);
    // With the dialog closed, the one field of this name is the login form's, and the address
    // typed in the dialog has not been copied into it.
    await expect(page.getByRole('textbox', { name: 'Email address' }).inputValue()).resolves.toBe('');
  });

  it('a dialog whose code cannot be downloaded says so, and the next tap opens it', async () => {
    const { page } = await openLogin(browser(), { prepare: serveLoginPictures });
    const dialogCode = '**/assets/forgot-password-dialog*.js';
    // Routed before the first tap, which is what asks for the dialog's code.
    await page.route(dialogCode, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'This could not be opened, please try again.' })
      .waitFor();
    expect(await page.getByTestId('forgot-password-dialog').count()).toBe(0);

    // The block must go before the second tap. The page is not reloaded in between, so the app
    // itself has to ask for the code again.
    await page.unroute(dialogCode);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByTestId('forgot-password-dialog').getByText('Forgot Password?').waitFor();
  });

  it('login settings that fail to load: an error view whose Retry brings the form', async () => {
    // Registered before the app starts, and good for one answer only: the first load of the
    // settings gets the 500, and the request made by Retry is no longer caught by it.
    await standIn('POST', 'script', { action: 'loginsettings', status: 500, body: { code: 0 }, times: 1 });
    const { page } = await openLoginOrError(browser());
    const error = page.getByTestId('login-settings-error');
    await error.waitFor();
    await page.screenshot({ path: '.test-results/login-settings-error.png' });
    await error.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('login-screen').waitFor();
  });
});

/**
 * Waits only until the login screen is on the stack, not for its form, so it also returns when the
 * settings failed and the error view stands in the form's place. The caller waits for whichever it
 * expects.
 */
async function openLoginOrError(browser: Browser): Promise<AppPage> {
  const app = await startApp(browser, { preferences: returningDevice }, { prepare: serveLoginPictures });
  await waitForPage(app.page, 'LoginScreenm');
  return app;
}

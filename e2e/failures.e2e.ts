/*
 * Checks what a member is told when the portal answers with an error status, with an unexpected
 * code or not at all. A journey puts its fault in place for one named action, walks the app to the
 * request that meets it and waits for the toast or snackbar. The fault has to be in place before
 * that request leaves, which for start-up requests means before the app opens. Where the faulty
 * reply carries server text, the screen is searched for traces of it. The console may hold the
 * noise of the failed request and nothing else.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  openLogin,
  requests,
  serveDemoPictures,
  stackNames,
  standIn,
  tapPoints,
  toast,
  waitForPage,
  type StartOptions,
  useJourneyBrowser,
} from './support';

const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <rect width="390" height="844" fill="#1F6F78"/>
</svg>`;
/**
 * Shared by the journeys here; the cut-off menu request builds its own options on top of it.
 */
const startOptions: StartOptions = { prepare: serveDemoPictures(picture), defaultTimeout: 10_000 };

/**
 * The first three pieces occur in the HTML reply below; the last two are wording that an error
 * raised in the app itself could carry.
 */
const INTERNALS = ['10.0.4.17', 'SQLSTATE', '<html', 'TypeError', 'not JSON'];
/**
 * Its tags would turn up in the page's inner text just when the reply is shown as plain text,
 * which is what '<html' in the list above catches.
 */
const HOSTILE_HTML = '<html><body>Fatal error at http://10.0.4.17/db.php SQLSTATE[42000]</body></html>';

/** A failed request shows up in the console as a failed resource; that is the point here. */
const unexpected = (errors: string[]) =>
  errors.filter((text) => !/status of 500|Failed to load resource|ERR_FAILED/.test(text));

async function visibleText(page: Page): Promise<string> {
  // innerText leaves out what is hidden, so this is what the member can read.
  return page.evaluate(() => document.body.innerText);
}

async function expectNoInternals(page: Page): Promise<void> {
  // Read once, without waiting: call it after the failure message has appeared, or it checks a
  // screen the fault has not reached yet.
  const text = await visibleText(page);
  for (const internal of INTERNALS) expect(text).not.toContain(internal);
}

describe('failures the member is told of', () => {
  const browser = useJourneyBrowser();

  it('a country list that fails at start-up and again when the sign-up form opens is told there', async () => {
    // No number of times is given, since the same fault has to meet both the request at start-up
    // and the one made by the form.
    await standIn('POST', 'script', { action: 'countryListNew', status: 500, body: HOSTILE_HTML });
    const { page, errors } = await openLogin(browser(), startOptions);
    // Counted after start-up, so the check below measures what opening the form adds, however many
    // requests came before.
    const before = (await requests('countryListNew')).length;
    await page.getByRole('button', { name: 'New here? Join Harbour Rewards' }).click();
    await waitForPage(page, 'RegisterLoginScreen');

    await toast(page, 'The list of countries could not be loaded, please try again.').waitFor();
    // The form stays usable without the list: its button is there beside the message.
    await page.getByTestId('signup-screen').getByRole('button', { name: 'Create account' }).waitFor();
    await expect.poll(async () => (await requests('countryListNew')).length).toBe(before + 1);
    await expectNoInternals(page);
    expect(unexpected(errors)).toEqual([]);
  });

  it('a registration answered with an object of another code signs in; a refused sign-in keeps the filled form', async () => {
    const { page, errors } = await openLogin(browser(), startOptions);
    await page.getByRole('button', { name: 'New here? Join Harbour Rewards' }).click();
    await waitForPage(page, 'RegisterLoginScreen');
    const screen = page.getByTestId('signup-screen');
    await screen.getByRole('textbox', { name: 'First name' }).fill('Nadia');
    await screen.getByRole('textbox', { name: 'Last name' }).fill('Okafor');
    await screen.getByRole('textbox', { name: 'Email address' }).fill('nadia.okafor@mail.example');
    // Without the exact match, 'Password' would also find 'Confirm password', and the fill would
    // fail on two fields.
    await screen.getByLabel('Password', { exact: true }).fill('nadia-pass-1');
    await screen.getByLabel('Confirm password', { exact: true }).fill('nadia-pass-1');
    await screen.getByRole('textbox', { name: 'Mobile number' }).fill('4165550142');
    await screen.getByRole('textbox', { name: 'Country' }).fill('Canada');
    // Set up after the form is filled and for a single reply, so it is spent on the press that
    // follows.
    await standIn('POST', 'script', { action: 'registerNew', body: { code: 'x' }, times: 1 });

    await screen.getByRole('button', { name: 'Create account' }).click();

    // Any JSON object but code 0 means the account exists; this address is unknown to the
    // stand-in's login, so the sign-in is refused and the member stays on the form. The last
    // toast, which replaces the refusal, tells both.
    await toast(page, 'Your account has been created. Please sign in.').waitFor();
    await screen.getByRole('button', { name: 'Create account' }).waitFor();
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm', 'RegisterLoginScreen']);
    await expect(screen.getByRole('textbox', { name: 'Email address' }).inputValue()).resolves.toBe(
      'nadia.okafor@mail.example',
    );
    await expect(screen.getByRole('textbox', { name: 'First name' }).inputValue()).resolves.toBe('Nadia');
    await expect(visibleText(page)).resolves.not.toContain('Registered Successfully');
    // The portal got the form once, and the sign-in tried the typed address once.
    const [registration, ...more] = await requests('registerNew');
    expect(more).toEqual([]);
    expect(registration.fields).toContainEqual(['emailAddress', 'nadia.okafor@mail.example']);
    const logins = await requests('loginNew');
    expect(logins).toHaveLength(1);
    expect(logins[0].fields).toContainEqual(['emailAddress', 'nadia.okafor@mail.example']);
    expect(unexpected(errors)).toEqual([]);
  });

  it('a member search that fails says so instead of showing nobody', async () => {
    const { page, errors } = await openHomeAsMember(browser(), startOptions);
    await tapPoints(page);
    // Gets more time than the shared default of ten seconds.
    await page.getByRole('button', { name: 'Rewards Transfer' }).click({ timeout: 15_000 });
    const screen = page.getByTestId('transfers-screen');
    await screen.waitFor();
    // Scripted once the transfer screen is open, and for as many searches as the screen may send
    // while the name is entered.
    await standIn('POST', 'script', {
      action: 'searchNew',
      status: 500,
      body: HOSTILE_HTML,
      contentType: 'text/html',
    });

    await screen.getByLabel('Search user').fill('Priya');

    await toast(page, 'The member search failed, please try again.').waitFor();
    // count() does not wait, so it is read after the toast. An empty result alone would look the
    // same as a search that found nobody; the toast tells them apart.
    await expect(screen.getByRole('button', { name: 'Priya Natarajan' }).count()).resolves.toBe(0);
    const searches = await requests('searchNew');
    // The last search counts, as it carries the text in its final form.
    expect(searches.at(-1)?.fields).toContainEqual(['keyword', 'Priya']);
    await expectNoInternals(page);
    expect(unexpected(errors)).toEqual([]);
  });

  it('a drawer menu that fails shows its title and status, or the menu message when no reply came', async () => {
    // Must come before the app is opened, because the menu is asked for on the way to home.
    await standIn('POST', 'script', { action: 'menu', status: 500, body: HOSTILE_HTML, times: 1 });
    const first = await openHomeAsMember(browser(), startOptions);
    const snackbar = first.page.getByRole('status').filter({ hasText: 'ERRORfff' });
    await snackbar.waitFor();
    // Anchored at both ends: the snackbar holds the title and the status 500, with nothing of the
    // reply's body.
    await expect(snackbar.innerText()).resolves.toMatch(/^ERRORfff\s+500$/);
    await expectNoInternals(first.page);
    expect(unexpected(first.errors)).toEqual([]);
    // Closes the first app so that it plays no part in the second half.
    await first.page.context().close();

    // The menu request is cut off on the way, before any reply.
    const dropMenu: StartOptions = {
      ...startOptions,
      prepare: async (context) => {
        // The shared routes go in first. Playwright tries the route added last before the others,
        // so the menu is caught here and the rest falls back to the shared ones.
        await startOptions.prepare?.(context);
        // Matches the whole form field: 'action=menu&x=1' is cut off, 'action=menuNew' is not. A
        // request without a body counts as an empty string and is passed on. fallback() is needed
        // here, as continue() would skip the routes added earlier.
        await context.route(/jsonappfeatures\.php/, (route) =>
          /(^|&)action=menu(&|$)/.test(route.request().postData() ?? '') ? route.abort() : route.fallback(),
        );
      },
    };
    const second = await openHomeAsMember(browser(), dropMenu);
    await toast(second.page, 'The menu could not be loaded, please try again.').waitFor();
    await expectNoInternals(second.page);
    expect(unexpected(second.errors)).toEqual([]);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openHomeAsMember,
  returningDevice,
  signIn,
  startApp,
  storeRequests,
  storeStandIn,
  useJourneyBrowser,
  waitForPage,
  type Hooks,
} from './support';

declare const window: { __testHooks: Hooks };

/**
 * Stands for a server's raw error page; none of its details may reach the screen.
 */
const HOSTILE_HTML =
  '<html><body>Fatal error at http://10.0.4.17/db.php SQLSTATE[42000] token=eyJhbGciOiJIUzI1NiJ9</body></html>';
/**
 * The first four occur in the scripted bodies; the last two are error names that would show if the
 * app printed a caught exception.
 */
const INTERNALS = ['10.0.4.17', 'SQLSTATE', '<html', 'eyJhbGciOiJIUzI1NiJ9', 'TypeError', 'DecodeError'];
/**
 * Used both to script the fault and to count the sign-ins.
 */
const SIGN_IN = 'openapi/customer/supplyapplycheck';

async function openShopTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Harbour Shop', exact: true }).click();
}

const storeHome = (page: Page) => page.getByTestId('ec-home').getByRole('heading', { name: 'E-Commerce' });

/**
 * The ids are the keys of the state's sessions, and the same ids come back as the value of the
 * OCSESSID cookie.
 */
async function storeSessions(): Promise<string[]> {
  const state = (await storeStandIn('GET', 'state')) as { sessions: Record<string, unknown> };
  return Object.keys(state.sessions);
}

describe('the store session', () => {
  const browser = useJourneyBrowser();

  it.each([
    [
      'a status 500 with an HTML body',
      { status: 500, body: HOSTILE_HTML, contentType: 'text/html' },
      'status 500',
    ],
    ['JSON of the wrong shape', { body: ['eyJhbGciOiJIUzI1NiJ9'] }, 'cannot read'],
  ])('a shop tile whose sign-in fails with %s says so, and Retry opens the shop', async (_, fault, words) => {
    await storeStandIn('POST', 'reset');
    const { page, errors } = await openHomeAsMember(browser());
    // Scripted once home is open but before the tile is clicked, as that click sends the sign-in.
    await storeStandIn('POST', 'script', { action: SIGN_IN, times: 1, ...fault });

    await openShopTile(page);
    const failed = page.getByTestId('ec-sign-in-failed');
    await failed.getByText(words).waitFor();
    await expect(failed.getAttribute('role')).resolves.toBe('alert');
    const shown = await page.evaluate(() => document.body.innerText);
    for (const internal of INTERNALS) expect(shown).not.toContain(internal);
    await expect(storeHome(page).count()).resolves.toBe(0);
    // Exactly one request shows that the app did not try again by itself before Retry.
    expect(await storeRequests(SIGN_IN)).toHaveLength(1);

    // The fault was for one request only: Retry signs in again and the shop opens.
    await failed.getByRole('button', { name: 'Retry' }).click();
    await storeHome(page).waitFor();
    await expect(page.getByTestId('ec-sign-in-failed').count()).resolves.toBe(0);
    expect(await storeRequests(SIGN_IN)).toHaveLength(2);
    // Two sign-ins but one session: the failed one started none.
    expect(await storeSessions()).toHaveLength(1);
    // The browser logs the scripted failure itself, so those messages are dropped; anything else
    // fails the test.
    expect(errors.filter((text) => !/status of 500|Failed to load resource|ERR_/.test(text))).toEqual([]);
  });

  it('leaves no store cookie in the browser after Logout, and the next sign-in gets a new store session', async () => {
    await storeStandIn('POST', 'reset');
    const { page, errors } = await startApp(browser(), { preferences: returningDevice });
    await waitForPage(page, 'LoginScreenm');
    await signIn(page, 'demo@demo.example', 'harbour-demo-1');
    await waitForPage(page, 'HomePageScreen');
    await openShopTile(page);
    await storeHome(page).waitFor();
    const [first] = await storeSessions();
    // The session was carried: the home sections came with the cookie the store started.
    const [sections] = await storeRequests('openapi/home/homesection');
    // The id must be the cookie's whole value, though other cookies may stand beside it: for the
    // id abc, "x=1; OCSESSID=abc" matches and "OCSESSID=abcd" does not.
    expect(sections.cookie).toMatch(new RegExp(`(^|; )OCSESSID=${first}(;|$)`));

    await page.goBack();
    await waitForPage(page, 'HomePageScreen');
    // Not awaited inside the page: the push settles only when the route is popped.
    await page.evaluate(() => {
      void window.__testHooks.navigation.to('SettingScreenm', { args: { title: 'Settings', cpId: '108' } });
    });
    await waitForPage(page, 'SettingScreenm');
    await page.getByTestId('settings-screen').getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await waitForPage(page, 'LoginScreenm');

    // Asked without a URL, the context lists the cookies of all sites, HttpOnly ones included.
    const cookies = await page.context().cookies();
    expect(cookies.filter((cookie) => cookie.name === 'OCSESSID')).toEqual([]);

    await signIn(page, 'demo@demo.example', 'harbour-demo-1');
    await waitForPage(page, 'HomePageScreen');
    await openShopTile(page);
    await storeHome(page).waitFor();
    const signIns = await storeRequests(SIGN_IN);
    // Nothing was reset in between, so the first sign-in still counts and the one after Logout is
    // at index 1.
    expect(signIns).toHaveLength(2);
    expect(signIns[1].cookie).toBeNull();
    const sessions = await storeSessions();
    expect(sessions).toHaveLength(2);
    const second = sessions.find((id) => id !== first);
    const [, later] = await storeRequests('openapi/home/homesection');
    expect(later.cookie).toMatch(new RegExp(`(^|; )OCSESSID=${second}(;|$)`));
    expect(errors).toEqual([]);
  });
});

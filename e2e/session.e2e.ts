/*
 * Checks what a member's session keeps across a reload, what happens when the browser's storage is
 * cleared, and that the page's content security policy is in force. signedIn goes through the real
 * login form, so the app itself stores the session and the password. A test then reloads or clears
 * storage and looks at which page opens and what is filled in. storedText searches the storage
 * from inside the page, while passwordsSent reads the server's record from a given count onwards,
 * so that requests made before the reload are left out.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cspViolations,
  preference,
  requests,
  returningDevice,
  signIn,
  startApp,
  tapPoints,
  toast,
  waitForPage,
  type AppPage,
  type Hooks,
  useJourneyBrowser,
} from './support';

declare const window: { __testHooks: Hooks };

const demo = { email: 'demo@demo.example', password: 'harbour-demo-1' };

/** A device that has started before, signed in through the login form by the member. */
async function signedIn(browser: Browser): Promise<AppPage> {
  const app = await startApp(browser, { preferences: returningDevice });
  await waitForPage(app.page, 'LoginScreenm');
  await app.page.getByTestId('login-screen').waitFor();
  await signIn(app.page, demo.email, demo.password);
  await waitForPage(app.page, 'HomePageScreen');
  await app.page.getByTestId('home-tile-0').waitFor();
  return app;
}

/** Everything the origin keeps in web storage and IndexedDB, as text, for a search. */
function storedText(page: Page): Promise<string> {
  // Runs inside the page, since storage can be read only from its own origin, and returns one
  // string because the result has to be serialised on its way out.
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // IndexedDB answers through events, so the request is wrapped in a promise. Opening without
      // a version takes the database as it stands and triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of all) {
          // Bytes under data are decoded as text, so a password kept there in the clear would be
          // found by the search.
          if (value && typeof value === 'object' && 'data' in value && value.data instanceof ArrayBuffer)
            parts.push(new TextDecoder().decode(value.data));
          else parts.push(String(value));
        }
      }
      // An open connection can block a later deletion or upgrade of the database, so it is closed
      // after reading.
      db.close();
    }
    return parts.join('\n');
  });
}

/** Clears the site's data as the browser's settings would, then reloads. */
async function clearSiteData(page: Page, storageTypes: string): Promise<void> {
  // Uses the Chrome DevTools protocol, so it needs a Chromium browser. storageTypes is a
  // comma-separated list such as 'indexeddb,local_storage'. The running page keeps what it holds
  // in memory until the caller reloads it.
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes });
  await session.detach();
}

/**
 * Takes the number of requests already recorded as since: with 2 before and 4 now, it returns the
 * passwords of the last two. A request without the field gives undefined and is not dropped, so it
 * still fails a comparison.
 */
const passwordsSent = async (action: string, since: number) =>
  (await requests(action))
    .slice(since)
    .map((entry) => entry.fields.find(([name]) => name === 'password')?.[1]);

/**
 * Expects the login screen with this address, no password and no alert. The address may be filled
 * in after the screen is drawn, so its value is polled first and then read through the labelled
 * field.
 */
async function expectLoginForm(app: AppPage, email: string): Promise<void> {
  await waitForPage(app.page, 'LoginScreenm');
  await app.page.getByTestId('login-screen').waitFor();
  const field = app.page.getByRole('textbox', { name: 'Email address' });
  await app.page.waitForFunction(
    (expected) =>
      (document.querySelector('input[type="email"], input[inputmode="email"]') as HTMLInputElement | null)
        ?.value === expected,
    email,
    { timeout: 5_000 },
  );
  await expect(field.inputValue()).resolves.toBe(email);
  await expect(app.page.getByLabel('Password', { exact: true }).inputValue()).resolves.toBe('');
  await expect(app.page.getByRole('alert').count()).resolves.toBe(0);
}

describe('the session across reloads', () => {
  const browser = useJourneyBrowser();

  it('a reload keeps the member signed in, with the password read back for the points and the profile', async () => {
    const app = await signedIn(browser());
    const { page, errors } = app;
    // What the browser keeps holds no readable password.
    const stored = await storedText(page);
    // Finding the address shows that the search does reach the stored session. Without that, not
    // finding the password would prove nothing.
    expect(stored).toContain('demo@demo.example');
    expect(stored).not.toContain(demo.password);

    // Both counts are taken before the reload, so that the comparisons below see just the requests
    // made after it.
    const pointsBefore = (await requests('pointsNew')).length;
    const profileBefore = (await requests('profilesetting')).length;
    await page.reload();
    await waitForPage(page, 'HomePageScreen');
    await page.getByTestId('home-tile-0').waitFor();
    // The reload has emptied the page's memory, so a password found here was read back from
    // storage.
    await expect(page.evaluate(() => window.__testHooks.platform.secureStore.peek('password'))).resolves.toBe(
      demo.password,
    );

    await tapPoints(page);
    const balance = page.getByTestId('points-balance');
    await balance.waitFor({ timeout: 10_000 });
    // The demo ledger's balance, which the portal gives only for the right password.
    await expect(balance.textContent()).resolves.toMatch(/145\.75$/);
    // One points request since the reload, sent with the password that was read back.
    expect(await passwordsSent('pointsNew', pointsBefore)).toEqual([demo.password]);

    // The promise is dropped with void; if it were returned, evaluate would wait for it.
    await page.evaluate(() => {
      void window.__testHooks.navigation.to('MyProfileScreenm', { args: { title: 'My Profile' } });
    });
    await waitForPage(page, 'MyProfileScreenm');
    // The profile's own reply fills the form: the country is nowhere in the stored session.
    const country = page.getByRole('textbox', { name: 'Country', exact: true });
    // Looks at the value property, because text put into an input by script does not show up as
    // page text.
    await page.waitForFunction(
      () => [...document.querySelectorAll('input')].some((input) => input.value === 'Canada'),
      null,
      { timeout: 10_000 },
    );
    await expect(country.inputValue()).resolves.toBe('Canada');
    const profilePasswords = await passwordsSent('profilesetting', profileBefore);
    expect(profilePasswords.length).toBeGreaterThan(0);
    // The set allows for several profile requests while requiring the same password in them all.
    expect(new Set(profilePasswords)).toEqual(new Set([demo.password]));

    await expect(cspViolations(page)).resolves.toEqual([]);
    expect(errors).toEqual([]);
  });

  it('cleared site data: the login screen after a reload, nothing filled in and no error', async () => {
    const app = await signedIn(browser());
    // With both kinds of storage gone the address is lost too; the next test clears IndexedDB
    // alone and keeps it.
    await clearSiteData(app.page, 'indexeddb,local_storage');
    await app.page.reload();
    // The first start's gate and disclosures are the device's own; this one has passed them.
    await expectLoginForm(app, '');
    await expect(preference(app.page, 'usermodel')).resolves.toBeUndefined();

    // Signing in again works and stores the session anew.
    await signIn(app.page, demo.email, demo.password);
    await waitForPage(app.page, 'HomePageScreen');
    await expect(cspViolations(app.page)).resolves.toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('a password that can no longer be read: the login screen with the e-mail address filled in', async () => {
    const app = await signedIn(browser());
    // The stored address outlives this, but the password does not. The app is expected to drop the
    // stored member and keep the address for the form.
    await clearSiteData(app.page, 'indexeddb');
    const loginsBefore = (await requests('loginNew')).length;
    await app.page.reload();
    await expectLoginForm(app, demo.email);
    await expect(preference(app.page, 'usermodel')).resolves.toBeUndefined();
    await expect(preference(app.page, 'emailId')).resolves.toBe(demo.email);

    // Types the password alone. signIn takes an address as well, and using it would hide whether
    // the one already filled in is enough.
    await app.page.getByLabel('Password', { exact: true }).fill(demo.password);
    await app.page.getByRole('checkbox', { name: /I agree/ }).check();
    await app.page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForPage(app.page, 'HomePageScreen');
    // Exactly one login, the one typed here: the reload did not try to sign in by itself.
    expect(await passwordsSent('loginNew', loginsBefore)).toEqual([demo.password]);
    await expect(toast(app.page, 'Something').count()).resolves.toBe(0);
    await expect(cspViolations(app.page)).resolves.toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('runs under a content security policy that refuses inline script and plugins', async () => {
    const app = await startApp(browser(), { preferences: returningDevice });
    // The reload is made for its response, whose headers carry the policy.
    const response = await app.page.reload();
    const header = response?.headers()['content-security-policy'] ?? '';
    const meta = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The header and the meta tag are checked separately. One that is absent becomes an empty text
    // and fails the first check.
    for (const policy of [header, meta ?? '']) {
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'self'");
    }
    await waitForPage(app.page, 'LoginScreenm');

    // An inline script runs as soon as it is added to the document, so its flag can be read on the
    // next line.
    const ran = await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // Violations are reported by an event that arrives later, so the list is awaited before it is
    // compared.
    await app.page.waitForFunction(() =>
      ((window as unknown as { __cspViolations: string[] }).__cspViolations ?? []).some((v) =>
        v.startsWith('script-src'),
      ),
    );
    // Refused twice: by the server's header and by the page's own meta tag.
    expect(await cspViolations(app.page)).toEqual(['script-src-elem inline', 'script-src-elem inline']);
  });
});

import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, standInMainUrl, tapPoints, type Hooks } from './support';

/**
 * Types the global for the callbacks that run inside the page. It emits nothing at run time.
 */
declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';

/** A device that has been through the first start, with the demo member's session stored. */
const member = {
  preferences: {
    ageverificationdone: 'ageverificationdone',
    location_permission: 'true',
    has_all_permissions: 'true',
    usermodel: JSON.stringify({
      User: {
        '@attributes': {
          Id: '2045',
          emailAddress: 'demo@demo.example',
          firstName: 'Sam',
          lastName: 'Rivers',
          mobilevarificationrequire: '0',
          codevarificationrequire: '0',
        },
      },
    }),
    emailId: 'demo@demo.example',
    loginuserid: '2045',
  },
  password: 'harbour-demo-1',
};

async function standIn(path: string, body?: object): Promise<void> {
  const response = await fetch(`${standInMainUrl()}__standin/${path}`, {
    method: 'POST',
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status}`);
}

/**
 * The returned errors array stays live: the listeners go on adding to it after the return, which
 * is why the tests compare it as their last step.
 */
async function openHomeAsMember(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // An init script runs before the page's own scripts on each navigation. The callback is sent to
  // the page as text and cannot see this module's variables, so the member is handed over as an
  // argument.
  await context.addInitScript((device: typeof member) => {
    let hooks: Hooks | undefined;
    // Traps the moment the app assigns its hooks. The setter fills the preferences synchronously,
    // so they are in place before the app's next statement can read them. The getter hands the
    // same object back; without it the property would read as undefined.
    Object.defineProperty(window, '__testHooks', {
      configurable: true,
      get: () => hooks,
      set: (value: Hooks) => {
        hooks = value;
        for (const [key, text] of Object.entries(device.preferences))
          value.platform.preferences.values.set(key, text);
        // A setter cannot wait for a promise, so this write is started and left to settle by
        // itself.
        void value.platform.secureStore.set('password', device.password);
        value.platform.tracking.current = 'authorized';
      },
    });
  }, member);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before the navigation, so that errors during the start are
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(appUrl());
  // The hooks are undefined until the app assigns them, hence the optional chaining: the function
  // is polled until the route name matches.
  await page.waitForFunction(
    () => window.__testHooks?.navigation.currentPage?.name === 'HomePageScreen',
    null,
    {
      timeout: 15_000,
    },
  );
  // The route name alone does not prove that home is drawn, and the tests tap its picture next.
  await page.getByTestId('home-tile-0').waitFor();
  return { page, errors };
}

/** Taps the "Points" region ("My Dollars", top left) of the home image map (design units 1000 x 1300). */
// The failed points request below is answered with a 500 on purpose.
const expectedErrors = (errors: string[]) => errors.filter((text) => !/status of 500/.test(text));

/** What a member has received by transfer, as the portal reports it. */
async function transfersIn(emailAddress: string, password: string): Promise<number> {
  const body = new URLSearchParams({ action: 'pointsNew', oId: '1001', emailAddress, password, ldate: '0' });
  // A URLSearchParams body makes fetch send the fields as a URL-encoded form.
  const reply = (await (await fetch(`${standInMainUrl()}xml.php?`, { method: 'POST', body })).json()) as {
    AnyTransferInUpdation?: { transfer?: unknown };
  };
  const items = reply.AnyTransferInUpdation?.transfer;
  // The reply may hold a list, a single object or nothing. One transfer becomes a list of one, and
  // none becomes an empty list, which sums to 0.
  const list = Array.isArray(items) ? items : items ? [items] : [];
  // The amounts are text, so they pass through Number before adding; '20.5' added as text would be
  // glued to the sum. An item without an amount counts as 0.
  return list.reduce(
    (sum: number, item) =>
      sum + Number((item as { '@attributes'?: { transPoints?: string } })['@attributes']?.transPoints ?? 0),
    0,
  );
}

describe('reward points journeys', () => {
  let browser: Browser;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps that
    // first error from being joined by a second one.
    await browser?.close();
  });
  beforeEach(async () => {
    // Transfers and scripted replies change the server's state. Without the reset, the $145.75
    // that two tests start from would depend on which test ran before.
    await standIn('reset');
  });

  it('a member taps Points on the home image map, sees the ledger balance and opens a history', async () => {
    const { page, errors } = await openHomeAsMember(browser);
    await tapPoints(page);
    const balance = page.getByTestId('points-balance');
    await balance.waitFor({ timeout: 10_000 });
    // The demo ledger: 130.75 earned + 32.5 rewards + 25 referred − 42.5 redeemed, in dollars.
    await expect(balance.textContent()).resolves.toBe('$145.75');
    await expect(page.getByRole('heading', { name: 'My Dollars' }).isVisible()).resolves.toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/rewards.png` });

    await page.getByTestId('points-card-orders').click();
    const history = page.getByTestId('value-cards');
    await history.waitFor();
    // This is the earned part of the balance alone, the 130.75 in the sum above.
    await expect(history.getByTestId('history-total').textContent()).resolves.toBe('$ 130.75');
    const rows = history.getByTestId('history-row');
    await expect(rows.count()).resolves.toBe(4);
    // Newest first, the date without its time.
    await expect(rows.first().textContent()).resolves.toBe('2024-03-07$ 63.1INV-10958');
    await page.screenshot({ path: `${SHOTS}/rewards-history.png` });
    expect(errors).toEqual([]);
  });

  it('a transfer to another member lowers the balance and raises theirs by the same amount', async () => {
    const priya = { email: 'priya.natarajan@demo.example', password: 'harbour-phone-2' };
    // Taken before the transfer, so the test compares a difference and does not depend on what the
    // receiver already had.
    const before = await transfersIn(priya.email, priya.password);
    const { page, errors } = await openHomeAsMember(browser);
    // Applies to the clicks and fills below; a wait that names its own timeout keeps it.
    page.setDefaultTimeout(8_000);
    await tapPoints(page);
    const balance = page.getByTestId('points-balance');
    await balance.waitFor({ timeout: 10_000 });
    await expect(balance.textContent()).resolves.toBe('$145.75');

    await page.getByRole('button', { name: 'Rewards Transfer' }).click();
    const screen = page.getByTestId('transfers-screen');
    await screen.waitFor();
    await screen.getByLabel('Search user').fill('Priya');
    await screen.getByRole('button', { name: 'Priya Natarajan' }).click();
    await screen.getByTestId('transfer-member').waitFor();
    await screen.getByLabel('Amount $').fill('20.5');
    // Names match by substring unless exact is set, so a button called "Rewards Transfer" would
    // match as well.
    await screen.getByRole('button', { name: 'Transfer', exact: true }).click();

    // Back on the rewards screen with the balance the portal now gives.
    await screen.waitFor({ state: 'detached', timeout: 10_000 });
    // 145.75 − 20.5 = 125.25. The text is polled because the old balance may still be showing just
    // after the return.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="points-balance"]')?.textContent === '$125.25',
      null,
      { timeout: 10_000 },
    );
    // Compared with a tolerance because both totals are floating point sums.
    await expect(transfersIn(priya.email, priya.password)).resolves.toBeCloseTo(before + 20.5, 5);
    expect(errors).toEqual([]);
  });

  it('a failed points request shows a message, not a balance', async () => {
    // Scripted before the page opens, so that the first points request already gets the failure.
    await standIn('script', { action: 'pointsNew', status: 500, body: { code: 0 } });
    const { page, errors } = await openHomeAsMember(browser);
    await tapPoints(page);
    // The message may be on the page more than once, and a wait on several matches would throw
    // without first().
    await page.getByText('Your points could not be loaded.').first().waitFor({ timeout: 10_000 });
    // A count does not wait, so it is read after the message has shown that the request is over.
    await expect(page.getByTestId('points-balance').count()).resolves.toBe(0);
    expect(expectedErrors(errors)).toEqual([]);
  });
});

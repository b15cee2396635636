// A screen's code arrives with its first use. When that download fails (a flaky network, or
// a deploy that took the old file names away), the page says so and its Retry gets the code.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLogin, pages, returningDevice, startApp, useJourneyBrowser, waitForPage } from './support';

const SIGNUP_CHUNK = '**/assets/register-login-screen-*.js';
const SPLASH_RUN_CHUNK = '**/assets/splash-run-*.js';
const SCREEN_FAILED = 'This screen could not be loaded, please try again.';
const SPLASH_FAILED = 'The app could not be loaded. Check your connection and try again.';

/** Errors besides the failed downloads themselves, which the browser reports on its own. */
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('Failed to load resource'));

async function openSignup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New here? Join Harbour Rewards' }).click();
}

describe('screens whose code cannot be downloaded', () => {
  const browser = useJourneyBrowser();

  it('a dropped download shows the error view over a working app; Retry opens the screen once the network is back', async () => {
    const { page, errors } = await openLogin(browser());
    let drops = 0;
    const drop = (route: Route) => {
      drops += 1;
      return route.abort('internetdisconnected');
    };
    await page.route(SIGNUP_CHUNK, drop);

    await openSignup(page);
    const failedView = page.getByTestId('route-RegisterLoginScreen').getByRole('alert');
    await failedView.getByText(SCREEN_FAILED).waitFor();
    const dropsAtFirst = drops;
    expect(dropsAtFirst).toBeGreaterThan(0);
    // The page below still works: back leads to the login form.
    await expect(pages(page)).resolves.toEqual(['LoginScreenm', 'RegisterLoginScreen']);

    // Still offline: Retry asks again and keeps the view (no reload into a browser error page).
    let pageChecks = 0;
    await page.route('**/', (route) => {
      if (route.request().method() !== 'HEAD') return route.fallback();
      pageChecks += 1;
      return route.abort('internetdisconnected');
    });
    await failedView.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => drops).toBeGreaterThan(dropsAtFirst);
    await expect.poll(() => pageChecks).toBe(1);
    await failedView.getByText(SCREEN_FAILED).waitFor();

    await page.unrouteAll();
    await failedView.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('signup-screen').getByRole('button', { name: 'Create account' }).waitFor();
    expect(await page.getByText(SCREEN_FAILED).count()).toBe(0);
    await expect(pages(page)).resolves.toEqual(['LoginScreenm', 'RegisterLoginScreen']);
    expect(unexpected(errors)).toEqual([]);
  });

  it('a file that is gone for this page (a new deploy) gets a fresh page load that reopens the screen', async () => {
    // The old page's name for the file answers 404 for as long as that page lives.
    let oldPageAlive = true;
    let missing = 0;
    const { page, errors } = await openLogin(browser(), {
      prepare: async (context: BrowserContext) => {
        await context.route(SIGNUP_CHUNK, (route) => {
          if (!oldPageAlive) return route.fallback();
          missing += 1;
          return route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' });
        });
      },
    });
    await openSignup(page);
    const failedView = page.getByTestId('route-RegisterLoginScreen').getByRole('alert');
    await failedView.getByText(SCREEN_FAILED).waitFor();

    const missingAtFirst = missing;
    page.once('framenavigated', () => (oldPageAlive = false));
    await failedView.getByRole('button', { name: 'Retry' }).click();

    await waitForPage(page, 'RegisterLoginScreen', 20_000);
    await page.getByTestId('signup-screen').getByRole('button', { name: 'Create account' }).waitFor();
    await expect(pages(page)).resolves.toEqual(['LoginScreenm', 'RegisterLoginScreen']);
    // Retry tried this page's download once more before it loaded the page afresh.
    expect(missing).toBeGreaterThan(missingAtFirst);
    expect(oldPageAlive).toBe(false);
    expect(unexpected(errors)).toEqual([]);
  });

  it("the splash's own code: the error view, and a Retry that the old page cannot serve loads the page afresh", async () => {
    // First a dropped download; then the old page's name for the file is gone (a new deploy).
    let phase: 'dropped' | 'gone' | 'new page' = 'dropped';
    const { page, errors } = await startApp(
      browser(),
      { preferences: returningDevice },
      {
        prepare: async (context: BrowserContext) => {
          await context.route(SPLASH_RUN_CHUNK, (route) => {
            if (phase === 'dropped') return route.abort('internetdisconnected');
            if (phase === 'gone') return route.fulfill({ status: 404, body: 'Not Found' });
            return route.fallback();
          });
        },
      },
    );
    const failedView = page.getByTestId('splash-error');
    await failedView.getByText(SPLASH_FAILED).waitFor();

    phase = 'gone';
    page.once('framenavigated', () => (phase = 'new page'));
    await failedView.getByRole('button', { name: 'Retry' }).click();
    await waitForPage(page, 'LoginScreenm');
    await page.getByTestId('login-screen').waitFor();
    expect(phase).toBe('new page');
    expect(unexpected(errors)).toEqual([]);
  });
});

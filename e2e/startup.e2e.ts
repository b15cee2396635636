import { describe, expect, it } from 'vitest';
import {
  closeDisclosures,
  currentPage,
  preference,
  returningDevice,
  serveDemoPictures,
  stackNames,
  standIn,
  startApp,
  waitForPage,
  type Hooks,
  type StartOptions,
  useJourneyBrowser,
} from './support';

declare const window: { __testHooks: Hooks };

const PAGE_WAIT = 10_000;

const agePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <rect width="320" height="180" rx="24" fill="#E9B449"/>
  <text x="160" y="118" font-family="sans-serif" font-size="84" font-weight="700" text-anchor="middle" fill="#1B1B1B">21+</text>
</svg>`;

// The demo template's picture lives on a host the test machine cannot reach.
const withPicture: StartOptions = { prepare: serveDemoPictures(agePicture) };

describe('start-up journey', () => {
  // This is a getter, because the browser is launched in a beforeAll hook; calling it before that
  // hook has run throws.
  const browser = useJourneyBrowser();

  it('cold start: splash, age gate, Agree, the router; the next start skips the gate', async () => {
    const { page, errors } = await startApp(browser(), {}, withPicture);
    await page.getByTestId('splash-waiting').waitFor();
    await page.screenshot({ path: '.test-results/startup-splash.png' });

    const gate = page.getByTestId('age-gate');
    await gate.waitFor({ timeout: 10_000 });
    await expect(currentPage(page)).resolves.toBe('AgeVerificationScreen');
    await gate.getByText('Are you 21 or older?').waitFor();
    await page.screenshot({ path: '.test-results/startup-age-gate.png' });

    await gate.getByRole('button', { name: 'Yes, I am 21+' }).click();
    // The demo template needs a signed-in member, and nobody is stored yet.
    await waitForPage(page, 'LoginScreenm', PAGE_WAIT);
    await closeDisclosures(page);
    await expect(preference(page, 'ageverificationdone')).resolves.toBe('ageverificationdone');

    // The next start in the same run reads the flag Agree stored.
    await page.evaluate(() => window.__testHooks.navigation.offAll('SplashView'));
    await waitForPage(page, 'LoginScreenm', PAGE_WAIT);
    // count() answers at once without waiting, so it means something only after the login page has
    // arrived.
    await expect(gate.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('a reload with the flag stored goes from the splash straight to the router', async () => {
    const { page, errors } = await startApp(browser(), { preferences: returningDevice }, withPicture);
    await page.getByTestId('splash-waiting').waitFor();
    await waitForPage(page, 'LoginScreenm', PAGE_WAIT);
    await expect(page.getByTestId('age-gate').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('no template: the splash keeps the gate and offers Retry instead of going on', async () => {
    await standIn('POST', 'script', { action: 'templateNew', status: 500, body: { code: 0 }, times: 10 });
    // The errors are left out here, as Chromium reports the scripted 500 as a console error.
    const { page } = await startApp(browser(), {}, withPicture);
    const error = page.getByTestId('splash-error');
    await error.waitFor({ timeout: 20_000 });
    await expect(currentPage(page)).resolves.toBe('SplashView');
    await page.screenshot({ path: '.test-results/startup-splash-error.png' });

    // Drops what is left of the ten scripted failures, which could otherwise answer the retry too.
    await standIn('POST', 'reset');
    await error.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('age-gate').waitFor({ timeout: 10_000 });
  });

  it('offline start: the offline screen; Retry once the connection is back goes on to the splash', async () => {
    // Only the gate's flag is stored, so the two disclosures still come up and are closed before
    // Retry is tapped.
    const { page } = await startApp(
      browser(),
      { offline: true, preferences: { ageverificationdone: 'ageverificationdone' } },
      withPicture,
    );
    await waitForPage(page, 'NoInternet', PAGE_WAIT);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await closeDisclosures(page);

    // The platform still reports no connection, so this tap must end in a toast and stay on the
    // same page.
    await retry.click();
    await page.getByRole('alert').filter({ hasText: 'No internet connection detected' }).waitFor();
    await expect(currentPage(page)).resolves.toBe('NoInternet');

    await page.evaluate(() => window.__testHooks.platform.connectivity.change('wifi'));
    await retry.click();
    await waitForPage(page, 'SplashView', PAGE_WAIT);
    await waitForPage(page, 'LoginScreenm', PAGE_WAIT);
    // The stack holds no offline screen or splash to go back to.
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);
  });
});

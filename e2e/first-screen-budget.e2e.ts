import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstScreenLimitBytes, gzipBytes, kilobytes } from '../scripts/budget';
import { webPreferencesPrefix } from '../src/platform/preferences/web';
import { newPhoneContext, returningDevice, useJourneyBrowser } from './support';

/**
 * Measured on the production build (dist/, made by `npm run build` earlier in `npm test`),
 * which is what members get: the e2e build carries test hooks and scripted platform fakes.
 * It is served by its own preview server, which proxies the same stand-ins as the journeys.
 */
let server: PreviewServer | undefined;
let productionUrl = '';

beforeAll(async () => {
  if (!existsSync('dist/index.html'))
    throw new Error('No production build in dist/: run `npx vite build` (npm test does) first');
  server = await preview({ mode: 'production', preview: { port: 0, strictPort: false } });
  productionUrl = server.resolvedUrls?.local[0] ?? '';
  if (!productionUrl) throw new Error('The production preview server did not report its address');
});

afterAll(async () => {
  await server?.close();
});

/** The control that makes a screen usable: a button of this text inside the element with this test id. */
interface ReadyControl {
  testId: string;
  button: string;
}

declare const window: { __readyAt?: number };

/**
 * Opens the production build with `preferences` in the browser's storage, as an earlier
 * start left them, and answers the gzipped size of every script the page asked for before
 * `ready` was on the page: what the member waits for. What the app fetches once the screen
 * is there (the start-up prompts' code, say) is not counted.
 */
async function scriptsBefore(
  browser: Browser,
  preferences: Record<string, string>,
  ready: ReadyControl,
): Promise<Map<string, number>> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ prefix, stored }) => {
      for (const [key, text] of Object.entries(stored)) localStorage.setItem(prefix + key, text);
    },
    { prefix: webPreferencesPrefix, stored: preferences },
  );
  await context.addInitScript(({ testId, button }: ReadyControl) => {
    const present = () =>
      [
        ...document.querySelectorAll(
          `[data-testid="${testId}"] button, [data-testid="${testId}"] [role="button"]`,
        ),
      ].some((element) => element.textContent?.trim() === button);
    new MutationObserver((_changes, observer) => {
      if (!present()) return;
      window.__readyAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, ready);
  const page = await context.newPage();
  await page.goto(productionUrl);
  await page
    .getByTestId(ready.testId)
    .getByRole('button', { name: ready.button, exact: true })
    .waitFor({ timeout: 15_000 });
  const requested = await page.evaluate(() => {
    const readyAt = window.__readyAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= readyAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  });
  await context.close();
  // The preview server sends dist/ as it is on disk.
  const sizes = new Map<string, number>();
  for (const path of requested) sizes.set(path, gzipBytes(readFileSync(join('dist', path))));
  return sizes;
}

const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((sum, size) => sum + size, 0);

describe("first-screen JavaScript of the production build, from the page's network log", () => {
  const browser = useJourneyBrowser();

  it.each([
    {
      screen: 'the age gate',
      preferences: {},
      ready: { testId: 'age-gate', button: 'Yes, I am 21+' },
    },
    {
      screen: 'the login screen',
      preferences: returningDevice,
      ready: { testId: 'login-screen', button: 'Sign in' },
    },
  ])(
    `$screen is usable after at most ${kilobytes(firstScreenLimitBytes)} of gzipped scripts`,
    async ({ screen, preferences, ready }) => {
      const sizes = await scriptsBefore(browser(), preferences, ready);
      const largest = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5);
      console.log(
        `JS fetched before ${screen}: ${kilobytes(total(sizes))} gzipped in ${sizes.size} files` +
          ` (limit ${kilobytes(firstScreenLimitBytes)}); largest: ` +
          largest.map(([path, size]) => `${path.split('/').pop()} ${kilobytes(size)}`).join(', '),
      );
      if (process.env.BUDGET_FILES)
        for (const [path, size] of [...sizes].sort((a, b) => b[1] - a[1]))
          console.log(`  ${path.split('/').pop()} ${kilobytes(size)}`);
      expect(sizes.size).toBeGreaterThan(0);
      expect(total(sizes)).toBeLessThanOrEqual(firstScreenLimitBytes);
    },
  );
});

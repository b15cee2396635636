import { existsSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page, Response } from 'playwright-core';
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

/** Every script the browser received, in order; the gzip level a server would send is computed here. */
function recordScripts(context: BrowserContext): Response[] {
  const scripts: Response[] = [];
  context.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
  });
  return scripts;
}

async function gzippedSizes(responses: Response[]): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const response of responses) {
    const path = new URL(response.url()).pathname;
    if (!sizes.has(path)) sizes.set(path, gzipBytes(await response.body()));
  }
  return sizes;
}

const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((sum, size) => sum + size, 0);

/**
 * Opens the production build with `preferences` in the browser's storage, as an earlier
 * start left them, and sums the scripts fetched until `ready` shows what the member can use.
 */
async function scriptsBefore(
  browser: Browser,
  preferences: Record<string, string>,
  ready: (page: Page) => Locator,
): Promise<Map<string, number>> {
  const context = await newPhoneContext(browser);
  const scripts = recordScripts(context);
  await context.addInitScript(
    ({ prefix, stored }) => {
      for (const [key, text] of Object.entries(stored)) localStorage.setItem(prefix + key, text);
    },
    { prefix: webPreferencesPrefix, stored: preferences },
  );
  const page = await context.newPage();
  await page.goto(productionUrl);
  await ready(page).waitFor({ timeout: 15_000 });
  const fetched = await gzippedSizes([...scripts]);
  await context.close();
  return fetched;
}

describe('first-screen JavaScript of the production build, from the network log', () => {
  const browser = useJourneyBrowser();

  it.each([
    {
      screen: 'the age gate',
      preferences: {},
      ready: (page: Page) => page.getByTestId('age-gate').getByRole('button', { name: 'Yes, I am 21+' }),
    },
    {
      screen: 'the login screen',
      preferences: returningDevice,
      ready: (page: Page) =>
        page.getByTestId('login-screen').getByRole('button', { name: 'Sign in', exact: true }),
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

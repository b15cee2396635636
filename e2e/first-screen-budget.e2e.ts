import type { Browser, BrowserContext, Locator, Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { firstScreenLimitBytes, gzipBytes, kilobytes } from '../scripts/budget';
import { returningDevice, startApp, useJourneyBrowser, type Device } from './support';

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

/** Opens the app and sums the scripts fetched until `ready` shows what the member can use. */
async function scriptsBefore(
  browser: Browser,
  device: Device,
  ready: (page: Page) => Locator,
): Promise<Map<string, number>> {
  let scripts: Response[] = [];
  const { page } = await startApp(browser, device, {
    prepare: async (context) => {
      scripts = recordScripts(context);
    },
  });
  await ready(page).waitFor({ timeout: 15_000 });
  const fetched = await gzippedSizes([...scripts]);
  await page.context().close();
  return fetched;
}

describe('first-screen JavaScript, from the network log', () => {
  const browser = useJourneyBrowser();

  it.each([
    {
      screen: 'the age gate',
      device: {},
      ready: (page: Page) => page.getByTestId('age-gate').getByRole('button', { name: 'Yes, I am 21+' }),
    },
    {
      screen: 'the login screen',
      device: { preferences: returningDevice },
      ready: (page: Page) =>
        page.getByTestId('login-screen').getByRole('button', { name: 'Sign in', exact: true }),
    },
  ])('$screen is usable after at most 170 KB of gzipped scripts', async ({ screen, device, ready }) => {
    const sizes = await scriptsBefore(browser(), device, ready);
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
  });
});

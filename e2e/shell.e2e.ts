import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support';

describe('app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the loading placeholder on a phone without page errors', async () => {
    const { page, errors } = await openApp(browser);
    await page.getByTestId('loading-placeholder').waitFor();
    await expect(page.getByRole('progressbar').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });
});

/*
 * Opens the app in a launched browser and checks that its first visible page fits a phone's width
 * without reporting errors.
 */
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

  it('paints a first screen on a phone without page errors', async () => {
    const { page, errors } = await openApp(browser);
    await page.locator('.nav-page:not([hidden])').first().waitFor();
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // Content that overflows sideways would push the scroll width past 390.
    expect(width).toBeLessThanOrEqual(390);
    expect(errors).toEqual([]);
  });
});

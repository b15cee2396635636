import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../stand-in/types';
import { returningDevice, standIn, startApp, useJourneyBrowser, type Device } from './support';

/** Opens the app and answers, by action, what the portal received until `testId` showed. */
async function requestsBefore(device: Device, testId: string, browser: ReturnType<typeof useJourneyBrowser>) {
  const { page, errors } = await startApp(browser(), device);
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
  const log = (await standIn('GET', 'log')) as LogEntry[];
  await page.context().close();
  expect(errors).toEqual([]);
  const counts: Record<string, number> = {};
  for (const entry of log) counts[entry.action ?? entry.path] = (counts[entry.action ?? entry.path] ?? 0) + 1;
  return { counts, log };
}

describe('start-up requests', () => {
  const browser = useJourneyBrowser();

  // The template is asked for by the template controller as it starts and again by the
  // splash run; the sign-up controller starts with its fields and, after them, the countries.
  it.each([
    { screen: 'the age gate', device: {}, testId: 'age-gate' },
    { screen: 'the login screen', device: { preferences: returningDevice }, testId: 'login-screen' },
  ])('$screen: each start-up request goes out once, the template twice', async ({ device, testId }) => {
    const { counts, log } = await requestsBefore(device, testId, browser);
    expect(counts).toEqual({ templateNew: 2, loginsettings: 1, signupfields: 1, countryListNew: 1 });
    // Nobody is signed in: the template comes with the fallback account.
    for (const entry of log.filter((e) => e.action === 'templateNew'))
      expect(entry.fields).toContainEqual(['emailAddress', 'template@demo.example']);
    // The countries follow the sign-up fields' reply.
    const order = log.map((e) => e.action);
    expect(order.indexOf('countryListNew')).toBeGreaterThan(order.indexOf('signupfields'));
  });
});

import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, standIn, startApp, waitForPage, type Hooks } from './support';

declare const window: { __testHooks: Hooks };

const SHOTS = '.test-results';
const demoPassword = 'harbour-demo-1';

/** A device that has been through the first start, with the demo member's session stored. */
const firstStart: Record<string, string> = {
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
        tags: 'Coffee,Live music',
        ageGroup: '1988-04-17',
        mobilevarificationrequire: '0',
        codevarificationrequire: '0',
      },
    },
  }),
  emailId: 'demo@demo.example',
  loginuserid: '2045',
};

const placeholderPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect width="160" height="160" fill="#C8463F"/><circle cx="80" cy="62" r="30" fill="#F5F1EA"/>
  <path d="M28 150c6-34 28-50 52-50s46 16 52 50z" fill="#F5F1EA"/>
</svg>`;

/** Pictures the demo site does not serve (yet) are drawn here; served ones pass through. */
async function drawMissingPictures(context: BrowserContext): Promise<void> {
  await context.route(/(demo\.example|\/site)\/.*\.(jpe?g|png|svg)(\?.*)?$/, async (route) => {
    const served = await route.fetch().catch(() => undefined);
    if (served?.ok()) return route.fulfill({ response: served });
    return route.fulfill({ contentType: 'image/svg+xml', body: placeholderPicture });
  });
}

/**
 * Starts the app on a phone whose preferences hold `preferences` and whose secure store holds
 * the member's password, as a device that is started again keeps them.
 */
async function startOnHome(browser: Browser, preferences: Record<string, string>) {
  const device = { preferences, password: demoPassword, trackingAnswered: true };
  const app = await startApp(browser, device, { prepare: drawMissingPictures });
  await waitForPage(app.page, 'HomePageScreen');
  return { ...app, context: app.page.context() };
}

/**
 * Opens the profile from the home image map's "My Profile" region; while the home screen is
 * not part of the build, the route is pushed as the region would push it.
 */
async function openProfile(page: Page): Promise<'home' | 'pushed'> {
  const map = page.getByTestId('home-tile-0');
  const hasHome = await map
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  let how: 'home' | 'pushed';
  if (hasHome) {
    // The map takes its picture's height once the picture is in: tap only then.
    await map.locator('.home-remote-image:not([data-state="loading"])').first().waitFor({ timeout: 10_000 });
    const box = await map.boundingBox();
    if (!box) throw new Error('The image map is not shown');
    // The region covers (0, 650) to (333, 975) of the map's 1000 x 1300 design.
    await map.click({ position: { x: (166 * box.width) / 1000, y: (812 * box.height) / 1300 } });
    how = 'home';
  } else {
    await page.evaluate(() => {
      void window.__testHooks.navigation.to('MyProfileScreenm', { args: { title: 'My Profile' } });
    });
    how = 'pushed';
  }
  await waitForPage(page, 'MyProfileScreenm');
  await page.getByRole('button', { name: 'Save changes' }).waitFor();
  return how;
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const question = (page: Page) => page.getByText('You have unsaved changes.Are you sure you want to leave?');

/** Console errors of pictures the test machine's browser could not load are not the app's. */
const appErrors = (errors: string[]) =>
  errors.filter(
    (error) => !/^Failed to load resource: the server responded with a status of 404/.test(error),
  );

describe('profile journey', () => {
  let browser: Browser;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await standIn('POST', 'reset');
  });

  it('the demo member edits a field and the picture, is asked before leaving, saves, and finds both after a restart', async () => {
    const first = await startOnHome(browser, firstStart);
    const { page } = first;
    const openedFrom = await openProfile(page);
    console.info(
      `profile opened ${openedFrom === 'home' ? 'from the home image map' : 'by pushing its route'}`,
    );
    await expect(field(page, 'First name *').inputValue()).resolves.toBe('Sam');
    await expect(field(page, 'Country').inputValue()).resolves.toBe('Canada');
    await page.screenshot({ path: `${SHOTS}/profile-screen.png` });

    // A name with an accent and an apostrophe, and a city with a comma, are kept whole.
    await field(page, 'First name *').fill("José O'Neil");
    await field(page, 'City').fill("St. John's, NL");
    await expect(field(page, 'First name *').inputValue()).resolves.toBe("José O'Neil");

    // Leaving with unsaved changes asks first; Cancel keeps the page and the edits.
    await page.getByRole('button', { name: 'Back' }).click();
    await question(page).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/profile-unsaved-question.png` });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(question(page).count()).resolves.toBe(0);
    await expect(field(page, 'City').inputValue()).resolves.toBe("St. John's, NL");

    // A new picture from the gallery, cropped, is shown at once and taken by the portal.
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 160;
      const draw = canvas.getContext('2d');
      if (!draw) throw new Error('No canvas');
      draw.fillStyle = '#E9B449';
      draw.fillRect(0, 0, 160, 160);
      draw.fillStyle = '#A3231F';
      draw.beginPath();
      draw.arc(80, 80, 52, 0, Math.PI * 2);
      draw.fill();
      const bytes = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/jpeg', 0.9),
      );
      window.__testHooks.platform.imagePicker
        .scriptPick({ name: 'photo.jpg', mimeType: 'image/jpeg', bytes })
        .scriptCrop({ name: 'photo-cropped.jpg', mimeType: 'image/jpeg', bytes });
    });
    await page.getByRole('button', { name: 'Change picture' }).click();
    const sheet = page.getByTestId('profile-image-source');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/profile-picture-sheet.png` });
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await page.getByRole('alert').filter({ hasText: 'Your profile picture has been updated.' }).waitFor();
    const picture = page.getByTestId('profile-image-view').locator('img');
    await expect(picture.getAttribute('src')).resolves.toMatch(/^blob:/);
    // The picture does not count as an unsaved change, the edits still do.
    await page.getByRole('button', { name: 'Back' }).click();
    await question(page).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByRole('alert').filter({ hasText: 'Your profile has been updated.' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('.profile-busy'));
    await page.screenshot({ path: `${SHOTS}/profile-saved.png` });
    const log = (await standIn('GET', 'log')) as { action: string; fields: [string, string][] }[];
    const update = log.find((entry) => entry.action === 'updateProfileNew');
    expect(update?.fields).toEqual(
      expect.arrayContaining([
        ['firstName', "José O'Neil"],
        ['city', "St. John's, NL"],
        ['country_name', 'Canada'],
        ['country_id', '38'],
      ]),
    );
    expect(log.filter((entry) => entry.action === 'loginNew')).toHaveLength(1);

    // Saved: the back arrow leaves without asking.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPage(page, 'HomePageScreen');
    expect(appErrors(first.errors)).toEqual([]);

    // The device keeps its preferences and secure store; the app starts again with them.
    const stored = await page.evaluate(() =>
      Object.fromEntries(window.__testHooks.platform.preferences.values),
    );
    expect(stored.usermodel).toContain("José O'Neil");
    expect(stored.usermodel).not.toContain(demoPassword);
    await first.context.close();

    const again = await startOnHome(browser, stored);
    await openProfile(again.page);
    await expect(field(again.page, 'First name *').inputValue()).resolves.toBe("José O'Neil");
    await expect(field(again.page, 'City').inputValue()).resolves.toBe("St. John's, NL");
    const shown = again.page.getByTestId('profile-image-view').locator('img');
    await expect(shown.getAttribute('src')).resolves.toMatch(/uploads\/members\/2045-[0-9a-f]{10}\.jpg$/);
    await again.page.screenshot({ path: `${SHOTS}/profile-after-restart.png` });
    expect(appErrors(again.errors)).toEqual([]);
    await again.context.close();
  }, 90_000);
});

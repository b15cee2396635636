/*
 * Walks a new member through registration in a browser: the form's checks, its pickers and address
 * lookup, the request it sends, and what follows the portal's answers. The tests start at the
 * login screen with the same `startOptions`, open the form from there and read the recorded
 * `registerNew` and `loginNew` requests to prove what was or was not sent. The long journey fills
 * the form field by field, while the tests of refusals and failures use `fillForm`, whose values
 * pass the form's own checks. Scripted replies are set before the login page is opened.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openLogin,
  requests,
  serveDemoPictures,
  stackNames,
  standIn,
  waitForPage,
  type Hooks,
  type StartOptions,
  useJourneyBrowser,
} from './support';

declare const window: { __testHooks: Hooks };

/** The demo template's pictures live on a host the test machine cannot reach. */
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <rect width="390" height="844" fill="#A3231F"/>
  <circle cx="290" cy="140" r="56" fill="#E9B449"/>
  <path d="M0 420 Q 100 390 200 420 T 390 415 V 844 H 0 Z" fill="#7A1A17"/>
</svg>`;

const startOptions: StartOptions = { prepare: serveDemoPictures(picture), defaultTimeout: 10_000 };

/**
 * Reads the toaster's own list through the hook and puts the kind in front, giving strings such as
 * `success: Registered Successfully`, so a message of the wrong kind fails as well.
 */
const toasts = (page: Page) =>
  page.evaluate(() => window.__testHooks.toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`));

async function openSignup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New here? Join Harbour Rewards' }).click();
  await waitForPage(page, 'RegisterLoginScreen');
  await page.getByTestId('signup-screen').waitFor();
}

/** Fills the demo form's required fields for a new member with the address `email`. */
async function fillForm(page: Page, email: string): Promise<Locator> {
  const screen = page.getByTestId('signup-screen');
  await screen.getByRole('textbox', { name: 'First name' }).fill('Sam');
  await screen.getByRole('textbox', { name: 'Last name' }).fill('Rivers');
  await screen.getByRole('textbox', { name: 'Email address' }).fill(email);
  // `exact` is needed: labels match as case-insensitive substrings, so `Password` would also find
  // `Confirm password` and the call would be ambiguous.
  await screen.getByLabel('Password', { exact: true }).fill('another-pass');
  await screen.getByLabel('Confirm password', { exact: true }).fill('another-pass');
  await screen.getByRole('textbox', { name: 'Mobile number' }).fill('4165550100');
  await screen.getByRole('textbox', { name: 'Country' }).fill('Canada');
  return screen;
}

describe('sign-up journeys', () => {
  const browser = useJourneyBrowser();

  it(
    'a new member fills the demo form, is signed in, checks the phone and reaches home',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = await openLogin(browser(), startOptions);
      await openSignup(page);
      const screen = page.getByTestId('signup-screen');
      await screen.getByRole('heading', { name: 'Register' }).waitFor();
      await page.screenshot({ path: '.test-results/signup-screen.png' });

      // Nothing typed: the messages of the required fields, and nothing sent.
      await screen.getByRole('button', { name: 'Create account' }).click();
      await screen.getByText('First name should not be empty').waitFor();
      await screen.getByText('Email address should not be empty').waitFor();
      await page.screenshot({ path: '.test-results/signup-empty.png' });
      expect(await requests('registerNew')).toHaveLength(0);

      // Names keep their accents, hyphens and apostrophes.
      await screen.getByRole('textbox', { name: 'First name' }).pressSequentially('Zoë-Anne');
      // Keys are sent one by one so the field's filter sees them as typing. The digit 4 is dropped
      // and the space before it stays, which gives `O'Brien ` with a trailing space; the `fill`
      // two lines down replaces that value.
      await screen.getByRole('textbox', { name: 'Last name' }).pressSequentially("O'Brien 4");
      await expect(screen.getByRole('textbox', { name: 'Last name' }).inputValue()).resolves.toBe("O'Brien ");
      await screen.getByRole('textbox', { name: 'Last name' }).fill("O'Brien");
      await screen.getByRole('textbox', { name: 'Email address' }).fill('zoe.obrien@mail.example');
      await screen.getByLabel('Password', { exact: true }).fill('zoe-pass-1');
      // Differs from the password on purpose: the mismatch stays in the form until the submit
      // below is stopped by it.
      await screen.getByLabel('Confirm password', { exact: true }).fill('zoe-pass-2');
      // The plus sign, digits and spaces survive while brackets and the hyphen go: `+1 (416)
      // 555-019` becomes `+1 416 555019`, and the request later carries it in that form.
      await screen.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('+1 (416) 555-019');
      await expect(screen.getByRole('textbox', { name: 'Mobile number' }).inputValue()).resolves.toBe(
        '+1 416 555019',
      );

      // The pickers.
      await screen.getByLabel('Date of birth').fill('2001-03-05');
      // One date in three forms: set as `2001-03-05`, shown month first as `03-05-2001`, and sent
      // as `2001-03-05 00:00:00.000`.
      await screen.getByTestId('signup-field-dob').getByText('03-05-2001').waitFor();
      await screen.getByRole('button', { name: 'Gender' }).click();
      await page.getByTestId('signup-gender-dialog').getByLabel('Female').click();
      await screen.getByRole('button', { name: 'Gender: Female' }).waitFor();
      // The device's gallery answers with a picture, and its cropper with the cropped one.
      await page.evaluate(() => {
        // The helper has to live inside the callback, because Playwright passes the function to
        // the page as source text and names from the test's own scope do not exist there.
        const jpeg = (name: string) => ({
          name,
          mimeType: 'image/jpeg',
          bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9])], {
            type: 'image/jpeg',
          }),
        });
        // The answers are queued before the button is tapped. The name shown afterwards is the
        // cropped one, so the form keeps the cropper's result and not the picked picture.
        window.__testHooks.platform.imagePicker
          .scriptPick(jpeg('IMG_0042.jpg'))
          .scriptCrop(jpeg('IMG_0042-cropped.jpg'));
      });
      await screen.getByRole('button', { name: 'Profile picture' }).click();
      await page
        .getByTestId('signup-image-source')
        .getByRole('button', { name: 'Upload from gallery' })
        .click();
      await screen.getByRole('button', { name: 'Profile picture: IMG_0042-cropped.jpg' }).waitFor();

      // The address from the suggestions fills country, city and postcode.
      // The device's geocoder knows the suggested address; the province comes from the maps service.
      await page.evaluate(() => {
        const geocoder = window.__testHooks.platform.location.geocoder;
        // Two lookups are chained by exact keys: the suggestion's full text leads to coordinates,
        // and those joined as `43.6465,-79.379` lead to the placemark. A change to one number must
        // be made in both places.
        geocoder.locations.set('200 Bay Street, Toronto, ON, Canada', [
          { latitude: 43.6465, longitude: -79.379 },
        ]);
        geocoder.placemarks.set('43.6465,-79.379', [
          {
            country: 'Canada',
            countryCode: 'CA',
            administrativeArea: 'ON',
            subAdministrativeArea: '',
            locality: 'Toronto',
            subLocality: '',
            postalCode: 'M5J 2J2',
            street: '200 Bay Street',
          },
        ]);
      });
      const address = screen.getByRole('combobox', { name: 'Street address' });
      await address.pressSequentially('200 Bay');
      const suggestion = screen.getByTestId('address-suggestions').getByRole('button').first();
      await suggestion.waitFor();
      await suggestion.click();
      await expect.poll(() => address.inputValue()).toBe('200 Bay Street, Toronto, ON, Canada');
      // `Ontario` cannot be copied from the placemark, which says `ON`; the other three values
      // match it word for word. The loop polls because the lookups may end some time after the
      // tap.
      for (const [name, value] of [
        ['Country', 'Canada'],
        ['State / Province', 'Ontario'],
        ['City', 'Toronto'],
        ['Postcode', 'M5J 2J2'],
      ]) {
        await expect.poll(() => screen.getByRole('textbox', { name, exact: true }).inputValue()).toBe(value);
      }
      await page.screenshot({ path: '.test-results/signup-filled.png', fullPage: true });

      // Differing passwords stop the submit.
      await screen.getByRole('button', { name: 'Create account' }).click();
      await page.getByRole('alert').filter({ hasText: "Passwords don't match" }).waitFor();
      expect(await requests('registerNew')).toHaveLength(0);
      await screen.getByLabel('Confirm password', { exact: true }).fill('zoe-pass-1');

      // Tapped three times, sent once.
      const submit = screen.getByRole('button', { name: 'Create account' });
      await submit.click();
      // The later taps get half a second and their failures are swallowed, since a button that is
      // disabled, covered or gone is a fine outcome. What counts is the single request checked
      // below.
      await submit.click({ timeout: 500 }).catch(() => undefined);
      await submit.click({ timeout: 500 }).catch(() => undefined);

      // The demo organisation asks new members to confirm their phone first.
      await waitForPage(page, 'MobileVerification');
      await expect(stackNames(page)).resolves.toEqual([
        'LoginScreenm',
        'RegisterLoginScreen',
        'MobileVerification',
      ]);
      await expect(toasts(page)).resolves.toContain('success: Registered Successfully');
      // The rest pattern collects further registrations, so the next line fails if a second tap
      // got through.
      const [registration, ...more] = await requests('registerNew');
      expect(more).toHaveLength(0);
      // Maps make the order of fields irrelevant but still demand the same set of names. A name
      // sent twice would go unnoticed, as the later pair replaces the earlier one.
      expect(new Map(registration.fields)).toEqual(
        new Map([
          ['firstName', 'Zoë-Anne'],
          ['lastName', "O'Brien"],
          ['emailAddress', 'zoe.obrien@mail.example'],
          ['password', 'zoe-pass-1'],
          ['ConformPassword', 'zoe-pass-1'],
          ['phone', '+1 416 555019'],
          ['ageGroup', '2001-03-05 00:00:00.000'],
          ['gender', 'Female'],
          ['address', '200 Bay Street, Toronto, ON, Canada'],
          ['country', 'Canada'],
          ['city', 'Toronto'],
          ['zip', 'M5J 2J2'],
          ['province', 'Ontario'],
          ['country_name', 'Canada'],
          ['country_id', '38'],
          ['province_name', 'Ontario'],
          ['province_id', expect.stringMatching(/^[1-9]\d*$/)],
          ['action', 'registerNew'],
          ['oId', '1001'],
          ['devToken', expect.any(String)],
          ['platform', 'ios'],
        ]),
      );
      // The picture goes as a file part and is therefore missing from the field list; its field
      // name is checked, its contents are not.
      expect(registration.files.map((file) => file.name)).toEqual(['userimage']);

      // The phone check with the code the stand-in "texts", then home.
      const verification = page.getByTestId('mobile-verification');
      await verification.getByRole('textbox', { name: 'Enter your phone' }).fill('4165550199');
      await verification.getByRole('button', { name: 'Get OTP' }).click();
      await verification.getByLabel('Verification code').fill('1234');
      await verification.getByRole('button', { name: 'Verify OTP' }).click();
      await waitForPage(page, 'HomePageScreen');
      expect(errors).toEqual([]);
    },
  );

  it.each([
    [
      'an address that is already a member',
      'demo@demo.example',
      undefined,
      'This user is already a member of this App',
    ],
    [
      'a portal that mails a confirmation link first',
      'sam.new@mail.example',
      '1',
      'Verification email has been sent',
    ],
  ])(
    '%s: the member is told so and stays on the form, which keeps what was typed',
    async (_, email, reply, text) => {
      if (reply !== undefined)
        await standIn('POST', 'script', { action: 'registerNew', body: reply, times: 1 });
      const { page, errors } = await openLogin(browser(), startOptions);
      await openSignup(page);
      const screen = await fillForm(page, email);
      await screen.getByRole('button', { name: 'Create account' }).click();
      await page.getByRole('alert').filter({ hasText: text }).waitFor();
      await screen.getByRole('button', { name: 'Create account' }).waitFor();
      await expect(stackNames(page)).resolves.toEqual(['LoginScreenm', 'RegisterLoginScreen']);
      await expect(screen.getByRole('textbox', { name: 'Email address' }).inputValue()).resolves.toBe(email);
      expect(await requests('registerNew')).toHaveLength(1);
      expect(await requests('loginNew')).toHaveLength(0);

      // "Sign In" goes back to the login screen.
      await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
      // The tap above depends on `exact`: without it `Sign In` would also match the link `Already
      // a member? Sign in`, as case is ignored.
      await waitForPage(page, 'LoginScreenm');
      expect(errors).toEqual([]);
    },
  );

  it('a failed automatic sign-in leaves the member on the form with the error showing; its cancel link still closes it', async () => {
    // Registration itself is left unscripted, so it goes through and the failure hits just the
    // sign-in after it.
    await standIn('POST', 'script', { action: 'loginNew', status: 500, body: 'down', times: 1 });
    const { page } = await openLogin(browser(), startOptions);
    await openSignup(page);
    const screen = await fillForm(page, 'sam.new@mail.example');
    await screen.getByRole('button', { name: 'Create account' }).click();
    // The request layer's snackbar stays: the screen is not closed in its place.
    const snackbar = page.locator('.nav-snackbar');
    await snackbar.waitFor();
    await expect.poll(() => requests('loginNew').then((sent) => sent.length)).toBe(1);
    // A fixed pause, because polling cannot prove that something does not happen: a late close of
    // the form or the snackbar gets time to show.
    await page.waitForTimeout(300);
    await expect(snackbar.isVisible()).resolves.toBe(true);
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm', 'RegisterLoginScreen']);
    await expect(screen.getByRole('textbox', { name: 'Email address' }).inputValue()).resolves.toBe(
      'sam.new@mail.example',
    );

    // With the snackbar still showing, the cancel link closes the form, not the snackbar.
    await expect(snackbar.isVisible()).resolves.toBe(true);
    await screen.getByRole('button', { name: 'Already a member? Sign in' }).click();
    await waitForPage(page, 'LoginScreenm');
    await expect(stackNames(page)).resolves.toEqual(['LoginScreenm']);
    await page.getByTestId('login-screen').waitFor();
  });
});

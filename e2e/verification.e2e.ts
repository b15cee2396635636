/*
 * Walks members through the steps around signing in: an admin code, a texted phone code, and a
 * password change. Each test opens the login screen with its own account, tries refused input
 * before the accepted one, and checks the toast, the list of pages and, where it matters, what is
 * stored on the device. Page errors are gathered from the start of a journey and must still be
 * empty at its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openLogin,
  pages,
  preference,
  serveDemoPictures,
  signIn,
  toast,
  waitForPage,
  type Hooks,
  type StartOptions,
  useJourneyBrowser,
} from './support';

/**
 * Types the hooks for the callbacks that run inside the page.
 */
declare const window: { __testHooks: Hooks };

/**
 * Each account leads to a different journey after sign-in: this one to the admin code, the next to
 * the phone check, and the last straight to the home.
 */
const tomas = { email: 'tomas.ferreira@demo.example', password: 'harbour-code-3', code: '246810' };
const priya = { email: 'priya.natarajan@demo.example', password: 'harbour-phone-2', code: '1234' };
const sam = { email: 'demo@demo.example', password: 'harbour-demo-1' };
/**
 * Shown when the old password is tried after the change.
 */
const refusedToast = 'Something is wrong, either your password is incorrect or your email cannot be found.';

/** The demo template's pictures live on a host the test machine cannot reach. */
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
  <rect width="390" height="844" fill="#A3231F"/>
  <circle cx="290" cy="140" r="56" fill="#E9B449"/>
  <path d="M0 420 Q 100 390 200 420 T 390 415 V 844 H 0 Z" fill="#7A1A17"/>
</svg>`;

/**
 * Passed to openLogin in every test here, so the pictures are served before the journey begins.
 */
const withPictures: StartOptions = { prepare: serveDemoPictures(picture) };

/** No loading dialog may be left over a screen the member has to use. */
async function expectNoDialog(page: Page): Promise<void> {
  // Polls in the page until no dialog route is left, so one that is just closing gets time to go;
  // one that stays fails the test by timeout.
  await page.waitForFunction(
    () => !window.__testHooks.navigation.stack.some((route) => route.kind === 'dialog'),
  );
}

describe('verification and password journeys', () => {
  const browser = useJourneyBrowser();

  it('an admin-code member signs in, is refused a wrong code, enters the right one and reaches home', async () => {
    const { page, errors } = await openLogin(browser(), withPictures);
    await signIn(page, tomas.email, tomas.password);
    await waitForPage(page, 'AdminVerification');
    const screen = page.getByTestId('admin-verification');
    await screen.getByText('Admin Verification').waitFor();
    const cells = screen.getByLabel('Admin code');
    const verify = screen.getByRole('button', { name: 'Verify Code' });

    // Five digits, one short of the full code, bring a different message from a complete code that
    // is wrong.
    await cells.fill('24681');
    await verify.click();
    await toast(page, 'Please enter correct verification code').waitFor();

    // Six digits, so the length is right and only the value is refused.
    await cells.fill('135790');
    await verify.click();
    await toast(page, 'The admin code is not correct.').waitFor();
    await expectNoDialog(page);
    // A refused code must not leave the mark that the accepted one stores further down.
    await expect(preference(page, 'adminVerification')).resolves.toBeUndefined();
    await page.screenshot({ path: '.test-results/verification-admin-code.png' });

    await cells.fill(tomas.code);
    await verify.click();
    await waitForPage(page, 'HomePageScreen');
    await expectNoDialog(page);
    await expect(pages(page)).resolves.toEqual(['LoginScreenm', 'AdminVerification', 'HomePageScreen']);
    // The mark is stored as the text 1, not as a number or a boolean.
    await expect(preference(page, 'adminVerification')).resolves.toBe('1');
    expect(errors).toEqual([]);
  });

  it('a phone-check member texts a code to the number, enters it and reaches home', async () => {
    const { page, errors } = await openLogin(browser(), withPictures);
    await signIn(page, priya.email, priya.password);
    await waitForPage(page, 'MobileVerification');
    const screen = page.getByTestId('mobile-verification');
    await screen.getByText('Continue with phone').waitFor();
    const number = screen.getByLabel('Enter your phone');
    // The field starts empty: the member types the number, and none is filled in beforehand.
    await expect(number.inputValue()).resolves.toBe('');

    // The portal's own words when it will not take the number.
    await number.fill('12345');
    await screen.getByRole('button', { name: 'Get OTP' }).click();
    await toast(page, 'Please enter a valid phone number.').waitFor();
    await expectNoDialog(page);

    // The field drops the spaces as the number goes in, so 416 555 0100 is held as 4165550100.
    await number.fill('416 555 0100');
    await expect(number.inputValue()).resolves.toBe('4165550100');
    await page.screenshot({ path: '.test-results/verification-phone-number.png' });
    await screen.getByRole('button', { name: 'Get OTP' }).click();
    // The code step appears only after the number has been taken, so it gets up to ten seconds.
    await screen.getByText('Verify Phone').waitFor({ timeout: 10_000 });
    await expectNoDialog(page);

    const cells = screen.getByLabel('Verification code');
    // Four digits like the right code, so the refusal is about the value and not the length.
    await cells.fill('9999');
    await screen.getByRole('button', { name: 'Verify OTP' }).click();
    await toast(page, 'The confirmation code is not correct.').waitFor();
    await page.screenshot({ path: '.test-results/verification-phone-code.png' });

    // Filling replaces the refused digits, so the member can try again on the same screen without
    // asking for another code.
    await cells.fill(priya.code);
    await screen.getByRole('button', { name: 'Verify OTP' }).click();
    await waitForPage(page, 'HomePageScreen');
    await expectNoDialog(page);
    await expect(pages(page)).resolves.toEqual(['LoginScreenm', 'MobileVerification', 'HomePageScreen']);
    expect(errors).toEqual([]);
  });

  it('a member changes the password, is signed out, and only the new password signs in', async () => {
    const { page, errors } = await openLogin(browser(), withPictures);
    await signIn(page, sam.email, sam.password);
    await waitForPage(page, 'HomePageScreen');

    // The settings screen opens it; here the route goes on top as that screen would push it.
    // `to` settles only when the route is popped again: do not wait for it.
    await page.evaluate(() => void window.__testHooks.navigation.to('ResetPassword'));
    const screen = page.getByTestId('reset-password');
    await screen.waitFor();
    const submit = screen.getByRole('button', { name: 'Submit' });

    // Submitting the empty form puts its messages in the screen itself, so they are looked up
    // there and not as toasts.
    await submit.click();
    await screen.getByText('Old Password cannot be Empty').waitFor();
    await screen.getByText('Re-Enter Password cannot be Empty').waitFor();

    await screen.getByLabel('Old Password').fill(sam.password);
    await screen.getByLabel('New Password').fill('harbour-demo-2');
    // Differs from the new password only in its capital H, so the two entries must be compared
    // with case.
    await screen.getByLabel('Re-Enter Password').fill('Harbour-demo-2');
    await submit.click();
    await toast(page, 'Please re-enter correct new password').waitFor();

    // Only this field is filled again; the old and new passwords typed before the refusal must
    // still be in place for the submit to succeed.
    await screen.getByLabel('Re-Enter Password').fill('harbour-demo-2');
    await page.screenshot({ path: '.test-results/verification-reset-password.png' });
    await submit.click();
    await waitForPage(page, 'LoginScreenm');
    await toast(page, 'Your password has been changed.').waitFor();
    // Login is the only page left, so neither the home nor the password screen remains underneath
    // to go back to.
    await expect(pages(page)).resolves.toEqual(['LoginScreenm']);
    // Nothing left that the next start could take for a signed-in member.
    await expect(preference(page, 'usermodel')).resolves.toBeUndefined();
    // The stored password has to go as well as the stored member.
    await expect(page.evaluate(() => window.__testHooks.platform.secureStore.has('password'))).resolves.toBe(
      false,
    );

    await page.getByTestId('login-screen').waitFor();
    // The old password comes first: its refusal shows that the change took effect, and the member
    // stays on the login screen.
    await signIn(page, sam.email, sam.password);
    await toast(page, refusedToast).waitFor();
    await expect(pages(page)).resolves.toEqual(['LoginScreenm']);

    // Only the password is replaced; the email from the refused attempt is still in its field.
    await page.getByLabel('Password', { exact: true }).fill('harbour-demo-2');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForPage(page, 'HomePageScreen');
    expect(errors).toEqual([]);
  });
});

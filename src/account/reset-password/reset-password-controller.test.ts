import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { Dataservices } from '../../api/dataservices';
import { setPlatform } from '../../platform/current';
import { LOADING_DIALOG } from '../../ui/dialogs';
import { configure } from '../../config';
import { navigation, registry, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { LOGIN_FAILED_TOAST, loginController } from '../login-controller';
import { newMember, sessionOf } from '../../api/models/account';
import { SessionKeys } from '../../api/stored-keys';
import { PASSWORD_NO_SESSION_TOAST, ResetPasswordController } from './reset-password-controller';
import { checkPasswordForm, PASSWORD_MISMATCH_TOAST } from './reset-password-form';

const sam = { Id: '2045', emailAddress: 'demo@demo.example', Password: 'harbour-demo-1' };
const NEW_PASSWORD = 'harbour-demo-2';

let standIn: StandIn;
let device: MemoryPlatform;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(async () => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Three routes are stacked so that both endings can be told apart: success must replace all of
  // them, failure must keep them in this order.
  void navigation.to('HomePageScreen');
  void navigation.to('SettingScreenm');
  void navigation.to('ResetPassword');
});
afterEach(() => {
  resetFramework();
});

/**
 * Builds the session directly instead of sending a login request, so the log holds no login of the
 * set-up's making. The record must be saved here because the controller takes the e-mail address
 * from it and sends nothing without it.
 */
async function signIn(): Promise<void> {
  const session = loginController();
  await session.saveSession(sessionOf(newMember(sam)));
  session.markSignedIn();
}

/**
 * Every call makes a new controller, so a test that wants to read its state after the change has
 * to keep the returned one.
 */
const controller = () => registry.put(new ResetPasswordController());
const pages = () => navigation.stack.filter((r) => r.kind === 'page').map((r) => r.name);
const toasts = () => toaster.toasts.map((t) => ({ kind: t.kind, text: t.text }));
const isDialogOpen = () => navigation.stack.some((r) => r.name === LOADING_DIALOG);
/**
 * The key 'adminVerification' is left out of the comparison, so an empty list means that no other
 * preference is stored.
 */
const storedKeys = () => [...device.preferences.values.keys()].filter((k) => k !== 'adminVerification');
/**
 * Asks the portal directly, past the login controller, so the answer shows which password the
 * portal accepts and leaves the device's session alone.
 */
const login = (password: string) =>
  Dataservices.apiGetLogin(sam.emailAddress, '', '', '1001', password, 'android', 'null');

describe('change-password form', () => {
  it.each([
    [
      'all empty: one message per field',
      { oldPassword: '', newPassword: '', confirmPassword: '' },
      {
        kind: 'fieldErrors',
        errors: {
          oldPassword: 'Old Password cannot be Empty',
          newPassword: 'New Password cannot be Empty',
          confirmPassword: 'Re-Enter Password cannot be Empty',
        },
      },
    ],
    [
      'repeat differs in letter case only',
      { oldPassword: 'a', newPassword: 'Secret-1', confirmPassword: 'secret-1' },
      { kind: 'mismatch', message: PASSWORD_MISMATCH_TOAST },
    ],
    [
      'complete and matching',
      { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
      { kind: 'ok', oldPassword: 'a', newPassword: 'b' },
    ],
  ])('%s', (_name, form, expected) => {
    expect(checkPasswordForm(form)).toEqual(expected);
  });
});

describe('changing the password', () => {
  it('an accepted change forgets the stored session and leaves only the login screen', async () => {
    await signIn();
    expect(device.secureStore.peek(SessionKeys.password)).toBe(sam.Password);
    const started = Date.now();

    expect(await controller().resetPassword(sam.Password, NEW_PASSWORD)).toBe(true);
    // The controller waits PASSWORD_CHANGED_DELAY_MS, 1000 ms, inside the call before it clears
    // the session. Real timers run here, so this test takes at least a second.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    // The old password travels as `password` and the new one as `newPwd`; swapping the two would
    // make the portal check the wrong one.
    expect(Object.fromEntries(standIn.log.filter((e) => e.action === 'changePwdNew')[0].fields)).toEqual({
      action: 'changePwdNew',
      emailAddress: sam.emailAddress,
      oId: '1001',
      password: sam.Password,
      newPwd: NEW_PASSWORD,
    });
    expect(isDialogOpen()).toBe(false);
    expect(pages()).toEqual(['LoginScreenm']);
    // The portal's own message wins: the controller's fallback text goes on with "Please sign in
    // again." and is used only when the reply's message is empty.
    expect(toasts()).toEqual([{ kind: 'success', text: 'Your password has been changed.' }]);
    // Nothing left that a restart could mistake for a signed-in member.
    expect(storedKeys()).toEqual([]);
    expect(device.secureStore.has(SessionKeys.password)).toBe(false);
    expect(loginController().userModel).toBeUndefined();
    expect(loginController().isSignedIn).toBe(false);
    // And the portal now takes only the new password.
    await expect(login(sam.Password)).resolves.toMatchObject({ ok: false, failure: { reason: 'refused' } });
    // The two logins differ in the password alone, so together they show that the portal really
    // replaced it.
    await expect(login(NEW_PASSWORD)).resolves.toMatchObject({ ok: true });
  });

  it.each([
    [
      'a wrong old password: the portal says why',
      {},
      'wrong',
      NEW_PASSWORD,
      'Your current password is not correct.',
    ],
    [
      'the same password again',
      {},
      sam.Password,
      sam.Password,
      'Your new password must be different from your current password.',
    ],
    [
      'an error status reaches the controller',
      { status: 502, body: 'gateway' },
      sam.Password,
      NEW_PASSWORD,
      LOGIN_FAILED_TOAST,
    ],
    [
      'another success status: only the request layer speaks',
      { status: 202, body: '' },
      sam.Password,
      NEW_PASSWORD,
      'ERROR 202',
    ],
  ])('%s: the session stays, the dialog closes', async (_name, script, oldPassword, newPassword, toast) => {
    await signIn();
    if ('status' in script) standIn.script('changePwdNew', script);
    const reset = controller();
    expect(await reset.resetPassword(oldPassword, newPassword)).toBe(false);
    expect(isDialogOpen()).toBe(false);
    // The flag is reset in a `finally` block; left on, it would make the controller ignore every
    // later attempt.
    expect(reset.isLoading).toBe(false);
    // The whole list is compared, so a second toast for the same failure, one from the request
    // layer and one from the controller, would fail the test.
    expect(toasts()).toEqual([{ kind: 'error', text: toast }]);
    expect(pages()).toEqual(['HomePageScreen', 'SettingScreenm', 'ResetPassword']);
    expect(device.preferences.values.has(SessionKeys.usermodel)).toBe(true);
    expect(device.secureStore.peek(SessionKeys.password)).toBe(sam.Password);
  });

  // No sign-in comes first, so the controller finds no member and returns before it opens the
  // dialog or builds a request.
  it('without a session record nothing is sent', async () => {
    expect(await controller().resetPassword('a', 'b')).toBe(false);
    expect(toasts()).toEqual([{ kind: 'error', text: PASSWORD_NO_SESSION_TOAST }]);
    expect(standIn.log.filter((e) => e.action === 'changePwdNew')).toHaveLength(0);
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { setPlatform } from '../../platform/current';
import { LOADING_DIALOG } from '../../ui/dialogs';
import { configure } from '../../config';
import { navigation, registry, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { LOGIN_FAILED_TOAST, loginController } from '../login-controller';
import { memberOf, newMember, sessionOf, type UserFields } from '../../api/models/account';
import { readStoredSession } from '../../session/session-store';
import { CODE_REFUSED_TOAST, MobileVerifyController, NUMBER_REFUSED_TOAST } from './mobile-verify-controller';

/**
 * Owes the phone check alone: with no codevarificationrequire in the record, a right phone code
 * leads straight to home unless the reply brings that flag.
 */
const priya: UserFields = {
  Id: '2046',
  emailAddress: 'priya.natarajan@demo.example',
  Password: 'harbour-phone-2',
  mobilevarificationrequire: '1',
};
/**
 * Owes the admin code alone, for the admin code tests.
 */
const tomas: UserFields = {
  Id: '2047',
  emailAddress: 'tomas.ferreira@demo.example',
  Password: 'harbour-code-3',
  codevarificationrequire: '1',
};
const NUMBER = '4165550100';

let standIn: StandIn;
let device: MemoryPlatform;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Puts the two pages a member has behind them on the stack, so a page the controller opens shows
  // up as a third entry and a failure leaves exactly these two.
  void navigation.to('LoginScreenm');
  void navigation.to('MobileVerification');
});
afterEach(() => {
  // The tests compare complete toast and page lists, so whatever one test leaves in the shared
  // framework would break the next.
  resetFramework();
});

/**
 * Goes through the login controller because MobileVerifyController takes its credentials from that
 * controller's userModel, not from storage.
 */
async function signIn(fields: UserFields): Promise<void> {
  await loginController().saveSession(sessionOf(newMember(fields)));
}

function controller(): MobileVerifyController {
  return registry.put(new MobileVerifyController());
}

/** The fields of the last request of `action`, by name. */
function sent(action: string): Record<string, string> {
  // Takes the latest entry, since a test may send the same action twice, as with a wrong code and
  // then the right one. With no such request the result is an empty object, so the comparison
  // fails instead of throwing here.
  const entry = standIn.log.filter((e) => e.action === action).at(-1);
  return Object.fromEntries(entry?.fields ?? []);
}

/**
 * Dialogs sit on the same stack as pages, so they are filtered out here and looked up by name in
 * isDialogOpen.
 */
const pages = () => navigation.stack.filter((r) => r.kind === 'page').map((r) => r.name);
const toasts = () => toaster.toasts.map((t) => t.text);
const isDialogOpen = () => navigation.stack.some((r) => r.name === LOADING_DIALOG);

describe('number step', () => {
  it('authenticates with the session record, not the credentials the screen was handed', async () => {
    await signIn(priya);
    const verify = controller();
    // As after a social sign-in: the screen got no password.
    const accepted = await verify.mobilenoUpdate(NUMBER, { emailAddress: priya.emailAddress!, password: '' });
    // An accepted number holds the dialog for CODE_STEP_DELAY_MS before the call resolves. No fake
    // timers are used, so this test really waits that second.
    expect(accepted).toBe(true);
    expect(verify.isCodeStep).toBe(true);
    expect(isDialogOpen()).toBe(false);
    // toEqual compares the whole field set, so an extra or renamed field fails too. The key here
    // is `pltform`, while the code checks send `platform`.
    expect(sent('mobileupdate')).toEqual({
      action: 'mobileupdate',
      emailAddress: priya.emailAddress,
      password: priya.Password,
      mobileno: NUMBER,
      oId: '1001',
      // The portal's own spelling and value, whatever the device.
      pltform: 'android',
    });
  });

  it("uses the screen's credentials only when nobody is signed in", async () => {
    // Without signIn there is no member in userModel, so credentials() falls through to the second
    // argument.
    await controller().mobilenoUpdate(NUMBER, {
      emailAddress: priya.emailAddress!,
      password: priya.Password!,
    });
    expect(sent('mobileupdate')).toMatchObject({
      emailAddress: priya.emailAddress,
      password: priya.Password,
    });
  });
});

describe('every failure closes the dialog and says what happened', () => {
  // Each entry holds the portal action to script, the toast for a refusal without a message, and
  // the call to run. Both code checks use the same action, so they differ by the method called.
  const operations = {
    'number update': [
      'mobileupdate',
      NUMBER_REFUSED_TOAST,
      (c: MobileVerifyController) => c.mobilenoUpdate(NUMBER),
    ],
    'phone code check': [
      'mobileverify',
      CODE_REFUSED_TOAST,
      (c: MobileVerifyController) => c.verifyMobileOTP(NUMBER, '1234'),
    ],
    'admin code check': [
      'mobileverify',
      CODE_REFUSED_TOAST,
      (c: MobileVerifyController) => c.verifyOTP('246810'),
    ],
  } as const;
  // The text 'fallback' is a marker, swapped in the test for the operation's own toast. A code of
  // '1' as text does not decode, so it ends in the general failure toast and does not count as
  // acceptance.
  const outcomes = [
    ['refused with a message', { body: { code: 0, message: 'Not this time.' } }, 'Not this time.'],
    ['refused without one', { body: { code: 0 } }, 'fallback'],
    ['an error status', { status: 500, body: 'oops' }, LOGIN_FAILED_TOAST],
    ['a reply that does not decode', { body: { code: '1' } }, LOGIN_FAILED_TOAST],
  ] as const;
  // Pairs every operation with every outcome: 3 operations by 4 outcomes give 12 cases.
  const cases = Object.entries(operations).flatMap(([name, operation]) =>
    outcomes.map(([outcome, script, toast]) => [name, outcome, operation, script, toast] as const),
  );

  it.each(cases)('%s, %s', async (_name, _outcome, [action, fallback, run], script, toast) => {
    await signIn({ ...priya, codevarificationrequire: '1' });
    standIn.script(action, script);
    const verify = controller();
    expect(await run(verify)).toBe(false);
    expect(isDialogOpen()).toBe(false);
    expect(verify.isLoading).toBe(false);
    expect(verify.isCodeStep).toBe(false);
    // Exactly one toast is expected. request() reports a missing or unreadable reply and returns
    // undefined, and the caller then stays silent; a refusal is reported by the caller alone.
    expect(toasts()).toEqual([toast === 'fallback' ? fallback : toast]);
    expect(pages()).toEqual(['LoginScreenm', 'MobileVerification']);
    // verifyOTP writes this flag only after a reply with code 1, so no failure may leave it
    // behind.
    expect(device.preferences.values.has('adminVerification')).toBe(false);
  });
});

describe('phone code', () => {
  it('a wrong code keeps the step; the right one opens home over it and the next start asks no more', async () => {
    await signIn(priya);
    const verify = controller();
    await verify.mobilenoUpdate(NUMBER);

    expect(await verify.verifyMobileOTP(NUMBER, '9999')).toBe(false);
    // This text comes from the portal's reply and differs from CODE_REFUSED_TOAST, which shows
    // that the reply's message wins.
    expect(toasts()).toEqual(['The confirmation code is not correct.']);
    expect(pages()).toEqual(['LoginScreenm', 'MobileVerification']);

    expect(await verify.verifyMobileOTP(NUMBER, '1234')).toBe(true);
    expect(sent('mobileverify')).toMatchObject({
      emailAddress: priya.emailAddress,
      password: priya.Password,
      platform: 'android',
      confirmationcode: '1234',
      mobileno: NUMBER,
    });
    expect(isDialogOpen()).toBe(false);
    expect(pages()).toEqual(['LoginScreenm', 'MobileVerification', 'HomePageScreen']);
    // Read back from storage, not from memory, because the next start depends on what was saved.
    expect(memberOf(await readStoredSession())?.mobilevarificationrequire).toBe('0');
  });

  // Priya's record has no admin flag, so the scripted reply supplies it: recordVerification stores
  // '1', then owesAdminCode compares the device preference. An absent preference leads to
  // AdminVerification, a stored '1' to home.
  it.each([
    ['not entered yet: the admin code comes next', null, 'AdminVerification'],
    ['entered on this device before: home', '1', 'HomePageScreen'],
  ])('an account that also owes the admin code, %s', async (_name, stored, next) => {
    await signIn(priya);
    if (stored !== null) device.preferences.values.set('adminVerification', stored);
    standIn.script('mobileverify', {
      body: { code: 1, message: 'Verified.', mobilevarificationrequire: '0', codevarificationrequire: '1' },
    });
    const verify = controller();
    expect(await verify.verifyMobileOTP(NUMBER, '1234')).toBe(true);
    expect(pages().at(-1)).toBe(next);
    // The account flag stays '1' in both cases; having entered the code before is remembered in
    // the device preference, not in the session.
    expect(memberOf(await readStoredSession())).toMatchObject({
      mobilevarificationrequire: '0',
      codevarificationrequire: '1',
    });
  });
});

describe('admin code', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)(
    'on %s: a wrong code stores nothing; the right one is remembered and opens home',
    async (device_, platformText) => {
      // Must be set before the controller is created: devicePlatform is worked out once, in
      // onInit, and not read again per request.
      device.launcher.platform = device_;
      await signIn(tomas);
      const verify = controller();

      expect(await verify.verifyOTP('135790')).toBe(false);
      expect(toasts()).toEqual(['The admin code is not correct.']);
      expect(device.preferences.values.has('adminVerification')).toBe(false);

      expect(await verify.verifyOTP('246810')).toBe(true);
      const fields = sent('mobileverify');
      expect(fields).toMatchObject({
        platform: platformText,
        confirmationcode: '246810',
        password: tomas.Password,
      });
      // Both checks send the mobileverify action, and the phone check is the one that adds a
      // number.
      expect(fields).not.toHaveProperty('mobileno');
      expect(device.preferences.values.get('adminVerification')).toBe('1');
      expect(isDialogOpen()).toBe(false);
      expect(pages()).toEqual(['LoginScreenm', 'MobileVerification', 'HomePageScreen']);
      expect(memberOf(await readStoredSession())?.codevarificationrequire).toBe('0');
    },
  );

  it('without a session record sends empty credentials and shows the refusal', async () => {
    // verifyOTP accepts no fallback credentials, so the request still goes out with empty texts
    // and the portal's refusal is what the member reads.
    expect(await controller().verifyOTP('246810')).toBe(false);
    expect(sent('mobileverify')).toMatchObject({ emailAddress: '', password: '' });
    expect(toasts()).toEqual(['Invalid email address or password.']);
  });
});

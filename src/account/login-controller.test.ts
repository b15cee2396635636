import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { ConnectivityCheck } from '../connectivity/connectivity-check';
import { retryConnection } from '../connectivity/no-internet-retry';
import { NO_INTERNET_TOAST } from '../connectivity';
import { setPlatform } from '../platform/current';
import { pushStore } from '../session/push-store';
import { RouteNames } from '../ui/route-names';
import { startupPosition } from '../session/startup-position';
import { LOADING_DIALOG } from '../ui/dialogs';
import { configure, settings } from '../config';
import { navigation, registry, resetFramework, toaster } from '../framework';
import { createMemoryPlatform, type MemoryPlatform, type Platform } from '../platform';
import { createWebPush } from '../platform/push/web';
import {
  FROM_PROFILE,
  GUEST_ENTRY_DELAY_MS,
  LOGIN_FAILED_TOAST,
  LOGIN_REFUSED_TOAST,
  LoginController,
  loginController,
  NO_USER_FOUND,
  USER_FOUND,
} from './login-controller';
import { memberOf, UserLoginModel } from '../api/models/account';
import { SessionKeys } from '../api/stored-keys';
import { SessionSaveError } from '../session/session-store';
import { SignupController } from './signup-controller';
import { decode } from '../api/decode';

/**
 * Reads and parses the file on each call, so a test may take a record apart without touching
 * another's copy. The path is resolved from this module, not from the working directory.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../stand-in/fixtures/${name}.json`, import.meta.url), 'utf8'));
/**
 * Builds a new model on each call: a test that compares by identity has to hold on to one result.
 */
const loginReply = () => decode(UserLoginModel, fixture('loginNew'));

let standIn: StandIn;
let device: MemoryPlatform;
/**
 * One entry per console call, holding that call's argument list.
 */
let consoleOutput: unknown[][];

// One server serves the whole suite; `reset()` before each test clears what the previous one
// scripted or logged.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
// The hosts must be in place before a controller is registered, because registering it starts the
// settings fetch. They are set again for each test since one login case points the portal host at
// a dead port. The new memory platform brings empty preferences and an empty secure store.
beforeEach(() => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  setPlatform(device);
  consoleOutput = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The recorder looks `consoleOutput` up at call time, so it writes to the current test's
    // array. `void` keeps the mocked call returning undefined instead of the new array length.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleOutput.push(args));
  }
});
// Real timers come back first, as a failed assertion can leave the fake ones on. The push store
// must be emptied because `readPushToken()` falls back to its token before it settles for "null".
afterEach(() => {
  vi.useRealTimers();
  resetFramework();
  pushStore.reset();
  startupPosition.set(undefined);
});

/**
 * `isLoading` starts out true and goes off when the fetch begun at registration ends. Returning
 * earlier would let that fetch hold the flag on during a test's own checks.
 */
async function started(): Promise<LoginController> {
  const controller = loginController();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('session check', () => {
  it('finds nobody on a first start', async () => {
    const controller = await started();
    expect(await controller.getUserPref()).toBe(NO_USER_FOUND);
    await controller.checkLoginedUser();
    expect(controller.isSignedIn).toBe(false);
    expect(controller.userModel).toBeUndefined();
  });

  it('signs in from a session saved in an earlier run, password from the secure store', async () => {
    const reply = loginReply();
    await (await started()).saveSession(reply);
    // Only the registry goes; `device` stays, so its stored keys survive. The next controller's
    // constructor clears the held member, which leaves storage as the only source.
    resetFramework(); // a new run on the same device

    const controller = await started();
    // Starting the controller does not read the stored session; that happens only when
    // `checkLoginedUser()` is called.
    expect(controller.isSignedIn).toBe(false);
    await controller.checkLoginedUser();
    expect(controller.isSignedIn).toBe(true);
    expect(memberOf(controller.userModel)?.Password).toBe(memberOf(reply)?.Password);
    expect(controller.userModel).toEqual(reply);
  });

  it('drops the held member when the stored session is gone or broken', async () => {
    const controller = await started();
    await controller.saveSession(loginReply());
    await controller.checkLoginedUser();
    expect(controller.isSignedIn).toBe(true);

    // The member is still held in memory here, so the check has to go by what is stored and not by
    // what it already has.
    device.preferences.values.set(SessionKeys.usermodel, 'not json');
    await controller.checkLoginedUser();
    expect(controller.isSignedIn).toBe(false);
    expect(controller.userModel).toBeUndefined();
    // Reading a broken record also removes it, so the next start meets an empty store instead of
    // the same bad text.
    expect(device.preferences.values.has(SessionKeys.usermodel)).toBe(false);
    expect(await controller.getUserPref()).toBe(NO_USER_FOUND);
  });

  it('reads a stored social-login record: unknown keys dropped, missing ones empty', async () => {
    // Two known keys are taken out here and two unknown ones added below, so one record covers
    // both kinds of mismatch.
    const { zip: _zip, Password: _pw, ...member } = fixture('loginNew').User['@attributes'];
    const stored = { User: { '@attributes': { ...member, userurl: 'u', notificationsettingsurl: 'n' } } };
    device.preferences.values.set(SessionKeys.usermodel, JSON.stringify(stored));
    // A social sign-in stores the empty password its reply carries.
    await device.secureStore.set(SessionKeys.password, '');
    const controller = await started();
    // The empty password counts as stored: the session is found, not treated as incomplete.
    expect(await controller.getUserPref()).toBe(USER_FOUND);
    expect(memberOf(controller.userModel)?.zip).toBeUndefined();
    expect(memberOf(controller.userModel)).not.toHaveProperty('userurl');
  });
});

describe('saving and clearing the session', () => {
  it('keeps the reply and its verification flags; a reply without an id keeps the session held', async () => {
    const controller = await started();
    const reply = loginReply();
    await controller.saveSession(reply);
    // Identity, not equality: the controller holds the very object it was given.
    expect(controller.userModel).toBe(reply);
    expect(controller.phone).toBe(memberOf(reply)?.Phone);
    expect(controller.mobilevarificationrequire).toBe(memberOf(reply)?.mobilevarificationrequire ?? '');

    // This reply has an address but no member id. `storeSession()` throws before the controller
    // assigns anything, so the earlier reply and its flags stay as they were.
    const noId = decode(UserLoginModel, { User: { '@attributes': { emailAddress: 'x@y.example' } } });
    await expect(controller.saveSession(noId)).rejects.toBeInstanceOf(SessionSaveError);
    expect(controller.userModel).toBe(reply);
  });

  it('clearSession forgets the member, the flag and the sign-up marker at once', async () => {
    const controller = await started();
    await controller.saveSession(loginReply());
    await controller.checkLoginedUser();
    // The sign-up controller can be found without being created here, because the login
    // controller's constructor registers it.
    registry.find(SignupController).markSignup();

    // Nothing is awaited before the checks: the clearing has to be complete when the call returns,
    // or a request made right after a logout could still carry the old credentials.
    controller.clearSession();
    expect(controller.isSignedIn).toBe(false);
    expect(controller.userModel).toBeUndefined();
    expect(controller.phone).toBe('');
    expect(registry.find(SignupController).signupMarker).toBe('');
  });

  it('never writes the password, the e-mail address or the reply to the console', async () => {
    const reply = loginReply();
    const controller = await started();
    await controller.saveSession(reply);
    await controller.checkLoginedUser();
    // From here on the test takes paths that could quote data in a log line: a stored record with
    // hardly a field, an error status whose body is a whole login reply, and settings whose
    // `setting` is text instead of an object.
    device.preferences.values.set(SessionKeys.usermodel, '{"User":{"@attributes":{"Id":1}}}');
    await controller.checkLoginedUser();
    standIn.script('loginsettings', { status: 500, body: JSON.stringify(fixture('loginNew')) });
    await controller.getSignupTemplate();
    standIn.script('loginsettings', { body: '{"code":1,"setting":"sam.rivers"}' });
    await controller.getSignupTemplate();

    const output = JSON.stringify(consoleOutput);
    expect(output).not.toContain(memberOf(reply)!.Password);
    expect(output).not.toContain(memberOf(reply)!.emailAddress);
    expect(output).not.toContain('sam.rivers');
  });
});

describe('login page settings', () => {
  it('are fetched once per run, when the controller is first registered', async () => {
    const controller = await started();
    expect(controller.signInModel?.setting.loginbuttontitle).toBe(
      fixture('loginsettings').setting.loginbuttontitle,
    );
    // `put` hands back the instance already registered and drops the new one without starting it,
    // which is why the log below shows one request and not two.
    expect(registry.put(new LoginController())).toBe(controller);
    expect(loginController()).toBe(controller);
    expect(standIn.log.filter((e) => e.action === 'loginsettings')).toHaveLength(1);
  });

  // Each row passes a function because the table is built before the server exists; the test calls
  // it once the first, good settings have arrived.
  it.each([
    ['status 500', () => standIn.script('loginsettings', { status: 500, body: 'down' })],
    ['a reply missing a key', () => standIn.script('loginsettings', { body: { code: 1, setting: {} } })],
  ])(
    'a later fetch failing with %s keeps the settings held and clears the loading flag',
    async (_name, fail) => {
      const controller = await started();
      const held = controller.signInModel;
      expect(held).toBeDefined();
      fail();
      // An error status only leaves the model alone, while a reply that does not decode may reject
      // after the flag is cleared. The catch lets both rows reach the same checks.
      await controller.getSignupTemplate().catch(() => undefined);
      expect(controller.signInModel).toBe(held);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('the loading flag stays on while any fetch of the controller still runs', async () => {
    const controller = await started();
    standIn.script('loginsettings', { delayMs: 100, times: 1 });
    const slow = controller.getSignupTemplate();
    // The controller counts its running operations: the slow fetch makes it 1, this empty run 2
    // and then 1 again, so the flag stays on. It goes off when the fetch ends and the count
    // reaches 0.
    await controller.withLoading(async () => undefined);
    expect(controller.isLoading).toBe(true);
    await slow;
    expect(controller.isLoading).toBe(false);
  });

  it("the offline screen's Retry fetches the login settings and the sign-up template again", async () => {
    const controller = await started();
    const signup = registry.find(SignupController);
    // The sign-up controller loads its template on its own. Its request has to be in the log
    // before the counts are taken, or it would be mistaken for one made by Retry.
    await vi.waitFor(() => expect(signup.isLoading).toBe(false));
    const count = (action: string) => standIn.log.filter((e) => e.action === action).length;
    const before = [count('loginsettings'), count('signupfields')];

    expect(await retryConnection(new ConnectivityCheck(device.connectivity))).toBe(true);
    // Retry starts both fetches without waiting for them, so its result says only that the
    // connection is back.
    await vi.waitFor(() => {
      expect(controller.isLoading).toBe(false);
      expect(signup.isLoading).toBe(false);
    });
    expect([count('loginsettings'), count('signupfields')]).toEqual([before[0] + 1, before[1] + 1]);
  });
});

const members = {
  demo: ['demo@demo.example', 'harbour-demo-1'],
  phone: ['priya.natarajan@demo.example', 'harbour-phone-2'],
  code: ['tomas.ferreira@demo.example', 'harbour-code-3'],
} as const;

/**
 * Bottom to top, with open dialogs counted as entries too.
 */
const stackNames = () => navigation.stack.map((route) => route.name);
const toasts = () => toaster.toasts.map(({ kind, text }) => [kind, text]);
const sent = (action: string) => standIn.log.filter((entry) => entry.action === action);
/**
 * Looks at the latest request for the action; undefined when none was sent or the field was not in
 * it.
 */
const field = (action: string, name: string) =>
  sent(action)
    .at(-1)
    ?.fields.find(([key]) => key === name)?.[1];

/** A started controller over the login screen, as a member meets it. */
async function onLoginScreen(): Promise<LoginController> {
  const controller = await started();
  void navigation.to(RouteNames.LoginScreenm);
  return controller;
}

describe('e-mail login', () => {
  // Home replaces the whole stack, while either check opens over the login form, which stays
  // beneath it.
  it.each([
    ['a member owing nothing goes home alone', members.demo, ['HomePageScreen']],
    ['a member owing the phone check', members.phone, ['LoginScreenm', 'MobileVerification']],
    ['a member owing the admin code', members.code, ['LoginScreenm', 'AdminVerification']],
  ])('%s', async (_name, [email, password], stack) => {
    const controller = await onLoginScreen();
    // The spaces around the address are trimmed before it is sent and saved; the password goes out
    // exactly as typed.
    expect(await controller.getUserModel(` ${email} `, password)).toBe(true);

    expect(stackNames()).toEqual(stack);
    expect(controller.isSignedIn).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(memberOf(controller.userModel)?.emailAddress).toBe(email);
    expect(device.preferences.values.get(SessionKeys.emailId)).toBe(email);
    expect(await device.secureStore.get(SessionKeys.password)).toBe(password);
    expect(toaster.toasts).toEqual([]);
  });

  it('hands the phone check the credentials of the saved session', async () => {
    const controller = await onLoginScreen();
    await controller.getUserModel(...members.phone);
    expect(navigation.top?.args).toEqual({
      emailAddress: members.phone[0],
      password: members.phone[1],
      phone: '',
    });
  });

  it('after a sign-up routes to the referral screen once, then routes plain logins home', async () => {
    const controller = await onLoginScreen();
    const signup = registry.find(SignupController);
    signup.markSignup();
    await controller.getUserModel(...members.demo);
    expect(stackNames()).toEqual(['LoginScreenm', 'ReferalScreen']);
    // The routing uses the marker up, so the second login of the same member below goes home.
    expect(signup.signupMarker).toBe('');

    navigation.until(RouteNames.LoginScreenm);
    await controller.getUserModel(...members.demo);
    expect(stackNames()).toEqual(['HomePageScreen']);
  });

  it("the profile's renewed login saves the session and stays where it is", async () => {
    const controller = await onLoginScreen();
    // This member owes the phone check, so a plain login would have opened that screen. The
    // unchanged stack shows that routing was skipped, and the flag "1" that the reply was saved
    // all the same.
    expect(await controller.getUserModel(...members.phone, { fromScreen: FROM_PROFILE })).toBe(true);
    expect(stackNames()).toEqual(['LoginScreenm']);
    expect(controller.mobilevarificationrequire).toBe('1');
  });

  it('sends the wire fields: position, platform and push token', async () => {
    const controller = await onLoginScreen();
    // A whole number is sent with a decimal, 43 as "43.0", while -79.3807 goes out unchanged.
    startupPosition.set({ latitude: 43, longitude: -79.3807 });
    device.launcher.platform = 'ios';
    device.push.token = 'device-token-1';
    await controller.getUserModel(...members.demo);
    // Comparing the list of pairs fixes the order of the fields as well as their values.
    expect(sent('loginNew').at(-1)?.fields).toEqual([
      ['action', 'loginNew'],
      ['oId', settings.organisationId],
      ['emailAddress', members.demo[0]],
      ['password', members.demo[1]],
      ['devToken', 'device-token-1'],
      ['latitude', '43.0'],
      ['longitude', '-79.3807'],
      ['platform', 'IOS'],
    ]);
  });

  it.each([
    ['no token', () => (device.push.token = null)],
    ['a failing push service', () => (device.push.tokenError = new Error('no push here'))],
    ['the browser push, which has no service', () => ((device as Platform).push = createWebPush())],
  ])('a device with %s still logs in, sending the token "null"', async (_name, breakPush) => {
    const controller = await onLoginScreen();
    // The token is read during the login and not at start-up, so breaking the service this late
    // still takes effect. A null token, a rejected call and a missing service all fall through to
    // the empty push store and then to the text "null".
    breakPush();
    expect(await controller.getUserModel(...members.demo)).toBe(true);
    expect(field('loginNew', 'devToken')).toBe('null');
    expect(field('loginNew', 'platform')).toBe('android');
    expect(stackNames()).toEqual(['HomePageScreen']);
  });

  it('a push service that never answers does not hold the login up', async () => {
    const controller = await onLoginScreen();
    device.push.getToken = () => new Promise(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const login = controller.getUserModel(...members.demo);
    // Five seconds is `PUSH_TOKEN_WAIT_MS`, at which the race resolves to null. The async form
    // lets pending promises run, which is needed because the timer is set only after the online
    // check has resolved.
    await vi.advanceTimersByTimeAsync(5_000);
    // Real time has to be back before the login is awaited, as the request itself still has to
    // travel.
    vi.useRealTimers();
    expect(await login).toBe(true);
    expect(field('loginNew', 'devToken')).toBe('null');
  });

  // The columns are the case, what to break, the credentials, the expected toast and the expected
  // snackbar. The error status shows a snackbar and no toast, and its message is the bare "500":
  // the body's text must not reach the member.
  it.each([
    ['a wrong password (the bare "0")', () => undefined, ['nobody', 'wrong'], LOGIN_REFUSED_TOAST, null],
    // A server failure is told by its status alone, never as a wrong password.
    [
      'status 500',
      () => standIn.script('loginNew', { status: 500, body: 'SQLSTATE[HY000] at 10.1.2.3:3306' }),
      members.demo,
      null,
      { title: 'ERROR45', message: '500' },
    ],
    [
      'a reply without a member id',
      () =>
        standIn.script('loginNew', { body: { User: { '@attributes': { emailAddress: 'x@demo.example' } } } }),
      members.demo,
      LOGIN_FAILED_TOAST,
      null,
    ],
    [
      'a reply that is not JSON',
      () => standIn.script('loginNew', { body: '<html>' }),
      members.demo,
      LOGIN_FAILED_TOAST,
      null,
    ],
    [
      'no connection to the portal',
      () => configure({ portalHost: 'http://127.0.0.1:9/' }),
      members.demo,
      LOGIN_FAILED_TOAST,
      null,
    ],
  ])(
    '%s: the form shows again with a toast, nobody signed in',
    async (_name, fail, [email, password], toast, snack) => {
      const controller = await onLoginScreen();
      fail();
      expect(await controller.getUserModel(email, password)).toBe(false);

      expect(toasts()).toEqual(toast === null ? [] : [['error', toast]]);
      expect(
        navigation.snackbar
          ? { title: navigation.snackbar.title, message: navigation.snackbar.message }
          : null,
      ).toEqual(snack);
      expect(controller.isLoading).toBe(false);
      expect(controller.isSignedIn).toBe(false);
      expect(controller.userModel).toBeUndefined();
      expect(device.preferences.values.has(SessionKeys.usermodel)).toBe(false);
      expect(stackNames()).toEqual(['LoginScreenm']);
      expect(JSON.stringify(consoleOutput)).not.toContain(password);
    },
  );

  it('offline: the no-connection toast and no request', async () => {
    const controller = await onLoginScreen();
    // The connection drops once the form is open. The online check is the first step of the login,
    // so neither the push token nor the portal is asked.
    device.connectivity.change('none');
    expect(await controller.getUserModel(...members.demo)).toBe(false);
    expect(toasts()).toEqual([['error', NO_INTERNET_TOAST]]);
    expect(sent('loginNew')).toHaveLength(0);
  });

  it('a reply leaving out the credentials keeps the accepted ones in the session', async () => {
    // Without these two keys the saved session would have no credentials to authenticate later
    // requests with. The typed pair, which the portal has just accepted, fills the gaps; the
    // member id is still there, so saving succeeds.
    const { Password: _pw, emailAddress: _email, ...member } = fixture('loginNew').User['@attributes'];
    standIn.script('loginNew', { body: { User: { '@attributes': member } } });
    const controller = await onLoginScreen();
    await controller.getUserModel(...members.demo);
    expect(memberOf(controller.userModel)?.Password).toBe(members.demo[1]);
    expect(device.preferences.values.get(SessionKeys.emailId)).toBe(members.demo[0]);
  });
});

describe('forgotten password', () => {
  it('a known address: the success toast, and nothing navigated', async () => {
    const controller = await onLoginScreen();
    // Something the member opened meanwhile must stay open.
    const sheet = navigation.openDialog('AgreementSheet', () => null, { kind: 'sheet' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await controller.forgetPassword(members.demo[0]);
    expect(toasts()).toEqual([['success', fixture('forgetPwdNew').message]]);
    // Two more seconds pass to catch a delayed close or navigation that would take the member's
    // sheet away.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(sheet.isOpen).toBe(true);
    expect(field('forgetPwdNew', 'emailAddress')).toBe(members.demo[0]);
  });

  // The reply's own message is shown when it has one and the fixed text when it has none. A 500
  // gives a toast here, unlike in the login, where the snackbar has already told it.
  it.each([
    ['an unknown address', () => undefined, 'We could not find an account with that email address.'],
    [
      'a refusal without a message',
      () => standIn.script('forgetPwdNew', { body: { code: 0 } }),
      LOGIN_FAILED_TOAST,
    ],
    ['status 500', () => standIn.script('forgetPwdNew', { status: 500, body: 'down' }), LOGIN_FAILED_TOAST],
    ['status 201', () => standIn.script('forgetPwdNew', { status: 201, body: 'odd' }), 'ERROR 201'],
  ])('%s: one error toast', async (_name, fail, toast) => {
    const controller = await onLoginScreen();
    fail();
    await controller.forgetPassword('nobody@demo.example');
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(toasts()).toEqual([['error', toast]]);
    expect(stackNames()).toEqual(['LoginScreenm']);
  });
});

describe('guest entry', () => {
  it('shows the loading dialog for a second, closes it, then shows home alone, offline too', async () => {
    const controller = await onLoginScreen();
    device.connectivity.change('none');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited: the dialog opens before the method's first wait, so it is already on top in the
    // next line.
    const entry = controller.enterAsGuest();
    expect(navigation.top?.name).toBe(LOADING_DIALOG);
    // At 999 ms the dialog must still be there; the one millisecond that follows completes the
    // delay, closes it and opens home.
    await vi.advanceTimersByTimeAsync(GUEST_ENTRY_DELAY_MS - 1);
    expect(stackNames()).toEqual(['LoginScreenm', LOADING_DIALOG]);
    await vi.advanceTimersByTimeAsync(1);
    await entry;
    expect(stackNames()).toEqual(['HomePageScreen']);
    expect(controller.isSignedIn).toBe(false);
    expect(toaster.toasts).toEqual([]);
  });
});

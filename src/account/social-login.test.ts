import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { NO_INTERNET_TOAST } from '../connectivity';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { configure } from '../config';
import { navigation, resetFramework, toaster } from '../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import type { SocialProvider, SocialSignInResult } from '../platform/social/port';
import { APPLE_LOOKUP_FAILED_TOAST, getAppleUserController } from './get-apple-user-controller';
import {
  LOGIN_FAILED_TOAST,
  LOGIN_REFUSED_TOAST,
  loginController,
  SOCIAL_WELCOME_TOAST,
  type LoginController,
} from './login-controller';
import { SessionKeys } from '../api/stored-keys';
import { appleLogin, facebookLogin, googleLogin, splitDisplayName } from './social-login';
import { memberOf } from '../api/models/account/user-login-model';

/**
 * Parses the file anew on each call, so a test may change its copy without touching another
 * test's. The path is resolved from this module, not from the working directory.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../stand-in/fixtures/${name}.json`, import.meta.url), 'utf8'));

const ids = {
  samGoogle: '104857392017465839201',
  tomasFacebook: '10161234567890123',
  averyApple: '001234.9f8e7d6c5b4a39281706f5e4d3c2b1a0.1234',
};

/**
 * Lets the tables choose a flow by provider name. Being a Record, it stops compiling when a
 * provider is added without its flow.
 */
const flows: Record<SocialProvider, () => Promise<boolean>> = {
  google: googleLogin,
  facebook: facebookLogin,
  apple: appleLogin,
};

let standIn: StandIn;
let device: MemoryPlatform;
/**
 * The argument lists of all calls at the five spied console levels, kept so that tests can show
 * that passwords and addresses are not logged.
 */
let consoleOutput: unknown[][];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  standIn.reset();
  // Needed before each test, not just once: the case without a connection points mainHost at a
  // dead port, which would otherwise carry over into the next test.
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  // Installed before the test body creates the login controller, so that stored values and
  // scripted answers come from this test's own device.
  setPlatform(device);
  consoleOutput = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The calls are recorded instead of printed. The variable is read at call time, so output
    // lands in the current test's array.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleOutput.push(args));
  }
});
afterEach(() => {
  resetFramework();
});

/**
 * Bottom of the stack first, so the screen being shown is the last name.
 */
const stackNames = () => navigation.stack.map((route) => route.name);
const toasts = () => toaster.toasts.map(({ kind, text }) => [kind, text]);
/**
 * An empty result means the app never made that request, which the quiet endings rely on.
 */
const sent = (action: string) => standIn.log.filter((entry) => entry.action === action);
/**
 * Reads the latest login request in a fixed order that the expected lists follow: index 4 is the
 * e-mail address and index 5 the push token. Without any request the map is empty and all six
 * values are undefined, so a comparison fails with a readable difference instead of a thrown
 * error.
 */
const socialFields = () => {
  const fields = new Map(sent('fbloginNew').at(-1)?.fields);
  return ['fbid', 'login_type', 'firstName', 'lastName', 'emailAddress', 'devToken'].map((key) =>
    fields.get(key),
  );
};

/**
 * Waits until the controller has finished its initial loading, so that a later isLoading of false
 * speaks for the flow under test, and then puts the login screen on the stack as the route to
 * return to.
 */
async function onLoginScreen(): Promise<LoginController> {
  const controller = loginController();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  void navigation.to(RouteNames.LoginScreenm);
  return controller;
}

/**
 * Fields a test leaves out stay empty strings, which the flows treat as not given: an empty e-mail
 * address ends the Facebook flow and sends the Apple flow to the portal lookup.
 */
const success = (fields: Partial<Extract<SocialSignInResult, { kind: 'success' }>>): SocialSignInResult => ({
  kind: 'success',
  id: '',
  name: '',
  email: '',
  ...fields,
});

describe('names from a display name', () => {
  // Only the first two words count, so "Smith" is dropped from "Mary Ann Smith". Splitting an
  // empty name yields one empty word; the filter removes it and both names fall back to "".
  it.each([
    ['Sam Rivers', 'Sam', 'Rivers'],
    ['Cher', 'Cher', ''],
    ['Mary Ann Smith', 'Mary', 'Ann'],
    ['  Sam   Rivers ', 'Sam', 'Rivers'],
    ['', '', ''],
  ])('%j gives %j and %j', (name, firstName, lastName) => {
    expect(splitDisplayName(name)).toEqual({ firstName, lastName });
  });
});

describe('social sign-in', () => {
  // The columns are title, provider, provider's answer, expected route stack and expected request
  // fields in the order of socialFields. Reaching home replaces the login screen, while the admin
  // check is stacked on top of it.
  it.each<[string, SocialProvider, SocialSignInResult, string[], (string | undefined)[]]>([
    [
      'a returning Google member goes home after the welcome toast',
      'google',
      success({ id: ids.samGoogle, name: 'Sam Rivers', email: 'demo@demo.example', token: 'id-token' }),
      ['HomePageScreen'],
      [ids.samGoogle, 'google', 'Sam', 'Rivers', 'demo@demo.example', 'memory-push-token'],
    ],
    [
      'a Facebook member owing the admin code is routed to it',
      'facebook',
      success({ id: ids.tomasFacebook, name: 'Tomás Ferreira', email: 'tomas.ferreira@demo.example' }),
      ['LoginScreenm', 'AdminVerification'],
      [
        ids.tomasFacebook,
        'facebook',
        'Tomás',
        'Ferreira',
        'tomas.ferreira@demo.example',
        'memory-push-token',
      ],
    ],
    [
      "Apple's first authorisation signs up with its names and address",
      'apple',
      success({ id: 'A-new', email: 'noor@demo.example', givenName: 'Noor' }),
      ['HomePageScreen'],
      ['A-new', 'apple', 'Noor', '', 'noor@demo.example', 'memory-push-token'],
    ],
    [
      'a returning Apple member signs in with what the portal knows of the Apple id',
      'apple',
      success({ id: ids.averyApple }),
      ['HomePageScreen'],
      [ids.averyApple, 'apple', 'Avery', 'Quinn', 'avery.quinn@demo.example', 'memory-push-token'],
    ],
  ])('%s', async (_name, provider, answer, stack, wire) => {
    const controller = await onLoginScreen();
    device.social.script(provider, answer);
    // True also for the member who still owes the admin code: the result tells that the session
    // exists, not that home was reached.
    expect(await flows[provider]()).toBe(true);

    expect(socialFields()).toEqual(wire);
    expect(stackNames()).toEqual(stack);
    // The welcome toast belongs to arriving home; a member routed to a code check gets no toast.
    expect(toasts()).toEqual(stack[0] === 'HomePageScreen' ? [['success', SOCIAL_WELCOME_TOAST]] : []);
    expect(controller.isSignedIn).toBe(true);
    expect(controller.isLoading).toBe(false);
    // The session is the new member's, with the password the portal issued for this sign-in.
    expect(memberOf(controller.userModel)?.emailAddress).toBe(wire[4]);
    const issued = memberOf(controller.userModel)?.Password;
    expect(issued).toMatch(/^soc-/);
    expect(await device.secureStore.get(SessionKeys.password)).toBe(issued);
    // Serialising the whole record also finds the password inside plain objects passed to the
    // console, not just in message strings.
    expect(JSON.stringify(consoleOutput)).not.toContain(issued);
  });

  // The error message quotes an address on purpose, so the last check of the test can catch a flow
  // that logs the provider's message and not just the outcome.
  it.each<[SocialProvider, SocialSignInResult]>([
    ['google', { kind: 'cancel' }],
    ['google', { kind: 'error', message: 'sam@demo.example: sign-in refused' }],
    ['facebook', { kind: 'cancel' }],
    ['facebook', { kind: 'error', message: 'sam@demo.example: sign-in refused' }],
    ['apple', { kind: 'cancel' }],
    ['apple', { kind: 'error', message: 'sam@demo.example: sign-in refused' }],
  ])('%s answering %o ends quietly: no request, no message', async (provider, answer) => {
    const controller = await onLoginScreen();
    device.social.script(provider, answer);
    expect(await flows[provider]()).toBe(false);
    // Shows that the provider was really asked, once. Otherwise the missing requests below could
    // come from a flow that stopped before it.
    expect(device.social.signIns).toEqual([provider]);
    expect(sent('fbloginNew')).toHaveLength(0);
    expect(sent('getAppleUserNew')).toHaveLength(0);
    expect(toaster.toasts).toEqual([]);
    expect(stackNames()).toEqual(['LoginScreenm']);
    expect(controller.isLoading).toBe(false);
    expect(JSON.stringify(consoleOutput)).not.toContain('sam@demo.example');
  });

  it('a Facebook account that shares no e-mail address is not sent', async () => {
    await onLoginScreen();
    // The account id is valid here, so the empty address alone is what ends the attempt.
    device.social.script('facebook', success({ id: ids.tomasFacebook, name: 'Tomás Ferreira' }));
    expect(await facebookLogin()).toBe(false);
    expect(sent('fbloginNew')).toHaveLength(0);
  });

  it("the phone check gets the social session's credentials, not an empty password", async () => {
    // A regular member reply with two attributes changed, so that the login succeeds but the phone
    // check comes before home.
    const member = {
      ...fixture('fbloginNew').User['@attributes'],
      mobilevarificationrequire: '1',
      Phone: '4165550199',
    };
    standIn.script('fbloginNew', { body: { User: { '@attributes': member } } });
    await onLoginScreen();
    device.social.script('google', success({ id: 'G-9', name: 'Jordan Lee', email: member.emailAddress }));
    await googleLogin();
    expect(stackNames()).toEqual(['LoginScreenm', 'MobileVerification']);
    // The password is the one in the portal's reply, as a provider login has none typed by the
    // member. The phone screen passes these credentials on with its own requests.
    expect(navigation.top?.args).toEqual({
      emailAddress: member.emailAddress,
      password: member.Password,
      phone: '4165550199',
    });
    expect(toaster.toasts).toEqual([]);
  });

  // The second column sets up the failure and the third is the expected toast. Null means the
  // message comes as a snackbar instead. The first case needs no setup, since the portal itself
  // refuses this id with an address that another member holds.
  it.each([
    ['an address that belongs to another member (the bare "0")', () => undefined, LOGIN_REFUSED_TOAST],
    // Told by the request's snackbar with the status alone, never as a refused account.
    ['status 500', () => standIn.script('fbloginNew', { status: 500, body: '<h1>down</h1>' }), null],
    [
      'a reply without the issued password',
      () => {
        // Takes the password out of the copy and leaves the other attributes as they were, so its
        // absence is the only cause of the failure.
        const { Password: _pw, ...member } = fixture('fbloginNew').User['@attributes'];
        standIn.script('fbloginNew', { body: { User: { '@attributes': member } } });
      },
      LOGIN_FAILED_TOAST,
    ],
    ['no connection to the portal', () => configure({ mainHost: 'http://127.0.0.1:9/' }), LOGIN_FAILED_TOAST],
  ])('%s: one message, the form again, nobody signed in', async (_name, fail, toast) => {
    const controller = await onLoginScreen();
    // Runs after the login screen has settled, so the failure hits the sign-in and not the
    // controller's initial loading.
    fail();
    device.social.script('google', success({ id: 'G-unknown', name: 'Sam', email: 'demo@demo.example' }));
    expect(await googleLogin()).toBe(false);
    expect(toasts()).toEqual(toast === null ? [] : [['error', toast]]);
    // With no snackbar the expression gives navigation.snackbar itself, which then has to be null.
    expect(navigation.snackbar && [navigation.snackbar.title, navigation.snackbar.message]).toEqual(
      toast === null ? ['ERROR45', '500'] : null,
    );
    expect(controller.isSignedIn).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(controller.userModel).toBeUndefined();
    // A failed login must leave no stored member behind, in addition to none in memory.
    expect(device.preferences.values.has(SessionKeys.usermodel)).toBe(false);
    expect(stackNames()).toEqual(['LoginScreenm']);
  });

  it('a device without a push token signs in under "null"; offline nothing is sent', async () => {
    await onLoginScreen();
    // Makes reading the push token fail. The login still goes out, with the text "null" in the
    // devToken field.
    device.push.tokenError = new Error('no push');
    device.social.script(
      'google',
      success({ id: ids.samGoogle, name: 'Sam Rivers', email: 'demo@demo.example' }),
    );
    expect(await googleLogin()).toBe(true);
    expect(socialFields()[5]).toBe('null');

    // Removes the welcome toast of the first sign-in, so the list below holds only what the
    // offline attempt adds.
    toaster.clear();
    device.connectivity.change('none');
    expect(await googleLogin()).toBe(false);
    expect(toasts()).toEqual([['error', NO_INTERNET_TOAST]]);
    // The one request is from the first sign-in. The second got its answer from the provider but
    // stopped at the connection check in socialLoginFunc, before the portal was called.
    expect(sent('fbloginNew')).toHaveLength(1);
  });
});

describe('Apple-user lookup', () => {
  it('code 1 gives the member row', async () => {
    await onLoginScreen();
    const reply = await getAppleUserController().getAppleUserDataFromDB(ids.averyApple);
    expect(reply?.code).toBe(1);
    expect(reply?.data.emailAddress).toBe('avery.quinn@demo.example');
    // The Apple id travels under the same field name, fbid, as in the login request.
    expect(sent('getAppleUserNew').at(-1)?.fields).toContainEqual(['fbid', ids.averyApple]);
    expect(toaster.toasts).toEqual([]);
  });

  // Each failure is met twice: by calling the lookup directly and then through appleLogin. The
  // unknown id shows the portal's own message, a code without a message falls back to the fixed
  // text, and a number in place of a first name rejects the whole reply.
  it.each([
    ['an unknown Apple id', () => undefined, 'No account is linked to this Apple ID.'],
    [
      'another code without a message',
      () => standIn.script('getAppleUserNew', { body: { code: 2 } }),
      APPLE_LOOKUP_FAILED_TOAST,
    ],
    [
      'status 500',
      () => standIn.script('getAppleUserNew', { status: 500, body: 'down' }),
      LOGIN_FAILED_TOAST,
    ],
    [
      'a row of the wrong type',
      () => standIn.script('getAppleUserNew', { body: { code: 1, data: { firstName: 7 } } }),
      LOGIN_FAILED_TOAST,
    ],
  ])('%s: an error toast, and a returning Apple member is not signed in', async (_name, fail, toast) => {
    const controller = await onLoginScreen();
    fail();
    expect(await getAppleUserController().getAppleUserDataFromDB('A-unknown')).toBeUndefined();
    expect(toasts()).toEqual([['error', toast]]);

    // Without this the toast of the direct lookup would still be listed, and the check below could
    // not tell that appleLogin shows exactly one.
    toaster.clear();
    // No e-mail address in the answer, which is what sends appleLogin to the lookup.
    device.social.script('apple', success({ id: 'A-unknown' }));
    expect(await appleLogin()).toBe(false);
    expect(toasts()).toEqual([['error', toast]]);
    // A failed lookup ends the flow before the login request, as there is no address to send.
    expect(sent('fbloginNew')).toHaveLength(0);
    expect(controller.isSignedIn).toBe(false);
  });
});

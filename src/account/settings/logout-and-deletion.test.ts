import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { NO_INTERNET_TOAST } from '../../connectivity';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { templateController } from '../../template/template-controller';
import { CONFIRM_DIALOG, LOADING_DIALOG } from '../../ui/dialogs';
import { configure, settings } from '../../config';
import { navigation, resetFramework, toaster, type DialogHandle } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { Dataservices } from '../../api/dataservices';
import { failed } from '../../api/outcome';
import { loginController } from '../login-controller';
import { SessionKeys } from '../../api/stored-keys';
import { DELETION_FAILED_TOAST, deleteAccount } from './account-deletion';
import { getDeleteFunc } from './logout';
import { memberOf } from '../../api/models/account/user-login-model';

const demo = { email: 'demo@demo.example', password: 'harbour-demo-1' };
/** Keys other features keep; logout and deletion clear them as well. */
const otherPreferences = { ageverificationdone: 'ageverificationdone', has_all_permissions: 'true' };

let standIn: StandIn;
let device: MemoryPlatform;

// Has to be up before the first test's setup, which reads the two host addresses from it.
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
  // The device is filled before it becomes the current platform, so the code under test finds
  // these keys from the start.
  for (const [key, value] of Object.entries(otherPreferences)) device.preferences.values.set(key, value);
  setPlatform(device);
  // The flows report failed steps through console.warn, as the report helper in logout.ts does;
  // the spy keeps that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The login page's and sign-up's settings, fetched when the session controller starts, play
  // no part here.
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
});
afterEach(() => {
  // A toast or route left over from one test would break the exact list comparisons of the next.
  resetFramework();
  vi.restoreAllMocks();
});

/** The demo member signed in through the e-mail login, on the settings screen's confirmation. */
async function signedInOnConfirmation(...pages: string[]): Promise<DialogHandle> {
  expect(await loginController().getUserModel(demo.email, demo.password)).toBe(true);
  // Not awaited: the promise of a pushed page settles when that page closes, so waiting here would
  // block the test.
  for (const page of pages) void navigation.to(page);
  // The dialog draws nothing, since only its handle matters: deleteAccount takes it, and the
  // offline test reads whether it is still open.
  return navigation.openDialog(CONFIRM_DIALOG, () => null);
}

const requests = (action: string) => standIn.log.filter((entry) => entry.action === action);
const stackNames = () => navigation.stack.map((route) => route.name);
const toastTexts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);

/**
 * Looks at all three places that hold the member: the controller's memory, the preferences with
 * the e-mail address, and the secure store with the password.
 */
function expectSignedIn(): void {
  expect(loginController().isSignedIn).toBe(true);
  expect(memberOf(loginController().userModel)?.emailAddress).toBe(demo.email);
  expect(device.preferences.values.get(SessionKeys.emailId)).toBe(demo.email);
  expect(device.secureStore.peek(SessionKeys.password)).toBe(demo.password);
}

function expectSignedOutEverywhere(): void {
  expect(loginController().isSignedIn).toBe(false);
  expect(loginController().userModel).toBeUndefined();
  // The whole store must be empty, not just the session keys, so the two preferences of other
  // features count here too.
  expect([...device.preferences.values.keys()]).toEqual([]);
  expect(device.secureStore.toString()).toBe('[secure store: 0 entries]');
  // Exactly one Google sign-out: a second one would make this list two entries long.
  expect(device.social.signOuts).toEqual(['google']);
  expect(stackNames()).toEqual([RouteNames.LoginScreenm]);
}

describe('logout', () => {
  it('signs the member out on the device before the portal answers, and tells the portal', async () => {
    await signedInOnConfirmation(RouteNames.SettingScreenm);
    // A secret outside the session keys. The zero-entries check below passes only if the secure
    // store is cleared as a whole.
    await device.secureStore.set('another-secret', 'x');
    // Holds the portal's answer back for 400 ms, so the checks right after the flow run while the
    // request is still unanswered.
    standIn.script('logoutNew', { delayMs: 400 });

    await expect(getDeleteFunc()).resolves.toBe(true);

    expectSignedOutEverywhere();
    // The request left with the member's credentials although they were forgotten at once.
    await vi.waitFor(() => expect(requests('logoutNew')).toHaveLength(1));
    expect(requests('logoutNew')[0].fields).toEqual(
      expect.arrayContaining([
        ['emailAddress', demo.email],
        ['password', demo.password],
      ]),
    );
    // Still empty because the delayed answer has not arrived; a flow that waited for the portal
    // would already show its message here.
    expect(toastTexts()).toEqual([]);
    // Nothing sent from now on carries the old member: the template falls back to its account.
    await templateController().getSignupTemplate();
    // Takes the latest template request, as earlier ones may have been sent while the member was
    // signed in.
    expect(requests('templateNew').at(-1)?.fields).toContainEqual([
      'emailAddress',
      settings.templateFallbackAccount.emailAddress,
    ]);
    // The portal's message follows over the login screen.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['normal: You have been logged out.']));
    expect(stackNames()).toEqual([RouteNames.LoginScreenm]);
  });

  it('still ends on the login screen when the portal refuses or fails', async () => {
    await signedInOnConfirmation(RouteNames.SettingScreenm);
    standIn.script('logoutNew', { status: 500, body: 'down' });
    // The spy lets the real request through; it is there to get hold of the promise the request
    // returned.
    const logoutRequest = vi.spyOn(Dataservices, 'apiGetLogoutApi');
    await expect(getDeleteFunc()).resolves.toBe(true);
    expectSignedOutEverywhere();
    // Waits for the failed answer to be handled. Without this the empty toast list below could
    // simply mean that the answer was still on its way.
    await expect(logoutRequest.mock.results[0].value).resolves.toMatchObject({ ok: false });
    expect(toastTexts()).toEqual([]);
    expect(stackNames()).toEqual([RouteNames.LoginScreenm]);
  });
});

describe('account deletion', () => {
  it('deletes the member at the portal, then signs out everywhere with the portal message', async () => {
    const confirmation = await signedInOnConfirmation(
      RouteNames.SettingScreenm,
      RouteNames.DeletePageScreenm,
    );

    await expect(deleteAccount(confirmation)).resolves.toBe('deleted');

    expectSignedOutEverywhere();
    expect(toastTexts()).toEqual(['success: Your account and your card have been deleted.']);
    expect(navigation.snackbar).toBeNull();
    // A fresh login with the old credentials is refused, which shows that the account is gone at
    // the portal and not only on the device.
    await expect(
      Dataservices.apiGetLogin(demo.email, '', '', settings.organisationId, demo.password, 'android', 't'),
    ).resolves.toMatchObject({ ok: false, failure: { reason: 'refused' } });
  });

  // Each row gives the case, the scripted reply, the expected toast (undefined for none) and the
  // expected snackbar (null for none). Each failure is told in one place only: the 503 in the
  // snackbar, the other two as a toast.
  it.each([
    [
      'refuses',
      { body: { code: 0, message: 'Please return your issued card first.' } },
      'error: Please return your issued card first.',
      null,
    ],
    [
      'answers with an error status',
      { status: 503, body: 'busy' },
      undefined,
      { title: 'ERROR', message: '503' },
    ],
    ['answers something unreadable', { body: '<html>oops</html>' }, `error: ${DELETION_FAILED_TOAST}`, null],
  ])('keeps the member signed in and says so when the portal %s', async (_case, reply, toast, snackbar) => {
    const confirmation = await signedInOnConfirmation(
      RouteNames.SettingScreenm,
      RouteNames.DeletePageScreenm,
    );
    standIn.script('deleteAccountNew', reply);

    await expect(deleteAccount(confirmation)).resolves.toBe('failed');

    expectSignedIn();
    expect(toastTexts()).toEqual(toast === undefined ? [] : [toast]);
    expect(navigation.snackbar).toEqual(snackbar === null ? null : expect.objectContaining(snackbar));
    // Back on the deletion page: the confirmation and the loading dialog are gone.
    expect(stackNames()).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.SettingScreenm,
      RouteNames.DeletePageScreenm,
    ]);
    expect(stackNames()).not.toContain(LOADING_DIALOG);
    // No Google sign-out was made, so a failed deletion stops before the device session is
    // cleared.
    expect(device.social.signOuts).toEqual([]);
  });
});

// Brings both flows to one result: getDeleteFunc resolves to false when offline, which is mapped
// to the word deleteAccount returns by itself.
describe.each([
  ['logout', (_confirmation: DialogHandle) => getDeleteFunc().then((done) => (done ? 'done' : 'offline'))],
  ['account deletion', (confirmation: DialogHandle) => deleteAccount(confirmation)],
])('%s while offline', (_flow, run) => {
  it('shows the no-connection toast, sends and clears nothing and leaves the confirmation open', async () => {
    const confirmation = await signedInOnConfirmation(RouteNames.SettingScreenm);
    // The connection drops only after the sign-in, which needs the portal.
    device.connectivity.change('none');

    await expect(run(confirmation)).resolves.toBe('offline');

    expectSignedIn();
    // expectSignedIn covers the session keys only; this shows that other preferences survive as
    // well.
    expect(device.preferences.values.get('ageverificationdone')).toBe('ageverificationdone');
    expect(toastTexts()).toEqual([`error: ${NO_INTERNET_TOAST}`]);
    expect(confirmation.isOpen).toBe(true);
    expect(requests('logoutNew')).toHaveLength(0);
    expect(requests('deleteAccountNew')).toHaveLength(0);
  });
});

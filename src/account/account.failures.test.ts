// What a member sees when each account request fails: the login and its helpers, sign-up,
// verification, referral, password, profile and settings.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { memberOf, UserLoginModel, withPassword } from '../api/models/account/user-login-model';
import { configure } from '../config';
import { connectionManager } from '../connectivity/connection-manager-controller';
import { navigation, resetFramework, toaster } from '../framework';
import { createMemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { templateController } from '../template/template-controller';
import { failureTable, type FailureCase, type MemberFault } from '../ui/testing/failure-table';
import { RouteNames } from '../ui/route-names';
import { getAppleUserController } from './get-apple-user-controller';
import { LOGIN_FAILED_TOAST, loginController } from './login-controller';
import {
  MyProfileController,
  PICTURE_FAILED_TOAST,
  TAGS_FAILED_TEXT,
  TEMPLATE_FAILED_TEXT,
  UPDATE_FAILED_TOAST,
} from './profile/my-profile-controller';
import { ReferralController } from './referral/referral-controller';
import { ResetPasswordController } from './reset-password/reset-password-controller';
import { DELETION_FAILED_TOAST, deleteAccount } from './settings/account-deletion';
import { INFO_FAILED_TOAST, MySettingController } from './settings/my-setting-controller';
import {
  COUNTRY_LIST_FAILED_TOAST,
  REGISTER_NO_REPLY_TOAST,
  REGISTER_UNKNOWN_REPLY_TOAST,
  REGISTERED_TOAST,
  signupController,
} from './signup-controller';
import { MobileVerifyController } from './verification/mobile-verify-controller';
import { decode } from '../api/decode';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// Failed requests may log warnings, which would bury the test output; the spy is removed again
// after each test.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

/**
 * The password is also what the session must still hold after a failed password change.
 */
const demo = { email: 'demo@demo.example', password: 'harbour-demo-1' };
/**
 * A function rather than a constant, so that each reset gets a new model and nothing one case does
 * to the member reaches the next.
 */
const sam = () =>
  withPassword(
    decode(UserLoginModel, {
      User: { '@attributes': { Id: '2045', emailAddress: demo.email, firstName: 'Sam' } },
    }),
    demo.password,
  );

/**
 * Returns a function, so the log is counted when the check runs and not when the table is built.
 * The slow rows hand that function over as it is; the other checks call it on the spot, as in
 * requests('loginNew')().
 */
const requests = (action: string) => () => standIn.log.filter((entry) => entry.action === action).length;

// A slow case's first step still succeeds after its checks; the next case waits for it.
let pending: Promise<unknown>[] = [];
/**
 * Hands back the same promise, so the caller still sees its result or its failure.
 */
const track = <T>(step: Promise<T>): Promise<T> => {
  pending.push(step);
  return step;
};

/** A fresh device with Sam signed in, the connection known. */
async function reset(): Promise<void> {
  // Comes first, so that a late reply from the previous case cannot land in the state prepared
  // below. allSettled also waits out a step that rejects, without failing the next case for it.
  await Promise.allSettled(pending);
  pending = [];
  standIn.reset();
  resetFramework();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
  loginController().userModel = sam();
  // Requests are held back while the app thinks it is offline, so the connection must be known
  // before a case acts.
  await connectionManager().ready;
  // Last, so that a message raised during the preparation is not taken for one the case caused.
  toaster.clear();
}

/**
 * Kept apart from the four below because many requests put the status number into their message,
 * which the other faults cannot supply.
 */
const STATUS: MemberFault = 'status 500 with an HTML body';
const NO_STATUS: MemberFault[] = [
  'a dropped connection',
  'malformed JSON',
  'JSON of the wrong shape',
  'an empty body',
];
/**
 * Takes the place of an expected text in a row where the member is shown nothing, and gives the
 * reason.
 */
const STARTUP_SILENCE = {
  silent: 'a start-up fetch the member did not ask for; the screens that need it show their own error view',
};

/** A request whose failed status has the row's snackbar; every other failure shows `text`. */
function byStatus(
  base: Omit<FailureCase, 'sees' | 'faults'>,
  snackbar: string,
  text: string | { silent: string },
): FailureCase[] {
  // Makes two rows out of one. With the snackbar ERROR45 the first expects "snackbar: ERROR45 500"
  // and runs only for the error status; the second expects the general text for the other four
  // faults. The longer title keeps the two apart in the report.
  return [
    {
      ...base,
      does: `${base.does}, answered with an error status`,
      sees: `snackbar: ${snackbar} 500`,
      faults: [STATUS],
    },
    { ...base, sees: text, faults: NO_STATUS },
  ];
}

/** The sign-up controller registered, its own start-up fetches done. */
async function startedSignup(): Promise<void> {
  // Waits for both the list and the end of loading, so that the start-up requests are over before
  // a row asks for the countries again.
  const signup = signupController();
  await vi.waitFor(() => expect(signup.countryList).toBeDefined());
  await vi.waitFor(() => expect(signup.isLoading).toBe(false));
}

/**
 * These four are filled by a row's arrange and read by its act and after. Each row that uses one
 * makes a new controller, so no state carries over from the row before.
 */
let verify: MobileVerifyController;
let referral: ReferralController;
let passwords: ResetPasswordController;
let profile: MyProfileController;
const registrationForm = new Map([
  ['firstName', 'Noor'],
  ['emailAddress', 'noor.haddad@mail.example'],
  ['password', 'noor-pass-1'],
  ['action', 'registerNew'],
  ['oId', '1001'],
]);

// Each row names the request to break, the action that sends it and what the member then sees.
// arrange prepares the state and after checks what the failure left behind. The message for a
// successful registration is listed as one that must not appear in any row.
failureTable(
  'account requests that fail',
  { script: (action, options) => standIn.script(action, options), reset, neverShown: [REGISTERED_TOAST] },
  [
    ...byStatus(
      {
        does: 'starts the app (its template)',
        request: 'templateNew',
        act: () => templateController().checkLoginStatus(),
      },
      'ERROR3',
      STARTUP_SILENCE,
    ),
    ...byStatus(
      {
        does: 'starts the app (the login page settings)',
        request: 'loginsettings',
        // The rejection is swallowed because the row is about what the member sees, not about how
        // the promise ends.
        act: () =>
          loginController()
            .getSignupTemplate()
            .catch(() => undefined),
      },
      'ERROR2',
      STARTUP_SILENCE,
    ),
    ...byStatus(
      {
        does: 'signs in with e-mail and password',
        request: 'loginNew',
        act: () => loginController().getUserModel(demo.email, demo.password),
        // A failed login must not let anyone through to the home screen.
        after: () => expect(navigation.top?.name).not.toBe(RouteNames.HomePageScreen),
      },
      'ERROR45',
      LOGIN_FAILED_TOAST,
    ),
    ...byStatus(
      {
        does: 'signs in with a social account',
        request: 'fbloginNew',
        act: () => loginController().getSocialLoginUserModel(demo.email, 'G-1', 'Sam', 'Rivers', 'google'),
      },
      'ERROR45',
      LOGIN_FAILED_TOAST,
    ),
    {
      does: 'signs in with Apple again (the Apple id looked up)',
      request: 'getAppleUserNew',
      sees: LOGIN_FAILED_TOAST,
      // No usable reply gives the general login message. The separate Apple lookup text is for a
      // portal that answers with a refusal, which is not what these faults produce.
      act: () => getAppleUserController().getAppleUserDataFromDB('apple-1'),
    },
    {
      does: 'asks for a new password',
      request: 'forgetPwdNew',
      sees: LOGIN_FAILED_TOAST,
      act: () => loginController().forgetPassword(demo.email),
    },
    ...byStatus(
      {
        does: 'starts the app (the sign-up template)',
        request: 'signupfields',
        // Creating the controller is the action itself, since it fetches its template on its own.
        act: () => signupController(),
      },
      'ERROR1',
      STARTUP_SILENCE,
    ),
    {
      does: 'starts the app (the country list, after the sign-up template)',
      request: 'countryListNew',
      sees: STARTUP_SILENCE,
      // The list is fetched in the background, so the action waits until the request has reached
      // the portal and loading has ended. Returning sooner would end the step before the failure
      // had arrived.
      act: async () => {
        const signup = signupController();
        await vi.waitFor(() => expect(requests('countryListNew')()).toBe(1));
        await vi.waitFor(() => expect(signup.isLoading).toBe(false));
      },
    },
    {
      does: 'opens a sign-up form that offers the countries',
      request: 'countryListNew',
      sees: COUNTRY_LIST_FAILED_TOAST,
      arrange: startedSignup,
      // The same request as in the row above, but now the member is waiting for the countries, so
      // the failure must be told.
      act: () => signupController().loadCountryList(),
    },
    ...[
      ['status 500 with an HTML body', 'snackbar: ERROR1 500'],
      ['a dropped connection', REGISTER_NO_REPLY_TOAST],
      ['malformed JSON', REGISTER_UNKNOWN_REPLY_TOAST],
      ['JSON of the wrong shape', REGISTER_UNKNOWN_REPLY_TOAST],
      ['an empty body', REGISTER_UNKNOWN_REPLY_TOAST],
    ].map(([fault, sees]): FailureCase => ({
      does: 'sends the sign-up form',
      request: 'registerNew',
      sees,
      faults: [fault as MemberFault],
      // Puts the registration screen on top, so that the check afterwards can tell whether the
      // member was moved away from it.
      arrange: () => void navigation.offAll(RouteNames.RegisterLoginScreen),
      act: () => signupController().register(registrationForm, '', ''),
      after: () => {
        // Nobody signs in with an account nobody knows was made; the form stays.
        expect(requests('loginNew')()).toBe(0);
        expect(navigation.top?.name).toBe(RouteNames.RegisterLoginScreen);
        // The form must be free to send again.
        expect(signupController().isRegistering).toBe(false);
      },
    })),
    {
      does: 'asks for a code to a new phone number',
      request: 'mobileupdate',
      sees: LOGIN_FAILED_TOAST,
      // The void makes arrange return nothing while still assigning the controller.
      arrange: () => void (verify = new MobileVerifyController()),
      // Tracked because the slow variant can leave this request running after its checks; reset()
      // then waits for it.
      act: () => track(verify.mobilenoUpdate('4165550142')),
      // Without a sent code there is nothing to type in, so the screen stays at the phone number.
      after: () => expect(verify.isCodeStep).toBe(false),
      slow: { requests: requests('mobileupdate') },
    },
    {
      does: 'sends the texted code',
      request: 'mobileverify',
      sees: LOGIN_FAILED_TOAST,
      arrange: () => void (verify = new MobileVerifyController()),
      act: () => track(verify.verifyMobileOTP('4165550142', '1234')),
      slow: { requests: requests('mobileverify') },
    },
    {
      does: 'sends the admin code',
      request: 'mobileverify',
      sees: LOGIN_FAILED_TOAST,
      arrange: () => void (verify = new MobileVerifyController()),
      // Goes to the same portal action as the texted code but through another method, hence a row
      // of its own.
      act: () => verify.verifyOTP('246810'),
      after: () => expect(navigation.top?.name).not.toBe(RouteNames.HomePageScreen),
    },
    {
      does: 'sends a referral code',
      request: 'refersubmitNew',
      sees: LOGIN_FAILED_TOAST,
      arrange: () => void (referral = new ReferralController()),
      act: () => track(referral.referCodeSubmit('FRIEND-1')),
      slow: { requests: requests('refersubmitNew') },
    },
    {
      does: 'changes the password',
      request: 'changePwdNew',
      sees: LOGIN_FAILED_TOAST,
      arrange: () => void (passwords = new ResetPasswordController()),
      // The old password matches the one reset() put into the session, so the check below can tell
      // if the new one was stored too early.
      act: () => track(passwords.resetPassword(demo.password, 'harbour-demo-2')),
      // Still signed in with the password that still works.
      after: () => expect(memberOf(loginController().userModel)?.Password).toBe(demo.password),
      slow: { requests: requests('changePwdNew') },
    },
    ...byStatus(
      {
        does: 'opens the profile',
        request: 'profilesetting',
        arrange: () => void (profile = new MyProfileController()),
        act: () => profile.getMyProfileTemplate(),
      },
      'ERRORfff',
      TEMPLATE_FAILED_TEXT,
    ),
    {
      does: 'opens the profile (its tags)',
      request: 'tags',
      sees: TAGS_FAILED_TEXT,
      arrange: () => void (profile = new MyProfileController()),
      act: () => profile.getTagsList(),
    },
    {
      does: 'saves the profile',
      request: 'updateProfileNew',
      sees: UPDATE_FAILED_TOAST,
      // Builds an unsaved edit: the form holds Samuel while the session still says Sam. A failed
      // save must leave both as they are.
      arrange: () => {
        profile = new MyProfileController();
        profile.setPostData('firstName', 'Samuel');
        profile.setHasChanges(true);
      },
      act: () => profile.getProfileDataUpdate(),
      after: () => {
        // The change is still there to save again, and the session keeps the old name.
        expect(profile.hasChanges).toBe(true);
        expect(profile.postData.get('firstName')).toBe('Samuel');
        expect(memberOf(loginController().userModel)?.firstName).toBe('Sam');
      },
    },
    ...byStatus(
      {
        does: 'changes the profile picture',
        request: 'updateProfileImageNew',
        arrange: () => void (profile = new MyProfileController()),
        act: () =>
          profile.getProfileimageupdate({
            name: 'me.jpg',
            mimeType: 'image/jpeg',
            bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]),
          }),
        // The picked picture must not linger as if it had been saved.
        after: () => expect(profile.pickedImage).toBeUndefined(),
      },
      'ERRORxx',
      PICTURE_FAILED_TOAST,
    ),
    ...byStatus(
      {
        does: 'opens the settings (its information pages)',
        request: 'infoNew',
        act: () => new MySettingController().getInfoData(),
      },
      'ERROssR',
      INFO_FAILED_TOAST,
    ),
    {
      does: 'logs out',
      request: 'logoutNew',
      sees: { silent: 'the member is signed out on the device whatever the portal answers' },
      // No message is expected here, as a failed request must not keep the member from leaving.
      act: () => new MySettingController().getLogoutData(),
    },
    ...byStatus(
      {
        does: 'deletes the account',
        request: 'deleteAccountNew',
        // The session checked afterwards is the one reset() made from sam(), with the Id 2045.
        act: () => deleteAccount(),
        // Nobody is told the account is gone, and the member is still signed in.
        after: () => expect(memberOf(loginController().userModel)?.Id).toBe('2045'),
      },
      'ERROR',
      DELETION_FAILED_TOAST,
    ),
  ],
);

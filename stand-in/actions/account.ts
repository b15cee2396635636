// Signing in and out: the template and login-page settings with their built-in accounts, the
// e-mail and social logins, the Apple-user lookup, the forgotten password, registration,
// logout and account deletion.
import type { FixtureLoader } from '../fixtures';
import { JSON_TYPE } from '../reply';
import type { ActionReply, StandInRequest } from '../types';
import {
  addMember,
  appSettings,
  findByEmail,
  INVALID_CREDENTIALS,
  isEmail,
  isOwnOrganisation,
  isPicture,
  issueSocialPassword,
  memberRecord,
  memberRow,
  membersOf,
  normaliseEmail,
  objectAt,
  publishPicture,
  removeMember,
  signedInMember,
  type Member,
  type SocialProvider,
} from './members';
import { defineAction } from './registry';

/** Replies the portal sends as bare text (its PHP answers them as HTML). */
const bareText = (body: string): ActionReply => ({ body, contentType: 'text/html; charset=UTF-8' });
const REFUSED = bareText('0');

/** The app sends "null" for names a provider did not give. */
function given(request: StandInRequest, name: string): string {
  const value = request.field(name)?.trim() ?? '';
  return value === 'null' ? '' : value;
}

function loginReply(
  fixtures: FixtureLoader,
  action: 'loginNew' | 'fbloginNew',
  member: Member,
  password: string,
) {
  const shape = objectAt(fixtures.load(action), 'User', '@attributes');
  return { body: { User: { '@attributes': memberRecord(shape, member, password) } } };
}

// The template is the organisation's, shown to guests through the fallback account too, so any
// credentials get it; a signed-in member's copy carries links to their own card and settings.
// Refusing stale credentials (a session from before a password change) would leave the app
// without its look until the member signs in again.
defineAction('templateNew', (request, { state, fixtures }) => {
  const source = fixtures.text('templateNew');
  if (source === undefined) throw new Error('the templateNew fixture is missing');
  const member = signedInMember(state, request);
  if (member === undefined) return { body: source, contentType: JSON_TYPE };
  const template = JSON.parse(source) as unknown;
  const colors = objectAt(template, 'screen1setting', 'colors', '@attributes');
  for (const key of ['userurl', 'pointpurchaseurl', 'notificationsettingsurl']) {
    if (typeof colors[key] === 'string') colors[key] = `${colors[key]}?member=${member.id}`;
  }
  return { body: template as object };
});

// Only the built-in login-settings account may read them; anything else means the app was
// built with other settings than the portal's, and the refusal does not decode as settings.
defineAction('loginsettings', (request, { fixtures }) => {
  const account = appSettings().loginSettingsAccount;
  const matches =
    isOwnOrganisation(request) &&
    normaliseEmail(request.field('emailAddress')) === normaliseEmail(account.emailAddress) &&
    request.field('password') === account.password;
  if (!matches) return { body: { code: 0, message: 'Invalid account' } };
  return { body: fixtures.load('loginsettings') as object };
});

defineAction('loginNew', (request, { state, fixtures }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return REFUSED;
  return loginReply(fixtures, 'loginNew', member, request.field('password') ?? '');
});

const PROVIDERS: readonly string[] = ['google', 'facebook', 'apple'] satisfies SocialProvider[];

defineAction('fbloginNew', (request, { state, fixtures }) => {
  const provider = request.field('login_type') as SocialProvider;
  const socialId = given(request, 'fbid');
  if (!PROVIDERS.includes(provider) || socialId === '' || !isOwnOrganisation(request)) return REFUSED;
  let member = membersOf(state).find((candidate) => candidate.social[provider] === socialId);
  if (member === undefined) {
    const email = normaliseEmail(request.field('emailAddress'));
    // The address comes from the app, not from the provider, so it must not attach this social
    // account to an existing member: that would let anyone sign in as them.
    if (!isEmail(email) || findByEmail(state, request) !== undefined) return REFUSED;
    member = addMember(state, {
      emailAddress: email,
      firstName: given(request, 'firstName'),
      lastName: given(request, 'lastName'),
      logintype: provider,
      social: { [provider]: socialId },
    });
  }
  return loginReply(fixtures, 'fbloginNew', member, issueSocialPassword(member));
});

defineAction('getAppleUserNew', (request, { state, fixtures }) => {
  const appleId = given(request, 'fbid');
  const member =
    appleId === '' || !isOwnOrganisation(request)
      ? undefined
      : membersOf(state).find((candidate) => candidate.social.apple === appleId);
  if (member === undefined) return { body: { code: 0, message: 'No account is linked to this Apple ID.' } };
  const reply = objectAt(fixtures.load('getAppleUserNew'));
  return { body: { ...reply, data: memberRow(objectAt(reply, 'data'), member) } };
});

defineAction('forgetPwdNew', (request, { state, fixtures }) => {
  if (findByEmail(state, request) === undefined) {
    return { body: { code: 0, message: 'We could not find an account with that email address.' } };
  }
  return { body: fixtures.load('forgetPwdNew') as object };
});

/** Sign-up keys that fill the member record; the `_id` keys carry the matched ids. */
function signupDetails(request: StandInRequest) {
  const idOr = (idKey: string, key: string) => given(request, idKey) || given(request, key);
  return {
    firstName: given(request, 'firstName'),
    lastName: given(request, 'lastName'),
    phone: given(request, 'phone'),
    dob: given(request, 'dob'),
    gender: given(request, 'gender'),
    address: given(request, 'address'),
    city: given(request, 'city'),
    zip: given(request, 'zip'),
    country: idOr('country_id', 'country'),
    province: idOr('province_id', 'province'),
    tags: given(request, 'tags'),
    custom1: given(request, 'custom1'),
    custom2: given(request, 'custom2'),
  };
}

/** Whether the organisation's sign-up settings ask new members to verify their phone. */
function signupNeedsPhoneCheck(fixtures: FixtureLoader): boolean {
  const setting = (
    fixtures.load('signupfields') as { setting?: { mobilenovarification?: unknown } } | undefined
  )?.setting;
  return setting?.mobilenovarification === '1';
}

// Answers in the portal's "account made" form, a JSON member record whose login type "signup"
// tells the app to sign in and route as after a sign-up. Missing credentials are a bad request
// rather than a JSON refusal, which the app would read as "already a member".
defineAction('registerNew', (request, { state, fixtures }) => {
  const email = normaliseEmail(request.field('emailAddress'));
  const password = request.field('password') ?? '';
  if (!isOwnOrganisation(request)) return { status: 400, body: { code: 0, message: 'Unknown organisation' } };
  if (!isEmail(email) || password === '') {
    return { status: 400, body: { code: 0, message: 'An email address and a password are required.' } };
  }
  const picture = request.files.find((file) => file.name === 'userimage' && file.data.length > 0);
  if (picture !== undefined && !isPicture(picture)) {
    return { status: 400, body: { code: 0, message: 'The picture must be a JPEG, PNG, GIF or WebP image.' } };
  }
  if (findByEmail(state, request) !== undefined) return bareText('not available');

  const member = addMember(state, {
    ...signupDetails(request),
    emailAddress: email,
    password,
    logintype: 'signup',
    mobilevarificationrequire: signupNeedsPhoneCheck(fixtures) ? '1' : '0',
  });
  if (picture !== undefined) member.image = publishPicture(state, member, picture);
  const shape = objectAt(fixtures.load('loginNew'), 'User', '@attributes');
  return {
    body: { code: 1, message: 'Thank you for signing up!', data: memberRecord(shape, member, password) },
  };
});

defineAction('logoutNew', (request, { state, fixtures }) => {
  if (signedInMember(state, request) === undefined) return { body: INVALID_CREDENTIALS };
  return { body: fixtures.load('logoutNew') as object };
});

defineAction('deleteAccountNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  removeMember(state, member);
  // The portal's answer carries its message only.
  return { body: { message: 'Your account and your card have been deleted.' } };
});

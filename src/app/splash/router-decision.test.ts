/*
 * Checks the two start-up decisions as plain tables of inputs and expected results, with no
 * device, template or navigation involved. Each router row changes a few fields of a common base
 * and compares the whole outcome; each age row gives the stored flag and the template's switch.
 * Read together, the router rows fix an order of precedence: connection, template, whether sign-in
 * is required, whether someone is signed in, verifications owed, and last the mark of a fresh
 * registration.
 */
import { describe, expect, it } from 'vitest';
import {
  ageDecision,
  routerOutcome,
  type AdminCodeState,
  type MemberFlags,
  type RouterInputs,
  type RouterOutcome,
} from './router-decision';

/**
 * A signed-in member with a connection, a template and nothing owed. Rows state only their
 * differences from this, so changing a value here shifts the meaning of many rows at once.
 */
const base: RouterInputs = {
  isConnected: true,
  template: 'held',
  loginRequired: true,
  isSignedIn: true,
  signupSwitch: '1',
  signupMarker: '',
  member: {},
  adminCodeState: '0',
};

/**
 * The text '1' means owed. Both an absent flag and '0' mean not owed, and the rows below use
 * either form.
 */
const phoneOwed: MemberFlags = { mobilevarificationrequire: '1' };
const codeOwed: MemberFlags = { codevarificationrequire: '1' };
const bothOwed: MemberFlags = { mobilevarificationrequire: '1', codevarificationrequire: '1' };
/**
 * The cast lets a plain string stand in for a screen name, so a misspelt name compiles and shows
 * up only as a failed comparison.
 */
const screen = (name: string): RouterOutcome => ({ kind: 'screen', screen: name }) as RouterOutcome;

// Two orderings are easy to break. A member who owes both verifications gets MobileVerification,
// not AdminVerification. A fresh registration with marker 'signup' reaches ReferalScreen only when
// nothing is owed or the code was entered, and with the sign-up switch at '0' the marker has no
// effect and the home page opens.
describe('first-screen router', () => {
  it.each<[string, Partial<RouterInputs>, RouterOutcome]>([
    // Before the table: no connection, no template switches.
    ['offline beats everything', { isConnected: false, template: 'missing' }, { kind: 'offline' }],
    ['template still on its way', { template: 'loading' }, { kind: 'waiting' }],
    ['no template to be had', { template: 'missing', loginRequired: false }, { kind: 'templateError' }],
    // Sign-in not required: home for everyone, guests included.
    ['login not required', { loginRequired: false, isSignedIn: false }, screen('HomePageScreen')],
    [
      'login not required, member owes the phone',
      { loginRequired: false, member: phoneOwed },
      screen('HomePageScreen'),
    ],
    // Sign-in required, nobody signed in.
    ['not signed in', { isSignedIn: false, member: undefined }, screen('LoginScreenm')],
    ['not signed in, sign-up off', { isSignedIn: false, signupSwitch: '0' }, screen('LoginScreenm')],
    // Sign-up switch "0": verifications owed are enforced on a restart as well.
    ['sign-up off, nothing owed', { signupSwitch: '0' }, screen('HomePageScreen')],
    [
      'sign-up off, admin code owed and not entered',
      { signupSwitch: '0', member: codeOwed },
      screen('AdminVerification'),
    ],
    [
      'sign-up off, admin code already entered',
      { signupSwitch: '0', member: codeOwed, adminCodeState: '1' },
      screen('HomePageScreen'),
    ],
    ['sign-up off, phone owed', { signupSwitch: '0', member: phoneOwed }, screen('MobileVerification')],
    [
      'sign-up off, marker set, nothing owed',
      { signupSwitch: '0', signupMarker: 'signup' },
      screen('HomePageScreen'),
    ],
    // Registered in this run.
    [
      'just registered, no stored record',
      { signupMarker: 'signup', member: undefined },
      screen('ReferalScreen'),
    ],
    [
      'just registered, phone owed',
      { signupMarker: 'signup', member: phoneOwed },
      screen('MobileVerification'),
    ],
    [
      'just registered, admin code owed',
      { signupMarker: 'signup', member: codeOwed },
      screen('AdminVerification'),
    ],
    [
      'just registered, admin code entered',
      { signupMarker: 'signup', member: codeOwed, adminCodeState: '1' },
      screen('ReferalScreen'),
    ],
    ['just registered, nothing owed', { signupMarker: 'signup' }, screen('ReferalScreen')],
    // A stored member on a later start.
    ['stored member, no record read yet', { member: undefined }, screen('HomePageScreen')],
    ['stored member, phone owed', { member: phoneOwed }, screen('MobileVerification')],
    ['stored member, admin code owed', { member: codeOwed }, screen('AdminVerification')],
    [
      'stored member, admin flag holds another text',
      { member: codeOwed, adminCodeState: undefined as AdminCodeState },
      screen('AdminVerification'),
    ],
    ['stored member owes both: the phone first', { member: bothOwed }, screen('MobileVerification')],
    [
      'stored member, nothing owed',
      { member: { mobilevarificationrequire: '0', codevarificationrequire: '0' } },
      screen('HomePageScreen'),
    ],
    [
      'template without a sign-up switch',
      { signupSwitch: undefined, signupMarker: 'signup' },
      screen('ReferalScreen'),
    ],
  ])('%s', (_name, change, expected) => {
    // The change is spread last and one level deep. An explicit undefined therefore replaces the
    // base value, as with signupSwitch, where '1' becomes undefined, and a row's member replaces
    // the base member as a whole.
    expect(routerOutcome({ ...base, ...change })).toEqual(expected);
  });
});

// The answer is 'wait' only while neither input settles it: no matching flag and no template yet.
// A stored flag is enough by itself, so such a start need not wait for the template.
describe('age decision after the splash', () => {
  // Only '0' switches the gate off; the text 'null' for a missing key leaves it on. The flag must
  // match exactly, so 'yes' still shows the gate. The stored text is spelled out here instead of
  // using AGE_VERIFICATION_DONE, so changing that constant fails these rows, just as flags already
  // on devices would stop matching.
  it.each<[string, string | null, string | undefined, string]>([
    ['gate switched off, first start', null, '0', 'OnBoard'],
    ['gate on, flag stored', 'ageverificationdone', '1', 'OnBoard'],
    ['gate on, first start', null, '1', 'AgeVerificationScreen'],
    ['gate key missing from the template', null, 'null', 'AgeVerificationScreen'],
    ['flag holds some other text', 'yes', '1', 'AgeVerificationScreen'],
    ['no template yet, flag stored', 'ageverificationdone', undefined, 'OnBoard'],
    ['no template yet, no flag: wait for it', null, undefined, 'wait'],
  ])('%s', (_name, ageFlag, ageVerification, expected) => {
    expect(ageDecision({ ageFlag, ageVerification })).toBe(expected);
  });
});

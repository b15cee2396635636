import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { configure } from '../../config';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import type { Fields } from '../../api/models/account/sign-up-model';
import { signupController, type SignupController } from '../signup-controller';
import { PASSWORDS_DIFFER_TOAST, SignupForm, type SubmitContext } from './signup-form';

/**
 * The label falls back to the key, and required is 1 for a field that must be filled, 0 for an
 * optional one.
 */
const field = (key: string, required = 1, label = key): Fields => ({
  id: key,
  required,
  field: key,
  position: '1',
  label,
});

/**
 * The last three fields are optional, so a form with just the first four typed passes validation.
 */
const FULL = [
  field('firstName', 1, 'First name'),
  field('emailAddress', 1, 'Email'),
  field('password', 1, 'Password'),
  field('ConformPassword', 1, 'Confirm'),
  field('custom1', 0),
  field('custom2', 0),
  field('country', 0),
];

let standIn: StandIn;
let signup: SignupController;
let online: boolean;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(async () => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  online = true;
  signup = signupController();
  // Waits for the controller's own loading to end, so that no template request is still running
  // when a test starts to submit.
  await vi.waitFor(() => expect(signup.isLoading).toBe(false));
  navigation.offAll(RouteNames.RegisterLoginScreen);
});
afterEach(() => {
  resetFramework();
});

/**
 * The extra entries are spread last, so a test can override any default. A delay of 0 replaces the
 * one-second wait between tap and request.
 */
const context = (extra: Partial<SubmitContext> = {}): SubmitContext => ({
  signup,
  // Reads the flag when submit asks, so a test may go offline after building its context; 0 is the
  // value submit takes as no connection.
  connectionType: () => (online ? 1 : 0),
  position: () => ({ latitude: '43.65', longitude: '-79.38' }),
  pushToken: async () => 'push-token',
  delayMs: 0,
  ...extra,
});
const toasts = () => toaster.toasts.map((t) => t.text);
const registrations = () => standIn.log.filter((e) => e.action === 'registerNew');

function filled(fields = FULL, password = 'noor-pass-1'): SignupForm {
  const form = new SignupForm(fields);
  const typed: [string, string][] = [
    ['firstName', 'Noor'],
    ['emailAddress', 'noor.haddad@mail.example'],
    ['password', password],
    ['ConformPassword', password],
  ];
  // Keys the template lacks are skipped, because edit would write them into the map regardless and
  // they would then be sent.
  for (const [key, text] of typed) if (form.keys.has(key)) form.edit(key, text);
  return form;
}

describe('submit', () => {
  // Pins the order of the checks: validate fails first, so submit returns before it compares
  // passwords or asks for the connection. The address "noor@" is not empty and so gets the format
  // message, while the untouched fields get the empty one.
  it('with invalid fields and no connection shows only the field messages', async () => {
    online = false;
    const form = new SignupForm(FULL);
    form.edit('emailAddress', 'noor@');
    expect(await form.submit(context())).toBeUndefined();
    expect(Object.fromEntries(form.errors)).toEqual({
      firstName: 'First name should not be empty',
      emailAddress: 'Enter valid Email',
      password: 'Password should not be empty',
      ConformPassword: 'Confirm should not be empty',
    });
    expect(toasts()).toEqual([]);
    expect(registrations()).toHaveLength(0);
  });

  // Differing passwords are no field message: validate passes and leaves the errors empty, then
  // the comparison shows its toast and returns before the connection is looked at.
  it('with valid fields, differing passwords and no connection shows only the password toast', async () => {
    online = false;
    const form = filled();
    form.edit('ConformPassword', 'noor-pass-2');
    await form.submit(context());
    expect(form.errors.size).toBe(0);
    expect(toasts()).toEqual([PASSWORDS_DIFFER_TOAST]);
  });

  it('with a valid form and no connection says so and sends nothing', async () => {
    online = false;
    await filled().submit(context());
    expect(toasts()).toEqual([NO_INTERNET_TOAST]);
    expect(registrations()).toHaveLength(0);
  });

  // Without that key in the template submit skips the comparison; otherwise the password would be
  // held against an entry that does not exist.
  it('does not ask for a confirmation the template has no field for', async () => {
    const form = filled(FULL.filter((f) => f.field !== 'ConformPassword'));
    expect(await form.submit(context())).toBe('signed-in');
  });

  it('sends what was entered, untouched fields left out, then the request entries', async () => {
    const form = filled();
    form.edit('custom1', 'Harbour');
    form.edit('custom1', ''); // emptied after typing: sent empty
    form.setLocation('country', 'Canada');
    expect(await form.submit(context())).toBe('signed-in');
    const [sent] = registrations();
    // The order is that in which keys were first set. Emptying custom1 keeps its entry and its
    // place, custom2 was never edited and has none, and send adds its four entries last. The
    // position is handed to register separately, so it is not in this list.
    expect(sent.fields).toEqual([
      ['firstName', 'Noor'],
      ['emailAddress', 'noor.haddad@mail.example'],
      ['password', 'noor-pass-1'],
      ['ConformPassword', 'noor-pass-1'],
      ['custom1', ''],
      ['country', 'Canada'],
      ['action', 'registerNew'],
      ['oId', '1001'],
      ['devToken', 'push-token'],
      ['platform', 'ios'],
    ]);
    // The demo organisation asks new members to verify their phone.
    expect(navigation.top?.name).toBe(RouteNames.MobileVerification);
  });

  it('matches country and province only for a form with an address field', async () => {
    const match = vi.fn();
    await filled().submit(context({ matchCountryAndProvince: match }));
    expect(match).not.toHaveBeenCalled();
    standIn.reset();
    // The address is optional here and stays empty: having the key in the template is enough to
    // trigger the matching.
    await filled([...FULL, field('address', 0)]).submit(context({ matchCountryAndProvince: match }));
    expect(match).toHaveBeenCalledOnce();
  });

  it('sends one registration however often it is tapped, until the automatic login has ended', async () => {
    // Holds back the login reply so that there is a stretch in which the registration has gone out
    // but the first submit is still pending.
    standIn.script('loginNew', { delayMs: 300 });
    const form = filled();
    // Submit runs without a pause up to setting isSubmitting, so the flag is already true when
    // this call returns its promise.
    const taps = [form.submit(context({ delayMs: 50 }))];
    expect(form.isSubmitting).toBe(true); // from the tap, before the request goes out
    for (let i = 0; i < 4; i++) taps.push(form.submit(context()));
    await vi.waitFor(() => expect(standIn.log.some((e) => e.action === 'loginNew')).toBe(true));
    // Still signing in: the form is still busy and taps are ignored.
    expect(form.isSubmitting).toBe(true);
    taps.push(form.submit(context()));
    // Six taps in all: the first, four in the loop and one during the login. The first alone gets
    // an outcome; the other five stop at the guard.
    expect(await Promise.all(taps)).toEqual([
      'signed-in',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(registrations()).toHaveLength(1);
    expect(form.isSubmitting).toBe(false);
  });

  // The token is awaited before register is called, so a rejection means nothing is sent; submit
  // catches it and clears the busy flag in its finally block.
  it('ends busy when the push token cannot be had', async () => {
    const form = filled();
    await form.submit(context({ pushToken: () => Promise.reject(new Error('no push')) }));
    expect(form.isSubmitting).toBe(false);
    expect(registrations()).toHaveLength(0);
  });
});

describe('picked values', () => {
  it('write their map entries and are what the required checks look at', () => {
    const form = new SignupForm([field('gender'), field('dob'), field('userimage'), field('city')]);
    expect(form.validate()).toBe(false);
    expect(form.errors.size).toBe(4);
    form.pickGender('gender', 2);
    // Months count from 0, so 2 is March: the map gets 2001-03-05 and the field shows 03-05-2001.
    form.pickDateOfBirth(new Date(2001, 2, 5));
    form.setAvatar({ name: 'me.jpg', mimeType: 'image/jpeg', bytes: new Blob([]) });
    form.setLocation('city', 'Toronto');
    expect(form.validate()).toBe(true);
    // The date is written under ageGroup, not under its field key dob. The avatar has no entry,
    // since its bytes go to register as a separate argument; its file name is what satisfies the
    // required check.
    expect([...form.map]).toEqual([
      ['gender', 'Female'],
      ['ageGroup', '2001-03-05 00:00:00.000'],
      ['city', 'Toronto'],
    ]);
    expect(form.dateText).toBe('03-05-2001');
  });

  // Validate treats a value that trims to nothing as empty, so three blanks count as no answer.
  it('a required field of blanks alone fails', () => {
    const form = new SignupForm([field('custom1')]);
    form.edit('custom1', '   ');
    expect(form.validate()).toBe(false);
  });
});

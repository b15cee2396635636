import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { setPlatform } from '../../platform/current';
import { LOADING_DIALOG } from '../../ui/dialogs';
import { configure } from '../../config';
import { navigation, registry, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform } from '../../platform';
import { LOGIN_FAILED_TOAST, loginController } from '../login-controller';
import { newMember, sessionOf } from '../../api/models/account';
import {
  acceptReferralInput,
  REFERRAL_NO_SESSION_TOAST,
  REFERRAL_REFUSED_TOAST,
  ReferralController,
} from './referral-controller';

const sam = { Id: '2045', emailAddress: 'demo@demo.example', Password: 'harbour-demo-1' };

let standIn: StandIn;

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
  void navigation.to('LoginScreenm');
  void navigation.to('ReferalScreen');
});
// The exact stacks and toast lists expected below need every case to start without leftovers from
// the one before.
afterEach(() => {
  resetFramework();
});

/**
 * Has to be awaited before a submission: the controller takes the address and password from the
 * saved session record and sends nothing without it.
 */
const signIn = () => loginController().saveSession(sessionOf(newMember(sam)));
const controller = () => registry.put(new ReferralController());
/**
 * Dialogs sit on the same stack as pages, so they are filtered out here and looked for by name in
 * isDialogOpen.
 */
const pages = () => navigation.stack.filter((r) => r.kind === 'page').map((r) => r.name);
const toasts = () => toaster.toasts.map((t) => t.text);
const isDialogOpen = () => navigation.stack.some((r) => r.name === LOADING_DIALOG);
const requests = () => standIn.log.filter((e) => e.action === 'refersubmitNew');

describe('referral code field', () => {
  // Whitespace is dropped before the cut, so blanks do not use up any of the 50 characters.
  it.each([
    ['a space between letters and digits', 'AB 12', 'AB12'],
    ['blanks anywhere, tabs too', ' PRIN\t2046 ', 'PRIN2046'],
    ['at most 50 characters', 'X'.repeat(60), 'X'.repeat(50)],
  ])('%s', (_name, typed, expected) => {
    expect(acceptReferralInput(typed)).toBe(expected);
  });
});

describe('submitting a referral code', () => {
  it('an accepted code opens home over the screen, with the dialog closed first', async () => {
    await signIn();
    const referral = controller();
    // Timers are real here: the controller waits REFERRAL_ACCEPTED_DELAY_MS after an accepted
    // reply, so the whole call takes at least a second.
    const started = Date.now();
    expect(await referral.referCodeSubmit('prin2046')).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(Object.fromEntries(requests()[0].fields)).toEqual({
      action: 'refersubmitNew',
      emailAddress: sam.emailAddress,
      oId: '1001',
      refercode: 'prin2046',
      password: sam.Password,
    });
    expect(isDialogOpen()).toBe(false);
    expect(pages()).toEqual(['LoginScreenm', 'ReferalScreen', 'HomePageScreen']);
  });

  it.each([
    ['own code: the portal says why', {}, 'SAMR2045', ['You cannot use your own referral code.']],
    ['an empty code goes to the portal too', {}, '', ['Please enter a referral code.']],
    ['refused without a message', { body: { code: 0 } }, 'X', [REFERRAL_REFUSED_TOAST]],
    ['an error status reaches the controller', { status: 500, body: 'down' }, 'X', [LOGIN_FAILED_TOAST]],
    [
      'another success status: only the request layer speaks',
      { status: 201, body: 'odd' },
      'X',
      ['ERROR 201'],
    ],
    ['a reply that does not decode', { body: 'not json' }, 'X', [LOGIN_FAILED_TOAST]],
  ])('%s', async (_name, script, code, expected) => {
    await signIn();
    if ('status' in script || 'body' in script) standIn.script('refersubmitNew', script);
    const referral = controller();
    expect(await referral.referCodeSubmit(code)).toBe(false);
    expect(requests()).toHaveLength(1);
    expect(isDialogOpen()).toBe(false);
    // A flag left on would make every later submit and skip return at once.
    expect(referral.isLoading).toBe(false);
    expect(toasts()).toEqual(expected);
    expect(pages()).toEqual(['LoginScreenm', 'ReferalScreen']);
  });

  it('Skip opens home and sends nothing', async () => {
    await signIn();
    controller().skip();
    // Read without awaiting anything, so skip has to put home on the stack synchronously.
    expect(pages()).toEqual(['LoginScreenm', 'ReferalScreen', 'HomePageScreen']);
    expect(requests()).toHaveLength(0);
  });

  // The session check comes before the loading dialog and the request, so a refusal leaves neither
  // behind.
  it('without a session record nothing is sent', async () => {
    expect(await controller().referCodeSubmit('PRIN2046')).toBe(false);
    expect(toasts()).toEqual([REFERRAL_NO_SESSION_TOAST]);
    expect(requests()).toHaveLength(0);
    expect(isDialogOpen()).toBe(false);
  });
});

import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { RestApi } from '../api/rest-api';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { configure } from '../config';
import { navigation, registry, resetFramework, toaster } from '../framework';
import { createMemoryPlatform } from '../platform';
import { LOGIN_REFUSED_TOAST } from './login-controller';
import {
  ACCOUNT_MADE_SIGN_IN_TOAST,
  ALREADY_MEMBER_TOAST,
  REGISTER_NO_REPLY_TOAST,
  REGISTER_UNKNOWN_REPLY_TOAST,
  REGISTERED_TOAST,
  SignupController,
  signupController,
  VERIFICATION_EMAIL_SENT_TOAST,
  type RegisterOutcome,
} from './signup-controller';

/**
 * Deliberately loose, so that tests can build replies the real models would not allow, such as a
 * null label or a text where the countries belong.
 */
type Json = Record<string, unknown>;
/**
 * Parses the file anew on each call, so no two tests share an object. The path is resolved from
 * this module, not from the working directory.
 */
const fixture = (name: string): Json =>
  JSON.parse(readFileSync(new URL(`../../stand-in/fixtures/${name}.json`, import.meta.url), 'utf8'));

/** The demo sign-up template with its fields replaced. */
function templateWithFields(fields: Json[]): Json {
  // The spread comes first so that the given fields replace the fixture's own, while the rest of
  // the template stays as it is.
  return { ...fixture('signupfields'), fields };
}
/**
 * The position is a text, as in the portal's replies: compared as texts, "10" would come before
 * "2", which the ordering tests rely on.
 */
const field = (name: string, position: string): Json => ({
  id: name,
  required: 0,
  field: name,
  position,
  label: name,
});

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  // The tests count logged requests exactly, so entries from an earlier test must not remain.
  standIn.reset();
  // Set anew for each test because the unreachable case of the register table points the main host
  // elsewhere.
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
  // Failures provoked on purpose are reported through console.warn; the empty mock keeps them out
  // of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // signupController() returns the registered controller if there is one, so without this reset
  // the next test would inherit its template, states and marker.
  resetFramework();
});

/** Registers the controller and waits for the template and the country list it fetches. */
async function started(): Promise<SignupController> {
  const controller = signupController();
  // The template fetch starts the country fetch without waiting for it, so a cleared isLoading
  // does not yet mean the countries are there. Both are polled, and if either start-up fetch fails
  // the wait times out here.
  await vi.waitFor(() => {
    expect(controller.isLoading).toBe(false);
    expect(controller.countryList).toBeDefined();
  });
  return controller;
}

describe('sign-up template', () => {
  it('is fetched when first registered, with its fields in numeric position order', async () => {
    const controller = await started();
    const positions = controller.fieldList!.map((f) => Number(f.position));
    // Sorts a copy: sort works in place, so sorting positions itself would compare the array with
    // itself and always pass.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // The step from one digit to two is where an order by text would show, since "10" and "11"
    // would then follow "1" directly.
    expect(controller.fieldList!.map((f) => f.position).slice(8, 11)).toEqual(['9', '10', '11']);
    expect(controller.signUpModel?.setting.submitbuttontitle).toBe(
      (fixture('signupfields').setting as Json).submitbuttontitle,
    );
    // Registering a second instance gives back the first. The extra one fetches nothing, because
    // the fetch starts in onInit and not in the constructor, so the log still holds a single
    // template request.
    expect(registry.put(new SignupController())).toBe(controller);
    expect(standIn.log.filter((e) => e.action === 'signupfields')).toHaveLength(1);
  });

  it.each([
    [
      [field('c', '10'), field('b', '2'), field('a', '1')],
      ['a', 'b', 'c'],
    ],
    [[], []],
  ])('orders fields %#', async (fields, order) => {
    // The start-up fetches must be over before the script is set, or they could receive the reply
    // meant for the call below.
    const controller = await started();
    standIn.script('signupfields', { body: templateWithFields(fields) });
    await controller.getSignupTemplate();
    expect(controller.fieldList!.map((f) => f.field)).toEqual(order);
  });

  it.each([
    ['status 500', { status: 500, body: 'down' }],
    ['a field whose label is null', { body: templateWithFields([{ ...field('a', '1'), label: null }]) }],
  ])('a later fetch failing with %s keeps the template held', async (_name, script) => {
    const controller = await started();
    const held = controller.signUpModel;
    const heldFields = controller.fieldList;
    standIn.script('signupfields', script);
    // A status of 500 ends the call quietly, while a reply that does not decode rejects it; the
    // catch lets both rows reach the same checks.
    await controller.getSignupTemplate().catch(() => undefined);
    // Compared by identity, so replacing the held template with an equal copy would fail too.
    expect(controller.signUpModel).toBe(held);
    expect(controller.fieldList).toBe(heldFields);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps a template whose position is not a number, fields in reply order', async () => {
    const controller = await started();
    // The unsorted fields are stored before the sort throws on "x", so the new template stays in
    // reply order, b before a, and the caller still sees the error.
    standIn.script('signupfields', { body: templateWithFields([field('b', '2'), field('a', 'x')]) });
    await expect(controller.getSignupTemplate()).rejects.toThrow();
    expect(controller.fieldList!.map((f) => f.field)).toEqual(['b', 'a']);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed template fetch does not ask for the countries', async () => {
    const controller = await started();
    // Spied on only after start-up, whose own country request would otherwise count. Checking
    // straight after the await is enough, as a successful template fetch starts the country
    // request before it resolves.
    const countries = vi.spyOn(RestApi.prototype, 'getDropDownList');
    standIn.script('signupfields', { status: 500, body: 'down' });
    await controller.getSignupTemplate();
    expect(countries).not.toHaveBeenCalled();
  });
});

describe('country list', () => {
  it('flattens every state of every country, and each reply adds its states', async () => {
    const controller = await started();
    const states = controller.states.length;
    expect(states).toBe(controller.countryList!.reduce((sum, c) => sum + c.State.length, 0));

    // Covers the loose shapes of a reply: a lone State as an object instead of a list, a country
    // with no State, and entries lacking their attributes. They decode to 1, 0 and 2 states.
    standIn.script('countryListNew', {
      body: {
        Country: [
          { '@attributes': { Id: '1', Name: 'One' }, State: { '@attributes': { Id: '11', Name: 'Only' } } },
          { '@attributes': { Id: '2', Name: 'Two' } },
          { State: [{}, { '@attributes': { Name: 'Unnamed' } }] },
        ],
      },
    });
    await controller.getCountryList();
    expect(controller.countryList!.map((c) => c.State.length)).toEqual([1, 0, 2]);
    expect(controller.states).toHaveLength(states + 3);
    // New states go to the end, so the old length is the index of the first new one. Country Two
    // adds none, so the next index holds the empty state of the third country.
    expect(controller.states[states].attributes?.Id).toBe('11');
    expect(controller.states[states + 1].attributes).toBeUndefined();
  });

  // Both forms count as a valid, empty answer: the country list is replaced by an empty one, while
  // states received earlier stay, since replies only add to them.
  it.each([
    ['without Country', {}],
    ['with Country null', { Country: null }],
  ])('a reply %s gives no countries and adds no states', async (_name, body) => {
    const controller = await started();
    const states = controller.states.length;
    standIn.script('countryListNew', { body });
    await controller.getCountryList();
    expect(controller.countryList).toEqual([]);
    expect(controller.states).toHaveLength(states);
  });

  it.each([
    ['status 500', { status: 500, body: 'down' }],
    ['a reply of another shape', { body: { Country: 'none' } }],
  ])('a fetch failing with %s changes nothing', async (_name, script) => {
    const controller = await started();
    const held = controller.countryList;
    const states = controller.states.length;
    standIn.script('countryListNew', script);
    // Here both rows reject, as a failed status is also thrown to the caller by the country fetch;
    // the checks then compare with what was held before.
    await controller.getCountryList().catch(() => undefined);
    expect(controller.countryList).toBe(held);
    expect(controller.states).toHaveLength(states);
  });

  it('is an empty state list before any reply', () => {
    standIn.script('signupfields', { status: 500, body: 'down' });
    // Read in the same turn as the registration, before any reply can arrive: the list exists from
    // construction and is never undefined.
    expect(signupController().states).toEqual([]);
  });
});

describe('signupMarker', () => {
  it('is empty at first and stays "signup" across later template fetches once marked', async () => {
    const controller = await started();
    expect(controller.signupMarker).toBe('');
    controller.markSignup();
    await controller.getSignupTemplate();
    // Asks for the controller again to show that the marker lives on the registered instance,
    // which other callers get as well.
    expect(signupController().signupMarker).toBe('signup');
  });
});

describe('register', () => {
  // DEMO is known to the server, so its login succeeds. NEW is known only once the server's own
  // registration has made it, so after a scripted reply its login is refused.
  const DEMO = { emailAddress: 'demo@demo.example', password: 'harbour-demo-1' };
  const NEW = { emailAddress: 'noor.haddad@mail.example', password: 'noor-pass-1' };
  const form = (account: { emailAddress: string; password: string }) =>
    new Map([
      ['firstName', 'Noor'],
      ['emailAddress', account.emailAddress],
      ['password', account.password],
      ['action', 'registerNew'],
      ['oId', '1001'],
      ['devToken', 'null'],
      ['platform', 'ios'],
    ]);
  // Kind and text are joined into one string, so a single comparison checks wording, kind and
  // order together.
  const toasts = () => toaster.toasts.map((t) => `${t.kind}: ${t.text}`);
  const requests = (action: string) => standIn.log.filter((e) => e.action === action).length;

  interface Case {
    reply: { status?: number; body: string | Json } | 'stand-in' | 'unreachable';
    account: { emailAddress: string; password: string };
    outcome: RegisterOutcome;
    shown: string[];
    logins: number;
    /**
     * The route expected on top at the end; left out where the member should stay on the register
     * and login screen.
     */
    top?: string;
  }

  // Demo's credentials let the automatic login succeed whatever the scripted reply said.
  it.each<[string, Case]>([
    [
      "a made account (the stand-in's own reply) signs in and goes to the phone check",
      {
        reply: 'stand-in',
        account: NEW,
        outcome: 'signed-in',
        shown: [`success: ${REGISTERED_TOAST}`],
        logins: 1,
        top: RouteNames.MobileVerification,
      },
    ],
    [
      'a made account without "signup" in the reply routes as a plain login',
      {
        reply: { body: { code: 1, message: 'ok' } },
        account: DEMO,
        outcome: 'signed-in',
        shown: [`success: ${REGISTERED_TOAST}`],
        logins: 1,
        top: RouteNames.HomePageScreen,
      },
    ],
    [
      'a reply naming "signup" routes as after a sign-up',
      {
        reply: { body: { code: 1, data: { logintype: 'signup' } } },
        account: DEMO,
        outcome: 'signed-in',
        shown: [`success: ${REGISTERED_TOAST}`],
        logins: 1,
        top: RouteNames.ReferalScreen,
      },
    ],
    // The portal's numbers often come as texts: only the number 0 refuses, any other object made the account.
    ...(
      [
        ['a code of another value', { code: 'x' }],
        ['code "0" as a text', { code: '0' }],
        ['a JSON reply without a code', { message: 'ok' }],
      ] as const
    ).map(([name, body]): [string, Case] => [
      `${name} is a made account: the sign-in runs`,
      {
        reply: { body },
        account: DEMO,
        outcome: 'signed-in',
        shown: [`success: ${REGISTERED_TOAST}`],
        logins: 1,
        top: RouteNames.HomePageScreen,
      },
    ]),
    [
      '"1" means an e-mail to confirm first: told as good news, nobody signed in',
      {
        reply: { body: '1\n' },
        account: NEW,
        outcome: 'verification-email',
        shown: [`success: ${VERIFICATION_EMAIL_SENT_TOAST}`],
        logins: 0,
      },
    ],
    [
      '"not available" for a known address',
      {
        reply: 'stand-in',
        account: { ...DEMO, password: 'other' },
        outcome: 'already-member',
        shown: [`error: ${ALREADY_MEMBER_TOAST}`],
        logins: 0,
      },
    ],
    [
      'code 0 as a number',
      {
        reply: { body: { code: 0, message: 'exists' } },
        account: NEW,
        outcome: 'already-member',
        shown: [`error: ${ALREADY_MEMBER_TOAST}`],
        logins: 0,
      },
    ],
    [
      'a made account whose login is refused: the refusal, then how to go on; no success',
      {
        reply: { body: { code: 1 } },
        account: NEW,
        outcome: 'login-failed',
        shown: [`error: ${LOGIN_REFUSED_TOAST}`, `normal: ${ACCOUNT_MADE_SIGN_IN_TOAST}`],
        logins: 1,
      },
    ],
    [
      'a reply of no known form is an error, not silence',
      {
        reply: { body: '<b>Fatal error</b>' },
        account: NEW,
        outcome: 'unknown-reply',
        shown: [`error: ${REGISTER_UNKNOWN_REPLY_TOAST}`],
        logins: 0,
      },
    ],
    [
      'JSON that is no object is of no known form either',
      {
        reply: { body: '[1]' },
        account: NEW,
        outcome: 'unknown-reply',
        shown: [`error: ${REGISTER_UNKNOWN_REPLY_TOAST}`],
        logins: 0,
      },
    ],
    [
      'an error status: the status in the snackbar',
      { reply: { status: 500, body: 'down' }, account: NEW, outcome: 'status-error', shown: [], logins: 0 },
    ],
    [
      'no reply at all',
      {
        reply: 'unreachable',
        account: NEW,
        outcome: 'no-reply',
        shown: [`error: ${REGISTER_NO_REPLY_TOAST}`],
        logins: 0,
      },
    ],
  ])('%s', async (_name, c) => {
    const controller = await started();
    // Changed only after start-up, so the template and countries still load and just the
    // registration finds no server.
    if (c.reply === 'unreachable') configure({ mainHost: 'http://127.0.0.1:9/' });
    else if (c.reply !== 'stand-in') standIn.script('registerNew', c.reply);
    // Gives each row the same known starting route, so that an unchanged route can be told from a
    // new one.
    navigation.offAll(RouteNames.RegisterLoginScreen);

    // Resolves only after the automatic login has ended, so the checks below need no polling.
    const outcome = await controller.register(form(c.account), '1.5', '2.5');

    expect(outcome).toBe(c.outcome);
    expect(toasts()).toEqual(c.shown);
    expect(requests('loginNew')).toBe(c.logins);
    expect(navigation.top?.name).toBe(c.top ?? RouteNames.RegisterLoginScreen);
    // Only an error status uses the snackbar, with the status as a text; the other outcomes must
    // leave it null.
    expect(navigation.snackbar).toEqual(
      c.outcome === 'status-error' ? expect.objectContaining({ title: 'ERROR1', message: '500' }) : null,
    );
    expect(controller.isLoading).toBe(false);
    expect(controller.isRegistering).toBe(false);
    // The reply's text is kept whenever the automatic login is tried, even if that login is then
    // refused.
    if (c.logins > 0) expect(controller.registerReply).not.toBe('');
  });

  it('sends the form as given, with the picture as "userimage", and logs in at the given position', async () => {
    const controller = await started();
    standIn.script('registerNew', { body: { code: 1 } });
    await controller.register(form(DEMO), '1.5', '2.5', {
      fileVal: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    });
    const sent = standIn.log.find((e) => e.action === 'registerNew')!;
    // A Map iterates in insertion order, so this checks the order of the sent fields as well as
    // their values.
    expect(sent.fields).toEqual([...form(DEMO)]);
    expect(sent.files.map((f) => f.name)).toEqual(['userimage']);
    const login = standIn.log.find((e) => e.action === 'loginNew')!;
    // The login sends further fields of its own, so only the two for the position are looked for.
    expect(login.fields).toEqual(
      expect.arrayContaining([
        ['latitude', '1.5'],
        ['longitude', '2.5'],
      ]),
    );
  });

  it('sends one registration at a time: a call while one runs, its login included, sends nothing', async () => {
    const controller = await started();
    standIn.script('registerNew', { body: { code: 1 } });
    // Holds the login reply back for 200 ms, so that the third call surely falls while the first
    // registration is still signing in.
    standIn.script('loginNew', { delayMs: 200 });
    const first = controller.register(form(DEMO), '', '');
    // The first call sets isRegistering before its first await, so a second call made right after
    // it already gets "busy".
    expect(await controller.register(form(DEMO), '', '')).toBe('busy');
    // Once the login request is logged, the registration reply has been read; from here it is
    // isRegistering that blocks a further call, not an open registration request.
    await vi.waitFor(() => expect(requests('loginNew')).toBe(1));
    expect(controller.isRegistering).toBe(true);
    expect(await controller.register(form(DEMO), '', '')).toBe('busy');
    expect(await first).toBe('signed-in');
    expect(requests('registerNew')).toBe(1);
  });
});

/*
 * Runs the template controller against a local HTTP server and an in-memory device, and checks
 * what it keeps, shows and sends. The server is started once for the file, while its state, the
 * configured hosts, the device and the framework are renewed around each test. A test usually
 * scripts replies, registers the controller through `started`, triggers another fetch and then
 * reads the controller's state or the server's request log.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { loginController } from '../account/login-controller';
import { SessionKeys } from '../api/stored-keys';
import { configure, settings } from '../config';
import { navigation, resetFramework } from '../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { readTheme } from '../ui/theme-source';
import { currencySignOf, REWARDS_ROUTE, TemplateController, templateController } from './template-controller';

type Json = Record<string, unknown>;
/**
 * Parsed anew on each call, so a test may change the returned object without affecting the others.
 */
const fixture = (name: string): Json =>
  JSON.parse(readFileSync(new URL(`../../stand-in/fixtures/${name}.json`, import.meta.url), 'utf8'));

/** The demo template with its sign-in switch (or the whole switches record) replaced. */
function templateWith(login: string | null): Json {
  // `settingsJson` points into `template`, so setting the switch on it changes the returned
  // object. Null removes the whole settings record, whereas the string `null` is sent as an
  // ordinary switch value.
  const template = fixture('templateNew');
  const settingsJson = template.settings as { items: { '@attributes': Json } };
  if (login === null) delete (template as { settings?: unknown }).settings;
  else settingsJson.items['@attributes'].login = login;
  return template;
}

let standIn: StandIn;
let device: MemoryPlatform;
/**
 * A function, because `standIn` gets its value only in `beforeAll`; a constant would read its
 * addresses too early.
 */
const hosts = () => ({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
// Hosts and device are put in place before the test body registers a controller, since registering
// already sends requests. Configuring again also undoes a test that pointed the main host
// elsewhere.
beforeEach(() => {
  standIn.reset();
  configure(hosts());
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetFramework();
});

/** Registers the controller and waits for the requests its start-up sends. */
async function started(): Promise<TemplateController> {
  // Registering is what starts the first fetch, so replies meant for start-up must be scripted
  // before this call.
  const controller = templateController();
  // Tries again until neither controller is loading. Waiting for the login controller too keeps
  // its requests from running on into the test's own steps.
  await vi.waitFor(() => {
    expect(controller.isLoading).toBe(false);
    expect(loginController().isLoading).toBe(false);
  });
  return controller;
}

/**
 * The log also holds other requests, so counts and credentials are read from the template requests
 * alone.
 */
const templateRequests = () => standIn.log.filter((entry) => entry.action === 'templateNew');
/**
 * Fields are name and value pairs; the first with that name counts, and an absent one gives
 * undefined.
 */
const field = (fields: [string, string][], name: string) => fields.find(([key]) => key === name)?.[1];

describe('currency sign', () => {
  it.each([
    ['1', ''],
    ['2', '$'],
    ['3', '€'],
    ['4', '£'],
    ['5', '$'],
    ['', '$'],
    [undefined, '$'],
  ])('pointSystem %j gives %j', (pointSystem, sign) => {
    // Systems 2 to 4 have signs of their own and 1 deliberately gives an empty one, which must not
    // be taken for an unknown system. Values such as 5, an empty string or undefined fall back to
    // the dollar.
    expect(currencySignOf(pointSystem)).toBe(sign);
  });

  it('is taken from the received template', async () => {
    // The demo outlet counts in dollars, which is also the sign for an unknown system, so a
    // template of another system shows that the sign really comes from the reply.
    const template = fixture('templateNew');
    const outlet = (template.AnyTemplateUpdation as { Outlet: { '@attributes': Json } }).Outlet;
    // System 4 is the pound, a sign the fallback cannot produce.
    outlet['@attributes'].pointSystem = '4';
    standIn.script('templateNew', { body: template });
    const controller = await started();
    expect(controller.currencySign).toBe('£');
  });
});

describe('start-up', () => {
  it('is one controller for the run, and registering it again sends nothing', async () => {
    const first = await started();
    expect(templateController()).toBe(first);
    // One request after two calls shows that the second call returned the held controller without
    // running its start-up again.
    expect(templateRequests()).toHaveLength(1);
  });

  it('feeds the theme helpers from the held template', async () => {
    // Read before registration to show that the theme is absent until the controller supplies it.
    expect(readTheme()).toBeUndefined();
    await started();
    expect(readTheme()?.themecolor).toBe('#A3231F');
  });
});

describe('keeping the template', () => {
  // Three ways for a fetch to go wrong: a bad status, a body of the wrong shape and a host that
  // does not answer. Each is a function, so it takes effect only when the test calls it, after a
  // good start-up.
  const failures: [string, () => void][] = [
    ['status 500', () => standIn.script('templateNew', { status: 500, body: 'down' })],
    ['a reply that does not decode', () => standIn.script('templateNew', { body: { settings: 'x' } })],
    ['no connection', () => configure({ mainHost: 'http://127.0.0.1:1/' })],
  ];

  it.each(failures)('a later fetch failing with %s keeps the last good template', async (_name, fail) => {
    const controller = await started();
    const good = controller.templatesModel;
    expect(good).toBeDefined();
    expect(controller.loginRequired).toBe(true);
    fail();
    // Awaited without a catch, so the test also requires a failed fetch to resolve rather than
    // throw.
    await controller.checkLoginStatus();
    // Compares identity: the very object from start-up must be kept, not an equal copy.
    expect(controller.templatesModel).toBe(good);
    expect(controller.loginRequired).toBe(true);
    expect(controller.currencySign).toBe('$');
    expect(controller.isLoading).toBe(false);
  });

  it('the overlapping start-up fetches never replace a good template by none', async () => {
    // The init hook's request is answered late with the template; the splash's one fails at once.
    standIn.script('templateNew', { status: 500, body: 'down', times: 1 });
    standIn.script('templateNew', { delayMs: 150, times: 1 });
    const controller = templateController();
    // Called right after registration without waiting, so this fetch overlaps the one begun at
    // start-up.
    const splash = controller.checkLoginStatus();
    await splash;
    // The failed fetch has ended and there was no earlier template to keep, so none is held yet.
    // The loading flag must nevertheless stay up until the last running request is done, not the
    // first.
    expect(controller.templatesModel).toBeUndefined();
    expect(controller.isLoading).toBe(true); // the other request still runs
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.templatesModel).toBeDefined();
    expect(controller.loginRequired).toBe(true);
  });

  it('opens the reward points screen only once a template has arrived', async () => {
    const controller = await started();
    // Fails exactly one request, so the first call below gets no template and the later ones do.
    standIn.script('templateNew', { status: 500, body: 'down', times: 1 });
    expect(await controller.getSignupTemplate({ navFrom: 'Reward', title: 'Points' })).toBeUndefined();
    expect(await controller.getSignupTemplate({ navFrom: 'Home', title: 'Points' })).toBeDefined();
    // Covers both calls above: Reward without a template, and Home with one. Neither may open the
    // rewards screen; it takes both the Reward origin and a received template.
    expect(navigation.stack.map((route) => route.name)).not.toContain(REWARDS_ROUTE);
    await controller.getSignupTemplate({ navFrom: 'Reward', title: 'Points' });
    expect(navigation.top?.name).toBe(REWARDS_ROUTE);
    // Only the title travels to the screen; `navFrom` decides whether to open it and is not passed
    // on.
    expect(navigation.top?.args).toEqual({ title: 'Points' });
  });
});

describe('loginRequired', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['null', false],
  ])('switch login %j gives %s', async (login, required) => {
    // Start-up with the demo template leaves `loginRequired` true, so the rows expecting false
    // show a real change made by the second fetch. Only the switch value 1 asks for a login.
    const controller = await started();
    standIn.script('templateNew', { body: templateWith(login) });
    await controller.checkLoginStatus();
    expect(controller.loginRequired).toBe(required);
  });

  it('stays as it was when the template carries no switches', async () => {
    const controller = await started();
    standIn.script('templateNew', { body: templateWith(null) });
    await controller.checkLoginStatus();
    // Shows that the new template was taken over, so the value kept below is not merely the result
    // of a failed fetch.
    expect(controller.templatesModel?.settings).toBeUndefined();
    expect(controller.loginRequired).toBe(true);
  });
});

describe('credentials of the template request', () => {
  const member = () => fixture('loginNew').User as { '@attributes': Json };

  it('uses the fallback account while nobody is signed in', async () => {
    await started();
    // The first template request is the one sent at start-up, before any session check.
    const [request] = templateRequests();
    expect(field(request.fields, 'emailAddress')).toBe(settings.templateFallbackAccount.emailAddress);
    expect(field(request.fields, 'password')).toBe(settings.templateFallbackAccount.password);
  });

  it('uses the stored member once the session check has run, and the fallback again after the session is cleared', async () => {
    const stored = { User: { '@attributes': { ...member()['@attributes'] } } };
    // With the password taken out of the stored user record, the controller's request can carry
    // the right one only if it was read from secure storage.
    delete stored.User['@attributes'].Password;
    device.preferences.values.set(SessionKeys.usermodel, JSON.stringify(stored));
    await device.secureStore.set(SessionKeys.password, 'member-secret');

    // The member is already stored at this point, yet the start-up request still uses the fallback
    // account, because storage alone does not sign anyone in; the session check on the next line
    // does.
    const controller = await started();
    await loginController().checkLoginedUser();
    await controller.checkLoginStatus();
    loginController().clearSession();
    await controller.checkLoginStatus();

    const sent = templateRequests().map((r) => [
      field(r.fields, 'emailAddress'),
      field(r.fields, 'password'),
    ]);
    const fallback = settings.templateFallbackAccount;
    // The requests in the order sent: start-up, after the session check, after the session was
    // cleared. The last row shows that the member's credentials are not held on to.
    expect(sent).toEqual([
      [fallback.emailAddress, fallback.password],
      [member()['@attributes'].emailAddress, 'member-secret'],
      [fallback.emailAddress, fallback.password],
    ]);
  });
});

/*
 * Exercises the drawer's menu request over HTTP against the standIn server, first through
 * Dataservices alone (exact form, error outcomes) and then through NVDrawerController (loading
 * flag, held menu, messages to the member). One server runs for the whole suite, while its log and
 * scripted replies, the framework and the memory platform are renewed before each test. A test
 * scripts a reply, awaits the fetch, then reads the log or the controller's state, so a script has
 * to be in place before the request leaves.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { loginController } from '../../account/login-controller';
import { UserLoginModel } from '../../api/models/account';
import { Dataservices } from '../../api/dataservices';
import { failed, modelOf } from '../../api/outcome';
import { setPlatform } from '../../platform/current';
import { configure, settings } from '../../config';
import { navigation, registry, resetFramework } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { FAULTS, seen } from '../../api/testing/hostile-faults';
import { MENU_FAILED_TOAST, NVDrawerController } from './nv-drawer-controller';
import { decode } from '../../api/decode';

let standIn: StandIn;
/**
 * Held in a variable so that a test can change connectivity on the very platform that setPlatform
 * installed.
 */
let device: MemoryPlatform;

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  // Restoring comes before the new spies; the other way round it would strip them again.
  vi.restoreAllMocks();
  // Sign-in and sign-up fail without touching the network, so neither can bring a session or an
  // extra request into a test.
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(failed('status', 500, true));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Matches on a field value, so requests with other actions in the log are not counted.
 */
const menuRequests = () => standIn.log.filter((entry) => entry.fields.some(([, value]) => value === 'menu'));

describe('the menu request on the wire', () => {
  it("posts a plain form with the member's credentials in the body only", async () => {
    const model = modelOf(await Dataservices.apiGetDrawerTemplate('demo@demo.example', 'harbour-demo-1'));
    expect(model?.tabs?.[0].list?.length).toBeGreaterThan(0);
    const [entry] = menuRequests();
    expect({ host: entry.host, script: entry.script, method: entry.method }).toEqual({
      host: 'main',
      script: 'jsonappfeatures.php',
      method: 'POST',
    });
    expect(entry.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(entry.query).toEqual([]);
    // The pairs are compared in order, so an added, dropped or moved field fails the test as much
    // as a changed value does.
    expect(entry.fields).toEqual([
      ['action', 'menu'],
      ['oId', settings.organisationId],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['screensize', '2'],
      ['platform', 'android'],
    ]);
  });

  it('answers an error status with the "ERRORfff" snackbar and nothing', async () => {
    standIn.script('menu', { status: 503, body: 'busy' });
    // The third argument goes with a failure the request has already shown, here by its snackbar;
    // tellFailure then adds no toast of its own.
    await expect(Dataservices.apiGetDrawerTemplate('', '')).resolves.toEqual(failed('status', 503, true));
    expect(navigation.snackbar).toMatchObject({ title: 'ERRORfff', message: '503' });
  });

  it('lets a reply of the wrong shape reach the caller as unreadable', async () => {
    // This is valid JSON under status 200, so only decoding can fail. The outcome lacks the
    // "already told" argument, which leaves the message to the caller.
    standIn.script('menu', { body: { tabs: [{ list: [{ top: 12 }] }] } });
    await expect(Dataservices.apiGetDrawerTemplate('', '')).resolves.toEqual(failed('unreadable', 200));
  });
});

describe('NVDrawerController', () => {
  // The layer shows the status of a failed one; the rest would leave an empty drawer unexplained.
  it.each(Object.entries(FAULTS))('a menu answered with %s is told once', async (fault, reply) => {
    const drawer = registry.put(new NVDrawerController({ isLoading: true }));
    // Registering has already started the fetch, but that fetch first awaits the connection
    // monitor, so a script set in the same synchronous run still reaches its request.
    standIn.script('menu', reply);
    // Joins the running fetch instead of starting another, which is why one message is expected
    // and not two.
    await drawer.getDrawerTemplate();
    expect(drawer.isLoading).toBe(false);
    expect(drawer.drawerModel).toBeUndefined();
    expect(seen()).toEqual(
      fault === 'status 500 with an HTML body'
        ? ['snackbar: ERRORfff / 500']
        : [`toast: ${MENU_FAILED_TOAST}`],
    );
  });

  it('fetches once when a home screen registers it, as a guest with empty credentials', async () => {
    const drawer = registry.put(new NVDrawerController({ isLoading: true }));
    expect(drawer.isLoading).toBe(true);
    // The registration's fetch is still in flight here, so this call returns its promise and the
    // log ends with one request.
    await drawer.getDrawerTemplate();
    // The registry hands back the controller it holds; the new instance is dropped without
    // fetching.
    expect(registry.put(new NVDrawerController({ isLoading: true }))).toBe(drawer);
    expect(drawer.isLoading).toBe(false);
    expect(drawer.drawerModel?.tabs?.length).toBe(1);
    const requests = menuRequests();
    expect(requests).toHaveLength(1);
    // Positions 2 and 3 follow action and oId, so the slice holds just the two credentials.
    expect(requests[0].fields.slice(2, 4)).toEqual([
      ['emailAddress', ''],
      ['password', ''],
    ]);
  });

  it("sends the signed-in member's credentials", async () => {
    const session = loginController();
    const member = decode(UserLoginModel, {
      User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', Password: 'harbour-demo-1' } },
    });
    runInAction(() => (session.userModel = member));
    // Built without the registry, so onInit does not run and this call makes the only menu
    // request.
    await new NVDrawerController().getDrawerTemplate();
    expect(menuRequests()[0].fields.slice(2, 4)).toEqual([
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
    ]);
  });

  it.each([
    ['an error status', { status: 500, body: 'down' }],
    ['a reply that does not decode', { body: { tabs: 'none' } }],
  ])('keeps the menu it has and stops loading after %s', async (_case, reply) => {
    const drawer = new NVDrawerController();
    await drawer.getDrawerTemplate();
    const first = drawer.drawerModel;
    standIn.script('menu', reply);
    // The first fetch has settled and cleared inFlight, so this sends a second request, which
    // meets the scripted reply.
    await drawer.getDrawerTemplate();
    // Identity is compared, not content: finish leaves drawerModel alone when nothing was
    // received.
    expect(drawer.drawerModel).toBe(first);
    expect(drawer.isLoading).toBe(false);
  });

  it('sends nothing offline and stops loading', async () => {
    device.connectivity.kind = 'none';
    // Starting with isLoading true makes the final false meaningful: the early return for an
    // offline device must still pass through finish.
    const drawer = new NVDrawerController({ isLoading: true });
    await drawer.getDrawerTemplate();
    expect(menuRequests()).toEqual([]);
    expect(drawer.isLoading).toBe(false);
  });
});

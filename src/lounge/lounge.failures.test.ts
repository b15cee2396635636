// What staff and members see when each request of the coat check fails (the arrivals' refresh
// and the search on their screens, beside), and how a refused presence report waits before it
// goes out again.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/index';
import { configure } from '../config';
import { navigation, registry, resetFramework } from '../framework';
import { LOADING_DIALOG } from '../ui/dialogs';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { failureTable } from '../ui/testing/failure-table';
import {
  assignHangerController,
  hangerReleaseController,
  LOUNGE_UNREACHABLE,
  loungeDetailController,
  openCoatCheck,
} from './coat-check/coat-check';
import { DETAIL_SERVER_ERROR } from './coat-check/customer-detail-controller';
import { LoungeDetailController } from './coat-check/lounge-detail-controller';
import { ARRIVALS_SERVER_ERROR, RELEASE_SERVER_ERROR } from './coat-check/staff-controllers';
import { FIRST_WAIT_MS, LONGEST_WAIT_MS } from './geofence/back-off';
import { BackgroundLocationService, ServiceKeys } from './geofence/background-location-service';
import type { Fence } from './geofence/geofence';
import { reportPresence, resetGeofenceEngine } from './geofence/reporting';

/**
 * The server is shared by the whole file and started once, while the device is rebuilt for each
 * test, so preferences and stored passwords never carry over.
 */
let standIn: StandIn;
let device: MemoryPlatform;
beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
});
afterAll(() => standIn.stop());
// The engine is only dropped here; the next call that needs one builds it over whatever platform
// is current then, so resetting before `setPlatform` is fine.
beforeEach(async () => {
  standIn.reset();
  resetFramework();
  resetGeofenceEngine();
  device = createMemoryPlatform();
  device.preferences.values.set('emailId', 'demo@demo.example');
  device.preferences.values.set('loginuserid', '2045');
  await device.secureStore.set('password', 'harbour-demo-1');
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The home page is put at the bottom of the stack, so a later check that the pages are exactly
  // this one proves that a failed request opened no screen.
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

/**
 * Answers a counter instead of a count: the table's rows are built before `beforeAll` has run,
 * when `standIn` is still undefined, so the log may only be read once the counter is called.
 */
const requestsOf = (action: string) => () => standIn.log.filter((entry) => entry.action === action).length;
const pages = () => navigation.stack.filter((route) => route.kind === 'page').map((route) => route.name);
/**
 * Arranges the rows that fail a later request than the lounge details. The check inside makes a
 * broken arrangement show up here and not as a puzzling result of the tap.
 */
const loungeKnown = async () => {
  await loungeDetailController().getLoungeDetail({ isEmployee: 1 });
  expect(loungeDetailController().loungeCode).toBe(1);
};
const atLounge = { latitude: 43.6405, longitude: -79.376, timestamp: 0 };
const nearSite = { latitude: 43.6412, longitude: -79.3772, timestamp: 0 };
/**
 * More than six kilometres from `nearSite`, so moving between the two is a real change of state
 * for the clock-in site.
 */
const farAway = { latitude: 43.7, longitude: -79.4, timestamp: 0 };
/** An employee with a clock-in site. */
const employeePriya = async () => {
  // Replaces the sign-in from `beforeEach`, so it has to run before the service is given a
  // position.
  device.preferences.values.set('emailId', 'priya.natarajan@demo.example');
  device.preferences.values.set('loginuserid', '2046');
  await device.secureStore.set('password', 'harbour-phone-2');
};
/**
 * Handed straight to `reportPresence`, which uses only the key (for the back-off) and the id (for
 * the request); the centre and radius are not measured here.
 */
const harbourLounge: Fence = {
  key: 'geo.lounge.31',
  id: '31',
  centre: { latitude: 43.65, longitude: -79.38 },
  radius: 100,
};

failureTable(
  'the coat check when a request fails',
  {
    // Wrapped in an arrow because `standIn` does not exist yet when this object is built.
    script: (action, options) => standIn.script(action, options),
    neverShown: ['nodata', 'Hanger Released', 'Hanger assigned successfully.'],
  },
  [
    {
      does: 'taps the coat-check tile before the lounge is known',
      request: 'cigar_lounge_details',
      sees: LOUNGE_UNREACHABLE,
      act: () => openCoatCheck('Coat Check', 1),
      after: () => expect(pages()).toEqual([RouteNames.HomePageScreen]),
      slow: { requests: requestsOf('cigar_lounge_details') },
    },
    {
      does: 'opens the home screen, which asks for the lounges on its own',
      request: 'cigar_lounge_details',
      sees: { silent: 'nobody asked: a tile tap asks again and says when the lounge cannot be reached' },
      act: () => loungeDetailController().getLoungeDetail(),
      after: () => expect(loungeDetailController().loungeCode).toBeUndefined(),
    },
    {
      does: "opens the day's arrivals from the tile",
      request: 'cigar_arrivedcustomer_list',
      sees: ARRIVALS_SERVER_ERROR,
      arrange: loungeKnown,
      act: () => openCoatCheck('Coat Check', 1),
      after: () => expect(pages()).toEqual([RouteNames.HomePageScreen]),
      slow: { requests: requestsOf('cigar_arrivedcustomer_list') },
    },
    {
      does: 'assigns a hanger',
      request: 'cigar_assign_hanger',
      sees: ARRIVALS_SERVER_ERROR,
      act: () => assignHangerController().getAssignHanger('Coat Check', '12', '2046'),
      // A failed assignment must not go on to reload the arrivals, as that would suggest something
      // had changed.
      after: () => expect(requestsOf('cigar_arrivedcustomer_list')()).toBe(0),
      slow: { requests: requestsOf('cigar_assign_hanger') },
    },
    {
      does: 'releases a scanned hanger',
      request: 'cigar_release_hanger',
      sees: RELEASE_SERVER_ERROR,
      // The member id comes first and the hanger number second, the reverse of `getAssignHanger`
      // above.
      act: () => hangerReleaseController().updateHangerStatusDetail('2046', '12'),
      after: () => expect(requestsOf('cigar_arrivedcustomer_list')()).toBe(0),
      slow: { requests: requestsOf('cigar_release_hanger') },
    },
    {
      does: 'opens their hanger card from the tile',
      request: 'cigar_allcustomer_detail',
      sees: DETAIL_SERVER_ERROR,
      arrange: loungeKnown,
      act: () => openCoatCheck('Coat Check', 0),
      after: () => expect(pages()).toEqual([RouteNames.HomePageScreen]),
      slow: { requests: requestsOf('cigar_allcustomer_detail') },
    },
    {
      does: "carries the phone while the background service fetches the day's lounges",
      request: 'cigar_lounge_details',
      sees: { silent: 'a background fetch nobody asked for: the next position fetches again' },
      act: () => BackgroundLocationService.instance.coatCheck(atLounge, 0),
      // With no time stored, `isFresh` answers false for the list, which is what lets the next
      // position fetch again.
      after: () => expect(device.preferences.values.get(ServiceKeys.loungeTime)).toBeUndefined(),
    },
    {
      does: "carries the phone while the background service fetches the scheduler's sites",
      request: 'geoNew',
      sees: { silent: 'a background fetch nobody asked for: the next position fetches again' },
      act: () => BackgroundLocationService.instance.empSchedular(farAway, 0),
      after: () => expect(device.preferences.values.get(ServiceKeys.siteTime)).toBeUndefined(),
    },
    {
      does: 'walks to a clock-in site with the app in the background',
      request: 'clockInNotify',
      sees: { silent: 'a background notice nobody asked for: it goes out again with a later position' },
      // The far positions must come first: a site seen for the first time is only recorded, never
      // reported. They leave "out" stored, so the near position in `act` is a change and sends the
      // clock-in.
      arrange: async () => {
        await employeePriya();
        await BackgroundLocationService.instance.empSchedular(farAway, 0);
        await BackgroundLocationService.instance.empSchedular(farAway, 1);
      },
      act: () => BackgroundLocationService.instance.empSchedular(nearSite, 2),
      // The portal's status is its whole answer to a clock-in: a 200 took it, whatever the body.
      after: (fault) => {
        // Exactly one request also shows that the two far positions sent nothing.
        expect(requestsOf('clockInNotify')()).toBe(1);
        const refused = fault === 'status 500 with an HTML body' || fault === 'a dropped connection';
        // The engine writes "in" only after the reporter answered true. A refusal therefore keeps
        // "out", and the next position inside the radius differs from it again and is reported.
        expect(device.preferences.values.get('geo.site.71')).toBe(refused ? 'out' : 'in');
      },
    },
    {
      does: 'walks into a lounge with the app in the background',
      request: 'cigar_geofencing_update_status',
      sees: { silent: 'a background report nobody asked for: it goes out again after its back-off' },
      // Calls the reporter without the engine, so no fence state is read or written and only the
      // silence of the failure is tested.
      act: () => reportPresence('in', harbourLounge),
    },
  ],
);

describe('a refused presence report', () => {
  let now: number;
  beforeEach(() => {
    now = 1_000_000;
    // Runs after the outer `beforeEach` and replaces its back-off. The arrow reads `now` at each
    // call, so moving the variable moves the back-off's clock without real waiting.
    resetGeofenceEngine(() => now);
  });
  const reports = requestsOf('cigar_geofencing_update_status');
  /** Reports once a second for `seconds`, as positions arrive; answers how many went out. */
  async function positionsFor(seconds: number): Promise<number> {
    const before = reports();
    // The clock moves after each report, so a call covers the current second and leaves the clock
    // on the first second not yet tried. Calls in a row then join without a gap or an overlap.
    for (let second = 0; second < seconds; second++) {
      await reportPresence('in', harbourLounge);
      now += 1000;
    }
    return reports() - before;
  }

  it('waits twice as long after each refusal, up to the longest wait', async () => {
    // No `times` is given, so the refusals last for the whole test.
    standIn.script('cigar_geofencing_update_status', { status: 500, body: 'down' });
    expect(await positionsFor(1)).toBe(1);
    // One refusal: nothing more until the first wait has passed, then one report.
    expect(await positionsFor(FIRST_WAIT_MS / 1000 - 1)).toBe(0);
    expect(await positionsFor(1)).toBe(1);
    // With a first wait of W seconds, the refusals so far fell at 0 and W. The wait is now 2W, and
    // this call covers the seconds W+1 to 3W, so the one report goes out in its last second. The
    // next call covers 3W+1 to 7W in the same way, with a wait of 4W.
    expect(await positionsFor(2 * (FIRST_WAIT_MS / 1000))).toBe(1);
    expect(await positionsFor(4 * (FIRST_WAIT_MS / 1000))).toBe(1);
    // Far along, the wait stops growing at the longest wait.
    for (let refusal = 0; refusal < 10; refusal++) {
      // A jump of the longest wait is enough whatever the current wait is, so each of the ten
      // reports is really sent and refused.
      now += LONGEST_WAIT_MS;
      await reportPresence('in', harbourLounge);
    }
    // The clock still stands at the last refusal, so this puts it one second short of the longest
    // wait: the first position is held back and the next, exactly on the limit, goes out.
    now += LONGEST_WAIT_MS - 1000;
    expect(await positionsFor(1)).toBe(0);
    expect(await positionsFor(1)).toBe(1);
  });

  it('treats a reply the portal does not take, or cannot be read, as a refusal', async () => {
    // In turn: a readable reply whose code is not 1, an empty body, and a connection that breaks
    // off.
    for (const options of [{ body: { code: 0, message: 'no' } }, { body: '' }, { abort: true }]) {
      // Without a fresh back-off the second and third case would answer false because of the wait
      // left by the case before, without sending anything.
      resetGeofenceEngine(() => now);
      standIn.script('cigar_geofencing_update_status', { ...options, times: 1 });
      expect(await reportPresence('in', harbourLounge)).toBe(false);
      expect(await positionsFor(3)).toBe(0);
    }
  });

  it('starts over once a report goes through, and keeps each lounge apart', async () => {
    // Both refusals are used up by the first lounge, so the report for lounge 32 gets the normal
    // answer.
    standIn.script('cigar_geofencing_update_status', { status: 500, body: 'down', times: 2 });
    await positionsFor(1);
    now += FIRST_WAIT_MS;
    await positionsFor(1);
    // Another lounge was never refused: its report goes out at once.
    const before = reports();
    await reportPresence('in', { ...harbourLounge, key: 'geo.lounge.32', id: '32' });
    expect(reports()).toBe(before + 1);
    now += 2 * FIRST_WAIT_MS;
    // The second refusal doubled the wait, and the clock has just been moved past it, so this
    // report is sent and taken.
    expect(await reportPresence('in', harbourLounge)).toBe(true);
    // After the success a refusal waits only the first wait again.
    standIn.script('cigar_geofencing_update_status', { status: 500, body: 'down', times: 1 });
    await positionsFor(1);
    // The refusal one second earlier is the first since the success, so one report fits into this
    // span. Had the earlier refusals still counted, the wait would be longer and the count 0.
    expect(await positionsFor(FIRST_WAIT_MS / 1000)).toBe(1);
  });
});

describe("a member's coat-check tap", () => {
  it('waits behind the loading dialog for the lounge only, never over the permission questions after it', async () => {
    let answer!: () => void;
    const asking = new Promise<void>((resolve) => (answer = resolve));
    // This controller's permission question stays open until `answer` is called, which holds the
    // tap at the point between the lounge details and the hanger card.
    registry.put(new LoungeDetailController(async () => ({ checkLocationPermission: () => asking })), {
      permanent: true,
    });
    // Not awaited: the tap cannot finish before `answer()`, so awaiting it here would hang the
    // test.
    const tap = openCoatCheck('Coat Check', 0);
    await vi.waitFor(() => expect(requestsOf('cigar_lounge_details')()).toBe(1));
    // Real time passes here so that a dialog opening with a delay would have appeared; checking at
    // once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(navigation.stack.map((route) => route.name)).not.toContain(LOADING_DIALOG);
    expect(requestsOf('cigar_allcustomer_detail')()).toBe(0);
    answer();
    await tap;
    expect(requestsOf('cigar_allcustomer_detail')()).toBe(1);
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import type { LoungeBook } from '../../../stand-in/actions/lounge-state';
import { configure } from '../../config';
import { resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { LoungeDetailModel } from '../../api/models/lounge/lounge';
import { decode } from '../../api/decode';
import { BackgroundLocationService, ServiceKeys } from './background-location-service';
import { CurrentGeoLocationController, REPORT_DELAY_MS } from './current-geo-location-controller';
import { FIRST_WAIT_MS } from './back-off';
import { resetGeofenceEngine } from './reporting';

let standIn: StandIn;
let device: MemoryPlatform;
/**
 * Sharing the single instance between tests is possible because it has no fields of its own:
 * modes, lists and times are read from the current platform on each call.
 */
const service = BackgroundLocationService.instance;
const DAY = 86_400_000;

// The stand-in's lounge: 43.6405, -79.3760, 150 m; its clock-in site: 43.6410, -79.3770, 200 m.
const atLounge = { latitude: 43.6405, longitude: -79.376, timestamp: 0 };
/**
 * About 28 m from the clock-in site, so well within its 200 m. `atLounge` is roughly 98 m from
 * that site and therefore inside both fences, while `faraway` is more than 6 km from either.
 */
const nearSite = { latitude: 43.6412, longitude: -79.3772, timestamp: 0 };
const faraway = { latitude: 43.7, longitude: -79.4, timestamp: 0 };

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
// The new device starts without lists or stored states, so a test's first position is a first
// fetch. The engine is not part of the device and needs its own reset; otherwise the hand-driven
// clock of the back-off test would reach the tests after it.
beforeEach(async () => {
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  device = createMemoryPlatform();
  device.preferences.values.set('emailId', 'priya.natarajan@demo.example');
  device.preferences.values.set('loginuserid', '2046');
  await device.secureStore.set('password', 'harbour-phone-2');
  setPlatform(device);
  resetGeofenceEngine();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Two of the tests that fake `setTimeout` leave the switch back to this hook. Without it, the
// delays in later tests would wait for a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFramework();
});

const book = () => standIn.state.lounge as LoungeBook;
/**
 * A report the portal turned down gets " refused" appended, so expecting plain 'in 31' also
 * asserts that it was accepted.
 */
const reports = () => book().reports.map((r) => `${r.status} ${r.store_id}${r.accepted ? '' : ' refused'}`);
const prefs = (key: string) => device.preferences.values.get(key);

describe('the lounge step', () => {
  // The time is passed in, so the age of the list does not depend on the real clock.
  it('fetches the list on the first position, then reports the first sighting and each change once', async () => {
    const now = 1_800_000_000_000;
    await service.coatCheck(atLounge, now);
    expect(reports()).toEqual([]);
    // The stored text has to keep the field names `decode` reads, `loiunge_id` included, because
    // the next position decodes it again.
    expect(JSON.parse(prefs(ServiceKeys.loungeList)!)).toEqual({
      code: 1,
      message: 'Lounge details',
      data: [
        {
          loiunge_id: '31',
          fk_outlet_id: '1001',
          lounge_image: '',
          address: 'Harbour Lounge, 120 Harbour Street, Toronto',
          lat: '43.6405',
          long: '-79.3760',
          range: '150',
          lounge_description: '',
          web_link: expect.stringMatching(/\/lounge\/$/),
        },
      ],
    });
    expect(prefs(ServiceKeys.loungeTime)).toBe(String(now));

    // In, in, out, out, in gives three reports: the second and fourth positions match the stored
    // state and send nothing. At `now + 1` the list is still fresh, which is why the log holds a
    // single fetch.
    for (const position of [atLounge, atLounge, faraway, faraway, atLounge])
      await service.coatCheck(position, now + 1);
    expect(reports()).toEqual(['in 31', 'out 31', 'in 31']);
    expect(standIn.log.filter((e) => e.action === 'cigar_lounge_details')).toHaveLength(1);
    // The fields are compared as an ordered list of pairs, so a changed order fails as well as a
    // changed value.
    expect(standIn.log.find((e) => e.action === 'cigar_geofencing_update_status')?.fields).toEqual([
      ['oId', '1001'],
      ['memId', '2046'],
      ['status', 'in'],
      ['action', 'cigar_geofencing_update_status'],
      ['store_id', '31'],
      ['emailAddress', 'priya.natarajan@demo.example'],
      ['password', 'harbour-phone-2'],
    ]);
    expect(prefs('geo.lounge.31')).toBe('in');
  });

  // Two clocks are at work: `clock` drives the engine's back-off, while the second argument of
  // `coatCheck` only decides whether the list is fresh. The failure at 0 sets a wait of 5000 ms,
  // so the position at 4999 is held back and the one at exactly 5000 goes out.
  it('sends a report that failed again with a position after its back-off', async () => {
    let clock = 0;
    resetGeofenceEngine(() => clock);
    await service.coatCheck(atLounge, 0);
    standIn.script('cigar_geofencing_update_status', { status: 500, body: '', times: 1 });
    await service.coatCheck(atLounge, 1);
    // The state is stored only after a report went through. Storing it here would make the next
    // position look unchanged, and the report would be lost.
    expect(prefs('geo.lounge.31')).toBeUndefined();
    clock = FIRST_WAIT_MS - 1;
    await service.coatCheck(atLounge, 2);
    expect(reports()).toEqual([]);
    clock = FIRST_WAIT_MS;
    await service.coatCheck(atLounge, 3);
    expect(reports()).toEqual(['in 31']);
    expect(prefs('geo.lounge.31')).toBe('in');
  });

  it('sends nothing and stores nothing without a signed-in member', async () => {
    // The list is fetched before the member is removed, so the second position gets as far as the
    // fence. Without a list, an empty log would prove nothing about the missing member.
    await service.coatCheck(atLounge, 0);
    device.preferences.values.delete('loginuserid');
    await service.coatCheck(atLounge, 1);
    expect(standIn.log.filter((e) => e.action === 'cigar_geofencing_update_status')).toEqual([]);
    expect(prefs('geo.lounge.31')).toBeUndefined();
  });

  // The first position's fetch is aborted and stores no time, so the second fetches again and
  // stores 0. The third, one millisecond short of a day, tests the fence and reports. The fourth,
  // at exactly a day, fetches once more and tests nothing: three requests, one report.
  it('fetches the list again once it is a day old, and not after a failed fetch', async () => {
    standIn.script('cigar_lounge_details', { abort: true, times: 1 });
    await service.coatCheck(atLounge, 0);
    expect(prefs(ServiceKeys.loungeTime)).toBeUndefined();
    await service.coatCheck(atLounge, 0);
    await service.coatCheck(atLounge, DAY - 1);
    await service.coatCheck(atLounge, DAY);
    expect(standIn.log.filter((e) => e.action === 'cigar_lounge_details')).toHaveLength(3);
    expect(reports()).toEqual(['in 31']);
  });
});

describe('the scheduler step', () => {
  it('records a site first seen, clocks in on a change and tells the employee', async () => {
    await service.empSchedular(faraway, 0);
    expect(JSON.parse(prefs(ServiceKeys.siteList)!).item[0]['@attributes'].geoFencing_id).toBe('71');
    // A site's first sighting is stored without a clock-in, so starting the service does not clock
    // anyone in or out. The later move from 'out' to 'in' is the first change that is sent.
    await service.empSchedular(faraway, 1);
    expect(prefs('geo.site.71')).toBe('out');
    expect(book().clockIns).toEqual([]);

    await service.empSchedular(nearSite, 2);
    expect(book().clockIns).toEqual([
      { locationid: '71', status: 'in', emailAddress: 'priya.natarajan@demo.example' },
    ]);
    expect(standIn.log.find((e) => e.action === 'clockInNotify')?.fields.map(([name]) => name)).toEqual([
      'action',
      'locationid',
      'status',
      'oId',
      'emailAddress',
      'password',
    ]);
    expect(device.localNotifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['Harbour Street café', 'You are clocked in at Harbour Street café.'],
    ]);
  });

  it('keeps lounge and site states apart when both modes run', async () => {
    device.preferences.values.set(ServiceKeys.isCoatCheck, 'true');
    device.preferences.values.set(ServiceKeys.isEmpSchedular, 'true');
    // Only `setTimeout` is faked, as the service's one-second wait hangs on it. `Date` stays real,
    // so the lists fetched in the first run are still fresh in the second.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const run = async () => {
      // The promise is kept and awaited after the clock has moved; awaiting it at once would hang,
      // since the wait ends only when the timers advance.
      const handled = service.onPosition(atLounge);
      await vi.advanceTimersByTimeAsync(1000);
      await handled;
    };
    // The first run fetches both lists, the second tests the position against them.
    await run();
    await run();
    expect([prefs('geo.lounge.31'), prefs('geo.site.71')]).toEqual(['in', 'in']);
  });

  it('stops the service once neither mode is on (after a sign-out cleared them)', async () => {
    device.location.permission = 'always';
    await service.initializeService();
    expect(device.background.running).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The callback given at the start discards the promise of `onPosition`, so there is nothing to
    // await here and the stop has to be polled for.
    device.background.emitPosition(atLounge);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(device.background.running).toBe(false));
  });
});

describe('starting the service', () => {
  // The columns are the platform, the permission held, the answer if asked, and whether the
  // service starts. It asks on iOS alone, so the answer has no effect in the Android rows. Use
  // while the app is open is enough on iOS but not on Android.
  it.each([
    ['android', 'always', 'always', true],
    ['android', 'whileInUse', 'whileInUse', false],
    ['ios', 'whileInUse', 'whileInUse', true],
    ['ios', 'denied', 'denied', false],
  ] as const)('on %s with %s location starts: %s', async (os, permission, answer, starts) => {
    device.launcher.platform = os;
    device.location.permission = permission;
    device.location.permissionAnswer = answer;
    await service.initializeService();
    expect(device.background.running).toBe(starts);
    expect(device.background.starts.length).toBe(starts ? 1 : 0);
  });
});

describe('the in-app presence check', () => {
  const lounges = () =>
    decode(LoungeDetailModel, {
      code: 1,
      data: [{ loiunge_id: '31', lat: '43.6405', long: '-79.3760', range: '150' }],
    });

  it('on Android only asks for use at all times', async () => {
    device.location.permission = 'whileInUse';
    device.location.permissionAnswer = 'always';
    const geo = new CurrentGeoLocationController();
    await geo.checkLocationPermission('2046', lounges());
    // The preference is stored before the platform is looked at, so Android gets it too although
    // nothing is followed there.
    expect([prefs('hanger'), geo.isFollowing, device.location.watcherCount]).toEqual(['true', false, 0]);
  });

  it('on iOS follows the position and reports a change five seconds later, once', async () => {
    device.launcher.platform = 'ios';
    device.location.permission = 'always';
    const geo = new CurrentGeoLocationController();
    await geo.checkLocationPermission('2046', lounges());
    // The second call replaces the lounge list but keeps the subscription; a second watcher would
    // test each position twice.
    await geo.checkLocationPermission('2046', lounges());
    expect(device.location.watcherCount).toBe(1);

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    device.location.move(atLounge);
    // This position arrives while the first one's report is still waiting out its delay and
    // nothing is stored yet, so the engine must not start a second report.
    device.location.move(atLounge);
    await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS - 1);
    expect(reports()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The report is now a real request and `waitFor` polls for its result, so real timers are put
    // back first.
    vi.useRealTimers();
    await vi.waitFor(() => expect(prefs('geo.lounge.31')).toBe('in'));
    expect(reports()).toEqual(['in 31']);
    expect(toaster.toasts).toEqual([]);
  });

  // The second call finds that the member was already asked and returns early. That memory belongs
  // to the controller object, so a new controller would ask again.
  it('asks for the permission once a run, and follows nothing when it is refused', async () => {
    device.launcher.platform = 'ios';
    device.location.permission = 'whileInUse';
    const geo = new CurrentGeoLocationController();
    await geo.checkLocationPermission('2046', lounges());
    await geo.checkLocationPermission('2046', lounges());
    expect([device.location.permissionRequests, device.location.watcherCount]).toEqual([1, 0]);
  });
});

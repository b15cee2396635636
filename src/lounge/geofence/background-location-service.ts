/**
 * The background location service: it follows the position also while the app is away and
 * tests the lounges (coat-check members) and the employee scheduler's clock-in sites. Each
 * list is fetched at most once a day and kept in the preferences; the position that finds a
 * list missing or old only fetches it, the next ones test against it. The modes, the member
 * and the lists are read afresh for every position, so a sign-out stops the reports at once
 * and a device with neither mode left stops the service.
 */
import { describeError } from '../../api/log';
import { isObject, type Json } from '../../api/json';
import {
  LoungeDetailModel,
  loungeDetailJson,
  StoreListModel,
  storeListJson,
} from '../../api/models/lounge/lounge';
import { decode } from '../../api/decode';
import { loungeApi } from '../../api/requests/lounge';
import { platform } from '../../platform/current';
import type { Position } from '../../platform/location/port';
import { delay } from '../caller';
import { isFresh, loungeFence, siteFence, type Fence, type Reporter } from './geofence';
import { clockInReporter, geofenceEngine, reportPresence } from './reporting';

export const ServiceKeys = {
  isCoatCheck: 'is_coat_check',
  isEmpSchedular: 'is_emp_schedular',
  loungeTime: 'last_api_call_time',
  loungeList: 'lounge_list',
  siteTime: 'emp_schedular_last_api_call_time',
  siteList: 'store_list',
} as const;

export const SERVICE_CHANNEL = {
  id: 'my_foreground',
  name: 'MY FOREGROUND SERVICE',
  description: 'This channel is used for important notifications.',
  importance: 'low',
  vibration: true,
  lights: false,
} as const;

export const SERVICE_NOTIFICATION = {
  notificationTitle: 'Background Services',
  notificationText: 'Background services are running',
};

export const POSITION_DELAY_MS = 1000;

function parseJson(text: string | null): Json | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

export class BackgroundLocationService {
  static readonly instance = new BackgroundLocationService();

  /** Configures and starts the service; a running service is left as it is. Never rejects. */
  async initializeService(): Promise<void> {
    const { background, localNotifications, launcher, location } = platform();
    try {
      if (await background.isRunning()) return;
      await localNotifications.init().catch(() => undefined);
      if (launcher.platform === 'android') await localNotifications.createChannel({ ...SERVICE_CHANNEL });
      if (!(await location.isServiceEnabled())) return;
      let permission = await location.checkPermission();
      if (launcher.platform === 'ios' && permission !== 'always')
        permission = await location.requestPermission();
      // Android follows positions only with use at all times; iOS and the browser also while in use.
      const usable =
        permission === 'always' || (launcher.platform !== 'android' && permission === 'whileInUse');
      if (!usable) return;
      await background.start({
        ...SERVICE_NOTIFICATION,
        onPosition: (position) => void this.onPosition(position),
        onError: (error) => console.warn(`[background] position stream: ${error.name}`),
      });
      console.info(`[background] started ${new Date().toLocaleTimeString()}`);
    } catch (error) {
      console.warn(`[background] could not start: ${describeError(error)}`);
    }
  }

  /** One position: the two modes run side by side after a second. */
  async onPosition(position: Position): Promise<void> {
    await delay(POSITION_DELAY_MS);
    const prefs = platform().preferences;
    const [coat, schedular] = await Promise.all([
      prefs.getBool(ServiceKeys.isCoatCheck),
      prefs.getBool(ServiceKeys.isEmpSchedular),
    ]);
    if (!coat && !schedular) {
      await platform().background.stop();
      return;
    }
    const steps: Promise<void>[] = [];
    if (coat) steps.push(this.coatCheck(position));
    if (schedular) steps.push(this.empSchedular(position));
    await Promise.all(steps);
  }

  /** The lounges: from the day's list, or the list is fetched and nothing tested. */
  async coatCheck(position: Position, now = Date.now()): Promise<void> {
    const prefs = platform().preferences;
    try {
      if (isFresh(await prefs.getString(ServiceKeys.loungeTime), now)) {
        const cached = parseJson(await prefs.getString(ServiceKeys.loungeList));
        if (cached === undefined) return;
        const fences = decode(LoungeDetailModel, cached).data.map(loungeFence);
        await this.checkAll(position, fences, true, reportPresence);
        return;
      }
      // Nobody asked for this list: a failure waits for the next position.
      const outcome = await loungeApi.loungeDetailApi();
      if (!outcome.ok || outcome.model.code !== 1) return;
      await prefs.setString(ServiceKeys.loungeList, JSON.stringify(loungeDetailJson(outcome.model)));
      await prefs.setString(ServiceKeys.loungeTime, String(now));
    } catch (error) {
      console.warn(`[background] lounge step failed: ${describeError(error)}`);
    }
  }

  /** The clock-in sites, in the same way. */
  async empSchedular(position: Position, now = Date.now()): Promise<void> {
    const prefs = platform().preferences;
    try {
      if (isFresh(await prefs.getString(ServiceKeys.siteTime), now)) {
        const cached = parseJson(await prefs.getString(ServiceKeys.siteList));
        if (cached === undefined) return;
        const items = decode(StoreListModel, cached, 'geoDetails').item ?? [];
        const notices = new Map(items.map((item) => [siteFence(item)?.key, item.attributes ?? {}]));
        const report = clockInReporter((site) => notices.get(site.key) ?? {});
        await this.checkAll(position, items.map(siteFence), false, report);
        return;
      }
      const sites = await this.getStoreList();
      if (!sites) return;
      await prefs.setString(ServiceKeys.siteList, JSON.stringify(storeListJson(sites)));
      await prefs.setString(ServiceKeys.siteTime, String(now));
    } catch (error) {
      console.warn(`[background] scheduler step failed: ${describeError(error)}`);
    }
  }

  /** The scheduler's sites, or undefined when the reply holds none that can be read. */
  async getStoreList(): Promise<StoreListModel | undefined> {
    const reply = await loungeApi.geoNew();
    if (reply.status !== 200) return undefined;
    const body = typeof reply.data === 'string' ? parseJson(reply.data) : (reply.data as Json);
    if (!isObject(body) || !isObject(body.geoDetails)) return undefined;
    return decode(StoreListModel, body.geoDetails, 'geoDetails');
  }

  private async checkAll(
    position: Position,
    fences: (Fence | undefined)[],
    reportFirstSighting: boolean,
    report: Reporter,
  ): Promise<void> {
    const engine = geofenceEngine();
    await Promise.all(
      fences
        .filter((fence): fence is Fence => fence !== undefined)
        .map((fence) => engine.check(position, fence, { reportFirstSighting, report })),
    );
  }
}

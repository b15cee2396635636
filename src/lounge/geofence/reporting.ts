/**
 * How a state change reaches the portal: a presence report for a lounge, a clock-in notice
 * for a scheduler site. Both read who is signed in at the moment they send, so nothing is
 * sent for a member who has signed out since.
 */
import { describeError } from '../../api/log';
import { loungeApi } from '../../api/requests/lounge';
import { platform } from '../../platform/current';
import { loungeCaller } from '../caller';
import { GeofenceEngine, type Fence, type GeoState, type Reporter } from './geofence';

let engine: GeofenceEngine | undefined;

/** One engine for the app and the background service: they share its per-fence queue. */
export function geofenceEngine(): GeofenceEngine {
  engine ??= new GeofenceEngine(platform().preferences);
  return engine;
}

/** For tests: the next engine is built over the current platform's preferences. */
export function resetGeofenceEngine(): void {
  engine = undefined;
}

/** Tells the portal that the member is in or out of a lounge; true when it took it. */
export const reportPresence: Reporter = async (state: GeoState, lounge: Fence) => {
  const caller = await loungeCaller();
  if (!caller.memberId) return 'noMember';
  try {
    const reply = await loungeApi.updateGeoStatusApi(caller, state, lounge.id);
    if (reply?.code === 1) return true;
    console.warn(`[lounge] presence report not taken (code ${reply?.code ?? 'none'})`);
  } catch (error) {
    console.warn(`[lounge] LoungeDetailData Server Error ! ${describeError(error)}`);
  }
  return false;
};

/** What a clock-in shows the employee: the site's own message, under its name. */
export interface SiteNotice {
  name?: string;
  message?: string;
}

export const CLOCK_IN_NOTIFICATION_ID = 889;

/** Sends a clock-in or clock-out; a clock-in the portal took is announced on the device. */
export function clockInReporter(notice: (fence: Fence) => SiteNotice): Reporter {
  return async (state, site) => {
    if (!(await platform().preferences.getString('loginuserid'))) return 'noMember';
    const reply = await loungeApi.clockInNotify(site.id, state);
    console.info(`[scheduler] clock-${state} answered ${reply.status}`);
    if (reply.status !== 200) return false;
    const { name, message } = notice(site);
    if (state === 'in' && message) {
      await platform()
        .localNotifications.show({ id: CLOCK_IN_NOTIFICATION_ID, title: name || 'Clocked in', body: message })
        .catch((error: unknown) => console.warn(`[scheduler] notice failed: ${describeError(error)}`));
    }
    return true;
  };
}

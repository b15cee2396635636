/**
 * How a state change reaches the portal: a presence report for a lounge, a clock-in notice
 * for a scheduler site. Both read who is signed in at the moment they send, so nothing is
 * sent for a member who has signed out since.
 */
import { describeError } from '../../api/log';
import { loungeApi } from '../../api/requests/lounge';
import { SessionKeys } from '../../api/stored-keys';
import { platform } from '../../platform/current';
import { loungeCaller } from '../caller';
import { BackOff } from './back-off';
import { GeofenceEngine, type Fence, type GeoState, type Reporter } from './geofence';

let engine: GeofenceEngine | undefined;

/** One engine for the app and the background service: they share its per-fence queue. */
export function geofenceEngine(): GeofenceEngine {
  engine ??= new GeofenceEngine(platform().preferences);
  return engine;
}

let presenceBackOff = new BackOff();

/**
 * For tests: the next engine is built over the current platform's preferences, and the
 * presence reports start without a back-off, timed by `now`.
 */
export function resetGeofenceEngine(now?: () => number): void {
  engine = undefined;
  presenceBackOff = new BackOff(now);
}

/**
 * Tells the portal that the member is in or out of a lounge; true when it took it. Nobody
 * asked for it on the screen, so a failure is silent: the state stays unreported and goes out
 * again with a later position, once the lounge's back-off has passed.
 */
export const reportPresence: Reporter = async (state: GeoState, lounge: Fence) => {
  const caller = await loungeCaller();
  if (!caller.memberId) return 'noMember';
  if (!presenceBackOff.mayTry(lounge.key)) return false;
  const outcome = await loungeApi.updateGeoStatusApi(caller, state, lounge.id);
  if (outcome.ok && outcome.model.code === 1) {
    presenceBackOff.succeeded(lounge.key);
    return true;
  }
  presenceBackOff.failed(lounge.key);
  console.warn(
    outcome.ok
      ? `[lounge] presence report not taken (code ${outcome.model.code ?? 'none'})`
      : `[lounge] presence report failed (${outcome.failure.reason})`,
  );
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
    if (!(await platform().preferences.getString(SessionKeys.loginuserid))) return 'noMember';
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

/**
 * Presence at the lounges while the app is open. Reporting needs location at all times;
 * on iOS the app follows the position itself, unless the background service already does
 * (which reports then, so a change is never reported twice). Elsewhere the background
 * service does all the reporting. One subscription at most: a newer lounge list replaces
 * the one it tests.
 */
import type { LoungeDetailModel } from '../../api/models/lounge/lounge';
import type { Position } from '../../platform/location/port';
import { platform } from '../../platform/current';
import { delay } from '../caller';
import { loungeFence } from './geofence';
import { geofenceEngine, reportPresence } from './reporting';

/** Preference: true once the member has allowed the location at all times. */
const BACKGROUND_LOCATION_KEY = 'hanger';

export const REPORT_DELAY_MS = 5000;

export class CurrentGeoLocationController {
  currentPosition: Position | undefined;
  #lounges: LoungeDetailModel | undefined;
  #unsubscribe: (() => void) | undefined;
  /** The home screen asks for the lounges on every build; the member is asked once a run. */
  #asked = false;

  get isFollowing(): boolean {
    return this.#unsubscribe !== undefined;
  }

  async checkLocationPermission(_memberId: string | undefined, lounges: LoungeDetailModel): Promise<void> {
    const { location, preferences, launcher, background } = platform();
    let permission = await location.checkPermission();
    console.info(`[lounge] Always_Location:-${permission}`);
    if (permission !== 'always') {
      if (this.#asked) return;
      this.#asked = true;
      permission = await location.requestPermission();
      if (permission !== 'always') return;
    }
    await preferences.setBool(BACKGROUND_LOCATION_KEY, true);
    if (launcher.platform !== 'ios') return;
    this.#lounges = lounges;
    if (this.#unsubscribe || (await background.isRunning())) return;
    this.#unsubscribe = location.watchPosition(
      (position) => this.onPosition(position),
      (error) => console.warn(`[lounge] position stream: ${error.name}`),
    );
  }

  /** Each lounge is tested at once; a change is reported five seconds later. */
  private onPosition(position: Position): void {
    this.currentPosition = position;
    const engine = geofenceEngine();
    for (const lounge of this.#lounges?.data ?? []) {
      const fence = loungeFence(lounge);
      if (!fence) continue;
      void engine.check(position, fence, {
        reportFirstSighting: true,
        report: async (state, target) => {
          await delay(REPORT_DELAY_MS);
          return reportPresence(state, target);
        },
      });
    }
  }

  stop(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }
}

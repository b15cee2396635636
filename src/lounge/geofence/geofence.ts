/**
 * The geofence rules shared by the in-app check and the background service. A fence's
 * state ("in" or "out") is kept in the preferences under a key of its own kind, so a
 * lounge and a clock-in site with the same id never share one. The stored state is the
 * last one the portal was told about: it changes only after a report went through, so a
 * lost report is sent again with the next position. The test, the report and the write
 * of one fence are one step, so two overlapping runs never report one change twice.
 */
import type { PreferencesPort } from '../../platform/preferences/port';
import { distanceInMetres, type Coordinates } from '../../platform/location/port';
import type { Lounge, StoreItem } from '../../api/models/lounge/lounge';

export type GeoState = 'in' | 'out';

export interface Fence {
  /** Preference key of the fence's state. */
  readonly key: string;
  /** The id the portal knows the fence by. */
  readonly id: string;
  readonly centre: Coordinates;
  /** Metres. */
  readonly radius: number;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A decimal text as a number; undefined for anything else (absent, "", "null", "12m"). */
export function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  return Number(text);
}

function fence(kind: 'lounge' | 'site', id: string | undefined, lat?: string, lng?: string, radius?: string) {
  const [latitude, longitude, metres] = [decimal(lat), decimal(lng), decimal(radius)];
  if (!id || latitude === undefined || longitude === undefined || metres === undefined) return undefined;
  return { key: `geo.${kind}.${id}`, id, centre: { latitude, longitude }, radius: metres } satisfies Fence;
}

/** A lounge's fence; undefined when it has no id or no usable coordinates and range. */
export function loungeFence(lounge: Lounge): Fence | undefined {
  return fence('lounge', lounge.loiunge_id, lounge.lat, lounge.long, lounge.range);
}

/** A clock-in site's fence, whatever its `deleteStatus`; undefined when it cannot be measured. */
export function siteFence(item: StoreItem): Fence | undefined {
  const a = item.attributes;
  return a && fence('site', a.geoFencing_id, a.latitude, a.longitude, a.radius);
}

/** "in" strictly inside the radius; exactly on the edge is "out". */
export function stateAt(position: Coordinates, target: Fence): GeoState {
  return distanceInMetres(position, target.centre) < target.radius ? 'in' : 'out';
}

const DAY_MS = 86_400_000;
/** How far a stored time may lie ahead of the clock before it counts as set by a wrong clock. */
export const CLOCK_SKEW_MS = 5 * 60_000;

/** Whether a cached list stored at `storedAt` (ms text) is still good at `now`. */
export function isFresh(storedAt: string | null | undefined, now: number): boolean {
  if (storedAt === null || storedAt === undefined || !/^\d+$/.test(storedAt)) return false;
  const elapsed = now - Number(storedAt);
  if (elapsed < -CLOCK_SKEW_MS) return false;
  return Math.floor(elapsed / DAY_MS) < 1;
}

/** Runs tasks of one key one after the other; tasks of different keys run side by side. */
export class KeyedQueue {
  readonly #tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.#tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.catch(() => undefined);
    this.#tails.set(key, tail);
    void tail.then(() => {
      if (this.#tails.get(key) === tail) this.#tails.delete(key);
    });
    return next;
  }
}

/**
 * Tells the portal about a state. Answers whether the portal has it now; 'noMember' when
 * nobody is signed in, which leaves everything as it was.
 */
export type Reporter = (state: GeoState, target: Fence) => Promise<boolean | 'noMember'>;

export type CheckOutcome = 'unchanged' | 'recorded' | 'reported' | 'notReported';

export interface CheckOptions {
  /** Whether a fence seen for the first time is reported (lounges) or only recorded (sites). */
  reportFirstSighting: boolean;
  report: Reporter;
}

export class GeofenceEngine {
  constructor(
    private readonly prefs: PreferencesPort,
    private readonly queue = new KeyedQueue(),
  ) {}

  check(position: Coordinates, target: Fence, options: CheckOptions): Promise<CheckOutcome> {
    return this.queue.run(target.key, async () => {
      const next = stateAt(position, target);
      const stored = await this.prefs.getString(target.key);
      if (stored === next) return 'unchanged';
      if (stored === null && !options.reportFirstSighting) {
        await this.prefs.setString(target.key, next);
        return 'recorded';
      }
      let delivered: boolean | 'noMember';
      try {
        delivered = await options.report(next, target);
      } catch {
        delivered = false;
      }
      if (delivered !== true) return 'notReported';
      await this.prefs.setString(target.key, next);
      return 'reported';
    });
  }
}

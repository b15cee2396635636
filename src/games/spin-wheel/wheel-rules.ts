/**
 * The prize wheel's rules: which segment the server's outcome names, how far the wheel turns
 * to bring that segment's middle under the pointer at the top, and what a previous spin's
 * badge says.
 */
import type { Prize, SelectedData, SpinList } from '../../api/models/games/spin-model';

/** A load answered "Retry" is repeated at most this often before the member is told. */
export const MAX_RETRIES = 3;

/**
 * The turn, in degrees clockwise, that ends with the middle of segment `index` (of `count`,
 * laid out clockwise from the top) under the pointer, after `turns` full turns.
 */
export function finalRotation(index: number, count: number, turns: number): number {
  const segment = 360 / count;
  const rest = (((360 - (index + 0.5) * segment) % 360) + 360) % 360;
  return turns * 360 + rest;
}

/** The turn that goes on from `current` (always forward) to stop on segment `index`. */
export function nextRotation(current: number, index: number, count: number, turns: number): number {
  return 360 * Math.ceil(current / 360) + finalRotation(index, count, turns);
}

/** The segment under the pointer when the wheel stands at `rotation` degrees. */
export function segmentAt(rotation: number, count: number): number {
  const atTop = (((-rotation % 360) + 360) % 360) / (360 / count);
  return Math.floor(atTop + 1e-9) % count;
}

/** The outcome a spin can turn to: the attempt the server started and the segment it chose. */
export interface Outcome {
  attemptId: string;
  index: number;
}

/**
 * The first of `data` and the first segment whose id it names; none when there is no
 * attempt or no segment carries the id, so that no attempt is started that cannot be shown.
 */
export function chosenOutcome(
  data: readonly SelectedData[] | undefined,
  prizes: readonly Prize[] | undefined,
): Outcome | undefined {
  const first = data?.[0];
  if (first === undefined || first.spin_attemp_id === 'null' || first.spin_attemp_id === '') return undefined;
  const index = (prizes ?? []).findIndex((prize) => prize.spin_winchance_id === first.spin_winchance_id);
  return index < 0 ? undefined : { attemptId: first.spin_attemp_id, index };
}

/** The badge text of a previous spin's state: "0" active (no text), "1" expired, "2" redeemed. */
export function getPrizeExpiresValue(state: string | undefined): string {
  if (state === undefined || state === '0') return '';
  if (state === '1') return 'Expired';
  if (state === '2') return 'Redeemed';
  return state;
}

/** The attempt a previous spin's prize is claimed with, while it is active; none otherwise. */
export function claimableAttempt(entry: SpinList): string | undefined {
  const attemptId = entry.spin_attemp_id ?? '';
  if (entry.prizeexpires !== '0' || attemptId === '' || attemptId === 'null') return undefined;
  return attemptId;
}

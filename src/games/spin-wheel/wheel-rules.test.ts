/*
 * Exercises the wheel's pure rules with plain values, so no platform or framework is set up. The
 * landing cases measure the angle with a separate calculation, middleAfter, as well as with
 * segmentAt, so an error shared by finalRotation and segmentAt would still show. The remaining
 * tables pin which spins yield an outcome or a claim, and how badge states and waiting messages
 * are read.
 */
import { describe, expect, it } from 'vitest';
import type { Prize, SpinList } from '../../api/models/games/spin-model';
import { waitSeconds } from '../shared/countdown-rules';
import {
  chosenOutcome,
  claimableAttempt,
  finalRotation,
  getPrizeExpiresValue,
  nextRotation,
  segmentAt,
} from './wheel-rules';

/** Where the middle of a segment stands after a rotation, measured clockwise from the top. */
function middleAfter(index: number, count: number, rotation: number): number {
  const angle = ((index + 0.5) * 360) / count + rotation;
  // Adding 360 before the second remainder brings a negative angle into the range from 0 up to
  // 360. Segment 0 of 8 after 337.5 degrees gives 22.5 + 337.5 = 360, which reads as 0.
  return ((angle % 360) + 360) % 360;
}

describe('the landing angle', () => {
  it.each([
    [0, 1, 0],
    [0, 2, 5],
    [1, 2, 5],
    [0, 3, 1],
    [1, 3, 1],
    [2, 3, 100],
    [0, 8, 100],
    [3, 8, 0],
    [7, 8, 100],
  ])('puts the middle of segment %i of %i under the pointer after %i turns', (index, count, turns) => {
    const rotation = finalRotation(index, count, turns);
    // This comparison does not wrap, so a middle rounded to just under 360 would fail; the counts
    // in the table divide 360 into whole degrees.
    expect(middleAfter(index, count, rotation)).toBeCloseTo(0, 9);
    expect(rotation).toBeGreaterThanOrEqual(turns * 360);
    expect(rotation).toBeLessThan((turns + 1) * 360);
    expect(segmentAt(rotation, count)).toBe(index);
  });

  it('lands exactly on known angles: half a segment back from a full turn', () => {
    expect([finalRotation(0, 8, 0), finalRotation(7, 8, 0), finalRotation(0, 1, 2)]).toEqual([
      337.5, 22.5, 900,
    ]);
  });

  it('turns on forward from where the wheel stands and still lands on the segment', () => {
    const first = finalRotation(2, 6, 100);
    // The first stop is 36210 degrees. Rounding up to the full turn at 36360 and adding 36030
    // gives 72390, so the wheel travels 36180 further.
    const second = nextRotation(first, 5, 6, 100);
    expect(second - first).toBeGreaterThanOrEqual(100 * 360);
    expect(segmentAt(second, 6)).toBe(5);
    expect(segmentAt(nextRotation(0, 4, 6, 100), 6)).toBe(4);
  });
});

describe('the outcome a spin turns to', () => {
  // The id 32 stands at positions 1 and 3, so the first case also pins that the earliest match
  // wins.
  const prizes = ['31', '32', '33', '32'].map((id) => ({ spin_winchance_id: id }) as Prize);
  const data = (attempt: string, chance: string) => [
    { spintime: new Date(), spin_attemp_id: attempt, spin_winchance_id: chance },
  ];

  it.each([
    ['the first segment carrying the id', data('7001', '32'), { attemptId: '7001', index: 1 }],
    ['the last segment', data('7001', '33'), { attemptId: '7001', index: 2 }],
    ['no segment carries the id', data('7001', '99'), undefined],
    ['the server gave no attempt id', data('null', '31'), undefined],
    ['no data at all', [], undefined],
  ])('%s', (_case, chosen, expected) => {
    expect(chosenOutcome(chosen, prizes)).toEqual(expected);
  });
});

describe('badges and waiting times', () => {
  it.each([
    ['0', ''],
    ['1', 'Expired'],
    ['2', 'Redeemed'],
    ['3', '3'],
    ['pending', 'pending'],
    [undefined, ''],
  ])('a prize state %j reads %j', (state, text) => {
    expect(getPrizeExpiresValue(state)).toBe(text);
  });

  it.each([
    ['0', '41', '41'],
    ['1', '41', undefined],
    ['2', '41', undefined],
    [undefined, '41', undefined],
    // An active prize the portal gave no attempt for cannot be handed over.
    ['0', undefined, undefined],
    ['0', 'null', undefined],
  ])('a previous spin in state %j with attempt %j is claimed with %j', (prizeexpires, attempt, claimed) => {
    const entry = { spintime: new Date(), prize: 'Mug', prizeexpires, spin_attemp_id: attempt } as SpinList;
    expect(claimableAttempt(entry)).toBe(claimed);
  });

  // 01:02:03 is 3600 + 120 + 3 = 3723 seconds; leading zeros are optional, and a time of just two
  // parts counts as 0.
  it.each([
    ['Try Again in 00:00:05', 5],
    ['Try Again in 01:02:03', 3723],
    ['Try Again in 0:2:3', 123],
    ['Try Again in', 0],
    ['Try Again in soon', 0],
    ['Try Again in 1:2', 0],
  ])('"%s" waits %i seconds', (message, seconds) => {
    expect(waitSeconds(message)).toBe(seconds);
  });
});

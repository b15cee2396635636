/*
 * Runs the read-only rule over a table of flag pairs. A null flag settles nothing by itself, so
 * [null, false] stays undefined while [true, null] gives false.
 */
import { describe, expect, it } from 'vitest';
import { readOnlyFlag } from './port';

describe("a device calendar's read-only flag", () => {
  it.each<[boolean | null, boolean | null, boolean | undefined]>([
    [true, false, false],
    [true, null, false],
    [false, false, true],
    [true, true, true],
    [null, true, true],
    [null, false, undefined],
    [null, null, undefined],
  ])('modifications allowed %s, immutable %s → read-only %s', (allows, immutable, expected) => {
    expect(readOnlyFlag(allows, immutable)).toBe(expected);
  });
});

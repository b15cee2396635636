/*
 * Pins how amounts are padded: short decimals are filled to two, longer ones stay whole, and
 * '1.2.3' loses its third part.
 */
import { describe, expect, it } from 'vitest';
import { buildTextPrecision } from './text';

describe('buildTextPrecision', () => {
  it.each([
    ['12.5', '12.50'],
    ['12.0', '12.00'],
    ['12.', '12.00'],
    ['12', '12.00'],
    ['0.1', '0.10'],
    ['-3.5', '-3.50'],
    ['12.50', '12.50'],
    ['12.345', '12.345'],
    ['1.2.3', '1.20'],
  ])('%s shows as %s', (input, shown) => {
    expect(buildTextPrecision(input)).toBe(shown);
  });
});

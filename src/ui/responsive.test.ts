/*
 * Checks the tablet range at its edges: 650 is the first width inside, 1300 the first outside.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveHelper } from './responsive';

describe('ResponsiveHelper.isTab', () => {
  it.each([
    [390, false],
    [649.9, false],
    [650, true],
    [1299.9, true],
    [1300, false],
  ])('width %s counts as a tablet: %s', (width, isTab) => {
    expect(ResponsiveHelper.isTab(width)).toBe(isTab);
  });
});

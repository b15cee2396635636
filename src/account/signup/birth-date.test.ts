/*
 * Checks the range offered for a birth date, which picked values it accepts and the two texts a
 * date becomes. The end of the range is module state, set by the first call that asks for it, so
 * it is reset after each test; otherwise a later test would inherit an earlier one's limit. Today
 * is passed in, which keeps the expected dates independent of the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ageGroupText,
  birthDateRange,
  dateText,
  isoDate,
  latestBirthDate,
  pickedBirthDate,
  resetLatestBirthDate,
} from './birth-date';

afterEach(() => resetLatestBirthDate());

describe('date of birth', () => {
  it('offers 77 years back to 3 years back, the latest fixed by the first screen of the run', () => {
    // Months count from zero, so 5 is June: 2024 less 77 gives 1947, less 3 gives 2021.
    const range = birthDateRange(new Date(2024, 5, 15, 18, 30));
    expect([isoDate(range.first), isoDate(range.last)]).toEqual(['1947-06-15', '2021-06-15']);
    expect(range.last.getHours()).toBe(0);
    // A day later the earliest date moves, the latest does not.
    const later = birthDateRange(new Date(2024, 5, 16));
    expect([isoDate(later.first), isoDate(later.last)]).toEqual(['1947-06-16', '2021-06-15']);
    // The very same Date object comes back, whatever today is by now.
    expect(latestBirthDate()).toBe(range.last);
  });

  it.each([
    ['2001-03-05', '2001-03-05'],
    ['2021-06-15', '2021-06-15'],
    ['1947-06-15', '1947-06-15'],
    ['2021-06-16', undefined], // younger than three on the day the range was fixed
    ['1947-06-14', undefined],
    ['2001-02-30', undefined],
    ['', undefined],
    ['05/03/2001', undefined],
  ])('a picked %j gives %j', (value, picked) => {
    const range = birthDateRange(new Date(2024, 5, 15));
    const date = pickedBirthDate(value, range);
    expect(date === undefined ? undefined : isoDate(date)).toBe(picked);
  });

  it('shows month first and sends a midnight date-time', () => {
    const date = new Date(2001, 2, 5);
    expect(dateText(date)).toBe('03-05-2001');
    expect(ageGroupText(date)).toBe('2001-03-05 00:00:00.000');
  });
});

/** The date-of-birth range and the two texts a picked date becomes. */
import { isoDate, pickedDate, yearsBefore, type DateRange } from '../../ui/dates';

export { isoDate, type DateRange };

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The youngest member: three years old. */
export const YOUNGEST_AGE_YEARS = 3;
export const OLDEST_AGE_YEARS = 77;

let currentDate: Date | undefined;

/**
 * The latest date the picker offers, and where it starts: fixed when the first sign-up
 * screen of the run asks for it, so a screen left open over midnight keeps its range.
 */
export function latestBirthDate(today: Date = new Date()): Date {
  currentDate ??= yearsBefore(today, YOUNGEST_AGE_YEARS);
  return currentDate;
}

/** Tests start a new run. */
export function resetLatestBirthDate(): void {
  currentDate = undefined;
}

/** The earliest date offered, taken afresh at each opening of the picker. */
export function earliestBirthDate(today: Date = new Date()): Date {
  return yearsBefore(today, OLDEST_AGE_YEARS);
}

export function birthDateRange(today: Date = new Date()): DateRange {
  return { first: earliestBirthDate(today), last: latestBirthDate(today) };
}

/** The picked date of birth, when the picker's value lies inside the range. */
export const pickedBirthDate = pickedDate;

/** The field's text: month, day, year ("03-05-2001"). */
export function dateText(date: Date): string {
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}-${date.getFullYear()}`;
}

/** What the form sends as "ageGroup": a date-time text at midnight ("2001-03-05 00:00:00.000"). */
export function ageGroupText(date: Date): string {
  return `${isoDate(date)} 00:00:00.000`;
}

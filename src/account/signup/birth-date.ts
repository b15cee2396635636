/** The date-of-birth range and the two texts a picked date becomes. */

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local midnight of the same month and day, `years` earlier. */
function yearsBefore(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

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

export interface DateRange {
  first: Date;
  last: Date;
}

export function birthDateRange(today: Date = new Date()): DateRange {
  return { first: earliestBirthDate(today), last: latestBirthDate(today) };
}

/** "yyyy-mm-dd", the value of a date input. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The date a date input's value names, when it lies inside the range; undefined for an
 * empty, malformed or out-of-range value (a browser lets one be typed past min and max).
 */
export function pickedBirthDate(value: string, range: DateRange): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  if (date < range.first || date > range.last) return undefined;
  return date;
}

/** The field's text: month, day, year ("03-05-2001"). */
export function dateText(date: Date): string {
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}-${date.getFullYear()}`;
}

/** What the form sends as "ageGroup": a date-time text at midnight ("2001-03-05 00:00:00.000"). */
export function ageGroupText(date: Date): string {
  return `${isoDate(date)} 00:00:00.000`;
}

/** Calendar dates as the platform's date picker reads and writes them ("yyyy-mm-dd"). */

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local midnight of the same month and day, `years` earlier. */
export function yearsBefore(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

export interface DateRange {
  first: Date;
  last: Date;
}

/** "yyyy-mm-dd", the value of a date input. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The date a date input's value names, when it lies inside the range; undefined for an
 * empty, malformed or out-of-range value (a browser lets one be typed past min and max).
 */
export function pickedDate(value: string, range: DateRange): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  const first = new Date(range.first.getFullYear(), range.first.getMonth(), range.first.getDate());
  const last = new Date(range.last.getFullYear(), range.last.getMonth(), range.last.getDate());
  if (date < first || date > last) return undefined;
  return date;
}

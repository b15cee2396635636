/**
 * Date-times in named time zones through the runtime's own zone data (`Intl`), so the app
 * carries no zone database of its own.
 */

/** An instant and the zone it is shown in. */
export interface ZonedDateTime {
  /** Milliseconds since the epoch. */
  instant: number;
  timeZone: string;
}

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Whether the runtime knows the zone name. */
export function isKnownTimeZone(name: string): boolean {
  if (name === '') return false;
  try {
    formatterFor(name);
    return true;
  } catch {
    return false;
  }
}

/** How far the zone's wall clock is ahead of UTC at `instant`, in milliseconds. */
export function zoneOffset(instant: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which the zone's wall clock shows `wall` (a UTC-based millisecond count of
 * the wall time). A time skipped by a clock change is read with the offset from before it,
 * so it lands after the change; a time that occurs twice is its first occurrence.
 */
function instantOfWallTime(wall: number, timeZone: string): number {
  const before = zoneOffset(wall - 86_400_000, timeZone);
  const after = zoneOffset(wall + 86_400_000, timeZone);
  const first = wall - before;
  if (zoneOffset(first, timeZone) === before) return first;
  const second = wall - after;
  if (zoneOffset(second, timeZone) === after) return second;
  return first;
}

function offsetOfDesignator(designator: string): number {
  if (designator.toUpperCase() === 'Z') return 0;
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (hours * 60 + minutes) * 60_000;
}

/**
 * The instant a date-time text names: "2024-05-01 10:00" (a "T" may stand for the blank,
 * seconds are optional), in `deviceZone` unless the text carries its own offset. `null` for
 * a text that is not such a date-time or names a day or time that does not exist.
 */
export function parseDateTime(text: string, deviceZone: string): number | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', designator] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, Number(ms.padEnd(3, '0')));
  // Date.UTC rolls 31 April over to 1 May; such a day does not exist.
  if (new Date(wall).getUTCDate() !== day) return null;
  return designator === undefined
    ? instantOfWallTime(wall, deviceZone)
    : wall - offsetOfDesignator(designator);
}

/** The device's zone name as the runtime reports it. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * The text's date-time as a zoned date-time in `location`. A text without an offset is a
 * wall time in `location`, which is the device's own zone once the app has read it.
 */
export function convertToTZDateTime(location: string, text: string): ZonedDateTime | null {
  const instant = parseDateTime(text, location);
  return instant === null ? null : { instant, timeZone: location };
}

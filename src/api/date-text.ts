/** The portal's own date texts, which are not all ISO dates. */

// Dates as the portal writes them: "2024-03-01 09:30:00", with or without the time, a "T",
// fractions of a second or a zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/** Whether a text is a calendar date with an optional time of day. */
export function isDateTimeText(value: string): boolean {
  const match = DATE_TIME.exec(value);
  if (match === null) return false;
  const [, , month, day, hour = '0', minute = '0', second = '0'] = match;
  const inRange = (part: string, low: number, high: number) => Number(part) >= low && Number(part) <= high;
  return (
    inRange(month, 1, 12) &&
    inRange(day, 1, 31) &&
    inRange(hour, 0, 23) &&
    inRange(minute, 0, 59) &&
    inRange(second, 0, 59)
  );
}

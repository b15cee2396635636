/*
 * Checks the reading of date-time texts against instants written in UTC. Zones are passed by name
 * and expected values end in "Z", so the results do not depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { convertToTZDateTime, isKnownTimeZone, parseDateTime, zoneOffset } from './zoned-time';

const utc = (text: string) => Date.parse(text);

describe('reading event times', () => {
  // The skipped 02:30 is read with the offset from before the change, five hours behind UTC,
  // giving 07:30 UTC, which New York clocks show as 03:30. The repeated 01:30 takes the earlier
  // offset of four hours, giving 05:30 UTC.
  it.each([
    [
      'a wall time of a device in New York, summer',
      '2024-05-01 10:00',
      'America/New_York',
      '2024-05-01T14:00:00Z',
    ],
    [
      'a wall time of a device in New York, winter',
      '2024-01-15 10:00',
      'America/New_York',
      '2024-01-15T15:00:00Z',
    ],
    ['a half-hour zone', '2024-05-01 10:00', 'Asia/Kolkata', '2024-05-01T04:30:00Z'],
    ['a zone east of UTC across midnight', '2024-05-01 00:30', 'Europe/Berlin', '2024-04-30T22:30:00Z'],
    ['seconds and a "T"', '2024-05-01T10:00:30', 'UTC', '2024-05-01T10:00:30Z'],
    ['a single-digit hour', '2024-05-01 9:05', 'UTC', '2024-05-01T09:05:00Z'],
    [
      'its own offset wins over the device zone',
      '2024-05-01 10:00+02:00',
      'America/New_York',
      '2024-05-01T08:00:00Z',
    ],
    ['"Z" wins over the device zone', '2024-05-01 10:00Z', 'Asia/Tokyo', '2024-05-01T10:00:00Z'],
    [
      'a time skipped by the spring change lands after it',
      '2024-03-10 02:30',
      'America/New_York',
      '2024-03-10T07:30:00Z',
    ],
    [
      'a time that occurs twice is the first one',
      '2024-11-03 01:30',
      'America/New_York',
      '2024-11-03T05:30:00Z',
    ],
  ])('%s', (_, text, zone, expected) => {
    expect(parseDateTime(text, zone)).toBe(utc(expected));
  });

  // 31 April passes the pattern and the range checks; it is caught because `Date.UTC` rolls it
  // over to 1 May and the day no longer matches.
  it.each([
    '',
    'tomorrow',
    '2024-05-01 25:00',
    '2024-13-01 10:00',
    '2024-04-31 10:00',
    '01/05/2024 10:00',
    '2024-05-01 10:60',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text, 'UTC')).toBeNull();
  });

  it('reads a wall time in the zone it is given, and keeps an instant that carries its offset', () => {
    expect(convertToTZDateTime('Asia/Tokyo', '2024-05-01 10:00')).toEqual({
      instant: utc('2024-05-01T01:00:00Z'),
      timeZone: 'Asia/Tokyo',
    });
    // The offset in the text decides the instant, but the result still carries the zone passed in.
    expect(convertToTZDateTime('Asia/Tokyo', '2024-05-01 10:00Z')).toEqual({
      instant: utc('2024-05-01T10:00:00Z'),
      timeZone: 'Asia/Tokyo',
    });
  });

  it('knows zone names from the runtime and their offsets', () => {
    expect(isKnownTimeZone('Europe/Paris')).toBe(true);
    expect(isKnownTimeZone('Mars/Olympus')).toBe(false);
    // Paris is on summer time in July; zones ahead of UTC have positive offsets.
    expect(zoneOffset(utc('2024-07-01T00:00:00Z'), 'Europe/Paris')).toBe(2 * 3_600_000);
  });
});

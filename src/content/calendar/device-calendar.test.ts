/*
 * Drives the calendar service against an in-memory device and reads the outcome from three places:
 * the events stored, the number of access requests and the toasts shown to the member. Every test
 * gets a fresh device, a home route and New York as the zone of event times. A test arranges the
 * device's calendars or its next failure first, then awaits the service. Whole lists are compared,
 * so an extra event or toast fails a test too.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, CalendarPlatformError, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { DISCLOSURE_DIALOG } from '../../helper/disclosure-dialogs';
import { RouteNames } from '../../ui/route-names';
import {
  CALENDAR_DISCLOSURE_TITLE,
  CalendarFailures,
  DeviceCalendar,
  chooseCalendar,
  currentLocation,
  setCurentLocation,
} from './device-calendar';

let device: MemoryPlatform;
/**
 * A function, so that the toasts are read when a test asks and not when the module loads.
 */
const toastTexts = () => toaster.toasts.map((toast) => toast.text);

beforeEach(async () => {
  resetFramework();
  device = createMemoryPlatform();
  // iOS is the default because nothing in most tests closes a disclosure dialog; the Android test
  // switches the platform itself.
  device.launcher.platform = 'ios';
  setPlatform(device);
  navigation.to(RouteNames.HomePageScreen);
  // Fixes the zone, so that expected instants do not depend on the machine running the tests.
  await setCurentLocation(() => 'America/New_York');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetFramework();
  vi.restoreAllMocks();
});

describe('choosing the calendar', () => {
  // Only a flag that is explicitly false makes a calendar writable. A calendar without the flag is
  // passed over, so `{ id: 'a' }` loses to "b" although it comes first.
  it.each([
    [
      'the first writable one',
      [
        { id: 'a', isReadOnly: true },
        { id: 'b', isReadOnly: false },
        { id: 'c', isReadOnly: false },
      ],
      'b',
    ],
    ['not one whose flag is unknown', [{ id: 'a' }, { id: 'b', isReadOnly: false }], 'b'],
    ['none when all are read-only or unknown', [{ id: 'a', isReadOnly: true }, { id: 'b' }], null],
    ['none from an empty list', [], null],
  ])('%s', (_, calendars, expected) => {
    // Turns a missing choice into null, so the table can say null for "no calendar".
    expect(chooseCalendar(calendars)?.id ?? null).toBe(expected);
  });
});

describe('adding an event', () => {
  it('asks for access once, then adds one busy event with a 60-minute reminder to the writable calendar', async () => {
    device.calendar.calendars = [
      { id: 'holidays', isReadOnly: true },
      { id: 'work', isReadOnly: false },
    ];
    // Both calls must go through one instance, since the test is about the second event not asking
    // for access again.
    const calendar = new DeviceCalendar();
    await calendar.getDeviceCalendarService(
      '2024-05-01 10:00',
      '2024-05-01 11:00',
      'Team meeting',
      'Main hall',
    );
    await calendar.getDeviceCalendarService('2024-05-02 10:00', '2024-05-02 11:00', 'Review', '');
    expect(device.calendar.requests).toBe(1);
    // New York is four hours behind UTC in May, so 10:00 to 11:00 there is stored as 14:00 to
    // 15:00 UTC.
    expect(device.calendar.events[0]).toEqual({
      calendarId: 'work',
      title: 'Team meeting',
      start: Date.parse('2024-05-01T14:00:00Z'),
      end: Date.parse('2024-05-01T15:00:00Z'),
      reminders: [60],
      availability: 'busy',
      location: 'Main hall',
      allDay: false,
    });
    expect(device.calendar.events).toHaveLength(2);
    expect(toastTexts()).toEqual([]);
  });

  // The arrangements are functions because `device` does not exist yet when this table is built;
  // `beforeEach` assigns it later. The platform errors carry internal texts such as a path, and
  // the member must see the fixed message instead.
  it.each<[string, () => unknown, string]>([
    ['access is refused', () => (device.calendar.grantsOnRequest = false), CalendarFailures.refused],
    [
      'no calendar is writable',
      () => (device.calendar.calendars = [{ id: 'x', isReadOnly: true }]),
      CalendarFailures.noWritableCalendar,
    ],
    [
      'the platform fails while listing',
      () => (device.calendar.failNext.retrieveCalendars = new CalendarPlatformError('E_DB at /data/cal')),
      CalendarFailures.unavailable,
    ],
    [
      'the platform fails while creating',
      () => (device.calendar.failNext.createOrUpdateEvent = new CalendarPlatformError('SQLite error 5')),
      CalendarFailures.notAdded,
    ],
  ])('tells the member when %s, and adds nothing', async (_, arrange, message) => {
    arrange();
    await new DeviceCalendar().getDeviceCalendarService('2024-05-01 10:00', '2024-05-01 11:00', 'T', 'L');
    expect(device.calendar.events).toEqual([]);
    expect(toastTexts()).toEqual([message]);
  });

  it('says so for a time it cannot read, without asking the platform to create anything', async () => {
    // Only the start is unreadable; one bad time is enough to drop the event.
    await new DeviceCalendar().getDeviceCalendarService('2024-05-01 ten', '2024-05-01 11:00', 'T', 'L');
    expect(device.calendar.events).toEqual([]);
    expect(toastTexts()).toEqual([CalendarFailures.badTime]);
  });

  it('keeps the calendar chosen earlier on the page when listing fails later', async () => {
    const calendar = new DeviceCalendar();
    await calendar.getDeviceCalendarService('2024-05-01 10:00', '2024-05-01 11:00', 'First', '');
    // Armed after the first call, so that the first listing succeeds and leaves a chosen calendar
    // to fall back on. A new instance has none, and the same failure then ends in the
    // "unavailable" message above.
    device.calendar.failNext.retrieveCalendars = new Error('gone');
    await calendar.getDeviceCalendarService('2024-05-02 10:00', '2024-05-02 11:00', 'Second', '');
    expect(device.calendar.events.map((event) => [event.title, event.calendarId])).toEqual([
      ['First', 'personal'],
      ['Second', 'personal'],
    ]);
  });

  it('shows the calendar disclosure on Android before asking for access', async () => {
    device.launcher.platform = 'android';
    const order: string[] = [];
    // An autorun runs at once and again whenever the top route changes. The first run sees the
    // home page and returns; a later one catches the dialog while the service is still under way.
    const stop = autorun(() => {
      const top = navigation.top;
      if (top?.name !== DISCLOSURE_DIALOG) return;
      // Records the request count at the moment the dialog is up. Checking it only after the call
      // could not prove that the disclosure came first.
      order.push(`disclosure: ${(top.args as { title: string }).title}, asked ${device.calendar.requests}`);
      // Dismissing waits for a microtask, so the route does not change inside the reaction that is
      // reading it.
      queueMicrotask(() => navigation.dismiss(top));
    });
    await new DeviceCalendar().getDeviceCalendarService('2024-05-01 10:00', '2024-05-01 11:00', 'T', 'L');
    // Ends the reaction, which would otherwise go on answering route changes in later tests.
    stop();
    expect(order).toEqual([`disclosure: ${CALENDAR_DISCLOSURE_TITLE}, asked 0`]);
    expect(device.calendar.requests).toBe(1);
    expect(device.preferences.values.get('calendar_has')).toBeDefined();
    expect(device.calendar.events).toHaveLength(1);
  });
});

describe('the zone of event times', () => {
  // The steps build on each other: an unknown name must leave Tokyo from the step before in place,
  // while a reader that throws resets the zone to UTC.
  it('takes the device zone, and keeps the last one for a name the runtime does not know', async () => {
    await setCurentLocation(() => 'Asia/Tokyo');
    expect(currentLocation()).toBe('Asia/Tokyo');
    await setCurentLocation(() => 'Nowhere/Land');
    expect(currentLocation()).toBe('Asia/Tokyo');
    await setCurentLocation(() => {
      throw new Error('no zone');
    });
    expect(currentLocation()).toBe('UTC');
  });
});

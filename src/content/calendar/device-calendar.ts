import {
  CalendarPlatformError,
  type CalendarEventDraft,
  type CalendarPort,
  type DeviceCalendarInfo,
} from '../../platform';
import { platform } from '../../platform/current';
import { Helper, PreferenceKeys } from '../../helper/helper';
import { showErrorToast } from '../../ui/toasts';
import { convertToTZDateTime, deviceTimeZone, isKnownTimeZone } from './zoned-time';

export const CALENDAR_DISCLOSURE_TEXT =
  'This application requests access to Calendar to add events to your schedule and edit them.';
export const CALENDAR_DISCLOSURE_TITLE = 'This app would like to access Calendar';

/** What the member reads when no event could be added, by the reason. */
export const CalendarFailures = {
  refused: 'Calendar access was not allowed, so the event was not added.',
  noWritableCalendar: 'No calendar on this device can take new events.',
  unavailable: 'The calendar could not be reached. Please try again.',
  badTime: 'The time of this event could not be read.',
  notAdded: 'The event could not be added to your calendar.',
} as const;

export type CalendarFailure = keyof typeof CalendarFailures;

/** Why no calendar was chosen; its message is one of the fixed texts above. */
export class CalendarChoiceError extends Error {
  override name = 'CalendarChoiceError';
  constructor(readonly reason: CalendarFailure) {
    super(CalendarFailures[reason]);
  }
}

/** The reminder every event gets, in minutes before its start. */
export const REMINDER_MINUTES = 60;

let _currentLocation = 'UTC';

/** The zone event times are expressed in; "UTC" until `setCurentLocation` has run. */
export function currentLocation(): string {
  return _currentLocation;
}

/**
 * Takes the device's zone for event times. A zone name the runtime does not know leaves
 * the zone as it was; when the device gives none, "UTC".
 */
export async function setCurentLocation(readZone: () => string = deviceTimeZone): Promise<void> {
  let name: string;
  try {
    name = readZone();
  } catch {
    console.warn('The device gave no time zone; using UTC');
    name = 'UTC';
  }
  if (isKnownTimeZone(name)) _currentLocation = name;
}

/** The first calendar that is known to take events; `null` when none is. */
export function chooseCalendar(calendars: readonly DeviceCalendarInfo[]): DeviceCalendarInfo | null {
  return calendars.find((calendar) => calendar.isReadOnly === false) ?? null;
}

/**
 * Puts events that pages offer into the device's calendar. One object per open page: the
 * calendar chosen for the first event stays for the next ones.
 */
export class DeviceCalendar {
  reminders: number[] = [];
  private _calendarsFinal: DeviceCalendarInfo | undefined;
  calendars: DeviceCalendarInfo[] = [];
  private readonly port: CalendarPort;

  constructor(port: CalendarPort = platform().calendar) {
    this.port = port;
  }

  /** Adds a busy event with one reminder; every failure is told to the member. */
  async getDeviceCalendarService(start: string, end: string, title: string, location: string): Promise<void> {
    this.reminders = [REMINDER_MINUTES];
    let calendar: DeviceCalendarInfo;
    try {
      calendar = await this.getDefaultCalender();
    } catch (error) {
      showErrorToast(error instanceof CalendarChoiceError ? error.message : CalendarFailures.unavailable);
      return;
    }
    const from = convertToTZDateTime(_currentLocation, start);
    const to = convertToTZDateTime(_currentLocation, end);
    if (!from || !to) {
      showErrorToast(CalendarFailures.badTime);
      return;
    }
    const event: CalendarEventDraft = {
      calendarId: calendar.id,
      title,
      start: from.instant,
      end: to.instant,
      reminders: [...this.reminders],
      availability: 'busy',
      location,
      allDay: false,
    };
    try {
      const answer = await this.port.createOrUpdateEvent(event);
      if (!answer.isSuccess) showErrorToast(CalendarFailures.notAdded);
    } catch (error) {
      // The platform's own wording may name internals; the member gets a fixed text.
      console.warn(
        'Creating a calendar event failed',
        error instanceof CalendarPlatformError ? 'platform' : 'other',
      );
      showErrorToast(CalendarFailures.notAdded);
    }
  }

  /**
   * The calendar events go into: after the disclosure and, where needed, the access
   * request, the first writable one. Rejects with a `CalendarChoiceError`.
   */
  async getDefaultCalender(): Promise<DeviceCalendarInfo> {
    await Helper.instance.allPermissionDialog(
      CALENDAR_DISCLOSURE_TEXT,
      PreferenceKeys.calendar,
      CALENDAR_DISCLOSURE_TITLE,
    );
    try {
      const granted = await this.port.hasPermissions();
      if (granted.isSuccess && granted.data !== true) {
        const requested = await this.port.requestPermissions();
        if (!requested.isSuccess || requested.data !== true) throw new CalendarChoiceError('refused');
      }
      const listed = await this.port.retrieveCalendars();
      if (listed.isSuccess && listed.data) {
        this.calendars = listed.data;
        const writable = chooseCalendar(listed.data);
        if (!writable) throw new CalendarChoiceError('noWritableCalendar');
        this._calendarsFinal = writable;
      }
    } catch (error) {
      if (error instanceof CalendarChoiceError) throw error;
      if (this._calendarsFinal) return this._calendarsFinal;
      throw new CalendarChoiceError('unavailable');
    }
    if (!this._calendarsFinal) throw new CalendarChoiceError('unavailable');
    return this._calendarsFinal;
  }
}

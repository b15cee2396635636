/*
 * Connects the calendar port to the Capacitor calendar plugin. Each plugin call runs through
 * `platformCall`, so a rejection reaches the caller as a `CalendarPlatformError`, while answers
 * come back as result objects with `isSuccess`. Plugin calendars and port events are translated on
 * the way.
 */
import {
  CalendarPermissionScope,
  CapacitorCalendar,
  EventAvailability,
  type Calendar,
} from '@ebarooni/capacitor-calendar';
import { CalendarPlatformError, readOnlyFlag, type CalendarPort, type DeviceCalendarInfo } from './port';

/**
 * Anything that is not an Error, or has an empty message, gets the fixed text, so the message is
 * never blank.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'Calendar error';
}

/** Plugin failures are platform failures: their message says what the device refused. */
async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new CalendarPlatformError(messageOf(error));
  }
}

/**
 * Two plugin fields are combined into one read-only flag by `readOnlyFlag`.
 */
function infoOf(calendar: Calendar): DeviceCalendarInfo {
  return {
    id: calendar.id,
    isReadOnly: readOnlyFlag(calendar.allowsContentModifications, calendar.isImmutable),
  };
}

export function createCapacitorCalendar(): CalendarPort {
  return {
    async hasPermissions() {
      // Choosing a calendar lists them, so reading counts as much as writing.
      const { result } = await platformCall(() => CapacitorCalendar.checkAllPermissions());
      // Both must be granted: read granted with write denied gives false.
      const granted =
        result[CalendarPermissionScope.READ_CALENDAR] === 'granted' &&
        result[CalendarPermissionScope.WRITE_CALENDAR] === 'granted';
      return { isSuccess: true, data: granted };
    },
    async requestPermissions() {
      const { result } = await platformCall(() => CapacitorCalendar.requestFullCalendarAccess());
      return { isSuccess: true, data: result === 'granted' };
    },
    async retrieveCalendars() {
      const { result } = await platformCall(() => CapacitorCalendar.listCalendars());
      return { isSuccess: true, data: result.map(infoOf) };
    },
    async createOrUpdateEvent(event) {
      // Reminders are minutes before the start, which the plugin takes as negative offsets: [10,
      // 60] becomes [-10, -60]. An availability other than 'busy' is stored as free.
      const { id } = await platformCall(() =>
        CapacitorCalendar.createEvent({
          calendarId: event.calendarId,
          title: event.title,
          startDate: event.start,
          endDate: event.end,
          alerts: event.reminders.map((minutes) => -minutes),
          availability: event.availability === 'busy' ? EventAvailability.BUSY : EventAvailability.FREE,
          location: event.location,
          isAllDay: event.allDay,
        }),
      );
      // A null id means no event came back; that is reported as a failed result, not thrown.
      return id === null ? { isSuccess: false } : { isSuccess: true, data: id };
    },
  };
}

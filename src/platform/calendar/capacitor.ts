import {
  CalendarPermissionScope,
  CapacitorCalendar,
  EventAvailability,
  type Calendar,
} from '@ebarooni/capacitor-calendar';
import { CalendarPlatformError, type CalendarPort, type DeviceCalendarInfo } from './port';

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

function infoOf(calendar: Calendar): DeviceCalendarInfo {
  const writable = calendar.allowsContentModifications;
  const immutable = calendar.isImmutable;
  const isReadOnly = writable === false || immutable === true ? true : writable === true ? false : undefined;
  return { id: calendar.id, isReadOnly };
}

export function createCapacitorCalendar(): CalendarPort {
  return {
    async hasPermissions() {
      const { result } = await platformCall(() =>
        CapacitorCalendar.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR }),
      );
      return { isSuccess: true, data: result === 'granted' };
    },
    async requestPermissions() {
      // Listing the calendars needs read access as well as write access.
      const { result } = await platformCall(() => CapacitorCalendar.requestFullCalendarAccess());
      return { isSuccess: true, data: result === 'granted' };
    },
    async retrieveCalendars() {
      const { result } = await platformCall(() => CapacitorCalendar.listCalendars());
      return { isSuccess: true, data: result.map(infoOf) };
    },
    async createOrUpdateEvent(event) {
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
      return id === null ? { isSuccess: false } : { isSuccess: true, data: id };
    },
  };
}

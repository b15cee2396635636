import type { CalendarPort } from './port';

/** Browsers have no device calendar: access is never granted and there is nothing to list. */
export function createWebCalendar(): CalendarPort {
  return {
    hasPermissions: async () => ({ isSuccess: true, data: false }),
    requestPermissions: async () => ({ isSuccess: true, data: false }),
    retrieveCalendars: async () => ({ isSuccess: true, data: [] }),
    createOrUpdateEvent: async () => ({ isSuccess: false }),
  };
}

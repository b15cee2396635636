import { black, white } from '../../ui/colors';
import { confirmDialogBox1 } from '../../ui/dialogs';
import type { EventCalendar } from './content-webview-controller';
import type { CalendarEvent } from './link-rules';

export const ADD_EVENT_TITLE = 'Add to calendar?';
export const ADD_EVENT_BUTTON = 'Add';
export const KEEP_OUT_BUTTON = 'Not now';

/** Asks the member before a page's event goes into their calendar. */
export function confirmCalendarEvent(event: CalendarEvent): Promise<boolean> {
  const where = event.location === '' ? '' : `, ${event.location}`;
  const handle = confirmDialogBox1(
    null,
    ADD_EVENT_TITLE,
    `${event.title}: ${event.start} to ${event.end}${where}`,
    ADD_EVENT_BUTTON,
    KEEP_OUT_BUTTON,
    black,
    white,
    () => handle.close(true),
  );
  return handle.result.then((choice) => choice === true);
}

interface HookedWindow {
  __testHooks?: Record<string, unknown>;
}

/**
 * The calendar, with each event it is handed listed in the test hooks when the build has
 * them, so a journey can see what reached it.
 */
export function watchedCalendar(calendar: EventCalendar): EventCalendar {
  const hooks = (globalThis as HookedWindow).__testHooks;
  if (hooks === undefined) return calendar;
  const handed = (hooks.calendarEvents ??= []) as unknown[];
  return {
    getDeviceCalendarService(start, end, title, location) {
      handed.push({ start, end, title, location });
      return calendar.getDeviceCalendarService(start, end, title, location);
    },
  };
}

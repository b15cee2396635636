import { black, white } from '../../ui/colors';
import { confirmDialogBox1 } from '../../ui/dialogs';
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

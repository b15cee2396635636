import type { CalendarAnswer, CalendarEventDraft, CalendarPort, DeviceCalendarInfo } from './port';

/**
 * A device calendar in memory. Tests set the calendars and the access answers and read
 * the events created; `failNext` makes the next call of that name throw its error.
 */
export class MemoryCalendar implements CalendarPort {
  calendars: DeviceCalendarInfo[] = [{ id: 'personal', isReadOnly: false }];
  isGranted = false;
  /** What the member answers when asked for access. */
  grantsOnRequest = true;
  readonly events: CalendarEventDraft[] = [];
  requests = 0;
  failNext: Partial<Record<keyof CalendarPort, Error>> = {};

  private fail(name: keyof CalendarPort): void {
    const error = this.failNext[name];
    if (!error) return;
    delete this.failNext[name];
    throw error;
  }

  async hasPermissions(): Promise<CalendarAnswer<boolean>> {
    this.fail('hasPermissions');
    return { isSuccess: true, data: this.isGranted };
  }

  async requestPermissions(): Promise<CalendarAnswer<boolean>> {
    this.fail('requestPermissions');
    this.requests += 1;
    this.isGranted = this.grantsOnRequest;
    return { isSuccess: true, data: this.isGranted };
  }

  async retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendarInfo[]>> {
    this.fail('retrieveCalendars');
    return { isSuccess: true, data: this.calendars.map((calendar) => ({ ...calendar })) };
  }

  async createOrUpdateEvent(event: CalendarEventDraft): Promise<CalendarAnswer<string>> {
    this.fail('createOrUpdateEvent');
    this.events.push({ ...event, reminders: [...event.reminders] });
    return { isSuccess: true, data: String(this.events.length) };
  }
}

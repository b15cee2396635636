/** A calendar on the device, as the platform lists it. */
export interface DeviceCalendarInfo {
  id: string;
  /** `undefined` when the platform does not say. */
  isReadOnly?: boolean;
}

/**
 * Whether a calendar is read-only from the two flags a device reports (either may be
 * missing): known only when a flag says so, unknown otherwise.
 */
export function readOnlyFlag(
  allowsModifications: boolean | null | undefined,
  isImmutable: boolean | null | undefined,
): boolean | undefined {
  if (allowsModifications === false || isImmutable === true) return true;
  if (allowsModifications === true) return false;
  return undefined;
}

/** An event as the app creates it: times are instants, so no zone database is needed here. */
export interface CalendarEventDraft {
  calendarId: string;
  title: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  /** Minutes before the start. */
  reminders: number[];
  availability: 'busy' | 'free';
  location: string;
  allDay: boolean;
}

/** Each answer says whether the platform managed to give one, and what it gave. */
export interface CalendarAnswer<T> {
  isSuccess: boolean;
  data?: T;
}

/** Raised by an adapter for a failure the platform itself reports; its message is for the member. */
export class CalendarPlatformError extends Error {
  override name = 'CalendarPlatformError';
}

export interface CalendarPort {
  hasPermissions(): Promise<CalendarAnswer<boolean>>;
  requestPermissions(): Promise<CalendarAnswer<boolean>>;
  retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendarInfo[]>>;
  /** Gives the new event's id. */
  createOrUpdateEvent(event: CalendarEventDraft): Promise<CalendarAnswer<string>>;
}

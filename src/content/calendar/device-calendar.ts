/** Adds events to the device's calendar. */
export class DeviceCalendar {
  async getDeviceCalendarService(
    _start: string,
    _end: string,
    _title: string,
    _location: string,
  ): Promise<void> {}
}

/** Sets the time zone the calendar writes events in. */
export async function setCurentLocation(): Promise<void> {}

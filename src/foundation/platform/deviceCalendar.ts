import { isNativePlatform } from '@/foundation/platform/nativePlatform';
import { CalendarPermissionScope, CapacitorCalendar, EventAvailability } from '@ebarooni/capacitor-calendar';
import { saveBlobAsDownload } from '@/foundation/platform/blobDownload';

/** One calendar of the device, as the calendar code needs to know it. */
export interface DeviceCalendarInfo {
  id: string;
  /** The account type ("LOCAL" for a calendar kept only on the phone), when the platform says. */
  accountType: string | null;
  isReadOnly: boolean;
}

/** An event to write: start and end are instants in milliseconds since the epoch. */
export interface DeviceCalendarEvent {
  calendarId: string;
  title: string;
  description: string;
  startMillis: number;
  endMillis: number;
  /** Minutes before the start at which the phone reminds the user. */
  reminderMinutesBefore: readonly number[];
  /** The event's time zone (an IANA name), for platforms that store one. */
  timeZone: string;
  allDay: boolean;
  busy: boolean;
}

/** An answer that either holds a value or says what went wrong. */
export type CalendarResult<T> = { ok: true; value: T } | { ok: false; errors: string[] };

/**
 * How a deletion ended: `deleted`, or `missing` when the calendar holds no such event any more (the
 * user removed it by hand), which callers treat as removed too.
 */
export type DeleteOutcome = 'deleted' | 'missing';

/**
 * The device calendar: ask and request permission, list calendars, write an event with reminders
 * and delete one. Permission answers are `true`, `false`, or `null` when the platform gave none.
 */
export interface DeviceCalendar {
  hasPermission(): Promise<CalendarResult<boolean | null>>;
  requestPermission(): Promise<CalendarResult<boolean | null>>;
  listCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>>;
  /** Answers the id the calendar gave the new event. */
  createEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<DeleteOutcome>>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function attempt<T>(work: () => Promise<T>): Promise<CalendarResult<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, errors: [errorText(error)] };
  }
}

/** Android: the phone's calendar provider through the calendar plugin. */
class NativeDeviceCalendar implements DeviceCalendar {
  hasPermission(): Promise<CalendarResult<boolean | null>> {
    return attempt(async () => {
      const { result } = await CapacitorCalendar.checkPermission({
        scope: CalendarPermissionScope.WRITE_CALENDAR,
      });
      return result === 'granted';
    });
  }

  requestPermission(): Promise<CalendarResult<boolean | null>> {
    return attempt(async () => {
      const { result } = await CapacitorCalendar.requestFullCalendarAccess();
      return result === 'granted';
    });
  }

  listCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    return attempt(async () => {
      const { result } = await CapacitorCalendar.listCalendars();
      return result.map((calendar) => ({
        id: calendar.id,
        // The plugin does not pass the provider's account type on, so no calendar is preferred as the local one.
        accountType: null,
        isReadOnly: calendar.allowsContentModifications === false || calendar.isImmutable === true,
      }));
    });
  }

  createEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>> {
    return attempt(async () => {
      const { id } = await CapacitorCalendar.createEvent({
        calendarId: event.calendarId,
        title: event.title,
        description: event.description,
        startDate: event.startMillis,
        endDate: event.endMillis,
        isAllDay: event.allDay,
        // The provider stores reminders as minutes before the start.
        alerts: [...event.reminderMinutesBefore],
        availability: event.busy ? EventAvailability.BUSY : EventAvailability.FREE,
      });
      return id;
    });
  }

  deleteEvent(_calendarId: string, eventId: string): Promise<CalendarResult<DeleteOutcome>> {
    return attempt(async () => {
      const { result } = await CapacitorCalendar.deleteEventsById({ ids: [eventId] });
      // The provider reports a failure only when no row was deleted: the event is gone already.
      return result.deleted.includes(eventId) ? 'deleted' : 'missing';
    });
  }
}

/** What the web calendar hands to the user: an `.ics` file to open in their calendar app. */
export interface IcsSink {
  save(fileName: string, text: string): void;
}

const blobSink: IcsSink = {
  save(fileName, text) {
    saveBlobAsDownload(new Blob([text], { type: 'text/calendar;charset=utf-8' }), fileName);
  },
};

function icsTime(millis: number): string {
  // UTC form ("…Z"), so the event lands at the same instant whatever zone the user's calendar uses.
  return new Date(millis)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Escapes a text value of an iCalendar property. */
function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** The iCalendar text of one event (or its cancellation), with its reminders as alarms. */
export function icsDocument(
  uid: string,
  event: DeviceCalendarEvent | null,
  stampMillis: number,
  cancel = false,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Pelora//Trips//FA',
    `METHOD:${cancel ? 'CANCEL' : 'PUBLISH'}`,
    'BEGIN:VEVENT',
  ];
  lines.push(`UID:${uid}`, `DTSTAMP:${icsTime(stampMillis)}`);
  if (cancel) lines.push('STATUS:CANCELLED', 'SEQUENCE:1');
  if (event) {
    lines.push(
      `DTSTART:${icsTime(event.startMillis)}`,
      `DTEND:${icsTime(event.endMillis)}`,
      `SUMMARY:${icsText(event.title)}`,
      `DESCRIPTION:${icsText(event.description)}`,
      `TRANSP:${event.busy ? 'OPAQUE' : 'TRANSPARENT'}`,
    );
    if (!cancel) {
      for (const minutes of event.reminderMinutesBefore) {
        lines.push(
          'BEGIN:VALARM',
          'ACTION:DISPLAY',
          `DESCRIPTION:${icsText(event.title)}`,
          `TRIGGER:-PT${minutes}M`,
          'END:VALARM',
        );
      }
    }
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return `${lines.join('\r\n')}\r\n`;
}

/** The one calendar of the web: files the user opens with their own calendar app. */
export const WEB_CALENDAR_ID = 'ics';

/**
 * Browsers have no calendar to write to: each event becomes an `.ics` file the user can open, and a
 * removal a cancellation file for the same event. Nothing here can tell whether the user imported it.
 */
export class IcsDeviceCalendar implements DeviceCalendar {
  constructor(
    private readonly sink: IcsSink = blobSink,
    private readonly now: () => number = () => Date.now(),
    private readonly makeId: () => string = () => crypto.randomUUID(),
  ) {}

  async hasPermission(): Promise<CalendarResult<boolean | null>> {
    return { ok: true, value: true };
  }

  async requestPermission(): Promise<CalendarResult<boolean | null>> {
    return { ok: true, value: true };
  }

  async listCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    return { ok: true, value: [{ id: WEB_CALENDAR_ID, accountType: 'LOCAL', isReadOnly: false }] };
  }

  createEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>> {
    return attempt(async () => {
      const uid = `${this.makeId()}@pelora`;
      this.sink.save('pelora-trip.ics', icsDocument(uid, event, this.now()));
      return uid;
    });
  }

  deleteEvent(_calendarId: string, eventId: string): Promise<CalendarResult<DeleteOutcome>> {
    return attempt(async () => {
      this.sink.save('pelora-trip-cancel.ics', icsDocument(eventId, null, this.now(), true));
      return 'deleted' as const;
    });
  }
}

let instance: DeviceCalendar | undefined;

/** The platform's calendar: the phone's on Android, `.ics` files in a browser. */
export function deviceCalendar(): DeviceCalendar {
  instance ??= isNativePlatform() ? new NativeDeviceCalendar() : new IcsDeviceCalendar();
  return instance;
}

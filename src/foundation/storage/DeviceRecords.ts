import { formatWallClock } from '../dates/wallClock';
import type { JsonObject } from '../envelope/jsonValue';
import { AppPrefs, type CalendarEvents, type PassengerListKey } from './appPrefs';
import { localPrefs as prefs, localStores } from './localStores';
import type { PrefKey } from './Prefs';

export type { CalendarEvents };

const MAX_CALENDAR_EVENTS = 50;

/** The my-travels tab codes as stored; `TravelModeState` carries the same integers. */
const TRAVEL_MODE_FLIGHT = 2;
const TRAVEL_MODE_CODES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

/** The text a date-time is stored and compared by: local fields, no zone letter. */
function isoText(date: Date): string {
  return formatWallClock(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The stored lists, oldest entry first; each reads as empty while the store loads or when it no longer reads. */
function readList<T>(key: PrefKey<readonly T[]>): T[] {
  return [...prefs().get(key)];
}

function writeList<T>(key: PrefKey<readonly T[]>, list: readonly T[]): Promise<void> {
  return prefs().set(key, list);
}

/**
 * The one place that knows the keys, stored forms and limits of the records the products keep on the
 * device. Lists are JSON texts, oldest entry first, trimmed from the oldest end. Every change reads,
 * changes and hands the whole value to the store before it waits, so overlapping changes of one key
 * never lose one another. The stores are `LocalDataManager`'s (`LocalDataManager.configure` swaps them).
 */
export class DeviceRecords {
  private constructor() {}

  // Passengers of the last booking ----------------------------------------------------------------
  static async getPassengersInformation(): Promise<JsonObject[]> {
    return readList(AppPrefs.passengerInfoHistory);
  }
  static savePassengersInformation(
    passengers: readonly JsonObject[],
    options: { key?: PassengerListKey } = {},
  ): Promise<void> {
    return writeList(options.key ?? AppPrefs.passengerInfoHistory, passengers);
  }
  /** Leaves empty text under the key. */
  static clearPassengersInformation(options: { key?: PassengerListKey } = {}): Promise<void> {
    return localStores().preferences.setString((options.key ?? AppPrefs.passengerInfoHistory).key, '');
  }

  // Train pre-sale dates --------------------------------------------------------------------------
  static async saveUserSelectedDateHistory(date: Date): Promise<void> {
    const list = readList(AppPrefs.trainPreSaleDateHistory);
    list.push({ selectDate: isoText(date) });
    await writeList(AppPrefs.trainPreSaleDateHistory, list);
  }
  static async getUserSelectedDateHistory(): Promise<string[]> {
    return readList(AppPrefs.trainPreSaleDateHistory).map((d) => d.selectDate);
  }
  /** Equal by text: only the same date-time matches. */
  static async isUserSelectedThisDate(date: Date | null | undefined): Promise<boolean> {
    if (!date) return false;
    const text = isoText(date);
    return (await DeviceRecords.getUserSelectedDateHistory()).includes(text);
  }

  // Device-calendar events ------------------------------------------------------------------------
  static async getCalendarEventList(): Promise<CalendarEvents[]> {
    return readList(AppPrefs.calendarEvent);
  }
  static async saveCalendarEvent(record: CalendarEvents): Promise<void> {
    const list = readList(AppPrefs.calendarEvent);
    list.push({ eventKey: record.eventKey, eventId: record.eventId, calendarId: record.calendarId });
    if (list.length > MAX_CALENDAR_EVENTS) list.shift();
    await writeList(AppPrefs.calendarEvent, list);
  }
  /** Removes every record of the same event key and calendar. */
  static async removeCalendarEvent(record: CalendarEvents): Promise<void> {
    const list = readList(AppPrefs.calendarEvent).filter(
      (r) => !(r.eventKey === record.eventKey && r.calendarId === record.calendarId),
    );
    await writeList(AppPrefs.calendarEvent, list);
  }

  // My-travels tab --------------------------------------------------------------------------------
  static saveMyTravelState(code: number): Promise<void> {
    return prefs().set(AppPrefs.myTravelState, Math.trunc(code));
  }
  /** The stored `TravelModeState` code: `flight` (2) when none, `none` (0) for a code it does not know. */
  static async getMyTravelState(): Promise<number> {
    const code = prefs().get(AppPrefs.myTravelState);
    if (code === null) return TRAVEL_MODE_FLIGHT;
    return TRAVEL_MODE_CODES.has(code) ? code : 0;
  }
}

import { registerAppConfigs } from '../config/appConfigRegistry';
import { AppConfigs } from '../config/appConfigs';
import { formatWallClock } from '../dates/wallClock';
import type { JsonObject } from '../envelope/jsonValue';
import { AppPrefs, type CalendarEvents, type PassengerListKey } from './appPrefs';
import { configureLocalStores, localPrefs as prefs, localStores, type LocalStores } from './localStores';
import type { PrefKey } from './prefs';
const MAX_CALENDAR_EVENTS = 50;
const REVIEW_PROMPT_LIMIT = 3;

export type { CalendarEvents };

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
 * The one place that knows the keys, stored forms and limits of the device's small values. Lists
 * are JSON texts, oldest entry first, trimmed from the oldest end. Every change reads, changes and
 * hands the whole value to the store before it waits, so overlapping changes of one key never lose
 * one another.
 */
export class LocalDataManager {
  private constructor() {}

  /** Swaps the stores (tests); call with no argument to go back to the app's own. */
  static configure(overrides?: Partial<LocalStores>): void {
    configureLocalStores(overrides);
  }

  // Install id ------------------------------------------------------------------------------------
  static getUniqueUserId(): string {
    return prefs().get(AppPrefs.uniqueUserId);
  }

  /** Makes the install id once; it then lasts until the app's data is removed. */
  static async setUniqueUserId(): Promise<void> {
    if (LocalDataManager.getUniqueUserId() !== '') return;
    await prefs().set(AppPrefs.uniqueUserId, localStores().newId());
  }

  // Remote configuration --------------------------------------------------------------------------
  /** Registers the cached document when one is stored and reads; otherwise leaves the registry alone. */
  static async loadAppConfigs(): Promise<void> {
    const text = prefs().get(AppPrefs.appConfigs);
    if (text === '') return;
    try {
      registerAppConfigs(AppConfigs.fromText(text));
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.debug(`loadAppConfigs failed: ${String(error)}\n${stack}`);
    }
  }

  /**
   * Stores the server's text, then reads and registers it. A text that does not read stays stored
   * (the next start fetches afresh), the registered document stays, and the error goes to the caller.
   */
  static async setAppConfig(text: string): Promise<void> {
    // Read before storing: a broken download must not replace the good cached copy, or the next
    // start could not begin without the network.
    const configs = AppConfigs.fromText(text);
    await prefs().set(AppPrefs.appConfigs, text);
    registerAppConfigs(configs);
  }

  // Passengers of the last booking ----------------------------------------------------------------
  static async getPassengersInformation(): Promise<JsonObject[]> {
    return readList(AppPrefs.passengerInfoHistory);
  }
  static savePassengersInformation(passengers: readonly JsonObject[], options: { key?: PassengerListKey } = {}): Promise<void> {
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
    return (await LocalDataManager.getUserSelectedDateHistory()).includes(text);
  }
  static clearUserSelectDateHistory(): Promise<void> {
    return prefs().remove(AppPrefs.trainPreSaleDateHistory);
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

  // In-app review ---------------------------------------------------------------------------------
  static async isUserReviewSuccess(): Promise<boolean> {
    return prefs().get(AppPrefs.reviewStatus);
  }
  static setUserReviewSuccess(): Promise<void> {
    return prefs().set(AppPrefs.reviewStatus, true);
  }
  static async isAllowToShowUserReview(): Promise<boolean> {
    return prefs().get(AppPrefs.reviewCounter) < REVIEW_PROMPT_LIMIT;
  }
  static setUserReviewCounter(): Promise<void> {
    return prefs().set(AppPrefs.reviewCounter, prefs().get(AppPrefs.reviewCounter) + 1);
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

  // Postponed update ------------------------------------------------------------------------------
  static setUpdateLater(buildNumber: number): Promise<void> {
    return prefs().set(AppPrefs.updateLater, Math.trunc(buildNumber));
  }
}

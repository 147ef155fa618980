import { v4 as uuidv4 } from 'uuid';
import * as z from 'zod/mini';
import { registerAppConfigs } from '../config/appConfigRegistry';
import { AppConfigs } from '../config/appConfigs';
import { formatWallClock } from '../dates/wallClock';
import { decodeJson, JsonReadError, type JsonObject } from '../envelope/jsonValue';
import { AppPrefs, type CalendarEvents, type PassengerListKey } from './appPrefs';
import { preferences as appPreferences, type PreferencesStore } from './preferences';
import { Prefs, type PrefKey } from './prefs';
import { secureStore as appSecureStore, SecureStoreError, type SecureStore } from './secureStore';

/** Keys in the encrypted store; their values are JSON lists. */
export const SecureKeys = {
  /** The saved login accounts; the same key in the plain store only holds what older versions left there. */
  userAccountHistory: 'UserAccountHistory',
  /** The last booking's passengers (national codes, passports, birth dates). */
  passengerInfoHistory: 'PassengerInfoHistory',
  /** The passengers of the last successful purchase. */
  recentPassengerPurchasedTicket: 'recent_passenger_purchased_ticket',
} as const;

const MAX_CALENDAR_EVENTS = 50;
const MAX_SAVED_ACCOUNTS = 5;
const REVIEW_PROMPT_LIMIT = 3;

export type { CalendarEvents };

/** A saved login account. */
export interface SavePassword {
  username: string;
  password: string;
}

const savePasswordSchema = z.object({ username: z.string(), password: z.string() });

/** The my-travels tab codes as stored; `TravelModeState` carries the same integers. */
const TRAVEL_MODE_FLIGHT = 2;
const TRAVEL_MODE_CODES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

interface Dependencies {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  newId: () => string;
  /** Where a stored value that no longer reads is reported. */
  warn: (message: string) => void;
}

const defaults: Dependencies = {
  preferences: appPreferences,
  secureStore: appSecureStore,
  newId: () => uuidv4(),
  warn: (message) => console.warn(message),
};

let deps: Dependencies = defaults;
let typed: { store: PreferencesStore; prefs: Prefs } | null = null;

/** Typed reads and writes over the current store (the fallback before it loads). */
function prefs(): Prefs {
  if (typed?.store !== deps.preferences) typed = { store: deps.preferences, prefs: new Prefs(deps.preferences, deps.warn) };
  return typed.prefs;
}

/** The text a date-time is stored and compared by: local fields, no zone letter. */
function isoText(date: Date): string {
  return formatWallClock(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * Decodes the sealed list of saved accounts. A list that no longer reads (damaged, or written by another
 * build) is reported and read as empty; the next save replaces it. The report names the key only: the
 * list holds passwords.
 */
function decodeList<T>(key: string, text: string | null, item: z.core.$ZodType<T>): T[] {
  if (text === null || text === '') return [];
  try {
    const parsed = z.safeParse(z.array(item), decodeJson(text));
    if (!parsed.success) throw new JsonReadError(`the list under "${key}" does not read`, { cause: parsed.error });
    return parsed.data;
  } catch (error) {
    deps.warn(`LocalDataManager: the stored "${key}" does not read and counts as empty (${error instanceof Error ? error.name : 'error'})`);
    return [];
  }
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
  static configure(overrides?: Partial<Dependencies>): void {
    deps = overrides ? { ...defaults, ...overrides } : defaults;
  }

  // Install id ------------------------------------------------------------------------------------
  static getUniqueUserId(): string {
    return prefs().get(AppPrefs.uniqueUserId);
  }

  /** Makes the install id once; it then lasts until the app's data is removed. */
  static async setUniqueUserId(): Promise<void> {
    if (LocalDataManager.getUniqueUserId() !== '') return;
    await prefs().set(AppPrefs.uniqueUserId, deps.newId());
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
    return deps.preferences.setString((options.key ?? AppPrefs.passengerInfoHistory).key, '');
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

  // Saved login accounts (encrypted store) --------------------------------------------------------
  /** Oldest first. */
  static getUserAccountDataList(): Promise<SavePassword[]> {
    return inAccountQueue(readAccounts);
  }

  static saveUserAccountDataList(userName: string, password: string): Promise<void> {
    return inAccountQueue(async () => {
      const list = await readAccounts();
      const entry = { username: userName.replace('+98', '0'), password };
      const same = list.findIndex((a) => a.username === entry.username && a.password === entry.password);
      if (same !== -1) list.splice(same, 1);
      list.push(entry);
      if (list.length > MAX_SAVED_ACCOUNTS) list.shift();
      await deps.secureStore.set(SecureKeys.userAccountHistory, JSON.stringify(list));
    });
  }
}

// The encrypted store answers asynchronously, so account operations take turns: two saves started
// together must not both read the old list and lose one of the pairs.
let accountQueue: Promise<unknown> = Promise.resolve();

function inAccountQueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = accountQueue.then(operation);
  accountQueue = run.catch(() => undefined);
  return run;
}

/**
 * Reads the saved accounts, first moving a list that older versions kept in the plain store into
 * the encrypted one (the encrypted list wins when both exist) and removing the plain copy.
 */
async function readAccounts(): Promise<SavePassword[]> {
  const key = SecureKeys.userAccountHistory;
  let sealed: string | null;
  try {
    sealed = await deps.secureStore.get(key);
  } catch (error) {
    // A value that no longer opens (its key was lost) is treated like a damaged list; any other
    // failure goes to the caller, so a save cannot overwrite a list it merely failed to read.
    if (!(error instanceof SecureStoreError)) throw error;
    deps.warn(`LocalDataManager: the stored "${key}" cannot be opened and counts as empty (${error instanceof Error ? error.name : 'error'})`);
    sealed = null;
  }
  const plain = deps.preferences.getString(key);
  if (plain !== null) {
    if (sealed === null || sealed === '') {
      await deps.secureStore.set(key, plain);
      sealed = plain;
    }
    await deps.preferences.remove(key);
  }
  return decodeList(key, sealed, savePasswordSchema);
}

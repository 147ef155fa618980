/*
 * Drives the device-storage helpers against stores held in memory. `setUp` builds a preferences
 * store from given texts and hands it, with a map-backed secure store, counted ids and a warning
 * collector, to `LocalDataManager.configure`; `DeviceRecords` and `SavedAccounts` then work on
 * those same stores. Results are checked both through the public reads and through the raw texts
 * in `backend.data` and `secure.data`. The variables the tests share are replaced by every
 * `setUp`, which runs before each test and again inside tests that need earlier contents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findAppConfigs, registerAppConfigs, unregisterAppConfigs } from '../config/appConfigRegistry';
import { fixtureAppConfigs, minimalAppConfigDocument } from '../config/appConfigs.fixture';
import { JsonReadError } from '../envelope/jsonValue';
import { AppPrefs } from './appPrefs';
import { DeviceRecords, type CalendarEvents } from './DeviceRecords';
import { LocalDataManager } from './LocalDataManager';
import { SavedAccounts } from './SavedAccounts';
import { MemoryPreferencesBackend, PreferencesStore } from './preferences';
import { SecureStoreError, type SecureStore } from './secureStoreTypes';

/**
 * Holds its entries in a public map, so a test can seed or inspect them without going through
 * `SavedAccounts`. Some tests replace `get` or `set` on the instance to act out a failing store.
 */
class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let backend: MemoryPreferencesBackend;
let store: PreferencesStore;
let secure: MemorySecureStore;
let warnings: string[];

/**
 * The texts in `stored` are what the device is taken to hold already. A second call inside a test
 * drops the earlier stores, so anything seeded into `secure` has to come after it.
 */
async function setUp(stored: Record<string, string> = {}): Promise<void> {
  backend = new MemoryPreferencesBackend(stored);
  store = new PreferencesStore(backend);
  // Typed reads answer their fallback until the store is ready, so loading comes before any test
  // touches it.
  await store.init();
  secure = new MemorySecureStore();
  warnings = [];
  let ids = 0;
  LocalDataManager.configure({
    preferences: store,
    secureStore: secure,
    // Counting makes a repeated call visible: a second id would be `id-2`.
    newId: () => `id-${(ids += 1)}`,
    warn: (m) => warnings.push(m),
  });
}

beforeEach(() => setUp());
afterEach(() => {
  // The stores and the configuration registry are both shared between tests and separate from each
  // other, so each needs its own reset.
  LocalDataManager.configure();
  unregisterAppConfigs();
});

describe('install id', () => {
  it('is made once and kept', async () => {
    expect(LocalDataManager.getUniqueUserId()).toBe('');
    await LocalDataManager.setUniqueUserId();
    // This call returns early because an id is already stored, so the id stays `id-1`.
    await LocalDataManager.setUniqueUserId();
    expect(LocalDataManager.getUniqueUserId()).toBe('id-1');
    expect(backend.data.get('unique_user_id')).toBe('id-1');
  });

  it('is a random version 4 UUID in its usual form', async () => {
    // Leaving out `newId` brings back the app's own generator, which is what this test is about.
    LocalDataManager.configure({ preferences: store, secureStore: secure });
    await LocalDataManager.setUniqueUserId();
    // The fixed 4 is the UUID version, and the `[89ab]` position carries the variant.
    expect(LocalDataManager.getUniqueUserId()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('stored lists that no longer read', () => {
  // The first row is not JSON at all. The others parse but have the wrong shape: an event without
  // its ids, passengers that are numbers, and a date that is not text.
  it.each([
    ['CalendarEvent', 'not json', () => DeviceRecords.getCalendarEventList()],
    ['CalendarEvent', '[{"eventKey":"k"}]', () => DeviceRecords.getCalendarEventList()],
    ['PassengerInfoHistory', '[1,2]', () => DeviceRecords.getPassengersInformation()],
    ['TrainPreSaleDateHistory', '[{"selectDate":5}]', () => DeviceRecords.getUserSelectedDateHistory()],
  ])('%s holding %j reads as empty and is reported by key only', async (key, text, read) => {
    await setUp({ [key]: text });
    expect(await read()).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(key);
    // Stored records can hold personal details, so the warning must not carry the text that failed
    // to read.
    expect(warnings[0]).not.toContain(text);
  });

  it('are replaced by the next save', async () => {
    await setUp({ TrainPreSaleDateHistory: '[oops' });
    // Months count from 0, so 4 is May. The unreadable text reads as an empty list, the date is
    // appended to that, and the write replaces the old text.
    await DeviceRecords.saveUserSelectedDateHistory(new Date(2024, 4, 20));
    expect(await DeviceRecords.getUserSelectedDateHistory()).toEqual(['2024-05-20T00:00:00.000']);
  });
});

describe('passengers of the last booking', () => {
  it('saves under either key and clears to empty text', async () => {
    await DeviceRecords.savePassengersInformation([{ firstName: 'a' }]);
    await DeviceRecords.savePassengersInformation([{ firstName: 'b' }], {
      key: AppPrefs.recentPassengerPurchasedTicket,
    });
    // The read without options looks at `passengerInfoHistory` only, so the list saved under the
    // other key does not show here.
    expect(await DeviceRecords.getPassengersInformation()).toEqual([{ firstName: 'a' }]);
    await DeviceRecords.clearPassengersInformation();
    // Clearing leaves the entry in place with empty text rather than removing the key, and the
    // other key's list is untouched.
    expect(backend.data.get('PassengerInfoHistory')).toBe('');
    expect(await DeviceRecords.getPassengersInformation()).toEqual([]);
    expect(backend.data.get('recent_passenger_purchased_ticket')).toBe('[{"firstName":"b"}]');
  });
});

describe('train pre-sale dates', () => {
  it('stores local date-times as text and matches only the same instant', async () => {
    const day = new Date(2024, 2, 20, 0, 0, 0, 0);
    await DeviceRecords.saveUserSelectedDateHistory(day);
    // Saving does not look for an equal date, so the same day is kept twice.
    await DeviceRecords.saveUserSelectedDateHistory(day);
    expect(await DeviceRecords.getUserSelectedDateHistory()).toEqual([
      '2024-03-20T00:00:00.000',
      '2024-03-20T00:00:00.000',
    ]);
    expect(backend.data.get('TrainPreSaleDateHistory')).toBe(
      '[{"selectDate":"2024-03-20T00:00:00.000"},{"selectDate":"2024-03-20T00:00:00.000"}]',
    );
    expect(await DeviceRecords.isUserSelectedThisDate(new Date(2024, 2, 20))).toBe(true);
    // Matching compares the formatted text down to milliseconds, so one second later is already a
    // different date.
    expect(await DeviceRecords.isUserSelectedThisDate(new Date(2024, 2, 20, 0, 0, 1))).toBe(false);
    expect(await DeviceRecords.isUserSelectedThisDate(null)).toBe(false);
    // `DeviceRecords` writes this list but sign-out clears it through `LocalDataManager`; both use
    // the same key.
    await LocalDataManager.clearUserSelectDateHistory();
    expect(await DeviceRecords.getUserSelectedDateHistory()).toEqual([]);
  });
});

describe('calendar events', () => {
  const event = (n: number, calendarId = 'c1'): CalendarEvents => ({
    eventKey: `k${n}`,
    eventId: `e${n}`,
    calendarId,
  });

  it('keeps the newest 50', async () => {
    // The 51st save makes the list 51 long, which is over the limit of 50, so the oldest entry
    // `k1` is shifted out and `k2` to `k51` remain.
    for (let n = 1; n <= 51; n += 1) await DeviceRecords.saveCalendarEvent(event(n));
    const list = await DeviceRecords.getCalendarEventList();
    expect(list).toHaveLength(50);
    expect(list[0].eventKey).toBe('k2');
    expect(list.at(-1)!.eventKey).toBe('k51');
  });

  it('removes every record of the same key and calendar, duplicates included', async () => {
    for (const e of [event(1), event(1), event(1, 'c2'), event(2)]) await DeviceRecords.saveCalendarEvent(e);
    // The differing `eventId` shows that it plays no part in the match: both `k1` records of `c1`
    // go, while the `k1` of `c2` stays.
    await DeviceRecords.removeCalendarEvent({ ...event(1), eventId: 'other' });
    expect(await DeviceRecords.getCalendarEventList()).toEqual([event(1, 'c2'), event(2)]);
  });
});

describe('small values', () => {
  it('allows the review prompt for counters 0 to 2 only', async () => {
    const allowed: boolean[] = [];
    // The check comes before the increment, so it sees the counters 0, 1, 2, 3 and 4; the first
    // three are below the limit of 3.
    for (let i = 0; i < 5; i += 1) {
      allowed.push(await LocalDataManager.isAllowToShowUserReview());
      await LocalDataManager.setUserReviewCounter();
    }
    expect(allowed).toEqual([true, true, true, false, false]);
    expect(await LocalDataManager.isUserReviewSuccess()).toBe(false);
    await LocalDataManager.setUserReviewSuccess();
    expect(await LocalDataManager.isUserReviewSuccess()).toBe(true);
  });

  // With nothing stored the tab is flight (2), whereas a stored code outside 0 to 11 reads as none
  // (0).
  it.each([
    [undefined, 2],
    [6, 6],
    [12, 0],
    [-1, 0],
  ])('my-travels tab stored as %j reads as %i', async (stored, expected) => {
    if (stored !== undefined) await DeviceRecords.saveMyTravelState(stored);
    expect(await DeviceRecords.getMyTravelState()).toBe(expected);
  });

  it('keeps the postponed build number', async () => {
    await LocalDataManager.setUpdateLater(2025010100);
    expect(backend.data.get('update_later')).toBe('2025010100');
  });
});

describe('saved login accounts', () => {
  // Reads the sealed text directly, so the tests see the exact entries and their order; a missing
  // entry counts as an empty list.
  const stored = () =>
    JSON.parse(secure.data.get('UserAccountHistory') ?? '[]') as { username: string; password: string }[];

  it('applies the rules: +98 becomes 0, the same pair once, another password apart, at most five', async () => {
    await SavedAccounts.saveUserAccountDataList('+989121234567', 'p1');
    await SavedAccounts.saveUserAccountDataList('09121234567', 'p1');
    await SavedAccounts.saveUserAccountDataList('09121234567', 'p2');
    expect(stored()).toEqual([
      { username: '09121234567', password: 'p1' },
      { username: '09121234567', password: 'p2' },
    ]);
    // Two entries plus these four make six, one over the limit, so the oldest (`p1`) is dropped
    // and `p2` becomes the first.
    for (const n of [3, 4, 5, 6]) await SavedAccounts.saveUserAccountDataList(`user${n}`, 'x');
    const list = await SavedAccounts.getUserAccountDataList();
    expect(list.map((a) => a.username)).toEqual(['09121234567', 'user3', 'user4', 'user5', 'user6']);
    expect(list[0].password).toBe('p2');
    expect(backend.data.has('UserAccountHistory')).toBe(false);
  });

  it('forgets every saved login of a deleted account and keeps the others', async () => {
    await SavedAccounts.saveUserAccountDataList('09121234567', 'p1');
    await SavedAccounts.saveUserAccountDataList('09351112233', 'q');
    await SavedAccounts.saveUserAccountDataList('09121234567', 'p2');
    // The number is given in its +98 form but the entries are stored with a leading 0, so removal
    // has to normalise it too. Both passwords of that number go.
    await SavedAccounts.removeUserAccount('+989121234567');
    expect(stored()).toEqual([{ username: '09351112233', password: 'q' }]);
  });

  it('moves a list from the plain store into the encrypted one and removes the plain key', async () => {
    await setUp({ UserAccountHistory: '[{"username":"old","password":"o"}]' });
    // The read itself triggers the move; no separate migration call is made.
    expect(await SavedAccounts.getUserAccountDataList()).toEqual([{ username: 'old', password: 'o' }]);
    expect(backend.data.has('UserAccountHistory')).toBe(false);
    expect(stored()).toEqual([{ username: 'old', password: 'o' }]);
  });

  it('keeps the encrypted list when both exist, and still removes the plain key', async () => {
    await setUp({ UserAccountHistory: '[{"username":"plain","password":"p"}]' });
    secure.data.set('UserAccountHistory', '[{"username":"sealed","password":"s"}]');
    // The new login is appended to the sealed list, and the plain one is not merged in.
    await SavedAccounts.saveUserAccountDataList('new', 'n');
    expect(stored().map((a) => a.username)).toEqual(['sealed', 'new']);
    expect(backend.data.has('UserAccountHistory')).toBe(false);
  });

  it('keeps the plain list where it is when the encrypted store cannot take it', async () => {
    await setUp({ UserAccountHistory: '[{"username":"old","password":"o"}]' });
    // The move fails at the encrypted write. The plain copy is then the only one left, so it must
    // survive, and the caller gets the error.
    secure.set = () => Promise.reject(new Error('keystore unavailable'));
    await expect(SavedAccounts.getUserAccountDataList()).rejects.toThrow('keystore unavailable');
    expect(backend.data.get('UserAccountHistory')).toBe('[{"username":"old","password":"o"}]');
  });

  it('treats a sealed list that no longer opens as empty, without logging its content', async () => {
    // `SecureStoreError` marks a value that exists but can no longer be opened. Waiting would not
    // bring it back, so it reads as empty with a warning.
    secure.get = () => Promise.reject(new SecureStoreError('cannot be decrypted'));
    expect(await SavedAccounts.getUserAccountDataList()).toEqual([]);
    expect(warnings).toHaveLength(1);
  });

  it('does not overwrite the saved list when the encrypted store cannot be read for another reason', async () => {
    secure.data.set('UserAccountHistory', '[{"username":"kept","password":"k"}]');
    const realGet = secure.get.bind(secure);
    // A plain `Error` says nothing about the value itself, which may still be intact. Treating it
    // as empty would let the save overwrite the kept logins, so the save must reject instead.
    secure.get = () => Promise.reject(new Error('database blocked'));
    await expect(SavedAccounts.saveUserAccountDataList('new', 'n')).rejects.toThrow('database blocked');
    secure.get = realGet;
    expect(await SavedAccounts.getUserAccountDataList()).toEqual([{ username: 'kept', password: 'k' }]);
  });

  it('loses neither of two saves started together', async () => {
    // If both saves read the list before either wrote it, the later write would erase the other's
    // entry; the result must hold both, in the order they were started.
    await Promise.all([
      SavedAccounts.saveUserAccountDataList('a', '1'),
      SavedAccounts.saveUserAccountDataList('b', '2'),
    ]);
    expect(stored().map((a) => a.username)).toEqual(['a', 'b']);
  });
});

describe('cached configuration', () => {
  // Builds a readable document in which the version is the part that varies, so the version alone
  // tells which document is registered.
  const text = (version: number) =>
    JSON.stringify(minimalAppConfigDocument({ gatewayConfigVersion: version }));

  it('registers a stored document at start, and nothing when none is stored', async () => {
    await LocalDataManager.loadAppConfigs();
    expect(findAppConfigs()).toBeUndefined();
    await setUp({ AppConfigs: text(4) });
    await LocalDataManager.loadAppConfigs();
    expect(findAppConfigs()?.gatewayConfigVersion).toBe(4);
  });

  it('keeps what is registered when the stored document does not read', async () => {
    // `loadAppConfigs` catches the failure and reports it through `console.debug`; the spy keeps
    // the output quiet and records the message.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    registerAppConfigs(fixtureAppConfigs({ gatewayConfigVersion: 1 }));
    // Valid JSON, yet not a complete configuration, so the failure comes from reading the document
    // rather than from parsing the text.
    await setUp({ AppConfigs: '{"gatewayConfigVersion": 2}' });
    await LocalDataManager.loadAppConfigs();
    expect(findAppConfigs()?.gatewayConfigVersion).toBe(1);
    expect(debug.mock.calls[0][0]).toMatch(/^loadAppConfigs failed: /);
    debug.mockRestore();
  });

  it('stores the server text as given and replaces the registered document', async () => {
    registerAppConfigs(fixtureAppConfigs({ gatewayConfigVersion: 1 }));
    await LocalDataManager.setAppConfig(text(9));
    expect(findAppConfigs()?.gatewayConfigVersion).toBe(9);
    // The cache holds the text exactly as received, not a re-serialised form of the document.
    expect(backend.data.get('AppConfigs')).toBe(text(9));
  });

  it('keeps the cached text and the old document when a fetched text does not read, and reports the error', async () => {
    await LocalDataManager.setAppConfig(text(1));
    // The text is read before anything is stored, so the failure leaves both the cache and the
    // registry at version 1. Unlike `loadAppConfigs`, the error reaches the caller.
    await expect(LocalDataManager.setAppConfig('{"routePerfixes": {}}')).rejects.toThrow(JsonReadError);
    expect(findAppConfigs()?.gatewayConfigVersion).toBe(1);
    expect(backend.data.get('AppConfigs')).toBe(text(1));
  });
});

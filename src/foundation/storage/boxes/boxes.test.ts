/*
 * Checks the typed boxes from the bottom up: the expiry arithmetic of the cache stamps, recovery
 * from damaged databases and records, and the refill rules that `cachedList` builds on both.
 * Several tests write through a second `idb` connection to plant records a box would not write
 * itself, then read them back through the box. The boxes share module-wide state (the opened
 * databases and the reporter) and fixed database names, so the databases are closed and deleted
 * after each test.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { closeAllBoxes, databaseName, deleteBox } from './boxStore';
import { CacheConfig, cacheConfigDataSource } from './CacheConfig';
import { cachedList } from './cachedList';
import { setTypedBoxReporter } from './boxReports';
import { defineBox } from './defineBox';

const stationSchema = z.object({ code: z.string(), name: z.string() });
type Station = z.output<typeof stationSchema>;

/**
 * Each call defines a new box over the same database. The type id 8 is what the planted records
 * below must carry as `t` to be accepted.
 */
const stationsBox = () =>
  defineBox({ name: 'bus_station_local_data_source', typeId: 8, schema: stationSchema });

/**
 * Must equal the name `cacheConfigBox` is defined with, since both the database name and its
 * object store name derive from it.
 */
const cacheBox = 'cache_config_local_data_source';
const stationBox = 'bus_station_local_data_source';

afterEach(async () => {
  // Closing first also empties the map of opened databases, so the next test opens its boxes anew;
  // a deletion waits for connections that stay open.
  await closeAllBoxes();
  await deleteBox(cacheBox);
  await deleteBox(stationBox);
});

describe('cache stamps', () => {
  const stampedAt = new Date(2025, 2, 7, 10, 0, 0, 0);
  const days = 10;
  // Ten days of 86,400,000 ms, so 864,000,000 ms after the stamp. The expiry comparison is strict:
  // at this very instant the stamp still holds, and one millisecond later it does not.
  const exactlyDue = new Date(stampedAt.getTime() + days * 86_400_000);

  it.each([
    ['exactly the interval later', exactlyDue, false],
    ['a millisecond past the interval', new Date(exactlyDue.getTime() + 1), true],
    ['right after stamping', stampedAt, false],
  ])('a stamp checked %s expired: %s', (_label, now, expired) => {
    const config = new CacheConfig({ busStationsUpdateDate: stampedAt });
    expect(config.isBusStationsExpire(days, now)).toBe(expired);
  });

  it('a list never stamped is expired whatever the interval, and its neighbours are unaffected', () => {
    const config = new CacheConfig({ trainStationsUpdateDate: new Date() });
    // A null date answers before the interval is looked at, so even 100,000 days do not help.
    expect(config.isHotelCitiesExpire(100_000)).toBe(true);
    expect(config.isTrainStationsExpire(1)).toBe(false);
  });

  it('survives a round trip through its box, and a record missing fields reads with the defaults', async () => {
    const source = cacheConfigDataSource();
    await source.save(new CacheConfig({ flightAirPortsUpdateDate: stampedAt, flightAirPortsVersion: 3 }));
    const read = (await source.value())!;
    // Dates are stored as epoch milliseconds and come back as new `Date` objects, so the times are
    // compared, not the objects.
    expect(read.flightAirPortsUpdateDate?.getTime()).toBe(stampedAt.getTime());
    expect(read.flightAirPortsVersion).toBe(3);
    expect(read.trainStationsUpdateDate).toBeNull();

    // A record written by a build that knew only the first two fields.
    const db = await openDB(databaseName(cacheBox));
    // Field 1 is the train stations' date and field 2 their version, under the key 0 that the data
    // source reads. The absent flight fields become a null date and version 0, hence expired.
    await db.put(cacheBox, { t: 1, v: { count: 2, fields: { 1: stampedAt.getTime(), 2: 4 } } }, 0);
    db.close();
    const older = (await source.value())!;
    expect(older.trainStationsVersion).toBe(4);
    expect(older.flightAirPortsVersion).toBe(0);
    expect(older.isFlightAirPortsExpire(10)).toBe(true);

    await source.save(null);
    expect(await source.value()).toBeNull();
  });
});

describe('damaged boxes', () => {
  it('a box whose database lacks its store is dropped and starts empty', async () => {
    // A database of the box's name, at a newer version and without the box's store.
    const broken = await openDB(databaseName(cacheBox), 7, {
      upgrade: (db) => void db.createObjectStore('other'),
    });
    // Needed before the box is used: this connection has no version-change handler, so left open
    // it would block the deletion. The box asks for version 1, finds 7, fails to open, then
    // deletes the database and creates it again.
    broken.close();
    const source = cacheConfigDataSource();
    expect(await source.value()).toBeNull();
    // Shows that the recreated database has its store and takes writes, not just that reading
    // gives null.
    await source.save(new CacheConfig({ busStationsVersion: 2 }));
    expect((await source.value())?.busStationsVersion).toBe(2);
  });

  // The first record has the right type id but a numeric code and no name; the second has a valid
  // shape under type id 2 instead of 8; the third has neither `t` nor `v`.
  it.each([
    ['of another shape', { t: 8, v: { code: 7 } }],
    ['of another type id', { t: 2, v: { code: 'MHD', name: 'مشهد' } }],
    ['not a record at all', { garbage: true }],
  ])('a record %s reads as absent and is reported once', async (_label, record) => {
    const reported = vi.fn();
    setTypedBoxReporter(reported);
    const box = stationsBox();
    // Also creates the database and its store, which the direct connection below relies on as it
    // has no upgrade step.
    await box.put('THR', { code: 'THR', name: 'تهران' });
    const db = await openDB(databaseName(stationBox));
    await db.put(stationBox, record, 'MHD');
    db.close();
    expect(await box.get('MHD')).toBeNull();
    expect(await box.getAll()).toEqual([{ code: 'THR', name: 'تهران' }]);
    // The count is of stored records, so the unreadable one is included although `getAll` leaves
    // it out.
    expect(await box.count()).toBe(2);
    // `get` and `getAll` both met the bad record, yet it was reported only once.
    expect(reported).toHaveBeenCalledOnce();
  });

  it('a record stored with the server spelling of its keys still reads', async () => {
    const box = stationsBox();
    // The box has not been opened yet, so the test creates the database just as `openOnce` would,
    // with version 1 and a store named after the box; otherwise the box would drop it and the
    // record with it.
    const db = await openDB(databaseName(stationBox), 1, {
      upgrade: (d) => void d.createObjectStore(stationBox),
    });
    await db.put(stationBox, { t: 8, v: { CODE: 'THR', Name: 'تهران' } }, 'THR');
    db.close();
    expect(await box.get('THR')).toEqual({ code: 'THR', name: 'تهران' });
  });
});

describe('box operations', () => {
  it('boxes of one name opened at once share one database; replaceAll swaps the whole content', async () => {
    const a = stationsBox();
    const b = stationsBox();
    // Both puts ask for the database before it is open and share the one pending opening.
    await Promise.all([
      a.put('SYZ', { code: 'SYZ', name: 'شیراز' }),
      b.put('THR', { code: 'THR', name: 'تهران' }),
    ]);
    expect(await b.get('SYZ')).toEqual({ code: 'SYZ', name: 'شیراز' });
    await a.replaceAll([['MHD', { code: 'MHD', name: 'مشهد' }]]);
    expect(await b.entries()).toEqual([['MHD', { code: 'MHD', name: 'مشهد' }]]);
  });
});

describe('refilling a cached list', () => {
  const old: Station[] = [
    { code: 'THR', name: 'تهران' },
    { code: 'MHD', name: 'مشهد' },
  ];
  const fresh: Station[] = [{ code: 'SYZ', name: 'شیراز' }];
  // Noon on the given day of January 2025, local time.
  const day = (n: number) => new Date(2025, 0, n, 12);

  // Builds a new cache over the same stored data with a chosen clock and configured version, so
  // what carries over between loads is the stored list and its stamp.
  function list(opts: { now: Date; version?: number }) {
    return cachedList<string, Station>(
      {
        box: stationsBox(),
        list: 'busStations',
        refreshDays: () => 10,
        version: () => opts.version ?? 1,
        keyOf: (s) => s.code,
      },
      { stamps: cacheConfigDataSource(), now: () => opts.now },
    );
  }

  const load = (fetch: () => Promise<Either<string, Station[]>>, opts: { now: Date; version?: number }) =>
    list(opts).load(fetch);

  // Leaves two stations stamped January 1 at version 1. With ten refresh days, day 5 falls within
  // the interval and day 20 beyond it.
  async function seeded(): Promise<void> {
    await load(async () => right(old), { now: day(1) });
  }

  it('serves a fresh cache without asking the server', async () => {
    await seeded();
    const fetch = vi.fn(async () => right(fresh));
    // The box answers in key order, MHD before THR, unlike `old`, so the order is left open.
    expect(await load(fetch, { now: day(5) })).toEqual(right(expect.arrayContaining(old)));
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['failed', async (): Promise<Either<string, Station[]>> => left('offline')],
    ['empty', async (): Promise<Either<string, Station[]>> => right([])],
  ])('an expired cache whose refill %s keeps the old list and its stamp', async (_label, fetch) => {
    await seeded();
    const answer = await load(fetch, { now: day(20) });
    expect(answer.type).toBe('right');
    expect((answer.value as Station[]).map((s) => s.code).sort()).toEqual(['MHD', 'THR']);
    // The stamp stays at January 1, so the list still counts as expired at the next load.
    expect((await cacheConfigDataSource().value())?.busStationsUpdateDate?.getTime()).toBe(day(1).getTime());
  });

  it('a newer configured version refills, replacing the old records and stamping the version', async () => {
    await seeded();
    // Only one day has passed, so it is the version going from 1 to 2 that causes the refill.
    expect(await load(async () => right(fresh), { now: day(2), version: 2 })).toEqual(right(fresh));
    expect(await stationsBox().getAll()).toEqual(fresh);
    const stamp = (await cacheConfigDataSource().value())!;
    expect([stamp.busStationsVersion, stamp.busStationsUpdateDate?.getTime()]).toEqual([2, day(2).getTime()]);
  });

  it('with nothing cached, a failed fetch is the answer', async () => {
    const answer = await load(async () => left('offline'), { now: day(1) });
    expect(answer).toEqual(left('offline'));
  });

  it('a cached list with a record that no longer reads is fetched again rather than served in part', async () => {
    await seeded();
    const db = await openDB(databaseName(stationBox));
    await db.put(stationBox, { garbage: true }, 'XXX');
    db.close();
    // Stamp and version are still good on day 2; the unreadable record alone forces the fetch.
    expect(await load(async () => right(fresh), { now: day(2) })).toEqual(right(fresh));
  });

  it('answers a fresh list as the box then serves it: one item per key, the later winning, in key order', async () => {
    const answer: Station[] = [
      { code: 'THR', name: 'تهران' },
      { code: 'MHD', name: 'مشهد' },
      { code: 'THR', name: 'تهران (تازه)' },
    ];
    const first = await load(async () => right(answer), { now: day(1) });
    // Within the interval, so `fresh` is not fetched and this answer comes from the box, which
    // must match what the first load returned straight after fetching.
    const second = await load(async () => right(fresh), { now: day(2) });
    expect(first).toEqual(right([answer[1], answer[2]]));
    expect(second).toEqual(first);
  });

  it('orders number keys before text keys, numbers by value', async () => {
    type Coded = { code: number | string };
    const box = defineBox({
      name: stationBox,
      typeId: 8,
      schema: z.object({ code: z.union([z.number(), z.string()]) }),
    });
    const cache = cachedList<string, Coded>(
      { box, list: 'busStations', refreshDays: () => 10, version: () => 1, keyOf: (s) => s.code },
      { stamps: cacheConfigDataSource(), now: () => day(1) },
    );
    // As text, 100 would sort before 21 and 3; by value the numbers run 3, 21, 100, followed by
    // the text keys, as IndexedDB orders them.
    const codes = [{ code: 'B' }, { code: 21 }, { code: 'A' }, { code: 100 }, { code: 3 }];
    const answer = await cache.load(async () => right(codes));
    expect(answer.type === 'right' && answer.value.map((s) => s.code)).toEqual([3, 21, 100, 'A', 'B']);
    expect((await box.getAll()).map((s) => s.code)).toEqual([3, 21, 100, 'A', 'B']);
  });

  it('loads made while one is under way share its one request', async () => {
    let release!: () => void;
    const fetch = vi.fn(
      () => new Promise<Either<string, Station[]>>((resolve) => (release = () => resolve(right(fresh)))),
    );
    // Both loads go through this one cache object.
    const cache = list({ now: day(1) });
    const both = Promise.all([cache.load(fetch), cache.load(fetch)]);
    // `release` is assigned only when `fetch` runs, which happens after asynchronous work in
    // `load`; calling it earlier would fail.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    release();
    expect(await both).toEqual([right(fresh), right(fresh)]);
    expect(fetch).toHaveBeenCalledOnce();
  });
});

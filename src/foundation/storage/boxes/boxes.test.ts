import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { closeAllBoxes, databaseName, deleteBox } from './boxStore';
import { CacheConfig, CacheConfigDataSourceImpl } from './cacheConfig';
import { loadCachedList } from './cachedList';
import { MultiNormalDatabaseService, setBoxProblemReporter } from './databaseService';
import { adapterFor, BusInitializer, BoxTypeId, jsonAdapter, registerAdapter, type InitialAdapters } from './typeAdapters';

interface Station {
  code: string;
  name: string;
}

class StationsBox extends MultiNormalDatabaseService<Station> {
  get boxName(): string {
    return 'bus_station_local_data_source';
  }
  protected get recordTypeId(): number {
    return BoxTypeId.Stations;
  }
  protected initializer(): InitialAdapters {
    return new BusInitializer();
  }
}

const cacheBox = 'cache_config_local_data_source';
const stationBox = 'bus_station_local_data_source';

afterEach(async () => {
  await closeAllBoxes();
  await deleteBox(cacheBox);
  await deleteBox(stationBox);
});

describe('cache stamps', () => {
  const stampedAt = new Date(2025, 2, 7, 10, 0, 0, 0);
  const days = 10;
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
    expect(config.isHotelCitiesExpire(100_000)).toBe(true);
    expect(config.isTrainStationsExpire(1)).toBe(false);
  });

  it('survives a round trip through its box, and a record missing fields reads with the defaults', async () => {
    const source = new CacheConfigDataSourceImpl();
    await source.initialize();
    await source.save(new CacheConfig({ flightAirPortsUpdateDate: stampedAt, flightAirPortsVersion: 3 }));
    const read = (await source.value())!;
    expect(read.flightAirPortsUpdateDate?.getTime()).toBe(stampedAt.getTime());
    expect(read.flightAirPortsVersion).toBe(3);
    expect(read.trainStationsUpdateDate).toBeNull();

    // A record written by a build that knew only the first two fields.
    const db = await openDB(databaseName(cacheBox));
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
    const broken = await openDB(databaseName(cacheBox), 7, { upgrade: (db) => void db.createObjectStore('other') });
    broken.close();
    const source = new CacheConfigDataSourceImpl();
    await source.initialize();
    expect(await source.value()).toBeNull();
    await source.save(new CacheConfig({ busStationsVersion: 2 }));
    expect((await source.value())?.busStationsVersion).toBe(2);
  });

  it('a list with a record that no longer reads is emptied rather than served in part', async () => {
    const reported = vi.fn();
    setBoxProblemReporter(reported);
    const box = new StationsBox();
    await box.initialize();
    await box.save('THR', { code: 'THR', name: 'تهران' });
    const db = await openDB(databaseName(stationBox));
    await db.put(stationBox, { garbage: true }, 'MHD');
    db.close();
    expect(await box.getAll()).toEqual([]);
    expect(await box.length()).toBe(0);
    expect(reported).toHaveBeenCalledOnce();
  });

  it('boxes opened at once share one database, and use before initialize fails', async () => {
    const a = new StationsBox();
    const b = new StationsBox();
    await Promise.all([a.initialize(), b.initialize()]);
    await a.save('SYZ', { code: 'SYZ', name: 'شیراز' });
    expect(await b.get('SYZ')).toEqual({ code: 'SYZ', name: 'شیراز' });
    await expect(new StationsBox().getAll()).rejects.toThrow(/before initialize/);
  });
});

describe('box operations', () => {
  it('a second registration of a type id leaves the first adapter in place', () => {
    new CacheConfigDataSourceImpl();
    const first = adapterFor(BoxTypeId.CacheConfig);
    registerAdapter(jsonAdapter(BoxTypeId.CacheConfig));
    new CacheConfigDataSourceImpl();
    expect(adapterFor(BoxTypeId.CacheConfig)).toBe(first);
  });

  it('put of an empty value deletes, clear answers the count', async () => {
    const box = new StationsBox();
    await box.initialize();
    await box.put('none', null);
    expect(await box.clearBox()).toBe(0);
    await box.save('A', { code: 'A', name: 'a' });
    await box.save('B', { code: 'B', name: 'b' });
    await box.save('A', null);
    expect(await box.length()).toBe(1);
    expect(await box.clearBox()).toBe(1);
  });
});

describe('refilling a cached list', () => {
  const old: Station[] = [
    { code: 'THR', name: 'تهران' },
    { code: 'MHD', name: 'مشهد' },
  ];
  const fresh: Station[] = [{ code: 'SYZ', name: 'شیراز' }];
  const day = (n: number) => new Date(2025, 0, n, 12);

  async function seeded(): Promise<{ box: StationsBox; stamps: CacheConfigDataSourceImpl }> {
    const box = new StationsBox();
    const stamps = new CacheConfigDataSourceImpl();
    await loadCachedList({
      listBox: box,
      stamps,
      list: 'busStations',
      refreshDays: 10,
      version: 1,
      keyOf: (s) => s.code,
      fetch: async () => right(old),
      now: () => day(1),
    });
    return { box, stamps };
  }

  function load(
    box: StationsBox,
    stamps: CacheConfigDataSourceImpl,
    fetch: () => Promise<Either<string, Station[]>>,
    opts: { now: Date; version?: number },
  ) {
    return loadCachedList<string, Station>({
      listBox: box,
      stamps,
      list: 'busStations',
      refreshDays: 10,
      version: opts.version ?? 1,
      keyOf: (s) => s.code,
      fetch,
      now: () => opts.now,
    });
  }

  it('serves a fresh cache without asking the server', async () => {
    const { box, stamps } = await seeded();
    const fetch = vi.fn(async () => right(fresh));
    expect(await load(box, stamps, fetch, { now: day(5) })).toEqual(right(expect.arrayContaining(old)));
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['failed', async (): Promise<Either<string, Station[]>> => left('offline')],
    ['empty', async (): Promise<Either<string, Station[]>> => right([])],
  ])('an expired cache whose refill %s keeps the old list and its stamp', async (_label, fetch) => {
    const { box, stamps } = await seeded();
    const answer = await load(box, stamps, fetch, { now: day(20) });
    expect(answer.type).toBe('right');
    expect((answer.value as Station[]).map((s) => s.code).sort()).toEqual(['MHD', 'THR']);
    expect((await stamps.value())?.busStationsUpdateDate?.getTime()).toBe(day(1).getTime());
  });

  it('a newer configured version refills, replacing the old records and stamping the version', async () => {
    const { box, stamps } = await seeded();
    expect(await load(box, stamps, async () => right(fresh), { now: day(2), version: 2 })).toEqual(right(fresh));
    expect(await box.getAll()).toEqual(fresh);
    const stamp = (await stamps.value())!;
    expect([stamp.busStationsVersion, stamp.busStationsUpdateDate?.getTime()]).toEqual([2, day(2).getTime()]);
  });

  it('with nothing cached, a failed fetch is the answer', async () => {
    const answer = await load(new StationsBox(), new CacheConfigDataSourceImpl(), async () => left('offline'), { now: day(1) });
    expect(answer).toEqual(left('offline'));
  });
});

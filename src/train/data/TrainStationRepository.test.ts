/*
 * Checks when the station repository answers from its stored list, when it fetches a new one, and
 * what it then stores. Cases seed the station box and the cache stamp as needed, then run a
 * repository over a fake HTTP stack with a fixed clock and configuration. The boxes keep their
 * contents between repositories, so they are removed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import { closeAllBoxes, deleteBox } from '@/foundation/storage/boxes/boxStore';
import { CacheConfig, cacheConfigDataSource } from '@/foundation/storage/boxes/CacheConfig';
import { trainStations, type TrainStations } from '@/shared/places/trainStation';
import { TrainStationRepository } from './TrainStationRepository';
import { trainStationBox } from './trainStationCache';

/**
 * Months count from zero, so 11 is December; noon keeps the dates whole days apart.
 */
const day = (n: number) => new Date(2026, 11, n, 12);
const tehran = trainStations({ code: 1, persianName: 'تهران', name: 'Tehran', priority: 100 });
const mashhad = trainStations({ code: 2, persianName: 'مشهد', name: 'Mashhad', priority: 95 });
const qom = trainStations({ code: 123, persianName: 'قم', name: 'Qom' });

/** A stack that answers the station list with whatever the test says, counting the requests. */
function stationHttp(answer: () => Promise<Either<AppFailure, unknown>>) {
  const get = vi.fn(async (_url: string, schema: z.core.$ZodType) => {
    const a = await answer();
    // A failure passes through as it is; only a successful answer goes through the schema.
    if (a.type === 'left') return a;
    // Parses with the schema the repository passed in, so plain test objects come back as it would
    // read them. A mismatch throws instead of giving a `left`.
    return right(z.parse(schema, a.value));
  });
  return { http: { get, post: vi.fn(), delete: vi.fn() } as unknown as JsonHttp, get };
}

function repository(http: JsonHttp, opts: { now: Date; version?: number; days?: number }) {
  return new TrainStationRepository({
    http,
    stamps: cacheConfigDataSource(),
    // The defaults, version 2 and seven days, agree with the `fresh` stamp below, so a case
    // overrides only the value it is about.
    configs: () => ({ stationVersion: opts.version ?? 2, stationUpdateIntervalInDay: opts.days ?? 7 }),
    now: () => opts.now,
  });
}

/**
 * Stores a list under its station codes, so each seeded station needs one, then saves the stamp. A
 * null stamp stands for a list that was never stamped.
 */
async function seed(list: TrainStations[], stamp: CacheConfig | null): Promise<void> {
  await trainStationBox.replaceAll(list.map((s) => [s.code!, s] as const));
  const stamps = cacheConfigDataSource();
  await stamps.initialize();
  await stamps.save(stamp);
}

beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
// Boxes are closed before they are deleted by name, so the next case starts with neither a list
// nor a stamp.
afterEach(async () => {
  unregisterAppConfigs();
  await closeAllBoxes();
  await deleteBox('train_station_local_data_source');
  await deleteBox('cache_config_local_data_source');
});

describe('train station cache', () => {
  const fresh = new CacheConfig({ trainStationsUpdateDate: day(1), trainStationsVersion: 2 });

  // Columns are label, stamp, current time, configured version and whether a fetch is expected.
  // With the seven-day interval, a list stamped on day 1 is two days old on day 3 and kept, but
  // eight days old on day 9 and fetched. A stamped version of 5 against a configured 4 is kept:
  // only a lower one counts as outdated.
  it.each([
    ['fresh, current and full', fresh, day(3), 2, false],
    ['older than its interval', fresh, day(9), 2, true],
    ['of an older version than configured', fresh, day(3), 3, true],
    [
      'of a newer version than configured',
      new CacheConfig({ trainStationsUpdateDate: day(1), trainStationsVersion: 5 }),
      day(3),
      4,
      false,
    ],
    ['never stamped', null, day(1), 0, true],
  ])('a stored list %s is fetched again: %s', async (_label, stamp, now, version, fetches) => {
    await seed([tehran], stamp);
    const { http, get } = stationHttp(async () => right([mashhad]));
    const answer = await repository(http, { now, version }).getTrainStations();
    expect(get).toHaveBeenCalledTimes(fetches ? 1 : 0);
    // The store holds Tehran and the stack answers Mashhad, so the station returned shows which
    // source was used.
    expect(answer).toEqual(right(fetches ? [mashhad] : [tehran]));
  });

  it('a refresh replaces the list and stamps the configured version and the time', async () => {
    const { http } = stationHttp(async () => right([tehran, mashhad]));
    await repository(http, { now: day(4), version: 3 }).getTrainStations();
    expect(await trainStationBox.getAll()).toEqual([tehran, mashhad]);
    // A separate data source reads the stamp back, so the check covers what was stored and not
    // what the repository holds in memory.
    const stamps = cacheConfigDataSource();
    await stamps.initialize();
    const stamp = (await stamps.value())!;
    expect([stamp.trainStationsVersion, stamp.trainStationsUpdateDate?.getTime()]).toEqual([
      3,
      day(4).getTime(),
    ]);
  });

  it.each([
    [
      'fails',
      async (): Promise<Either<AppFailure, unknown>> =>
        left(AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason: 5 }))),
    ],
    ['answers no stations', async (): Promise<Either<AppFailure, unknown>> => right([])],
  ])('a stale list whose refresh %s is kept and stays unstamped', async (_label, answer) => {
    const old = new CacheConfig({ trainStationsUpdateDate: day(1), trainStationsVersion: 2 });
    await seed([tehran], old);
    const { http } = stationHttp(answer);
    // On day 20 the list is nineteen days old, so a refresh is tried; when it brings nothing
    // usable, the caller still gets the old list as a success.
    expect(await repository(http, { now: day(20) }).getTrainStations()).toEqual(right([tehran]));
    const stamps = cacheConfigDataSource();
    await stamps.initialize();
    // The old date must stay: a new stamp would make the stale list count as fresh and put off the
    // next attempt.
    expect((await stamps.value())?.trainStationsUpdateDate?.getTime()).toBe(day(1).getTime());
  });

  // Nothing is seeded, so there is no older list to fall back on and the failure reaches the
  // caller unchanged.
  it('with nothing stored, a failed fetch is the answer', async () => {
    const failure = AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason: 5 }));
    const { http } = stationHttp(async () => left(failure));
    expect(await repository(http, { now: day(1) }).getTrainStations()).toEqual(left(failure));
  });

  it('two callers finding the list stale at once send one request', async () => {
    // Holds the answer back until `release` is called, so the request is still open while both
    // callers wait.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { http, get } = stationHttp(async () => {
      await gate;
      return right([tehran]);
    });
    // The app holds one repository per product; its callers share its refresh.
    const repo = repository(http, { now: day(1) });
    const both = Promise.all([repo.getTrainStations(), repo.getTrainStations({ code: '1' })]);
    // The request starts only after some asynchronous work, so the test waits for it before
    // opening the gate.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    release();
    // The second caller asked for code 1, which is Tehran's, so the filtered answer equals the
    // full one.
    expect(await both).toEqual([right([tehran]), right([tehran])]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a code keeps the station whose code reads as that text; stations without a code are not stored', async () => {
    const { http } = stationHttp(async () => right([tehran, qom, { persianName: 'بی‌کد' }]));
    const repo = repository(http, { now: day(1) });
    // Tehran's code 1 is also the first digit of 123, yet only Qom comes back: the whole text must
    // match.
    expect(await repo.getTrainStations({ code: '123' })).toEqual(right([qom]));
    // An unknown code gives an empty success, not a failure.
    expect(await repo.getTrainStations({ code: '999' })).toEqual(right([]));
    // The box is keyed by station code, and the entry that came without one is left out.
    expect((await trainStationBox.getAll()).map((s) => s.code)).toEqual([1, 123]);
  });
});

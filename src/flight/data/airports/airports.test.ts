/*
 * Checks the views that `filteredAirports` takes of a list, then the device cache that
 * `airportCache` puts in front of a fetch. The cache tests use boxes over an in-memory IndexedDB,
 * with stamps held in an object, a clock that can be moved and a fetch that counts its calls. Each
 * one builds its own `setUp`, and the shared box is deleted afterwards. The `fake-indexeddb/auto`
 * import stands first because it installs the global IndexedDB as it loads.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { FlightConfigs } from '@/foundation/config/appConfigs';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { closeAllBoxes, deleteBox } from '@/foundation/storage/boxes/boxStore';
import { CacheConfig, type CacheConfigDataSource } from '@/foundation/storage/boxes/CacheConfig';
import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { flightAirPort, FlightAirPort } from '@/shared/places/flightPlace';
import { airportCache } from './airportCache';
import { filteredAirports, FlightAirportRequest } from './flightAirports';

const DAY = 86_400_000;
const boxName = 'flight_airports_test';
/**
 * The spread comes last, so a test's own values win over version 4 and the interval of 10 days.
 */
const configsOf = (json: JsonObject = {}) =>
  FlightConfigs.fromJson({ airportVersion: 4, airportUpdateIntervalInDay: 10, ...json });

/**
 * IKA appears only among the items, so a search for it can find this city only through its
 * sub-airports.
 */
const tehran = flightAirPort({
  code: 'THR',
  name: 'تهران',
  items: [
    { code: 'IKA', name: 'امام خمینی' },
    { code: 'THR', name: 'مهرآباد' },
  ],
});
const mashhad = flightAirPort({ code: 'MHD', name: 'مشهد' });
const istanbul = flightAirPort({ code: 'IST', name: 'استانبول', isInternal: false });

describe('airport views', () => {
  // The cached list, in the box's code order.
  const list = [istanbul, mashhad, tehran];

  // Text and fields are both lower-cased before comparing: "Is" becomes "is", which is found in
  // "ist".
  it.each([
    ['a sub-airport code in any case', 'ika', ['THR']],
    ['a name', 'مشه', ['MHD']],
    ['a code', 'Is', ['IST']],
    ['nothing known', 'xyz', []],
  ])('finds by %s', (_what, text, codes) => {
    expect(filteredAirports(list, FlightAirportRequest.byText(text), configsOf()).map((a) => a.code)).toEqual(
      codes,
    );
  });

  it('answers 15 of 40 matches, in box order', () => {
    // All 40 places share a name, so all match. The padded codes run from A00 to A39, and the
    // search stops at the fifteenth, A14.
    const many = Array.from({ length: 40 }, (_, i) =>
      flightAirPort({ code: `A${String(i).padStart(2, '0')}`, name: 'شهر' }),
    );
    const found = filteredAirports(many, FlightAirportRequest.byText('شهر'), configsOf());
    expect(found.map((a) => a.code)).toEqual(many.slice(0, 15).map((a) => a.code));
  });

  it('answers every place named or coded as asked, however many', () => {
    // The answer follows the list's order, not the order asked: Tehran is named first, yet IST
    // comes first. The third name matches no place and is simply absent.
    const found = filteredAirports(
      list,
      FlightAirportRequest.byNames(['تهران', 'IST', 'شیراز']),
      configsOf(),
    );
    expect(found.map((a) => a.code)).toEqual(['IST', 'THR']);
  });

  it('answers the configured defaults for no request or an empty one: domestic ones first, each marked by its list', () => {
    // The entry with the numeric code and no name cannot be read and is dropped. The foreign entry
    // claims `isInternal: true`, but the list it stands in decides, so it comes out false.
    const configs = configsOf({
      defaultInternalCities: [{ code: 'THR', name: 'تهران' }, { code: 42 }],
      defaultExternalCities: [{ Code: 'IST', Name: 'استانبول', isInternal: true }],
    });
    // An empty text with no names counts as no filter, so both requests reach the defaults.
    for (const request of [null, { filter: '', names: [] }]) {
      expect(filteredAirports(list, request, configs).map((a) => [a.code, a.isInternal])).toEqual([
        ['THR', true],
        ['IST', false],
      ]);
    }
  });
});

describe('the airport cache', () => {
  afterEach(async () => {
    // Closing comes first because IndexedDB holds back a deletion while a connection is open.
    await closeAllBoxes();
    await deleteBox(boxName);
  });

  // The methods reach `saved` through `this`, so they must be called on the object; the tests read
  // the same field to see what was stamped.
  function memoryStamps(
    initial: CacheConfig | null = null,
  ): CacheConfigDataSource & { saved: CacheConfig | null } {
    return {
      saved: initial,
      async initialize() {},
      async value() {
        return this.saved;
      },
      async save(value) {
        this.saved = value;
      },
    };
  }

  function setUp(options: { stamps?: CacheConfig | null; now?: Date; configs?: JsonObject } = {}) {
    const box = defineBox({ name: boxName, typeId: 2, schema: FlightAirPort.schema });
    const stamps = memoryStamps(options.stamps ?? null);
    // Months count from zero, so this is 26 December at noon. The cache gets a function over the
    // variable, which lets `later` move the time of a cache already built.
    let now = options.now ?? new Date(2026, 11, 26, 12, 0);
    const cache = airportCache(() => configsOf(options.configs), { box, stamps, now: () => now });
    let fetches = 0;
    // Tehran before Mashhad is not code order, so a sorted result shows that the cache did the
    // ordering.
    let answer: Either<AppFailure, FlightAirPort[]> = right([tehran, mashhad]);
    const fetch = async () => {
      fetches += 1;
      return answer;
    };
    return {
      box,
      stamps,
      list: () => cache.load(fetch),
      cache,
      fetch,
      // A getter, since a plain property would keep the zero it was created with.
      get fetches() {
        return fetches;
      },
      answer: (next: Either<AppFailure, FlightAirPort[]>) => {
        answer = next;
      },
      later: (ms: number) => {
        now = new Date(now.getTime() + ms);
      },
    };
  }

  it('fetches once, stores the list by code with a stamp, and serves it from the device while fresh', async () => {
    const s = setUp();
    expect(await s.list()).toEqual(right([mashhad, tehran]));
    expect(s.stamps.saved).toMatchObject({
      flightAirPortsVersion: 4,
      flightAirPortsUpdateDate: new Date(2026, 11, 26, 12, 0),
    });
    // Exactly ten days on, the list still counts as fresh: the configured interval includes its
    // last moment.
    s.later(10 * DAY);
    expect(await s.list()).toEqual(right([mashhad, tehran]));
    expect(s.fetches).toBe(1);
    expect((await s.box.entries()).map(([key]) => key)).toEqual(['MHD', 'THR']);
  });

  // Each case has one reason to be stale. The first is half a day old but has version 3 against
  // the configured 4; the last has the right version but is 25 and a half days old against 10.
  it.each([
    [
      'it was stamped with an older version',
      {
        stamps: new CacheConfig({
          flightAirPortsUpdateDate: new Date(2026, 11, 26),
          flightAirPortsVersion: 3,
        }),
      },
    ],
    ['it has no stamp date, whatever the version', { stamps: new CacheConfig({ flightAirPortsVersion: 9 }) }],
    [
      'its stamp is older than the interval',
      {
        stamps: new CacheConfig({
          flightAirPortsUpdateDate: new Date(2026, 11, 1),
          flightAirPortsVersion: 4,
        }),
      },
    ],
  ])('fetches again a stored list when %s', async (_what, options) => {
    const s = setUp(options);
    // Istanbul is not in the fetched answer, so its absence afterwards shows that a refresh
    // replaces the box and does not merge into it.
    await s.box.replaceAll([['IST', istanbul]]);
    expect(await s.list()).toEqual(right([mashhad, tehran]));
    expect(s.fetches).toBe(1);
    expect(await s.box.getAll()).toEqual([mashhad, tehran]);
  });

  it.each([
    ['a transport failure', left(AppFailure.api(ApiFailure.socket()))],
    ['a refusal', left(AppFailure.api(ApiFailure.serverError(null)))],
    ['a successful answer without places', right([])],
  ])('keeps serving the stored list after %s, and fetches again next time', async (_what, answer) => {
    // The older version makes the stored list stale, so each load tries the server. An
    // unsuccessful or empty fetch leaves the stamp at 3, which is why the second load fetches
    // again.
    const s = setUp({
      stamps: new CacheConfig({ flightAirPortsVersion: 3, flightAirPortsUpdateDate: new Date(2026, 11, 26) }),
    });
    await s.box.replaceAll([['IST', istanbul]]);
    s.answer(answer);
    expect(await s.list()).toEqual(right([istanbul]));
    expect(await s.list()).toEqual(right([istanbul]));
    expect(s.fetches).toBe(2);
    expect(s.stamps.saved?.flightAirPortsVersion).toBe(3);
  });

  it('answers the failure when nothing is stored, and an empty list for an empty answer', async () => {
    const s = setUp();
    s.answer(left(AppFailure.api(ApiFailure.timeout())));
    expect(await s.list()).toEqual(left(AppFailure.api(ApiFailure.timeout())));
    // The earlier failure is not remembered, so this load asks again. An empty answer is passed
    // on, but no stamp is saved for it.
    s.answer(right([]));
    expect(await s.list()).toEqual(right([]));
    expect(s.stamps.saved).toBeNull();
  });

  it('shares one fetch between calls made while it runs', async () => {
    const s = setUp();
    const [a, b] = await Promise.all([s.list(), s.list()]);
    expect(a).toEqual(b);
    expect(s.fetches).toBe(1);
  });

  it('reads a stored record that no longer fits as absent, and refills', async () => {
    const s = setUp({
      stamps: new CacheConfig({ flightAirPortsVersion: 4, flightAirPortsUpdateDate: new Date(2026, 11, 26) }),
    });
    // Writes to the same box under type 99, while the cache expects type 2. The stamp is current
    // in both version and date, so only the unreadable record can cause the fetch.
    const raw = defineBox({ name: boxName, typeId: 99, schema: FlightAirPort.schema });
    await raw.put('IST', istanbul);
    expect(await s.list()).toEqual(right([mashhad, tehran]));
    expect(s.fetches).toBe(1);
  });
});

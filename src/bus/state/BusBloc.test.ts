import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { DEPARTURE_TIME_RANGES, filterRange } from '@/foundation/enums/FilterRangeModel';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { busAvailabilityRequest, type BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { SortTypeE } from '@/shared/sort/sortTypeE';
import { TimerSlots } from '@/shell/util/TimerSlots';
import type { BusAvailability, CheapestAvailability } from '@/bus/data/busAvailability';
import type { BusFailure } from '@/bus/data/BusRepository';
import { busAnswer, cheapestDays } from '@/bus/data/busJson.fixture';
import { BusBloc, BUS_RESULT_SECONDS, type BusBlocDeps } from './BusBloc';
import { BusEvent, busEventEquals, printBusEvent } from './busEvent';
import type { BusState } from './busState';

/**
 * One recorded use case call. Its promise stays open until a test calls resolve, which is what
 * makes late and out-of-order answers possible.
 */
interface Pending<T> {
  readonly request: BusAvailabilityRequest;
  /**
   * Kept so that a test can check whether a newer search aborted this one.
   */
  readonly signal?: AbortSignal;
  resolve(answer: Either<BusFailure, T>): void;
}

/**
 * The defaults pass the component's check on a search: both codes are plain digits and the date is
 * in the long form. A test that needs an unsearchable request overrides just the field in
 * question.
 */
const request = (fields: Partial<BusAvailabilityRequest> = {}) =>
  busAvailabilityRequest({
    origin: '31',
    destination: '45',
    passengerCount: 2,
    departureDate: '2024-05-02T00:00:00Z',
    persianOriginName: 'تهران',
    persianDestinationName: 'مشهد',
    ...fields,
  });

/** Use cases whose answers the test hands out, in any order, and the states in the order emitted. */
function harness(extra: Partial<BusBlocDeps> = {}) {
  // Calls are kept in the order they were made, so an index names one search. Prices and trips
  // count separately: a search for the price alone adds to cheapest but not to searches.
  const searches: Array<Pending<BusAvailability>> = [];
  const cheapest: Array<Pending<CheapestAvailability[]>> = [];
  const logged: string[] = [];
  const timer = { starts: 0, onExpired: null as null | (() => void), seconds: 0 };
  const bloc = new BusBloc({
    // A promise executor runs at once, so the call is already in the array when the use case
    // returns and tests can index it without waiting. The spread records the fields as they were
    // at the time of the call.
    availability: (param, signal) =>
      new Promise((resolve) => searches.push({ request: { ...param! }, signal, resolve })),
    cheapestAvailability: (param, signal) =>
      new Promise((resolve) => cheapest.push({ request: { ...param! }, signal, resolve })),
    // Only records the start; no time passes here. The test with a real countdown passes its own
    // startResultTimer through extra.
    startResultTimer: (onExpired, seconds) => {
      timer.starts++;
      timer.onExpired = onExpired;
      timer.seconds = seconds;
    },
    addAction: (a) => logged.push(a),
    addEvent: (e) => logged.push(e),
    ...extra,
  });
  // The subscriber pushes into this one array, so tests empty it with length = 0. Assigning a new
  // array would leave the subscription writing to the old one.
  const states: BusState[] = [];
  bloc.subscribe((state) => states.push(state));
  const types = () => states.map((s) => s.type);
  return { bloc, searches, cheapest, logged, timer, states, types };
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run. It needs
 * real timers, since under fake ones the wait would not end by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Hands a request in without a search, its day price answered empty. */
async function stored(h: ReturnType<typeof harness>, r: BusAvailabilityRequest) {
  // The price call made by this init will sit at the index equal to the old length. A request that
  // is not searchable sends no call, so the length is compared before anything is resolved.
  const before = h.cheapest.length;
  const init = h.bloc.add(BusEvent.init(r, false, false));
  if (h.cheapest.length > before) h.cheapest[before].resolve(right([]));
  await init;
}

// Runs after a failed test too, so fake timers cannot leak into the next one and stall its settle.
afterEach(() => vi.useRealTimers());

describe('BusBloc search flow', () => {
  it('emits the orders of the state table', async () => {
    const h = harness();
    // Not awaited, because the promise ends only after both answers. The route change and both
    // loading states are emitted before the first wait, so they can be checked right after add.
    const init = h.bloc.add(BusEvent.init(request(), true, false));
    expect(h.types()).toEqual(['onRouteChange', 'availabilityLoading', 'cheapestAvailabilityLoading']);
    // The price is answered before the trips, and the two later states follow that order. The
    // loads run side by side and neither waits for the other.
    h.cheapest[0].resolve(right([]));
    h.searches[0].resolve(right(busAnswer([{}])));
    await init;
    expect(h.types().slice(3)).toEqual(['cheapestPrice', 'onReadyBusList']);
    expect(h.searches[0].request.departureDate).toBe('2024-05-02T00:00:00Z');

    h.states.length = 0;
    // Another origin makes the request a changed one, so the route is announced again. With no
    // search asked for, only the price is loaded and the number of trip calls stays at one.
    const changed = h.bloc.add(BusEvent.init(request({ origin: '32' }), false, true));
    expect(h.types()).toEqual(['onRouteChange', 'cheapestAvailabilityLoading']);
    expect(h.states[0]).toMatchObject({ fromOtherProduct: true, route: { origin: '32' } });
    h.cheapest[1].resolve(right([]));
    await changed;
    expect(h.types()).toEqual(['onRouteChange', 'cheapestAvailabilityLoading', 'cheapestPrice']);
    expect(h.searches).toHaveLength(1);
  });

  it('keeps an equal request and its names, but forgets the answer, on an init without a search', async () => {
    const h = harness();
    const first = h.bloc.add(BusEvent.init(request(), true, false));
    h.searches[0].resolve(right(busAnswer([{}])));
    h.cheapest[0].resolve(right([]));
    await first;
    h.states.length = 0;
    // Differs only in a display name, which does not count in the comparison of requests. The
    // stored request therefore stays as it was, with its first name, and no onRouteChange is
    // emitted.
    const again = h.bloc.add(BusEvent.init(request({ persianOriginName: 'دیگر' }), false, false));
    h.cheapest[1].resolve(right([]));
    await again;
    expect(h.types()).toEqual(['cheapestAvailabilityLoading', 'cheapestPrice']);
    expect(h.bloc.currentRequest?.persianOriginName).toBe('تهران');
    // No answer is held any more: a filter has nothing to publish.
    await h.bloc.add(BusEvent.filter());
    expect(h.types()).toEqual(['cheapestAvailabilityLoading', 'cheapestPrice']);
  });

  it.each([
    ['no codes', request({ origin: null, destination: '' })],
    ['a code that is not digits', request({ origin: '31/../x' })],
    ['a date in neither form', request({ departureDate: '2024-05-02 08:00' })],
  ])('finds no way for %s and sends nothing', async (_, r) => {
    const h = harness();
    await stored(h, r);
    await h.bloc.add(BusEvent.getAvailability());
    // The first pair comes from the init, which looks for the price alone, the second from the
    // search. An unsearchable request still gets a price of 0, so a price state follows in both
    // cases without a loading state before it.
    expect(h.types()).toEqual(['onRouteChange', 'cheapestPrice', 'noWayFound', 'cheapestPrice']);
    expect(h.states[1]).toEqual({ type: 'cheapestPrice', price: 0 });
    expect(h.searches).toHaveLength(0);
    expect(h.cheapest).toHaveLength(0);
  });

  it('answers a search before any init with the missing parameter and no price', async () => {
    const h = harness();
    await h.bloc.add(BusEvent.getAvailability());
    // With no stored request the trips part reports the failure and the price part answers 0, both
    // without calling a use case.
    expect(h.states).toEqual([
      { type: 'onFailure', failure: AppFailure.missingParameter() },
      { type: 'cheapestPrice', price: 0 },
    ]);
  });

  it.each([
    ['an empty origin', { origin: '' }],
    ['a destination that is no decimal code', { destination: '4a' }],
    ['a signed code', { origin: '-31' }],
    ['a date in neither form', { departureDate: '02/05/2024' }],
    ['no date', { departureDate: null }],
  ] as const)('treats %s as no route: nothing is sent', async (_, fields) => {
    const h = harness();
    await stored(h, request(fields));
    // Drops the route change and price of the init, leaving only what the search itself emits.
    h.states.length = 0;
    await h.bloc.add(BusEvent.getAvailability());
    expect(h.types()).toEqual(['noWayFound', 'cheapestPrice']);
    expect(h.searches).toHaveLength(0);
    expect(h.cheapest).toHaveLength(0);
  });

  // The cases cross a plain day, the leap day and the year's end. The first also shows that a date
  // given in the long form comes back in the short one.
  it.each([
    ['2024-05-01T00:00:00Z', 1, '2024-05-02'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
  ] as const)('moves %s by %i day to %s, under any time zone', async (date, days, expected) => {
    // One zone lies ahead of UTC and one behind. If midnight UTC on 1 May were read as an instant,
    // Los Angeles would see 30 April and the next day would come out as 1 May instead of 2 May.
    for (const zone of ['Asia/Tehran', 'America/Los_Angeles']) {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        const h = harness();
        await stored(h, request({ departureDate: date }));
        h.states.length = 0;
        // The searches are left unanswered, so awaiting this event would hang. Everything checked
        // below happens before the first wait.
        void h.bloc.add(days === 1 ? BusEvent.getNextDayAvailability() : BusEvent.getPrevDayAvailability());
        expect(h.types()).toEqual(['onRouteChange', 'availabilityLoading', 'cheapestAvailabilityLoading']);
        expect(h.states[0]).toMatchObject({ route: { departureDate: expected }, fromOtherProduct: false });
        expect(h.searches[0].request.departureDate).toBe(expected);
      } finally {
        process.env.TZ = saved;
      }
    }
  });

  it('drops the answers of a search that a newer one overtook', async () => {
    const h = harness();
    await stored(h, request());
    h.states.length = 0;
    // The stored date moves at once, without waiting for an answer: from 2 May the first event
    // gives 3 May and the second 4 May. Starting the second search aborts the signal of the first.
    void h.bloc.add(BusEvent.getNextDayAvailability());
    void h.bloc.add(BusEvent.getNextDayAvailability());
    expect(h.searches.map((s) => s.request.departureDate)).toEqual(['2024-05-03', '2024-05-04']);
    expect(h.searches[0].signal?.aborted).toBe(true);
    h.searches[1].resolve(right(busAnswer([{ id: 'late' }], '2024-05-04T00:00:00Z')));
    // Index 0 is the price call made by stored, so the two moves own indexes 1 and 2.
    h.cheapest[2].resolve(right(cheapestDays([['2024-05-04T00:00:00', 900_000, 1]])));
    await settle();
    // The overtaken search answers last. Its signal is already aborted, so neither its list nor
    // its price of 500,000 may replace the newer ones.
    h.searches[0].resolve(right(busAnswer([{ id: 'early' }], '2024-05-03T00:00:00Z')));
    h.cheapest[1].resolve(right(cheapestDays([['2024-05-03T00:00:00', 500_000, 1]])));
    await settle();
    const ready = h.states.filter((s) => s.type === 'onReadyBusList');
    expect(ready.map((s) => s.filteredBuses[0].id)).toEqual(['late']);
    expect(h.states.filter((s) => s.type === 'cheapestPrice')).toEqual([
      { type: 'cheapestPrice', price: 900_000 },
    ]);
  });

  it('lets a running search of the same request finish when the page hands it in again', async () => {
    const h = harness();
    await stored(h, request());
    const search = h.bloc.add(BusEvent.getAvailability());
    // The request is equal and its trips are still loading, so this init returns early. Starting a
    // price search here would abort the running one and lose its list.
    void h.bloc.add(BusEvent.init(request(), false, true));
    h.searches[0].resolve(right(busAnswer([{}])));
    h.cheapest[1].resolve(right([]));
    await search;
    expect(h.searches[0].signal?.aborted).toBe(false);
    // One call from stored and one from the search; the second init added none.
    expect(h.cheapest).toHaveLength(2);
    expect(h.types()).toContain('onReadyBusList');
  });

  // The last match wins, not the lowest. For 2 May the 1 May entry is skipped, 1,200,000.7 is cut
  // to 1,200,000, 1,100,000 then replaces it, and the entry with status 2 is ignored, which leaves
  // 1,100,000.
  it.each([
    [
      'the last priced entry of the day, truncated',
      [
        ['2024-05-01T00:00:00', 900_000, 1],
        ['2024-05-02T00:00:00', 1_200_000.7, 1],
        ['2024-05-02T08:00:00', 1_100_000, 1],
        ['2024-05-02T00:00:00', 800_000, 2],
      ],
      1_100_000,
    ],
    ['none for a full day', [['2024-05-02T00:00:00', 800_000, 2]], 0],
  ] as const)('takes the cheapest price: %s', async (_, entries, price) => {
    const h = harness();
    const init = h.bloc.add(BusEvent.init(request(), false, false));
    h.cheapest[0].resolve(right(cheapestDays(entries as never)));
    await init;
    expect(h.bloc.state).toEqual({ type: 'cheapestPrice', price });
  });

  it('logs each answer, keeps the old list on a failure and starts the result timer on success', async () => {
    const h = harness();
    const first = h.bloc.add(BusEvent.init(request(), true, false));
    h.searches[0].resolve(right(busAnswer([{}])));
    // A failed price is not reported as a failure; it becomes a price of 0 and leaves the trips
    // alone.
    h.cheapest[0].resolve(left(AppFailure.api(ApiFailure.socket())));
    await first;
    expect(h.logged).toEqual(['bus_list_page_availability', 'bus_availability']);
    expect(h.timer).toMatchObject({ starts: 1, seconds: BUS_RESULT_SECONDS });
    expect(h.states.at(-1)).toEqual({ type: 'cheapestPrice', price: 0 });

    const failure = AppFailure.api(ApiFailure.socket());
    const retry = h.bloc.add(BusEvent.getAvailability());
    // A failed answer returns before the timer is started and before the held list is replaced.
    // That is why the start count stays at 1 and the earlier trip is still there.
    h.searches[1].resolve(left(failure));
    h.cheapest[1].resolve(right([]));
    await retry;
    expect(h.states).toContainEqual({ type: 'onFailure', failure });
    expect(h.timer.starts).toBe(1);
    expect(h.bloc.buses).toHaveLength(1);
  });

  it('opens the search sheet at every request and reports the expiry', async () => {
    const h = harness();
    await stored(h, request());
    h.states.length = 0;
    // The idle state in between makes two equal requests arrive as separate changes. Without it
    // the second sheet state would equal the current one.
    await h.bloc.add(BusEvent.openSearchBottomSheet());
    await h.bloc.add(BusEvent.openSearchBottomSheet());
    expect(h.types()).toEqual(['idle', 'showSearchBottomSheet', 'idle', 'showSearchBottomSheet']);
    h.timer.onExpired?.();
    await h.bloc.add(BusEvent.finishResultTimer());
    expect(h.types().at(-1)).toBe('resultTimerFinished');
  });

  it('expires 600 s after the last answer, not once a later list started the shared timer', async () => {
    vi.useFakeTimers();
    // A real TimerSlots replaces the recorder, so the countdown and the takeover of the shared
    // slot are exercised together with the component.
    const slots = new TimerSlots({ resume: () => () => undefined });
    const h = harness({ startResultTimer: (onExpired, s) => slots.startResultTimer(onExpired, s) });
    const search = h.bloc.add(BusEvent.init(request(), true, false));
    h.searches[0].resolve(right(busAnswer([{}])));
    h.cheapest[0].resolve(right([]));
    await search;
    // The timer is given 600 seconds, that is 600,000 ms: one millisecond short nothing may be
    // reported, and the next one brings the expiry.
    vi.advanceTimersByTime(599_999);
    // Lets queued promise callbacks run. settle cannot be used here because setTimeout is faked.
    await Promise.resolve();
    expect(h.types()).not.toContain('resultTimerFinished');
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(h.types().filter((t) => t === 'resultTimerFinished')).toHaveLength(1);

    // A second successful answer starts a new countdown, which is still running when the slot is
    // taken. An hour later the count is still one, so the replaced countdown never reported.
    const again = h.bloc.add(BusEvent.getAvailability());
    h.searches[1].resolve(right(busAnswer([{}])));
    h.cheapest[1].resolve(right([]));
    await again;
    slots.startResultTimer(() => undefined, 900); // a flight list took the slot
    vi.advanceTimersByTime(3_600_000);
    await Promise.resolve();
    expect(h.types().filter((t) => t === 'resultTimerFinished')).toHaveLength(1);
  });
});

/** A component holding an answer of these trips. */
async function withTrips(trips: readonly JsonObject[]) {
  const h = harness();
  const init = h.bloc.add(BusEvent.init(request(), true, false));
  h.searches[0].resolve(right(busAnswer(trips)));
  h.cheapest[0].resolve(right([]));
  await init;
  // Clears the states of the loading phase, so shown gives null until a test causes a new list to
  // be published.
  h.states.length = 0;
  const shown = () => {
    // The copy is reversed, not the collected states, whose order other checks rely on.
    const last = [...h.states].reverse().find((s) => s.type === 'onReadyBusList');
    return last?.type === 'onReadyBusList' ? last.filteredBuses.map((b) => b.id) : null;
  };
  return { ...h, shown };
}

describe('BusBloc filters and sort', () => {
  // Company A has trips a and c, and terminal T only a, so choosing both leaves a. Trip c has no
  // departure time and a price with a fraction, for the edge cases below.
  const priced = [
    { id: 'a', price: 1_000_000, companyName: 'A', originTerminal: 'T', departureTime: '05:59' },
    { id: 'b', price: 1_500_000, companyName: 'B', originTerminal: 'U', departureTime: '06:00' },
    { id: 'c', price: 1_250_000.9, companyName: 'A', originTerminal: 'U', departureTime: '' },
  ];

  it('toggles a choice and changes the list only at the next filter', async () => {
    const h = await withTrips(priced);
    await h.bloc.add(BusEvent.setFilters({ company: 'A' }));
    expect(h.types()).toEqual(['idle', 'filterItemsLoaded']);
    expect(h.bloc.state).toMatchObject({ selectedBusCompanies: ['A'] });
    await h.bloc.add(BusEvent.setFilters({ company: 'A' }));
    expect(h.bloc.state).toMatchObject({ selectedBusCompanies: [] });
    // Choosing filters announces the choices but publishes no list; that waits for the filter
    // event.
    expect(h.shown()).toBeNull();
    await h.bloc.add(BusEvent.setFilters({ company: 'A' }));
    await h.bloc.add(BusEvent.setFilters({ origin: 'T' }));
    await h.bloc.add(BusEvent.filter());
    expect(h.shown()).toEqual(['a']);
  });

  it('takes the price only as a pair and counts the kinds of filters on', async () => {
    const h = await withTrips(priced);
    // The upper bound lies one above the dearest trip: 1,500,000 gives 1,500,001.
    expect([h.bloc.priceMinRange, h.bloc.priceMaxRange, h.bloc.isEnablePriceRange]).toEqual([
      1_000_000,
      1_500_001,
      true,
    ]);
    // A single bound is ignored, so the stored price range stays full and no filter counts as on.
    await h.bloc.add(BusEvent.setFilters({ minRange: 1_200_000 }));
    expect(h.bloc.hasFilter).toBe(false);
    await h.bloc.add(BusEvent.setFilters({ minRange: 1_200_000, maxRange: 1_500_001 }));
    await h.bloc.add(BusEvent.setFilters({ company: 'A' }));
    // Price and company are two kinds of filter. Trip a costs less than 1,200,000 and b belongs to
    // another company, so only c passes both.
    expect([h.bloc.hasFilter, h.bloc.filterCount]).toEqual([true, 2]);
    await h.bloc.add(BusEvent.filter());
    expect(h.shown()).toEqual(['c']);
  });

  it('clears every choice and the price at once, without idle between', async () => {
    const h = await withTrips(priced);
    await h.bloc.add(BusEvent.setFilters({ minRange: 1_100_000, maxRange: 1_500_001 }));
    await h.bloc.add(BusEvent.setFilters({ time: DEPARTURE_TIME_RANGES[0] }));
    h.states.length = 0;
    await h.bloc.add(BusEvent.clearFilters());
    // The choices are announced before the list. Clearing publishes without the idle state that
    // filter and sort put first.
    expect(h.types()).toEqual(['filterItemsLoaded', 'onReadyBusList']);
    expect(h.states[0]).toMatchObject({ currentPriceMinRange: 1_000_000, currentPriceMaxRange: 1_500_001 });
    expect(h.shown()).toEqual(['a', 'b', 'c']);
  });

  // Trip a at 05:59 falls in the first range, while 06:00 belongs to the second, which no longer
  // holds e at 12:00. The text 6:00 counts the same as 06:00, and c with its empty time matches no
  // range.
  it.each([
    ['صبح', DEPARTURE_TIME_RANGES[0], ['a']],
    ['ظهر', DEPARTURE_TIME_RANGES[1], ['b', 'd']],
    ['the minute 06:00 alone', filterRange(6, 0, 6, 0), ['b', 'd']],
  ] as const)('filters by departure time, ends included, a missing time never: %s', async (_, range, ids) => {
    const h = await withTrips([
      ...priced,
      { id: 'd', departureTime: '6:00' },
      { id: 'e', departureTime: '12:00' },
    ]);
    await h.bloc.add(BusEvent.setFilters({ time: range }));
    await h.bloc.add(BusEvent.filter());
    expect(h.shown()).toEqual(ids);
  });

  it('counts filters over an answer without trips as off', async () => {
    const h = await withTrips([]);
    await h.bloc.add(BusEvent.setFilters({ company: 'A' }));
    // The count looks at the choice itself and gives 1, while hasFilter also needs trips to
    // filter. With no trips the price range falls back to 0 and 1.
    expect([h.bloc.hasFilter, h.bloc.filterCount, h.bloc.priceMinRange, h.bloc.priceMaxRange]).toEqual([
      false,
      1,
      0,
      1,
    ]);
  });

  const seats = [
    { id: 'full-cheap', capacity: 0, price: 100, departureDateTime: '2024-05-02T01:00:00Z' },
    { id: 'mid', capacity: 3, price: 500, departureDateTime: '2024-05-02T09:00:00Z' },
    { id: 'full-dear', capacity: 0, price: 900, departureDateTime: '2024-05-02T03:00:00Z' },
    { id: 'low', capacity: 9, price: 200.9, departureDateTime: '2024-05-02T20:00:00Z' },
  ];

  // The default order leaves the answer as it came, full trips included. The others put trips with
  // capacity 0 at the end and order both groups by the same rule: by lowest price, 200.9 and 500
  // come first, then the full ones at 100 and 900.
  it.each([
    [SortTypeE.sortByDefaultIndex, ['full-cheap', 'mid', 'full-dear', 'low']],
    [SortTypeE.sortByMinPriceIndex, ['low', 'mid', 'full-cheap', 'full-dear']],
    [SortTypeE.sortByMaxPriceIndex, ['mid', 'low', 'full-dear', 'full-cheap']],
    [SortTypeE.sortByNearTimeIndex, ['mid', 'low', 'full-cheap', 'full-dear']],
    [SortTypeE.sortByFarTimeIndex, ['low', 'mid', 'full-dear', 'full-cheap']],
  ])('sorts by order %i with full trips last', async (sort, ids) => {
    const h = await withTrips(seats);
    await h.bloc.add(BusEvent.sort(sort));
    expect(h.types()).toEqual(['idle', 'onReadyBusList']);
    expect(h.shown()).toEqual(ids);
    expect(h.bloc.sortType).toBe(sort);
  });

  it('keeps the sort across a new answer, which clears the choices', async () => {
    const h = await withTrips(seats);
    await h.bloc.add(BusEvent.sort(SortTypeE.sortByFarTimeIndex));
    await h.bloc.add(BusEvent.setFilters({ company: 'همسفر' }));
    // A successful answer builds new filters for its own trips but does not touch the sort order,
    // so the list is published in far-time order at once.
    const again = h.bloc.add(BusEvent.getAvailability());
    h.searches[1].resolve(right(busAnswer(seats)));
    h.cheapest[1].resolve(right([]));
    await again;
    expect(h.bloc.hasFilter).toBe(false);
    expect(h.shown()).toEqual(['low', 'mid', 'full-dear', 'full-cheap']);
  });
});

describe('bus events', () => {
  it('compare and print by their fields', () => {
    expect(busEventEquals(BusEvent.setFilters({ company: 'A' }), BusEvent.setFilters({ company: 'A' }))).toBe(
      true,
    );
    // A bound that is absent is not equal to one that is set, although the other fields match.
    expect(
      busEventEquals(BusEvent.setFilters({ minRange: 1 }), BusEvent.setFilters({ minRange: 1, maxRange: 2 })),
    ).toBe(false);
    // Events holding requests compare them by the same rule as the component, so a different
    // display name does not make them differ.
    expect(
      busEventEquals(
        BusEvent.init(request(), true, false),
        BusEvent.init(request({ persianOriginName: 'x' }), true, false),
      ),
    ).toBe(true);
    expect(printBusEvent(BusEvent.sort(SortTypeE.sortByMinPriceIndex))).toBe(
      'BusEvent.sort(sort: SortTypeE.sortByMinPriceIndex)',
    );
  });
});

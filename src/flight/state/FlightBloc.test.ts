/*
 * Drives a FlightBloc through its events and checks the states it publishes. The harness replaces
 * the use cases with promises that a test resolves by hand, so answers can come late or out of
 * order, and it records the states in sequence. Most tests start from searched or withStrip, which
 * bring the bloc to a loaded list, and then add further events. An event that triggers a call has
 * to be added without awaiting it, then settled, answered and awaited, in that order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { DEPARTURE_TIME_RANGES } from '@/foundation/enums/FilterRangeModel';
import { readModel } from '@/foundation/envelope/readModel';
import {
  FlightTravelData,
  type FlightAvailability,
  type FlightTravelData as Flight,
} from '@/flight/data/models/availability';
import { FlightCalendarPrice, type FlightCalendarPriceRequest } from '@/flight/data/models/detail';
import type { FlightFailure } from '@/flight/data/flightFailure';
import { flightJson } from '@/flight/data/flightJson.fixture';
import { flightAirPort } from '@/shared/places/flightPlace';
import {
  flightAvailabilityRequest,
  type FlightAvailabilityRequest,
} from '@/shared/search/flightSearchRequest';
import {
  FlightBloc,
  FLIGHT_RESULT_SECONDS,
  returnBeforeArrivalMessage,
  type FlightBlocDeps,
} from './FlightBloc';
import { FlightEvent } from './flightEvent';
import { filterCount, hasFilter, isEnablePriceRange, priceMaxRange, priceMinRange } from './flightFilters';
import type { FlightState } from './flightState';
import { SortTypeE } from '@/shared/sort/sortTypeE';
import type { JsonObject } from '@/foundation/envelope/jsonValue';

/**
 * Parses fixture JSON through the model schema, so dates and defaults come out as the model makes
 * them. Broken JSON throws here instead of failing later in an unrelated assertion.
 */
function flight(overrides: JsonObject): Flight {
  const read = readModel(FlightTravelData.schema, flightJson(overrides));
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

function availability(departing: Flight[], returning: Flight[] = []): FlightAvailability {
  return {
    departingFlights: departing,
    returningFlights: returning,
    isCompleted: true,
    tourDescription: null,
  };
}

/**
 * Builds a strip window from [day, price] pairs. The best-price marks are not given, so what the
 * tests read of them is computed by the bloc.
 */
function days(entries: Array<[string, number]>): FlightCalendarPrice {
  const read = readModel(FlightCalendarPrice.schema, {
    data: entries.map(([date, price]) => ({ date: `${date}T00:00:00Z`, price })),
  });
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

const THR = flightAirPort({ code: 'THR', name: 'تهران' });
const MHD = flightAirPort({ code: 'MHD', name: 'مشهد' });

/**
 * The fields are spread last, so an explicit null, as in the search without an airport, replaces
 * the default.
 */
function request(fields: Partial<FlightAvailabilityRequest> = {}): FlightAvailabilityRequest {
  return flightAvailabilityRequest({
    departureDate: '2024-03-20T00:00:00Z',
    origin: 'THR',
    destination: 'MHD',
    originAirport: THR,
    destinationAirport: MHD,
    ...fields,
  });
}

/**
 * One call waiting for its answer, with the parameter it was made with.
 */
interface Pending<T> {
  resolve: (value: Either<FlightFailure, T>) => void;
  signal?: AbortSignal;
  param: unknown;
}

/** Use cases whose answers the test hands out, in any order. */
function harness(options: { calendar?: 'manual' | 'empty' } = {}) {
  // Calls are kept in the order they were made, so index 0 is the first one. The calendars array
  // fills up only in manual mode; otherwise the strip is answered at once with no days.
  const searches: Array<Pending<FlightAvailability>> = [];
  const calendars: Array<Pending<FlightCalendarPrice>> = [];
  const timer = { onExpired: null as null | (() => void), seconds: 0, starts: 0 };
  const deps: FlightBlocDeps = {
    availability: (param, signal) =>
      new Promise((resolve) => {
        searches.push({ resolve, signal, param });
        // An abort resolves with a cancel failure instead of rejecting, so the event waiting on it
        // can finish. A promise settles once, so a test that answers an aborted call afterwards
        // changes nothing.
        signal?.addEventListener('abort', () => resolve(left(AppFailure.api(ApiFailure.cancel()))));
      }),
    calendarPrices: (param, signal) =>
      options.calendar === 'manual'
        ? new Promise((resolve) => {
            calendars.push({ resolve, signal, param });
            signal?.addEventListener('abort', () => resolve(left(AppFailure.api(ApiFailure.cancel()))));
          })
        : Promise.resolve(right(days([]))),
    // No real time passes: the callback is stored, and a test calls it to let the results expire.
    startResultTimer: (onExpired, seconds) => {
      timer.onExpired = onExpired;
      timer.seconds = seconds;
      timer.starts++;
    },
    flightConfigs: () => fixtureAppConfigs().flightConfigs,
    // The clock stands at noon on 10 March 2024, ten days before the default departure. The limits
    // on earlier strip windows are measured from it.
    now: () => new Date(2024, 2, 10, 12, 0),
  };
  const bloc = new FlightBloc(deps);
  const states: FlightState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, searches, calendars, timer, types: () => states.map((s) => s.type) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the bloc reach its
 * use case. Without this wait, searches[0] may not exist yet.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The example list: A{500,cap 5}, B{300,cap 0}, C{400,cap 2,special,package}, D{200,cap 3,package}, E{100,cap 1}. */
const A = flight({ id: 'A', adultPrice: 500, capacity: 5 });
const B = flight({ id: 'B', adultPrice: 300, capacity: 0 });
/**
 * Both a special offer and a package, to show that the special group takes precedence; D carries a
 * package alone.
 */
const C = flight({
  id: 'C',
  adultPrice: 400,
  capacity: 2,
  isSpecialOffer: true,
  package: [{ name: 'p', description: 'd', imageUrl: 'i' }],
});
const D = flight({
  id: 'D',
  adultPrice: 200,
  capacity: 3,
  package: [{ name: 'p', description: 'd', imageUrl: 'i' }],
});
const E = flight({ id: 'E', adultPrice: 100, capacity: 1 });

/**
 * Takes a new bloc to a loaded list. init is told not to search, so that the search runs as an
 * event of its own whose promise can be held while the answer is given.
 */
async function searched(list: FlightAvailability, req = request()) {
  const h = harness();
  await h.bloc.add(
    FlightEvent.init({
      request: req,
      needCallAvailability: false,
      fromOtherProduct: false,
      needCleanData: true,
    }),
  );
  // Not awaited yet: the event cannot finish before the search is answered two lines further down.
  const done = h.bloc.add(FlightEvent.getAvailability());
  await settle();
  h.searches[0].resolve(right(list));
  await done;
  return h;
}

/**
 * Narrows a state to the ready list, and names the type it found when it is something else. It
 * takes undefined because at and findLast may find nothing.
 */
function ready(state: FlightState | undefined) {
  if (state?.type !== 'onReadyFlightList') throw new Error(`expected a ready list, got ${state?.type}`);
  return state;
}

const ids = (flights: readonly Flight[]) => flights.map((f) => f.id);

/** The list's figures as the sheets read them: of the current leg's flights and filters. */
const figures = (bloc: FlightBloc) => ({
  priceMinRange: priceMinRange(bloc.flightList),
  priceMaxRange: priceMaxRange(bloc.flightList),
  isEnablePriceRange: isEnablePriceRange(bloc.flightList),
  hasFilter: hasFilter(bloc.flightList, bloc.currentLeg),
  filterCount: filterCount(bloc.flightList, bloc.currentLeg),
});

describe('FlightBloc: the list', () => {
  // Sold-out B stays behind the flights with seats in each order. By highest price alone the rest
  // would read A 500, B 300, E 100, but B goes last, giving A, E, B.
  it.each([
    [SortTypeE.sortByDefaultIndex, ['A', 'B', 'E']],
    [SortTypeE.sortByMinPriceIndex, ['E', 'A', 'B']],
    [SortTypeE.sortByMaxPriceIndex, ['A', 'E', 'B']],
  ])('sort %s splits special [C], package [D] and orders the rest as %j', async (sort, normal) => {
    const h = await searched(availability([A, B, C, D, E]));
    await h.bloc.add(FlightEvent.sort(sort));
    const list = ready(h.states.at(-1));
    expect(ids(list.specialFlights)).toEqual(['C']);
    expect(ids(list.packageFlights)).toEqual(['D']);
    expect(ids(list.normalFlights)).toEqual(normal);
  });

  it('bounds are the lowest price and the highest plus one; the default range hides nothing', async () => {
    const prices = [1_000_000, 1_500_000, 1_500_000].map((adultPrice, i) =>
      flight({ id: `P${i}`, adultPrice }),
    );
    const h = await searched(availability(prices));
    // The upper bound is 1,500,000 + 1, so the dearest flights lie below it even if the comparison
    // is strict.
    expect([figures(h.bloc).priceMinRange, figures(h.bloc).priceMaxRange]).toEqual([1_000_000, 1_500_001]);
    expect(figures(h.bloc).isEnablePriceRange).toBe(true);
    expect([figures(h.bloc).hasFilter, figures(h.bloc).filterCount]).toEqual([false, 0]);
    expect(ready(h.states.at(-1)).normalFlights).toHaveLength(3);

    // Filters add up over separate events: the range leaves P0 at 1,000,000 and drops the two at
    // 1,500,000, and the airline then counts as a second kind.
    await h.bloc.add(FlightEvent.setFilters({ minRange: 1_000_000, maxRange: 1_200_000 }));
    await h.bloc.add(FlightEvent.setFilters({ airline: 'ماهان' }));
    expect([figures(h.bloc).hasFilter, figures(h.bloc).filterCount]).toEqual([true, 2]);
    expect(ids(ready(h.states.at(-1)).normalFlights)).toEqual(['P0']);

    // Sending the same airline again switches it off, so the count falls from 2 to 1 while the
    // price range stays.
    await h.bloc.add(FlightEvent.setFilters({ airline: 'ماهان' }));
    expect(figures(h.bloc).filterCount).toBe(1);
    await h.bloc.add(FlightEvent.clearFilters());
    expect([figures(h.bloc).hasFilter, figures(h.bloc).filterCount, h.bloc.sortType]).toEqual([
      false,
      0,
      SortTypeE.sortByDefaultIndex,
    ]);
  });

  // The ids are positions in the list of times, so a result of 0 and 1 means the third time was
  // dropped. A bucket's end is exclusive: 11:59:45 is still inside, 12:00:00 is not.
  it.each([
    ['ظهر keeps 11:59 and 11:59:45, drops 12:00', [1], ['11:59:00', '11:59:45', '12:00:00'], ['0', '1']],
    ['صبح and شب keep 05:59 and 23:59, drop 06:00', [0, 3], ['05:59:00', '23:59:00', '06:00:00'], ['0', '1']],
  ])('time buckets: %s', async (_name, ranges, times, kept) => {
    const flights = times.map((time, i) =>
      flight({ id: String(i), departureDateTime: `2024-03-20T${time}Z` }),
    );
    const h = await searched(availability(flights));
    // Two buckets chosen one after the other widen the choice: a flight in either of them is kept.
    for (const index of ranges)
      await h.bloc.add(FlightEvent.setFilters({ time: DEPARTURE_TIME_RANGES[index] }));
    expect(ids(ready(h.states.at(-1)).normalFlights)).toEqual(kept);
  });

  // With no flights the bounds become 0 and 0 + 1, and the range control is disabled.
  it('an empty list has no filter, no items and no capacity', async () => {
    const h = await searched(availability([]));
    expect([
      figures(h.bloc).priceMinRange,
      figures(h.bloc).priceMaxRange,
      figures(h.bloc).isEnablePriceRange,
      figures(h.bloc).hasFilter,
    ]).toEqual([0, 1, false, false]);
    const list = ready(h.states.at(-1));
    expect([list.hasItemToShow, list.hasCapacity, list.hasFiltered]).toEqual([false, false, false]);
  });

  // A class that no flight has hides both. hasFiltered is what tells this apart from a leg that
  // was empty to begin with.
  it('filters that hide every flight say so, and clearing brings them back', async () => {
    const h = await searched(availability([A, E]));
    await h.bloc.add(FlightEvent.setFilters({ flightClass: 'no such class' }));
    expect(ready(h.states.at(-1)).hasFiltered).toBe(true);
    await h.bloc.add(FlightEvent.clearFilters());
    expect(ids(ready(h.states.at(-1)).normalFlights)).toEqual(['A', 'E']);
  });
});

describe('FlightBloc: searches', () => {
  // The destination code is still set; the missing airport object alone ends the search. The
  // loading state is published all the same, ahead of the final one.
  it('a search without both airports ends in no way found, without a call', async () => {
    const h = harness();
    await h.bloc.add(
      FlightEvent.init({
        request: request({ destinationAirport: null }),
        needCallAvailability: true,
        fromOtherProduct: false,
        needCleanData: true,
      }),
    );
    expect(h.types()).toEqual(['onRouteChange', 'availabilityLoading', 'noWayFound']);
    expect(h.searches).toHaveLength(0);
  });

  // The result must not depend on which answer arrives first: the later search owns the list, and
  // the earlier one publishes neither a list nor a failure.
  it.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('two searches close together give exactly one ready state and no failure (%s)', async (_name, order) => {
    const h = harness();
    await h.bloc.add(
      FlightEvent.init({
        request: request(),
        needCallAvailability: false,
        fromOtherProduct: false,
        needCleanData: true,
      }),
    );
    const first = h.bloc.add(FlightEvent.getAvailability());
    await settle();
    const second = h.bloc.add(FlightEvent.getAvailability());
    await settle();
    // Position i answers search i, so A belongs to the older search and E to the newer one,
    // whatever the order of resolving.
    const answers = [availability([A]), availability([E])];
    for (const i of order) h.searches[i].resolve(right(answers[i]));
    await Promise.all([first, second]);
    // Failures are counted too, because a superseded call may end in a cancel failure, and that
    // must not reach the user.
    expect(h.types().filter((t) => t === 'onReadyFlightList' || t === 'onFailure')).toEqual([
      'onReadyFlightList',
    ]);
    expect(ids(ready(h.states.findLast((s) => s.type === 'onReadyFlightList')).normalFlights)).toEqual(['E']);
  });

  it('a failed search keeps the previous result and reports the failure', async () => {
    const h = await searched(availability([A]));
    const again = h.bloc.add(FlightEvent.getAvailability());
    await settle();
    // Index 1, since searched has already used index 0.
    h.searches[1].resolve(left(AppFailure.api(ApiFailure.socket())));
    await again;
    expect(h.states.at(-1)?.type).toBe('onFailure');
    expect(h.bloc.flightList).toEqual([A]);
  });

  // The timer is tied to the answer, not to the request: starts is 1 after the first result and
  // becomes 2 once the second search has been answered.
  it('the result timer starts at each answer for 900 s and its end reaches the list', async () => {
    const h = await searched(availability([A]));
    expect([h.timer.starts, h.timer.seconds]).toEqual([1, FLIGHT_RESULT_SECONDS]);
    // Plays the part of the clock. The state is read after a wait because the callback returns
    // before the bloc's handling is known to be done.
    h.timer.onExpired?.();
    await settle();
    expect(h.states.at(-1)?.type).toBe('resultTimerFinished');
    const again = h.bloc.add(FlightEvent.getAvailability());
    await settle();
    h.searches[1].resolve(right(availability([A])));
    await again;
    expect(h.timer.starts).toBe(2);
  });

  // The same request object is passed again, so there is nothing to search. Only fromOtherProduct
  // differs between the two calls, and it adds the two strip states while the number of searches
  // stays at 1.
  it('init with the held request and no other product changes nothing; from another product it only fetches the strip', async () => {
    const held = request({ departureDate: '2024-03-20' });
    const h = await searched(availability([A]), held);
    const before = h.states.length;
    await h.bloc.add(
      FlightEvent.init({
        request: held,
        needCallAvailability: false,
        fromOtherProduct: false,
        needCleanData: false,
      }),
    );
    expect(h.states.length).toBe(before);
    await h.bloc.add(
      FlightEvent.init({
        request: held,
        needCallAvailability: false,
        fromOtherProduct: true,
        needCleanData: false,
      }),
    );
    expect(h.types().slice(before)).toEqual(['calendarPriceLoading', 'calendarPriceLoaded']);
    expect(h.searches).toHaveLength(1);
  });
});

describe('FlightBloc: choosing flights', () => {
  // Lands at 11:30. The two return flights leave at 11:29 and 11:30, one on each side of the
  // limit, and an equal time is accepted.
  const went = flight({ id: 'W', arrivalDateTime: '2024-03-20T11:30:00Z' });
  const twoWay = () =>
    searched(
      availability(
        [went],
        [
          flight({ id: 'early', departureDateTime: '2024-03-20T11:29:00Z' }),
          flight({ id: 'equal', departureDateTime: '2024-03-20T11:30:00Z' }),
        ],
      ),
      request({ returnDate: '2024-03-25T00:00:00Z' }),
    );

  it('after the outbound flight the return list shows, and a return before the arrival is refused', async () => {
    const h = await twoWay();
    await h.bloc.add(FlightEvent.selectFlight(went));
    // Looks for the latest list instead of the last state, so the check does not rely on the list
    // being published last.
    const list = ready(h.states.findLast((s) => s.type === 'onReadyFlightList'));
    expect(ids(list.normalFlights)).toEqual(['early', 'equal']);
    // On a round trip the outbound flight alone does not complete the choice.
    expect(h.bloc.isTicketSelected).toBe(false);

    // flightList follows the current leg, so index 0 is now the early return flight and no longer
    // the outbound one.
    await h.bloc.add(FlightEvent.selectFlight(h.bloc.flightList[0]));
    expect(h.states.at(-1)).toEqual({ type: 'showUserMessage', message: returnBeforeArrivalMessage });
    expect(h.bloc.isTicketSelected).toBe(false);

    await h.bloc.add(FlightEvent.selectFlight(h.bloc.flightList[1]));
    expect(h.states.at(-1)?.type).toBe('onFlightSelected');
    expect(h.bloc.isTicketSelected).toBe(true);

    // The reset drops both choices, which is why the outbound list is back and not the return
    // list.
    await h.bloc.add(FlightEvent.resetSelectedFlight());
    expect(ids(ready(h.states.at(-1)).normalFlights)).toEqual(['W']);
  });

  // The thresholds are 100 for the outbound leg and 200 for the return leg, so an offset of 150
  // shows the header on the first and hides it on the second. A positive delta hides it even at
  // 500.
  it.each([
    // [outbound chosen, scroll delta, offset, shown]
    ['going, scrolling back past its threshold', false, -5, 150, true],
    ['going, scrolling back short of it', false, -5, 90, false],
    ['returning, past the going threshold but short of its own', true, -5, 150, false],
    ['returning, past its own threshold', true, -5, 250, true],
    ['scrolling towards the end', false, 5, 500, false],
  ])('the header ticket of a round trip, %s: shown %s', async (_case, chosen, delta, offset, shown) => {
    const h = await twoWay();
    if (chosen) await h.bloc.add(FlightEvent.selectFlight(went));
    await h.bloc.add(
      FlightEvent.checkHeaderTicketInfoStatus({ delta, pixels: offset }, offset, {
        going: 100,
        returning: 200,
      }),
    );
    expect(h.states.at(-1)).toMatchObject({ type: 'showHeaderTicket', showHeader: shown });
  });

  it('the search sheet gets a copy: editing it leaves the held request alone', async () => {
    const h = await searched(availability([A]));
    await h.bloc.add(FlightEvent.openSearchBottomSheet());
    const sheet = h.states.at(-1);
    if (sheet?.type !== 'showSearchBottomSheet') throw new Error('no sheet');
    // Changes the object handed out by the state. If the bloc had published its own request, the
    // held adult count would become 5 as well.
    sheet.request.adultCount = 5;
    expect(h.bloc.data.searchRequest?.adultCount).toBe(1);
  });
});

describe('FlightBloc: the day-price strip', () => {
  // Loads a one-way search whose strip answer the test supplies, leaving calendars[0] used. Later
  // windows therefore start at index 1.
  async function withStrip(first: FlightCalendarPrice) {
    const h = harness({ calendar: 'manual' });
    await h.bloc.add(
      FlightEvent.init({
        request: request(),
        needCallAvailability: false,
        fromOtherProduct: false,
        needCleanData: true,
      }),
    );
    const search = h.bloc.add(FlightEvent.getAvailability());
    await settle();
    // One event has started both calls by now, so both are answered before the event is awaited.
    h.calendars[0].resolve(right(first));
    h.searches[0].resolve(right(availability([A])));
    await search;
    return h;
  }

  // Picks the newest loaded strip, as list or loading states may have been published after it.
  const loaded = (states: FlightState[]) => {
    const state = states.findLast((s) => s.type === 'calendarPriceLoaded');
    if (state?.type !== 'calendarPriceLoaded') throw new Error('no strip');
    return state;
  };

  // A price of 0 means no known price and is left out of the comparison, so the best is 500 and
  // both days at 500 are marked. The searched 20 March is found at index 1, although the window
  // starts a day earlier.
  it('the first window marks every cheapest day and finds the searched day by its date', async () => {
    const h = await withStrip(
      days([
        ['2024-03-19', 0],
        ['2024-03-20', 700],
        ['2024-03-21', 500],
        ['2024-03-22', 500],
      ]),
    );
    const strip = loaded(h.states);
    expect(strip.selectedItemIndex).toBe(1);
    expect(strip.departureBestPrice).toBe(500);
    expect(strip.departurePrices.data.map((d) => d.isBestPrice)).toEqual([false, false, true, true]);
    expect((h.calendars[0].param as FlightCalendarPriceRequest).maxRange).toBe(60);
  });

  // The next window is requested from the last held day, so its answer repeats 21 March. The held
  // price of 500 stays, the repeated 999 is dropped, and 22 March is appended.
  it('a later window joins by date without repeating the held last day', async () => {
    const h = await withStrip(
      days([
        ['2024-03-20', 700],
        ['2024-03-21', 500],
      ]),
    );
    const next = h.bloc.add(FlightEvent.getNextPriceCalendar());
    await settle();
    expect((h.calendars[1].param as FlightCalendarPriceRequest).departureDateTime).toBe(
      '2024-03-21T00:00:00Z',
    );
    h.calendars[1].resolve(
      right(
        days([
          ['2024-03-21', 999],
          ['2024-03-22', 400],
        ]),
      ),
    );
    await next;
    const strip = loaded(h.states);
    expect(strip.departurePrices.data.map((d) => [d.date.getDate(), d.price])).toEqual([
      [20, 700],
      [21, 500],
      [22, 400],
    ]);
    expect(strip.priceType).toBe('next');
  });

  // The first held day is the harness's own today, so there is nothing earlier to offer and the
  // number of calls stays at 1.
  it('asks for no earlier window when the first held day is today or before', async () => {
    const h = await withStrip(days([['2024-03-10', 700]]));
    await h.bloc.add(FlightEvent.getPrevPriceCalendar());
    expect(h.calendars).toHaveLength(1);
  });

  // The start is cut to the current moment, time of day included: the request carries 12:00 and
  // not midnight. Its local clock fields are written out with a Z, without converting the zone.
  it('an earlier window never starts before now', async () => {
    const h = await withStrip(days([['2024-03-20', 700]]));
    const prev = h.bloc.add(FlightEvent.getPrevPriceCalendar());
    await settle();
    expect((h.calendars[1].param as FlightCalendarPriceRequest).departureDateTime).toBe(
      '2024-03-10T12:00:00Z',
    );
    h.calendars[1].resolve(right(days([['2024-03-10', 300]])));
    await prev;
    expect(loaded(h.states).departurePrices.data).toHaveLength(2);
  });

  it('a tapped day searches that day without changing a request the state handed out', async () => {
    const h = await searched(availability([A]));
    const shown = ready(h.states.at(-1)).route;
    // A copy of the values, because comparing the object with itself could not reveal a change
    // made in place.
    const before = { ...shown };
    const done = h.bloc.add(FlightEvent.selectDate(new Date(2024, 2, 22)));
    await settle();
    expect(shown).toEqual(before);
    // The tapped day replaces the date and the origin is carried over from the held request.
    expect(h.searches.at(-1)?.param).toMatchObject({ departureDate: '2024-03-22T00:00:00Z', origin: 'THR' });
    const change = h.states.findLast((s) => s.type === 'onRouteChange');
    expect(change).toMatchObject({ route: { departureDate: '2024-03-22T00:00:00Z' } });
    h.searches.at(-1)?.resolve(right(availability([A])));
    await done;
    expect(ready(h.states.at(-1)).route.departureDate).toBe('2024-03-22T00:00:00Z');
  });

  it('a round trip fetches no strip window', async () => {
    const h = harness({ calendar: 'manual' });
    // Not awaited, because the search is left unanswered on purpose and the event would not
    // finish.
    void h.bloc.add(
      FlightEvent.init({
        request: request({ returnDate: '2024-03-25T00:00:00Z' }),
        needCallAvailability: true,
        fromOtherProduct: false,
        needCleanData: true,
      }),
    );
    await settle();
    expect(h.searches).toHaveLength(1);
    expect(h.calendars).toHaveLength(0);
  });

  // calendars[0] was used while loading, so the two calls here are 1 and 2. The newer one is
  // answered first with 200, and the older answer of 100 that follows must not replace it.
  it('the older of two strip calls never reaches the state', async () => {
    const h = await withStrip(days([['2024-03-20', 700]]));
    const home = (origin: string): FlightCalendarPriceRequest => ({
      origin,
      destination: 'MHD',
      departureDateTime: '2024-03-10T00:00:00Z',
      maxRange: 60,
      minRange: 0,
    });
    const first = h.bloc.add(FlightEvent.getPriceCalendar(home('THR')));
    await settle();
    const second = h.bloc.add(FlightEvent.getPriceCalendar(home('IKA')));
    await settle();
    h.calendars[2].resolve(right(days([['2024-03-12', 200]])));
    h.calendars[1].resolve(right(days([['2024-03-11', 100]])));
    await Promise.all([first, second]);
    expect(loaded(h.states).departureBestPrice).toBe(200);
  });
});

// One zone is ahead of UTC and one behind. Read as an instant, midnight UTC on 20 March would
// still be 19 March in Los Angeles, and 11:59 would be 15:29 in Tehran, outside its bucket.
describe.each(['Asia/Tehran', 'America/Los_Angeles'])(
  'FlightBloc: server dates read by their fields in %s',
  (zone) => {
    const before = process.env.TZ;
    // Node takes up a changed TZ for later date operations, so the bloc and its flights are
    // created inside the test, after this hook has run.
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });

    it('the day "2024-03-20T00:00:00Z" is the searched 20 March, and buckets use the wall-clock time', async () => {
      const h = harness({ calendar: 'manual' });
      await h.bloc.add(
        FlightEvent.init({
          request: request(),
          needCallAvailability: false,
          fromOtherProduct: false,
          needCleanData: true,
        }),
      );
      const search = h.bloc.add(FlightEvent.getAvailability());
      await settle();
      // The neighbouring day is included so that a shift of one day would select index 0 and fail
      // the check below.
      h.calendars[0].resolve(
        right(
          days([
            ['2024-03-19', 100],
            ['2024-03-20', 200],
          ]),
        ),
      );
      h.searches[0].resolve(
        right(
          availability([
            flight({ id: 'noon-', departureDateTime: '2024-03-20T11:59:00Z' }),
            flight({ id: 'noon', departureDateTime: '2024-03-20T12:00:00Z' }),
          ]),
        ),
      );
      await search;
      const strip = h.states.findLast((s) => s.type === 'calendarPriceLoaded');
      expect(strip?.type === 'calendarPriceLoaded' && strip.selectedItemIndex).toBe(1);
      // The morning bucket ends at 12:00, so 11:59 stays and 12:00 goes, provided the hours are
      // read as written in the string.
      await h.bloc.add(FlightEvent.setFilters({ time: DEPARTURE_TIME_RANGES[1] }));
      expect(ids(ready(h.states.at(-1)).normalFlights)).toEqual(['noon-']);
    });
  },
);

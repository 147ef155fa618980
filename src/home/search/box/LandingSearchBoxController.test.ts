/*
 * Drives a `LandingSearchBoxController` through its public methods and checks the texts it shows,
 * the requests it fills and the choosers, calendars and price calls it triggers. Each test builds
 * a box with `harness`, names a product with `init`, acts as the traveller or the embedder would,
 * and then reads the box or the recorded calls. Passenger counters and the calendar kind live in
 * objects shared between test and box, so a test can change them behind the box's back. Waits and
 * train price answers stay pending until the test resolves them, and `flush` must run before their
 * effects are read.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { TrainDayPrice } from '@/calendar/rangeDatePicker/dayPrices';
import { flightAirPort } from '@/shared/places/flightPlace';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { newSearchCounters } from '@/shared/search/searchCounters';
import { trainAvailabilityRequest, type TrainCalendarPriceRequest } from '@/shared/search/trainSearchRequest';
import { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import type {
  LandingSearchBoxDeps,
  PlaceChooserRequest,
  SearchBoxInputs,
  SearchRequest,
} from '@/home/search/box/searchBoxPorts';

/**
 * Months count from zero, so this is 26 December 2026, 10:00 local time. The dates picked in the
 * tests (28 December, which is 1405/10/07) lie after it, and the one past date used (20 December)
 * lies before it; moving it would change what counts as past and the first day of the train price
 * request.
 */
const NOW = new Date(2026, 11, 26, 10, 0);
/**
 * Keys are station codes as text. Code 99 is left out on purpose of the tests below: looking it up
 * gives null, the case of an unknown station.
 */
const stations: Record<string, string> = { '1': 'Tehran', '2': 'Mashhad', '3': 'Isfahan' };

/**
 * A promise settled from outside, so a test decides when, and in which order, pending work
 * finishes.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a box with recording fakes for its ports. Overrides are spread last and replace a fake of
 * the same name. The optional ports `flightDayPrices`, `logSearchEvent` and `signal` are absent
 * unless a test passes them.
 */
function harness(overrides: Partial<LandingSearchBoxDeps> = {}) {
  // The box holds this same object, not a snapshot: a test that assigns to it changes what the
  // next passenger summary reads, but the box rewrites its text and request only when
  // `setTotalPassengersString` runs.
  const counters = newSearchCounters();
  const calendar = { isGregorianSearch: false };
  const chooser: PlaceChooserRequest[] = [];
  const calendars: string[] = [];
  const sleeps: Deferred<void>[] = [];
  const trainCalls: {
    request: TrainCalendarPriceRequest;
    answer: Deferred<Either<AppFailure, readonly TrainDayPrice[]>>;
  }[] = [];
  const failures: AppFailure[] = [];
  const box = new LandingSearchBoxController({
    counters,
    calendar,
    // The three passenger types come back as `type` in a train request's passenger list, so the
    // expected values 1, 2 and 3 there depend on these numbers.
    config: () => ({
      familyCoupeGender: 4,
      menCoupeGender: 2,
      womenCoupeGender: 3,
      adultPassengerType: 1,
      childPassengerType: 2,
      babyPassengerType: 3,
    }),
    passengerRules: () => ({
      maxFlightPassenger: 9,
      maxTrainPassenger: 8,
      maxBusPassenger: 3,
      familyCoupeGender: 4,
      menCoupeGender: 2,
      womenCoupeGender: 3,
    }),
    // Only records the request; no place is chosen in reply, so a test plays the traveller's
    // choice itself through `places`.
    openPlaceChooser: (request) => chooser.push(request),
    openPassengerSheet: () => undefined,
    showCalendar: async (picker) => {
      calendars.push(picker.currentSearchModeState);
    },
    // The Persian name is deliberately just the code, so a price request holding "Tehran" can only
    // have got it from `name`.
    findTrainStation: async (code) =>
      stations[code] ? { code: Number(code), persianName: code, name: stations[code] } : null,
    // Each call stays open until the test resolves its `answer`, which lets an old route's answer
    // arrive after a newer request has gone out.
    trainDayPrices: (request) => {
      const answer = deferred<Either<AppFailure, readonly TrainDayPrice[]>>();
      trainCalls.push({ request, answer });
      return answer.promise;
    },
    onPriceFailure: (failure) => failures.push(failure),
    // No duration is taken: a wait lasts until the test resolves it. Waits are kept in the order
    // they began, so `sleeps[0]` belongs to the first choice that scheduled one.
    sleep: () => {
      const d = deferred<void>();
      sleeps.push(d);
      return d.promise;
    },
    now: () => NOW,
    ...overrides,
  });
  // Only the product is required; empty dates and a one-way trip are the defaults. Calling it
  // again on the same box changes the product while the counters and the other products' requests
  // stay.
  const init = (inputs: Partial<SearchBoxInputs> & Pick<SearchBoxInputs, 'product'>) =>
    box.init({ departureDateText: '', returnDateText: '', isRoundTrip: false, ...inputs });
  return { box, counters, calendar, chooser, calendars, sleeps, trainCalls, failures, init };
}

/**
 * A zero timeout runs after the pending promise callbacks, including those queued by other
 * callbacks, so a whole chain of resolved awaits has settled when it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * A price for day `d` of December 2026 at local midnight, the same month as `NOW`.
 */
const day = (d: number, price: number | null): TrainDayPrice => ({
  departureDate: new Date(2026, 11, d),
  price,
});

describe('the passenger summary', () => {
  // Counts are listed as adults, children, infants. Zero children or infants leave no part in the
  // text, but the separator before a child stays when there are no adults: [0, 1, 0] reads " -
  // 1کودک".
  it.each([
    ['flight', [2, 1, 0], '2بزرگسال - 1کودک'],
    ['flight', [1, 0, 1], '1بزرگسال - 1نوزاد'],
    ['bus', [3, 0, 0], '3مسافر'],
    ['train', [0, 1, 0], ' - 1کودک'],
  ] as const)('of a %s box with %j reads "%s"', (product, [a, c, b], text) => {
    const h = harness();
    // Must come before `init`, which computes the summary from the counters.
    Object.assign(h.counters, { adultCounter: a, childCounter: c, babyCounter: b });
    h.init({ product });
    expect(h.box.totalPassengersString).toBe(text);
  });

  // The initial text has a Persian digit, while computed summaries use Latin digits, so it must be
  // read before `init` replaces it.
  it('starts as "۱ بزرگسال" and sends what it shows', () => {
    const h = harness();
    expect(h.box.totalPassengersString).toBe('۱ بزرگسال');
    h.init({ product: 'flight' });
    // The total of 4 only sets `passengerCount`; the request is filled from the counters, which
    // still hold their old values here.
    h.box.onSelectedNumberOfPassenger(4, null, false);
    Object.assign(h.counters, { adultCounter: 2, childCounter: 1, babyCounter: 1 });
    // Assigning to the counters does not reach the request by itself. This call rebuilds the text
    // and writes the passengers, giving 2 adults, 1 child and 1 infant.
    h.box.setTotalPassengersString();
    expect(h.box.availabilityApiRequest).toMatchObject({ adultCount: 2, childCount: 1, infantCount: 1 });
  });

  // Counters outlive a product change. The bus request has a single count, 2 + 1 + 1 = 4, while
  // the train request splits the same people into one entry per passenger type.
  it('shows and sends the children and infants a flight search carried onto a bus or train box', () => {
    const h = harness();
    Object.assign(h.counters, { adultCounter: 2, childCounter: 1, babyCounter: 1 });
    h.init({ product: 'bus' });
    expect(h.box.totalPassengersString).toBe('2مسافر - 1کودک - 1نوزاد');
    expect(h.box.busAvailabilityRequest.passengerCount).toBe(4);
    h.init({ product: 'train' });
    expect(h.box.trainAvailabilityRequest.passengers).toEqual([
      { type: 1, quantity: 2 },
      { type: 2, quantity: 1 },
      { type: 3, quantity: 1 },
    ]);
  });

  // After `init` the counters add up to 3. The taken-over request says 2, and both text and
  // request must follow it, with no child or infant part left over.
  it('shows a bus request with the count it sends, whatever the counters held before', () => {
    const h = harness();
    Object.assign(h.counters, { adultCounter: 1, childCounter: 1, babyCounter: 1 });
    h.init({ product: 'bus' });
    h.box.setBusData(busAvailabilityRequest({ passengerCount: 2, departureDate: '2026-12-28T00:00:00Z' }));
    expect(h.box.totalPassengersString).toBe('2مسافر');
    expect(h.box.busAvailabilityRequest.passengerCount).toBe(2);
  });
});

describe('the trip type', () => {
  // The new return leg's date is an empty string, not null. `toMatchObject` also compares array
  // lengths, so the first check proves there are exactly two legs.
  it('adds a train return leg with swapped codes and no date, and takes it away again', () => {
    const h = harness();
    h.init({ product: 'train' });
    // A list of two places fills both ends in one call: the first entry is the origin, the second
    // the destination.
    h.box.places.onSelectedTrain(true, [
      { code: 1, persianName: 'تهران', name: 'Tehran' },
      { code: 2, persianName: 'مشهد', name: 'Mashhad' },
    ]);
    h.box.onTripTabTap(1);
    expect(h.box.trainAvailabilityRequest.segments).toMatchObject([
      { origin: '1', destination: '2' },
      { origin: '2', destination: '1', departureDateTime: '' },
    ]);
    h.box.onTripTabTap(0);
    expect(h.box.trainAvailabilityRequest.segments).toHaveLength(1);
  });

  // The last column is the return date expected to remain. It is dropped only when a departure
  // date exists; with a null departure, "2026-12-30" stays in the request.
  it.each([
    ['with a departure date', '2026-12-28', null],
    ['without one', null, '2026-12-30'],
  ])('drops a flight return date on one way only %s', (_, departureDate, kept) => {
    const h = harness();
    h.init({ product: 'flight' });
    h.box.availabilityApiRequest.departureDate = departureDate;
    h.box.availabilityApiRequest.returnDate = '2026-12-30';
    // Called directly instead of through `onTripTabTap`, which would also start a price check. The
    // box is already one way, yet the product's trip rule still runs, because
    // `handleTabValueChange` does not compare with the current tab.
    h.box.handleTabValueChange(0);
    expect(h.box.availabilityApiRequest.returnDate).toBe(kept);
  });

  // On a first `init` the trip type is applied before a product is set, so that step adds no leg.
  // By the time of the swap there are two, and both turn round: 1 to 2 and back becomes 2 to 1 and
  // back.
  it('swaps both legs of a round-trip train route, codes and names', () => {
    const h = harness();
    h.init({ product: 'train', isRoundTrip: true });
    h.box.places.onSelectedTrain(true, [
      { code: 1, persianName: 'تهران', name: 'Tehran' },
      { code: 2, persianName: 'مشهد', name: 'Mashhad' },
    ]);
    h.box.places.exchangeOriginAndDestination();
    expect(h.box.trainAvailabilityRequest.segments).toMatchObject([
      { origin: '2', destination: '1', persianOriginName: 'مشهد', persianDestinationName: 'تهران' },
      { origin: '1', destination: '2', persianOriginName: 'تهران', persianDestinationName: 'مشهد' },
    ]);
    expect([h.box.originText, h.box.destinationText]).toEqual(['مشهد', 'تهران']);
  });
});

describe('places', () => {
  // Only kind 0 marks a single hotel. An unlisted kind such as 7 is treated like a city, and the
  // numeric id 476 is stored as the text "476".
  it.each([
    [0, true],
    [1, false],
    [7, false],
  ])('a hotel location of kind %i is one hotel: %s', (kind, single) => {
    const h = harness();
    h.init({ product: 'hotel', isRoundTrip: true });
    h.box.places.onSelectedHotel(476, 'کیش', kind, 'Kish');
    expect(h.box.hotelAvailabilityRequest).toMatchObject({
      locationId: '476',
      cityName: 'کیش',
      isFromHotelDetails: single,
      filter: { accommodationOrderingType: 1 },
    });
  });

  // Each choice starts its own wait: `sleeps[0]` leads to the destination chooser, `sleeps[1]` to
  // the calendar. Nothing may open before the wait ends, hence the check for an empty chooser list
  // first.
  it('opens the destination 300 ms after the origin, then the calendar once both are there', async () => {
    const h = harness();
    h.init({ product: 'flight' });
    h.box.places.onSelectedAirport(true, [flightAirPort({ code: 'THR', name: 'تهران' })], false, null);
    expect(h.chooser).toHaveLength(0);
    h.sleeps[0].resolve();
    await flush();
    // False means the chooser was opened for the destination.
    expect(h.chooser.map((c) => c.isDialogOpenForOrigin)).toEqual([false]);
    h.box.places.onSelectedAirport(false, [flightAirPort({ code: 'MHD', name: 'مشهد' })], false, null);
    h.sleeps[1].resolve();
    await flush();
    expect(h.calendars).toEqual(['flight']);
    expect(h.box.availabilityApiRequest).toMatchObject({ origin: 'THR', destination: 'MHD' });
  });

  // A complete THR to MHD request in which only the dates vary, so the rows below differ in
  // nothing but what decides whether the calendar opens.
  const filled = (departureDate: string | null, returnDate: string | null) =>
    flightAvailabilityRequest({
      origin: 'THR',
      destination: 'MHD',
      originAirport: flightAirPort({ code: 'THR', name: 'تهران' }),
      destinationAirport: flightAirPort({ code: 'MHD', name: 'مشهد' }),
      departureDate,
      returnDate,
    });
  // The outcomes follow `hasDates`: a departure text is enough one way, a round trip needs a
  // return text too. So the last row, with a departure but an empty return, opens the calendar,
  // while the round trip with both dates does not.
  it.each([
    [
      'a flight box filled with its date',
      (b: LandingSearchBoxController) => b.setFlightData(filled('2026-12-28', null)),
      [],
    ],
    [
      'a flight box filled without a date',
      (b: LandingSearchBoxController) => b.setFlightData(filled(null, null)),
      ['flight'],
    ],
    [
      'a round trip with both dates',
      (b: LandingSearchBoxController) => b.setFlightData(filled('2026-12-28', '2026-12-30')),
      [],
    ],
    [
      'a round trip given its departure only',
      (b: LandingSearchBoxController) =>
        b.init({ product: 'flight', isRoundTrip: true, departureDateText: '1405/10/07', returnDateText: '' }),
      ['flight'],
    ],
  ] as const)('%s: a changed place opens %j', async (_case, fill, calendars) => {
    const h = harness();
    h.init({ product: 'flight' });
    fill(h.box);
    h.box.places.onSelectedAirport(false, [flightAirPort({ code: 'KIH', name: 'کیش' })], false, null);
    // Takes the newest wait; the `?.` also lets a choice through that started none.
    h.sleeps.at(-1)?.resolve();
    await flush();
    expect(h.chooser).toHaveLength(0);
    expect(h.calendars).toEqual(calendars);
  });

  // The request taken over has a date and an origin name but no destination. A new origin
  // therefore leads to the destination chooser, and once that is filled nothing is left to ask, as
  // the date is already there.
  it('a train box filled with its date opens the destination after a new origin, and then nothing', async () => {
    const h = harness();
    h.init({ product: 'train' });
    h.box.setTrainData({
      segments: [{ departureDateTime: '2026-12-28T00:00:00Z', persianOriginName: 'تهران' }],
    });
    h.box.places.onSelectedTrain(true, [{ code: 3, persianName: 'اصفهان', name: 'Isfahan' }]);
    h.sleeps.at(-1)?.resolve();
    await flush();
    expect(h.chooser.map((c) => c.isDialogOpenForOrigin)).toEqual([false]);
    h.box.places.onSelectedTrain(false, [{ code: 2, persianName: 'مشهد', name: 'Mashhad' }]);
    h.sleeps.at(-1)?.resolve();
    await flush();
    expect(h.calendars).toEqual([]);
  });

  // The abort comes while the wait is pending and the wait still resolves afterwards, so the
  // signal has to be looked at after waiting; a look before it would find the route open and the
  // calendar would appear.
  it('opens nothing when the route closed while it waited', async () => {
    const route = new AbortController();
    const h = harness({ signal: route.signal });
    h.init({ product: 'hotel', isRoundTrip: true });
    h.box.places.onSelectedHotel(1, 'شیراز', 1, 'Shiraz');
    route.abort();
    h.sleeps[0].resolve();
    await flush();
    expect(h.calendars).toEqual([]);
  });
});

describe('train day prices', () => {
  // Sets both ends at once, then flushes so the station lookups finish and the first price request
  // is recorded before the caller looks at `trainCalls`.
  async function chooseRoute(h: ReturnType<typeof harness>, from: number, to: number) {
    h.box.places.onSelectedTrain(true, [
      { code: from, persianName: String(from), name: stations[from] },
      { code: to, persianName: String(to), name: stations[to] },
    ]);
    await flush();
  }

  // Prices are asked for both directions even on a one-way box, and one after the other: the
  // return request goes out only once the going answer is in. The first day is that of `NOW`,
  // 2026-12-26.
  it("asks going then return, 30 days from today, by the stations' Latin names", async () => {
    const h = harness();
    h.init({ product: 'train' });
    await chooseRoute(h, 1, 2);
    expect(h.trainCalls.map((c) => c.request)).toEqual([
      { originName: 'Tehran', destinationName: 'Mashhad', departureDate: '2026-12-26', daysRange: 30 },
    ]);
    h.trainCalls[0].answer.resolve(right([day(27, 5_000_000)]));
    await flush();
    expect(h.trainCalls[1].request).toMatchObject({ originName: 'Mashhad', destinationName: 'Tehran' });
    h.trainCalls[1].answer.resolve(right([day(28, 6_000_000)]));
    await flush();
    expect(h.box.prices.trainPriceStatisticList.map((d) => d.price)).toEqual([5_000_000]);
    expect(h.box.prices.returnTrainPriceStatisticList.map((d) => d.price)).toEqual([6_000_000]);
  });

  // Call 0 asks for Tehran to Mashhad and is still open when the swap sends call 1 from Mashhad.
  // Its late price of 1 must neither reach the list nor start a return request of its own.
  it("drops the old route's late answer after a swap", async () => {
    const h = harness();
    h.init({ product: 'train' });
    await chooseRoute(h, 1, 2);
    h.box.places.exchangeOriginAndDestination();
    await flush();
    h.trainCalls[0].answer.resolve(right([day(27, 1)]));
    await flush();
    // Still two calls: had the old answer been accepted, its return request would be a third.
    expect(h.trainCalls).toHaveLength(2);
    expect(h.trainCalls[1].request.originName).toBe('Mashhad');
    h.trainCalls[1].answer.resolve(right([day(27, 9_000_000)]));
    await flush();
    // The new route's return answer, left empty; only the going list is checked, which holds
    // 9,000,000 alone.
    h.trainCalls[2].answer.resolve(right([]));
    await flush();
    expect(h.box.prices.trainPriceStatisticList.map((d) => d.price)).toEqual([9_000_000]);
  });

  // Code 99 finds no station, so neither direction is asked. On the second route the going request
  // fails, and the return one is still sent: the failure is reported once, the going list stays
  // empty and the return list gets its one day.
  it('asks nothing for a station the list does not have, and hands a failure to the dispatcher', async () => {
    const h = harness();
    h.init({ product: 'train' });
    h.box.places.onSelectedTrain(true, [
      { code: 1, persianName: 'تهران', name: 'Tehran' },
      { code: 99, persianName: '?', name: null },
    ]);
    await flush();
    expect(h.trainCalls).toHaveLength(0);
    await chooseRoute(h, 1, 3);
    h.trainCalls[0].answer.resolve(left(AppFailure.unhandled('down')));
    await flush();
    h.trainCalls[1].answer.resolve(right([day(29, 3)]));
    await flush();
    expect(h.failures).toHaveLength(1);
    expect(h.box.prices.trainPriceStatisticList).toEqual([]);
    expect(h.box.prices.returnTrainPriceStatisticList).toHaveLength(1);
  });
});

describe('flight day prices', () => {
  // Flight prices for both directions come from a single call, with null in place of the return
  // route on a one-way trip.
  it('ask the going route once both airports are known, the return route too on a round trip, and fill the lists in place', async () => {
    const asked: unknown[] = [];
    const h = harness({
      flightDayPrices: async (going, back) => {
        asked.push([going, back]);
        return {
          departure: [{ date: new Date(2026, 11, 27), price: 9_000_000 }],
          returns: back ? [{ date: new Date(2026, 11, 30), price: 8_000_000 }] : [],
        };
      },
    });
    h.init({ product: 'flight' });
    // Kept before any fetch so the later `toBe` can prove the array is the same one. A calendar
    // built by `init` holds the box's price lists, so replacing the array would leave that
    // calendar with the old one.
    const list = h.box.prices.flightPriceStatisticList;
    h.box.places.onSelectedAirport(true, [flightAirPort({ code: 'THR', name: 'تهران' })], false, null);
    await flush();
    // With only the origin known, nothing is asked, the prices stay switched off and the list is
    // empty.
    expect([asked, h.box.prices.isFlightPriceStatisticEnabled, list]).toEqual([[], false, []]);
    h.box.places.onSelectedAirport(false, [flightAirPort({ code: 'MHD', name: 'مشهد' })], false, null);
    await flush();
    // A tab tap repeats the price check, now with the return route as well.
    h.box.onTripTabTap(1);
    await flush();
    expect(asked).toEqual([
      [{ origin: 'THR', destination: 'MHD' }, null],
      [
        { origin: 'THR', destination: 'MHD' },
        { origin: 'MHD', destination: 'THR' },
      ],
    ]);
    expect(h.box.prices.flightPriceStatisticList).toBe(list);
    // Two fetches each brought one price and the list holds one, so it is refilled, not appended
    // to.
    expect(list.map((d) => d.price)).toEqual([9_000_000]);
    expect(h.box.prices.returnFlightPriceStatisticList.map((d) => d.price)).toEqual([8_000_000]);
  });
});

describe('dates and the hand-over', () => {
  // The picked text is Persian even with Gregorian days shown: 1405/10/07 is 28 December 2026. The
  // fields then show the Gregorian form, and the return field of this one-way trip repeats the
  // start.
  it('writes a bus date the server way, with the calendar it was picked in', () => {
    const h = harness();
    h.init({ product: 'bus' });
    h.box.onChangeDatePicker(null, '1405/10/07', true, false);
    expect(h.box.busAvailabilityRequest).toMatchObject({
      departureDate: '2026-12-28T00:00:00Z',
      isSearchGregorian: true,
    });
    expect([h.box.departureDateText, h.box.returnDateText]).toEqual(['2026/12/28', '2026/12/28']);
  });

  // With Persian days the one-way return field stays empty, though the stored second Persian text
  // holds the start date. The flight request takes the plain date "2026-12-28", without the time
  // part a bus request has.
  it("writes a one-date choice into the request and hands the box's own request over", () => {
    const h = harness();
    h.init({ product: 'flight' });
    h.box.places.onSelectedAirport(
      true,
      [flightAirPort({ code: 'THR', name: 'تهران' }), flightAirPort({ code: 'KIH', name: 'کیش' })],
      false,
      null,
    );
    h.box.onChangeDatePicker(null, '1405/10/07', false, false);
    expect([h.box.departureDateText, h.box.returnDateText, h.box.shortPersianDateString2]).toEqual([
      '1405/10/07',
      '',
      '1405/10/07',
    ]);
    const handed: SearchRequest[] = [];
    h.box.search((s) => handed.push(s));
    // Identity matters here: the page receives the object the box keeps editing, so later changes
    // in the box show in it too.
    expect(handed[0].request).toBe(h.box.availabilityApiRequest);
    expect(handed[0].request).toMatchObject({
      origin: 'THR',
      destination: 'KIH',
      departureDate: '2026-12-28',
      returnDate: null,
      isSearchGregorian: false,
    });
  });

  // The text " # " parts start from end. From 28 December to 2 January is 5 nights, counted across
  // the turn of the year.
  it('counts a Gregorian hotel range in nights and writes both dates', () => {
    const h = harness();
    h.init({ product: 'hotel', isRoundTrip: true });
    h.box.onChangeDatePicker(null, '2026/12/28 # 2027/01/02', true, true);
    expect(h.box.nightCount).toBe(5);
    expect([h.box.departureDateText, h.box.returnDateText]).toEqual(['2026/12/28', '2027/01/02']);
    expect(h.box.hotelAvailabilityRequest).toMatchObject({
      checkinDateTime: '2026-12-28T00:00:00Z',
      checkoutDateTime: '2027-01-02T00:00:00Z',
    });
    // The shared calendar kind starts as false and changes only on search, not when the dates are
    // picked.
    h.box.search(() => undefined);
    expect(h.calendar.isGregorianSearch).toBe(true);
  });

  // 20 December lies before `NOW`, so the date fields stay empty, while the object passed in still
  // has its departure date afterwards.
  it('does not show a taken-over flight date that lies in the past, but the request keeps it', () => {
    const h = harness();
    h.init({ product: 'flight' });
    const request = flightAvailabilityRequest({
      departureDate: '2026-12-20',
      origin: 'THR',
      destination: 'MHD',
    });
    h.box.setFlightData(request);
    expect([h.box.departureDateText, h.box.shortPersianDateString1]).toEqual(['', '']);
    expect(request.departureDate).toBe('2026-12-20');
  });
});

// In each row `copied` says whether the request handed over is a different object from the one
// given, `swapped` is what it must contain after the swap, and `logged` what the event's JSON must
// contain.
describe("each product's own request", () => {
  // The same airport objects serve as input and as expected value: after the swap the flight's
  // origin airport must match `mashhad`.
  const tehran = flightAirPort({ code: 'THR', name: 'تهران' });
  const mashhad = flightAirPort({ code: 'MHD', name: 'مشهد' });
  // Each product's embedder hands a Tehran–Mashhad request; the traveller swaps the places and searches.
  it.each([
    {
      given: {
        product: 'flight',
        request: flightAvailabilityRequest({
          origin: 'THR',
          destination: 'MHD',
          originAirport: tehran,
          destinationAirport: mashhad,
          departureDate: '2026-12-28',
        }),
      },
      copied: true,
      swapped: { origin: 'MHD', destination: 'THR', originAirport: mashhad, departureDate: '2026-12-28' },
      logged: { origin: 'MHD', destination: 'THR', departureDate: '2026-12-28' },
    },
    {
      given: {
        product: 'train',
        request: trainAvailabilityRequest({
          segments: [
            {
              origin: '1',
              destination: '2',
              persianOriginName: 'تهران',
              persianDestinationName: 'مشهد',
              departureDateTime: '2026-12-28T00:00:00Z',
            },
          ],
        }),
      },
      copied: true,
      swapped: { segments: [{ origin: '2', destination: '1', persianOriginName: 'مشهد' }] },
      logged: { segments: [{ origin: '2', destination: '1', departureDateTime: '2026-12-28T00:00:00Z' }] },
    },
    {
      // The bus box works on the embedder's own request.
      given: {
        product: 'bus',
        request: busAvailabilityRequest({ origin: '11', destination: '12', departureDate: '2026-12-28' }),
      },
      copied: false,
      swapped: {
        origin: '12',
        destination: '11',
        persianOriginName: 'مشهد',
        persianDestinationName: 'تهران',
      },
      logged: { origin: '12', destination: '11', passengerCount: 1 },
    },
    {
      // A hotel search has one place: a swap changes nothing.
      given: {
        product: 'hotel',
        request: hotelAvailabilityRequest({ locationId: '334', cityName: 'تهران' }),
      },
      copied: true,
      swapped: { locationId: '334', cityName: 'تهران' },
      logged: { locationId: '334' },
    },
  ] as const)('$given.product: taken over, swapped, handed over and logged', (row) => {
    const logged: [string, string][] = [];
    const h = harness({ logSearchEvent: (name, json) => logged.push([name, json]) });
    // The bus row gives codes only, so the names expected in its request after the swap come from
    // these two name inputs.
    h.init({
      product: row.given.product,
      originNameText: 'تهران',
      destinationNameText: 'مشهد',
      initAvailabilityObject: row.given,
    });
    h.box.places.exchangeOriginAndDestination();
    const handed: SearchRequest[] = [];
    h.box.search((s) => handed.push(s));

    expect(handed[0].product).toBe(row.given.product);
    // For a bus the two are the same object, which means the swap has also changed the embedder's
    // request.
    expect(handed[0].request !== row.given.request).toBe(row.copied);
    expect(handed[0].request).toMatchObject(row.swapped);
    // Takes the first logged event; destructuring throws when nothing was logged, which fails the
    // test as well.
    const [[name, json]] = logged;
    expect(name).toBe(`SEARCH-${row.given.product}`);
    expect(JSON.parse(json)).toMatchObject(row.logged);
    // With its single place, a hotel box also keeps its two texts in their original order.
    const shown = row.given.product === 'hotel' ? ['تهران', 'مشهد'] : ['مشهد', 'تهران'];
    expect([h.box.originText, h.box.destinationText]).toEqual(shown);
  });

  // `dateOf` reads the field where each product keeps its start date: the first train leg, the bus
  // departure or the hotel check-in.
  it.each([
    ['train', (b: LandingSearchBoxController) => b.trainAvailabilityRequest.segments?.[0].departureDateTime],
    ['bus', (b: LandingSearchBoxController) => b.busAvailabilityRequest.departureDate],
    ['hotel', (b: LandingSearchBoxController) => b.hotelAvailabilityRequest.checkinDateTime],
  ] as const)('%s: clearing the dates empties the fields and the request', (product, dateOf) => {
    const h = harness();
    // Only a hotel is set up as a range, so it gets two dates below, while train and bus get one.
    h.init({ product, isRoundTrip: product === 'hotel' });
    h.box.onChangeDatePicker(
      null,
      product === 'hotel' ? '1405/10/07 # 1405/10/09' : '1405/10/07',
      false,
      product === 'hotel',
    );
    // Proves the date was written first, so the null found after clearing is the work of
    // `clearDateValue` and not a starting value.
    expect(dateOf(h.box)).toBe('2026-12-28T00:00:00Z');
    h.box.clearDateValue();
    // The text field is cleared to an empty string, the request's date to null.
    expect([h.box.departureDateText, dateOf(h.box)]).toEqual(['', null]);
  });
});

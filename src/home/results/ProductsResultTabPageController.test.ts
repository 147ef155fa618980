/*
 * Checks how the results page's controller carries one trip across flights, trains and buses.
 * `harness` builds the controller over stubs that record what it asks of each product and keep the
 * listeners it registers. A test then drives it through `onInit`, through news sent to a kept
 * listener or through the train sheet's callback, and waits with `settle()` for the look-ups
 * before reading the requests. The three place lists share city names but not codes, so an
 * expected code shows which list it was found in.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { stations, type Stations } from '@/shared/places/busStation';
import { flightAirPort, type FlightAirPort } from '@/shared/places/flightPlace';
import { trainStations, type TrainStations } from '@/shared/places/trainStation';
import { BusAvailabilityRequest, busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { FlightAvailabilityRequest, flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { GetAvailabilityRequest, type Segments } from '@/shared/search/trainSearchRequest';
import { SearchConversion } from '@/shell/util/SearchConversion';
import { ProductsResultTabPageController, tabPriceText } from './ProductsResultTabPageController';
import { readResultTabArgs, startTab } from './resultTabArgs';
import type { ProductsResultTabDeps } from './resultTabDeps';
import type { ResultTabListener, ResultTabPorts } from './resultTabPorts';

/**
 * The key is the Persian name that the conversion looks up. The same city is THR here, 1 among the
 * train stations and 11 among the bus stations.
 */
const airports: Record<string, FlightAirPort> = {
  تهران: flightAirPort({ code: 'THR', name: 'تهران' }),
  مشهد: flightAirPort({ code: 'MHD', name: 'مشهد' }),
  اصفهان: flightAirPort({ code: 'IFN', name: 'اصفهان' }),
};
const trainList: TrainStations[] = [
  trainStations({ code: 1, persianName: 'تهران', name: 'Tehran', priority: 10 }),
  trainStations({ code: 2, persianName: 'مشهد', name: 'Mashhad', priority: 9 }),
  trainStations({ code: 3, persianName: 'اصفهان', name: 'Esfahan', priority: 8 }),
];
/**
 * The last entry's name contains the first one's, so a look-up for Tehran by `includes` answers
 * with both 11 and 14. The tests expect 11, which pins the choice of the exact name.
 */
const busList: Stations[] = [
  stations({ code: 11, persianName: 'تهران', name: 'تهران' }),
  stations({ code: 12, persianName: 'مشهد', name: 'مشهد' }),
  stations({ code: 13, persianName: 'اصفهان', name: 'اصفهان' }),
  stations({ code: 14, persianName: 'تهران (غرب)', name: 'تهران (غرب)' }),
];

/** A promise the test settles itself, to hold an answer back. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the queued promise steps have run, so look-ups that answer at once are
 * finished by then, while one held by `deferred` is still waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The arrays hold what the controller asked for, in order. The `…News` fields are its own
 * listeners, through which a test speaks as that product.
 */
interface Harness {
  page: ProductsResultTabPageController;
  calls: string[];
  flightInits: Array<{ request: FlightAvailabilityRequest; fromOtherProduct: boolean }>;
  busInits: Array<{ request: BusAvailabilityRequest; fromOtherProduct: boolean }>;
  trainInits: Array<{ request: GetAvailabilityRequest; canCall: boolean }>;
  failures: AppFailure[];
  flightNews: ResultTabListener<FlightAvailabilityRequest>;
  busNews: ResultTabListener<BusAvailabilityRequest>;
  trainNews: ResultTabListener<never>;
  /**
   * Null until the train's search sheet has been opened; calling it plays the user's new search.
   */
  onSearchTrain: ((request: GetAvailabilityRequest) => void) | null;
  abort: () => void;
}

/**
 * Builds the page but leaves `onInit` to the test, so the state before it can be checked too.
 * `rawArgs` goes to the controller unread, and an option replaces one default answer, for example
 * with a held or failing one.
 */
function harness(
  rawArgs: unknown,
  options: {
    trainStations?: () => Promise<Either<AppFailure, TrainStations[]>>;
    busStations?: (name: string) => Promise<Either<AppFailure, Stations[]>>;
    gregorian?: boolean;
  } = {},
): Harness {
  // Stands for the life of the route: aborting it is how a test closes the page.
  const life = new AbortController();
  // Partial because the page and the listeners are filled in later, the listeners when the
  // controller calls `listen`.
  const h: Partial<Harness> = { calls: [], flightInits: [], busInits: [], trainInits: [], failures: [] };
  h.onSearchTrain = null;
  // Product calls and analytics go into this one list, so a test can compare the order of calls
  // made to different products.
  const calls = h.calls!;
  const products: ResultTabPorts = {
    flight: {
      // `void` drops the new length that `push` returns, so the stub resolves with nothing, at
      // once.
      init: async (request, fromOtherProduct) => void h.flightInits!.push({ request, fromOtherProduct }),
      clearFilters: () => void calls.push('flight.clearFilters'),
      openSearchSheet: () => void calls.push('flight.openSearchSheet'),
      // The comma expression stores the listener and then returns an unsubscribe function that
      // does nothing.
      listen: (l) => ((h.flightNews = l), () => undefined),
    },
    bus: {
      init: async (request, fromOtherProduct) => void h.busInits!.push({ request, fromOtherProduct }),
      openSearchSheet: () => void calls.push('bus.openSearchSheet'),
      listen: (l) => ((h.busNews = l), () => undefined),
    },
    train: {
      showLoading: () => void calls.push('train.showLoading'),
      init: (request, canCall) => void h.trainInits!.push({ request, canCall }),
      clearSort: () => void calls.push('train.clearSort'),
      openSearchSheet: (onSearchTrain) => {
        // The sheet searches nothing by itself; it keeps the callback for the test to call.
        calls.push('train.openSearchSheet');
        h.onSearchTrain = onSearchTrain;
      },
      listen: (l) => ((h.trainNews = l), () => undefined),
    },
  };
  const conversion = new SearchConversion({
    // Two adults here agree with `passengerTotal` and with the trips below, so a converted request
    // and the title speak of the same party.
    inputs: () => ({
      adultCounter: 2,
      childCounter: 0,
      babyCounter: 0,
      isCoupeClosed: false,
      familyCoupeGender: 4,
    }),
    // A name without an airport is dropped, so the answer can be shorter than the list of names.
    findAirports: async (names) => names.map((n) => airports[n]).filter((a) => a !== undefined),
  });
  const deps: ProductsResultTabDeps = {
    signal: life.signal,
    products,
    places: {
      // The cached list's filter: the first place whose name holds the text; "" gives the default city.
      airport: async (filter) => Object.values(airports).find((a) => a.name.includes(filter)) ?? null,
      trainStations: options.trainStations ?? (async () => right(trainList)),
      busStations:
        options.busStations ?? (async (name) => right(busList.filter((s) => s.persianName.includes(name)))),
    },
    conversion,
    showLookupFailure: (failure) => void h.failures!.push(failure),
    addAction: (action) => void calls.push(`action:${action}`),
    addEvent: (event) => void calls.push(`event:${event}`),
    logProductTab: (value) => void calls.push(`ProductTab:${value}`),
    passengerTotal: () => 2,
    isGregorianSearch: () => options.gregorian ?? false,
    // Months count from 0, so 11 is December: the clock stands still two days before the day of
    // the trips.
    now: () => new Date(2026, 11, 26, 10, 0),
  };
  h.page = new ProductsResultTabPageController(deps, rawArgs);
  h.abort = () => life.abort();
  return h as Harness;
}

/**
 * The date-time form that the train and bus trips use. The flight trip writes the same day as a
 * plain date, and the tests check which form each product ends up with.
 */
const day = '2026-12-28T00:00:00Z';
/**
 * Carries both codes and both airports, so a flight search can start without looking any airport
 * up.
 */
const flightTrip = flightAvailabilityRequest({
  origin: 'THR',
  destination: 'MHD',
  originAirport: airports['تهران'],
  destinationAirport: airports['مشهد'],
  departureDate: '2026-12-28',
  adultCount: 2,
});
/**
 * Names and a day but no station codes, so the codes a test finds in a converted request come from
 * a look-up. `fields` overrides the defaults, which is how a test changes a single end or the day.
 */
const leg = (fields: Partial<Segments> = {}): Segments => ({
  departureDateTime: day,
  persianOriginName: 'تهران',
  persianDestinationName: 'مشهد',
  ...fields,
});
const trainTrip: GetAvailabilityRequest = { segments: [leg()], passengers: [{ type: 1, quantity: 2 }] };
const busTrip = busAvailabilityRequest({
  passengerCount: 2,
  departureDate: day,
  persianOriginName: 'تهران',
  persianDestinationName: 'مشهد',
});

/** The opener's four maps, in their stored forms, with the conversions' place names only. */
function argsOf(product: string, flight: FlightAvailabilityRequest | null = null) {
  // `&&` keeps a null flight null instead of passing it to `toRecentJson`. The train and bus trips
  // are the same for every `product`, so the named product alone decides which tab was searched.
  return [
    { availabilityApiRequest: flight && FlightAvailabilityRequest.toRecentJson(flight) },
    { trainList: GetAvailabilityRequest.toMap(trainTrip) },
    { bus_availability_request: BusAvailabilityRequest.toJson(busTrip) },
    { currentSearchState: product },
  ];
}
/**
 * Has a day and passengers but no route, so the flight tab depends on airports found by another
 * product's place names.
 */
const namesOnlyFlight = flightAvailabilityRequest({ departureDate: '2026-12-28', adultCount: 2 });

describe('the results page: its arguments, tabs and captions', () => {
  // Null means that no product was named; it lands on tab 2, the same as a bus search.
  it.each([
    ['flight', 0],
    ['train', 1],
    ['bus', 2],
    [null, 2],
  ])('a %s search opens on tab %i', (product, index) => expect(startTab(product)).toBe(index));

  // Ten Rial make one Toman, so 12,345,678 Rial is 1,234,567.8 Toman, or 1,234.57 thousand, shown
  // as 1,235. Cutting the fraction off would give 1,234. Zero and negative amounts stand for no
  // price and read as a dash.
  it.each([
    [0, '-'],
    [-1, '-'],
    [12_345_678, '1,235 هزار تومان'],
  ])('a cheapest price of %i Rial reads %j', (rial, text) => expect(tabPriceText(rial)).toBe(text));

  it('reads the four maps back by their own readers; a map that does not read is no request', () => {
    const args = readResultTabArgs(argsOf('train', flightTrip));
    expect(args.availabilityApiRequest).toMatchObject({ origin: 'THR', originAirport: { name: 'تهران' } });
    expect(args.trainList?.segments?.[0]).toMatchObject({
      persianOriginName: 'تهران',
      departureDateTime: day,
    });
    expect(args.busAvailabilityRequest).toMatchObject({ passengerCount: 2, persianDestinationName: 'مشهد' });
    expect(args.currentSearchState).toBe('train');
    // Each map is broken in its own way: a text for an object, a number for the segments, a list
    // for an object, and a product that has no tab here. Every one must end as null without
    // throwing.
    const junk = readResultTabArgs([
      { availabilityApiRequest: 'x' },
      { trainList: { segments: 3 } },
      { bus_availability_request: [] },
      { currentSearchState: 'hotel' },
    ]);
    expect(junk).toEqual({
      availabilityApiRequest: null,
      trainList: null,
      busAvailabilityRequest: null,
      currentSearchState: null,
    });
    // Arguments that are not a list at all must not throw either.
    expect(readResultTabArgs('not a list').currentSearchState).toBeNull();
  });

  it('each tab caption follows its product; a loading train list hides the search button', async () => {
    const h = harness(argsOf('train', namesOnlyFlight));
    h.page.onInit();
    await settle();
    h.flightNews({ type: 'priceLoading' });
    expect(h.page.captions.flight).toEqual({ loading: true, text: null });
    h.flightNews({ type: 'price', rial: 12_345_678 });
    h.busNews({ type: 'price', rial: 0 });
    expect(h.page.captions.flight).toEqual({ loading: false, text: '1,235 هزار تومان' });
    expect(h.page.captions.bus.text).toBe('-');
    // The train tab is the open one here. Its loading takes the search button away and the next
    // price news brings it back, even though -1 means there is no price to show.
    h.trainNews({ type: 'priceLoading' });
    expect(h.page.isShowSearchButton).toBe(false);
    h.trainNews({ type: 'price', rial: -1 });
    expect(h.page.isShowSearchButton).toBe(true);
    expect(h.page.captions.train.text).toBe('-');
  });

  it('a tab tap records its analytics, again on the selected tab; the bus has no event of its own', () => {
    const h = harness(argsOf('flight', flightTrip));
    h.page.selectTab(2);
    h.page.selectTab(2);
    h.page.selectTab(1);
    // The full list is compared, so an extra record would fail too: each bus tap leaves two
    // entries, the train tap three.
    expect(h.calls).toEqual([
      'action:product_tab_page_bus_click',
      'ProductTab:bus',
      'action:product_tab_page_bus_click',
      'ProductTab:bus',
      'action:product_tab_page_train_click',
      'event:product_tab_train_click',
      'ProductTab:train',
    ]);
    // The train was selected last, so the button opens the train's sheet and no other.
    h.page.openSearchBottomSheet();
    expect(h.calls.at(-1)).toBe('train.openSearchSheet');
  });
});

describe('the results page fills every tab from the searched one', () => {
  it('a bus search finds the flight airports and the train stations by its names', async () => {
    const h = harness(argsOf('bus', namesOnlyFlight));
    // The flight request has no airports yet, so its list has to wait; it becomes ready only after
    // the look-up below.
    expect(h.page.flightReady).toBe(false);
    h.page.onInit();
    await settle();
    // The searched product is told once, with `fromOtherProduct` false. The flights filled from
    // its names get true.
    expect(h.busInits).toEqual([
      {
        request: expect.objectContaining({ persianOriginName: 'تهران' }) as unknown,
        fromOtherProduct: false,
      },
    ]);
    expect(h.flightInits).toHaveLength(1);
    expect(h.flightInits[0]).toMatchObject({
      request: { origin: 'THR', destination: 'MHD', departureDate: '2026-12-28' },
      fromOtherProduct: true,
    });
    expect(h.page.flightReady).toBe(true);
    expect(h.calls).toContain('train.showLoading');
    expect(h.trainInits).toHaveLength(1);
    // The train request has its station codes, but with the bus tab open `canCall` is false.
    expect(h.trainInits[0]).toMatchObject({
      request: { segments: [{ origin: '1', destination: '2' }] },
      canCall: false,
    });
    expect(h.page.titleOrigin).toBe('تهران');
    // The day is shown in the Persian calendar, where 28 December falls on the 7th of Dey. The 2
    // comes from `passengerTotal`, joined to its word by a no-break space.
    expect(h.page.titleDate).toBe('دوشنبه 7 دی - 2\u00A0مسافر');
  });

  it('a train search finds the airports and the bus stations, and its list searches only on its own tab', async () => {
    const h = harness(argsOf('train', namesOnlyFlight));
    h.page.onInit();
    await settle();
    expect(h.flightInits[0].request).toMatchObject({ origin: 'THR', destination: 'MHD' });
    expect(h.busInits).toEqual([
      {
        request: expect.objectContaining({ origin: '11', destination: '12' }) as unknown,
        fromOtherProduct: true,
      },
    ]);
    // With the train tab open the page sends the train product no `init`, unlike the bus search
    // above, where it gets one with `canCall` false.
    expect(h.trainInits).toEqual([]);
  });

  it('the bus trip asked for during a station look-up comes with the codes of the latest look-up', async () => {
    const held = [deferred<Either<AppFailure, Stations[]>>(), deferred<Either<AppFailure, Stations[]>>()];
    // Counts the calls, not the searches: one search asks twice, for its origin and for its
    // destination, so calls 0 and 1 share the first answer.
    let asked = 0;
    const h = harness(argsOf('train', namesOnlyFlight), {
      // The first search's two sides wait on the first answer, the second search's on the second.
      busStations: (name) =>
        held[asked++ < 2 ? 0 : 1].promise.then((a) =>
          a.type === 'right' ? right(a.value.filter((s) => s.persianName.includes(name))) : a,
        ),
    });
    h.page.onInit();
    // Three values are told apart: undefined while the promise is still waiting, null for no
    // request, and otherwise the request itself.
    let found: BusAvailabilityRequest | null | undefined;
    void h.page.foundBusRequest().then((r) => (found = r));
    await settle();
    expect(found).toBeUndefined();

    // A new search from the train sheet starts a second look-up before the first has answered.
    h.page.openSearchBottomSheet();
    // The origin changes to Isfahan, so the result shows which look-up it came from: the first
    // would give origin 11, the second gives 13.
    h.onSearchTrain!({ ...trainTrip, segments: [leg({ persianOriginName: 'اصفهان' })] });
    held[0].resolve(right(busList));
    await settle();
    // The first answer has come, but a newer look-up is running, so the waiting caller must not be
    // released with the old codes.
    expect(found).toBeUndefined();
    held[1].resolve(right(busList));
    await settle();
    expect(found).toMatchObject({ origin: '13', destination: '12' });

    // With no look-up running it answers at once; after the page closed, nothing.
    await expect(h.page.foundBusRequest()).resolves.toMatchObject({ origin: '13' });
    h.abort();
    await expect(h.page.foundBusRequest()).resolves.toBeNull();
  });

  it('a flight search moves the bus and train trips when its own start reports the route', async () => {
    const h = harness(argsOf('flight', flightTrip));
    h.page.onInit();
    await settle();
    expect(h.flightInits).toEqual([
      { request: expect.objectContaining({ origin: 'THR' }) as unknown, fromOtherProduct: false },
    ]);
    // No look-up was needed for this: the opener's request already held both airports.
    expect(h.page.flightReady).toBe(true);
    // `at(-1)` reads the last request sent, so the test does not depend on how many came before
    // it.
    expect(h.trainInits.at(-1)?.request.segments?.[0]).toMatchObject({ origin: '1', destination: '2' });
    expect(h.busInits.at(-1)?.request).toMatchObject({ origin: '11', destination: '12' });
  });
});

describe('the results page keeps the three products in step', () => {
  it('a new route in the flight tab moves the bus and train requests; reports of its own are ignored', async () => {
    const h = harness(argsOf('flight', flightTrip));
    h.page.onInit();
    await settle();
    // The destination's code, its airport and the day all change, so each of them can be followed
    // into the other two products.
    const isfahan = flightAvailabilityRequest({
      ...flightTrip,
      destination: 'IFN',
      destinationAirport: airports['اصفهان'],
      departureDate: '2026-12-30',
    });
    // `fromOtherProduct` marks news that only echoes a change the page itself sent. Acting on it
    // would let the products set each other off again, so the bus must stay at destination 12.
    h.flightNews({ type: 'routeChange', route: isfahan, fromOtherProduct: true });
    await settle();
    expect(h.page.busAvailabilityRequest?.destination).toBe('12');
    h.flightNews({ type: 'routeChange', route: isfahan, fromOtherProduct: false });
    await settle();
    expect(h.page.availabilityApiRequest?.destination).toBe('IFN');
    // The day arrives in the flight's plain form: the bus and train requests take it as it is,
    // without a time.
    expect(h.page.busAvailabilityRequest).toMatchObject({
      origin: '11',
      destination: '13',
      persianDestinationName: 'اصفهان',
      departureDate: '2026-12-30',
    });
    expect(h.busInits.at(-1)).toMatchObject({ request: { destination: '13' }, fromOtherProduct: true });
    expect(h.page.trainList?.segments?.[0]).toMatchObject({
      destination: '3',
      persianDestinationName: 'اصفهان',
      departureDateTime: '2026-12-30',
    });
    expect(h.page.titleDestination).toBe('اصفهان');
    expect(h.page.titleDate).toBe('چهارشنبه 9 دی - 2\u00A0مسافر');
  });

  it('a new bus route brings a flight request with its airports and a train request with its stations', async () => {
    const h = harness(argsOf('bus', namesOnlyFlight));
    h.page.onInit();
    await settle();
    // Only the origin and the day differ from the opener's bus trip. The new origin's name is what
    // finds IFN among the airports and 3 among the train stations; its bus code 13 means nothing
    // to either.
    const route = busAvailabilityRequest({
      ...busTrip,
      origin: '13',
      persianOriginName: 'اصفهان',
      departureDate: '2026-12-29T00:00:00Z',
    });
    h.busNews({ type: 'routeChange', route, fromOtherProduct: false });
    await settle();
    expect(h.flightInits.at(-1)?.request).toMatchObject({ origin: 'IFN', destination: 'MHD' });
    expect(h.page.trainList?.segments?.[0]).toMatchObject({ origin: '3', destination: '2' });
    expect(h.page.titleOrigin).toBe('اصفهان');
  });

  it('a train search from its sheet clears the train sort and the flight filters and moves both', async () => {
    const h = harness(argsOf('train', namesOnlyFlight), { gregorian: true });
    h.page.onInit();
    await settle();
    h.page.openSearchBottomSheet();
    const next: GetAvailabilityRequest = {
      segments: [
        leg({ origin: '3', persianOriginName: 'اصفهان', departureDateTime: '2026-12-29T00:00:00Z' }),
      ],
      passengers: [{ type: 1, quantity: 2 }],
    };
    // With `?.` a sheet that was never opened would pass here silently; the checks below would
    // then fail, because nothing would have moved.
    h.onSearchTrain?.(next);
    await settle();
    expect(h.calls).toEqual(expect.arrayContaining(['train.clearSort', 'flight.clearFilters']));
    // Finding both calls is not enough, as the order matters too: the train's sort is cleared
    // before the flight's filters.
    expect(h.calls.indexOf('train.clearSort')).toBeLessThan(h.calls.indexOf('flight.clearFilters'));
    // The train's date-time is cut to its plain date for the flight request.
    expect(h.flightInits.at(-1)?.request).toMatchObject({
      origin: 'IFN',
      destination: 'MHD',
      departureDate: '2026-12-29',
    });
    // `isSearchGregorian` follows the harness option, which is false unless a test sets it.
    expect(h.page.busAvailabilityRequest).toMatchObject({ origin: '13', isSearchGregorian: true });
    expect(h.page.titleOrigin).toBe('اصفهان');
  });

  it('a day chosen in the train list moves the flight and bus days, each in its own form', async () => {
    const h = harness(argsOf('train', namesOnlyFlight));
    h.page.onInit();
    await settle();
    // Starting the page has already sent flight requests; slicing from this count leaves only
    // those caused by the new day, and there must be exactly one.
    const flightsBefore = h.flightInits.length;
    h.page.refreshPageByTrainDate({
      ...trainTrip,
      segments: [leg({ departureDateTime: '2026-12-31T00:00:00Z' })],
    });
    // There is no `settle()` before these checks, so the page has to move both days before
    // `refreshPageByTrainDate` returns. The flight gets the plain date, the bus keeps the
    // date-time.
    expect(h.page.availabilityApiRequest?.departureDate).toBe('2026-12-31');
    expect(h.page.busAvailabilityRequest?.departureDate).toBe('2026-12-31T00:00:00Z');
    expect(h.flightInits.slice(flightsBefore)).toEqual([
      {
        request: expect.objectContaining({ origin: 'THR', departureDate: '2026-12-31' }) as unknown,
        fromOtherProduct: true,
      },
    ]);
    expect(h.busInits.at(-1)).toMatchObject({ fromOtherProduct: true });
    expect(h.page.titleDate).toBe('پنج شنبه 10 دی - 2\u00A0مسافر');
  });

  it('a station answer for a request a newer change replaced writes nothing into the newer one', async () => {
    const held = deferred<Either<AppFailure, TrainStations[]>>();
    let asked = 0;
    const h = harness(argsOf('bus', namesOnlyFlight), {
      // The first call gets the held answer and later calls are answered at once, so the newer
      // request is finished before the older one.
      trainStations: () => (++asked === 1 ? held.promise : Promise.resolve(right(trainList))),
    });
    h.page.onInit();
    await settle();
    h.busNews({
      type: 'routeChange',
      route: busAvailabilityRequest({ ...busTrip, persianOriginName: 'اصفهان' }),
      fromOtherProduct: false,
    });
    await settle();
    expect(h.page.trainList?.segments?.[0]).toMatchObject({ origin: '3' });
    // The late answer belongs to the Tehran request, whose origin would be 1. Writing it now would
    // put the wrong station into the Isfahan trip, so the origin must stay 3.
    held.resolve(right(trainList));
    await settle();
    expect(h.page.trainList?.segments?.[0]).toMatchObject({ origin: '3' });
    // The late answer must not reach the train product either: the single `init` is the newer
    // request's.
    expect(h.trainInits).toHaveLength(1);
  });

  it('nothing changes once the page has closed', async () => {
    const held = deferred<Either<AppFailure, Stations[]>>();
    const h = harness(argsOf('train', namesOnlyFlight), { busStations: () => held.promise });
    h.page.onInit();
    // The page closes while the station look-up is still waiting. Its answer comes afterwards and
    // must not reach the bus product.
    h.abort();
    held.resolve(right(busList));
    await settle();
    expect(h.busInits).toEqual([]);
  });
});

describe('the results page when a look-up fails', () => {
  it('a failed station list is shown with a retry that looks the same names up again', async () => {
    let fail = true;
    const h = harness(argsOf('bus', namesOnlyFlight), {
      // `fail` is read at each call, so switching it below makes the same stub succeed the next
      // time.
      trainStations: async () => (fail ? left(AppFailure.missingParameter()) : right(trainList)),
    });
    h.page.onInit();
    await settle();
    expect(h.failures).toHaveLength(1);
    // Without station codes the train product is not told to start.
    expect(h.trainInits).toEqual([]);
    fail = false;
    // The stub keeps only the failure, so the test makes the retry itself, with the names of the
    // first look-up.
    await h.page.getTrainStation('تهران', 'مشهد');
    expect(h.trainInits.at(-1)?.request.segments?.[0]).toMatchObject({ origin: '1', destination: '2' });
  });

  it('a failed bus side is shown once; the other side is still written and the bus product told', async () => {
    const h = harness(argsOf('train', namesOnlyFlight), {
      // Matches the whole name, so Tehran finds station 11 alone, and only the Mashhad side fails.
      busStations: async (name) =>
        name === 'مشهد'
          ? left(AppFailure.missingParameter())
          : right(busList.filter((s) => s.persianName === name)),
    });
    h.page.onInit();
    await settle();
    expect(h.failures).toHaveLength(1);
    // The failed side keeps its name and a null code while the other side gets its own code, so
    // one failure does not hold the whole bus request back.
    expect(h.busInits.at(-1)?.request).toMatchObject({
      origin: '11',
      destination: null,
      persianDestinationName: 'مشهد',
    });
  });
});

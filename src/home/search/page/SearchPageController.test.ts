/*
 * Checks `SearchPageController` from the outside: which routes a search opens, what is remembered,
 * and what start-up does with sale information and pending links. `setup` builds a controller over
 * a real in-memory preferences store and hand-written fakes that record calls in arrays. A test
 * calls a controller method, awaits `settle` so that work left running can finish, and then
 * compares the recorded arrays and the controller's state. The clock is fixed, so the dates in the
 * expectations follow from `now`.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { MemoryPreferencesBackend, PreferencesStore } from '@/foundation/storage/preferences';
import { Prefs } from '@/foundation/storage/Prefs';
import { flightAirPort } from '@/shared/places/flightPlace';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { newSearchCounters } from '@/shared/search/searchCounters';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { AvailableQuery } from '@/shell/pendingQuery/AvailableQuery';
import type { ProductSearchMode } from '@/foundation/enums/SearchModeState';
import type { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import { SearchPageController } from './SearchPageController';
import type { SearchPageDeps } from './searchPageDeps';
import type { SearchRoute } from './searchRoutes';

/**
 * Months count from 0, so this is 26 December 2026, 22:45 local time. The late hour matters: a
 * departure at 00:00 that day is already behind the clock yet must count as today, and in a zone
 * such as UTC-5 the UTC date is already the 27th.
 */
const now = new Date(2026, 11, 26, 22, 45);
/**
 * The two dates are 25 January and 5 February 2027, both after `now`. `nextPresaleKey` is the
 * field a test reads back to see that the window was kept.
 */
const saleWindow = {
  maxAvailableDate: new Date(2027, 0, 25),
  nextPreSellMaxAvailableDate: new Date(2027, 1, 5),
  bannerUrl: null,
  bannerRedirectUrl: null,
  bannerText: null,
  siteBannerUrl: null,
  siteBannerResponsiveUrl: null,
  siteBannerRedirectUrl: null,
  siteBannerText: null,
  activeBankGateways: null,
  baseCDN: '',
  nextPresaleKey: 'k',
};
/**
 * These two airports are the ones the fake airport lookup knows; their names come back as card
 * titles and in the converted requests.
 */
const thr = flightAirPort({ code: 'THR', name: 'تهران' });
const mhd = flightAirPort({ code: 'MHD', name: 'مشهد' });

/**
 * Builds a fresh controller with its recorders for one test. By default the first tab is open, the
 * sale information succeeds and no link is pending.
 */
async function setup(
  product: ProductSearchMode,
  options: { tab?: number; sale?: 'ok' | 'fail'; query?: AvailableQuery } = {},
) {
  // The store starts empty, so no test sees the recent searches of another, while saving and
  // loading still go through the real `Prefs`.
  const store = new PreferencesStore(new MemoryPreferencesBackend({}));
  await store.init();
  const routes: SearchRoute[] = [];
  // Starts as true so that both effects on it show: start-up must turn it false, and a search must
  // leave it true although the opened page flips it.
  const calendar = { isGregorianSearch: true };
  // A partial box, cast to the controller type further down. `persianDatePicker` starts as an
  // object so that a test can see it being set to null.
  const box = {
    tabIndex: options.tab ?? 0,
    persianDatePicker: {},
    currentSearchState: product,
    trainAvailabilityRequest: trainAvailabilityRequest(),
    setFlightData: vi.fn(),
    setTrainData: vi.fn(),
    setHotelData: vi.fn(),
    setBusData: vi.fn(),
    setTrainSaleCalendar: vi.fn(),
    setTrainCalendarAvailableDate: vi.fn(),
  };
  // The arrays below record calls in order; an empty one at the end of a test proves that nothing
  // of that kind happened.
  const snacks: string[] = [];
  const dialogs: string[] = [];
  const recommended: string[] = [];
  const flightInits: unknown[] = [];
  const deps: SearchPageDeps = {
    signal: new AbortController().signal,
    product,
    box: box as unknown as LandingSearchBoxController,
    counters: newSearchCounters(),
    calendar,
    prefs: new Prefs(store, () => undefined),
    // `void` discards the new length that `push` returns, so the promise resolves to undefined.
    setRecommendedHotel: async (id) => void recommended.push(id),
    openRoute: async (route) => {
      routes.push(route);
      // The opened page plays with the shared flag; the route must put it back.
      calendar.isGregorianSearch = !calendar.isGregorianSearch;
    },
    closePage: () => undefined,
    startFlightList: (request) => flightInits.push(request),
    conversion: {
      // The conversions from a flight copy its date and origin name, so the expected train and bus
      // maps show that the searched flight was passed in.
      createTrainAvailabilityByFlightData: (f) =>
        trainAvailabilityRequest({
          segments: [{ departureDateTime: f.departureDate, persianOriginName: f.originAirport?.name }],
        }),
      createBusAvailabilityByFlightData: (f) =>
        busAvailabilityRequest({ departureDate: f.departureDate, persianOriginName: f.originAirport?.name }),
      // The conversions from train and bus data ignore their argument and answer fixed requests.
      // The bus ones use 19 December, the date of the bus row in the table below.
      createFlightAvailabilityByTrainData: async () =>
        flightAvailabilityRequest({ origin: 'THR', destination: 'MHD', departureDate: '2026-12-28' }),
      createBusAvailabilityByTrainData: () =>
        busAvailabilityRequest({ departureDate: '2026-12-28T00:00:00Z' }),
      createFlightAvailabilityByBusData: async () =>
        flightAvailabilityRequest({ departureDate: '2026-12-19' }),
      createTrainAvailabilityByBusData: () =>
        trainAvailabilityRequest({ segments: [{ departureDateTime: '2026-12-19T00:00:00Z' }] }),
    },
    banners: async () => right({ data: [], count: 0 }),
    // With 'fail' the answer is a left holding an unsuccessful envelope; anything else, the option
    // being left out included, gives `saleWindow`.
    saleInformation: async () =>
      options.sale === 'fail'
        ? left(AppFailure.envelope(new MessageContract({ success: false })))
        : right(saleWindow),
    // Stands in for the shared result check: a left answers 'failed' without calling `onSuccess`,
    // and a right runs `onSuccess` before the answer is returned.
    checkResult: async (result, onSuccess) => {
      if (result.type === 'left') return { type: 'failed' };
      onSuccess(result.value);
      return { type: 'value' };
    },
    showTryAgainDialog: async () => void dialogs.push('try again'),
    showSnackBar: (text) => snacks.push(text),
    lookups: {
      // Looks the text up as an object key, so 'THR' and 'MHD' give their airports and another
      // code gives null.
      airport: async (text) => ({ THR: thr, MHD: mhd })[text] ?? null,
      trainStations: async () => [],
      busStation: async () => null,
      // Answers the same hotel whatever the text. Its `locationSearchType` of 0 makes the link
      // prefill treat it as one hotel, which leads to the detail page.
      hotelLocations: async () => [{ id: 1001, name: 'هتل پارسیان کیش', locationSearchType: 0 }],
    },
    // Hands out the same query object on each call, so a mark cleared in one start-up is still
    // cleared in the next.
    pendingQuery: () => options.query,
    routeBannerQuery: async () => undefined,
    clearPassengersInformation: async () => undefined,
    familyCoupeGender: () => 4,
    analytics: {
      addAction: () => undefined,
      addEvent: () => undefined,
      setFireBaseEventLog: () => undefined,
    },
    resetCounters: () => undefined,
    // This and `sleep` resolve at once, so the tests never wait for a real frame or delay.
    afterFrame: async () => undefined,
    sleep: async () => undefined,
    now: () => now,
    // Rethrows instead of recording, so a reported error is not passed over in silence.
    reportError: (e) => {
      throw e;
    },
  };
  const controller = new SearchPageController(deps);
  return { controller, routes, calendar, box, snacks, dialogs, recommended, flightInits };
}

/** Matchers typed as values, so the expected routes read as plain data. */
const like = (fields: Record<string, unknown>): unknown => expect.objectContaining(fields);
/**
 * Passes when the listed items occur somewhere in the array; order and further items do not
 * matter.
 */
const likeList = (items: unknown[]): unknown => expect.arrayContaining(items);
/**
 * A zero timer fires only after the queued promise callbacks have run. Work the controller starts
 * without awaiting it gets its turn here, so assertions placed before this call could come too
 * early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A new request for each call, leaving at midnight of the fixed day: the earliest departure date
 * these tests expect a flight search to accept.
 */
const oneWay = () =>
  flightAvailabilityRequest({
    origin: 'THR',
    destination: 'MHD',
    departureDate: '2026-12-26T00:00:00Z',
    originAirport: thr,
    destinationAirport: mhd,
  });

describe('the search button routes', () => {
  it('a one-way flight to the results page with exactly the four maps, the flag restored and the search remembered', async () => {
    const s = await setup('flight');
    await s.controller.onLandingSearchBoxButtonClick({ product: 'flight', request: oneWay() });
    await settle();
    // The order of the four maps is part of the check: flight, train, bus, then the chosen
    // product. The flight map is compared field by field and its date is cut from
    // '2026-12-26T00:00:00Z' to '2026-12-26', while the train and bus maps keep the full text.
    expect(s.routes).toEqual([
      {
        name: '/products_result_tab_page',
        args: [
          {
            availabilityApiRequest: {
              departureDate: '2026-12-26',
              returnDate: null,
              adultCount: 1,
              childCount: 0,
              infantCount: 0,
              isTour: false,
              destination: 'MHD',
              origin: 'THR',
              isSearchGregorian: true,
              originAirport: like({ code: 'THR' }),
              destinationAirport: like({ code: 'MHD' }),
            },
          },
          {
            trainList: {
              isSearchGregorian: true,
              segments: [like({ departureDateTime: '2026-12-26T00:00:00Z', persianOriginName: 'تهران' })],
              passengers: null,
            },
          },
          {
            bus_availability_request: like({
              departureDate: '2026-12-26T00:00:00Z',
              isSearchGregorian: true,
              persianOriginName: 'تهران',
            }),
          },
          { currentSearchState: 'flight' },
        ],
      },
    ]);
    // The fake `openRoute` turned the flag to false, so true here means it was put back after the
    // page opened.
    expect(s.calendar.isGregorianSearch).toBe(true);
    expect(s.box.persianDatePicker).toBeNull();
    expect(s.box.setFlightData).toHaveBeenCalledTimes(1);
    // Read from the controller after the search, so this covers the saving too: the card's title
    // is the name of the destination airport.
    expect(s.controller.historyCards.map((c) => c.destinationTitle)).toEqual(['مشهد']);
  });

  it('a round-trip flight hands its request to the flight results, then opens their list without arguments', async () => {
    const s = await setup('flight', { tab: 1 });
    const request = { ...oneWay(), returnDate: '2026-12-30T00:00:00Z' };
    await s.controller.onLandingSearchBoxButtonClick({ product: 'flight', request });
    await settle();
    // The request reaches the results through `startFlightList`, not through the route, which
    // therefore carries a name and no arguments.
    expect(s.flightInits).toEqual([request]);
    expect(s.routes).toEqual([{ name: '/flight_list_page' }]);
    expect(s.calendar.isGregorianSearch).toBe(true);
  });

  // Each row holds a title, the page's product, the search and the one route it must open. `as
  // const` keeps the product a literal type, so a row fits the union the search button takes. The
  // two hotel rows differ in `isFromHotelDetails`, which decides between detail page and list. The
  // bus row leaves on 19 December, seven days before `now`, and must still open.
  it.each([
    [
      'a round-trip train to its list',
      'train' as const,
      {
        product: 'train' as const,
        request: trainAvailabilityRequest({
          segments: [
            { origin: '1', destination: '2', departureDateTime: '2026-12-28T00:00:00Z' },
            { origin: '2', destination: '1', departureDateTime: '2026-12-30T00:00:00Z' },
          ],
        }),
      },
      {
        name: '/train_list_page',
        args: [{ trainList: like({ segments: [like({ origin: '1' }), like({ origin: '2' })] }) }],
      },
    ],
    [
      'a hotel to its detail page',
      'hotel' as const,
      {
        product: 'hotel' as const,
        request: hotelAvailabilityRequest({
          locationId: '1001',
          isFromHotelDetails: true,
          checkinDateTime: '2026-12-28T00:00:00Z',
          checkoutDateTime: '2026-12-30T00:00:00Z',
        }),
      },
      {
        name: '/hotel_detail_page',
        args: {
          accommodation_id: null,
          fast_way_identifier: null,
          availabilityRequest: like({ locationId: '1001', isFromHotelDetails: true }),
          is_from_landing: true,
        },
      },
    ],
    [
      'a city to the hotel list',
      'hotel' as const,
      {
        product: 'hotel' as const,
        request: hotelAvailabilityRequest({
          locationId: '476',
          cityName: 'کیش',
          checkinDateTime: '2026-12-28T00:00:00Z',
          checkoutDateTime: '2026-12-30T00:00:00Z',
        }),
      },
      {
        name: '/hotel_list_page',
        args: [{ availabilityRequest: like({ locationId: '476', isSearchGregorian: true }) }],
      },
    ],
    [
      'a bus of last week to the results page',
      'bus' as const,
      {
        product: 'bus' as const,
        request: busAvailabilityRequest({
          origin: '11',
          destination: '12',
          departureDate: '2026-12-19T00:00:00Z',
        }),
      },
      {
        name: '/products_result_tab_page',
        args: [
          { availabilityApiRequest: like({ departureDate: '2026-12-19' }) },
          { trainList: like({ segments: [like({ departureDateTime: '2026-12-19T00:00:00Z' })] }) },
          { bus_availability_request: like({ origin: '11', departureDate: '2026-12-19T00:00:00Z' }) },
          { currentSearchState: 'bus' },
        ],
      },
    ],
  ])('%s', async (_what, product, search, route) => {
    const s = await setup(product);
    await s.controller.onLandingSearchBoxButtonClick(search);
    await settle();
    expect(s.routes).toEqual([route]);
    expect(s.calendar.isGregorianSearch).toBe(true);
    // No message may appear, which for the bus row shows that a past date is accepted there.
    expect(s.snacks).toEqual([]);
  });

  it('stores the location of a city search as the recommended hotel, and not of a hotel', async () => {
    // Both searches go through one controller, the single hotel first and the city second. Only
    // the city's '476' may be recorded, so a stored '1001' would show up as an extra item.
    const s = await setup('hotel');
    const stay = { checkinDateTime: '2026-12-28T00:00:00Z', checkoutDateTime: '2026-12-30T00:00:00Z' };
    await s.controller.onLandingSearchBoxButtonClick({
      product: 'hotel',
      request: hotelAvailabilityRequest({ locationId: '1001', isFromHotelDetails: true, ...stay }),
    });
    await s.controller.onLandingSearchBoxButtonClick({
      product: 'hotel',
      request: hotelAvailabilityRequest({ locationId: '476', cityName: 'کیش', ...stay }),
    });
    await settle();
    expect(s.recommended).toEqual(['476']);
  });

  it('a failed check shows its message and opens or saves nothing', async () => {
    // The departure on 25 December is one day before `now`, so the check refuses it. The empty
    // routes and cards show that it stops the search before opening and before saving.
    const s = await setup('flight');
    await s.controller.onLandingSearchBoxButtonClick({
      product: 'flight',
      request: { ...oneWay(), departureDate: '2026-12-25T00:00:00Z' },
    });
    await settle();
    expect(s.snacks).toEqual(['لطفا ابتدا تاریخ را انتخاب نمایید']);
    expect(s.routes).toEqual([]);
    expect(s.controller.historyCards).toEqual([]);
  });

  it('a recent card runs its search again', async () => {
    // The first search has to settle before the tap, because the card at position 0 exists only
    // once that search is saved. The same route name twice shows that the tap went through the
    // whole search again.
    const s = await setup('flight');
    await s.controller.onLandingSearchBoxButtonClick({ product: 'flight', request: oneWay() });
    await settle();
    await s.controller.onHistoryTap(0);
    await settle();
    expect(s.routes.map((r) => r.name)).toEqual(['/products_result_tab_page', '/products_result_tab_page']);
  });
});

describe('start-up', () => {
  // The same failed answer is given to three products, and the last column lists the dialogs
  // expected. Only the train page asks to try again, yet the information counts as not loaded on
  // all three.
  it.each([
    ['a train page shows the try-again dialog', 'train' as const, ['try again']],
    ['a flight page goes on without it', 'flight' as const, []],
    ['a bus page goes on without it', 'bus' as const, []],
  ])('a failed sale-information answer: %s', async (_what, product, dialogs) => {
    const s = await setup(product, { sale: 'fail' });
    await s.controller.onInit();
    await settle();
    expect(s.dialogs).toEqual(dialogs);
    expect(s.controller.isSaleInformationLoaded).toBe(false);
  });

  it('keeps the sale window and resets the calendar flag', async () => {
    const s = await setup('train');
    await s.controller.onInit();
    await settle();
    // `setup` starts the flag as true, so false can only come from start-up.
    expect(s.calendar.isGregorianSearch).toBe(false);
    expect(s.controller.isSaleInformationLoaded).toBe(true);
    expect(s.controller.trainSaleWindow.nextPresaleKey).toBe('k');
  });

  it('a flight link without a date opened late in the evening searches today, once', async () => {
    // The query carries no departure date, so the prefill takes `now`, and the 22:45 on the 26th
    // must not slip to the 27th. Start-up runs twice on the same query object: the first run
    // clears `isPending`, the second finds nothing to do, and one route is left.
    const query = new AvailableQuery({
      page: 'availableList',
      serviceType: '2',
      originCode: 'THR',
      destinationCode: 'MHD',
    });
    const s = await setup('flight', { query });
    await s.controller.onInit();
    await settle();
    await s.controller.onInit();
    await settle();
    expect(query.isPending).toBe(false);
    expect(s.routes).toHaveLength(1);
    expect(s.routes[0].args).toEqual(
      likeList([
        { availabilityApiRequest: like({ departureDate: '2026-12-26', origin: 'THR', destination: 'MHD' }) },
      ]),
    );
  });

  it('a hotel link of a hotel opens its detail page with tomorrow as check-out', async () => {
    // The check-out is one calendar day after `now` at the same hour: 26 December 22:45 becomes
    // '2026-12-27T22:45:00Z', the local time written with a Z and not converted. `toMatchObject`
    // leaves the route's other fields unchecked.
    const query = new AvailableQuery({ page: 'availableList', serviceType: '3', cityOrHotelName: 'پارسیان' });
    const s = await setup('hotel', { query });
    await s.controller.onInit();
    await settle();
    expect(s.routes[0]).toMatchObject({
      name: '/hotel_detail_page',
      args: { availabilityRequest: { checkoutDateTime: '2026-12-27T22:45:00Z', locationId: '1001' } },
    });
  });
});

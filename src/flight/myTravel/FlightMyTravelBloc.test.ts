/*
 * Drives the bloc through its two events, reading an order and asking for hotels for its stay, and
 * checks the states it emits and the requests it sends. A hotel search depends on an order being
 * on screen, so the tests read the order first. Order states and suggestion states share one
 * stream, and orderOf and suggestionOf pick out the latest that belongs to a given reference id.
 * Late answers, retries and repeated requests are steered with held promises and a replaceable
 * result checker.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { deferred } from '@/foundation/core/fakeScheduler';
import { readModel } from '@/foundation/envelope/readModel';
import { AppFailure } from '@/foundation/http/appFailure';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { passingChecker } from '@/shell/errors/passingChecker';
import {
  emptyAccommodation,
  hotelPageOf,
  type Accommodations,
  type HotelAvailabilityResponse,
} from '@/shared/hotel/hotelResults';
import type { HotelSuggestionPort } from '@/shared/hotel/hotelSuggestionPort';
import { hotelLocation, LocationSearchType, type Hotel } from '@/shared/places/hotelLocation';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { paymentDetailJson, segmentJson } from '@/flight/data/flightJson.fixture';
import { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import { FlightMyTravelBloc, FlightMyTravelEvent as E, type FlightMyTravelState } from './FlightMyTravelBloc';

/**
 * Passes the JSON through the real schema, and returns a new object on each call. That matters
 * below, where asking again with the same detail is told apart from a new read.
 */
function detailOf(json = paymentDetailJson()): FlightPaymentDetail {
  const read = readModel(FlightPaymentDetail.schema, json);
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
}

/** Mashhad, landing 10 May 23:30 and flying back 14 May 06:00: four nights. */
const roundTrip = () =>
  detailOf(
    paymentDetailJson({
      departDetail: segmentJson({ destination: 'مشهد', arrivalDateTime: '2024-05-10T23:30:00Z' }),
      returnDetail: segmentJson({ origin: 'مشهد', departureDateTime: '2024-05-14T06:00:00Z' }),
    }),
  );
/**
 * The one city the default lookup returns; its id 476 is what the hotel search must carry.
 */
const mashhad = hotelLocation({ id: 476, name: 'مشهد', locationSearchType: LocationSearchType.city });
const hotel = (id: number): Accommodations => ({ ...emptyAccommodation(), id, name: `هتل ${id}` });

type Answer<T> = Either<AppFailure, T>;

/**
 * Builds a bloc whose defaults all succeed: a round trip, one city and two hotels. A test
 * overrides just the answer it is about.
 */
function setup(
  options: {
    locations?: () => Promise<Answer<Hotel[]>>;
    special?: () => Promise<Answer<HotelAvailabilityResponse>>;
    errors?: ResultChecker;
    orderDetail?: (referenceId: number) => Promise<Answer<FlightPaymentDetail>>;
  } = {},
) {
  // Typing the spies by the port's own methods keeps their recorded arguments typed, so the
  // request can be read from mock.calls without a cast.
  const hotels = {
    hotelLocations: vi.fn<HotelSuggestionPort['hotelLocations']>(
      options.locations ?? (async () => right([mashhad])),
    ),
    specialAvailability: vi.fn<HotelSuggestionPort['specialAvailability']>(
      options.special ?? (async () => right(hotelPageOf([hotel(1), hotel(2)]))),
    ),
  };
  const bloc = new FlightMyTravelBloc({
    orderDetail: async (request) =>
      options.orderDetail ? options.orderDetail(request!.referenceId) : right(roundTrip()),
    hotels,
    errors: options.errors ?? passingChecker,
  });
  // Records states from the subscription on, in order of emission, before any event is added.
  const states: FlightMyTravelState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, hotels, states, types: () => states.map((s) => s.type) };
}

describe('FlightMyTravelBloc: the order on screen', () => {
  it('drops the late answer of an order the page has left', async () => {
    // Held open so that order 1 can be answered after order 2 has already been shown.
    const first = deferred<Answer<FlightPaymentDetail>>();
    const second = detailOf();
    const { bloc, states } = setup({
      orderDetail: (id) => (id === 1 ? first.promise : Promise.resolve(right(second))),
    });
    // Not awaited here: it cannot finish until the held answer is released. It is awaited further
    // down, once that has happened.
    const opening = bloc.add(E.orderDetail(1));
    await bloc.add(E.orderDetail(2));
    first.resolve(right(roundTrip()));
    await opening;
    // Comparing the whole list proves that the late answer emitted nothing, neither a detail nor a
    // failure for order 1.
    expect(states).toEqual([
      { type: 'paymentOrderLoading', referenceId: 1 },
      { type: 'paymentOrderLoading', referenceId: 2 },
      { type: 'paymentOrderDetail', referenceId: 2, detail: second },
    ]);
    expect([bloc.orderOf(1), bloc.orderOf(2)?.type]).toEqual([null, 'paymentOrderDetail']);
  });

  it('names the order of a failed read, and a retry reads it again', async () => {
    const failure = AppFailure.missingParameter();
    // One answer is taken off the front per read: the first attempt fails, the second succeeds.
    const answers = [left(failure), right(roundTrip())];
    const { bloc, states } = setup({ orderDetail: async () => answers.shift()! });
    await bloc.add(E.orderDetail(7));
    // The failure carries its reference id, so a page can tell whether it concerns the order it
    // shows.
    expect(states.at(-1)).toEqual({ type: 'orderFailure', referenceId: 7, failure });
    await bloc.add(E.orderDetail(7));
    expect(bloc.orderOf(7)?.type).toBe('paymentOrderDetail');
  });
});

describe('FlightMyTravelBloc: hotels for the stay', () => {
  it('searches the destination city for the nights from the arrival day to the return day', async () => {
    const { bloc, hotels, states } = setup();
    await bloc.add(E.orderDetail(3));
    await bloc.add(E.getSuggestHotel(roundTrip(), 3));
    expect(hotels.hotelLocations).toHaveBeenCalledWith('مشهد', LocationSearchType.city);
    // First argument of the first call; it is compared again below with the request kept in the
    // state.
    const request = hotels.specialAvailability.mock.calls[0][0];
    // Only the calendar days count. From 10 May 23:30 to 14 May 06:00 is little more than three
    // days by the clock, yet the stay runs from the 10th to the 14th, four nights.
    expect(HotelAvailabilityRequest.toJson(request)).toEqual({
      filter: {},
      checkinDateTime: '2024-05-10T00:00:00Z',
      checkoutDateTime: '2024-05-14T00:00:00Z',
      locationId: '476',
      englishHotelName: '',
      index: 0,
      length: 10,
    });
    const last = states.at(-1);
    expect(last).toMatchObject({ type: 'suggestHotelList', referenceId: 3, residenceNight: 4, request });
    expect(last?.type === 'suggestHotelList' && last.accommodations.map((h) => h.id)).toEqual([1, 2]);
    // The list in the state is frozen, so a widget that sorted or changed it in place would throw
    // instead of altering shared state.
    expect(last?.type === 'suggestHotelList' && Object.isFrozen(last.accommodations)).toBe(true);
    // The suggestion follows on the one stream; the page's body still finds its order.
    expect(bloc.orderOf(3)?.type).toBe('paymentOrderDetail');
    expect(bloc.suggestionOf(3)?.type).toBe('suggestHotelList');
  });

  it('asks once per read detail, however often the row is drawn; a new read asks again', async () => {
    const { bloc, hotels } = setup();
    await bloc.add(E.orderDetail(3));
    const detail = roundTrip();
    // Both events start before either has finished, so this covers a request still under way; the
    // next line covers one already answered.
    await Promise.all([bloc.add(E.getSuggestHotel(detail, 3)), bloc.add(E.getSuggestHotel(detail, 3))]);
    await bloc.add(E.getSuggestHotel(detail, 3));
    expect([hotels.hotelLocations.mock.calls.length, hotels.specialAvailability.mock.calls.length]).toEqual([
      1, 1,
    ]);
    // Reading the order again clears its suggestion at once. Old hotels cannot stay beside a newly
    // read detail, and the next request is free to search again.
    await bloc.add(E.orderDetail(3));
    expect(bloc.suggestionOf(3)).toBeNull();
    await bloc.add(E.getSuggestHotel(roundTrip(), 3));
    expect(hotels.specialAvailability).toHaveBeenCalledTimes(2);
  });

  // The last value of each row says whether the hotel search is reached. A failed or empty city
  // lookup ends before it, since there is no location to search.
  it.each<[string, Parameters<typeof setup>[0], boolean]>([
    [
      'the location list could not be read',
      { locations: async () => left(AppFailure.missingParameter()) },
      false,
    ],
    ['no city of that name', { locations: async () => right([]) }, false],
    ['an empty list of hotels', { special: async () => right(hotelPageOf([])) }, true],
    ['an answer without hotels', { special: async () => right(hotelPageOf(null)) }, true],
    ['a refused search', { special: async () => left(AppFailure.missingParameter()) }, true],
  ])('%s: the loading state stays, nothing follows, nothing is shown', async (_case, options, searched) => {
    const { bloc, hotels, types } = setup(options);
    await bloc.add(E.orderDetail(3));
    await bloc.add(E.getSuggestHotel(roundTrip(), 3));
    // The first two states belong to reading the order, paymentOrderLoading and
    // paymentOrderDetail, and are skipped.
    expect(types().slice(2)).toEqual(['suggestHotelListLoading']);
    expect(hotels.specialAvailability).toHaveBeenCalledTimes(searched ? 1 : 0);
    // The suggestion remains in its loading state instead of turning into a failure. The widgets
    // draw hotels only for suggestHotelList, so the user sees nothing of it.
    expect(bloc.suggestionOf(3)?.type).toBe('suggestHotelListLoading');
  });

  it('a retry after a lost connection works the stay out again and repeats both requests', async () => {
    const retries: Array<() => void> = [];
    // Plays one lost connection: the first checked result is held back and its retry stored, and
    // every later result goes to the passing checker.
    const offlineOnce: ResultChecker = {
      checkResult: async (result, onSuccess, onRetry, options) => {
        if (retries.length > 0) return passingChecker.checkResult(result, onSuccess, onRetry, options);
        retries.push(() => void onRetry());
        // Tells the bloc that the result has been dealt with, so it goes no further with it.
        return CheckedResult.handled;
      },
    };
    const { bloc, hotels, types } = setup({ errors: offlineOnce });
    await bloc.add(E.orderDetail(3));
    await bloc.add(E.getSuggestHotel(roundTrip(), 3));
    expect(types().at(-1)).toBe('suggestHotelListLoading');
    // The stored retry discards its promise, so there is nothing to await and the next line polls
    // for the final state.
    retries[0]();
    await vi.waitFor(() => expect(types().at(-1)).toBe('suggestHotelList'));
    // The retry goes on from the loading state already shown; a second one is not emitted.
    expect(types().slice(2)).toEqual(['suggestHotelListLoading', 'suggestHotelList']);
    // Two calls each show that the retry starts over from the city lookup, not just from the
    // search that was held back.
    expect([hotels.hotelLocations.mock.calls.length, hotels.specialAvailability.mock.calls.length]).toEqual([
      2, 2,
    ]);
  });

  it('drops the suggestions of an order the page has left, and asks none for an order not on screen', async () => {
    // Keeps the hotel search of order 1 open while the page moves on to order 2.
    const held = deferred<Answer<HotelAvailabilityResponse>>();
    const { bloc, hotels, states } = setup({ special: () => held.promise });
    await bloc.add(E.orderDetail(1));
    const searching = bloc.add(E.getSuggestHotel(roundTrip(), 1));
    // The city lookup runs first, so the test waits until the search itself is under way;
    // otherwise there would be no signal to inspect later.
    await vi.waitFor(() => expect(hotels.specialAvailability).toHaveBeenCalledTimes(1));
    await bloc.add(E.orderDetail(2));
    held.resolve(right(hotelPageOf([hotel(1)])));
    await searching;
    // Asks for order 1 while order 2 is on screen. The lookup count below stays at one, so the
    // request is turned away before anything is sent.
    await bloc.add(E.getSuggestHotel(roundTrip(), 1));
    expect(states.map((s) => s.type)).not.toContain('suggestHotelList');
    // The second argument of the search is its abort signal: leaving the order cancels the request
    // as well as ignoring its answer.
    expect(hotels.specialAvailability.mock.calls[0][1]?.aborted).toBe(true);
    expect(hotels.hotelLocations).toHaveBeenCalledTimes(1);
    expect([bloc.suggestionOf(1), bloc.orderOf(2)?.type]).toEqual([null, 'paymentOrderDetail']);
  });
});

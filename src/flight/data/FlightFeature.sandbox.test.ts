/*
 * Drives the flight client end to end: requests go through the real interceptor and JSON layer to
 * a running sandbox server, and the tests check the values that come back. Each test builds its
 * client with `feature()`, calls use cases on it and unwraps their answers with `value()`. The
 * tests share one server, whose state they change through control requests and laid sessions and
 * inspect through its request log. After each test that state is reset and the airport box
 * deleted, so a test has to set up what it needs itself. The IndexedDB import supplies the storage
 * behind the box when no browser is present.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
// eslint-disable-next-line import/no-restricted-paths -- the use cases are run against a real sandbox server
import { serveSandbox } from '../../../sandbox/testing';
import type { Either } from '@/foundation/core/either';
import { FlightConfigs } from '@/foundation/config/appConfigs';
import { localDateTime, toServerWallClock } from '@/foundation/dates/wallClock';
import { ApiServiceImpl } from '@/foundation/http/apiService';
import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { featureHttp } from '@/foundation/http/jsonHttp';
import { defaultRequestContext, RequestInterceptor } from '@/foundation/http/RequestInterceptor';
import { closeAllBoxes, deleteBox } from '@/foundation/storage/boxes/boxStore';
import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { FlightAirPort } from '@/shared/places/flightPlace';
import {
  flightAvailabilityRequest,
  type FlightAvailabilityRequest,
} from '@/shared/search/flightSearchRequest';
import { AirportList } from './airports/AirportList';
import { FlightAirportRequest } from './airports/flightAirports';
import { flightPassenger } from './flightJson.fixture';
import { FlightFeature } from './FlightFeature';
import {
  FlightTravelBoardAddSubscriptionRequest,
  FlightTravelBoardRemoveSubscriptionRequest,
} from './models/travelBoard';
import type { FlightAvailability } from './models/availability';
// eslint-disable-next-line import/no-restricted-paths -- a test lays down the session it sends
import { laySession } from '../../../sandbox/sessionTesting';

const served = serveSandbox();
const boxName = 'flight_airports_sandbox_test';

/**
 * Unwraps a successful answer. A failure is thrown with its JSON in the message, so the test
 * reports what went wrong instead of stumbling later over a missing field. Tests that expect a
 * failure read `answer.value` directly.
 */
function value<T>(answer: Either<AppFailure, T>): T {
  if (answer.type === 'left') throw new Error(`failed: ${JSON.stringify(answer.value)}`);
  return answer.value;
}

/** The feature client; `cookie` names the session it sends (a signed-in traveller's by default). */
function feature(cookie = '_session=flight-user') {
  // Laid on every call, so a test doesn't lean on a session left by an earlier one. This is the
  // session the default cookie names; a test that passes another cookie has to lay that session
  // itself, as the travel board test does with `board-user`.
  laySession(served.sandbox.state.sessions, 'flight-user', {
    createdAt: Date.now(),
    mobile: '+989121234567',
  });
  const flightBase = `${served.base}/api/flight`;
  // The overrides follow the spread, so they win over the defaults of the same name.
  const context = {
    ...defaultRequestContext,
    isConfigRegistered: () => true,
    // Flight calls are told apart by prefix. The travel board base, `/api/travelboard` on the same
    // server, doesn't match and so isn't treated as the flight API.
    isFlightApi: (url: string) => url.startsWith(flightBase),
    cookie: () => cookie,
    installId: () => 'test-install',
  };
  const api = new ApiServiceImpl([new RequestInterceptor(context)]);
  const configs = () =>
    FlightConfigs.fromJson({ airportVersion: 1, defaultInternalCities: [{ code: 'THR', name: 'تهران' }] });
  const box = defineBox({ name: boxName, typeId: 2, schema: FlightAirPort.schema });
  // Stamps that remember nothing: reading one answers null even after a save, so the airport list
  // finds no trace of an earlier load.
  const stamps = { initialize: async () => {}, value: async () => null, save: async () => {} };
  const http = featureHttp(api);
  return new FlightFeature(http, {
    bases: () => ({ flight: flightBase, travelBoard: `${served.base}/api/travelboard` }),
    airports: new AirportList(http, {
      // The same base the feature gets, so airport loads and searches reach the same server.
      flightBase: () => flightBase,
      configs,
      box,
      stamps,
    }),
  });
}

/**
 * A one-way search from THR to MHD for two adults, unless told otherwise. `fields` is spread last,
 * so `search({ destination: 'KIH' })` changes the destination and keeps the rest.
 */
const search = (fields: Partial<FlightAvailabilityRequest> = {}) =>
  flightAvailabilityRequest({
    origin: 'THR',
    destination: 'MHD',
    departureDate: '2027-01-10T00:00:00Z',
    adultCount: 2,
    ...fields,
  });

/**
 * Changes sandbox settings by handing the request straight to the server's app. It bypasses the
 * client under test, so neither the interceptor nor the session cookie plays a part.
 */
const sandboxControl = (path: string, body: unknown) =>
  served.sandbox.app.request(path, {
    method: 'PUT',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

afterEach(async () => {
  served.sandbox.state.reset();
  // Closing comes before deleting because IndexedDB holds back the deletion of a database while a
  // connection to it is open.
  await closeAllBoxes();
  await deleteBox(boxName);
});

describe('flight searches against the sandbox', () => {
  it('answers the same flights for the same search, with the fixed booking flights of the route first', async () => {
    const flight = feature();
    const first = value(await flight.flightAvailabilityUseCase(search()));
    // A second client asks again, so equal answers can't come from something the first client
    // kept.
    const again = value(await feature().flightAvailabilityUseCase(search()));
    expect(again).toEqual(first);
    // The comparison covers order as well as content: six fixed flights lead the list, and
    // whatever follows them is left open.
    expect(first.departingFlights.slice(0, 6).map((f) => [f.id, f.capacity])).toEqual([
      ['FIX-PACKAGE', 5],
      ['FIX-OFFER', 6],
      ['FIX-CAP0', 0],
      ['FIX-CAP1', 1],
      ['FIX-CAP2', 2],
      ['FIX-CAP9', 9],
    ]);
    expect(first.departingFlights[0].package.length).toBeGreaterThan(0);
    // Wall-clock time, built from local parts: 10 January at 07:00.
    expect(first.departingFlights[0].departureDateTime).toEqual(localDateTime(2027, 1, 10, 7, 0));
    // Both searches above are logged under this path. They send the same fields, so it doesn't
    // matter which of them comes first in the log.
    const log = served.sandbox.state.log.list({ path: '/api/flight/availability/search' });
    expect(log[0].headers['accept-language']).toBe('fa-IR');
    // The search was given `2027-01-10T00:00:00Z` but the wire carries the date alone. The return
    // date, which the search never set, is sent as an explicit null.
    expect(log[0].body).toMatchObject({ departureDate: '2027-01-10', returnDate: null, adultCount: 2 });
  });

  it('answers a round trip with the return legs, and an international flight', async () => {
    const flight = feature();
    const round = value(
      await flight.flightAvailabilityUseCase(
        search({ destination: 'KIH', returnDate: '2027-01-15T00:00:00Z' }),
      ),
    );
    // Giving a return date is what asks for return legs; the two directions arrive as separate
    // lists.
    expect([round.departingFlights[0].id, round.returningFlights[0].id]).toEqual([
      'FIX-RT-OUT',
      'FIX-RT-BACK',
    ]);
    const abroad = value(await flight.flightAvailabilityUseCase(search({ destination: 'IST' })));
    expect(abroad.departingFlights[0]).toMatchObject({ id: 'FIX-INTL', isInternational: true });
  });

  // A large answer through a real socket and the reader: the default 5 s is too little on a busy machine.
  it('reads 5,000 flights when the list size is set', { timeout: 60_000 }, async () => {
    // Has to finish before the search is sent, as the size applies to the list the sandbox then
    // answers with.
    await sandboxControl('/__sandbox/flights', { size: 5000 });
    const answer = value(
      await feature().flightAvailabilityUseCase(search({ origin: 'SYZ', destination: 'IFN' })),
    );
    expect(answer.departingFlights).toHaveLength(5000);
    // Ten distinct capacities across the 5,000 flights show that they were read one by one and
    // aren't copies of a single entry.
    expect(new Set(answer.departingFlights.map((f) => f.capacity)).size).toBe(10);
  });

  // The checks take the whole answer rather than the unwrapped value, because the last two rows
  // expect a failure, on which `value()` would throw.
  type Search = Either<AppFailure, FlightAvailability>;
  // The destination alone selects the sandbox's behaviour. Each row holds that code, the words for
  // the test title and the check to run.
  it.each([
    ['KER', 'an empty list', (a: Search) => expect(value(a).departingFlights).toEqual([])],
    [
      'ZAH',
      'every flight sold out',
      (a: Search) => expect(value(a).departingFlights.every((f) => f.capacity === 0)).toBe(true),
    ],
    [
      'RAS',
      'one price for all',
      (a: Search) => expect(new Set(value(a).departingFlights.map((f) => f.adultPrice)).size).toBe(1),
    ],
    [
      'OMH',
      'the refusal envelope',
      (a: Search) => expect(a.value).toMatchObject({ type: 'api', failure: { type: 'failedReason' } }),
    ],
    [
      'AZD',
      'a parse failure for the malformed flight',
      (a: Search) => expect(a.value).toMatchObject({ type: 'parse' }),
    ],
  ])('to %s answers %s', async (destination, _what, check) => {
    check(await feature().flightAvailabilityUseCase(search({ destination })));
  });

  it('cancels a slow search when its signal aborts', async () => {
    const controller = new AbortController();
    // Left un-awaited on purpose: the abort below can only be scheduled while the search is still
    // running.
    const pending = feature().flightAvailabilityUseCase(search({ destination: 'KSH' }), controller.signal);
    // The 50 ms let the search get under way first. The case relies on the sandbox answering KSH
    // more slowly than that; a faster answer would arrive as a success and fail the test.
    setTimeout(() => controller.abort(), 50);
    const answer = await pending;
    // A cancelled search resolves to a failure value rather than rejecting, so the `await` above
    // doesn't throw. Testing the type first also lets TypeScript narrow the value for
    // `isCancelled`.
    expect(answer.type === 'left' && isCancelled(answer.value)).toBe(true);
  });

  it('answers a 60-day price window with some days unknown', async () => {
    const window = value(
      await feature().flightCalendarPricesUseCase({
        origin: 'SYZ',
        destination: 'MHD',
        departureDateTime: '2027-01-10T00:00:00Z',
        maxRange: 60,
        minRange: 0,
      }),
    );
    // The range from 0 to 60 yields 60 entries, not 61, and the first is the departure day itself.
    expect(window.data).toHaveLength(60);
    expect(window.data[0].date).toEqual(localDateTime(2027, 1, 10));
    // A day whose price is unknown stays in the list with price 0, which is why the length above
    // still holds.
    expect(window.data.some((d) => d.price === 0)).toBe(true);
    expect(window.data.some((d) => d.price > 0)).toBe(true);
  });

  it('answers a new price at detail for a marked flight only', async () => {
    const flight = feature();
    const list = value(await flight.flightAvailabilityUseCase(search({ origin: 'SYZ', destination: 'THR' })));
    // The `-P` ending of the id marks a flight whose price changes at detail. The `!` assumes this
    // route offers both kinds; without one of them, reading its `id` below would throw.
    const marked = list.departingFlights.find((f) => f.id.endsWith('-P'))!;
    const plain = list.departingFlights.find((f) => !f.id.endsWith('-P'))!;
    const changed = value(await flight.flightDetailUseCase({ flightId: marked.id }));
    // The old price must be the one the list showed, so a traveller can be told what it changed
    // from.
    expect(changed).toMatchObject({ isPriceChanged: true, oldPrice: marked.adultPrice });
    expect(changed.adultPrice).toBeGreaterThan(marked.adultPrice);
    expect(value(await flight.flightDetailUseCase({ flightId: plain.id }))).toMatchObject({
      isPriceChanged: false,
      adultPrice: plain.adultPrice,
      capacity: plain.capacity,
    });
  });
});

describe('flight orders against the sandbox', () => {
  it('places an order and reads it back with its ticket links, which serve PDFs', async () => {
    const flight = feature();
    // The order below names its flight by id, with no date. This search is the step that mentions
    // 10 January 2027, the day the order detail is later expected to show.
    await flight.flightAvailabilityUseCase(search());
    const order = value(
      await flight.flightOrderUseCase({
        departureFlightId: 'FIX-CAP2',
        returnFlightId: null,
        passengers: [flightPassenger(), flightPassenger({ englishFirstName: 'Ali', genderType: 2 })],
        email: null,
        mobile: '09121234567',
        mobileInTrip: null,
      }),
    );
    // Without a return leg the return price is null, not 0, and the total equals the departure
    // price.
    expect(order).toMatchObject({ departurePrice: 53_000_000, returnPrice: null, totalPrice: 53_000_000 });
    const detail = value(await flight.flightOrderDetailUseCase({ referenceId: order.orderingReferenceId }));
    expect(detail.departDetail).toMatchObject({
      flightId: 'FIX-CAP2',
      departureDateTime: localDateTime(2027, 1, 10, 14, 15),
    });
    expect(detail.passengers.map((p) => p.englishFirstName)).toEqual(['Sara', 'Ali']);
    expect(detail.orderFiles.map((f) => f.languageCode)).toEqual(['fa-IR', 'en-US', 'ar-IQ']);
    // The link is fetched outside the feature client, so the session cookie has to be added by
    // hand. Index 1 is the English ticket.
    const pdf = await fetch(detail.orderFiles[1].url, { headers: { cookie: '_session=flight-user' } });
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Without the `m` flag both anchors apply to the whole text, so this checks that the file is
    // complete, from its header to the closing marker and newline. `[\s\S]` is used because a dot
    // stops at line breaks.
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('refuses an order beyond the seats left', async () => {
    const flight = feature();
    // Two passengers against the single seat of `FIX-CAP1`.
    const answer = await flight.flightOrderUseCase({
      departureFlightId: 'FIX-CAP1',
      returnFlightId: null,
      passengers: [flightPassenger(), flightPassenger()],
      email: null,
      mobile: '0912',
      mobileInTrip: null,
    });
    // The refusal is nested: the outer type says the API answered with a failure, the inner one
    // that it gave a reason, and the message carries the reason's code, here 34.
    expect(answer.value).toMatchObject({
      type: 'api',
      failure: { type: 'failedReason', message: { failedReason: 34 } },
    });
  });

  it('pages the user orders and reads any order status the sandbox is set to', async () => {
    const flight = feature();
    const current = value(await flight.flightUserOrdersUseCase({ index: 1, isCurrentTrips: true }));
    const past = value(await flight.flightUserOrdersUseCase({ index: 0, isCurrentTrips: false }));
    // Current trips are asked for at index 1 and past ones at index 0, so the counts depend on
    // both the page and the trip filter.
    expect([current.data.length, past.data.length]).toEqual([2, 10]);
    const id = past.data[0].orderingReferenceId;
    // The status is changed on the server behind the client's back, so the 23 read next can only
    // come from a fresh request.
    await sandboxControl(`/__sandbox/flight-orders/${id}/status`, { status: 23 });
    expect(value(await flight.flightOrderDetailUseCase({ referenceId: id })).status).toBe(23);
  });

  it('walks a refund: information of a leg, detail, code request and confirmation', async () => {
    const flight = feature();
    const [order] = value(await flight.flightUserOrdersUseCase({ index: 0, isCurrentTrips: true })).data;
    const detail = value(await flight.flightOrderDetailUseCase({ referenceId: order.orderingReferenceId }));
    // A refund concerns one leg, so it needs the item id of that leg besides the order reference.
    // The id is found only by reading the order detail first.
    const info = value(
      await flight.flightRefundInfoUseCase({
        orderingReferenceId: order.orderingReferenceId,
        orderingOrderItemId: detail.departDetail.orderingOrderItemId,
        reason: 1,
      }),
    );
    // One ticket entry for each passenger of the order.
    expect(info.ticketInformations).toHaveLength(detail.passengers.length);
    expect(
      value(await flight.flightRefundInfoDetailUseCase({ referenceId: order.orderingReferenceId }))
        .departFlight.flightId,
    ).toBe(info.flightId);
    // This is the code that succeeds further down. It is refused here because no code has been
    // requested yet, so this step must stay ahead of the request.
    const refused = await flight.flightRefundVerifyUseCase({
      orderingReferenceId: order.orderingReferenceId,
      code: '12345',
    });
    expect(refused.type).toBe('left');
    expect(
      value(await flight.flightRefundRequestVerifyUseCase({ referenceId: order.orderingReferenceId })),
    ).toBeUndefined();
    // A wrong code is refused without using up the request: the right code still works straight
    // after it.
    expect(
      (
        await flight.flightRefundVerifyUseCase({
          orderingReferenceId: order.orderingReferenceId,
          code: '00000',
        })
      ).type,
    ).toBe('left');
    // Success carries no value. `value()` throws on a failure, so undefined here really means the
    // refund was confirmed.
    expect(
      value(
        await flight.flightRefundVerifyUseCase({
          orderingReferenceId: order.orderingReferenceId,
          code: '12345',
        }),
      ),
    ).toBeUndefined();
    const sent = served.sandbox.state.log.list({
      path: `/api/flight/refunds/${order.orderingReferenceId}/verify-request`,
    });
    // The order is named in the path alone, and the POST goes out without a body.
    expect(sent[0]).toMatchObject({ method: 'POST', body: null });
  });
});

describe('places and the travel board against the sandbox', () => {
  it('finds places of the flight base and lists the board airports of the travel board base', async () => {
    const flight = feature();
    // The lower-case text `ika` finds the place coded THR, so the match looks at more than the
    // place's own code.
    expect(
      value(await flight.flightAirportsUseCase(FlightAirportRequest.byText('ika'))).map((a) => a.code),
    ).toEqual(['THR']);
    const boardAirports = value(await flight.flightTravelBoardAirportsUseCase());
    expect(boardAirports.map((a) => a.airportIATACode)).toContain('MHD');
  });

  it('reads a board, asks the live status of two legs, and follows and unfollows one of the user flights', async () => {
    // My flights are a signed-in user's only.
    laySession(served.sandbox.state.sessions, 'board-user', { createdAt: Date.now(), mobile: '09121234567' });
    // The cookie picks the session: `feature()` lays `flight-user` as well, but these requests are
    // sent as `board-user`.
    const flight = feature('_session=board-user');
    const board = value(await flight.flightTravelBoardUseCase({ airport: 'MHD' }));
    expect(board.flights.length).toBeGreaterThan(0);
    const legs = [
      {
        flightNumber: 'W5 1234',
        originCode: 'THR',
        destinationCode: 'MHD',
        departureDateTime: toServerWallClock(localDateTime(2027, 1, 10, 9, 0)),
      },
      {
        flightNumber: 'W5 1235',
        originCode: 'MHD',
        destinationCode: 'THR',
        departureDateTime: toServerWallClock(localDateTime(2027, 1, 15, 18, 0)),
      },
    ];
    // The answers come back in the order the legs were asked for.
    expect(value(await flight.flightTravelBoardInquiryUseCase(legs)).map((f) => f.flightNumber)).toEqual([
      'W5 1234',
      'W5 1235',
    ]);
    const mine = value(await flight.flightMyTravelBoardUseCase());
    // A snapshot from before the follow. Its status doesn't change with the server's, so the
    // checks below read the list again each time.
    const followed = mine.flights[0];
    expect(followed.notificationStatus).toBe(0);
    // The result is dropped; `value()` is here to fail the test if the follow is refused.
    value(
      await flight.flightAddTravelBoardSubscriptionUseCase(
        FlightTravelBoardAddSubscriptionRequest.of(followed, 'device-1'),
      ),
    );
    expect(value(await flight.flightMyTravelBoardUseCase()).flights[0].notificationStatus).toBe(1);
    // Unfollowing is built from the flight alone, without the device id that following needed.
    value(
      await flight.flightRemoveTravelBoardSubscriptionUseCase(
        FlightTravelBoardRemoveSubscriptionRequest.of(followed),
      ),
    );
    expect(value(await flight.flightMyTravelBoardUseCase()).flights[0].notificationStatus).toBe(0);
  });
});

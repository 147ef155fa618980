/*
 * Checks the flight use cases without a network: which requests they send, which they refuse to
 * send, and how they turn response bodies into values or failures. `feature()` builds a client
 * over `fakeApi()`, which works out each body from a function of the URL and records the request
 * in `sent`. A test supplies that function, calls use cases, and then looks at the answer, at
 * `sent`, or at both. The airport list keeps its data in an IndexedDB box, which the first import
 * makes available and which is deleted after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { right } from '@/foundation/core/either';
import { FlightConfigs } from '@/foundation/config/appConfigs';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { ApiAnswer, ApiService } from '@/foundation/http/apiService';
import { featureHttp } from '@/foundation/http/jsonHttp';
import { ticketFileName } from '@/foundation/platform/fileDownload';
import { closeAllBoxes, deleteBox } from '@/foundation/storage/boxes/boxStore';
import { defineBox } from '@/foundation/storage/boxes/defineBox';
import { FlightAirPort } from '@/shared/places/flightPlace';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { AirportList } from './airports/AirportList';
import { FlightAirportRequest } from './airports/flightAirports';
import { boardFlightJson, flightJson, paymentDetailJson } from './flightJson.fixture';
import { FlightFeature } from './FlightFeature';
import { FlightTravelBoard, FlightTravelBoardAddSubscriptionRequest } from './models/travelBoard';
import type { FlightUseCases } from './flightUseCases';

interface Sent {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  body: JsonValue | undefined;
  /**
   * Kept beside `body` so that a test can state outright that a request went out with no body.
   */
  hasBody: boolean;
}

/** A feature client that answers every request with the next queued body and records what was sent. */
function fakeApi(answer: (url: string) => unknown) {
  // Filled in call order and handed back by reference, so a test sees requests made after the
  // client was built.
  const sent: Sent[] = [];
  // The transport itself succeeds, and a failure a test sees comes from what the body says.
  // `answer` runs anew for each request. The cast is needed because only `data` is filled in.
  const reply = (url: string): Promise<ApiAnswer> =>
    Promise.resolve(right({ data: answer(url) }) as unknown as ApiAnswer);
  const api: ApiService = {
    getMethod: (url) => {
      // Recorded before the reply is made, so a request counts as sent even when its body later
      // fails to parse.
      sent.push({ method: 'GET', url, body: undefined, hasBody: false });
      return reply(url);
    },
    // The default lets a call without options through, and it is then recorded with `hasBody`
    // false.
    postMethod: (url, options = {}) => {
      sent.push({
        method: 'POST',
        url,
        body: options.body,
        hasBody: 'body' in options && options.body !== undefined,
      });
      return reply(url);
    },
    deleteMethod: (url, options = {}) => {
      sent.push({ method: 'DELETE', url, body: options.body, hasBody: options.body !== undefined });
      return reply(url);
    },
  };
  return { api, sent };
}

/**
 * A successful envelope around `result`. Tests of refusals write their envelopes out by hand
 * instead.
 */
const ok = (result: unknown) => ({ id: 'x', result, success: true, failedReason: null, error: null });
/**
 * Two different bases, so a recorded URL shows which of them a use case chose.
 */
const bases = { flight: 'https://api.test/api/flight', travelBoard: 'https://api.test/api/travelboard' };
const boxName = 'flight_airports_feature_test';

/**
 * An empty successful result is enough for tests that look only at what was sent.
 */
function feature(answer: (url: string) => unknown = () => ok({})) {
  const { api, sent } = fakeApi(answer);
  const configs = () => FlightConfigs.fromJson({ defaultInternalCities: [{ code: 'THR', name: 'تهران' }] });
  const box = defineBox({ name: boxName, typeId: 2, schema: FlightAirPort.schema });
  // No stamp is ever found, so the airport list has no record of an earlier load to go by.
  const stamps = { initialize: async () => {}, value: async () => null, save: async () => {} };
  const http = featureHttp(api);
  const flight = new FlightFeature(http, {
    bases: () => bases,
    airports: new AirportList(http, {
      flightBase: () => bases.flight,
      configs,
      box,
      stamps,
    }),
  });
  return { flight, sent };
}

afterEach(async () => {
  // The box is closed first, since an open connection would hold back its deletion.
  await closeAllBoxes();
  await deleteBox(boxName);
});

describe('the flight use cases', () => {
  // The use cases that can't run without a parameter. The airport search, the board airports and
  // the user's own flights are left out because they can be called with none. Typing the names as
  // keys of `FlightUseCases` makes a renamed use case a type error here.
  const withParam: Array<keyof FlightUseCases> = [
    'flightAvailabilityUseCase',
    'flightCalendarPricesUseCase',
    'flightDetailUseCase',
    'flightOrderUseCase',
    'flightOrderDetailUseCase',
    'flightUserOrdersUseCase',
    'flightRefundInfoUseCase',
    'flightRefundInfoDetailUseCase',
    'flightRefundRequestVerifyUseCase',
    'flightRefundVerifyUseCase',
    'flightTravelBoardUseCase',
    'flightTravelBoardInquiryUseCase',
    'flightAddTravelBoardSubscriptionUseCase',
    'flightRemoveTravelBoardSubscriptionUseCase',
  ];

  it.each(withParam)(
    '%s without its parameter answers a missing parameter and sends nothing',
    async (name) => {
      const { flight, sent } = feature();
      // The cast allows null, which the declared parameter types needn't accept. The function is
      // also taken off the object before the call, so its answer to null must not depend on
      // `this`.
      const useCase = flight[name] as (param: null) => Promise<unknown>;
      expect(await useCase(null)).toEqual({ type: 'left', value: { type: 'missingParameter' } });
      expect(sent).toEqual([]);
    },
  );

  it('without a request, the airports use case answers the configured defaults (after refreshing the list)', async () => {
    // The server offers MHD while the configuration holds THR, so the code in an answer tells
    // which source it came from.
    const { flight, sent } = feature(() => ok({ data: [{ code: 'MHD', name: 'مشهد' }] }));
    const answer = await flight.flightAirportsUseCase();
    // The answer is the configured city, with the fields the configuration left out filled in:
    // empty names, no items, and `isInternal` true.
    expect(answer).toEqual(
      right([
        { provinceName: '', countryName: '', items: null, code: 'THR', name: 'تهران', isInternal: true },
      ]),
    );
    // Checked before the text search, so it counts just the request of the first call.
    expect(sent.map((s) => s.url)).toEqual([`${bases.flight}/airports`]);
    // A text search reads the loaded list instead of the defaults: MHD comes from the server's
    // answer.
    expect((await flight.flightAirportsUseCase(FlightAirportRequest.byText('مش'))).value).toMatchObject([
      { code: 'MHD' },
    ]);
  });

  it('reads the airport list it is handed: a load the list has under way is not sent again', async () => {
    const { api, sent } = fakeApi(() => ok({ data: [{ code: 'MHD', name: 'مشهد' }] }));
    const http = featureHttp(api);
    // No default cities are configured, so a place found here has to come from the loaded list.
    const configs = () => FlightConfigs.fromJson({});
    const stamps = { initialize: async () => {}, value: async () => null, save: async () => {} };
    const box = defineBox({ name: boxName, typeId: 2, schema: FlightAirPort.schema });
    const airports = new AirportList(http, {
      flightBase: () => bases.flight,
      configs,
      box,
      stamps,
    });
    // Not awaited, so the load is still under way when the feature asks the same list for its
    // airports.
    const warming = airports.flightAirportsUseCase();
    const flight = new FlightFeature(http, { bases: () => bases, airports });
    const found = await flight.flightAirportsUseCase(FlightAirportRequest.byText('مش'));
    // Waits for the first load to end before requests are counted, and before the cleanup closes
    // the box it may still be using.
    await warming;
    expect(found.value).toMatchObject([{ code: 'MHD' }]);
    // One request for two callers: the second joined the load already running.
    expect(sent.map((s) => s.url)).toEqual([`${bases.flight}/airports`]);
  });

  it('sends each request with its method, path and body', async () => {
    const { flight, sent } = feature();
    const passengerless = {
      departureFlightId: 'F1',
      returnFlightId: null,
      passengers: [],
      email: null,
      mobile: '0912',
      mobileInTrip: null,
    };
    const board = {
      flightNumber: 'W5 1',
      originCode: 'THR',
      destinationCode: 'MHD',
      departureDate: '2024-03-20',
      basketId: 9,
    };
    const inquiry = {
      flightNumber: 'W5 1',
      originCode: 'THR',
      destinationCode: 'MHD',
      departureDateTime: '2024-03-20T10:00:00Z',
    };
    // The calls run one after another so that `sent` keeps their order, which the list of URLs and
    // the indexes below rely on. Their answers are ignored: the empty result needn't suit each use
    // case, as the request is recorded either way.
    await flight.flightAvailabilityUseCase(flightAvailabilityRequest({ origin: 'THR' }));
    await flight.flightCalendarPricesUseCase({
      origin: 'THR',
      destination: 'MHD',
      departureDateTime: '2024-03-20T00:00:00Z',
      maxRange: 60,
      minRange: 0,
    });
    // The slash in the id must not open a new path segment, so `F/1` is expected as `F%2F1`.
    await flight.flightDetailUseCase({ flightId: 'F/1' });
    await flight.flightOrderUseCase(passengerless);
    await flight.flightOrderDetailUseCase({ referenceId: 3001 });
    await flight.flightUserOrdersUseCase({ index: 0, isCurrentTrips: true });
    await flight.flightRefundInfoUseCase({ orderingReferenceId: 12, orderingOrderItemId: 501, reason: 2 });
    await flight.flightRefundInfoDetailUseCase({ referenceId: 12 });
    await flight.flightRefundRequestVerifyUseCase({ referenceId: 12 });
    await flight.flightRefundVerifyUseCase({ orderingReferenceId: 12, code: '0123' });
    await flight.flightTravelBoardUseCase({ airport: 'IKA' });
    // Two legs travel in one request, as a bare array.
    await flight.flightTravelBoardInquiryUseCase([inquiry, { ...inquiry, flightNumber: 'W5 2' }]);
    await flight.flightTravelBoardAirportsUseCase();
    await flight.flightMyTravelBoardUseCase();
    await flight.flightRemoveTravelBoardSubscriptionUseCase(board);
    const f = bases.flight;
    const t = bases.travelBoard;
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `POST ${f}/availability/search`,
      `POST ${f}/availability/calendar-prices`,
      `GET ${f}/availability/detail/F%2F1`,
      `POST ${f}/orders`,
      `GET ${f}/orders/3001`,
      `POST ${f}/orders/user-orders`,
      `POST ${f}/refunds/refund-info`,
      `GET ${f}/refunds/12/get-detail`,
      `POST ${f}/refunds/12/verify-request`,
      `POST ${f}/refunds/verify`,
      `GET ${t}/boards/IKA`,
      `POST ${t}/boards/inquiry`,
      `GET ${t}/airports`,
      `GET ${t}/my-travels`,
      `DELETE ${t}/subscriptions`,
    ]);
    // Index 8 is the request for a refund code, which names the order in its path and sends
    // nothing else.
    expect(sent[8].hasBody).toBe(false);
    // The code stays text: as a number, `0123` would lose its leading zero.
    expect(sent[9].body).toEqual({ orderingReferenceId: 12, code: '0123' });
    expect(sent[11].body).toEqual([inquiry, { ...inquiry, flightNumber: 'W5 2' }]);
    // The DELETE carries a body, since the path alone doesn't say which flight to unfollow.
    expect(sent[14].body).toEqual(board);
  });

  it('refuses a flight id or airport code that cannot be a path segment without sending it', async () => {
    const { flight, sent } = feature();
    // Encoding can't help here: `..` has no characters to escape, and URL parsing would resolve it
    // to the parent path. The empty airport code below would leave no segment at all. Both are
    // answered as a missing parameter.
    expect((await flight.flightDetailUseCase({ flightId: '..' })).value).toEqual({
      type: 'missingParameter',
    });
    expect((await flight.flightTravelBoardUseCase({ airport: '' })).value).toEqual({
      type: 'missingParameter',
    });
    expect(sent).toEqual([]);
  });

  it('adds the three ticket links of an order, each time it is read', async () => {
    // The links are built from the order's key, K7Q2, and not from the reference 3001 used to read
    // it.
    const { flight } = feature(() => ok(paymentDetailJson({ key: 'K7Q2' })));
    const first = await flight.flightOrderDetailUseCase({ referenceId: 3001 });
    // A second reading must again give three links; adding to a list that is kept would give six.
    const second = await flight.flightOrderDetailUseCase({ referenceId: 3001 });
    // Narrows both answers to successes for TypeScript and stops with a clear message if either
    // one failed.
    if (first.type === 'left' || second.type === 'left') throw new Error('the order did not read');
    expect(second.value.orderFiles).toHaveLength(3);
    expect(first.value.orderFiles).toEqual([
      {
        url: `${bases.flight}/orders/K7Q2/tickets?lang=fa-IR`,
        language: 'بلیط فارسی   (FA)',
        languageCode: 'fa-IR',
        name: 'Pelora-Ticket-fa-IR-K7Q2',
      },
      {
        url: `${bases.flight}/orders/K7Q2/tickets?lang=en-US`,
        language: 'بلیط انگلیسی   (EN)',
        languageCode: 'en-US',
        name: 'Pelora-Ticket-en-US-K7Q2',
      },
      {
        url: `${bases.flight}/orders/K7Q2/tickets?lang=ar-IQ`,
        language: 'بلیط عربی   (IQ)',
        languageCode: 'ar-IQ',
        name: 'Pelora-Ticket-ar-IQ-K7Q2',
      },
    ]);
  });

  it('saves a ticket whose key holds path characters under a safe name, linked inside its own segment', async () => {
    // A key with a parent step, a slash and a space, each of which would matter in a path or a
    // file name.
    const { flight } = feature(() => ok(paymentDetailJson({ key: '../K 7' })));
    const answer = await flight.flightOrderDetailUseCase({ referenceId: 1 });
    if (answer.type === 'left') throw new Error('the order did not read');
    const [persian] = answer.value.orderFiles;
    // The slash becomes `%2F` and the space `%20`, so the whole key stays one segment and the dots
    // no longer form a parent step.
    expect(persian.url).toBe(`${bases.flight}/orders/..%2FK%207/tickets?lang=fa-IR`);
    // The file name drops the slash and the space and keeps the dots: `../K 7` ends up as `..K7`.
    expect(ticketFileName(persian.name)).toBe('Pelora-Ticket-fa-IR-..K7.pdf');
  });

  // The first row's flights are malformed too, yet the kind is `api`: success is judged before the
  // result is read. The second row has a well-formed result and still fails, because a missing
  // `success` doesn't count as true. Only a successful envelope with a bad flight, here a numeric
  // id, reaches the parser and gives `parse`.
  it.each([
    [
      'an unsuccessful envelope',
      { success: false, failedReason: 5, result: { departingFlights: 'never read' } },
      'api',
    ],
    ['an envelope without success', { result: { departingFlights: [] } }, 'api'],
    [
      'a malformed flight in a successful envelope',
      ok({ departingFlights: [flightJson({ id: 7 })] }),
      'parse',
    ],
    ['a body that is no envelope', 'upstream down', 'api'],
  ])('answers %s as a failure value', async (_what, body, kind) => {
    // The body is passed on as it stands, without `ok()`, so a row can hold something that isn't
    // an envelope.
    const { flight } = feature(() => body);
    const answer = await flight.flightAvailabilityUseCase(flightAvailabilityRequest());
    expect(answer.type).toBe('left');
    expect((answer.value as { type: string }).type).toBe(kind);
  });

  it('answers no value for a successful follow, whatever the payload', async () => {
    // The payload has a shape no flight model would expect, which shows that the follow doesn't
    // try to read it.
    const { flight, sent } = feature(() => ok({ anything: [1, 2] }));
    // Parsed through the schema because the subscription request is built from a board flight as
    // the app reads it, not from raw JSON.
    const onBoard = FlightTravelBoard.schema.parse(boardFlightJson());
    expect(
      await flight.flightAddTravelBoardSubscriptionUseCase(
        FlightTravelBoardAddSubscriptionRequest.of(onBoard, 'device-1'),
      ),
    ).toEqual(right(undefined));
    expect(sent.map((s) => [s.method, s.url])).toEqual([['POST', `${bases.travelBoard}/subscriptions`]]);
  });
});

/*
 * Property tests that feed the flight readers varied answers and check that each one settles. A
 * family pairs a well-formed result with the use cases that read it; `envelopeAround` varies the
 * result and its wrapper, `answering` serves the drawn body through a fake `ApiService`, and
 * `settles` checks what comes back. Each family uses one `FlightFeature` for all its runs and
 * swaps the shared `body` before every call. Airport lists and stored searches skip the feature
 * and call their reading functions directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { right } from '@/foundation/core/either';
import { FlightConfigs } from '@/foundation/config/appConfigs';
import { isJsonObject } from '@/foundation/envelope/jsonValue';
import type { ApiAnswer, ApiService } from '@/foundation/http/apiService';
import { featureHttp, readFeatureBody } from '@/foundation/http/jsonHttp';
import { flightAvailabilityRequest, FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { AirportList } from './airports/AirportList';
import { filteredAirports, FlightAirportCategories, FlightAirportRequest } from './airports/flightAirports';
import {
  badgeJson,
  boardFlightJson,
  flightJson,
  paymentDetailJson,
  refundInfoJson,
  segmentJson,
  userOrderJson,
} from './flightJson.fixture';
import { FlightFeature } from './FlightFeature';

/*
 * Whatever the server answers, every call ends in a value: a model or a failure, never a thrown error.
 * Answers are drawn around well-formed ones: keys dropped, respelled in another letter case or given
 * a value of any JSON type, and now and then the whole answer replaced by arbitrary JSON.
 */

const RUNS = 10_000;
// Ten thousand runs take a few seconds; under a loaded machine more.
const TIMEOUT_MS = 60_000;
/**
 * Marks a key to leave out. A symbol cannot occur in JSON, so it is never mistaken for a drawn
 * value; null could not serve, because null is itself one of the values to try.
 */
const DROPPED = Symbol('dropped');
const wild = fc.jsonValue({ maxDepth: 2 });
/**
 * Values that have the right type but break a closer rule, such as a fraction where a whole number
 * is due, or a date-like text with month 13 and hour 99.
 */
const edgeValues = fc.constantFrom(
  null,
  '',
  0,
  -1,
  1.5,
  Number.MAX_SAFE_INTEGER,
  '2024-13-45T99:99:99Z',
  'NaN',
  true,
  [],
  {},
);

/**
 * Varies a JSON value at every level, keeping its shape most of the time. Changes add up: with
 * scalars kept about 8 times in 10, ten of them all survive in only about 11% of draws (0.8 to the
 * tenth). That is why `resultsAround` also mixes in untouched and once-changed results.
 */
function around(value: unknown, depth = 0): fc.Arbitrary<unknown> {
  // Below this depth the value is passed through unchanged, which bounds the size of the generator
  // tree.
  if (depth > 5) return fc.constant(value);
  if (Array.isArray(value)) {
    // Varies each element in its own place and keeps the length. The second choice below changes
    // the length instead: zero to three variants of the first element, or of null when the array
    // is empty.
    const items = value.length ? fc.tuple(...value.map((item) => around(item, depth + 1))) : fc.constant([]);
    return fc.oneof(
      { weight: 6, arbitrary: items },
      { weight: 1, arbitrary: fc.array(around(value[0] ?? null, depth + 1), { maxLength: 3 }) },
      { weight: 1, arbitrary: wild },
    );
  }
  if (isJsonObject(value)) {
    // Three of the five spellings are the key itself, so a key like `flightNumber` is respelled in
    // two draws of five, while an all-lowercase one changes only when uppercased. About one key in
    // ten is dropped.
    const entries = Object.entries(value).map(([key, inner]) =>
      fc.tuple(
        fc.constantFrom(key, key, key, key.toUpperCase(), key.toLowerCase()),
        fc.option(around(inner, depth + 1), { freq: 10, nil: DROPPED }),
      ),
    );
    const object = fc.tuple(...entries).map((pairs) => {
      const out: Record<string, unknown> = {};
      // A dropped key is absent from the object, which a schema may treat differently from a key
      // holding null.
      for (const [key, inner] of pairs) if (inner !== DROPPED) out[key] = inner;
      return out;
    });
    return fc.oneof({ weight: 8, arbitrary: object }, { weight: 1, arbitrary: wild });
  }
  return fc.oneof(
    { weight: 8, arbitrary: fc.constant(value) },
    { weight: 1, arbitrary: edgeValues },
    { weight: 1, arbitrary: wild },
  );
}

type Path = Array<string | number>;

/** Every place in a JSON value where a key or an element stands. */
function pathsOf(value: unknown, path: Path = []): Path[] {
  // Lists a place before the places inside it: `{ a: [1] }` gives `['a']`, then `['a', 0]`. The
  // root has no path of its own, so a scalar gives an empty list.
  if (Array.isArray(value)) return value.flatMap((item, i) => [[...path, i], ...pathsOf(item, [...path, i])]);
  if (isJsonObject(value))
    return Object.entries(value).flatMap(([key, inner]) => [
      [...path, key],
      ...pathsOf(inner, [...path, key]),
    ]);
  return [];
}

/** The value with the one place at `path` dropped or replaced. */
function changedAt(value: unknown, path: Path, replacement: unknown): unknown {
  // Copies each level along the path and shares the rest. The well-formed result is reused by
  // every run, so changing it in place would carry one run's damage into the next.
  const [head, ...rest] = path;
  if (Array.isArray(value)) {
    const copy: unknown[] = [...(value as unknown[])];
    // Descends while path remains and acts on the last step. Dropping an element closes the gap:
    // `{ a: [1, 2] }` with path `['a', 0]` becomes `{ a: [2] }`.
    if (rest.length) copy[head as number] = changedAt(copy[head as number], rest, replacement);
    else if (replacement === DROPPED) copy.splice(head as number, 1);
    else copy[head as number] = replacement;
    return copy;
  }
  const copy = { ...(value as Record<string, unknown>) };
  if (rest.length) copy[head] = changedAt(copy[head], rest, replacement);
  else if (replacement === DROPPED) delete copy[head];
  else copy[head] = replacement;
  return copy;
}

/** A well-formed answer, the same with one place changed, or one changed all over. */
function resultsAround(result: unknown): fc.Arbitrary<unknown> {
  // Worked out once per generator, not per draw. A result without any places falls back to itself,
  // because `fc.constantFrom` needs at least one value to choose from.
  const paths = pathsOf(result);
  const oneChange = paths.length
    ? fc
        .tuple(fc.constantFrom(...paths), fc.oneof(fc.constant(DROPPED), edgeValues, wild))
        .map(([path, replacement]) => changedAt(result, path, replacement))
    : fc.constant(result);
  // Out of nine draws, about two are untouched, four have one change and three are varied
  // throughout. The single changes show which field a reader cannot cope with; the untouched ones
  // keep successful reads coming.
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant(result) },
    { weight: 4, arbitrary: oneChange },
    { weight: 3, arbitrary: around(result) },
  );
}

const mostly = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 8, arbitrary: good }, { weight: 1, arbitrary: wild });

/**
 * Only `result` is sure to be present; each other key may be missing as well as malformed, and
 * `success` can contradict `failedReason` or `error`.
 */
function envelopeAround(result: unknown): fc.Arbitrary<unknown> {
  const envelope = fc.record(
    {
      id: mostly(fc.oneof(fc.string({ maxLength: 8 }), fc.constant(null))),
      result: resultsAround(result),
      success: fc.oneof(
        { weight: 8, arbitrary: fc.constant(true) },
        { weight: 1, arbitrary: fc.constant(false) },
        { weight: 1, arbitrary: wild },
      ),
      failedReason: mostly(fc.constantFrom(null, 0, 5, 14, 34, 999)),
      error: mostly(fc.oneof(fc.constant(null), fc.record({ code: fc.integer(), message: fc.string() }))),
    },
    { requiredKeys: ['result'] },
  );
  // Two draws in fourteen are not built as an envelope: arbitrary JSON, or plain text in place of
  // an object.
  return fc.oneof(
    { weight: 12, arbitrary: envelope },
    { weight: 1, arbitrary: wild },
    { weight: 1, arbitrary: fc.string() },
  );
}

/**
 * `next` is called at request time, so the feature can be built once and still serve a new body on
 * each call. All three HTTP methods give the same successful reply; any failure therefore comes
 * from reading the body, not from transport.
 */
function answering(next: () => unknown): FlightFeature {
  const reply = async (): Promise<ApiAnswer> => right({ data: next() }) as unknown as ApiAnswer;
  const api: ApiService = { getMethod: reply, postMethod: reply, deleteMethod: reply };
  const configs = () => FlightConfigs.fromJson({});
  const http = featureHttp(api);
  return new FlightFeature(http, {
    bases: () => ({ flight: 'https://api.test/f', travelBoard: 'https://api.test/t' }),
    airports: new AirportList(http, {
      flightBase: () => 'https://api.test/f',
      configs,
    }),
  });
}

/** Whether the answer is a value or a failure; counts the values, so a run that never reads one shows. */
function settles(answer: unknown, reads: { count: number }): boolean {
  // Tolerates null and non-objects, so a use case that resolved to something odd gives false and
  // fails the expectation instead of throwing here.
  const type =
    typeof answer === 'object' && answer !== null ? (answer as { type?: unknown }).type : undefined;
  if (type === 'right') reads.count += 1;
  return type === 'left' || type === 'right';
}

type Call = (flight: FlightFeature) => Promise<unknown>;

/**
 * Each entry holds a test name, a well-formed result and the calls that read it. Calls in one
 * family share the result, so it carries the fields of all of them: the day prices entry has both
 * the detail prices and a `data` list, and the refund entry has the refund fields at the top level
 * and nested. The last two results are bare arrays, as their schemas expect.
 */
const families: Array<[string, unknown, Call[]]> = [
  [
    'search answers',
    {
      departingFlights: [
        flightJson({
          badges: [badgeJson()],
          package: [{ name: 'n', description: 'd', imageUrl: 'i' }],
          rules: ['r'],
        }),
      ],
      returningFlights: [flightJson()],
      isCompleted: true,
    },
    [(f) => f.flightAvailabilityUseCase(flightAvailabilityRequest({ origin: 'THR' }))],
  ],
  [
    'details and day prices',
    {
      adultPrice: 1,
      childPrice: 1,
      infantPrice: 1,
      isPriceChanged: true,
      oldPrice: 1,
      capacity: 2,
      data: [{ date: '2024-03-20T00:00:00Z', price: 10 }],
    },
    [
      (f) => f.flightDetailUseCase({ flightId: 'F1' }),
      (f) =>
        f.flightCalendarPricesUseCase({
          origin: 'A',
          destination: 'B',
          departureDateTime: 'x',
          maxRange: 60,
          minRange: 0,
        }),
    ],
  ],
  [
    'orders',
    { orderId: 1, basketId: 2, orderingReferenceId: 3, departurePrice: 4, returnPrice: null, totalPrice: 4 },
    [
      (f) =>
        f.flightOrderUseCase({
          departureFlightId: 'F1',
          returnFlightId: null,
          passengers: [],
          email: null,
          mobile: '0912',
          mobileInTrip: null,
        }),
    ],
  ],
  [
    'order details and tickets',
    paymentDetailJson({ returnDetail: segmentJson() }),
    [(f) => f.flightOrderDetailUseCase({ referenceId: 3 })],
  ],
  [
    'user orders',
    { data: [userOrderJson(), userOrderJson({ isTwoWay: true })], count: 2 },
    [(f) => f.flightUserOrdersUseCase({ index: 0, isCurrentTrips: true })],
  ],
  [
    'refunds',
    { departFlight: refundInfoJson(), return: refundInfoJson(), ...refundInfoJson() },
    [
      (f) => f.flightRefundInfoUseCase({ orderingReferenceId: 1, orderingOrderItemId: 2, reason: 3 }),
      (f) => f.flightRefundInfoDetailUseCase({ referenceId: 1 }),
      (f) => f.flightRefundVerifyUseCase({ orderingReferenceId: 1, code: '1' }),
    ],
  ],
  [
    'travel boards',
    {
      flights: [boardFlightJson(), boardFlightJson({ travelDirection: null, realTime: null })],
      lastUpdate: '2024-03-20T08:00:00Z',
    },
    [(f) => f.flightTravelBoardUseCase({ airport: 'THR' }), (f) => f.flightMyTravelBoardUseCase()],
  ],
  [
    'live status answers',
    [boardFlightJson(), boardFlightJson({ flightStatus: 8 })],
    [(f) => f.flightTravelBoardInquiryUseCase([])],
  ],
  [
    'board airports',
    [{ airportIATACode: 'THR', airportName: 'مهرآباد' }],
    [(f) => f.flightTravelBoardAirportsUseCase()],
  ],
];

describe('every reader answers a value for any answer', () => {
  it.each(families)(
    '%s',
    async (_family, result, calls) => {
      // Read by the feature through the closure. Each run is awaited before the next starts, so
      // one run cannot replace the body of another.
      let body: unknown = null;
      const flight = answering(() => body);
      const reads = { count: 0 };
      // `fc.nat` includes its upper bound, so `which` covers every index of `calls`. A thrown
      // error rejects the property, and fast-check then shrinks the answer to a smaller failing
      // one.
      await fc.assert(
        fc.asyncProperty(envelopeAround(result), fc.nat(calls.length - 1), async (drawn, which) => {
          body = drawn;
          expect(settles(await calls[which](flight), reads)).toBe(true);
        }),
        { numRuns: RUNS },
      );
      // More than 500 of the 10,000 runs must read a value; otherwise the property could pass on
      // failures alone.
      expect(reads.count).toBeGreaterThan(RUNS / 20);
    },
    TIMEOUT_MS,
  );

  it('airport lists, and the views of them', { timeout: TIMEOUT_MS }, () => {
    const reads = { count: 0 };
    // The second city has a numeric code and no name, so the configuration is partly malformed
    // too.
    const configs = FlightConfigs.fromJson({
      defaultInternalCities: [{ code: 'THR', name: 'تهران' }, { code: 1 }],
    });
    const list = {
      data: [
        {
          provinceName: 'تهران',
          countryName: 'ایران',
          items: [{ code: 'IKA', name: 'امام' }],
          code: 'THR',
          name: 'تهران',
          isInternal: true,
        },
      ],
      count: 1,
    };
    fc.assert(
      fc.property(envelopeAround(list), fc.oneof(fc.string(), fc.constant('')), (drawn, text) => {
        const read = readFeatureBody(drawn, FlightAirportCategories.schema);
        expect(settles(read, reads)).toBe(true);
        // Filtering needs a list, so it runs only on successful reads; a read without `data`
        // filters an empty list.
        if (read.type === 'right')
          expect(
            Array.isArray(
              filteredAirports(read.value.data ?? [], FlightAirportRequest.byText(text), configs),
            ),
          ).toBe(true);
      }),
      { numRuns: RUNS },
    );
    expect(reads.count).toBeGreaterThan(RUNS / 20);
  });

  it('stored recent searches', { timeout: TIMEOUT_MS }, () => {
    // Made with the same `toRecentJson` writer that shapes stored entries, so the variations start
    // from the real stored form.
    const stored = [
      FlightAvailabilityRequest.toRecentJson(
        flightAvailabilityRequest({
          origin: 'THR',
          originAirport: { provinceName: '', countryName: '', code: 'THR', name: 'تهران', isInternal: true },
        }),
      ),
    ];
    // Covers both JSON of the wrong shape and text that is not JSON at all; `decode` has to answer
    // an array for either.
    fc.assert(
      fc.property(
        fc.oneof(
          around(stored).map((json) => JSON.stringify(json) ?? ''),
          fc.string(),
        ),
        (text) => {
          expect(Array.isArray(FlightAvailabilityRequest.decode(text))).toBe(true);
        },
      ),
      { numRuns: RUNS },
    );
  });
});

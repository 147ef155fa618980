/*
 * Runs the train use cases from one table and checks the HTTP requests they make. Each case gets
 * its own set of use cases over a recording stack, calls one by name and compares what was sent
 * with the expected requests, in order. Since the stack answers unsuccessfully, the same run also
 * shows that the failure reaches the caller. A second pass reuses only the names from the table,
 * to show that a missing parameter is stopped before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { left, type Either } from '@/foundation/core/either';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { AppFailure } from '@/foundation/http/appFailure';
import { recordingSharedHttp, type SentRequest } from '@/foundation/http/sharedClient.fixture';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import { trainFeature } from './trainFeature';
import type { TrainUseCases } from './trainUseCases';

/** The train use cases over a recording shared stack, each call answered unsuccessfully. */
function train() {
  // A new recorder for each call of `train`, so `sent` holds the requests of one test alone.
  const { http, sent } = recordingSharedHttp();
  return { cases: trainFeature(http), sent };
}

/**
 * `cancelTrainFullDetails` is left out because it takes no parameter and returns nothing, so
 * neither check below fits it.
 */
type UseCaseName = Exclude<keyof TrainUseCases, 'cancelTrainFullDetails'>;
/**
 * One loose signature for use cases whose parameter types differ, so that a name picked from the
 * table can be called. The cost is that the compiler does not check the table's parameters against
 * the use cases.
 */
type AnyUseCase = (param: unknown, signal?: AbortSignal) => Promise<Either<AppFailure, unknown>>;
const call = (cases: TrainUseCases, name: UseCaseName, param: unknown) => (cases[name] as AnyUseCase)(param);

/**
 * Only the fields given here are compared, and a body may hold more keys than the expected one.
 * The `go` leg, for instance, is checked by its `trainId` alone.
 */
const post = (path: string, body: JsonObject): Partial<SentRequest> => ({ method: 'POST', path, body });
const get = (path: string, query: JsonObject): Partial<SentRequest> => ({ method: 'GET', path, query });

/**
 * The index also goes into the train id, so 1 gives `t1` and 2 gives `t2`, and the two legs of a
 * pair can be told apart.
 */
const inquiry = (segmentIndex: number) => ({
  discountCode: null,
  wagonGenderType: 3,
  isExclusiveCompartment: false,
  segmentIndex,
  passengers: [],
  trainId: `t${segmentIndex}`,
});
/**
 * Shared by the single and the pair case: a pair posts to the same address twice, once for each
 * leg.
 */
const FULL_DETAILS = '/api/train/train/availability/GetTrainFullDetails';
const INQUIRY = '/api/train/Train/Availability/GetTravelObjectPriceInquiry';

/** Each use case, what it is called with, and the requests it must make, in order. */
const calls: [UseCaseName, unknown, Partial<SentRequest>[]][] = [
  [
    'trainAvailabilityUseCase',
    trainAvailabilityRequest({ passengers: [{ type: 1, quantity: 2 }] }),
    [post('/api/train/train/availability/GetAvailability', { passengers: [{ type: 1, quantity: 2 }] })],
  ],
  [
    'trainDayMinPriceUseCase',
    { originName: 'تهران', destinationName: 'مشهد', departureDate: '2026-03-01', daysRange: 30 },
    [post('/api/train/train/availability/GetTrainDayMinPrice', { originName: 'تهران', daysRange: 30 })],
  ],
  [
    'trainFullDetailsUseCase',
    { trainId: 't1', passengerCount: 2 },
    [post(FULL_DETAILS, { trainId: 't1', passengerCount: 2, wagonGenderType: 2 })],
  ],
  [
    'trainFullDetailsPairUseCase',
    { outbound: { trainId: 'go' }, back: { trainId: 'back' } },
    [post(FULL_DETAILS, { trainId: 'go' }), post(FULL_DETAILS, { trainId: 'back' })],
  ],
  ['trainPriceInquiryUseCase', inquiry(1), [post(INQUIRY, { segmentIndex: 1, trainId: 't1' })]],
  [
    'trainPriceInquiryPairUseCase',
    { outbound: inquiry(1), back: inquiry(2) },
    [post(INQUIRY, { segmentIndex: 1 }), post(INQUIRY, { segmentIndex: 2 })],
  ],
  [
    'trainCreateBasketUseCase',
    { bookTrainOrderDetails: [], passengers: [], token: 'tk' },
    [post('/api/train/Train/Order/CreateBasket', { currencyCode: 364, token: 'tk', waitForLockseat: true })],
  ],
  [
    'trainStartPaymentUseCase',
    { paymentServiceType: 1, paymentMethodType: 2, basketId: 'b1' },
    [post('/api/train/Train/Purchase/StartPayment', { paymentMethodType: 2, basketId: 'b1' })],
  ],
  ['trainCancelTicketUseCase', 'b1', [post('/api/train/Train/order/CancelTicket', { basketId: 'b1' })]],
  [
    'trainOrderDetailUseCase',
    { basketId: 5, reasonOfCancellation: 3 },
    [
      post('/api/train/train/order/GetTrainOrderDetail', {
        basketId: 5,
        getCancellationDetails: true,
        reasonOfCancellation: 3,
      }),
    ],
  ],
  [
    'trainCancellationRulesUseCase',
    't1',
    [get('/api/train/train/cancellation/getCancellationRules', { trainId: 't1' })],
  ],
  [
    'trainCancellationPaymentMethodsUseCase',
    '5',
    [get('/api/train/train/cancellation/getCancellationPaymentMethods', { orderingReferenceId: '5' })],
  ],
  [
    'trainAddCancellationUseCase',
    { basketId: 5, reasonType: 1, refundType: 2, cancellationPassengers: [] },
    [
      post('/api/train/Train/cancellation/AddCancellationRequest', {
        basketId: 5,
        reasonType: 1,
        refundType: 2,
        cancellationPassengers: [],
      }),
    ],
  ],
];

describe('train use cases', () => {
  // The configuration sits in a registry outside the use cases, so it is set before each test and
  // removed afterwards to keep tests from depending on one another.
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  afterEach(() => unregisterAppConfigs());

  it.each(calls)(
    '%s makes its own requests, and an unsuccessful answer stays a failure',
    async (name, param, expected) => {
      const { cases, sent } = train();
      const answer = await call(cases, name, param);
      // Requests are matched by position, so a pair that sent the return leg before the outbound
      // one would fail here.
      expect(sent).toMatchObject(expected);
      expect(sent).toHaveLength(expected.length);
      // A right makes the left side `false`, which is not 'envelope', so an answer wrongly taken
      // as a success fails as well.
      expect(answer.type === 'left' && answer.value.type).toBe('envelope');
    },
  );

  // This covers the availability search too: its repository method accepts null and would post
  // without a body, but the use case has to answer before reaching it.
  it.each(calls.map(([name]) => name))('%s called without its request sends nothing', async (name) => {
    const { cases, sent } = train();
    expect(await call(cases, name, null)).toEqual(left(AppFailure.missingParameter()));
    expect(await call(cases, name, undefined)).toEqual(left(AppFailure.missingParameter()));
    // Checked after both calls, so neither null nor undefined may have sent a request.
    expect(sent).toEqual([]);
  });
});

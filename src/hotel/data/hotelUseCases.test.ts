/*
 * Drives each use case through `hotelFeature` and the repository down to a recorded request, so a
 * wrong address, method or body shows up wherever it was introduced. One table of calls feeds two
 * tests: the first sends each row's parameter and compares the request, the second takes only the
 * names and calls them with no parameter. The last test turns to the answers and how each model
 * reads them. The configuration must be registered before a call, because the addresses are formed
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { recordingSharedHttp, type SentRequest } from '@/foundation/http/sharedClient.fixture';
import { hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { hotelFeature } from './hotelFeature';
import type { HotelUseCases } from './hotelUseCases';

/** The hotel use cases over a recording shared stack, each call answered with the next envelope. */
function hotel(answers: unknown[] = []) {
  const { http, sent } = recordingSharedHttp(answers);
  return { cases: hotelFeature(http), sent };
}

/**
 * The use cases take different parameters, so a call by name needs one common signature. The cast
 * drops the parameter check: a row of the wrong shape still compiles.
 */
type AnyUseCase = (param: unknown, signal?: AbortSignal) => Promise<Either<AppFailure, unknown>>;
const call = (cases: HotelUseCases, name: keyof HotelUseCases, param: unknown) =>
  (cases[name] as AnyUseCase)(param);

/**
 * The dates are plain text and the id a number; the select room row overrides the id with the text
 * '7'.
 */
const stay = { accommodationId: 7, checkinDateTime: '2026-03-01', checkoutDateTime: '2026-03-03' };
/**
 * The rows using this give `rooms` but expect `selectedRooms` in the body, so they also cover the
 * renaming.
 */
const confirm = { ...stay, hotelPersianName: 'آزادی', rooms: [], providerType: 2 };
/**
 * `as const` keeps 'GET' a literal and the result a tuple of three, which lets it be spread into a
 * typed row. The `&` in the guid shows that it stays one query value and does not split into two.
 */
const byGuid = (path: string) => ['GET', path, { query: { basketGuid: 'g&1' } }] as const;

/** Each use case, what it is called with, and the request it must make. */
const calls: [keyof HotelUseCases, unknown, 'GET' | 'POST', string, Partial<SentRequest>][] = [
  [
    'hotelAvailabilityUseCase',
    hotelAvailabilityRequest({ locationId: '12' }),
    'POST',
    '/availability/GetAvailability',
    { body: { locationId: '12' } },
  ],
  [
    'hotelSpecialAvailabilityUseCase',
    hotelAvailabilityRequest({ locationId: '12' }),
    'POST',
    '/availability/GetSpecialAvailability',
    { body: { locationId: '12' } },
  ],
  [
    'hotelSimilarAvailabilityUseCase',
    stay,
    'POST',
    '/availability/GetSimilarAvailability',
    { body: { accommodationId: 7, length: 50 } },
  ],
  [
    'hotelFullDetailsUseCase',
    stay,
    'POST',
    '/availability/GetHotelFullDetails',
    { body: { accommodationId: 7, fastWayIdentifier: null } },
  ],
  [
    'hotelBasicInformationUseCase',
    { accommodationEnglishName: 'azadi' },
    'POST',
    '/availability/GetHotelBasicInformation',
    { body: { accommodationEnglishName: 'azadi' } },
  ],
  [
    'hotelSelectRoomUseCase',
    {
      ...stay,
      accommodationId: '7',
      hotelPersianName: 'آزادی',
      selectedRoom: { name: 'دو تخته', key: 'k1', price: 10, serviceType: 2, reservationState: 1 },
    },
    'POST',
    '/availability/SelectRoom',
    { body: { SelectedRoom: { key: 'k1' }, isRoomSelect: true } },
  ],
  [
    'hotelConfirmRoomUseCase',
    { ...confirm, reservationState: 1 },
    'POST',
    '/availability/ConfirmRoom',
    { body: { accommodationId: 7, selectedRooms: [] } },
  ],
  [
    'hotelConfirmInformationUseCase',
    confirm,
    'POST',
    '/availability/ConfirmInformation',
    { body: { accommodationId: 7, selectedRooms: [] } },
  ],
  [
    'hotelAddOrderUseCase',
    { ...stay, fastWayIdentifier: null, userDescription: '', contact: null, orderedRooms: [] },
    'POST',
    '/order/AddHotelOrder',
    { body: { accommodationId: 7, orderedRooms: [], paymentMethodType: 2 } },
  ],
  [
    'hotelTemporaryPurchaseUseCase',
    { basketGuid: 'g1', discountCode: 'OFF', paymentMethodType: 1 },
    'POST',
    '/order/HotelTemporaryPurchase',
    { body: { basketGuid: 'g1', discountCode: 'OFF' } },
  ],
  ['hotelOrderDetailUseCase', 'g&1', ...byGuid('/order/GetHotelOrderDetail')],
  ['hotelOrderStatusUseCase', 'g&1', ...byGuid('/order/HotelOrderStatus')],
  ['hotelAwaitPaymentTimeUseCase', 'g&1', ...byGuid('/order/CheckHotelOrderAwaitPaymentTime')],
  ['hotelDisagreementUseCase', 'g&1', ...byGuid('/order/HotelOrderDisagrement')],
  ['hotelCancelPaymentUseCase', 'g&1', ...byGuid('/Order/HotelOrderCancelPayment')],
];

describe('hotel use cases', () => {
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  afterEach(() => unregisterAppConfigs());

  it.each(calls)(
    '%s makes its own request, and an unsuccessful answer stays a failure',
    async (name, param, method, path, expected) => {
      // The envelope carries a result although it is unsuccessful, so the failure must come from
      // the flag and not from a missing result.
      const { cases, sent } = hotel([{ success: false, result: { basketGuid: 'g1' } }]);
      const answer = await call(cases, name, param);
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe(method);
      // The comparison is exact, so the case and spelling of each row's path count, such as the
      // capital in '/Order/HotelOrderCancelPayment'.
      expect(sent[0].path).toBe(`/api/hotel/hotel${path}`);
      // Only the keys a row names are compared, so a row lists the telling ones, such as the
      // length of 50 that `toJson` fills in. An empty array still has to be matched by an empty
      // array.
      expect(sent[0]).toMatchObject(expected);
      // A successful answer makes the left side false, which fails the comparison without reading
      // a failure's type from it.
      expect(answer.type === 'left' && answer.value.type).toBe('envelope');
    },
  );

  // No answers are queued because none should be needed: a null or undefined parameter has to end
  // in a failure before the transport is reached.
  it.each(calls.map(([name]) => name))('%s called without its request sends nothing', async (name) => {
    const { cases, sent } = hotel();
    expect(await call(cases, name, null)).toEqual(left(AppFailure.missingParameter()));
    expect(await call(cases, name, undefined)).toEqual(left(AppFailure.missingParameter()));
    expect(sent).toEqual([]);
  });

  // The expected value is either the whole answer or the word 'parse' for a result the model
  // refuses. The number 12 passes while the text '12' is refused, so the minutes are not converted
  // from text. `as const` keeps the names literal, as `call` requires.
  it.each([
    ['minutes left', 'hotelAwaitPaymentTimeUseCase', 12, right(12)],
    ['minutes as text', 'hotelAwaitPaymentTimeUseCase', '12', 'parse'],
    [
      'a status',
      'hotelOrderStatusUseCase',
      { hotelOrderStatus: 2, basketId: 5, basketGuid: 'g1', accommodationId: 7, isChange: true },
      right({ hotelOrderStatus: 2, basketId: 5, basketGuid: 'g1', accommodationId: 7, isChange: true }),
    ],
    ['a status that is no object', 'hotelOrderStatusUseCase', 'accepted', 'parse'],
    ['any disagreement answer', 'hotelDisagreementUseCase', 'ok', right('ok')],
  ] as const)('a basket call reads %s by its own model', async (_what, name, result, expected) => {
    // The envelope is successful here, so the outcome rests on the model alone.
    const { cases } = hotel([{ success: true, result }]);
    const answer = await call(cases, name, 'g1');
    // For a refused result only the kind of failure is compared, which leaves its details free to
    // change.
    if (expected === 'parse') expect(answer.type === 'left' && answer.value.type).toBe('parse');
    else expect(answer).toEqual(expected);
  });
});

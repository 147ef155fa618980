/*
 * Checks the booking models on their own and then the repository's full-details calls over a fake
 * HTTP stack. The writer tests compare key order as well as values, because the writers promise
 * the server's order. The repository tests hold each post open, so that the test decides when it
 * is answered and can see which abort signals fired. Requests are told apart by their position in
 * the pending list, which is the order in which they were posted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { registerAppConfigs, unregisterAppConfigs } from '@/foundation/config/appConfigRegistry';
import { fixtureAppConfigs } from '@/foundation/config/appConfigs.fixture';
import { left, right, type Either } from '@/foundation/core/either';
import { readModel } from '@/foundation/envelope/readModel';
import { AppFailure, isCancelled } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import type { JsonHttp } from '@/foundation/http/jsonHttp';
import {
  CreateBasketRequest,
  GetTrainFullDetailsRequest,
  getTrainFullDetailsResponseSchema,
  GetTravelObjectPriceInquiryResponse,
  OptionalServices,
  StartPaymentResponse,
  TrainPassengers,
} from './trainBooking';
import { TrainRepository } from './TrainRepository';

/**
 * A complete traveller without a meal list. Overrides are spread last, so a test names just the
 * fields it cares about.
 */
const passenger = (fields: Partial<TrainPassengers> = {}): TrainPassengers => ({
  birthDate: '1990-01-01',
  emailAddress: '',
  englishFirstName: 'Ali',
  englishLastName: 'Rad',
  firstName: 'علی',
  lastName: 'راد',
  genderType: 2,
  mobileNumber: '09120000000',
  nationalityCode: '0012345678',
  nameTitleType: 1,
  isForeign: false,
  type: 1,
  passportNumber: '',
  ...fields,
});

describe('train booking writers', () => {
  it('writes the full details with the count under both keys', () => {
    // Compared as text because `toEqual` on objects ignores key order.
    expect(JSON.stringify(GetTrainFullDetailsRequest.toJson({ trainId: 't9', passengerCount: 3 }))).toBe(
      '{"trainId":"t9","passengerCount":3,"wagonGenderType":3}',
    );
  });

  // An absent list and an empty one differ: an empty array is truthy, so the writer still puts the
  // key out, as [].
  it.each([
    ['no meal list', undefined, undefined],
    ['an empty list', [], []],
    [
      'a meal',
      [OptionalServices.of({ id: 7, count: 1 })],
      [
        {
          id: 7,
          name: null,
          description: null,
          amount: null,
          count: 1,
          segmentIndex: null,
          serviceType: null,
        },
      ],
    ],
  ])('writes a traveller with %s', (_name, meals, written) => {
    const json = TrainPassengers.toJson(passenger({ optionalServices: meals }));
    // Pins the place of the meals too: between the title type and the foreign flag, or no key at
    // all when there is no list.
    expect(Object.keys(json)).toEqual([
      'birthDate',
      'emailAddress',
      'englishFirstName',
      'englishLastName',
      'firstName',
      'lastName',
      'genderType',
      'mobileNumber',
      'nationalityCode',
      'nameTitleType',
      ...(written ? ['optionalServices'] : []),
      'isForeign',
      'type',
      'passportNumber',
    ]);
    // Without a meal list both sides are undefined, so the one assertion serves all three cases.
    expect(json.optionalServices).toEqual(written);
  });

  it('writes a one-way basket without captcha keys and a round trip with both legs', () => {
    const leg = {
      trainId: 5,
      price: 100,
      isExclusiveCompartment: false,
      segmentIndex: 1,
      wagonGenderType: 3,
    };
    // Contact, token and captcha id are all left out here, so none of their keys may appear, not
    // even as null.
    const oneWay = CreateBasketRequest.toJson({ bookTrainOrderDetails: [leg], passengers: [passenger()] });
    expect(Object.keys(oneWay)).toEqual([
      'currencyCode',
      'discountCode',
      'bookTrainOrderDetails',
      'passengers',
      'waitForLockseat',
    ]);
    expect([oneWay.currencyCode, oneWay.discountCode, oneWay.waitForLockseat]).toEqual([364, '', true]);

    const contact = {
      firstName: 'علی',
      lastName: 'راد',
      telephone: '021',
      mobileNumber: '0912',
      emailAddress: '',
      countryCode: 'IR',
      cityName: 'تهران',
      nameTitleType: 2,
      address: 'تهران',
      genderType: 2,
    };
    const twoWay = CreateBasketRequest.toJson({
      bookTrainOrderDetails: [leg, { ...leg, trainId: 6, segmentIndex: 2 }],
      contact,
      passengers: [passenger()],
      token: 'tok',
      captchaId: '0',
    });
    // The optional keys must land in their own places rather than at the end; the seat-lock flag
    // stays last.
    expect(Object.keys(twoWay)).toEqual([
      'currencyCode',
      'discountCode',
      'bookTrainOrderDetails',
      'contact',
      'passengers',
      'token',
      'captchaId',
      'waitForLockseat',
    ]);
    expect(twoWay.bookTrainOrderDetails).toEqual([
      { trainId: 5, price: 100, isExclusiveCompartment: false, segmentIndex: 1, wagonGenderType: 3 },
      { trainId: 6, price: 100, isExclusiveCompartment: false, segmentIndex: 2, wagonGenderType: 3 },
    ]);
    // The fixture's own key order is the expected order, so rearranging the contact above would
    // break this check.
    expect(Object.keys(twoWay.contact as object)).toEqual(Object.keys(contact));
  });

  it.each([
    ['"123"', 123],
    ['absent', null],
    ['"12a"', null],
    ['"2.5"', null],
  ])('reads a travelObjectId of %s as %s', (text, id) => {
    // The table holds raw JSON text, so parsing strips the quotes: "123" in quotes becomes the
    // three-character string 123. The word absent is a marker for a null id.
    const travelObjectId = text === 'absent' ? null : (JSON.parse(text) as string);
    const read = {
      travelObjectId,
      totalAmount: 1,
      totalTrainAmount: null,
      totalDiscountAmount: null,
      totalServiceAmount: null,
      segmentIndex: 1,
      doCheckBookTaskResult: null,
    };
    // Both 12a and 2.5 fail the digits-only pattern and give null, where a lenient parse would
    // have made them 12 and 2.
    expect(GetTravelObjectPriceInquiryResponse.travelObjectIdOf(read)).toBe(id);
  });

  it('opens a quoted payment address without its quotes', () => {
    expect(StartPaymentResponse.paymentUrlOf({ key: 'k', url: '"https://bank/x"' })).toBe('https://bank/x');
  });

  it('reads a full-details answer without stops as no list', () => {
    const read = readModel(getTrainFullDetailsResponseSchema, { optionalServices: [] });
    // The missing train and stops read as null, while the list that was sent empty stays an empty
    // list.
    expect(read).toEqual(right({ train: null, optionalServices: [], stopStations: null }));
  });
});

/**
 * One held post: what was sent, the signal it carries, and the function that settles it.
 */
type Pending = { url: string; body: unknown; signal?: AbortSignal; answer: (value: unknown) => void };

/** A stack whose posts wait for the test; an aborted one answers as cancelled at once. */
function heldHttp() {
  const pending: Pending[] = [];
  const post = (
    url: string,
    body: unknown,
    schema: z.core.$ZodType,
    options: { signal?: AbortSignal } = {},
  ) =>
    new Promise<Either<AppFailure, unknown>>((resolve) => {
      // An abort resolves with a left instead of rejecting, so callers see a cancellation as an
      // ordinary failure. A promise settles once, so an answer given after the abort changes
      // nothing.
      options.signal?.addEventListener('abort', () => resolve(left(AppFailure.api(ApiFailure.cancel()))));
      pending.push({
        url,
        body,
        signal: options.signal,
        // Runs the caller's own schema over the value; one that does not fit throws here, in the
        // test that supplied it.
        answer: (value) => resolve(right(z.parse(schema, value))),
      });
    });
  return { http: { post, get: post, delete: post } as unknown as JsonHttp, pending };
}

/**
 * An answer with a single stop whose name identifies the request it belongs to; the keys left out
 * read as null.
 */
const stops = (name: string) => ({
  stopStations: [{ stationCode: 1, stationName: name, enterTimeF: '10:00', width: null }],
});

describe('train repository full details', () => {
  beforeEach(() => registerAppConfigs(fixtureAppConfigs()));
  afterEach(() => unregisterAppConfigs());

  it('aborts the older call when a newer one starts, and the pair shares one abort', async () => {
    const { http, pending } = heldHttp();
    const repository = new TrainRepository({ http });
    const first = repository.getTrainFullDetails({ trainId: 'a', passengerCount: 1 });
    const pair = repository.getTrainFullDetailsForTwoWay({ trainId: 'b' }, { trainId: 'c' });
    // Nothing has answered this post, so the await can finish only because starting the pair
    // aborted it.
    const firstAnswer = await first;
    expect(firstAnswer.type === 'left' && isCancelled(firstAnswer.value)).toBe(true);
    // Index 0 is the first call, 1 and 2 are the two legs of the pair, which must still be
    // running.
    expect(pending.map((p) => p.signal?.aborted)).toEqual([true, false, false]);

    // Called twice to show that cancelling again, with nothing left to abort, does no harm.
    repository.cancelTrainDetailsApi();
    repository.cancelTrainDetailsApi();
    const pairAnswer = await pair;
    expect(pairAnswer.type === 'left' && isCancelled(pairAnswer.value)).toBe(true);
    expect(pending.map((p) => p.signal?.aborted)).toEqual([true, true, true]);
  });

  it('answers a pair in argument order whatever order they arrive in', async () => {
    const { http, pending } = heldHttp();
    const pair = new TrainRepository({ http }).getTrainFullDetailsForTwoWay(
      { trainId: 'go' },
      { trainId: 'back' },
    );
    // The return leg is answered first. Indexing the list without awaiting anything also relies on
    // both posts being sent synchronously by the call.
    pending[1].answer(stops('back'));
    pending[0].answer(stops('go'));
    const answer = await pair;
    expect(answer.type === 'right' && answer.value.map((r) => r.stopStations?.[0]?.stationName)).toEqual([
      'go',
      'back',
    ]);
  });

  it('gives the first failure in argument order for a pair', async () => {
    // The number in the message shows which leg a failure came from.
    const refused = (n: number) => left(AppFailure.unhandled(`refused ${n}`));
    const http = {
      // Ids other than ok are refused with their own number. This stub skips the schema, so the
      // empty object passes through as it is.
      post: async (_u: string, body: { trainId: string }) =>
        body.trainId === 'ok' ? right({}) : refused(Number(body.trainId)),
    } as unknown as JsonHttp;
    const repository = new TrainRepository({ http });
    expect(await repository.getTrainFullDetailsForTwoWay({ trainId: '1' }, { trainId: '2' })).toEqual(
      refused(1),
    );
    // One leg succeeding is not enough: the pair gives the other leg's failure, not a partial
    // result.
    expect(await repository.getTrainFullDetailsForTwoWay({ trainId: 'ok' }, { trainId: '2' })).toEqual(
      refused(2),
    );
  });

  it('keeps the inquiry pair and a second repository out of the abort', async () => {
    const { http, pending } = heldHttp();
    const detail = new TrainRepository({ http });
    const passengers = new TrainRepository({ http });
    // The promises are deliberately not awaited, since the held posts left unaborted would never
    // settle.
    void detail.getTrainFullDetails({ trainId: 'a', passengerCount: 1 });
    void passengers.getTrainFullDetails({ trainId: 'b', passengerCount: 2 });
    const inquiry = {
      discountCode: null,
      wagonGenderType: 3,
      isExclusiveCompartment: false,
      passengers: [],
      trainId: 'x',
    };
    void detail.getTravelObjectPriceInquiryForTwoWay(
      { ...inquiry, segmentIndex: 1 },
      { ...inquiry, segmentIndex: 2 },
    );
    detail.cancelTrainDetailsApi();
    // The posts are the detail call, the other repository's call and the two inquiry legs. A post
    // sent without a signal counts as not aborted.
    expect(pending.map((p) => p.signal?.aborted ?? false)).toEqual([true, false, false, false]);
    // Skips the two detail posts; the inquiry legs must go out in argument order, 1 before 2.
    expect(pending.slice(2).map((p) => (p.body as { segmentIndex: number }).segmentIndex)).toEqual([1, 2]);
  });
});

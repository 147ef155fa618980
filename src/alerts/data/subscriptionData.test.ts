/*
 * Runs the alert use cases through the real repository and JSON client, replacing only the
 * `ApiService` at the bottom. A test queues the bodies the server would answer with, calls the use
 * cases, then checks either the recorded requests or the value or failure that comes back. Each
 * `makeCases` call builds its own queue and record, so nothing carries over from one call to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/foundation/core/either';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { ApiAnswer, ApiService } from '@/foundation/http/apiService';
import { featureHttp } from '@/foundation/http/jsonHttp';
import { printEndpoint } from '@/foundation/http/endpointPath';
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import { Endpoints } from './subscriptionEndpoints';
import { SubscriptionNotificationE, SubscriptionTypeE } from './subscriptionEnums';

import type { SubscriptionAlert } from './subscriptionModels';
import { RepositoryImpl } from './SubscriptionRepository';
import { subscriptionUseCases } from './subscriptionUseCases';

/**
 * Ends without a slash, so cutting its length off a recorded address leaves a path that starts
 * with one.
 */
const BASE = 'https://api.test/api/subscription';

interface Sent {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  /**
   * Always undefined for a GET; for the other two it is whatever body the client passed on.
   */
  body: JsonValue | undefined;
}

/** An ApiService that records what is sent and answers each call with the next body. */
function fakeApi(answers: unknown[]) {
  const sent: Sent[] = [];
  // Takes from the front of the caller's array, so answers must be queued in call order. Once the
  // queue is empty, a successful envelope with a null result is given: enough for calls that read
  // nothing, but a parse failure for one that needs a result.
  const answer = async (): Promise<ApiAnswer> =>
    right({ status: 200, data: (answers.shift() ?? ok(null)) as JsonValue });
  const api: ApiService = {
    // The comma expression records the request first and then yields the answer, so a call is in
    // `sent` even when its answer later fails to parse.
    getMethod: async (url) => (sent.push({ method: 'GET', url, body: undefined }), answer()),
    postMethod: async (url, o) => (sent.push({ method: 'POST', url, body: o?.body }), answer()),
    deleteMethod: async (url, o) => (sent.push({ method: 'DELETE', url, body: o?.body }), answer()),
  };
  // `sent` is the live array, so a test can take it out before making any call and still see the
  // later requests.
  return { api, sent };
}

/**
 * The envelope of a successful answer; bodies for refusals are written out in the tests that need
 * them.
 */
const ok = (result: unknown) => ({ id: 'x', success: true, result, failedReason: null, error: null });

function makeCases(answers: unknown[] = []) {
  const { api, sent } = fakeApi(answers);
  // The use cases take a function that makes the repository. Whatever it makes is built on the
  // same `api`, so the requests of one test land in one record.
  return { cases: subscriptionUseCases(() => new RepositoryImpl(featureHttp(api), BASE)), sent };
}

/**
 * The null `destinationCode` matters: the body test uses it to show that a null is sent and not
 * dropped.
 */
const route: SubscriptionInquiryRequest = {
  originCode: 'THR',
  originName: 'تهران',
  destinationCode: null,
  destinationName: 'کرمان',
  departureDate: '2027-01-10',
  serviceType: 2,
};

/**
 * A complete alert as the server sends it. `fields` is spread last, so an override wins; it can
 * replace a key but not remove one.
 */
const alertJson = (fields: Record<string, unknown> = {}) => ({
  subscriptionId: 9812,
  id: 812,
  originName: 'تهران',
  originCode: 'THR',
  destinationName: 'یزد',
  destinationCode: 'AZD',
  departureDate: '2027-01-05T00:00:00',
  serviceType: 2,
  type: 1,
  notificationType: 2,
  canSendNotificationAtMidnight: true,
  status: 1,
  departureTimePreferences: { from: '08:00:00', to: '14:30:00', type: 5 },
  pricePreference: 25000000,
  selectedPrice: null,
  selectedDepartureTime: null,
  ...fields,
});

describe('alert service: addresses, methods and bodies', () => {
  it('sends each body with every key in order, nulls kept, codes not names', async () => {
    // No answers are queued because only the requests are checked here; the results of these calls
    // are ignored.
    const { cases, sent } = makeCases();
    await cases.subscriptionInquiryUseCase(route);
    await cases.subscriptionAddUseCase({
      route,
      deviceId: 'install-1',
      notificationType: SubscriptionNotificationE.Notification,
      pricePreference: null,
      departureTimePreferences: null,
      canSendNotificationAtMidnight: false,
    });
    await cases.subscriptionAddUseCase({
      route,
      deviceId: 'install-1',
      notificationType: SubscriptionNotificationE.Sms,
      pricePreference: 5_000_000,
      departureTimePreferences: { from: '08:00:00', to: '20:00:00', type: 5 },
      canSendNotificationAtMidnight: true,
    });
    await cases.subscriptionAddPriceAlertsUseCase({
      route,
      deviceId: 'install-1',
      currentPrice: 12_345_675,
      notificationType: SubscriptionNotificationE.Sms,
      canSendNotificationAtMidnight: false,
    });
    const routeKeys = ['originCode', 'originName', 'destinationCode', 'destinationName', 'departureDate'];
    expect(sent.map((s) => [s.method, s.url.slice(BASE.length)])).toEqual([
      ['POST', '/subscriptions/inquiry'],
      ['POST', '/available-alerts'],
      ['POST', '/available-alerts'],
      ['POST', '/price-alerts'],
    ]);
    // Comparing the key arrays checks both presence and order, which `toMatchObject` does not. The
    // inquiry has `serviceType` straight after the route, while the other bodies put it after
    // `notificationType`.
    expect(Object.keys(sent[0].body as object)).toEqual([...routeKeys, 'serviceType']);
    expect(sent[0].body).toMatchObject({ destinationCode: null, serviceType: 2 });
    const seatKeys = [
      ...routeKeys,
      'deviceId',
      'notificationType',
      'serviceType',
      'pricePreference',
      'departureTimePreferences',
      'canSendNotificationAtMidnight',
    ];
    // `pricePreference` and `departureTimePreferences` are null in this request, yet their keys
    // must still be there.
    expect(Object.keys(sent[1].body as object)).toEqual(seatKeys);
    // `Notification` travels as 2 and, in the next body, `Sms` as 1.
    expect(sent[1].body).toMatchObject({
      notificationType: 2,
      serviceType: 2,
      pricePreference: null,
      departureTimePreferences: null,
    });
    expect(sent[2].body).toMatchObject({
      notificationType: 1,
      pricePreference: 5_000_000,
      departureTimePreferences: { from: '08:00:00', to: '20:00:00', type: 5 },
    });
    expect(Object.keys(sent[3].body as object)).toEqual([
      ...routeKeys,
      'deviceId',
      'currentPrice',
      'notificationType',
      'serviceType',
      'canSendNotificationAtMidnight',
    ]);
    // The price goes out digit for digit, neither rounded nor converted.
    expect(sent[3].body).toMatchObject({ currentPrice: 12_345_675, serviceType: 2 });
  });

  it('deletes by id in the path with no body; an id that cannot be a segment is never sent', async () => {
    const { cases, sent } = makeCases();
    await cases.subscriptionDeleteUseCase({ id: '812' });
    await cases.subscriptionDeletePriceAlertUseCase({ id: '812' });
    // A slash can be escaped, so this id is sent as one segment, `a%2Fb`. Escaping would leave
    // `..` unchanged and a URL parser would read it as the parent path, so the next call is
    // refused instead.
    await cases.subscriptionDeleteUseCase({ id: 'a/b' });
    const refused = await cases.subscriptionDeletePriceAlertUseCase({ id: '..' });
    // Four calls, three requests: the refused id leaves no entry.
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['DELETE', `${BASE}/available-alerts/812`, undefined],
      ['DELETE', `${BASE}/price-alerts/812`, undefined],
      ['DELETE', `${BASE}/available-alerts/a%2Fb`, undefined],
    ]);
    expect(refused).toEqual({ type: 'left', value: { type: 'missingParameter' } });
    expect(printEndpoint(Endpoints.deleteSubscription(BASE, '812'))).toBe(
      `Endpoints.deleteSubscription(baseUrl: ${BASE}, subscriptionId: 812)`,
    );
  });

  it('answers missingParameter without a request for no parameter and for every automatic purchase', async () => {
    const { cases, sent } = makeCases();
    // Null and undefined both count as no parameter, while the automatic purchase cases give the
    // same failure even when they receive an argument.
    const answers = await Promise.all([
      cases.subscriptionAddUseCase(null),
      cases.subscriptionInquiryUseCase(undefined),
      cases.subscriptionAutoPurchaseUseCase({ any: 1 }),
      cases.subscriptionCancelAutoPurchaseUseCase(),
      cases.subscriptionAutoPurchasePolicyUsecase('x'),
      cases.subscriptionAutoPurchaseDetailUseCase(),
    ]);
    expect(answers.every((a) => a.type === 'left' && a.value.type === 'missingParameter')).toBe(true);
    // Shows that the failures were made locally and are not a server's answer.
    expect(sent).toHaveLength(0);
  });
});

describe('alert service: reading answers', () => {
  it('an empty inquiry is three null ids, three disable and three null messages', async () => {
    const { cases } = makeCases([ok({})]);
    // `toEqual` tells null from undefined, so an absent id or message has to be read as null. An
    // absent status becomes 3, disable.
    expect(await cases.subscriptionInquiryUseCase(route)).toEqual({
      type: 'right',
      value: {
        id: null,
        automaticPurchaseId: null,
        priceAlertId: null,
        subscriptionInquiryStatus: 3,
        automaticPurchaseInquiryStatus: 3,
        priceAlertInquiryStatus: 3,
        message: null,
        automaticPurchaseInquiryMessage: null,
        priceAlertInquiryMessage: null,
      },
    });
  });

  // The first two envelopes claim success but hold a result that can't be read, hence `parse`. The
  // third has a result but no `success` key, and that alone makes it an `api` failure, like an
  // explicit refusal.
  it.each([
    ['a status outside the table', ok({ priceAlertInquiryStatus: 7 }), 'parse'],
    ['a successful envelope without a result', ok(null), 'parse'],
    ['an envelope without success', { id: 'x', result: {}, failedReason: 4 }, 'api'],
    ['a refusal', { success: false, failedReason: 18, error: { message: 'تکراری' } }, 'api'],
  ])('an inquiry with %s fails as %s', async (_name, body, type) => {
    const { cases } = makeCases([body]);
    const answer = await cases.subscriptionInquiryUseCase(route);
    // Gives false when the answer is a success, which matches no expected type, so an unexpected
    // success fails the test too.
    expect(answer.type === 'left' && answer.value.type).toBe(type);
  });

  it('reads the list strictly: a fraction id is truncated, one alert without status fails the list', async () => {
    const good = makeCases([
      ok([
        alertJson({ id: 12.0 }),
        alertJson({ departureTimePreferences: null, type: 9, selectedPrice: 1.5 }),
      ]),
    ]);
    const read = await good.cases.subscriptionsUseCase();
    expect(read.type).toBe('right');
    // The `expect` above does not narrow the type for the compiler, hence the cast.
    const [first, second] = (read as { value: SubscriptionAlert[] }).value;
    expect(first.id).toBe(12);
    // `getDate` gives the local day. The text carries no offset, so it must be read as local time;
    // read as UTC, it would give 4 in zones west of Greenwich.
    expect(first.departureDate.getDate()).toBe(5);
    expect(second).toMatchObject({ type: SubscriptionTypeE.automaticPurchase, selectedPrice: 1.5 });
    // Accepts null or undefined: what matters is that an alert without a time range is still read.
    expect(second.departureTimePreferences ?? null).toBeNull();

    // Destructuring removes the key itself, which an override through `alertJson` can't do.
    const { status: _status, ...withoutStatus } = alertJson();
    for (const bad of [
      withoutStatus,
      alertJson({ departureTimePreferences: { from: '08:00:00', type: 5 } }),
    ]) {
      // A good alert comes first, so the parse failure proves that one bad entry fails the whole
      // list and is not skipped.
      const { cases } = makeCases([ok([alertJson(), bad])]);
      const answer = await cases.subscriptionsUseCase();
      expect(answer.type === 'left' && answer.value.type).toBe('parse');
    }
    // No alerts is a success with an empty list, not a failure.
    expect(await makeCases([ok([])]).cases.subscriptionsUseCase()).toEqual({ type: 'right', value: [] });
  });

  it('an add answers nothing whatever the result; the held credit reads its amount', async () => {
    // Used in order: the add takes the first answer, the held credit the second.
    const { cases } = makeCases([ok({ anything: true }), ok({ totalLockedCreditsAmount: 500000.7 })]);
    expect(
      await cases.subscriptionAddPriceAlertsUseCase({
        route,
        deviceId: '',
        currentPrice: 1,
        notificationType: 1,
        canSendNotificationAtMidnight: false,
      }),
    ).toEqual({ type: 'right', value: undefined });
    // The fraction survives this layer; the wallet cuts it off when it reads the balances.
    expect(await cases.subscriptionLockCreditUsecase()).toEqual({
      type: 'right',
      value: { totalLockedCreditsAmount: 500000.7 },
    });
  });
});

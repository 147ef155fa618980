/*
 * Runs the order use cases against a scripted API, with the real repository and HTTP stack in
 * between. Each test queues server envelopes, calls a use case, then looks at the recorded
 * requests, the `Either` that came back, or both. The first group pins the wire format, the second
 * separates missing requests, API failures and unreadable results, and the last covers model
 * defaults, code tables and endpoint values. Answers are consumed in call order, so the order of
 * calls in a test must match the order of its envelopes.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/foundation/core/either';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import type { ApiAnswer, ApiService } from '@/foundation/http/apiService';
import { featureHttp } from '@/foundation/http/jsonHttp';
import { isOrderUnhandledError } from './orderFailure';
import { printEndpoint } from '@/foundation/http/endpointPath';
import { Endpoints } from './orderEndpoints';
import { OrderItemStatusE, OrderPaymentBankGatewayE, OrderStatusE } from './orderModels';
import { OrderRefundPaymentMethodE, OrderRefundServiceTypeE, OrderRefundTypeE } from './orderRefundModels';
import { OrderRepository } from './OrderRepository';
import { orderUseCases } from './orderUseCases';

/**
 * Has no trailing slash, because the paths joined to it in the tables start with one.
 */
const BASE = 'https://api.test/api/ordering';

/**
 * One recorded request. `hasBody` goes by `undefined` alone, so a JSON null sent as a body would
 * count as having one.
 */
interface Sent {
  method: 'GET' | 'POST';
  url: string;
  body: JsonValue | undefined;
  hasBody: boolean;
}

/** An ApiService that records what is sent and answers each call with the next body. */
function fakeApi(answers: unknown[]): { api: ApiService; sent: Sent[] } {
  // One array shared by the closures below and the caller, so a test that destructures `sent`
  // before its calls still sees what they add.
  const sent: Sent[] = [];
  // Takes the next scripted body on each call. Once the queue is empty, or when the queued entry
  // is itself null, the call gets a successful envelope with a null result, so a missing script
  // entry shows up as an odd answer and not as a hang.
  const answer = async (): Promise<ApiAnswer> =>
    right({ data: answers.shift() ?? ok(null) } as Extract<ApiAnswer, { type: 'right' }>['value']);
  const api: ApiService = {
    // The request is recorded before the answer is taken, so `sent` follows the order of the calls
    // even when several are pending.
    getMethod: async (url) => {
      sent.push({ method: 'GET', url, body: undefined, hasBody: false });
      return answer();
    },
    postMethod: async (url, options) => {
      sent.push({ method: 'POST', url, body: options?.body, hasBody: options?.body !== undefined });
      return answer();
    },
    // Takes an answer from the queue but leaves no entry in `sent`.
    deleteMethod: async () => answer(),
  };
  return { api, sent };
}

/**
 * A successful envelope around `result`. Failure tests that need `success` to be false or absent
 * write their envelope by hand instead.
 */
function ok(result: unknown) {
  return { id: 'x', success: true, result, failedReason: null, error: null };
}

/**
 * Wires the layers together: the fake API under the feature HTTP stack, the repository on `BASE`,
 * and the use cases on top. The use cases take a function that makes the repository, not the
 * repository itself.
 */
function useCases(answers: unknown[]) {
  const { api, sent } = fakeApi(answers);
  return { cases: orderUseCases(() => new OrderRepository(featureHttp(api), BASE)), sent };
}

/**
 * A status answer that also shows the two code tables apart: 3 is Confirmed for the order, while 2
 * is Confirmed for an item. The first item has no description, so it exercises the null default,
 * and the second one keeps its text.
 */
const status3 = {
  referenceId: 1234,
  status: 3,
  itemsStatus: [
    { orderItemId: 1, status: 2 },
    { orderItemId: 2, status: 5, description: 'd' },
  ],
};

describe('order service: paths, methods and bodies', () => {
  // Each row gives a name, the call, the expected method, path and body, and the result the server
  // sends. An undefined body means the request must carry none. The order reference moves between
  // calls: checkout puts 77 in the path and leaves it out of the body, while the discount and
  // purchase calls have a fixed path and write the reference in the body. The results must fit
  // each call's schema, except for confirm and credit, which accept null and plain text because
  // they read nothing.
  it.each([
    [
      'checkout',
      (c: ReturnType<typeof useCases>['cases']) =>
        c.orderCheckoutUseCase({
          referenceId: 77,
          customerPhoneNumber: '0912',
          customerEmailAddress: 'a@b.cd',
        }),
      'POST',
      '/baskets/77/checkout',
      { customerPhoneNumber: '0912', customerEmailAddress: 'a@b.cd' },
      { orderId: 12.0, referenceId: 77 },
    ],
    [
      'confirm',
      (c: ReturnType<typeof useCases>['cases']) => c.orderConfirmUseCase({ referenceId: 5 }),
      'POST',
      '/orders/5/confirm',
      undefined,
      null,
    ],
    [
      'status',
      (c: ReturnType<typeof useCases>['cases']) => c.orderStatusUseCase({ referenceId: 1234 }),
      'GET',
      '/orders/1234/status',
      undefined,
      status3,
    ],
    [
      'cancel',
      (c: ReturnType<typeof useCases>['cases']) => c.orderCancelUseCase({ referenceId: 5 }),
      'POST',
      '/orders/5/cancel',
      undefined,
      status3,
    ],
    [
      'discount',
      (c: ReturnType<typeof useCases>['cases']) =>
        c.orderApplyDiscountUseCase({ referenceId: 9, discountCode: 'OFF' }),
      'POST',
      '/orders/apply-discount',
      { discountCode: 'OFF', referenceId: 9 },
      { beforeDiscountAmount: 1, discountAmount: 0, afterDiscountAmount: 1 },
    ],
    [
      'bank gateway',
      (c: ReturnType<typeof useCases>['cases']) =>
        c.orderBankGatewayUseCase({
          referenceId: 501,
          discountCode: null,
          paymentBankGateway: OrderPaymentBankGatewayE.Gateway5,
        }),
      'POST',
      '/purchases/bank-gateway',
      { discountCode: null, referenceId: 501, paymentBankGateway: 5 },
      { invoiceKey: 'k', paymentUrl: 'https://bank' },
    ],
    [
      'credit',
      (c: ReturnType<typeof useCases>['cases']) =>
        c.orderCreditUseCase({ referenceId: 501, discountCode: null }),
      'POST',
      '/purchases/credit',
      { discountCode: null, referenceId: 501 },
      'ignored',
    ],
    [
      'credit and bank',
      (c: ReturnType<typeof useCases>['cases']) =>
        c.orderCreditAndBankUseCase({
          referenceId: 3,
          discountCode: 'X',
          paymentBankGateway: OrderPaymentBankGatewayE.Gateway4,
        }),
      'POST',
      '/purchases/credit-and-bank',
      { discountCode: 'X', referenceId: 3, paymentBankGateway: 4 },
      { invoiceKey: 'k', paymentUrl: 'https://bank' },
    ],
    [
      'refund reasons of flights',
      (c: ReturnType<typeof useCases>['cases']) =>
        c.orderRefundReasonUseCase({ serviceType: OrderRefundServiceTypeE.Flight }),
      'GET',
      '/refunds/reasons/2',
      undefined,
      [],
    ],
    [
      'refund reasons of buses',
      (c: ReturnType<typeof useCases>['cases']) =>
        c.orderRefundReasonUseCase({ serviceType: OrderRefundServiceTypeE.Bus }),
      'GET',
      '/refunds/reasons/11',
      undefined,
      [],
    ],
    [
      'refund payout methods',
      (c: ReturnType<typeof useCases>['cases']) => c.orderRefundPaymentMethodUseCase({ referenceId: 900 }),
      'GET',
      '/refunds/900/payment-methods',
      undefined,
      [],
    ],
    [
      'multiple refund',
      (c: ReturnType<typeof useCases>['cases']) =>
        c.orderRefundMultipleUseCase({
          refundPaymentMethod: OrderRefundPaymentMethodE.BankAccount,
          reason: 3,
          type: OrderRefundTypeE.Customer,
          referenceId: 900,
          orderItemId: 41,
          description: '',
          passengers: ['k1', 'k2'],
        }),
      'POST',
      '/refunds/multiple',
      {
        refundPaymentMethod: 2,
        reason: 3,
        type: 3,
        referenceId: 900,
        orderItemId: 41,
        description: '',
        passengers: ['k1', 'k2'],
      },
      { refundRequestIds: [7] },
    ],
  ] as const)('%s', async (_name, call, method, path, body, result) => {
    // Queues one answer, the row's result in a successful envelope.
    const { cases, sent } = useCases([ok(result)]);
    const answer = await call(cases);
    // Checked first, so a result that its schema refuses fails here, before the request is
    // compared.
    expect(answer.type).toBe('right');
    // Exactly one request: a retry or a second call would fail the row.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(BASE + path);
    // Key order is part of the wire format.
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify(body));
    // The repository hands null to the HTTP stack for confirm and cancel, and these rows expect
    // that to reach the API as no body at all.
    expect(sent[0].hasBody).toBe(body !== undefined);
  });

  it('reads numbers as integers and keeps item order', async () => {
    // The two envelopes serve the checkout and then the status call. The reference 77.9 must read
    // as 77, so the fraction is dropped and not rounded up to 78.
    const { cases } = useCases([ok({ orderId: 12.0, referenceId: 77.9 }), ok(status3)]);
    expect(
      await cases.orderCheckoutUseCase({
        referenceId: 77,
        customerPhoneNumber: '',
        customerEmailAddress: '',
      }),
    ).toEqual(right({ orderId: 12, referenceId: 77 }));
    // Compared as a whole, so the items must stay in the server's order and the description
    // missing from the first one must read as null, not undefined.
    const status = await cases.orderStatusUseCase({ referenceId: 1234 });
    expect(status).toEqual(
      right({
        referenceId: 1234,
        status: OrderStatusE.Confirmed,
        itemsStatus: [
          { orderItemId: 1, status: OrderItemStatusE.Confirmed, description: null },
          { orderItemId: 2, status: OrderItemStatusE.Completed, description: 'd' },
        ],
      }),
    );
  });
});

describe('order service: failures', () => {
  it('answers a missing request without sending anything', async () => {
    // With an empty script the fake would still answer a request with success, so the empty `sent`
    // at the end is what proves that null and undefined requests stop before the HTTP stack.
    const { cases, sent } = useCases([]);
    expect(await cases.orderStatusUseCase(null)).toEqual({
      type: 'left',
      value: { type: 'missingParameter' },
    });
    expect(await cases.orderCreditUseCase(undefined)).toEqual({
      type: 'left',
      value: { type: 'missingParameter' },
    });
    expect(sent).toHaveLength(0);
  });

  // These envelopes are queued as they stand, without `ok`. A missing `success` key counts as
  // failure even though `status3` would parse. In the malformed row `success` is judged before the
  // result is read; otherwise the bad status would turn the server's failure into an unhandled
  // error.
  it.each([
    ['success false', { id: 'e', success: false, failedReason: 5, result: null, error: { message: 'نه' } }],
    ['no success key', { id: 'e', result: status3 }],
    // A failure whose result does not fit the model still carries the server's own message.
    [
      'success false with a malformed result',
      { id: 'e', success: false, result: { status: 'x' }, error: { message: 'پیام سرور' } },
    ],
  ])('%s is the API failure holding the envelope', async (_name, envelope) => {
    const { cases } = useCases([envelope]);
    const answer = await cases.orderStatusUseCase({ referenceId: 1 });
    expect(answer.type).toBe('left');
    // The expectation above has already thrown for any other type; this return lets TypeScript
    // narrow `answer.value`.
    if (answer.type !== 'left') return;
    expect(answer.value.type).toBe('api');
    if (answer.value.type !== 'api' || answer.value.failure.type !== 'failedReason')
      throw new Error('not a failed reason');
    // The id from the scripted envelope shows that the failure carries the envelope itself and not
    // just a code.
    expect(answer.value.failure.message.id).toBe('e');
  });

  // Here the server reports success but the result does not fit the model, which gives the
  // unhandled error and not the API failure. The overriding key comes after the spread, so it
  // replaces the valid value of `status3`. A single bad item is enough to lose the whole status,
  // since the answer has no partial form.
  it.each([
    ['status code 14', ok({ ...status3, status: 14 })],
    ['status code 0', ok({ ...status3, status: 0 })],
    ['item status outside its table', ok({ ...status3, itemsStatus: [{ orderItemId: 1, status: 9 }] })],
    ['items missing', ok({ referenceId: 1, status: 3 })],
    ['item that is no object', ok({ ...status3, itemsStatus: [1] })],
  ])('%s is the unhandled error', async (_name, envelope) => {
    const { cases } = useCases([envelope]);
    const answer = await cases.orderStatusUseCase({ referenceId: 1 });
    expect(answer.type === 'left' && isOrderUnhandledError(answer.value)).toBe(true);
  });

  it('a checkout with a null result fails, a confirm with one succeeds', async () => {
    // The same envelope is queued twice, so the difference lies in what each call reads: checkout
    // needs an order id and reference in the result, while confirm ignores the result.
    const { cases } = useCases([ok(null), ok(null)]);
    const checkout = await cases.orderCheckoutUseCase({
      referenceId: 1,
      customerPhoneNumber: '',
      customerEmailAddress: '',
    });
    expect(checkout.type === 'left' && isOrderUnhandledError(checkout.value)).toBe(true);
    // Success without data is a `right` holding undefined; the null from the server is not passed
    // on.
    expect(await cases.orderConfirmUseCase({ referenceId: 1 })).toEqual(right(undefined));
  });
});

describe('order models', () => {
  // Both fields asserted here have a fallback: an absent status becomes Unknown, and the reference
  // id reads as null whether it is absent or null. Fractional amounts such as 1.5 are accepted,
  // although `toMatchObject` compares just the fields named in the row.
  it.each([
    [
      'no status reads Unknown',
      { beforeDiscountAmount: 10, discountAmount: 1.5, afterDiscountAmount: 8.5 },
      { referenceId: null, status: OrderStatusE.Unknown },
    ],
    [
      'null reference id reads empty',
      { referenceId: null, status: 3, beforeDiscountAmount: 1, discountAmount: 0, afterDiscountAmount: 1 },
      { referenceId: null, status: OrderStatusE.Confirmed },
    ],
  ])('discount: %s', async (_name, result, expected) => {
    const { cases } = useCases([ok(result)]);
    const answer = await cases.orderApplyDiscountUseCase({ referenceId: 1, discountCode: 'A' });
    expect(answer.type).toBe('right');
    expect(answer.value).toMatchObject(expected);
  });

  // An absent status has a default but an unlisted one does not, so 99 fails the answer and is not
  // read as Unknown. The amounts have no default, so leaving out `discountAmount` fails too.
  it.each([
    ['status 99', { status: 99, beforeDiscountAmount: 1, discountAmount: 0, afterDiscountAmount: 1 }],
    ['no discount amount', { beforeDiscountAmount: 1, afterDiscountAmount: 1 }],
  ])('discount: %s fails', async (_name, result) => {
    const { cases } = useCases([ok(result)]);
    const answer = await cases.orderApplyDiscountUseCase({ referenceId: 1, discountCode: 'A' });
    expect(answer.type === 'left' && isOrderUnhandledError(answer.value)).toBe(true);
  });

  it('refund reasons: missing description reads empty, an unknown service type fails the whole list', async () => {
    // Three answers for three calls: one good list, one whose second entry has the unlisted
    // service type 12, and one object where a list belongs.
    const { cases } = useCases([
      ok([{ title: 'a', reason: 3, serviceType: 2 }]),
      ok([
        { title: 'a', reason: 3, serviceType: 2 },
        { title: 'b', reason: 1, serviceType: 12 },
      ]),
      ok({ not: 'a list' }),
    ]);
    expect(await cases.orderRefundReasonUseCase({ serviceType: OrderRefundServiceTypeE.Flight })).toEqual(
      right([{ title: 'a', description: '', reason: 3, serviceType: OrderRefundServiceTypeE.Flight }]),
    );
    // Runs once for each of the two bad answers left in the queue. In the first, the valid entry
    // 'a' is lost along with 'b': the caller gets a failure and not a shortened list.
    for (let i = 0; i < 2; i++) {
      const answer = await cases.orderRefundReasonUseCase({ serviceType: OrderRefundServiceTypeE.Flight });
      expect(answer.type === 'left' && isOrderUnhandledError(answer.value)).toBe(true);
    }
  });

  it('code tables look members up by value and refuse codes outside them', () => {
    // `toBe` asks for the very same member, so code that compares members with `===` works on
    // looked-up values. An unlisted code gives null and does not throw, which leaves the caller to
    // decide.
    expect(OrderPaymentBankGatewayE.fromValue(4)).toBe(OrderPaymentBankGatewayE.Gateway4);
    expect(OrderPaymentBankGatewayE.fromValue(9)).toBeNull();
    expect(OrderRefundPaymentMethodE.fromValue(2)).toBe(OrderRefundPaymentMethodE.BankAccount);
    expect(OrderRefundPaymentMethodE.fromValue(3)).toBeNull();
  });

  it('endpoints print their fields and compare by member and fields', () => {
    // Both endpoints hold the same base and reference, so the member alone must set them apart.
    expect(Endpoints.status(BASE, 5)).not.toEqual(Endpoints.cancel(BASE, 5));
    expect(Endpoints.status(BASE, 5)).toEqual(Endpoints.status(BASE, 5));
    // The printed form names the member and its fields, and it is not the path that requests are
    // sent to.
    expect(printEndpoint(Endpoints.credit(BASE))).toBe(`Endpoints.credit(baseUrl: ${BASE})`);
    expect(printEndpoint(Endpoints.refundReason(BASE, 2))).toBe(
      `Endpoints.refundReason(baseUrl: ${BASE}, serviceType: 2)`,
    );
  });
});

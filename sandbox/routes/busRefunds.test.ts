/*
 * Exercises refunds of bus orders through the sandbox's own routes: the seeded orders, the price
 * per reason, the payout methods, the request itself, its status polls and who may make them. Each
 * test builds its own client; most then read an order for its passenger ids, post a refund and
 * poll it. Polling is not a plain read: an accepted poll takes the request along its sequence, and
 * the wallet is credited by the poll that completes it, so the number and order of polls matter. A
 * sequence is set either on the order before asking, or on the request's id afterwards.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient, travellerCookie } from '../testing';
import { bookBusSeat } from '../busTesting';
import { busStoreOf } from '../data/busOrders';
import { BUS_REFUND_CASES } from '../data/busRefundCases';
import { NOTHING_REFUNDABLE_TEXT } from '../data/busRefunds';
import { ACCESS_DENIED, NOT_FOUND, SESSION_ACCESS_DENIED } from '../failures';

type Json = Record<string, unknown>;
type Client = ReturnType<typeof sandboxClient>;
type Order = Json & {
  passengers: { id: number }[];
  externalOrderItemId: number;
  totalPrice: number;
  refundStatus: number;
};

const order = (s: Client, ref: number) => s.result<Order>('GET', `/api/bus/orders/${ref}`);
/**
 * Sent with the client's own session, so this is the asker's poll, and it uses up one step of the
 * request's sequence.
 */
const status = (s: Client, id: number) => s.json('GET', `/api/ordering/refunds/${id}/status?uuid=u1`);

/** A whole refund body for the order; `passengers` left out unless given. */
async function requestOf(s: Client, ref: number, extra: Json = {}): Promise<Json> {
  // The order is read first because a refund has to name its `externalOrderItemId`; another value
  // is answered as if the order did not exist. `extra` is spread last, so a test can replace a
  // default: `{ reason: 0 }` wins over `reason: 1`.
  const o = await order(s, ref);
  return {
    refundPaymentMethod: 1,
    reason: 1,
    type: 1,
    referenceId: ref,
    orderItemId: o.externalOrderItemId,
    description: '',
    ...extra,
  };
}

/**
 * For refunds expected to be accepted, since it reads the id straight from the result. Tests of a
 * refusal post the body of `requestOf` with `s.json` instead, because they need the whole
 * envelope. The returned id is what the polls and the per-request control take.
 */
async function ask(s: Client, ref: number, extra: Json = {}): Promise<number> {
  const answer = await s.result<{ refundRequestId: number }>(
    'POST',
    '/api/ordering/refunds',
    await requestOf(s, ref, extra),
  );
  return answer.refundRequestId;
}

/**
 * Passengers are picked by position, so `keysOf(o, 0, 1)` names the first two. The ids are turned
 * into strings because the route refuses a numeric `passengerKey`.
 */
const keysOf = (o: Order, ...indexes: number[]) =>
  indexes.map((i) => ({ passengerKey: String(o.passengers[i].id) }));

describe('bus refund seeded orders, reasons, prices and methods', () => {
  it('seeds three-passenger orders refundable one by one, only whole, without the flag, and one refunded', async () => {
    const s = sandboxClient();
    const seen = await Promise.all(
      [
        BUS_REFUND_CASES.road,
        BUS_REFUND_CASES.wholeOnly,
        BUS_REFUND_CASES.flagAbsent,
        BUS_REFUND_CASES.refunded,
      ].map((ref) => order(s, ref)),
    );
    expect(seen.map((o) => [o.passengers.length, o.isAllowMultipleRefund, o.refundStatus])).toEqual([
      [3, true, 0],
      [3, false, 0],
      [3, undefined, 0],
      [3, true, 2],
    ]);
    // `toEqual` treats an undefined property and an absent one alike, so the table above cannot
    // tell them apart; this line proves the key itself is missing.
    expect('isAllowMultipleRefund' in seen[2]).toBe(false);
    const [record] = await s.result<Json[]>(
      'GET',
      `/api/ordering/refunds/order/${BUS_REFUND_CASES.refunded}`,
    );
    expect(record).toMatchObject({ status: 5, refundStatusTitle: 'استرداد شده', serviceType: 11 });
    // Two items on an order of three passengers: a record lists the passengers of its refund, not
    // those of the order.
    expect(record.items).toHaveLength(2);
  });

  it('lists the bus reasons for service 11 and leaves the other products their own', async () => {
    const s = sandboxClient();
    const bus = await s.result<Json[]>('GET', '/api/ordering/refunds/reasons/11?uuid=u1');
    expect(bus.map((r) => [r.reason, r.serviceType])).toEqual([
      [1, 11],
      [2, 11],
      [3, 11],
      [4, 11],
    ]);
    const flight = await s.result<Json[]>('GET', '/api/ordering/refunds/reasons/2');
    expect(flight.every((r) => r.serviceType === 2)).toBe(true);
  });

  // The expected price is the total less a truncated share. For a total of 1000, reason 1 keeps
  // 100 and gives 900, reason 2 gives 1000, and reason 3 keeps 333 and gives 667. Truncating the
  // share that is kept, not the result, decides which way an odd total rounds.
  it.each([
    [1, (t: number) => t - Math.trunc(t / 10)],
    [2, (t: number) => t],
    [3, (t: number) => t - Math.trunc(t / 3)],
  ])('prices reason %i from the order total, whatever passengers are chosen', async (reason, expected) => {
    const s = sandboxClient();
    const o = await order(s, BUS_REFUND_CASES.road);
    const price = await s.result<Json>(
      'GET',
      `/api/bus/refunds/${BUS_REFUND_CASES.road}?refundReason=${reason}`,
    );
    expect(price).toMatchObject({ totalPrice: o.totalPrice, refundablePrice: expected(o.totalPrice) });
    expect(price.refundablePriceText).toMatch(/ تومان$/);
  });

  it('answers 0 with a text for the reason that pays nothing back, and refuses an unknown reason', async () => {
    const s = sandboxClient();
    const ref = BUS_REFUND_CASES.road;
    expect(await s.result('GET', `/api/bus/refunds/${ref}?refundReason=4`)).toMatchObject({
      refundablePrice: 0,
      refundablePriceText: NOTHING_REFUNDABLE_TEXT,
    });
    // Reason 4 is known and worth 0, which is a successful answer; reason 0 is not in the list and
    // fails. The two must not be confused by a check that merely looks for a falsy price or
    // reason.
    expect(await s.json('GET', `/api/bus/refunds/${ref}?refundReason=0`)).toMatchObject({ success: false });
  });

  it('offers wallet and bank account, and nothing for the seeded order without methods', async () => {
    const s = sandboxClient();
    const methods = await s.result<Json[]>(
      'GET',
      `/api/ordering/refunds/${BUS_REFUND_CASES.road}/payment-methods`,
    );
    expect(methods.map((m) => m.refundPaymentMethod)).toEqual([1, 2]);
    expect(
      await s.result('GET', `/api/ordering/refunds/${BUS_REFUND_CASES.noMethods}/payment-methods`),
    ).toEqual([]);
  });
});

describe('bus refund requests', () => {
  it('takes a refund, reports it pending twice then done with 10, credits the wallet and shows it asked', async () => {
    const s = sandboxClient();
    const ref = BUS_REFUND_CASES.road;
    const price = await s.result<Json>('GET', `/api/bus/refunds/${ref}?refundReason=1`);
    // The balance is taken before asking, so the later comparison covers both the request and its
    // polls.
    const { wallet } = (await s.json('GET', '/__sandbox/payments')) as { wallet: number };
    const id = await ask(s, ref);
    const answers = [];
    // Awaited one at a time, because each poll takes the next step. The fourth comes after
    // completion: it repeats 10, and the wallet check below then shows that the amount was added
    // once, not twice.
    for (let i = 0; i < 4; i++) answers.push(((await status(s, id)).result as Json).status);
    expect(answers).toEqual([2, 2, 10, 10]);
    expect(((await s.json('GET', '/__sandbox/payments')) as { wallet: number }).wallet).toBe(
      wallet + (price.refundablePrice as number),
    );
    expect(await order(s, ref)).toMatchObject({ status: 6, refundStatus: 2 });
    const records = await s.result<Json[]>('GET', `/api/ordering/refunds/order/${ref}`);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ id, status: 5, serviceType: 11, refundStatusTitle: 'استرداد شده' });
    // Pins the exact number of keys, so a field added to or dropped from the record fails here
    // even though `toMatchObject` above would let an extra one pass.
    expect(Object.keys(records[0])).toHaveLength(15);
    // The request left `passengers` out, which stands for the whole order, so all three ids are
    // expected in the log.
    expect(((await s.json('GET', '/__sandbox/refunds')) as { refunds: Json[] }).refunds).toEqual([
      expect.objectContaining({
        service: 'bus',
        id,
        referenceId: ref,
        passengerKeys: ['420011', '420012', '420013'],
      }),
    ]);
  });

  it('asks each passenger once: a partial refund leaves the rest askable, fewer items on its record', async () => {
    const s = sandboxClient();
    const ref = BUS_REFUND_CASES.road;
    const o = await order(s, ref);
    // Set before asking, because a request takes its sequence when it is stored. With this preset
    // the first refund stays pending, so its passenger remains taken for the rest of the test.
    await s.call('PUT', `/__sandbox/bus-refunds/${ref}/statuses`, { preset: 'never-done' });
    const first = await ask(s, ref, { passengers: keysOf(o, 0) });
    // Passenger 0 is already asked for and passenger 1 is free, yet the whole request is refused:
    // one overlap is enough, and no part of it is recorded.
    expect(
      await s.json('POST', '/api/ordering/refunds', await requestOf(s, ref, { passengers: keysOf(o, 0, 1) })),
    ).toMatchObject({
      failedReason: 14,
      error: { endUserMessage: 'درخواست استرداد این بلیط قبلا ثبت شده است.' },
    });
    const second = await ask(s, ref, { passengers: keysOf(o, 1) });
    // The refused request in between used up no number, so the second accepted id follows the
    // first directly. The records below come newest first, while the sandbox's log keeps the order
    // of asking.
    expect(second).toBe(first + 1);
    expect((await order(s, ref)).refundStatus).not.toBe(0);
    const records = await s.result<Json[]>('GET', `/api/ordering/refunds/order/${ref}`);
    expect(records.map((r) => [r.id, (r.items as Json[]).length, r.status])).toEqual([
      [second, 1, 2],
      [first, 1, 2],
    ]);
    const log = ((await s.json('GET', '/__sandbox/refunds')) as { refunds: Json[] }).refunds;
    expect(log.map((r) => r.passengerKeys)).toEqual([
      [String(o.passengers[0].id)],
      [String(o.passengers[1].id)],
    ]);
  });

  it('frees the passengers of a refused refund, whose record shows status 4', async () => {
    const s = sandboxClient();
    const ref = BUS_REFUND_CASES.road;
    await s.call('PUT', `/__sandbox/bus-refunds/${ref}/statuses`, { preset: 'failed' });
    const id = await ask(s, ref);
    // Three polls bring the request to its refusal, and the one after them must still report 9, as
    // the last answer repeats.
    for (let i = 0; i < 3; i++) await status(s, id);
    expect((await status(s, id)).result).toMatchObject({ isRequestDone: true, status: 9 });
    const [record] = await s.result<Json[]>('GET', `/api/ordering/refunds/order/${ref}`);
    expect(record).toMatchObject({ status: 4, refundStatusTitle: 'رد شده' });
    expect(record.items).toHaveLength(3);
    expect(await order(s, ref)).toMatchObject({ status: 5, refundStatus: 3 });
    // The order's sequence outlives the refund that used it, so it is replaced before asking
    // again. All three passengers can be named once more because a finished, failed refund no
    // longer holds them.
    await s.call('PUT', `/__sandbox/bus-refunds/${ref}/statuses`, { preset: 'success' });
    expect(await ask(s, ref)).toBe(id + 1);
  });

  // Each row spoils one thing in a body that is otherwise accepted. The numeric key 420011 does
  // belong to the order, so its type alone is at fault, while '1' is well formed but names nobody
  // there. 'first' is a marker swapped for the real first passenger in the test, since the ids are
  // known only once the order is read.
  it.each<[string, number, Json, number]>([
    ['a passenger of another order', BUS_REFUND_CASES.road, { passengers: [{ passengerKey: '1' }] }, 14],
    ['a numeric passenger key', BUS_REFUND_CASES.road, { passengers: [{ passengerKey: 420011 }] }, 14],
    ['an empty passenger list', BUS_REFUND_CASES.road, { passengers: [] }, 14],
    ['reason 0', BUS_REFUND_CASES.road, { reason: 0 }, 14],
    ['method 0', BUS_REFUND_CASES.road, { refundPaymentMethod: 0 }, 14],
    ['type 3', BUS_REFUND_CASES.road, { type: 3 }, 14],
    ['a description', BUS_REFUND_CASES.road, { description: 'x' }, 14],
    ['one passenger of a whole-only order', BUS_REFUND_CASES.wholeOnly, { passengers: 'first' }, 14],
    ['one passenger of an order without the flag', BUS_REFUND_CASES.flagAbsent, { passengers: 'first' }, 14],
    ['an order refunded before', BUS_REFUND_CASES.refunded, {}, 14],
    ['an unknown order', 99, {}, 3],
  ])('refuses %s and records nothing', async (_, ref, extra, failedReason) => {
    const s = sandboxClient();
    // Order 99 has no detail to build a body from, so a valid body for another order is sent with
    // only its `referenceId` changed.
    const base =
      ref === 99
        ? { ...(await requestOf(s, BUS_REFUND_CASES.road)), referenceId: 99 }
        : await requestOf(s, ref);
    const o = ref === 99 ? null : await order(s, ref);
    const body: Json = { ...base, ...extra };
    if (extra.passengers === 'first' && o) body.passengers = keysOf(o, 0);
    expect(await s.json('POST', '/api/ordering/refunds', body)).toMatchObject({
      success: false,
      failedReason,
    });
    expect(((await s.json('GET', '/__sandbox/refunds')) as { refunds: Json[] }).refunds).toEqual([]);
  });

  it('takes a whole-only order without "passengers" and with all of them', async () => {
    const s = sandboxClient();
    const o = await order(s, BUS_REFUND_CASES.wholeOnly);
    // Naming all three passengers meets the whole-only rule as well as leaving the field out does,
    // which the second order shows; both log three keys.
    await ask(s, BUS_REFUND_CASES.wholeOnly, { passengers: keysOf(o, 0, 1, 2) });
    const other = await order(s, BUS_REFUND_CASES.flagAbsent);
    expect(other.passengers).toHaveLength(3);
    await ask(s, BUS_REFUND_CASES.flagAbsent);
    const log = ((await s.json('GET', '/__sandbox/refunds')) as { refunds: Json[] }).refunds;
    expect(log.map((r) => (r.passengerKeys as string[]).length)).toEqual([3, 3]);
  });
});

describe('bus refund status sequences', () => {
  // Polls in turn and keeps each answer. A failed envelope becomes `{ failed: true }`, so a
  // sequence with an error step can be compared as one list.
  const answersOf = async (s: Client, id: number, n: number) => {
    const out: Json[] = [];
    for (let i = 0; i < n; i++) {
      const e = await status(s, id);
      out.push(e.success === true ? (e.result as Json) : { failed: true });
    }
    return out;
  };

  it('follows a sequence set on the order before the request, the last answer repeating', async () => {
    const s = sandboxClient();
    const ref = BUS_REFUND_CASES.road;
    expect(
      (
        await s.call('PUT', `/__sandbox/bus-refunds/${ref}/statuses`, {
          sequence: [{ status: 1, isRequestDone: false }, { error: true }, { status: 3 }],
        })
      ).status,
    ).toBe(200);
    const id = await ask(s, ref);
    const answers = await answersOf(s, id, 4);
    expect(answers).toEqual([
      { status: 1, isRequestDone: false },
      { failed: true },
      { status: 3 },
      { status: 3 },
    ]);
    // "isRequestDone" absent counts as done, 3 as success.
    expect(await order(s, ref)).toMatchObject({ status: 6 });
  });

  // Here the control is given the request's id after asking, which replaces its sequence and
  // starts it from the first step. The last column is the order's `refundStatus`: 1 while the
  // refund stays pending, 3 once the unknown code 42 has ended it. The order keeps status 5 in
  // both.
  it.each([
    ['never-done', 5, (a: Json[]) => a.every((x) => x.isRequestDone === false), 1],
    ['unknown-code', 3, (a: Json[]) => a[1].isRequestDone === true && a[1].status === 42, 3],
  ])('the %s preset', async (preset, n, check, refundStatus) => {
    const s = sandboxClient();
    const ref = BUS_REFUND_CASES.road;
    const id = await ask(s, ref);
    await s.call('PUT', `/__sandbox/bus-refunds/${id}/statuses`, { preset });
    const answers = await answersOf(s, id, n);
    expect(check(answers)).toBe(true);
    expect(answers.every((a) => typeof a.statusDescription === 'string')).toBe(true);
    expect(await order(s, ref)).toMatchObject({ status: 5, refundStatus });
  });

  it.each([
    [{ preset: 'sometimes' }],
    [{ sequence: [] }],
    [{ sequence: [{ status: 'ten' }] }],
    [{ sequence: [{ code: 10 }] }],
  ])('refuses a control body %j', async (body) => {
    const s = sandboxClient();
    expect(
      (await s.call('PUT', `/__sandbox/bus-refunds/${BUS_REFUND_CASES.road}/statuses`, body)).status,
    ).toBe(400);
    // 7 is the id of neither a refund nor a bus order, so a valid preset gets 404, where a bad
    // body for a known order gets 400.
    expect((await s.call('PUT', '/__sandbox/bus-refunds/7/statuses', { preset: 'failed' })).status).toBe(404);
  });
});

describe('a bus refund request is followed by its asker alone', () => {
  const OTHER = '+989127777777';
  const wallet = async (s: Client) =>
    ((await s.json('GET', '/__sandbox/payments')) as { wallet: number }).wallet;
  // Calls the app directly with the given cookie, so the same sandbox state is polled under a
  // session other than the client's own.
  const pollAs = async (s: Client, path: string, cookie: string) =>
    (await (await s.sandbox.app.request(`http://localhost${path}`, { headers: { cookie } })).json()) as Json;
  /** What the asker's own polls answer from here: the whole default sequence means nothing moved it. */
  const askersSteps = async (s: Client, id: number) => {
    const steps = [];
    for (let i = 0; i < 3; i++) steps.push(((await status(s, id)).result as Json).status);
    return steps;
  };

  it.each<[string, (s: Client) => string, number]>([
    ['another signed-in traveller', (s) => travellerCookie(s.sandbox, 'other', OTHER), NOT_FOUND],
    ['an anonymous key', (s) => travellerCookie(s.sandbox, 'anonymous', null), ACCESS_DENIED],
    ['a key the server never handed out', () => '_session=made-up', SESSION_ACCESS_DENIED],
    ['no session', () => '', SESSION_ACCESS_DENIED],
  ])(
    '%s is refused, and its polls neither move the request nor pay anything back',
    async (_who, cookieOf, code) => {
      const s = sandboxClient();
      const id = await ask(s, BUS_REFUND_CASES.road);
      const cookie = cookieOf(s);
      const before = await wallet(s);
      // Four polls are more than the three the default sequence needs to reach 10. Had even one of
      // them counted, the asker's own steps below would start later than `[2, 2, 10]`, and had
      // three counted, the wallet would have changed.
      for (let i = 0; i < 4; i++)
        expect(await pollAs(s, `/api/ordering/refunds/${id}/status?uuid=u1`, cookie)).toMatchObject({
          success: false,
          failedReason: code,
          result: null,
        });
      expect(await wallet(s)).toBe(before);
      expect(await askersSteps(s, id)).toEqual([2, 2, 10]);
      expect(await wallet(s)).toBeGreaterThan(before);
    },
  );

  it("answers another traveller's request as one that does not exist, whatever the spelling", async () => {
    const s = sandboxClient();
    const id = await ask(s, BUS_REFUND_CASES.road);
    const other = travellerCookie(s.sandbox, 'other', OTHER);
    const unknown = await pollAs(s, `/api/ordering/refunds/${id + 50}/status?uuid=u1`, other);
    expect(unknown).toMatchObject({ success: false, failedReason: NOT_FOUND });
    // The envelope's own `id` is left out of both sides, so what remains must be equal field by
    // field: the refusal gives no hint that the request exists.
    const { id: _unknownId, ...answer } = unknown;
    const digits = String(id);
    // The app's own request, the id with an escaped digit, and no query at all.
    for (const path of [
      `${digits}/status?uuid=u1`,
      `%3${digits[0]}${digits.slice(1)}/status`,
      `${digits}/status`,
    ]) {
      const { id: _id, ...refused } = await pollAs(s, `/api/ordering/refunds/${path}`, other);
      expect(refused).toEqual(answer);
    }
    expect(await askersSteps(s, id)).toEqual([2, 2, 10]);
  });

  // `Number` would turn several of these into the real id: '08001', '+8001', '8001.0', ' 8001' and
  // '8001e0' all give 8001. Only the plain digits may name a request, so the asker is refused too.
  it.each(['0{id}', '+{id}', '{id}.0', '%20{id}', '{id}%20', '{id}%00', '-{id}', '{id}e0'])(
    'reads the id %s as no request, for the asker too, moving nothing',
    async (form) => {
      const s = sandboxClient();
      const id = await ask(s, BUS_REFUND_CASES.road);
      const answer = await s.json('GET', `/api/ordering/refunds/${form.replace('{id}', String(id))}/status`);
      expect(answer).toMatchObject({ success: false, result: null });
      expect(await askersSteps(s, id)).toEqual([2, 2, 10]);
    },
  );

  it("follows a request kept from before askers were noted by its basket's owner", async () => {
    const s = sandboxClient();
    const { referenceId } = await bookBusSeat(s.result);
    // The steps build on each other: the seat is booked, the wallet filled, the order paid from
    // it, and only then can a refund be asked, since the route accepts issued orders alone.
    await s.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
    await s.result('POST', '/api/ordering/purchases/credit', { referenceId, paymentBankGateway: null });
    const id = await ask(s, referenceId);
    const refund = busStoreOf(s.sandbox.state).refunds.get(id)!;
    expect(refund.mobile).toBe('+989121234567');
    // The map holds the live object, so removing the field here changes what the next poll sees.
    // The other traveller must still be refused and the owner still served without it.
    delete refund.mobile;
    const other = travellerCookie(s.sandbox, 'other', OTHER);
    expect(await pollAs(s, `/api/ordering/refunds/${id}/status`, other)).toMatchObject({
      failedReason: NOT_FOUND,
    });
    expect(await askersSteps(s, id)).toEqual([2, 2, 10]);
  });
});

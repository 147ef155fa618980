/*
 * Drives the train refund routes through a sandbox client and checks the figures, the recorded
 * requests and the refusals. The helpers read an order detail, build a request body of the shape
 * the routes accept, and read back the refund records and the order list. Each test makes its own
 * client, so the first accepted request in a test is expected to get id 9001, whatever other tests
 * have asked.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';
import { TRAIN_REFUND_CASES } from '../data/trainRefundCases';

type Json = Record<string, unknown>;
type Client = ReturnType<typeof sandboxClient>;
type Ticket = Json & { ticketKey: string; amount: number; cancelationAmount: number; passenger: Json };
type Order = Json & { goTrainId: number; passengers: Json[]; bookTrainOrderDetails: { tickets: Ticket[] }[] };

const ADD = '/api/train/Train/cancellation/AddCancellationRequest';
const { roundTrip, ticketsOutOfOrder, returnNotRefundable } = TRAIN_REFUND_CASES;

/**
 * Ticket keys and amounts are mostly read from the order detail instead of being written into the
 * tests. The reason is a parameter because the refundable amount depends on it.
 */
async function orderOf(s: Client, basketId: number, reasonOfCancellation = 4): Promise<Order> {
  const [detail] = await s.result<Json[]>('POST', '/api/train/train/order/GetTrainOrderDetail', {
    basketId,
    getCancellationDetails: true,
    reasonOfCancellation,
  });
  return detail.trainOrder as Order;
}

/**
 * The nine keys stand in the order that the route compares them in. Spreading extra last overrides
 * a key without moving it, so a card number set this way trips the bank check and not the key
 * check.
 */
const line = (recordKey: string, extra: Json = {}) => ({
  firstName: 'مریم',
  lastName: 'احمدی',
  nationalityCode: '0011223344',
  passportNumber: null,
  recordKey,
  cardNumber: null,
  internationalCardNumber: null,
  accountNumber: null,
  passengerType: 1,
  ...extra,
});

/**
 * Key order is part of the request here, so adding or moving a key gets the body refused.
 * refundType 1 is one of the two types the payment methods route answers.
 */
const body = (basketId: number, keys: string[], reasonType = 4) => ({
  basketId,
  type: 1,
  reasonType,
  refundType: 1,
  purchaseType: 3,
  userType: 0,
  status: 0,
  description: null,
  cancellationPassengers: keys.map((k) => line(k)),
});

const records = async (s: Client) =>
  ((await s.json('GET', '/__sandbox/refunds')) as { refunds: Json[] }).refunds;

/**
 * Answers one flag per leg. The basket has to be among the first 50 current trips; otherwise no
 * row is found and reading its legs throws.
 */
const rowLegs = async (s: Client, basketId: number) => {
  const { data } = await s.result<{ data: Json[] }>(
    'POST',
    '/api/train/Train/Mobile/FilterUserOrdersOrCancellation',
    { IsCurrentTrips: true, index: 0, length: 50 },
  );
  const row = data.find((r) => r.basketId === basketId)!;
  return (row.tripTrainInformation as Json[]).map((l) => l.isRefund);
};

describe('train refund figures on the sandbox', () => {
  it('works the refundable amounts out for the reason and answers the ordered train’s rules', async () => {
    const s = sandboxClient();
    const [company, personal] = [await orderOf(s, roundTrip, 3), await orderOf(s, roundTrip, 4)];
    const ticketOf = (o: Order) => o.bookTrainOrderDetails[1].tickets[0];
    expect(ticketOf(company).cancelationAmount).toBe(ticketOf(company).amount);
    // For reason 4 a ticket of 1,000,000 gives back 700,000, while reason 3 above gives back the
    // full amount.
    expect(ticketOf(personal).cancelationAmount).toBe((ticketOf(personal).amount * 7) / 10);
    const rules = await s.result<Json[]>(
      'GET',
      `/api/train/train/cancellation/getCancellationRules?trainId=${personal.goTrainId}`,
    );
    expect(rules.map((r) => r.percent)).toEqual([0, 10, 30]);
    // 999999 is all digits, so the refund route answers it itself as an unknown train instead of
    // passing it on.
    expect(
      await s.json('GET', '/api/train/train/cancellation/getCancellationRules?trainId=999999'),
    ).toMatchObject({ success: false });
    const methods = await s.result<Json[]>(
      'GET',
      `/api/train/train/cancellation/getCancellationPaymentMethods?orderingReferenceId=${roundTrip}`,
    );
    expect(methods.map((m) => m.type)).toEqual([1, 2]);
  });

  it('seeds out-of-order tickets, a passenger with two tickets and a leg nothing of which is refundable', async () => {
    const s = sandboxClient();
    const order = await orderOf(s, ticketsOutOfOrder);
    const ids = order.passengers.map((p) => p.id);
    const tickets = order.bookTrainOrderDetails[0].tickets;
    // Four tickets for three passengers: the first passenger has both the first and the last, and
    // the other two are swapped.
    expect(tickets.map((t) => t.passenger.id)).toEqual([ids[0], ids[2], ids[1], ids[0]]);
    expect(new Set(tickets.map((t) => t.amount)).size).toBe(4);
    expect(tickets[0]).toMatchObject({ ticketKey: `TK-${ticketsOutOfOrder}-1-4`, amount: 1_234_567 });
    const [going, back] = (await orderOf(s, returnNotRefundable)).bookTrainOrderDetails;
    expect(going.tickets.every((t) => t.canCancel === true)).toBe(true);
    expect(back.tickets.map((t) => t.canCancel)).toEqual([false, false, false]);
  });
});

describe('train cancellation requests on the sandbox', () => {
  it('records the tickets once, answers Id and BasketId, then shows them asked and the leg refunded', async () => {
    const s = sandboxClient();
    const key = (await orderOf(s, roundTrip)).bookTrainOrderDetails[1].tickets[1].ticketKey;
    expect(await s.result('POST', ADD, body(roundTrip, [key], 3))).toEqual({ Id: 9001, BasketId: roundTrip });
    // Asked again: refused, and nothing more recorded.
    expect(await s.json('POST', ADD, body(roundTrip, [key], 3))).toMatchObject({
      success: false,
      failedReason: 14,
    });
    // One record after two requests shows that the refused one left nothing behind.
    expect(await records(s)).toEqual([
      { service: 'train', id: 9001, basketId: roundTrip, recordKey: key, reasonType: 3, refundType: 1 },
    ]);
    const back = (await orderOf(s, roundTrip)).bookTrainOrderDetails[1].tickets[1];
    expect(back).toMatchObject({ canCancel: false, cancellationStatus: { value: 1 } });
    // One asked ticket is enough to mark its whole leg, here the return, and the outbound leg
    // stays unmarked.
    expect(await rowLegs(s, roundTrip)).toEqual([false, true]);
  });

  it('answers the new request with capitalised keys, or lower-case ones when the scenario says so', async () => {
    const s = sandboxClient();
    // Two different tickets are needed, since asking for the first again would be refused before
    // the key style could be seen.
    const [first, second] = (await orderOf(s, roundTrip)).bookTrainOrderDetails[0].tickets;
    expect(await s.result('POST', ADD, body(roundTrip, [first.ticketKey]))).toEqual({
      Id: 9001,
      BasketId: roundTrip,
    });
    expect(await s.json('PUT', '/__sandbox/refunds/scenario', { lowerCaseIds: true })).toEqual({ ok: true });
    expect(await s.result('POST', ADD, body(roundTrip, [second.ticketKey]))).toEqual({
      id: 9002,
      basketId: roundTrip,
    });
    // The flight refunds' switch on the same path still answers.
    expect(await s.json('PUT', '/__sandbox/refunds/scenario', { emptyIds: true })).toEqual({ ok: true });
  });

  it.each([
    [
      'a ticket of a leg nothing of which is refundable',
      returnNotRefundable,
      (o: Order) => [o.bookTrainOrderDetails[1].tickets[0].ticketKey],
    ],
    [
      'one ticket twice',
      roundTrip,
      (o: Order) => {
        const k = o.bookTrainOrderDetails[0].tickets[0].ticketKey;
        // The second entry is refused because the route finds its key first at index 0, not 1.
        return [k, k];
      },
    ],
    ['a key of no ticket of the order', roundTrip, () => ['TK-1-1-1']],
  ])('refuses %s whole', async (_, basketId, keysOf) => {
    const s = sandboxClient();
    const answer = await s.json('POST', ADD, body(basketId, keysOf(await orderOf(s, basketId))));
    expect(answer).toMatchObject({
      success: false,
      failedReason: 14,
      error: {
        endUserMessage: 'درخواست استرداد این بلیط قبلا ثبت شده یا بلیط قابل استرداد نیست.',
      },
    });
    expect(await records(s)).toEqual([]);
  });

  // Each row spoils a well-formed body in its own way. The first moves basketId to the end by
  // spreading the rest before it, so only the order differs. The rows with a fixed ticket key do
  // not reach the ticket lookup, as the shape is checked first.
  it.each<[string, (b: Json) => Json]>([
    ['its keys in another order', ({ basketId, ...rest }) => ({ ...rest, basketId })],
    ['a key left out', ({ description: _absent, ...rest }) => rest],
    ['a description', (b) => ({ ...b, description: '' })],
    ['a method not offered', (b) => ({ ...b, refundType: 7 })],
    [
      'a line without its bank keys',
      (b) => ({ ...b, cancellationPassengers: [{ recordKey: 'TK-62010-1-1' }] }),
    ],
    [
      'a bank number',
      (b) => ({ ...b, cancellationPassengers: [line('TK-62010-1-1', { cardNumber: '6037' })] }),
    ],
    ['no lines', (b) => ({ ...b, cancellationPassengers: [] })],
  ])('refuses a body with %s as invalid', async (_, change) => {
    const s = sandboxClient();
    const answer = await s.json('POST', ADD, change(body(roundTrip, [`TK-${roundTrip}-1-1`])));
    expect(answer).toMatchObject({ success: false, failedReason: 14 });
    expect(await records(s)).toEqual([]);
  });
});

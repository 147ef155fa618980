/*
 * Drives bus booking, order status scripts, order lists and tickets through the sandbox's
 * endpoints, as a client would. Each test makes its own client, and expected references such as
 * 41_001 count on no earlier basket in that client's state. The helpers build on each other:
 * `trip` finds a trip by its place in one fixed search, `freeSeats` reads its seat map, and `book`
 * makes a basket and books into it. Payment needs wallet credit set first, so tests that pay put
 * it through a control before purchasing.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';

type Json = Record<string, unknown>;
/**
 * As used here, `result` gives the answer's payload, `json` the whole envelope with `success` and
 * `failedReason`, and `call` the raw response.
 */
type Client = ReturnType<typeof sandboxClient>;
type Seat = { number: number; status: string };
type Trip = Json & { id: string; capacity: number; price: number; seats: { seatsMap: Seat[] } };

/**
 * One fixed search, so an index names the same trip each time a test asks for it.
 */
const SEARCH = '/api/bus/availabilities/availability/11/12/1/2026-06-01T00:00:00Z';

/**
 * Reads the trip anew on each call. Tests keep the value from before a booking and call again to
 * see what the booking changed.
 */
async function trip(s: Client, index: number): Promise<Trip> {
  const { buses } = await s.result<{ buses: Trip[] }>('GET', SEARCH);
  return s.result<Trip>('GET', `/api/bus/availabilities/${buses[index].id}`);
}

/**
 * Works on the snapshot it is given: a trip read before a booking still lists the booked seats as
 * free.
 */
const freeSeats = (t: Trip) => t.seats.seatsMap.filter((c) => c.status === 'Free').map((c) => c.number);

function passenger(seatNumber: number, overrides: Json = {}): Json {
  // Overrides are spread last, so a case can spoil one field, such as identityType, and keep the
  // rest valid. Gender 3 is what makes a held seat read `Female` further down.
  return {
    gender: 3,
    identityCode: '0012345679',
    identityType: 1,
    firstName: 'سارا',
    lastName: 'رهنما',
    birthDate: '1990-01-01T00:00:00Z',
    seatNumber,
    ...overrides,
  };
}

async function basket(s: Client): Promise<number> {
  return (await s.result<{ referenceId: number }>('POST', '/api/ordering/baskets/initial', {})).referenceId;
}

/** Books seats of a trip into a new basket and answers the reference and the booking answer. */
async function book(s: Client, t: Trip, seats: number[]): Promise<{ referenceId: number; answer: Json }> {
  // Takes a new basket every time, since a basket accepts one booking only.
  const referenceId = await basket(s);
  const answer = await s.result<Json>('POST', '/api/bus/bookings/order', {
    availableId: t.id,
    phoneNumber: '09121234567',
    externalReferenceId: referenceId,
    passengers: seats.map((n) => passenger(n)),
  });
  return { referenceId, answer };
}

describe('bus booking', () => {
  it('makes integer baskets from an empty object and refuses a POST without a body', async () => {
    const s = sandboxClient();
    // The first basket of a fresh state, so both counters show their first value.
    expect(await s.result('POST', '/api/ordering/baskets/initial', {})).toEqual({
      basketId: 80_001,
      referenceId: 41_001,
    });
    expect(await s.json('POST', '/api/ordering/baskets/initial')).toMatchObject({
      success: false,
      failedReason: 14,
    });
  });

  it('books free seats into a basket, holds them until the order is cancelled, and debits its total once', async () => {
    const s = sandboxClient();
    const t = await trip(s, 2);
    const seats = freeSeats(t).slice(0, 2);
    const { referenceId, answer } = await book(s, t, seats);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(answer)).toEqual([
      'orderId',
      'externalReferenceId',
      'beforeDiscountUnitPrice',
      'unitPrice',
      'totalPrice',
      'confirmDeadline',
    ]);
    expect(answer).toMatchObject({
      externalReferenceId: referenceId,
      totalPrice: t.price * 2,
      confirmDeadline: 10,
    });
    const held = await trip(s, 2);
    expect(held.capacity).toBe(t.capacity - 2);
    // The held seats show the gender of the passengers who booked them, not a neutral "taken"
    // mark.
    expect(held.seats.seatsMap.filter((c) => seats.includes(c.number)).map((c) => c.status)).toEqual([
      'Female',
      'Female',
    ]);
    await s.result('POST', `/api/ordering/baskets/${referenceId}/checkout`, {
      customerPhoneNumber: '09121234567',
      customerEmailAddress: '',
    });
    await s.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
    const purchase = { referenceId, paymentBankGateway: null };
    expect((await s.json('POST', '/api/ordering/purchases/credit', purchase)).success).toBe(true);
    // The same purchase a second time must fail, and the payments list below must still hold a
    // single debit for both seats.
    expect((await s.json('POST', '/api/ordering/purchases/credit', purchase)).success).toBe(false);
    const payments = (await s.json('GET', '/__sandbox/payments')) as { debits: Json[] };
    expect(payments.debits).toEqual([{ basket: referenceId, via: 'credit', amount: t.price * 2 }]);
    // A paid order's seats stay held; a cancelled one's are free again.
    const other = await book(s, t, [freeSeats(held)[0]]);
    await s.result('POST', `/api/ordering/orders/${other.referenceId}/cancel`, {});
    // Without the release, the third seat would leave the capacity at three below the start
    // instead of two.
    expect((await trip(s, 2)).capacity).toBe(t.capacity - 2);
  });

  // Passengers are given as functions because their seat numbers depend on the trip, which is read
  // only inside the test. Reason 14 marks a malformed or oversized request, and 34 seats that
  // cannot be had. The same free seat twice counts as 34, since the second passenger has no seat
  // left.
  it.each([
    ['identity type 0', (t: Trip) => [passenger(freeSeats(t)[0], { identityType: 0 })], 14],
    [
      'a seat that is not free',
      (t: Trip) => [passenger(t.seats.seatsMap.find((c) => c.status === 'Male')!.number)],
      34,
    ],
    ['one seat twice', (t: Trip) => [passenger(freeSeats(t)[0]), passenger(freeSeats(t)[0])], 34],
    [
      'more seats than the trip allows',
      (t: Trip) =>
        freeSeats(t)
          .slice(0, 5)
          .map((n) => passenger(n)),
      14,
    ],
    ['no passengers', () => [], 14],
  ])('refuses %s', async (_, passengers, failedReason) => {
    const s = sandboxClient();
    const t = await trip(s, 2);
    // Every case gets a valid trip, phone number and new basket, so the passengers are the only
    // cause of refusal.
    const answer = await s.json('POST', '/api/bus/bookings/order', {
      availableId: t.id,
      phoneNumber: '09121234567',
      externalReferenceId: await basket(s),
      passengers: passengers(t),
    });
    expect(answer).toMatchObject({ success: false, failedReason });
  });

  it('refuses an unknown basket and a basket booked already, and a trip it does not know', async () => {
    const s = sandboxClient();
    const t = await trip(s, 2);
    // Sends the second free seat while the booking below takes the first, so a refusal cannot come
    // from the seat.
    const send = (externalReferenceId: unknown, availableId = t.id) =>
      s.json('POST', '/api/bus/bookings/order', {
        availableId,
        phoneNumber: '09121234567',
        externalReferenceId,
        passengers: [passenger(freeSeats(t)[1])],
      });
    // 41_050 was never handed out, which answers 14. A basket already booked answers 18, and an
    // unknown trip with a fresh basket answers 3.
    expect(await send(41_050)).toMatchObject({ failedReason: 14 });
    const { referenceId } = await book(s, t, [freeSeats(t)[0]]);
    expect(await send(referenceId)).toMatchObject({ failedReason: 18 });
    expect(await send(await basket(s), 'B-11-12-20260601-x')).toMatchObject({ failedReason: 3 });
  });

  it('answers the price a test switched and the deadline it set, or none', async () => {
    const s = sandboxClient();
    const t = await trip(s, 6);
    await s.call('PUT', `/__sandbox/bus/trips/${t.id}`, {
      priceChanged: true,
      inquiryPrice: 9_000_000,
      confirmDeadline: null,
    });
    const { answer } = await book(s, t, [freeSeats(t)[0]]);
    expect(answer).toMatchObject({ unitPrice: 9_000_000, totalPrice: 9_000_000 });
    // A null deadline removes the key altogether; it is not sent as null.
    expect('confirmDeadline' in answer).toBe(false);
    // Zero is a real deadline and must reach the answer, so code that treats it as "none" would
    // fail here.
    await s.call('PUT', `/__sandbox/bus/trips/${t.id}`, { confirmDeadline: 0 });
    expect((await book(s, t, [freeSeats(t)[1]])).answer.confirmDeadline).toBe(0);
  });

  it('forgets bookings on reset', async () => {
    const s = sandboxClient();
    const t = await trip(s, 2);
    await book(s, t, [freeSeats(t)[0]]);
    await s.call('POST', '/__sandbox/reset');
    // `t` was read before the booking, so equal capacity means the held seat was given back.
    expect((await trip(s, 2)).capacity).toBe(t.capacity);
  });
});

describe('bus order status scripts', () => {
  // Reads one status after another on purpose: the answers move on with each read, so parallel
  // calls would blur the sequence.
  const status = async (s: Client, ref: number, times: number) => {
    const out: number[] = [];
    for (let i = 0; i < times; i++)
      out.push((await s.result<{ status: number }>('GET', `/api/ordering/orders/${ref}/status`)).status);
    return out;
  };

  // No booking exists here; the control scripts reference 41001 by itself. With no script the
  // order answers 2 twice, then moves to 3 and stays there. The number of codes listed also sets
  // how often the status is read.
  it.each([
    [{}, [2, 2, 3, 3]],
    [{ script: 'paymentFailed' }, [8, 8]],
    [{ script: 'failed' }, [5, 5]],
    [{ script: 'awaitingForever' }, [2, 2, 2]],
  ])('before payment, %j answers %j', async (set, codes) => {
    const s = sandboxClient();
    await s.call('PUT', '/__sandbox/orders/41001', set);
    expect(await status(s, 41_001, codes.length)).toEqual(codes);
  });

  // The plain case passes through 9 once and settles on 10, while `paidForever` never leaves 9.
  // The other scripts give their final code from the first read.
  it.each([
    [{}, [9, 10, 10]],
    [{ afterPayment: 'completionFailed' }, [11, 11]],
    [{ afterPayment: 'unknown' }, [12]],
    [{ afterPayment: 'paidForever' }, [9, 9, 9]],
    [{ afterPayment: 'cancelled' }, [4]],
  ])('after payment, %j answers %j', async (set, codes) => {
    const s = sandboxClient();
    const t = await trip(s, 2);
    const { referenceId } = await book(s, t, [freeSeats(t)[0]]);
    // The script is put in place before the purchase, so it already applies at the first status
    // read after payment.
    await s.call('PUT', `/__sandbox/orders/${referenceId}`, set);
    await s.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
    await s.result('POST', '/api/ordering/purchases/credit', { referenceId, paymentBankGateway: null });
    expect(await status(s, referenceId, codes.length)).toEqual(codes);
  });

  it('refuses a script it does not know', async () => {
    const s = sandboxClient();
    // `toString` exists on every plain object by inheritance, so a check that looked names up with
    // `in` would wrongly accept it.
    expect((await s.call('PUT', '/__sandbox/orders/41001', { afterPayment: 'toString' })).status).toBe(400);
    // A list is a possible script form, but one entry that is not a number spoils it.
    expect((await s.call('PUT', '/__sandbox/orders/41001', { script: [2, 'x'] })).status).toBe(400);
  });
});

describe('bus orders and refunds', () => {
  // The index is a page number counted from 0, not an offset into the orders.
  const myOrders = (s: Client, upcoming: boolean, index: number) =>
    s.result<{ data: Json[]; totalCount: number; pageCount: number }>(
      'GET',
      `/api/bus/orders/my-orders?shouldSelectUpComingTrips=${upcoming}&index=${index}&length=10&uuid=x`,
    );

  it('pages the upcoming orders 10, 10, 3 and lists a paid booking first', async () => {
    const s = sandboxClient();
    const pages = await Promise.all([0, 1, 2, 3].map((i) => myOrders(s, true, i)));
    // 23 orders at 10 a page fill three pages; page index 3 lies past the end and answers an empty
    // list, not an error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0]).toMatchObject({ totalCount: 23, pageCount: 3 });
    expect(Object.keys(pages[0].data[0])).toHaveLength(15);
    expect((await myOrders(s, false, 0)).totalCount).toBe(9);
    const t = await trip(s, 2);
    const { referenceId } = await book(s, t, [freeSeats(t)[0]]);
    // The total is still 23 because an unpaid booking is not listed. Once paid it goes ahead of
    // the seeded orders.
    expect((await myOrders(s, true, 0)).totalCount).toBe(23);
    await s.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
    await s.result('POST', '/api/ordering/purchases/credit', { referenceId, paymentBankGateway: null });
    expect((await myOrders(s, true, 0)).data[0]).toMatchObject({
      externalReferenceId: referenceId,
      status: 5,
    });
    // Leaves out shouldSelectUpComingTrips, which has no default and is therefore refused.
    expect(await s.json('GET', '/api/bus/orders/my-orders?index=0&length=10')).toMatchObject({
      success: false,
    });
  });

  it('details an order in 30 keys, its ticket a PDF once paid, and the seeded orders a client must not trust', async () => {
    const s = sandboxClient();
    const t = await trip(s, 2);
    const { referenceId } = await book(s, t, [freeSeats(t)[0]]);
    const before = await s.result<Json>('GET', `/api/bus/orders/${referenceId}`);
    expect(Object.keys(before)).toHaveLength(30);
    // Status 2 is an order still awaiting payment, which has no ticket address yet. After payment
    // it reads 5.
    expect(before).toMatchObject({
      ticketUrl: '',
      status: 2,
      passengerCount: 1,
      trackingCode: `BT${referenceId}`,
    });
    await s.call('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
    await s.result('POST', '/api/ordering/purchases/credit', { referenceId, paymentBankGateway: null });
    const after = await s.result<{ ticketUrl: string; status: number }>(
      'GET',
      `/api/bus/orders/${referenceId}`,
    );
    expect(after.status).toBe(5);
    // The ticket address is absolute, while the client takes paths, so only the path is used.
    const ticket = await s.call('GET', new URL(after.ticketUrl).pathname);
    expect(ticket.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await ticket.arrayBuffer())).toMatch(/^%PDF-1\.4/);
    // Three seeded orders each carry one odd value: an empty ticket address, a `javascript:` one,
    // and a tracking code with path steps in it.
    expect(await s.result('GET', '/api/bus/orders/42002')).toMatchObject({ ticketUrl: '' });
    expect((await s.result<{ ticketUrl: string }>('GET', '/api/bus/orders/42003')).ticketUrl).toMatch(
      /^javascript:/,
    );
    expect(await s.result('GET', '/api/bus/orders/42004')).toMatchObject({ trackingCode: '../../BT42004' });
    // The control also works on an order already paid, and replaces the ticket that was there a
    // moment ago.
    await s.call('PUT', `/__sandbox/bus/orders/${referenceId}`, { trackingCode: 'a/../b', ticket: 'none' });
    expect(await s.result('GET', `/api/bus/orders/${referenceId}`)).toMatchObject({
      trackingCode: 'a/../b',
      ticketUrl: '',
    });
    expect((await s.call('PUT', `/__sandbox/bus/orders/${referenceId}`, { ticket: 'ftp' })).status).toBe(400);
    expect(await s.json('GET', '/api/bus/orders/99')).toMatchObject({ failedReason: 3 });
  });
});

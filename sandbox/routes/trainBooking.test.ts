/*
 * Follows a train purchase through the sandbox: price inquiry, basket, payment, ticket, and then
 * the order lists and a refund request. Each step needs what the one before it issued: the
 * inquiry's `travelObjectId` and `totalAmount` go into the basket, and the basket id into payment,
 * reports and order details. Wallet credit, test switches and debits belong to the client's
 * sandbox, so each test makes its own client. Many trains are picked by their position in the
 * day's list, so these tests depend on the order and make-up of that list.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';
import {
  basketBody,
  basketOf,
  BASKET,
  dayIn,
  INQUIRY,
  inquiryBody,
  START,
  trainsOf,
  traveller,
  type Client,
  type Prices,
} from '../trainTesting';

type Json = Record<string, unknown>;

const DAY = dayIn(3);
/** The Tehran → Mashhad trains of the day, or a return day's Mashhad → Tehran ones. */
const trains = (s: Client, back = false) => (back ? trainsOf(s, 2, 1, DAY) : trainsOf(s, 1, 2, DAY));

/**
 * The amount sent is 0, yet the inquiry test expects 150,000 for each meal 101, so the price must
 * come from the train's own offer and not from the request.
 */
const meal = (id: number, segmentIndex = 1) => ({
  id,
  name: 'غذا',
  description: null,
  amount: 0,
  count: 1,
  segmentIndex,
  serviceType: 1,
});

const inquiry = inquiryBody;

/**
 * This control route answers `debits` at the top level, outside the usual result envelope, hence
 * `json` and not `result`.
 */
const debits = async (s: Client) =>
  ((await s.json('GET', '/__sandbox/payments')) as { debits: Json[] }).debits;

describe('the train price inquiry', () => {
  // Each row is a function because the fares are known only once the trains are listed. It returns
  // the passengers, extra inquiry fields and the expected total. In the meal row, two travellers
  // each have meal 101 on segment 1, so 2 × 150,000 = 300,000 is added; the meal for segment 2 and
  // the one with id -1 add nothing. The exclusive row adds the compartment price once, on top of
  // the three travellers' own fares.
  it.each([
    [
      'two adults and a child',
      (p: Prices) => [[traveller(), traveller(), traveller({ type: 2 })], {}, 2 * p.adult + p.child],
    ],
    [
      'a passport holder at the foreign fare',
      (p: Prices) => [
        [traveller({ isForeign: true, passportNumber: 'P1', nationalityCode: null })],
        {},
        p.foreign,
      ],
    ],
    [
      'an exclusive compartment of four for three',
      (p: Prices) => [
        [traveller(), traveller(), traveller({ type: 3 })],
        { isExclusiveCompartment: true },
        2 * p.adult + p.infant + p.compartment,
      ],
    ],
    [
      'a 150,000 meal twice, the return meals left out',
      (p: Prices) => [
        [
          traveller({ optionalServices: [meal(101), meal(101, 2)] }),
          traveller({ optionalServices: [meal(101), meal(-1)] }),
        ],
        {},
        2 * p.adult + 300_000,
      ],
    ],
  ] as const)('totals %s', async (_, make) => {
    const s = sandboxClient();
    const t = (await trains(s))[5];
    // The rows return tuples of different shapes, so the cast gives them one common type.
    const [passengers, fields, total] = make(t.prices) as [Json[], Json, number];
    expect(await s.result('POST', INQUIRY, inquiry(t, passengers, fields))).toMatchObject({
      totalAmount: total,
      travelObjectId: expect.stringMatching(/^\d+$/) as unknown,
      segmentIndex: 1,
    });
  });

  // The columns are the case, the train's position, the passengers, the extra fields and the
  // expected failure code. The train at position 5 is priced normally in the tests above, so its
  // refusals here come from the altered traveller or field. Positions 6, 2 and 4 are chosen for
  // the train itself: no fares, fewer than three seats, and a salon.
  it.each([
    ['a train without fares', 6, [traveller()], {}, 20],
    ['more travellers than seats', 2, [traveller(), traveller(), traveller()], {}, 34],
    ["a woman in a men's compartment", 5, [traveller()], { wagonGenderType: 2 }, 14],
    ['a meal the train does not offer', 5, [traveller({ optionalServices: [meal(7)] })], {}, 14],
    ['an exclusive salon', 4, [traveller()], { isExclusiveCompartment: true }, 14],
    ['a discount code text on one way', 5, [traveller()], { discountCode: 'OFF10' }, 14],
  ])('refuses %s', async (_, index, passengers, fields, failedReason) => {
    const s = sandboxClient();
    const t = (await trains(s))[index];
    expect(await s.json('POST', INQUIRY, inquiry(t, passengers, fields))).toMatchObject({
      success: false,
      failedReason,
    });
  });

  // The setting stays in the store until another request replaces it, so the second switch takes
  // over from the first. With `noTravelObject` the key must be absent, which is why the check uses
  // `in`.
  it('answers one Rial more, or no travel object, when a test switches it', async () => {
    const s = sandboxClient();
    const t = (await trains(s))[5];
    await s.call('PUT', '/__sandbox/trains', { inquiry: 'plusOneRial' });
    expect(await s.result('POST', INQUIRY, inquiry(t, [traveller()]))).toMatchObject({
      totalAmount: t.prices.adult + 1,
    });
    await s.call('PUT', '/__sandbox/trains', { inquiry: 'noTravelObject' });
    expect('travelObjectId' in (await s.result<Json>('POST', INQUIRY, inquiry(t, [traveller()])))).toBe(
      false,
    );
  });
});

describe('the train basket and its payment', () => {
  it('makes a basket whose legs repeat their inquiries, answering numbers and the basket id as text', async () => {
    const s = sandboxClient();
    const [going, back] = [(await trains(s))[5], (await trains(s, true))[3]];
    const passengers = [traveller()];
    const g = await s.result<{ travelObjectId: string; totalAmount: number }>(
      'POST',
      INQUIRY,
      inquiry(going, passengers, { discountCode: null }),
    );
    const r = await s.result<{ travelObjectId: string; totalAmount: number }>(
      'POST',
      INQUIRY,
      inquiry(back, passengers, { discountCode: null, segmentIndex: 2 }),
    );
    // `trainId` in a basket leg is the number form of the inquiry's `travelObjectId`, not the id
    // of the train in the list. The price defaults to the inquiry's total, so a case can change it
    // alone.
    const leg = (
      o: { travelObjectId: string; totalAmount: number },
      segmentIndex: number,
      price = o.totalAmount,
    ) => ({
      trainId: Number(o.travelObjectId),
      price,
      isExclusiveCompartment: false,
      segmentIndex,
      wagonGenderType: 4,
    });
    const body = (legs: Json[]) => ({
      currencyCode: 364,
      discountCode: '',
      bookTrainOrderDetails: legs,
      passengers,
      waitForLockseat: true,
    });
    // Only the outbound price is wrong, 150,000 above its inquiry, and that is enough to refuse
    // the whole basket.
    expect(await s.json('POST', BASKET, body([leg(g, 1, g.totalAmount + 150_000), leg(r, 2)]))).toMatchObject(
      { failedReason: 14 },
    );
    // This inquiry was made for segment 2, so its offer cannot be booked as segment 1 even at the
    // right price.
    expect(await s.json('POST', BASKET, body([leg(r, 1)]))).toMatchObject({ failedReason: 14 });
    const made = await s.result<Json>('POST', BASKET, body([leg(g, 1), leg(r, 2)]));
    // The basket id is text here, while debits and order details use it as a number, so later
    // tests convert it. The total is the sum of both inquiries.
    expect(made).toMatchObject({
      basketId: '61001',
      timeout: 900,
      totalPrice: g.totalAmount + r.totalAmount,
    });
    for (const key of ['goSalon', 'goCoope', 'returnSalon', 'returnCoope'])
      expect(made[key]).toEqual(expect.any(Number));
  });

  it("asks the captcha train for the stand-in's token and refuses baskets a test refused", async () => {
    const s = sandboxClient();
    // The train is found by its flag and not by position. If none had it, reading the train would
    // throw and fail the test.
    const captcha = (await trains(s)).find((t) => t.isCaptchaRequired)!;
    const asked = await s.result<{ travelObjectId: string; totalAmount: number }>(
      'POST',
      INQUIRY,
      inquiry(captcha, [traveller()]),
    );
    const body = (extra: Json) => basketBody(asked, [traveller()], extra);
    // A missing token and a token made for another key get the same code, 21, so a caller cannot
    // tell the two apart.
    expect(await s.json('POST', BASKET, body({}))).toMatchObject({ failedReason: 21 });
    expect(
      await s.json('POST', BASKET, body({ token: 'sandbox-token-other', captchaId: '0' })),
    ).toMatchObject({ failedReason: 21 });
    expect(
      (await s.json('POST', BASKET, body({ token: 'sandbox-token-sandbox-site-key', captchaId: '0' })))
        .success,
    ).toBe(true);
    // The request below repeats the token that was just accepted, so this refusal can come only
    // from the switch.
    await s.call('PUT', '/__sandbox/trains', { basket: 'refused' });
    const refused = await s.json(
      'POST',
      BASKET,
      body({ token: 'sandbox-token-sandbox-site-key', captchaId: '0' }),
    );
    expect(refused).toMatchObject({
      success: false,
      error: { endUserMessage: expect.any(String) as unknown },
    });
  });

  it('pays from the wallet once, and a cancelled basket not at all', async () => {
    const s = sandboxClient();
    const t = (await trains(s))[5];
    // The credit must be set before paying and has to cover the basket's total.
    await s.call('PUT', '/__sandbox/wallet', { credit: 90_000_000 });
    const { basketId, total } = await basketOf(s, t);
    // Method type 1 pays from the wallet, recorded as a debit via `credit`; the bank test uses
    // type 2.
    const wallet = { paymentServiceType: 5, paymentMethodType: 1, basketId };
    expect(await s.result('POST', START, wallet)).toEqual({ key: '', url: '' });
    // Starting a paid basket again is refused with 18. The next check compares the whole debit
    // list, so a second charge would fail it too.
    expect(await s.json('POST', START, wallet)).toMatchObject({ failedReason: 18 });
    expect(await debits(s)).toEqual([{ basket: Number(basketId), via: 'credit', amount: total }]);
    const other = await basketOf(s, t);
    await s.result('POST', '/api/train/Train/order/CancelTicket', { basketId: other.basketId });
    expect(await s.json('POST', START, { ...wallet, basketId: other.basketId })).toMatchObject({
      success: false,
    });
    // Cancelling without a basket also succeeds, and the log below must show both bodies in the
    // order they were sent.
    expect((await s.json('POST', '/api/train/Train/order/CancelTicket', { basketId: null })).success).toBe(
      true,
    );
    expect(s.sandbox.state.log.list({ path: '/CancelTicket' }).map((r) => r.body)).toEqual([
      { basketId: other.basketId },
      { basketId: null },
    ]);
  });

  it('opens the bank by a quoted address, returns to the app, and reports the basket issued with its ticket', async () => {
    const s = sandboxClient();
    const t = (await trains(s))[5];
    const { basketId, total } = await basketOf(s, t);
    const started = await s.result<{ key: string; url: string }>('POST', START, {
      paymentServiceType: 5,
      paymentMethodType: 2,
      basketId,
    });
    // The quotation marks are part of the address text itself, so a caller has to take them off
    // before opening it.
    expect(started.url).toMatch(/^"http:\/\/localhost\/__sandbox\/bank\?invoice=INV[0-9a-f]{32}"$/);
    // Paying twice at the bank must be harmless: both calls redirect to the same place, but the
    // check after the loop allows only one debit.
    for (let i = 0; i < 2; i++) {
      const back = await s.call('POST', `/__sandbox/bank/${started.key}/pay`);
      expect(back.headers.get('location')).toBe(`http://localhost/${started.key}/ok/${basketId}`);
    }
    expect(await debits(s)).toEqual([{ basket: Number(basketId), via: 'bank', amount: total }]);
    expect(
      await s.result('POST', '/api/sale/Purchase/payment/GetInvoice', { invoiceKey: started.key }),
    ).toMatchObject({
      basketId: Number(basketId),
    });
    const report = async () =>
      s.result<{ status: number; ticketFiles?: { url: string }[] }>(
        'POST',
        '/api/train/Train/Purchase/GetTaskDetailsByBasketId',
        {
          type: 3,
          recordKey: basketId,
        },
      );
    // The first report answers status 1 and the second status 2 with the ticket files. An extra
    // call to `report` before this line would break the test.
    expect((await report()).status).toBe(1);
    const done = await report();
    expect(done.status).toBe(2);
    // The ticket address is absolute, so only its path and query are passed on; the query must
    // stay, as it is part of the address.
    const pdf = await s.call(
      'GET',
      new URL(done.ticketFiles![0].url).pathname + new URL(done.ticketFiles![0].url).search,
    );
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });
});

describe('train orders', () => {
  const detail = (s: Client, basketId: number) =>
    s.result<Json[]>('POST', '/api/train/train/order/GetTrainOrderDetail', {
      basketId,
      getCancellationDetails: true,
      reasonOfCancellation: 4,
    });

  it('details one-way and round-trip orders with every date filled', async () => {
    const s = sandboxClient();
    // Both orders are there in a fresh sandbox without buying anything; 62,001 has one leg and
    // 62,002 has two.
    for (const basketId of [62_001, 62_002]) {
      const [order] = await detail(s, basketId);
      const trainOrder = order.trainOrder as Json & { bookTrainOrderDetails: Json[] };
      expect(trainOrder.bookTrainOrderDetails).toHaveLength(basketId === 62_002 ? 2 : 1);
      // The return dates are filled for the one-way order as well, so a date there does not prove
      // a return trip; the number of legs does.
      for (const key of [
        'modificationDateTime',
        'creationDateTime',
        'creditDateTime',
        'goDepartDateTime',
        'goArrivalDateTime',
        'returnDepartDateTime',
        'returnArrivalDateTime',
      ])
        expect(trainOrder[key]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      expect(order.status).toEqual({ name: 'صادر شده', value: 4 });
      // The exact count means that adding or dropping any field of the order needs a change here.
      expect(Object.keys(trainOrder)).toHaveLength(67);
    }
    // This body leaves out the two cancellation fields that `detail` sends, and the route refuses
    // it although the order exists.
    expect(
      await s.json('POST', '/api/train/train/order/GetTrainOrderDetail', { basketId: 62_001 }),
    ).toMatchObject({ failedReason: 14 });
  });

  it('pages the current orders 10, 10, 3 with a paid basket first, and marks a leg refunded once asked back', async () => {
    const s = sandboxClient();
    // `index` is a page number starting at 0, not a row offset. With 23 orders, pages 0, 1 and 2
    // hold 10, 10 and 3; as offsets they would each hold 10.
    const page = (IsCurrentTrips: boolean, index: number) =>
      s.result<{ data: Json[]; count: number }>(
        'POST',
        '/api/train/Train/Mobile/FilterUserOrdersOrCancellation',
        {
          IsCurrentTrips,
          index,
          length: 10,
        },
      );
    expect((await Promise.all([0, 1, 2].map((i) => page(true, i)))).map((p) => p.data.length)).toEqual([
      10, 10, 3,
    ]);
    expect((await page(false, 0)).count).toBe(7);
    await s.call('PUT', '/__sandbox/wallet', { credit: 90_000_000 });
    const { basketId } = await basketOf(s, (await trains(s))[5], [traveller()]);
    // The basket has to be paid before the next page is read, since the test expects it there as
    // the newest current order.
    await s.result('POST', START, { paymentServiceType: 5, paymentMethodType: 1, basketId });
    expect((await page(true, 0)).data[0]).toMatchObject({ basketId: Number(basketId), isTwoWay: false });
    const [order] = await detail(s, Number(basketId));
    const ticket = ((order.trainOrder as Json).bookTrainOrderDetails as { tickets: Json[] }[])[0].tickets[0];
    expect(ticket).toMatchObject({ canCancel: true, cancellationStatus: { value: 0 } });
    const methods = await s.result<Json[]>(
      'GET',
      `/api/train/train/cancellation/getCancellationPaymentMethods?orderingReferenceId=${basketId}`,
    );
    // The refund type is taken from the methods offered for this basket, and `recordKey` carries
    // the ticket's key, which ties the passenger to the ticket being given back.
    const refund = await s.result('POST', '/api/train/Train/cancellation/AddCancellationRequest', {
      basketId: Number(basketId),
      type: 1,
      reasonType: 4,
      refundType: methods[0].type,
      purchaseType: 3,
      userType: 0,
      status: 0,
      description: null,
      cancellationPassengers: [
        {
          firstName: 'سارا',
          lastName: 'رضایی',
          nationalityCode: '0012345678',
          passportNumber: null,
          recordKey: ticket.ticketKey,
          cardNumber: null,
          internationalCardNumber: null,
          accountNumber: null,
          passengerType: 1,
        },
      ],
    });
    expect(refund).toEqual({ Id: 9001, BasketId: Number(basketId) });
    // The page is fetched again because the refund mark appears only in a list read after the
    // request.
    expect(((await page(true, 0)).data[0].tripTrainInformation as Json[])[0].isRefund).toBe(true);
  });
});

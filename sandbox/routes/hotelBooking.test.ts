/*
 * Follows a hotel order from room choice through basket, hold and payment to the report and its
 * vouchers. twoRooms and placeOne create the basket, hold prices it with or without a discount
 * code, and the bank or wallet helpers pay it. A basket has to be held before it is paid, and the
 * tests read the recorded debits to see what was really charged. The last test places a flight
 * order beside a hotel basket to check that the two stay apart. Basket numbers are written out as
 * 70001 and 70002, so they rely on each test starting with a new sandbox.
 */
import { describe, expect, it } from 'vitest';
import { laySession } from '../sessionTesting';
import {
  foreignGuest,
  hotelApi,
  hotelSandbox,
  iranianGuest,
  offersOf,
  orderBody,
  placeOne,
  sentBed,
  stay,
  type HotelSandbox,
  type Json,
} from '../hotelTesting';

const GRAND = 6920001;
const OFFLINE = 6920002;

/** Two rooms of the grand hotel's "دوتخته", each guest with one extra bed of the first kind. */
async function twoRooms(s: HotelSandbox) {
  const offers = await offersOf(s, GRAND);
  const double = offers.find((o) => o.name === 'دوتخته')!;
  // An order that sends a bed with all the keys of the answer is refused, so the bed goes through
  // sentBed first.
  const bed = sentBed(((double.extraBedInfo as Json).prices as Json[])[0]);
  const body = orderBody(GRAND, [
    { roomKey: double.key, passenger: iranianGuest, extraBedInfos: [bed] },
    { roomKey: double.key, passenger: foreignGuest, extraBedInfos: [bed] },
  ]);
  const amount = (double.prices as Json).amount as number;
  // Two rooms and two beds: a room at 10 and a bed at 3 make 26. The amounts come from the offers,
  // so the total follows the seeded prices.
  return { body, double, bed, total: 2 * amount + 2 * (bed.displaySiteAmount as number) };
}

/**
 * Reads the wallet and the list of debits through the control route, so a test sees the money
 * taken and not only the answer to the payment call.
 */
const payments = async (s: HotelSandbox) =>
  (await s.control('GET', '/__sandbox/payments')).body as { wallet: number; debits: Json[] };

describe('hotel room choice and confirmations', () => {
  // SelectRoom takes the accommodation id as a text, while ConfirmRoom and ConfirmInformation take
  // it as a number. The bodies also show which fields may be null, such as the price in
  // ConfirmRoom and the key in ConfirmInformation.
  it.each([
    [
      'SelectRoom',
      {
        SelectedRoom: {
          name: 'دوتخته',
          key: 'room-6920001-2',
          price: 12_000_000,
          serviceType: 4,
          reservationState: 1,
        },
        hotelPersianName: 'هتل بزرگ شیراز',
        ...stay,
        isRoomSelect: true,
        accommodationId: '6920001',
      },
    ],
    [
      'ConfirmRoom',
      {
        accommodationId: GRAND,
        ...stay,
        hotelPersianName: 'هتل بزرگ شیراز',
        selectedRooms: [
          {
            name: 'دوتخته',
            reservationState: 1,
            key: 'room-6920001-2',
            price: null,
            serviceType: 4,
            priceWithoutAdditional: null,
          },
        ],
      },
    ],
    [
      'ConfirmInformation',
      {
        accommodationId: GRAND,
        ...stay,
        hotelPersianName: 'هتل بزرگ شیراز',
        selectedRooms: [
          { name: 'دوتخته', reservationState: 1, key: null, price: 12_000_000, serviceType: 4 },
        ],
      },
    ],
  ])(
    '%s answers success to the body the pages send, and refuses the id of the wrong kind',
    async (path, body) => {
      const s = hotelSandbox();
      expect((await s.post(`${hotelApi}/availability/${path}`, body)).success).toBe(true);
      // Turns the id into the other type with the same value, so only its type can cause the
      // refusal.
      const id = typeof body.accommodationId === 'string' ? GRAND : String(GRAND);
      expect(
        await s.post(`${hotelApi}/availability/${path}`, { ...body, accommodationId: id }),
      ).toMatchObject({
        success: false,
        failedReason: 14,
      });
      // Both calls are logged, the refused one included.
      expect(s.state.log.list({ path: `/availability/${path}` })).toHaveLength(2);
    },
  );
});

describe('hotel orders', () => {
  it('places an instant order as a basket whose total is the rooms and extra beds, whatever the nights', async () => {
    const s = hotelSandbox();
    const { body, total } = await twoRooms(s);
    const answer = await s.post(`${hotelApi}/order/AddHotelOrder`, body);
    // The basket number is fixed for a new sandbox, while the guid is only checked for its form:
    // 36 hexadecimal digits and hyphens.
    expect(answer.result).toEqual({
      basketId: 70001,
      basketGuid: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
      reservationState: 1,
    });
    // The same body sent twice makes two baskets; orders are not merged.
    expect((await s.post(`${hotelApi}/order/AddHotelOrder`, body)).result.basketId).toBe(70002);
    // The credit is set well above the total, so the wallet payment below is not refused for lack
    // of money.
    await s.control('PUT', '/__sandbox/wallet', { credit: 500_000_000 });
    const hold = await s.post(`${hotelApi}/order/HotelTemporaryPurchase`, {
      basketGuid: answer.result.basketGuid,
      discountCode: null,
      paymentMethodType: 1,
    });
    expect(hold.result).toEqual({ basketId: 70001, basketGuid: answer.result.basketGuid });
    await s.post('/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: 70001, type: 2 });
    // The debit is the only place where this test sees the price of the basket. It must equal the
    // total of rooms and beds, not that total times the nights.
    expect((await payments(s)).debits).toEqual([{ basket: 70001, via: 'credit', amount: total }]);
  });

  it('answers an offline hotel with reservation state 2 and refuses one hotel with its own message', async () => {
    const s = hotelSandbox();
    expect((await placeOne(s, OFFLINE)).reservationState).toBe(2);
    const [offer] = await offersOf(s, 6920007);
    // The body is a valid order with a room key from the hotel's own offers, so the refusal comes
    // from the hotel and not from a bad field.
    const refused = await s.post(
      `${hotelApi}/order/AddHotelOrder`,
      orderBody(6920007, [{ roomKey: offer.key, passenger: iranianGuest }]),
    );
    expect(refused.success).toBe(false);
    expect(refused.error?.endUserMessage).toBeTruthy();
  });

  it('asks for a signed-in user', async () => {
    const s = hotelSandbox();
    // The sandbox starts with a signed-in traveller, so the sessions are cleared to get a visitor.
    // Reading the offers in twoRooms still works without one.
    s.state.sessions.clear();
    const { body } = await twoRooms(s);
    expect(await s.post(`${hotelApi}/order/AddHotelOrder`, body)).toMatchObject({
      success: false,
      failedReason: 1,
    });
  });

  // Each case changes one thing in a body that the first order test shows to be accepted, so the
  // refusal can be put down to that change. The callback gets the body and its first ordered room
  // and alters them in place.
  it.each<[string, (body: Json, room: Json) => void]>([
    ['an unknown room', (_, room) => (room.roomKey = 'room-1')],
    [
      'an Iranian guest with a passport',
      (_, room) => (room.passenger = { ...iranianGuest, passport: foreignGuest.passport }),
    ],
    [
      'a foreign guest without a passport',
      (_, room) => (room.passenger = { ...foreignGuest, passport: null }),
    ],
    ['a guest without a gender', (_, room) => (room.passenger = { ...iranianGuest, genderType: -1 })],
    [
      'an extra bed at another price',
      (_, room) => (room.extraBedInfos = [{ ...(room.extraBedInfos as Json[])[0], displaySiteAmount: 1 }]),
    ],
    [
      'an extra bed with the ten keys of the answer',
      (_, room) =>
        (room.extraBedInfos = [
          { ...(room.extraBedInfos as Json[])[0], titleEn: 'Child', canSupportAge: true, ages: null },
        ]),
    ],
    [
      'three of two rooms left',
      (body) => (body.orderedRooms as Json[]).push({ ...(body.orderedRooms as Json[])[0] }),
    ],
    ['a payment method other than 2', (body) => (body.paymentMethodType = 1)],
    ['a text id', (body) => (body.accommodationId = String(GRAND))],
  ])('refuses %s', async (_, spoil) => {
    const s = hotelSandbox();
    // The body is built anew for each case because the callback alters it.
    const { body } = await twoRooms(s);
    spoil(body, (body.orderedRooms as Json[])[0]);
    expect(await s.post(`${hotelApi}/order/AddHotelOrder`, body)).toMatchObject({
      success: false,
      failedReason: 14,
    });
  });
});

describe('hotel payment', () => {
  // Prices the basket and makes it payable. Each hold replaces the one before it, so the code of
  // the last successful hold decides the amount charged.
  const hold = (s: HotelSandbox, basketGuid: unknown, discountCode: string | null) =>
    s.post(`${hotelApi}/order/HotelTemporaryPurchase`, { basketGuid, discountCode, paymentMethodType: 2 });

  /** Starts the held basket's bank payment; answers the invoice key of its bank page. */
  const startAtBank = async (s: HotelSandbox, basketGuid: unknown, basketId: unknown) => {
    // The result is the address of the bank page as a plain text, hence the cast, and its invoice
    // parameter is the key for the test bank's routes.
    const bank = await s.post('/api/sale/Purchase/PurchaseFromBankGetway', {
      recordKey: basketId,
      basketGuid,
      doCheckBookTaskResult: true,
      paymentServiceType: 5,
      type: 2,
    });
    return new URL(bank.result as unknown as string).searchParams.get('invoice')!;
  };

  /** Starts the held basket's bank payment and pays it at the test bank. */
  const payAtBank = async (s: HotelSandbox, basketGuid: unknown, basketId: unknown) => {
    // Paying needs a fresh invoice for the held basket; the bank route knows the payment by that
    // key and not by the basket.
    const invoice = await startAtBank(s, basketGuid, basketId);
    await s.request('POST', `/__sandbox/bank/${invoice}/pay`);
  };

  it('charges the bank a tenth less with OFF10, the whole again without a code, and refuses MIN and BAD', async () => {
    const s = hotelSandbox();
    const { body, total } = await twoRooms(s);
    const { basketGuid, basketId } = (await s.post(`${hotelApi}/order/AddHotelOrder`, body)).result;
    const priced = await s.post('/api/sale/Pax/discount/HotelCalculationDiscountAmount', {
      discountCode: 'OFF10',
      uniqueRecordId: null,
      discountId: null,
      destinationId: null,
      supplierCompany: null,
      phoneNumber: null,
      amount: total,
    });
    // The discount is cut to a whole number: a total of 26,000,005 gives 2,600,000 off and leaves
    // 23,400,005.
    const off = Math.trunc(total / 10);
    expect(priced.result).toMatchObject({
      coveredDiscountAmount: off,
      calculationDiscountAmount: total - off,
    });
    expect(Object.keys(priced.result)).toHaveLength(27);
    // Both codes fail at the hold, and these refusals must not stop the holds that follow.
    for (const code of ['MIN', 'BAD']) expect((await hold(s, basketGuid, code)).success).toBe(false);
    // Holding with the code, without it and with it again shows that each hold starts from the
    // full total. Were the discounts to add up, a total of 100 would fall to 81 instead of 90, and
    // the debit below would show it.
    await hold(s, basketGuid, 'off10');
    await hold(s, basketGuid, null);
    expect((await hold(s, basketGuid, 'OFF10')).success).toBe(true);
    await payAtBank(s, basketGuid, basketId);
    expect((await payments(s)).debits).toEqual([{ basket: basketId, via: 'bank', amount: total - off }]);
  });

  it('prices MIN at its own minimum, so the page refuses it', async () => {
    const s = hotelSandbox();
    const body = {
      discountCode: 'MIN',
      uniqueRecordId: null,
      discountId: null,
      destinationId: null,
      supplierCompany: null,
      phoneNumber: null,
      amount: 5_000_000,
    };
    const priced = await s.post('/api/sale/Pax/discount/HotelCalculationDiscountAmount', body);
    // The pricing answer carries the minimum for the page to compare with the amount, whereas BAD
    // below fails in the pricing call itself.
    expect(priced.result.minimumPurchaseAmount).toBe(5_000_000);
    const bad = await s.post('/api/sale/Pax/discount/HotelCalculationDiscountAmount', {
      ...body,
      discountCode: 'BAD',
    });
    expect(bad).toMatchObject({ success: false, failedReason: 14 });
    // discountId is null in the bodies that are accepted; a value in it makes the request fail.
    const unfilled = await s.post('/api/sale/Pax/discount/HotelCalculationDiscountAmount', {
      ...body,
      discountId: 3,
    });
    expect(unfilled.success).toBe(false);
  });

  // An undefined last column skips the check for the basket id, because a failed hold has no
  // result worth reading. The second hotel succeeds but leaves the id out, a case the page must
  // cope with.
  it.each([
    ['a hotel whose hold fails', 6920009, false, undefined],
    ['a hotel whose hold answers no basket id', 6920010, true, false],
    ['an ordinary hotel', 6920014, true, true],
  ])('holds the basket of %s', async (_, hotel, success, hasBasketId) => {
    const s = hotelSandbox();
    const { basketGuid } = await placeOne(s, hotel);
    const answer = await hold(s, basketGuid, null);
    expect(answer.success).toBe(success);
    if (hasBasketId !== undefined) expect('basketId' in answer.result).toBe(hasBasketId);
  });

  it('holds an offline basket only once the hotel accepted it', async () => {
    const s = hotelSandbox();
    const { basketGuid } = await placeOne(s, OFFLINE);
    expect((await hold(s, basketGuid, null)).success).toBe(false);
    // Asking for the status moves the order forward: after three requests the hotel has accepted
    // and the hold goes through. The guid is the same before and after.
    for (let i = 0; i < 3; i += 1)
      await s.get(`${hotelApi}/order/HotelOrderStatus?basketGuid=${String(basketGuid)}`);
    expect((await hold(s, basketGuid, null)).success).toBe(true);
  });

  // The hold has to come first, since the bank payment starts from a held basket.
  const payByBank = async (s: HotelSandbox, basketGuid: unknown, basketId: unknown) => {
    await hold(s, basketGuid, null);
    await payAtBank(s, basketGuid, basketId);
  };

  const invoiceStatus = async (s: HotelSandbox, invoiceKey: string) =>
    (await s.post('/api/sale/Purchase/payment/GetInvoice', { invoiceKey })).result.status;

  // Each way of paying runs its own hold first, so the test body only needs to place the basket
  // and call pay.
  it.each([
    ['at the bank', payByBank],
    [
      'from the wallet',
      async (s: HotelSandbox, basketGuid: unknown, basketId: unknown) => {
        await hold(s, basketGuid, null);
        await s.control('PUT', '/__sandbox/wallet', { credit: 50_000_000 });
        await s.post('/api/sale/Purchase/PurchaseFromCreditByBasketId', { recordKey: basketId, type: 2 });
      },
    ],
  ])('refuses to hold again a basket paid %s, and charges it once', async (_, pay) => {
    const s = hotelSandbox();
    const { basketGuid, basketId } = await placeOne(s, 6920014);
    await pay(s, basketGuid, basketId);
    // Tried with and without a code, because a discount must not reopen a paid basket either.
    for (const code of [null, 'OFF10'])
      expect(await hold(s, basketGuid, code)).toMatchObject({
        success: false,
        failedReason: 18,
        error: { message: 'این سبد خرید قبلا پرداخت شده است.' },
      });
    // Checks that the refused holds neither charged again nor removed the first debit.
    expect((await payments(s)).debits).toHaveLength(1);
  });

  it('ends the bank page of an earlier hold at a new hold, though no bank start follows it', async () => {
    const s = hotelSandbox();
    const { basketGuid, basketId } = await placeOne(s, 6920014);
    await hold(s, basketGuid, 'OFF10');
    // The bank page is opened but not paid, so there is a live invoice that the later hold has to
    // end.
    const invoice = await startAtBank(s, basketGuid, basketId);
    // A hold the service refuses prices nothing anew: the bank page stays payable.
    expect((await hold(s, basketGuid, 'BAD')).success).toBe(false);
    // The status is 1 while the bank page can still be paid and becomes 7 once a new successful
    // hold has ended it.
    expect(await invoiceStatus(s, invoice)).toBe(1);
    expect((await hold(s, basketGuid, null)).success).toBe(true);
    expect(await invoiceStatus(s, invoice)).toBe(7);
    // Paying the ended page sends the traveller back on the nok path and records no debit, so the
    // old discounted price can no longer be charged.
    const back = await s.request('POST', `/__sandbox/bank/${invoice}/pay`);
    expect(back.headers.get('location')).toContain(`/${invoice}/nok/`);
    expect((await payments(s)).debits).toEqual([]);
  });

  it('keeps the report of a basket nobody paid pending, and runs it to the end once paid', async () => {
    const s = hotelSandbox();
    const { basketGuid, basketId } = await placeOne(s, 6920014);
    const report = async () =>
      (await s.post('/api/sale/Purchase/GetTaskDetailsByBasketId', { recordKey: basketId, type: 2 })).result;
    // Asking repeatedly must not carry an unpaid basket to its end; the status stays 1.
    for (let i = 0; i < 3; i += 1) expect((await report()).status).toBe(1);
    await payByBank(s, basketGuid, basketId);
    // After the three earlier requests the first report following payment is already finished. In
    // the next test, where nobody asked before paying, the first report is still 1 and the second
    // is 2.
    expect((await report()).status).toBe(2);
  });

  it('lists the vouchers in the finished report and serves them', async () => {
    const s = hotelSandbox();
    const { basketGuid, basketId } = await placeOne(s, 6920014);
    await payByBank(s, basketGuid, basketId);
    const report = async () =>
      (await s.post('/api/sale/Purchase/GetTaskDetailsByBasketId', { recordKey: basketId, type: 2 })).result;
    // The first report after payment is still pending, so this call is needed before the finished
    // one with the files.
    expect((await report()).status).toBe(1);
    const done = await report();
    const files = done.ticketFiles as Json[];
    expect(files.map((f) => f.languageKey)).toEqual(['fa-IR', 'en-US', 'fa-IR']);
    // The file's address is absolute while the request helper is given a path, so only the
    // pathname is used.
    const pdf = await s.request('GET', new URL(files[1].url as string).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF')).toBe(true);
    // A language without a voucher gives a plain 404 even for a paid basket of the owner.
    expect((await s.request('GET', `/__sandbox/hotel-vouchers/${String(basketId)}/de-DE.pdf`)).status).toBe(
      404,
    );
  });

  // The two callers get different reasons: 23 without any session and 3 for a signed-in traveller
  // who does not own the basket.
  it.each([
    ['a visitor without a session', '', 23],
    ['another traveller', '_session=k2', 3],
  ])('keeps the guests’ names of a voucher from %s', async (_caller, cookie, failedReason) => {
    const s = hotelSandbox();
    // Lays a second session under the key k2 beside the default one. The order is placed and paid
    // without a cookie of its own, so it belongs to the default traveller.
    laySession(s.state.sessions, 'k2', { createdAt: 0, mobile: '+989127777777' });
    const { basketGuid, basketId } = await placeOne(s, 6920014);
    await payByBank(s, basketGuid, basketId);
    const voucher = `/__sandbox/hotel-vouchers/${String(basketId)}/fa-IR.pdf`;
    // The owner must get the file first; otherwise the refusal below could come from a voucher
    // that does not exist yet.
    expect((await s.request('GET', voucher)).headers.get('content-type')).toBe('application/pdf');
    const asked = await s.request('GET', voucher, undefined, { cookie });
    expect(await asked.json()).toMatchObject({ success: false, failedReason });
  });

  it.each([
    ['failedWithoutTip', 3, null],
    ['emptyFirstGroup', 1, []],
  ])('answers the %s report', async (scenario, status, firstGroup) => {
    const s = hotelSandbox();
    // The scenario is set for the number 70001 without placing an order, so the report depends on
    // the scenario alone.
    await s.control('PUT', '/__sandbox/tasks/70001', { scenario });
    const report = (
      await s.post('/api/sale/Purchase/GetTaskDetailsByBasketId', { recordKey: 70001, type: 2 })
    ).result;
    expect(report.status).toBe(status);
    // An empty list is truthy, so the second case checks the first group here, while null sends
    // the first case to the tip.
    if (firstGroup) expect((report.works as Json[])[0].works).toEqual(firstGroup);
    else expect(report.tip).toBeNull();
  });

  it('checks a code on the hotel service for an inquiry basket', async () => {
    const s = hotelSandbox();
    const { basketId } = await placeOne(s, OFFLINE);
    // This route takes the basket's number as id, not the guid that the hold uses.
    const check = (discountCode: string) =>
      s.post(`${hotelApi}/discount/ValidateDiscount`, {
        discountCode,
        id: basketId,
        apiServiceType: 3,
        isSale: null,
      });
    expect((await check('OFF10')).success).toBe(true);
    // The text for the traveller is expected in details here, not in message as with a basket
    // already paid.
    expect(await check('BAD')).toMatchObject({
      success: false,
      failedReason: 14,
      error: { details: 'این کد تخفیف منقضی شده است.' },
    });
  });
});

describe('a hotel basket among the other products’ ids', () => {
  it('stays its owner’s when another traveller then places a flight, whose order numbers run beside it', async () => {
    const s = hotelSandbox();
    // The second traveller is needed because the clash only shows when the same number belongs to
    // two different people.
    laySession(s.state.sessions, 'k2', { createdAt: 0, mobile: '+989127777777' });
    const { basketId } = await placeOne(s, 6920014);
    const flight = {
      departureFlightId: 'FIX-CAP9',
      returnFlightId: null,
      passengers: [
        {
          englishFirstName: 'Other',
          englishLastName: 'Traveller',
          nationalCode: '0010350829',
          passport: null,
          birthDate: '1990/02/03',
          passengerType: 1,
          nationalityType: 105,
          genderType: 2,
        },
      ],
      email: null,
      mobile: '09127777777',
      mobileInTrip: null,
    };
    const placed = await s.request('POST', '/api/flight/orders', flight, { cookie: '_session=k2' });
    // The flight order gets the very number the hotel basket already has, which is the situation
    // under test.
    expect(await placed.json()).toMatchObject({ success: true, result: { orderId: basketId } });
    const report = { recordKey: basketId, type: 2 };
    const path = '/api/sale/Purchase/GetTaskDetailsByBasketId';
    // With the type of a hotel purchase the number must still mean the hotel basket: its owner
    // gets the report, and the owner of the flight order with the same number is refused with
    // reason 3.
    expect(await s.post(path, report)).toMatchObject({ success: true });
    expect(await s.post(path, report, { cookie: '_session=k2' })).toMatchObject({ failedReason: 3 });
  });
});

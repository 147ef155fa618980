/*
 * Runs the real hotel payment controller, with its discount and purchase objects, against stubbed
 * server calls and checks what it sends, shows and opens. `page()` builds one controller per call
 * over its own logs; two pages share state only when a test hands both the same store. A test
 * normally calls `onInit`, then `onPay` to open the sheet, then `choose` to answer it, and for a
 * bank payment `bankReturn` to finish. Requests land in `sent` in call order and are read back by
 * kind through `calls`. Amounts are in Rial, while the texts on the page are in Toman, a tenth of
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { startCountdown } from '@/foundation/core/Countdown';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { readModel } from '@/foundation/envelope/readModel';
import { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { validateDiscountResponseSchema, type ValidateDiscountResponse } from '@/shared/pax/paxModels';
import { GetUserInformationResponse } from '@/shared/profile/userInformation';
import { HotelFilter, hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import {
  parseBankReturnLink,
  type BankReturn,
  type BankReturnWatchForm,
} from '@/checkout/payment/bankReturn';
import { OpenInvoices } from '@/checkout/payment/paymentStart';
import { memorySecureStore } from '@/checkout/payment/testing';
import { AppliedCodes } from '@/checkout/widgets/discount/AppliedCodes';
import type { SecureStore } from '@/foundation/storage/secureStoreTypes';
import { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import { GetHotelFullDetailsResponse } from '@/hotel/data/models/hotelFullDetails';
import { ConfirmInformationRequest } from '@/hotel/data/models/hotelBookingRequests';
import type { HotelTemporaryPurchaseResponse } from '@/hotel/data/models/hotelBookingReplies';
import { offer } from '@/hotel/detail/rooms/roomFixtures';
import type { HotelPlacedOrder } from '@/hotel/booking/HotelBooking';
import {
  HotelPaymentInformationPageController,
  type HotelPaymentPageDeps,
} from './HotelPaymentInformationPageController';
import { minimumRefusalText } from '@/checkout/widgets/discount/CodeDiscount';
import type { HotelPaymentResultData } from './hotelPaymentResultArgs';

/**
 * Passes a right value to the success callback and reports a left one as failed. The retry
 * callback and the signal the controller also hands over are ignored, so a failed call is not
 * repeated in these tests.
 */
const errors: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value },
};
const refusal = (fields: Record<string, unknown> = {}) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, ...fields })));
/**
 * Fixtures go through the real schema, so a price body that cannot be read throws here and fails
 * the test at its source instead of reaching the controller half built.
 */
const priced = (json: Record<string, unknown>): ValidateDiscountResponse => {
  const read = readModel(validateDiscountResponseSchema, json);
  if (read.type === 'left') throw new Error(read.value);
  return read.value;
};

/**
 * The three codes differ, so an assertion can tell which one was sent. The wallet test relies on
 * this: the choice is 3, yet the purchase goes out with 1.
 */
const TYPES = { bank: 1, bankAndCredit: 2, credit: 3 };
/**
 * Lets chained promises settle under fake timers. Each turn runs one round of microtasks, and 40
 * is an upper bound on the awaits between a tap and its last effect; a longer chain would make
 * assertions run too early, and work waiting for a timer is not reached at all.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * A field left out falls back to the default in the matching stub; a `left` in one of the `Either`
 * fields makes that server call fail.
 */
interface Options {
  /**
   * Goes into the hotel details only, which is where the controller reads whether the deadline
   * applies. The placed order keeps its own state of 1.
   */
  reservationState?: number;
  /** Rial of each of the two booked rooms. */
  roomPrice?: number;
  calculation?: Either<AppFailure, ValidateDiscountResponse>;
  hold?: Either<AppFailure, HotelTemporaryPurchaseResponse>;
  credit?: Either<AppFailure, void>;
  bankUrl?: string;
  /** The bank pages of successive bank purchases, in turn; `bankUrl` after them. */
  bankUrls?: string[];
  order?: Partial<HotelPlacedOrder>;
  /** The session's store, shared by a page and the one a reload brings back. */
  store?: SecureStore;
}

/**
 * Builds a controller whose dependencies record instead of act, and returns it with those records.
 * Nothing is started here: the test must call `onInit` itself, which allows it to call it twice or
 * to prepare the store first.
 */
function page(options: Options = {}) {
  const sent: Array<[string, unknown]> = [];
  const snacks: string[] = [];
  const results: HotelPaymentResultData[] = [];
  const opened: string[] = [];
  const sheet = { open: 0, closed: 0, stopped: 0, payable: [] as number[] };
  let dialogs = 0;
  // The sheet's latest callback. Closing the sheet does not clear it, so a test can still send a
  // second choice while the first is being handled.
  let chosen: ((m: number, g: number, c: boolean) => void) | null = null;
  let onReturn: ((r: BankReturn) => void) | null = null;
  const watched: BankReturnWatchForm[] = [];
  // Two rooms at this price make 12,345,678 Rial, which is not a whole number of Toman. That last
  // digit is what lets the tests tell a rounded amount (12,345,680) from a cut one (12,345,670).
  const price = options.roomPrice ?? 6_172_839;
  const deps: HotelPaymentPageDeps = {
    start: {
      selectedRoom: [offer('tw', price, { name: 'دوتخته' }), offer('tw', price, { name: 'دوتخته' })],
      availabilityRequest: hotelAvailabilityRequest({
        cityName: 'شیراز',
        locationId: '692',
        checkinDateTime: '2026-12-27T00:00:00Z',
        checkoutDateTime: '2026-12-28T00:00:00Z',
        filter: HotelFilter.suggested(),
      }),
      hotelBasicInformation: { ...GetHotelSeoResponse.empty(), id: 6920001, name: 'هتل بزرگ شیراز' },
      hotelFullDetails: {
        ...GetHotelFullDetailsResponse.empty(),
        providerType: 7,
        reservationState: options.reservationState ?? 1,
      },
      accommodationId: 6920001,
      fastWayIdentifier: null,
    },
    order: {
      basketId: 70001,
      basketGuid: 'g-1',
      reservationState: 1,
      contact: { email: 'guest@mail.ir', mobile: '09121234567' },
      guests: [new PassengerDto(), new PassengerDto()],
      orderRequest: {} as HotelPlacedOrder['orderRequest'],
      preferences: [],
      totalPreferences: '',
      creditValue: 50_000_000,
      isGetCredit: true,
      ...options.order,
    },
    confirmInformation: async (request) => {
      // Logs the serialized body rather than the request object, so the test checks the field
      // names and values as `toJson` writes them.
      sent.push(['confirm', ConfirmInformationRequest.toJson(request)]);
      return right(undefined);
    },
    profile: async () => {
      sent.push(['profile', null]);
      // Both values differ from the placed order's, so a page showing the wrong source would be
      // noticed.
      return right(GetUserInformationResponse.fromJson({ credit: 10, emailAddress: 'profile@mail.ir' }));
    },
    portals: async (signal) => {
      sent.push(['portals', signal.aborted]);
      return right([]);
    },
    discount: {
      validate: async (code) => {
        sent.push(['validate', code]);
        return code === 'BAD' ? refusal({ error: { details: 'کد نامعتبر' } }) : right(undefined);
      },
      // By default takes 1,000,000 Rial off whatever amount it is asked about, for example
      // 28,000,000 becomes 27,000,000.
      calculate: async (code, amount) => {
        sent.push(['calculate', { code, amount }]);
        return (
          options.calculation ??
          right(priced({ calculationDiscountAmount: amount - 1_000_000, coveredDiscountAmount: 1_000_000 }))
        );
      },
    },
    codes: new AppliedCodes(options.store ?? memorySecureStore(), 'hotel'),
    purchase: {
      temporaryPurchase: async (request) => {
        sent.push(['hold', request]);
        // The hold keeps the basket id but answers a new guid. Later requests carrying `g-2`
        // therefore prove that the hold's answer was used and not the order's `g-1`.
        return options.hold ?? right({ basketId: 70001, basketGuid: 'g-2' });
      },
      creditPurchase: async (request) => {
        sent.push(['credit', request]);
        return options.credit ?? right(undefined);
      },
      bankPurchase: async (request) => {
        sent.push(['bank', request]);
        // `shift` empties the caller's `bankUrls` array, one address per purchase, before falling
        // back to `bankUrl`. The default address is wrapped in quotes, as a JSON string would be,
        // so the purchase has to unquote it before opening it.
        return right(options.bankUrls?.shift() ?? options.bankUrl ?? '"https://bank.test/pay?invoice=INV1"');
      },
      sheet: {
        open: ({ onChosen, payableAmount }) => {
          sheet.open += 1;
          sheet.payable.push(payableAmount);
          chosen = onChosen;
          return { stopWaiting: () => void (sheet.stopped += 1), close: () => void (sheet.closed += 1) };
        },
      },
      payments: {
        invoices: new OpenInvoices(memorySecureStore(), 'hotel'),
        watch: {
          // Does no matching of its own: it keeps the form for inspection and the newest callback,
          // replacing any earlier one. Which links a form accepts is checked separately with
          // `parseBankReturnLink`.
          start: (form, cb) => {
            watched.push(form);
            onReturn = cb;
          },
          cancel: () => void (onReturn = null),
        },
        returnOrigins: () => ['https://app.test'],
        isGatewayUrl: (url) => url.startsWith('https://'),
        openUrl: (url) => void opened.push(url),
      },
      methodTypes: () => TYPES,
      hotelHasCheckBook: () => true,
      openResult: (data) => void results.push(data),
      showSearchAgainDialog: () => void (dialogs += 1),
    },
    // The real countdown, driven by the fake clock, so tests move it with `advanceTimersByTime`.
    startCountdown: (seconds, onTick) => startCountdown({ durationSeconds: seconds, onTick }),
    saveTitles: (origin, date) => void sent.push(['titles', [origin, date]]),
    editGuests: () => undefined,
    errors,
    showSnackBar: (text) => void snacks.push(text),
    addAction: () => undefined,
    addEvent: () => undefined,
    isGregorian: () => false,
    now: () => new Date('2026-12-20T10:00:00Z'),
    signal: new AbortController().signal,
  };
  const c = new HotelPaymentInformationPageController(deps);
  const invoices = deps.purchase.payments.invoices;
  const calls = (kind: string) => sent.filter(([k]) => k === kind).map(([, body]) => body);
  return {
    c,
    calls,
    snacks,
    results,
    opened,
    sheet,
    watched,
    invoices,
    dialogs: () => dialogs,
    // Answers the sheet opened last and waits for the purchase to settle; before any sheet is open
    // it does nothing. The second argument is what the bank request carries as
    // `paymentServiceType`.
    choose: async (m: number, g = 5) => {
      chosen?.(m, g, false);
      await flush();
    },
    bankReturn: (paymentKey: string) => onReturn?.({ paymentKey, orderReference: null }),
    // One press both applies and removes: with a code already applied, calling this again takes it
    // off. The amount sent for calculation is the undiscounted room total.
    applyCode: async (code: string) => {
      c.discount.box.discountController.text = code;
      c.discount.box.press(() => void c.discount.applyOrRemove(c.totalRoomPrice));
      await flush();
    },
  };
}

// Must run before a page starts its countdown, otherwise the countdown would tick on the real
// clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('hotel payment page: opening', () => {
  it('confirms every booked room with its whole price, the hotel id and no key', async () => {
    const p = page({ roomPrice: 6_000_000.9 });
    p.c.onInit();
    // The second call returns at the `started` flag, so a repeated entry still sends one
    // confirmation.
    p.c.onInit();
    await flush();
    expect(p.calls('confirm')).toEqual([
      {
        accommodationId: 6920001,
        checkinDateTime: '2026-12-27T00:00:00Z',
        checkoutDateTime: '2026-12-28T00:00:00Z',
        hotelPersianName: 'هتل بزرگ شیراز',
        selectedRooms: [0, 1].map(() => ({
          name: 'دوتخته',
          reservationState: null,
          key: null,
          price: 6_000_000,
          serviceType: 7,
        })),
      },
    ]);
    // The two equal rooms merge into one entry with a count of 2 for display, while the
    // confirmation above still lists them one by one.
    expect(p.c.uniqueRoomList.map((r) => r.count)).toEqual([2]);
    expect(p.c.dateTitle.endsWith('  -  (1 شب)')).toBe(true);
  });

  it('shows the placed e-mail and reads only the credit from the profile', async () => {
    const p = page({ order: { isGetCredit: false } });
    p.c.onInit();
    await flush();
    expect(p.calls('profile')).toHaveLength(1);
    expect(p.c.contactEmail).toBe('guest@mail.ir');
    expect(p.c.userCredit).toBe(10);
  });

  it('counts down 15 minutes for an instant hotel only, and paying still works after it', async () => {
    const offline = page({ reservationState: 2 });
    offline.c.onInit();
    vi.advanceTimersByTime(5_000);
    expect(offline.c.timerText).toBe('15:00');

    const p = page();
    p.c.onInit();
    // The steps add up: after 1 s there are 899 s left, after 61 s there are 839, and at 900 s the
    // controller stops the timer, which turns the text into "00:00".
    const seen = [1_000, 60_000, 839_000].map((ms) => {
      vi.advanceTimersByTime(ms);
      return p.c.timerText;
    });
    expect(seen).toEqual(['14: 59', '13: 59', '00:00']);
    p.c.onPay();
    expect(p.sheet.open).toBe(1);
  });
});

describe('hotel payment page: discount', () => {
  it.each([
    ['a minimum equal to the total is refused', { minimumPurchaseAmount: 12_345_678 }, false],
    ['an acceptance naming no amount to pay is refused', { calculationDiscountAmount: null }, false],
    ['a total above the minimum is accepted', { minimumPurchaseAmount: 12_345_677 }, true],
  ])('%s', async (_name, fields, accepted) => {
    const p = page({
      calculation: right(
        priced({ calculationDiscountAmount: 11_111_111, coveredDiscountAmount: 1_234_567, ...fields }),
      ),
    });
    p.c.onInit();
    await p.applyCode('MIN');
    expect(p.calls('calculate')).toEqual([{ code: 'MIN', amount: 12_345_678 }]);
    expect(p.c.discount.isApplied).toBe(accepted);
    expect(p.c.discount.box.isDiscountLoading).toBe(false);
    // 12,345,678 Rial is 1,234,567.8 Toman. The page total drops the fraction, while the refusal
    // text below writes the same figure as 1,234,568.
    expect(p.c.totalPriceText).toBe(accepted ? '1,111,111' : '1,234,567');
    if ('minimumPurchaseAmount' in fields && !accepted)
      expect(p.snacks).toEqual(['این کد تخفیف فقط برای سفارشهای با مبلغ بیشتر از 1,234,568 تومان معتبر است']);
  });

  it('writes the minimum in Toman', () => {
    expect(minimumRefusalText(5_000_000)).toBe(
      'این کد تخفیف فقط برای سفارشهای با مبلغ بیشتر از 500,000 تومان معتبر است',
    );
  });

  it("keeps a refused code's server words and asks nothing more", async () => {
    const p = page();
    p.c.onInit();
    await p.applyCode('BAD');
    expect(p.calls('calculate')).toEqual([]);
    expect(p.c.discount.box.errorText).toBe('کد نامعتبر');
  });

  it('pays the cut discounted figure with a code and the rounded total without one', async () => {
    // The discounted figure equals the undiscounted total, so the two payable amounts below differ
    // only in how the last digit is treated: 12,345,680 without a code and 12,345,670 with one.
    const p = page({
      calculation: right(priced({ calculationDiscountAmount: 12_345_678, coveredDiscountAmount: 5 })),
      roomPrice: 6_172_839,
    });
    p.c.onInit();
    p.c.onPay();
    await p.choose(TYPES.bank);
    expect(p.sheet.payable).toEqual([12_345_680]);
    expect(p.calls('hold')).toEqual([
      { basketGuid: 'g-1', discountCode: null, paymentMethodType: TYPES.bank },
    ]);

    await p.applyCode('OFF10');
    expect(p.c.totalPriceText).toBe('1,234,567');
    p.c.onPay();
    expect(p.sheet.payable.at(-1)).toBe(12_345_670);
    await p.choose(TYPES.bank, 6);
    // `onPay` passes the order's `g-1` every time, yet this hold is expected to carry the guid the
    // previous hold answered.
    expect(p.calls('hold').at(-1)).toEqual({
      basketGuid: 'g-2',
      discountCode: 'OFF10',
      paymentMethodType: TYPES.bank,
    });

    // Removing restores the total, and the next hold goes without a code.
    await p.applyCode('OFF10');
    expect(p.c.discount.isApplied).toBe(false);
    expect(p.c.discount.box.discountController.text).toBe('');
    expect(p.c.totalPriceText).toBe('1,234,567');
    p.c.onPay();
    await p.choose(TYPES.bank, 6);
    expect(p.calls('hold').at(-1)).toMatchObject({ discountCode: null });
  });
});

describe('hotel payment page: a reload', () => {
  it('comes back with the applied code: shown, asked by the sheet and sent with the hold; taken off, it is gone', async () => {
    // Only this store links the pages. The first page is never closed, because `onClose` forgets
    // the kept code and nothing would be left to take up.
    const store = memorySecureStore();
    const first = page({ store, roomPrice: 14_000_000 });
    first.c.onInit();
    await first.applyCode('OFF10');
    expect(first.c.totalPriceText).toBe('2,700,000');
    // The reload: a new page over the same order and session.
    const again = page({ store, roomPrice: 14_000_000 });
    again.c.onInit();
    await flush();
    expect([
      again.c.discount.isApplied,
      again.c.discount.box.discountController.text,
      again.c.totalPriceText,
    ]).toEqual([true, 'OFF10', '2,700,000']);
    // `onInit` takes the code up from the store, without the validation request a typed code goes
    // through.
    expect(again.calls('validate')).toEqual([]);
    again.c.onPay();
    await again.choose(TYPES.bank);
    expect(again.sheet.payable).toEqual([27_000_000]);
    expect(again.calls('hold')).toMatchObject([{ discountCode: 'OFF10' }]);
    await again.applyCode('OFF10');
    // A third page over the same store shows that removal also cleared the kept code: the total is
    // back to 2 × 14,000,000 Rial, or 2,800,000 Toman.
    const later = page({ store, roomPrice: 14_000_000 });
    later.c.onInit();
    await flush();
    expect([later.c.discount.isApplied, later.c.totalPriceText]).toEqual([false, '2,800,000']);
  });
});

describe('hotel payment page: paying', () => {
  it('buys from the wallet here with the bank method code, stops the countdown and marks the result paid', async () => {
    const p = page();
    p.c.onInit();
    p.c.onPay();
    await p.choose(TYPES.credit);
    expect(p.calls('credit')).toEqual([{ recordKey: 70001, type: TYPES.bank }]);
    expect(p.calls('bank')).toEqual([]);
    // No time has passed here. The wallet purchase calls `onPaidByCredit`, which stops the timer,
    // and a stopped timer reads "00:00".
    expect(p.c.timerText).toBe('00:00');
    expect(p.sheet.closed).toBe(1);
    expect(p.results).toEqual([
      {
        route: { type: 'wallet', basketId: 70001, bought: true },
        isTwoWay: false,
        goingDate: '2026-12-27T00:00:00Z',
      },
    ]);
    expect(p.calls('titles')).toEqual([['هتل بزرگ شیراز', p.c.dateTitle]]);
  });

  it('opens the unquoted bank page, waits for its own invoice, and its return opens the result by it', async () => {
    const p = page();
    p.c.onInit();
    p.c.onPay();
    await p.choose(TYPES.bank, 5);
    expect(p.calls('bank')).toEqual([
      {
        recordKey: 70001,
        basketGuid: 'g-2',
        doCheckBookTaskResult: true,
        paymentServiceType: 5,
        type: TYPES.bank,
      },
    ]);
    expect(p.opened).toEqual(['https://bank.test/pay?invoice=INV1']);
    expect(p.watched.map((form) => form.expectedKey)).toEqual(['INV1']);
    expect(p.sheet.closed).toBe(1);
    // Opening the bank page alone must not show a result; that waits for the return carrying the
    // awaited invoice.
    expect(p.results).toEqual([]);
    p.bankReturn('INV1');
    expect(p.results).toEqual([
      {
        route: { type: 'bank', basketId: 70001, invoiceKey: 'INV1' },
        isTwoWay: false,
        goingDate: '2026-12-27T00:00:00Z',
      },
    ]);
  });

  it.each([
    ['a bank page naming its invoice', '"https://bank.test/pay?invoice=INV1"', 'INV1', 'INV2'],
    ['a bank page naming none: a piece of its address', '"https://bank.test/pay/K77"', 'K77', 'INV1'],
  ])('the return wait of %s takes its own return only', async (_name, bankUrl, own, other) => {
    const p = page({ bankUrl });
    p.c.onInit();
    p.c.onPay();
    await p.choose(TYPES.bank, 5);
    const [form] = p.watched;
    // The first path segment of the return link is the payment key, and it has to match the key
    // the form expects. Another key gives null even with the same basket id.
    expect(parseBankReturnLink(`https://app.test/${own}/ok/70001`, form)).toMatchObject({ paymentKey: own });
    expect(parseBankReturnLink(`https://app.test/${other}/ok/70001`, form)).toBeNull();
  });

  it('holds the basket anew on every choice, the same bank choice again included', async () => {
    // Follows from `repeatSkipsHold: false`: an unchanged choice still sends a new hold and a new
    // bank request.
    const p = page();
    p.c.onInit();
    for (let i = 0; i < 2; i++) {
      p.c.onPay();
      await p.choose(TYPES.bank, 5);
    }
    expect(p.calls('hold')).toHaveLength(2);
    expect(p.calls('bank')).toHaveLength(2);
  });

  it('a second bank page after a hold with another code: the bank is asked anew, and only its return is taken', async () => {
    const bankPage = (key: string) => `https://bank.test/pay?invoice=${key}`;
    const p = page({ bankUrls: [bankPage('INV1'), bankPage('INV2')] });
    p.c.onInit();
    p.c.onPay();
    await p.choose(TYPES.bank, 5);
    await p.applyCode('OFF10');
    p.c.onPay();
    await p.choose(TYPES.bank, 5);
    expect(p.calls('hold')).toMatchObject([{ discountCode: null }, { discountCode: 'OFF10' }]);
    expect(p.opened).toEqual([bankPage('INV1'), bankPage('INV2')]);
    // The second purchase replaces the stored invoice of the same basket, so a lookup by basket id
    // finds the one paid last.
    expect(await p.invoices.find(70001)).toMatchObject({ invoiceKey: 'INV2' });
    expect(p.watched.at(-1)?.expectedKey).toBe('INV2');
    p.bankReturn('INV2');
    expect(p.results.map((r) => r.route)).toEqual([{ type: 'bank', basketId: 70001, invoiceKey: 'INV2' }]);
  });

  it.each([
    ['its answer is lost', refusal({ failedReason: 4 }), true],
    ['the server says the basket is paid already', refusal({ failedReason: 18 }), true],
    ['the wallet is short', refusal({ failedReason: 10 }), false],
  ] as const)(
    'a wallet purchase whose %s: followed on the result page only when it may have been taken',
    async (_name, credit, followed) => {
      const p = page({ credit });
      p.c.onInit();
      p.c.onPay();
      await p.choose(TYPES.credit);
      expect(p.calls('credit')).toHaveLength(1);
      expect(p.results.map((r) => r.route)).toEqual(
        followed ? [{ type: 'wallet', basketId: 70001, bought: true }] : [],
      );
      // A purchase that may have gone through leads to the result page, and one that surely did
      // not leads to the dialog; the two never appear together.
      expect(p.dialogs()).toBe(followed ? 0 : 1);
      // A basket followed as bought keeps the button busy while the result page opens: a tap meanwhile
      // opens no sheet for it again. One that was not taken can be paid again.
      expect(p.c.purchase.isPaying).toBe(followed);
      if (followed) {
        p.c.onPay();
        expect(p.sheet.payable).toHaveLength(1);
      }
    },
  );

  it('does nothing for taps while paying', async () => {
    const p = page();
    p.c.onInit();
    p.c.onPay();
    p.c.onPay();
    expect(p.sheet.open).toBe(1);
    // Not awaited, so the second choice arrives while the first is still waiting for its hold.
    // Exactly one hold, one purchase and one result must come out of the pair.
    void p.choose(TYPES.credit);
    await p.choose(TYPES.credit);
    expect(p.calls('hold')).toHaveLength(1);
    expect(p.calls('credit')).toHaveLength(1);
    expect(p.results).toHaveLength(1);
  });

  // The last column is the number of bank requests expected. A failed hold or a missing basket id
  // stops before the bank is asked, while an unusable address is only known once the bank has
  // answered, hence 1.
  it.each([
    ['a refused hold', { hold: refusal() }, 0],
    ['a hold without a basket id', { hold: right({ basketId: null, basketGuid: 'g-2' }) }, 0],
    ['a bank answer that is no payment page', { bankUrl: 'javascript:alert(1)' }, 1],
  ] as Array<[string, Options, number]>)(
    '%s ends on the search-again dialog',
    async (_name, options, banks) => {
      const p = page(options);
      p.c.onInit();
      p.c.onPay();
      await p.choose(TYPES.bank, 5);
      expect(p.dialogs()).toBe(1);
      expect(p.calls('bank')).toHaveLength(banks);
      expect(p.calls('credit')).toEqual([]);
      expect(p.opened).toEqual([]);
      expect(p.results).toEqual([]);
      // The busy flag has to be released on these failures, because `onPay` returns at once while
      // it is set and the guest could not try again.
      expect(p.c.purchase.isPaying).toBe(false);
    },
  );
});

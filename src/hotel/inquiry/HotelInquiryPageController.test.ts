/*
 * Runs the inquiry controller against scripted server replies and fake timers, with no page drawn.
 * The `inquiry` helper builds the dependencies, records what the controller calls and shows, and
 * returns handles to hide, resume, leave or close the page. Tests usually call `onInit`, advance
 * the clock with `run`, then compare state and records. The cases follow an order from waiting
 * through acceptance, change, refusal or time-out to cancelling and paying. The clock is shared by
 * polling and countdowns, so the milliseconds in each test decide which requests have already been
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { startCountdown } from '@/foundation/core/Countdown';
import { systemScheduler } from '@/foundation/core/scheduler';
import { StateMode } from '@/foundation/enums/StateMode';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import { hotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import type { HotelOrderStatusResponse } from '@/hotel/data/models/hotelBookingReplies';
import { OpenInvoices } from '@/checkout/payment/paymentStart';
import { memorySecureStore } from '@/checkout/payment/testing';
import { AppliedCodes } from '@/checkout/widgets/discount/AppliedCodes';
import { bedPrice, offer } from '@/hotel/detail/rooms/roomFixtures';
import { HotelInquiryPageController, type HotelInquiryDeps } from './HotelInquiryPageController';
import type { HotelInquiryStart } from './hotelInquiryDeps';
import { HotelInquiryState, inquiryButton, InquiryTexts } from './inquiryRules';

/**
 * Hands a success to the callback and returns a failure silently, so an entry in `shown` comes
 * from the controller and not from this checker.
 */
const errors: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value },
};
const refusal = () => left(AppFailure.envelope(MessageContract.fromJson({ success: false })));

/**
 * The tests use three codes: 21 keeps the card waiting, 20 accepts the order and 24 refuses it.
 * With `isChange` set, 20 leads to the changed-order state instead.
 */
const status = (hotelOrderStatus: number, isChange = false): HotelOrderStatusResponse => ({
  hotelOrderStatus,
  isChange,
  basketId: 70001,
  basketGuid: 'g-1',
  accommodationId: 6920002,
});

/**
 * Differs from the start data on purpose: another hotel name, four nights instead of three, and a
 * half Rial in one total to show where the cut happens. It goes through the response schema, so
 * the controller gets the shape that a read reply has.
 */
const changedOrder = readWithSchema(
  GetHotelOrderDetailResponse.schema,
  {
    persianName: 'هتل زندیه (تغییر یافته)',
    cityName: 'شیراز',
    checkinDateTime: '2027-01-10T14:00:00',
    checkoutDateTime: '2027-01-14T12:00:00',
    rooms: [
      {
        roomKey: 'a',
        roomName: 'دوتخته',
        capacity: 2,
        totalPriceAmount: 30_000_000,
        checkinDateTime: '2027-01-10T14:00:00',
        checkoutDateTime: '2027-01-12T12:00:00',
      },
      {
        roomKey: 'b',
        roomName: 'سوئیت',
        capacity: 3,
        totalPriceAmount: 45_000_005.5,
        checkinDateTime: '2027-01-12T14:00:00',
        checkoutDateTime: '2027-01-14T12:00:00',
      },
    ],
  },
  'order',
);

interface Script {
  /**
   * Given in the order they are asked for; the last one repeats for every later ask.
   */
  statuses?: Array<Either<AppFailure, HotelOrderStatusResponse>>;
  /**
   * A promise lets a test hold back the payment window; left out, it is 12 minutes.
   */
  minutes?: Either<AppFailure, number> | Promise<Either<AppFailure, number>>;
  signedIn?: boolean;
  start?: Partial<HotelInquiryStart>;
}

function inquiry(script: Script = {}) {
  const calls: string[] = [];
  // Filled only through `note`. Login, wallet purchase and saved titles go into `calls` alone, so
  // the two lists do not line up by index.
  const guids: string[] = [];
  const shown: string[] = [];
  // Copied because `orderStatus` shifts entries off; the script's own array stays whole.
  const statuses = [...(script.statuses ?? [right(status(21))])];
  let current = true;
  let visible = true;
  let resumeListeners: Array<() => void> = [];
  let cancelDialog: Parameters<HotelInquiryDeps['askCancel']>[0] | null = null;
  const sheet: { payable: number; choose: ((m: number, g: number, c: boolean) => void) | null } = {
    payable: 0,
    choose: null,
  };
  // Holds both the temporary purchases and the bank requests. Only the bank ones carry a
  // `recordKey`, which is how the tests tell them apart.
  const sent: unknown[] = [];
  const results: unknown[] = [];
  const opened: string[] = [];
  let onBankReturn: ((r: { paymentKey: string; orderReference: string | null }) => void) | null = null;
  const page = new AbortController();
  const note = (name: string, guid: string) => {
    calls.push(name);
    guids.push(guid);
  };
  // The rooms are a, b, a, so the two a's must be folded across b. Their beds cost 10.5 each, so
  // the total is 2 × 10,000,000 + 5,000,000 + 21 = 25,000,021, a sum that shows whether fractions
  // are cut before or after adding.
  const deps: HotelInquiryDeps = {
    start: {
      selectedRoomList: [
        { ...offer('a', 10_000_000, { name: 'دوتخته' }), selectedExtraBeds: [bedPrice('کودک', 10.5, 1)] },
        offer('b', 5_000_000),
        { ...offer('a', 10_000_000, { name: 'دوتخته' }), selectedExtraBeds: [bedPrice('کودک', 10.5, 1)] },
      ],
      availabilityRequest: hotelAvailabilityRequest({
        cityName: 'شیراز',
        checkinDateTime: '2027-01-10T00:00:00Z',
        checkoutDateTime: '2027-01-13T00:00:00Z',
      }),
      hotelBasicInformation: { ...GetHotelSeoResponse.empty(), name: 'هتل زندیه شیراز' },
      hotelFullDetails: null,
      hotelBasketGuid: 'g-1',
      hotelBasketId: 70001,
      state: null,
      ...script.start,
    },
    isSignedIn: () => script.signedIn ?? true,
    // Login is refused each time, which drives the signed-out path to its dialog.
    login: async () => {
      calls.push('login');
      return false;
    },
    // The dialog's button is pressed once; the second dialog stays.
    showLoginRequired: () => {
      shown.push(InquiryTexts.loginTitle);
      // The second promise never settles, which ends the round of login and dialog. The test
      // counts entries in `shown`, so a message recorded earlier would make even the first dialog
      // stay open.
      return shown.length > 1 ? new Promise(() => {}) : Promise.resolve();
    },
    orderDetail: async (guid) => {
      note('detail', guid);
      return right(changedOrder);
    },
    orderStatus: async (guid) => {
      note('status', guid);
      // The last reply is kept in the list, so polling can go on for any length of time without
      // running out.
      return statuses.length > 1 ? statuses.shift()! : statuses[0];
    },
    awaitPaymentTime: async (guid) => {
      note('await', guid);
      // Awaiting works for a plain reply and for a promise alike; only a missing script value
      // falls back to 12.
      return (await script.minutes) ?? right(12);
    },
    disagreement: async (guid) => {
      note('disagreement', guid);
      return right(true);
    },
    cancelPayment: async (guid) => {
      note('cancel', guid);
      return right(true);
    },
    portals: async () => right([]),
    codes: new AppliedCodes(memorySecureStore(), 'hotel'),
    discount: {
      validate: async () => right(true),
      // The two amounts add up to the undiscounted 25,000,021: 20,000,019 left to pay and
      // 5,000,002 covered.
      calculate: async () =>
        right({
          minimumPurchaseAmount: 0,
          calculationDiscountAmount: 20_000_019,
          coveredDiscountAmount: 5_000_002,
        } as never),
    },
    purchase: {
      temporaryPurchase: async (request) => {
        // A null guid is written as the word, so it shows up in `guids` and cannot be mistaken for
        // an empty one.
        note('temporary', request.basketGuid ?? 'null');
        sent.push(request);
        // The hold answers with a new id and guid, different from the order's 70001 and `g-1`, so
        // later requests reveal which basket they name.
        return right({ basketId: 80001, basketGuid: 'g-2' });
      },
      creditPurchase: async () => {
        calls.push('credit purchase');
        return right(undefined);
      },
      bankPurchase: async (request) => {
        note('bank', request.basketGuid);
        sent.push(request);
        // The address arrives wrapped in quotation marks, while the tests expect it opened without
        // them.
        return right('"https://bank.test/pay/K1"');
      },
      sheet: {
        open: ({ payableAmount, onChosen }) => {
          sheet.payable = payableAmount;
          sheet.choose = onChosen;
          // Closing the sheet drops its callback, so a test that chooses a second time has to
          // allow for null.
          return { stopWaiting: () => {}, close: () => (sheet.choose = null) };
        },
      },
      payments: {
        invoices: new OpenInvoices(memorySecureStore(), 'hotel'),
        watch: {
          start: (_form, onReturn) => (onBankReturn = onReturn),
          cancel: () => (onBankReturn = null),
        },
        returnOrigins: () => ['app://payment'],
        isGatewayUrl: (url) => url.startsWith('https://'),
        openUrl: (url) => void opened.push(url),
      },
      methodTypes: () => ({ bank: 1, bankAndCredit: 2, credit: 3 }),
      hotelHasCheckBook: () => true,
      openResult: (data) => void results.push(data),
      showSearchAgainDialog: () => void shown.push('search again'),
    },
    // The second title is recorded only as present or empty, which keeps the formatted date out of
    // the expectation.
    saveTitles: (a, b) => void calls.push(`titles ${a} | ${b !== ''}`),
    openRules: () => {},
    addAction: () => {},
    addEvent: () => {},
    showSnackBar: (text) => void shown.push(text),
    errors,
    scheduler: systemScheduler,
    // The countdown gets a resume hook that does nothing, so `resume` in these tests reaches only
    // the listeners registered by the controller.
    countdown: (seconds, onTick) =>
      startCountdown({ durationSeconds: seconds, onTick, resume: () => () => {} }),
    resume: (listener) => {
      resumeListeners.push(listener);
      return () => (resumeListeners = resumeListeners.filter((l) => l !== listener));
    },
    isVisible: () => visible,
    isCurrentRoute: () => current,
    isGregorian: () => false,
    // A fixed day, 27 December 2026 as months count from 0, which lies before the stay in January.
    now: () => new Date(2026, 11, 27),
    showError: () => void shown.push('error'),
    showInfo: (text) => void shown.push(text),
    askCancel: (dialog) => {
      cancelDialog = dialog;
      shown.push(InquiryTexts.cancelQuestion);
      return { close: () => void shown.push('closed') };
    },
    showSearchAgainDialog: () => void shown.push('search again'),
    backToSearch: () => void shown.push('back to search'),
    signal: page.signal,
  };
  const c = new HotelInquiryPageController(deps);
  return {
    c,
    calls,
    guids,
    shown,
    count: (name: string) => calls.filter((n) => n === name).length,
    leaveRoute: () => (current = false),
    hide: () => (visible = false),
    // Visibility is restored before the listeners run, as they may check it. They are called from
    // a copy, since a listener may unsubscribe during the loop.
    resume: () => {
      visible = true;
      [...resumeListeners].forEach((l) => l());
    },
    cancelDialog: () => cancelDialog!,
    sheet,
    sent,
    results,
    opened,
    // Does nothing when no payment is being watched.
    bankReturn: (paymentKey: string) => onBankReturn?.({ paymentKey, orderReference: null }),
    // Aborts the page's signal first, then closes the controller, as both end work that is still
    // pending.
    close: () => (page.abort(), c.onClose()),
  };
}

/**
 * The async form also lets promises settle between timers, so `run(0)` delivers replies without
 * any time passing.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The fake clock must be in place before a controller is built, or its timers would run in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the inquiry clock', () => {
  it('counts the 600 s window, turns waiting into a time-out and keeps asking', async () => {
    const t = inquiry();
    expect([t.c.inquiryState, t.c.limitSeconds, t.c.timerText, t.c.hotelBasketId]).toEqual([
      'waiting',
      600,
      '10:00',
      70001,
    ]);
    t.c.onInit();
    await run(1000);
    // A running clock has a blank after the colon, while the untouched "10:00" has none; the
    // expectations depend on that difference.
    expect(t.c.timerText).toBe('09: 59');
    const key = t.c.cardKey;
    // Together with the first second this makes exactly 600 s.
    await run(599_000);
    expect([t.c.inquiryState, t.c.timerText]).toEqual(['timeOut', '00: 00']);
    expect(t.c.cardKey).not.toBe(key);
    const asked = t.count('status');
    await run(20_000);
    // Asks come 10 s apart, so 20 s more brings two, even though the card already shows the
    // time-out.
    expect(t.count('status')).toBe(asked + 2);
    t.close();
  });

  // Twelve minutes are 720 s, so one second later the text is 11: 59. A window of zero, a negative
  // one or a refused read fails at once, step included. A window that runs out fails the card but
  // leaves the step at success, because the hotel did accept.
  it.each([
    { minutes: right(12), after: 1000, text: '11: 59', state: 'confirm', step: StateMode.success },
    { minutes: right(0), after: 1000, text: '00:00', state: 'fail', step: StateMode.failed },
    { minutes: right(-3), after: 1000, text: '00:00', state: 'fail', step: StateMode.failed },
    { minutes: refusal(), after: 1000, text: '00:00', state: 'fail', step: StateMode.failed },
    { minutes: right(12), after: 720_000, text: '00: 00', state: 'fail', step: StateMode.success },
  ])('accepted, a payment window read as $minutes.value shows $text after $after ms', async (row) => {
    const t = inquiry({ statuses: [right(status(20))], minutes: row.minutes });
    t.c.onInit();
    await run(row.after);
    expect([t.c.timerText, t.c.inquiryState, t.c.stepState]).toEqual([row.text, row.state, row.step]);
    t.close();
  });

  it('stands at "00:00" between the acceptance and the payment window', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before the controller starts.
    let answer: (v: Either<AppFailure, number>) => void = () => {};
    const t = inquiry({
      statuses: [right(status(20))],
      minutes: new Promise((resolve) => (answer = resolve)),
    });
    t.c.onInit();
    await run(3000);
    expect([t.c.inquiryState, t.c.timerText]).toEqual(['confirm', '00:00']);
    answer(right(12));
    await run(1000);
    // The window counts from the arrival of its reply, not from the acceptance: 4 s have passed in
    // all, yet only one is gone from the 12 minutes.
    expect(t.c.timerText).toBe('11: 59');
    t.close();
  });
});

describe("the hotel's answer", () => {
  it('reads the order once, then asks the status; a refusal fails the card and is reported once', async () => {
    // The first ask gets 21 at once and the second gets 24 after 10 s, which is why the test
    // checks the calls at 1 s and the failure at 11 s.
    const t = inquiry({ statuses: [right(status(21)), right(status(24))] });
    t.c.onInit();
    await run(1000);
    expect(t.calls).toEqual(['detail', 'status']);
    await run(10_000);
    expect([t.c.inquiryState, t.c.timerText, t.c.stepState, t.c.limitSeconds]).toEqual([
      'fail',
      '00:00',
      StateMode.failed,
      0,
    ]);
    await run(60_000);
    // Another minute would have room for six more asks; the refusal ends the chain and is not
    // reported again.
    expect([t.count('disagreement'), t.count('status')]).toEqual([1, 2]);
    t.close();
  });

  it('shows a changed order: its stay with a literal Z, city, name and one room each at its total', async () => {
    const t = inquiry({ statuses: [right(status(20, true))] });
    t.c.onInit();
    await run(0);
    // The first read belongs to the start of the page, the second fetches the order again once the
    // status says it has changed.
    expect(t.count('detail')).toBe(2);
    expect(t.c.inquiryState).toBe('changeOrder');
    expect(t.c.stepState).toBe(StateMode.disable);
    // The server's local times get a Z appended without any shift of the hour: 14:00 stays 14:00.
    expect(t.c.availabilityRequest).toMatchObject({
      checkinDateTime: '2027-01-10T14:00:00Z',
      checkoutDateTime: '2027-01-14T12:00:00Z',
      cityName: 'شیراز',
    });
    expect(t.c.hotelName).toBe('هتل زندیه (تغییر یافته)');
    expect(t.c.uniqueRoomList.map((r) => [r.key, r.count, r.prices?.amount])).toEqual([
      ['a', 1, 30_000_000],
      ['b', 1, 45_000_005.5],
    ]);
    // The exact sum is 75,000,005.5. It is cut to whole Rial after adding, and the shown Toman
    // text drops the last digit as well.
    expect([t.c.totalAmount, t.c.priceText]).toEqual([75_000_005, '7,500,000']);
    // A changed order can be paid too, so it asks for the payment window like a plain acceptance.
    expect(t.count('await')).toBe(1);
    t.close();
  });

  it('asks again 10 s after "no answer yet" only while the inquiry is the current route', async () => {
    const t = inquiry();
    t.c.onInit();
    await run(0);
    expect(t.count('status')).toBe(1);
    await run(10_000);
    expect(t.count('status')).toBe(2);
    // The next ask is already scheduled at this point, so the route has to be checked when the
    // timer fires and not only when it is set.
    t.leaveRoute();
    await run(60_000);
    expect(t.count('status')).toBe(2);
    t.close();
  });

  it('shows the search-again dialog when the status cannot be read, and asks no more', async () => {
    const t = inquiry({ statuses: [refusal()] });
    t.c.onInit();
    await run(60_000);
    expect(t.shown).toEqual(['search again']);
    expect(t.count('status')).toBe(1);
    t.close();
  });

  it('prices two rooms of one key as one entry of two, every extra bed once, cut after summing', () => {
    const t = inquiry();
    t.c.onInit();
    // The entry for a carries the beds of both a rooms, two in number, unlike the fold on the
    // hotel page, which keeps only the first room's beds.
    expect(t.c.uniqueRoomList.map((r) => [r.key, r.count, r.selectedExtraBeds.length])).toEqual([
      ['a', 2, 2],
      ['b', 1, 0],
    ]);
    // Cutting each bed to 10 before adding would give 25,000,020; the expected 21 at the end
    // proves that the sum is cut once.
    expect([t.c.totalAmount, t.c.amountBeforeDiscount, t.c.priceText]).toEqual([
      25_000_021,
      25_000_021,
      '2,500,002',
    ]);
    expect(t.c.dateTitle).toMatch(/^.+ {2}- {2}.+ {2}- {2}\(3 شب\)$/);
    t.close();
  });
});

describe('the status chain', () => {
  it('asks at once on a return to the foreground instead of a second chain, and pauses while hidden', async () => {
    const t = inquiry();
    t.c.onInit();
    // Four seconds into the 10 s wait, so a timer is still pending when the page resumes.
    await run(4000);
    expect(t.count('status')).toBe(1);
    t.resume();
    await run(0);
    expect(t.count('status')).toBe(2);
    await run(10_000);
    // The ask on return came at 4 s and the next at 14 s. Had the old timer survived, it would
    // have added one at 10 s and the count would be 4.
    expect(t.count('status')).toBe(3);
    t.hide();
    await run(30_000);
    expect(t.count('status')).toBe(3);
    t.resume();
    await run(0);
    expect(t.count('status')).toBe(4);
    // One millisecond short of the next ask, which shows that the wait is counted afresh from the
    // return.
    await run(9_999);
    expect(t.count('status')).toBe(4);
    t.close();
  });

  it('asks nothing on a return once the hotel accepted: the payment window runs on from its start', async () => {
    const t = inquiry({ statuses: [right(status(20))] });
    t.c.onInit();
    await run(5000);
    t.resume();
    await run(0);
    // Five seconds off 12:00 leaves 11: 55, so the return neither restarts the window nor reads it
    // again.
    expect([t.count('status'), t.count('await'), t.c.timerText]).toEqual([1, 1, '11: 55']);
    t.close();
  });

  it('starts once however often the page starts it, and stops when the page closes', async () => {
    const t = inquiry();
    t.c.onInit();
    t.c.onInit();
    await run(10_000);
    // Two status asks, at 0 s and 10 s, are what a single chain makes; a second `onInit` that
    // started its own would double them.
    expect([t.count('detail'), t.count('status')]).toEqual([1, 2]);
    t.close();
    await run(60_000);
    expect(t.count('status')).toBe(2);
  });

  it('asks at most 60 more times after a time-out; then a tap on the card asks once', async () => {
    const t = inquiry();
    t.c.onInit();
    await run(600_000);
    const atTimeOut = t.count('status');
    // An hour would hold 360 asks at 10 s each, so a count of 60 can come only from the limit.
    await run(3_600_000);
    expect(t.count('status')).toBe(atTimeOut + 60);
    expect(t.c.isPollingStopped).toBe(true);
    t.c.askAgain();
    await run(60_000);
    // The tap brings one ask and no new chain: the minute that follows adds nothing more.
    expect(t.count('status')).toBe(atTimeOut + 61);
    t.close();
  });
});

describe('a page opened from a payment link', () => {
  it('opens accepted, asks the payment window and the status with an empty guid, never "null"', async () => {
    const t = inquiry({
      start: {
        selectedRoomList: [],
        availabilityRequest: null,
        hotelBasicInformation: null,
        hotelBasketGuid: null,
        hotelBasketId: 4711,
        state: HotelInquiryState.changeOrder,
      },
      statuses: [right(status(21))],
    });
    expect([t.c.inquiryState, t.c.openedFromLink, t.c.hotelBasketId]).toEqual(['changeOrder', true, 4711]);
    t.c.onInit();
    await run(10_000);
    // No order detail is read first here, unlike a page opened with its basket guid.
    expect(t.calls.slice(0, 2)).toEqual(['await', 'status']);
    expect(t.guids.every((g) => g === '')).toBe(true);
    expect([t.c.dateTitle, t.c.priceText]).toEqual(['', '0']);
    t.close();
  });

  it('signed out: a refused login shows the login-required dialog, whose button asks again', async () => {
    const t = inquiry({ signedIn: false });
    t.c.onInit();
    await run(0);
    // One login comes from the start and one from the dialog's button. The second dialog never
    // resolves, so no status is asked.
    expect(t.count('login')).toBe(2);
    expect(t.shown[0]).toBe(InquiryTexts.loginTitle);
    expect(t.count('status')).toBe(0);
    t.close();
  });
});

describe('the button and back, by state', () => {
  it.each([
    { state: 'waiting', title: 'انصراف از استعلام', back: false, shows: InquiryTexts.waitingBack },
    { state: 'timeOut', title: 'انصراف', back: false, shows: 'back to search' },
    { state: 'fail', title: 'جستجو مجدد', back: false, shows: 'back to search' },
    { state: 'confirm', title: 'پرداخت', back: false, shows: InquiryTexts.cancelQuestion },
    { state: 'changeOrder', title: 'پرداخت', back: false, shows: InquiryTexts.cancelQuestion },
  ] as const)('$state: "$title"; back shows $shows', ({ state, title, back, shows }) => {
    const t = inquiry();
    // The state is set directly and `onInit` is not called, so no request or clock can move it
    // during the check.
    t.c.inquiryState = state;
    expect(inquiryButton(state).title).toBe(title);
    // The answer is false in each of the five states: back never simply leaves, it shows something
    // instead.
    expect(t.c.onBack()).toBe(back);
    expect(t.shown).toEqual([shows]);
  });

  it("a cancel while waiting fails the card as the traveller's own and stops asking", async () => {
    const t = inquiry();
    t.c.onInit();
    await run(0);
    t.c.onButtonTap();
    // The second tap lands while the first cancel is still under way and must not send another.
    t.c.onButtonTap();
    await run(0);
    expect(t.count('cancel')).toBe(1);
    expect([t.c.inquiryState, t.c.isCanceledByUser, t.c.stepState, t.c.timerText]).toEqual([
      'fail',
      true,
      StateMode.failed,
      '00:00',
    ]);
    await run(60_000);
    expect(t.count('status')).toBe(1);
    t.c.onButtonTap();
    // The only entry is this last one, so cancelling while waiting asked no question first.
    expect(t.shown).toEqual(['back to search']);
    t.close();
  });

  it('a cancel from the question closes it on success; a failed one keeps it open and usable', async () => {
    const t = inquiry({ statuses: [right(status(20))] });
    t.c.onInit();
    await run(0);
    t.c.onBack();
    t.cancelDialog().onYes();
    // Checked before any time passes: the dialog has to be busy as soon as yes is pressed, ahead
    // of the reply.
    expect(t.cancelDialog().isBusy()).toBe(true);
    await run(0);
    expect([t.c.inquiryState, t.c.isCanceledByUser, t.shown.at(-1)]).toEqual(['fail', true, 'closed']);
    const u = inquiry({ statuses: [right(status(20))] });
    // Replaced after construction through a cast. This works only while the controller looks up
    // `deps.cancelPayment` at the moment of the call.
    (u.c as unknown as { deps: { cancelPayment: () => Promise<unknown> } }).deps.cancelPayment = async () =>
      refusal();
    u.c.onInit();
    await run(0);
    u.c.onBack();
    u.cancelDialog().onYes();
    await run(0);
    expect([u.c.inquiryState, u.cancelDialog().isBusy(), u.shown.at(-1)]).toEqual([
      'confirm',
      false,
      'error',
    ]);
    t.close();
    u.close();
  });
});

describe('paying an accepted inquiry', () => {
  it('by wallet: one temporary purchase, then the result page buys from the wallet itself', async () => {
    const t = inquiry({ statuses: [right(status(20))] });
    t.c.onInit();
    await run(0);
    t.c.onButtonTap();
    expect(t.calls).toContain('titles هتل زندیه شیراز | true');
    // The sheet gets the price as shown: 25,000,021 Rial is 2,500,002 Toman, which is 25,000,020
    // Rial again.
    expect(t.sheet.payable).toBe(25_000_020);
    t.sheet.choose!(3, 0, false);
    // A second choice, which may find the callback already dropped, must not lead to another
    // temporary purchase.
    t.sheet.choose?.(3, 0, false);
    await run(0);
    expect(t.sent).toEqual([{ basketGuid: 'g-1', discountCode: null, paymentMethodType: 3 }]);
    // The wallet is not charged here: `bought: false` leaves that to the result page.
    expect(t.count('credit purchase')).toBe(0);
    expect(t.results).toEqual([
      {
        route: { type: 'wallet', basketId: 80001, bought: false },
        isTwoWay: false,
        goingDate: '2027-01-10T00:00:00Z',
      },
    ]);
    t.close();
  });

  // Each case pays by bank with portal 7 first, then chooses again. The last two columns are the
  // number of holds over both rounds and the basket id in the second bank request.
  it.each([
    ["the same bank choice again: no new hold, the order's basket id to the bank", [1, 7, false], 1, 70001],
    ['another portal: a new hold, its basket id to the bank', [1, 8, false], 2, 80001],
  ] as const)('%s', async (_name, [m, g, both], holds, recordKey) => {
    const t = inquiry({ statuses: [right(status(20))] });
    t.c.onInit();
    await run(0);
    t.c.onButtonTap();
    t.sheet.choose!(1, 7, false);
    await run(0);
    t.c.onButtonTap();
    t.sheet.choose!(m, g, both);
    await run(0);
    const banks = (t.sent as Array<{ recordKey?: number }>).filter((r) => r.recordKey !== undefined);
    // What is left after taking out the bank requests are the holds: one if the second choice
    // reuses the first hold, two if it makes its own.
    expect(t.sent.length - banks.length).toBe(holds);
    expect(banks.map((r) => r.recordKey)).toEqual([80001, recordKey]);
    // Both cases end with `g-2`, so a reused hold keeps its guid even where the record key goes
    // back to the order's own id.
    expect(banks.at(-1)).toMatchObject({ basketGuid: 'g-2', paymentServiceType: g });
    // The result follows the basket the bank was asked for.
    t.bankReturn('INV9');
    expect(t.results.at(-1)).toMatchObject({
      route: { type: 'bank', basketId: recordKey, invoiceKey: 'INV9' },
    });
    t.close();
  });

  it('the same bank choice again while the held basket’s bank page is open: that page again, no second invoice', async () => {
    // The order's id is set equal to the one the hold returns. A repeated choice then names the
    // same basket as the open bank page, which is what allows that page to be used again.
    const t = inquiry({ statuses: [right(status(20))], start: { hotelBasketId: 80001 } });
    t.c.onInit();
    await run(0);
    for (let i = 0; i < 2; i++) {
      t.c.onButtonTap();
      t.sheet.choose!(1, 7, false);
      await run(0);
    }
    const banks = (t.sent as Array<{ recordKey?: number }>).filter((r) => r.recordKey !== undefined);
    expect(banks.map((r) => r.recordKey)).toEqual([80001]);
    // Opened twice from a single bank request, so the second opening reuses the first address.
    expect(t.opened).toEqual(['https://bank.test/pay/K1', 'https://bank.test/pay/K1']);
    expect(t.c.isBusy).toBe(false);
    t.bankReturn('K1');
    expect(t.results).toMatchObject([{ route: { type: 'bank', basketId: 80001, invoiceKey: 'K1' } }]);
    t.close();
  });

  it('by bank with a code: the gateway, no status ask on return, and the result from the return link', async () => {
    const t = inquiry({ statuses: [right(status(20))] });
    t.c.onInit();
    await run(0);
    t.c.discount.box.discountController.setText('OFF10');
    await t.c.applyOrRemoveDiscount();
    // Of the 20,000,019 Rial left after the code, the Toman text keeps 2,000,001, and the sheet
    // below gets that times ten.
    expect(t.c.shownPrice).toBe('2,000,001');
    t.c.onButtonTap();
    expect(t.sheet.payable).toBe(20_000_010);
    t.sheet.choose!(1, 7, false);
    await run(0);
    // The code travels with the hold, which goes out first; the bank request then names the basket
    // that the hold returned.
    expect(t.sent[0]).toEqual({ basketGuid: 'g-1', discountCode: 'OFF10', paymentMethodType: 1 });
    expect(t.sent[1]).toMatchObject({ recordKey: 80001, basketGuid: 'g-2', paymentServiceType: 7, type: 1 });
    expect(t.opened).toEqual(['https://bank.test/pay/K1']);
    const asked = t.count('status');
    t.resume();
    await run(30_000);
    expect(t.count('status')).toBe(asked);
    // This key differs from the K1 in the opened address, so the result must have taken it from
    // the return link.
    t.bankReturn('4711');
    expect(t.results).toMatchObject([{ route: { type: 'bank', invoiceKey: '4711' } }]);
    t.c.onBack();
    t.cancelDialog().onYes();
    await run(0);
    // The cancel names the basket the temporary purchase holds.
    expect(t.guids.at(-1)).toBe('g-2');
    t.close();
  });
});

describe('after a reload', () => {
  it('takes the rooms, the stay and the hotel from the order the server holds, then asks the status', async () => {
    // The basket guid keeps its default, and it is what lets the controller fetch the order again.
    const t = inquiry({
      start: { selectedRoomList: [], availabilityRequest: null, hotelBasicInformation: null },
    });
    // Until that order arrives there are no dates or rooms, so the title is empty and the price is
    // 0.
    expect([t.c.openedFromLink, t.c.dateTitle, t.c.priceText]).toEqual([false, '', '0']);
    t.c.onInit();
    await run(0);
    expect(t.calls).toEqual(['detail', 'status']);
    expect(t.c.inquiryState).toBe('waiting');
    expect(t.c.hotelName).toBe('هتل زندیه (تغییر یافته)');
    expect(t.c.uniqueRoomList.map((r) => r.key)).toEqual(['a', 'b']);
    expect(t.c.dateTitle).toMatch(/\(4 شب\)$/);
    // Month 0 is January. The hour is read as local time, so 14:00 holds in whatever time zone the
    // test runs.
    expect(t.c.checkInDate).toEqual(new Date(2027, 0, 10, 14));
    t.close();
  });
});

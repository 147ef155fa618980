/*
 * Drives the payment information controller with no page rendered and no network. What the
 * controller asks for is collected in `events`, and the tests answer by pushing states through
 * `send`, so each test plays the part of the bloc. `infoPage` builds a started controller whose
 * callbacks count or record their calls in `seen`. Each test makes its own bus and controller;
 * only the constant `order` and `tenthOff` are shared.
 */
import { describe, expect, it } from 'vitest';
import { readModel } from '@/foundation/envelope/readModel';
import { EnvelopeError, FeatureMessageContract } from '@/foundation/envelope/MessageContract';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { FlightTravelData } from '@/flight/data/models/availability';
import { flightJson } from '@/flight/data/flightJson.fixture';
import type { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightRoadData } from '@/flight/state/FlightBloc';
import type { FlightState } from '@/flight/state/flightState';
import { flightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightPaymentInformationController, PAYMENT_INFO_TEXTS } from './FlightPaymentInformationController';
import { OrderStatusE } from '@/checkout/data/orderModels';

/**
 * Goes through the real schema, so the prices reach the controller as parsed models. A parse error
 * is thrown at once, which stops the test at its cause rather than at a later price check.
 */
function flight(json: Record<string, number | string>): FlightTravelData {
  const r = readModel(FlightTravelData.schema, flightJson(json));
  if (r.type === 'left') throw new Error(r.value);
  return r.value;
}

/**
 * The total carries a fraction on purpose of the price test: 500_000.7 has to show as 500_000,
 * where rounding would give 500_001.
 */
const order = {
  orderId: 1,
  basketId: 1,
  orderingReferenceId: 1,
  departurePrice: 0,
  returnPrice: null,
  totalPrice: 500_000.7,
};

/**
 * The amounts agree with `order`: 500_000 less 50_000 is 450_000. The full price therefore stays
 * put when the discount arrives and only the payable price moves.
 */
const tenthOff = {
  referenceId: 1,
  status: OrderStatusE.Confirmed,
  beforeDiscountAmount: 500_000,
  discountAmount: 50_000,
  afterDiscountAmount: 450_000,
} as const;

function bus() {
  const events: FlightEvent[] = [];
  // Does nothing until `subscribe` replaces it, so a state sent earlier is lost.
  let listener: (s: FlightState) => void = () => {};
  return {
    events,
    // Looks up `listener` at the time of the call and runs it synchronously, which is why
    // expectations can follow a `send` without waiting.
    send: (s: FlightState) => listener(s),
    add: (e: FlightEvent) => void events.push(e),
    subscribe: (l: (s: FlightState) => void) => {
      // There is room for one listener; a second subscription would replace the first. The
      // returned unsubscribe does nothing, so states keep arriving after it is called.
      listener = l;
      return () => {};
    },
  };
}

/**
 * `onTop` is what `isCurrentRoute` answers for the whole test.
 */
function infoPage(onTop = true) {
  const b = bus();
  const seen = { snacks: [] as string[], dialogs: [] as string[], backs: 0, sheets: 0, results: 0 };
  // The cast hides that only these four fields exist; a controller that starts reading another one
  // would get undefined here.
  const data = {
    searchRequest: flightAvailabilityRequest({ adultCount: 2, childCount: 1, infantCount: 1 }),
    selectedWentFlight: flight({ adultPrice: 100.9, childPrice: 50, infantPrice: 10 }),
    selectedReturnFlight: null,
    passengers: [],
  } as unknown as FlightRoadData;
  const controller = new FlightPaymentInformationController({
    data,
    add: b.add,
    subscribe: b.subscribe,
    callInfo: () => ({ mobile: '', mobileInTravel: '', email: '' }),
    portals: () => [],
    lists: { nationalities: [], countries: [] },
    sheet: { open: () => (seen.sheets++, { stopWaiting: () => {}, close: () => {} }) },
    openUrl: () => {},
    openResultPage: () => void seen.results++,
    showSearchAgain: (message) => void seen.dialogs.push(message),
    showFailure: () => {},
    showSnack: (t) => void seen.snacks.push(t),
    goBack: () => void seen.backs++,
    isCurrentRoute: () => onTop,
    signal: new AbortController().signal,
  });
  // Tests begin with a started page: `events` already holds `createFlightBasket`, and no basket
  // has been answered yet.
  controller.onInit();
  return { controller, b, seen };
}

describe('flight payment information page', () => {
  it('prices the passengers from the flight, then the order, then the discount', () => {
    const { controller, b } = infoPage();
    // The fraction is dropped per passenger before multiplying: 100.9 becomes 100, so 2 × 100 + 50
    // + 10 = 260. Dropping it from the sum instead would give 261.
    expect(controller.payablePrice).toBe(2 * 100 + 50 + 10);
    b.send({ type: 'flightBasketCreated', order });
    expect([controller.fullPrice, controller.payablePrice]).toEqual([500_000, 500_000]);
    b.send({
      type: 'flightDiscountValidationComplete',
      orderDiscount: tenthOff,
      discountCode: 'OFF10',
    });
    expect([controller.fullPrice, controller.payablePrice, controller.discountAmount]).toEqual([
      500_000, 450_000, 50_000,
    ]);
    expect(controller.discount.isApplied).toBe(true);
    // Removing the code brings the payable price back to the order's total, again without its
    // fraction.
    b.send({ type: 'flightDiscountRemoved', order });
    expect([controller.fullPrice, controller.payablePrice, controller.discount.isApplied]).toEqual([
      500_000,
      500_000,
      false,
    ]);
  });

  it('the discount button applies the typed code, removes an applied one, and shows a refusal in the box', () => {
    const { controller, b } = infoPage();
    b.send({ type: 'flightBasketCreated', order });
    const box = controller.discount;
    box.discountController.setText('BAD');
    // The same button is pressed three times in this test; what it sends depends on whether a code
    // is applied, not on the text in the box.
    controller.pressDiscount();
    b.send({ type: 'flightDiscountValidating' });
    expect(box.isDiscountLoading).toBe(true);
    b.send({
      type: 'discountValidationFailure',
      failure: AppFailure.api(
        ApiFailure.failedReason(
          new FeatureMessageContract<unknown>(
            null,
            null,
            false,
            14,
            EnvelopeError.fromJson({ details: 'منقضی' }),
          ),
        ),
      ),
    });
    // The refusal's `details` become the box's error text, and the payable price stays at the
    // order's total.
    expect([box.isDiscountValid, box.errorText, controller.payablePrice]).toEqual([false, 'منقضی', 500_000]);
    box.discountController.setText('OFF10');
    controller.pressDiscount();
    b.send({
      type: 'flightDiscountValidationComplete',
      orderDiscount: tenthOff,
      discountCode: 'OFF10',
    });
    // The text is still 'OFF10', but the code is now applied, so this press removes it.
    controller.pressDiscount();
    // The suffix filter keeps `validateDiscount` and `removeDiscount` and drops
    // `createFlightBasket`. Comparing the whole list also checks the order and that no press sent
    // twice.
    expect(b.events.filter((e) => e.type.endsWith('Discount'))).toEqual([
      { type: 'validateDiscount', discountCode: 'BAD' },
      { type: 'validateDiscount', discountCode: 'OFF10' },
      { type: 'removeDiscount' },
    ]);
  });

  it('refuses back while the basket is being made, then cancels the order on back', () => {
    const { controller, b, seen } = infoPage();
    // No `flightBasketCreated` has been sent, so back is refused with a message and no
    // `cancelOrder` goes out.
    expect(controller.back()).toBe(false);
    expect(seen.snacks).toEqual([PAYMENT_INFO_TEXTS.waitForBasket]);
    expect(b.events.map((e) => e.type)).toEqual(['createFlightBasket']);
    b.send({ type: 'flightBasketCreated', order });
    expect(controller.back()).toBe(true);
    expect(b.events.map((e) => e.type)).toEqual(['createFlightBasket', 'cancelOrder']);
    // `back` was called twice, but only the accepted call moved the page.
    expect(seen.backs).toBe(1);
  });

  it('the system back follows the same rule without going back itself; leaving cancels once', () => {
    const { controller, b, seen } = infoPage();
    b.send({ type: 'flightBasketCreated', order });
    // Both calls let the navigation go, yet the event list below holds a single `cancelOrder`.
    expect([controller.onSystemBack(), controller.onSystemBack()]).toEqual([true, true]);
    expect(b.events.map((e) => e.type)).toEqual(['createFlightBasket', 'cancelOrder']);
    // The system is already leaving the page; a `goBack` here would be a second step back.
    expect(seen.backs).toBe(0);
  });

  it('"ویرایش اطلاعات" leaves even while the basket is being made, and cancels it', () => {
    const { controller, b, seen } = infoPage();
    controller.editInformation();
    // The history step of leaving reaches the guard, which lets it go.
    expect(controller.onSystemBack()).toBe(true);
    expect(b.events.map((e) => e.type)).toEqual(['createFlightBasket', 'cancelOrder']);
    // One step back and no message, although the basket is unanswered: this way out skips the
    // waiting rule that `back` follows.
    expect([seen.backs, seen.snacks]).toEqual([1, []]);
  });

  it('a refused payment pays again as chosen on retry; a refusal without a rule shows its words', () => {
    const b = bus();
    const shown: string[] = [];
    // Filled by `showFailure` below, so the test can press retry itself; `chosen` is filled in the
    // same way when the sheet opens. Both do nothing until then.
    let retry = () => {};
    let chosen: (method: number, service: number, creditAndBank: boolean) => void = () => {};
    const controller = new FlightPaymentInformationController({
      data: {
        searchRequest: null,
        selectedWentFlight: null,
        selectedReturnFlight: null,
        passengers: [],
      } as unknown as FlightRoadData,
      add: b.add,
      subscribe: b.subscribe,
      callInfo: () => ({ mobile: '', mobileInTravel: '', email: '' }),
      portals: () => [],
      lists: { nationalities: [], countries: [] },
      sheet: {
        open: (args) => {
          chosen = args.onChosen;
          return { stopWaiting: () => {}, close: () => {} };
        },
      },
      openUrl: () => {},
      openResultPage: () => {},
      showSearchAgain: () => {},
      // Calls `onUnhandled` straight away, as for a failure that no rule covers, which makes the
      // controller show its own words.
      showFailure: (_failure, again, onUnhandled) => {
        retry = again;
        onUnhandled(null, null);
      },
      showSnack: (t) => void shown.push(t),
      goBack: () => {},
      isCurrentRoute: () => true,
      signal: new AbortController().signal,
    });
    controller.onInit();
    b.send({ type: 'flightBasketCreated', order });
    controller.pay();
    // Method 3, service 5, credit topped by bank: the arguments come out as `paymentType` 3,
    // `serviceType` 5 and `isNeedAddCreditValue` true.
    chosen(3, 5, true);
    b.send({ type: 'orderFailure', failure: { type: 'unhandled', reason: 'x' } as never });
    retry();
    // Two identical events: the retry repeats the whole choice, with no second call to `chosen`.
    expect(b.events.filter((e) => e.type === 'flightOrder')).toEqual([
      { type: 'flightOrder', serviceType: 5, paymentType: 3, isNeedAddCreditValue: true },
      { type: 'flightOrder', serviceType: 5, paymentType: 3, isNeedAddCreditValue: true },
    ]);
    expect(shown).toEqual([PAYMENT_INFO_TEXTS.unexpected]);
  });

  // Each row gives the state, whether the page is on top, and the expected number of dialogs; the
  // title's placeholders take them in that order. The last row covers a page lying under another,
  // which must stay quiet.
  it.each([
    ['orderStatusFailed', true, 1],
    ['orderStatusTimeout', true, 1],
    ['orderStatusFailed', false, 0],
  ] as const)('%s with the page on top: %s shows the search-again dialog %i times', (type, onTop, count) => {
    const { controller, b, seen } = infoPage(onTop);
    b.send({ type });
    // A count of 0 makes an empty array, so the same line also checks that no dialog was shown.
    expect(seen.dialogs).toEqual(Array<string>(count).fill(PAYMENT_INFO_TEXTS.searchAgainMessage));
    // No `flightBasketCreated` came first, so the failed or timed-out status alone must end the
    // busy state, even when no dialog is shown.
    expect(controller.isBasketBusy).toBe(false);
  });
});

describe('the flight payment page of an order gone to its result', () => {
  it('offers no payment again: its button is inert and leads to that result', () => {
    const { controller, b, seen } = infoPage();
    b.send({ type: 'flightBasketCreated', order });
    controller.pay();
    expect(seen.sheets).toBe(1);
    controller.sheetClosed();
    // With a null `url` there is no bank page to open, so the controller goes to the result and
    // counts the order as paid.
    b.send({ type: 'orderComplete', orderResult: {} as never, url: null });
    expect([controller.isPaid, seen.results]).toEqual([true, 1]);
    controller.pay();
    // The second `pay` leaves the sheet count at 1 and raises the results from 1 to 2: it reopens
    // the result instead of offering payment.
    expect([seen.sheets, seen.results]).toEqual([1, 2]);
  });
});

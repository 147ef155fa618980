/*
 * Runs the payment page's controller through its whole life with every outside call stubbed. The
 * harness builds a booking and a set of dependencies that write to shared arrays, mostly one
 * ordered log, and it captures the callbacks for the chosen payment method and the bank's return
 * so that a test can fire them by hand. Most tests start the controller, let pending promises
 * settle, act, and then compare the log. Answers given in the options are used up in turn, after
 * which a default success answers, so a test names just what differs from a smooth purchase.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { BankReturn } from '@/checkout/payment/bankReturn';
import { Passport, PassengerDto } from '@/shared/passengers/PassengerDto';
import { GetUserInformationResponse } from '@/shared/profile/userInformation';
import { validateDiscountResponseSchema } from '@/shared/pax/paxModels';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { Train } from '@/train/data/trainAvailability';
import {
  CreateBasketRequest,
  type CreateBasketResponse,
  type GetTravelObjectPriceInquiryRequest,
  type GetTravelObjectPriceInquiryResponse,
  type StartPaymentResponse,
} from '@/train/data/trainBooking';
import type { TrainPaymentArgsData } from '@/train/booking/trainPaymentArgs';
import { trainOf } from '@/train/data/trainFixture';
import { TrainPaymentInformationPageController } from './TrainPaymentInformationPageController';
import { CAPTCHA_ATTEMPTS, type TrainPaymentDeps, type TrainPaymentResultData } from './trainPaymentPorts';
import type { TrainBasketStanding } from './trainBasketStanding';
import type { TrainPaymentKept } from './trainPaymentKept';

/**
 * The two negative values are the types of the placeholder rows for empty seats in a closed
 * compartment, one for each direction.
 */
const TYPES = { adult: 1, child: 2, baby: 3, goingClosed: -1, returnClosed: -2 };
const METHODS = { bank: 2, bankAndCredit: 3, credit: 1 };
/**
 * A zero timeout fires after the queued promise callbacks have run, so one flush carries a chain
 * of awaits on the stubs to its next real pause.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const refusal = (fields: Record<string, unknown> = {}) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, ...fields })));

/**
 * The default travellers, one adult and one child, make 1,000,000 + 700,000 = 1,700,000, the
 * figure most expectations below start from. A compartment has four places unless told otherwise.
 */
const priced = (id: string, fields: { captcha?: boolean; compartment?: number } = {}): Train => ({
  ...trainOf(id, { compartmentCapacity: fields.compartment ?? 4 }),
  isCaptchaRequired: fields.captcha ?? false,
  prices: {
    adult: 1_000_000,
    child: 700_000,
    infant: 100_000,
    compartment: 800_000,
    foreign: 1_500_000,
    fullPrice: null,
    totalPrice: null,
    currencyType: null,
  },
});

function traveller(name: string, fields: Partial<PassengerDto> = {}): PassengerDto {
  return Object.assign(new PassengerDto(), {
    firstName: name,
    lastName: 'رضایی',
    nationalityCode: '0012345679',
    birthDate: '1990-01-02',
    type: TYPES.adult,
    genderType: 1,
    ...fields,
  });
}

/**
 * Each field changes one thing from the default: two travellers, one way, open compartment, no
 * captcha, a price that stands, and a basket that succeeds.
 */
interface Options {
  passengers?: PassengerDto[];
  twoWay?: boolean;
  closed?: boolean;
  captcha?: boolean;
  goingFood?: number;
  /** Each leg's inquired total; the leg's own price and meals when not given. */
  inquired?: Array<number | null>;
  noTravelObject?: boolean;
  baskets?: Array<Either<AppFailure, CreateBasketResponse>>;
  /**
   * A null entry stands for a captcha closed without a token.
   */
  captchas?: Array<string | null>;
  acceptPrice?: boolean;
  paymentUrl?: string;
  booking?: Partial<TrainPaymentArgsData>;
  /** The payment start's answers in turn; then the bank's page. */
  starts?: Array<Either<AppFailure, StartPaymentResponse>>;
  /** What the train service says of the basket, in turn; held when not given. */
  standings?: Array<Either<AppFailure, TrainBasketStanding | null>>;
  /** The basket a reload brought back. */
  takenUp?: TrainPaymentKept;
  /** What a code leaves to pay, as the discount amount call answers it. */
  payableWithCode?: number;
  /** The order minimum the discount amount call names for the code. */
  codeMinimum?: number;
}

const standing = (s: TrainBasketStanding | null) => right<TrainBasketStanding | null>(s);

/**
 * A lost answer: the connection dialog, whose "تلاش مجدد" the traveller taps at once. As in the app, the
 * retry runs while the dialog still stands, before the failed call hears that it was handled.
 */
const LOST = left(AppFailure.unhandled('connection lost'));
/**
 * Acts like passingChecker for every result but the one shared LOST failure.
 */
const retryingChecker: ResultChecker = {
  async checkResult(result, onSuccess, onRetry, options) {
    // Compared by identity, so another unhandled failure with the same text would not be retried.
    if (result.type === 'left' && result.value === LOST.value) {
      await Promise.resolve();
      // The retry starts before this call returns, so whatever the failed caller releases after
      // checkResult is still held at that moment. Returning first would hide problems with that
      // order.
      onRetry();
      return CheckedResult.handled;
    }
    return passingChecker.checkResult(result, onSuccess, onRetry, options);
  },
};

/**
 * Builds the controller without starting it, so a test can close the basket gate or read the first
 * state before onInit. The arrays handed back are the same ones the stubs write to, so they go on
 * filling after the harness returns.
 */
function harness(o: Options = {}) {
  const passengers = o.passengers ?? [traveller('علی'), traveller('سارا', { type: TYPES.child })];
  // On a round trip the captcha flag is set on the outbound train alone, which lets a test show
  // that one such leg is enough to ask for a captcha.
  const trains = o.twoWay
    ? [priced('go', { captcha: o.captcha }), priced('back')]
    : [priced('go', { captcha: o.captcha })];
  const segments = trains.map(() => ({ departureDateTime: '2026-12-28T00:00:00', wagonGenderType: 4 }));
  // The contact has no e-mail address and isGetCredit is false, so by default both address and
  // credit come from the profile. The overrides are spread last and win over everything above
  // them.
  const booking: TrainPaymentArgsData = {
    availabilityRequest: trainAvailabilityRequest({ segments }),
    getTrainFullDetailsResponse: { train: trains[0], optionalServices: [], stopStations: null },
    getTrainFullDetailsReturn: o.twoWay
      ? { train: trains[1], optionalServices: [], stopStations: null }
      : null,
    persianOriginName: 'تهران',
    persianDestinationName: 'مشهد',
    trainPassengerInfoList: passengers,
    contactContactList: {
      firstName: 'علی',
      lastName: 'رضایی',
      telephone: null,
      mobileNumber: '09121234567',
      emailAddress: null,
      countryCode: null,
      cityName: null,
      nameTitleType: null,
      address: null,
      genderType: 1,
    },
    trainTotalPassengerPrice: 0,
    goingCoupeClosed: o.closed ?? false,
    returnCoupeClosed: o.closed ?? false,
    creditValue: 0,
    isGetCredit: false,
    isCheckedPhoneInTravel: false,
    trainList: trains,
    goingFoodPrice: o.goingFood ?? 0,
    returnFoodPrice: 0,
    ...o.booking,
  };
  const log: string[] = [];
  const inquiries: GetTravelObjectPriceInquiryRequest[] = [];
  const baskets: CreateBasketRequest[] = [];
  const cancels: number[] = [];
  const snacks: string[] = [];
  const results: TrainPaymentResultData[] = [];
  const opened: string[] = [];
  const kept: string[] = [];
  // The answer lists are copied because shift() empties them, and the caller's option arrays
  // should stay whole.
  const basketAnswers = [...(o.baskets ?? [])];
  const startAnswers = [...(o.starts ?? [])];
  const standings = [...(o.standings ?? [])];
  const captchas = [...(o.captchas ?? [])];
  let onReturn: ((r: BankReturn) => void) | null = null;
  let chosen: ((m: number, g: number, c: boolean) => void) | null = null;
  let basketGate: (() => void) | null = null;
  const sheet = { stopWaiting: vi.fn(), close: vi.fn() };
  // The inquiry answers the leg's own price unless told otherwise: it reads it from the controller.
  const made: { controller: TrainPaymentInformationPageController | null } = { controller: null };
  const inquiredOf = (r: GetTravelObjectPriceInquiryRequest): GetTravelObjectPriceInquiryResponse => {
    // Segments count from 1 and legs from 0, so segment 2 reads the second inquired total.
    const leg = r.segmentIndex - 1;
    // undefined means the test gave no total and the controller's own basket price is echoed back,
    // which counts as unchanged. An explicit null is passed on as null.
    const given = o.inquired?.[leg];
    return {
      travelObjectId: o.noTravelObject ? null : String(700 + r.segmentIndex),
      totalAmount: given === undefined ? (made.controller?.price.basketPrice(leg) ?? 0) : given,
      totalTrainAmount: null,
      totalDiscountAmount: null,
      totalServiceAmount: null,
      segmentIndex: r.segmentIndex,
      doCheckBookTaskResult: null,
    };
  };
  const signal = new AbortController();
  const deps: TrainPaymentDeps = {
    signal: signal.signal,
    errors: retryingChecker,
    types: () => TYPES,
    genders: () => ({ family: 4, men: 2, women: 3 }),
    openRules: () => undefined,
    methodTypes: () => METHODS,
    priceInquiry: async (r) => {
      inquiries.push(r);
      return right(inquiredOf(r));
    },
    priceInquiryPair: async (a, b) => {
      inquiries.push(a, b);
      return right<[GetTravelObjectPriceInquiryResponse, GetTravelObjectPriceInquiryResponse]>([
        inquiredOf(a),
        inquiredOf(b),
      ]);
    },
    createBasket: async (r) => {
      baskets.push(r);
      log.push('basket');
      // The request is already logged when this waits. With the gate held, the resolver is parked
      // in basketGate until releaseBasket calls it, which keeps the page in the middle of making
      // its basket.
      await new Promise<void>((resolve) => (gate.hold ? (basketGate = resolve) : resolve()));
      return (
        basketAnswers.shift() ??
        right({
          basketId: '61001',
          goSalon: 3,
          goCoope: 12,
          returnSalon: o.twoWay ? 5 : null,
          returnCoope: o.twoWay ? 7 : null,
          timeout: null,
          totalPrice: null,
          userCredit: null,
        })
      );
    },
    cancelTicket: (id) => cancels.push(id),
    startPayment: async (r) => {
      log.push(`start ${r.paymentMethodType} ${r.basketId}`);
      return (
        startAnswers.shift() ??
        right({ key: 'INV77', url: o.paymentUrl ?? '"https://bank.example/pay?invoice=INV77"' })
      );
    },
    basketStanding: async (basketId) => {
      log.push(`standing ${basketId}`);
      return standings.shift() ?? standing('held');
    },
    portals: async () => right([]),
    userInformation: async () =>
      right(GetUserInformationResponse.fromJson({ credit: 5_000_000, emailAddress: 'a@b.ir' })),
    validateDiscount: async (code, id) => (log.push(`check ${code} ${id}`), right(undefined)),
    // Without payableWithCode the answer names no amount to pay, so a code applies nothing.
    discountAmount: async () =>
      right(
        validateDiscountResponseSchema.parse({
          calculationDiscountAmount: o.payableWithCode ?? null,
          minimumPurchaseAmount: o.codeMinimum ?? 0,
        }),
      ),
    showCaptcha: async () => {
      log.push('captcha');
      // The length is tested first because a queued null has to come through as a closed captcha;
      // ?? alone would turn it into the default token.
      return captchas.length > 0 ? (captchas.shift() ?? null) : 'token-1';
    },
    confirmPriceChange: async (total) => {
      log.push(`price ${total}`);
      return o.acceptPrice ?? true;
    },
    showSearchAgainDialog: async (texts) => {
      log.push(`searchAgain ${texts?.title ?? ''} ${texts?.message ?? ''}`.trim());
    },
    markSearchAgain: () => log.push('markSearchAgain'),
    backToPassengers: () => log.push('backToPassengers'),
    back: (scroll) => log.push(scroll ? 'back scroll' : 'back'),
    sheet: {
      // Keeps the callback of the latest sheet, so choose() can fire it repeatedly, even after the
      // sheet was closed.
      open: (args) => {
        log.push(`sheet ${args.payableAmount}`);
        chosen = args.onChosen;
        return sheet;
      },
    },
    bankReturn: {
      start: (form, handler) => {
        // Logs the invoice key that the watch waits for and the least number of path segments it
        // asks for, 1 when none is given.
        log.push(`watch ${form.expectedKey ?? ''} ${form.minimumSegments ?? 1}`);
        onReturn = handler;
      },
      cancel: () => log.push('watch cancelled'),
    },
    bankReturnOrigins: () => ['http://localhost'],
    isPaymentUrl: (url) => url.startsWith('https://'),
    openUrl: (url) => opened.push(url),
    openResult: (data) => results.push(data),
    // Each mark: the basket, its code and its bank invoice, and whether a start had been sent.
    keep: (k) =>
      kept.push(
        `${k.basketId} ${k.discount?.code ?? '-'} ${k.bank?.invoiceKey ?? '-'} ${log.some((l) => l.startsWith('start'))}`,
      ),
    takenUp: () => o.takenUp ?? null,
    installCountdown: () => undefined,
    stopCountdown: () => log.push('countdown stopped'),
    showExpiryDialog: () => undefined,
    showSnackBar: (text) => snacks.push(text),
    addAction: () => undefined,
    logEvent: () => undefined,
    // A constant clock, local time: month 11 is December, so this is 27 December 2026 at 20:00,
    // the evening before departure.
    now: () => new Date(2026, 11, 27, 20, 0),
  };
  const gate = { hold: false };
  const controller = new TrainPaymentInformationPageController(deps, booking);
  made.controller = controller;
  return {
    controller,
    deps,
    log,
    inquiries,
    baskets,
    cancels,
    snacks,
    results,
    opened,
    kept,
    sheet,
    gate,
    // Aborts before onClose, so work still waiting meets an aborted signal as well as a closed
    // controller.
    close: () => {
      signal.abort();
      controller.onClose();
    },
    releaseBasket: () => basketGate?.(),
    choose: (m: number, g: number, c: boolean) => chosen?.(m, g, c),
    bankReturns: (paymentKey: string) => onReturn?.({ paymentKey, orderReference: '61001' }),
  };
}

/**
 * Starts the page and waits until the stubbed profile, inquiry and basket calls have settled, or
 * until the flow stops at a refusal.
 */
async function started(o: Options = {}) {
  const h = harness(o);
  h.controller.onInit();
  await flush();
  await flush();
  return h;
}

describe('train payment start-up', () => {
  // With four places in a compartment, five travellers need two of them: 8 - 5 = 3 empty seats per
  // leg. The outbound placeholders come before the return ones, and each is a copy of the first
  // traveller under a negative type. The total is 2 × (5,000,000 + 2,400,000) = 14,800,000.
  it('lists the travellers, then one copy of the first per empty seat of each whole compartment', () => {
    const five = ['۱', '۲', '۳', '۴', '۵'].map((n) => traveller(n));
    const { controller } = harness({ passengers: five, twoWay: true, closed: true });
    expect(controller.rows.map((r) => [r.firstName, r.type])).toEqual([
      ...five.map((p) => [p.firstName, TYPES.adult]),
      ['۱', -1],
      ['۱', -1],
      ['۱', -1],
      ['۱', -2],
      ['۱', -2],
      ['۱', -2],
    ]);
    // Five adults and three charged empty seats, on each leg.
    expect(controller.price.totalPrice).toBe(2 * (5 * 1_000_000 + 3 * 800_000));
  });

  // The prefix check is compared with twoWay itself, so one assertion demands the outbound label
  // on a round trip and its absence on a single one.
  it.each([
    ['one way', false, '- 2\u00A0مسافر'],
    ['round trip', true, '  -  برگشت: '],
  ])('titles a %s', (_name, twoWay, part) => {
    const { controller } = harness({ twoWay });
    expect(controller.titleDate).toContain(part);
    expect(controller.titleDate.startsWith('رفت: ')).toBe(twoWay);
  });

  // The visitor keeps the adult type, yet is counted and charged as foreign: 1,000,000 +
  // 1,500,000. A size of zero gives no number of compartments to fill, so even a closed one adds
  // neither rows nor a charge.
  it('counts a passport holder as foreign whatever its type, and a compartment of no size charges nothing', () => {
    const visitor = traveller('Adam', { nationalityCode: '', passport: new Passport('X1') });
    const { controller } = harness({
      passengers: [traveller('علی'), visitor],
      closed: true,
      booking: { trainList: [priced('go', { compartment: 0 })] },
    });
    expect(controller.price.counts).toEqual({ adult: 1, child: 0, baby: 0, foreign: 1 });
    expect(controller.rows).toHaveLength(2);
    expect(controller.price.totalPrice).toBe(1_000_000 + 1_500_000);
  });

  // The second harness call inside the first case just lends its default contact. In the second
  // case the profile's address has to be in place before the basket request is built, which the
  // last assertion checks on the request itself.
  it('takes the credit and e-mail handed over, or asks the profile once', async () => {
    const handed = await started({
      booking: {
        isGetCredit: true,
        creditValue: 123_000,
        contactContactList: { ...harness().controller.booking.contactContactList!, emailAddress: 'c@d.ir' },
      },
    });
    expect([handed.controller.credit, handed.controller.contactEmail]).toEqual([123_000, 'c@d.ir']);
    const asked = await started();
    expect([asked.controller.credit, asked.controller.contactEmail]).toEqual([5_000_000, 'a@b.ir']);
    // The basket carries the profile's address.
    expect(asked.baskets[0].contact?.emailAddress).toBe('a@b.ir');
  });
});

describe('train price inquiry', () => {
  // Closed compartments of four add two placeholder rows per leg for the page, but each inquiry
  // still carries the two real travellers. The stub echoes the controller's price, so no
  // confirmation is asked and no price line appears in the log.
  it('sends each leg once with the travellers alone, then makes the basket at once when the price stands', async () => {
    const { inquiries, baskets, log } = await started({ twoWay: true, closed: true });
    expect(inquiries.map((r) => [r.segmentIndex, r.discountCode, r.trainId, r.passengers.length])).toEqual([
      [1, null, 'go', 2],
      [2, null, 'back', 2],
    ]);
    expect(log.filter((l) => l.startsWith('price'))).toEqual([]);
    expect(baskets).toHaveLength(1);
  });

  // 1,700,001 against 1,700,000 is already a change, so there is no tolerance. The log order
  // matters: the basket is made after consent and carries the new price, and the sheet follows
  // without another press because the traveller has just confirmed paying.
  it('takes a price one Rial dearer only after "تایید و پرداخت", then makes the basket and opens the sheet', async () => {
    const { controller, log, baskets } = await started({ inquired: [1_700_001] });
    expect(controller.price.totalPrice).toBe(1_700_001);
    expect(log).toEqual(['price 1700001', 'basket', 'sheet 1700001']);
    expect(baskets[0].bookTrainOrderDetails[0].price).toBe(1_700_001);
  });

  // Declining ends the inquiry but keeps the new price. The later press counts as consent to it,
  // so the log holds one price question, not two.
  it('after "انصراف" makes no basket until pay is pressed, then the basket and the sheet', async () => {
    const { controller, log } = await started({ inquired: [1_700_001], acceptPrice: false });
    expect(controller.isInquiryInProgress).toBe(false);
    expect(log).toEqual(['price 1700001']);
    controller.checkPaymentType();
    await flush();
    expect(log).toEqual(['price 1700001', 'basket', 'sheet 1700001']);
  });

  // The inquired total includes meals: 1,700,000 + 150,000 = 1,850,000 equals the page's own
  // figure and asks nothing. At 1,850,010 the meals are taken out again to give a leg price of
  // 1,700,010, while the basket is sent the full amount. Adding the meals to the inquired total
  // would charge them twice.
  it('counts the chosen meals once: a total with the meals is no change, and a new total keeps them', async () => {
    const same = await started({ goingFood: 150_000, inquired: [1_850_000] });
    expect(same.log).toEqual(['basket']);
    const dearer = await started({ goingFood: 150_000, inquired: [1_850_010] });
    expect(dearer.controller.price.totalPrice).toBe(1_850_010);
    expect(dearer.baskets[0].bookTrainOrderDetails[0].price).toBe(1_850_010);
    expect(dearer.controller.price.legs[0].price).toBe(1_700_010);
  });

  // The basket refers to a leg by the id its inquiry returns, so a null id stops the flow before
  // any basket request.
  it('refuses a leg without a booking id: no basket, "خطا" and back to the passengers to search again', async () => {
    const { baskets, log } = await started({ noTravelObject: true });
    expect(baskets).toEqual([]);
    expect(log).toEqual(['searchAgain خطا', 'markSearchAgain', 'backToPassengers']);
  });
});

describe('train basket', () => {
  // The train id in the basket is the inquiry's travelObjectId turned into a number, 701 for the
  // first segment, not the train's own id "go". The captcha keys are absent from the JSON
  // altogether when no captcha was shown, rather than sent as null.
  it('writes a one-way basket without captcha keys and a round trip after a captcha with them', async () => {
    const oneWay = await started();
    const json = CreateBasketRequest.toJson(oneWay.baskets[0]);
    expect(json.bookTrainOrderDetails).toEqual([
      { trainId: 701, price: 1_700_000, isExclusiveCompartment: false, segmentIndex: 1, wagonGenderType: 4 },
    ]);
    expect(Object.keys(json)).not.toContain('token');
    expect(oneWay.controller.goSalon).toBe(3);
    const round = await started({ twoWay: true, captcha: true });
    const both = CreateBasketRequest.toJson(round.baskets[0]);
    expect([both.token, both.captchaId]).toEqual(['token-1', '0']);
    expect((both.bookTrainOrderDetails as unknown[]).length).toBe(2);
    expect([round.controller.returnSalon, round.controller.returnCoope]).toEqual([5, 7]);
  });

  // Nothing is cancelled because no basket exists yet, and the search is not marked as stale: the
  // traveller merely goes back.
  it('goes back to the passengers without a basket or a cancel when the captcha is closed', async () => {
    const { baskets, cancels, log } = await started({ captcha: true, captchas: [null] });
    expect(baskets).toEqual([]);
    expect(cancels).toEqual([]);
    expect(log).toEqual(['captcha', 'backToPassengers']);
  });

  // A refusal for the token asks for a new captcha and sends the basket again with it. The limit
  // is taken from CAPTCHA_ATTEMPTS, so the test follows a change of that number. The error is the
  // third entry from the end because markSearchAgain and backToPassengers come after it.
  it('shows the captcha again after a refused token, a fixed few times, then "خطا"', async () => {
    const refused = () => refusal({ failedReason: 21, error: { endUserMessage: 'کپچا نادرست است' } });
    const once = await started({ captcha: true, baskets: [refused()] });
    expect(once.log).toEqual(['captcha', 'basket', 'captcha', 'basket']);
    expect(once.controller.basketId).toBe(61001);
    const always = await started({
      captcha: true,
      baskets: Array.from({ length: CAPTCHA_ATTEMPTS }, refused),
    });
    expect(always.log.filter((l) => l === 'captcha')).toHaveLength(CAPTCHA_ATTEMPTS);
    expect(always.log.at(-3)).toBe('searchAgain خطا کپچا نادرست است');
  });

  // The first log entry is the basket request itself and is sliced off. The in-progress flag stays
  // up, so the price box goes on showing as loading while the page is being left.
  it('shows a refused basket\'s own words under "خطا" and marks the search for a new one', async () => {
    const { log, controller } = await started({
      baskets: [refusal({ error: { endUserMessage: 'ظرفیت تکمیل است' } })],
    });
    expect(log.slice(1)).toEqual(['searchAgain خطا ظرفیت تکمیل است', 'markSearchAgain', 'backToPassengers']);
    expect(controller.isInquiryInProgress).toBe(true);
  });
});

describe('leaving the train payment', () => {
  // Back is refused while the basket is being made, since its id is not known yet. Once the answer
  // is in, the same press cancels basket 61001 and then leaves; the server's string id has become
  // a number by then.
  it('refuses back while the price is checked, then gives the basket up by its id', async () => {
    const h = harness();
    h.gate.hold = true;
    h.controller.onInit();
    await flush();
    h.controller.onWillPop();
    expect(h.snacks).toEqual(['لطفا تا پایان استعلام بلیط شکیبا باشید']);
    h.releaseBasket();
    await flush();
    h.controller.onWillPop();
    expect(h.cancels).toEqual([61001]);
    expect(h.log.at(-1)).toBe('back');
  });

  // The basket answer arrives after the page has closed and its signal was aborted. It must still
  // be read, because its id is needed to give the seats back; dropping a late answer would leave
  // them held.
  it('"ویرایش اطلاعات" leaves at once and cancels a basket that was still being made by its real id', async () => {
    const h = harness();
    h.gate.hold = true;
    h.controller.onInit();
    await flush();
    h.controller.editInformation();
    expect(h.log.at(-1)).toBe('back scroll');
    expect(h.cancels).toEqual([]);
    h.close();
    h.releaseBasket();
    await flush();
    expect(h.cancels).toEqual([61001]);
  });

  // An inquired total of 1 differs from the page's price and is declined, so the flow ends before
  // a basket exists.
  it('sends no cancel when no basket was made', async () => {
    const h = await started({ inquired: [1], acceptPrice: false });
    h.controller.onWillPop();
    expect(h.cancels).toEqual([]);
    expect(h.log.at(-1)).toBe('back');
  });
});

describe('train payment start', () => {
  // Declining keeps the page open with a total of 0, and the press on pay is then stopped before a
  // basket or sheet.
  it('refuses a total below one Rial', async () => {
    const h = await started({ inquired: [0], acceptPrice: false });
    h.controller.checkPaymentType();
    expect(h.snacks).toEqual(['مبلغ خرید نامعتبر است']);
  });

  // The first two choices come before the payment answers and the third after it succeeded, so
  // both an unfinished and a completed payment must block another start. Calling the captured
  // callback directly bypasses whatever the sheet itself would prevent.
  it('pays from the wallet once, however often the choice comes, and opens the result with the basket id', async () => {
    const h = await started();
    h.controller.checkPaymentType();
    h.choose(METHODS.credit, 0, false);
    h.choose(METHODS.credit, 0, false);
    await flush();
    h.choose(METHODS.credit, 0, false);
    await flush();
    expect(h.log.filter((l) => l.startsWith('start'))).toEqual(['start 1 61001']);
    expect(h.results).toEqual([
      expect.objectContaining({ route: { type: 'wallet', basketId: 61001 }, isTwoWay: false }),
    ]);
    expect(h.log).toContain('countdown stopped');
    // A tap while the result page opens shows no sheet for the bought basket.
    const sheets = () => h.log.filter((l) => l.startsWith('sheet')).length;
    const before = sheets();
    h.controller.checkPaymentType();
    expect(sheets()).toBe(before);
  });

  // The start answers with a URL still wrapped in quotation marks, which must be stripped before
  // it is opened. The count of two stands for one sheet and one start: the second press reopens
  // the page without either. On a one-way trip the return date is filled with the clock's current
  // time.
  it('opens the bank page unquoted, waits for its invoice, and opens one result for a return that comes twice', async () => {
    const h = await started();
    h.controller.checkPaymentType();
    h.choose(METHODS.bankAndCredit, 51, true);
    await flush();
    expect(h.opened).toEqual(['https://bank.example/pay?invoice=INV77']);
    expect(h.log).toContain('watch INV77 2');
    expect(h.sheet.close).toHaveBeenCalled();
    // Pay again before the return: the same bank page, no sheet and no second payment.
    h.controller.checkPaymentType();
    expect(h.opened).toHaveLength(2);
    expect(h.log.filter((l) => l.startsWith('sheet') || l.startsWith('start'))).toHaveLength(2);
    h.bankReturns('INV77');
    h.bankReturns('INV77');
    expect(h.results).toEqual([
      {
        route: { type: 'bank', basketId: 61001, invoiceKey: 'INV77' },
        isTwoWay: false,
        goingDepartureDateTime: new Date(2026, 11, 28, 8, 0),
        returnDepartureDateTime: new Date(2026, 11, 27, 20, 0),
      },
    ]);
  });

  // The gate keeps the basket unfinished during the first attempt, so no check may be sent. After
  // the release the same code is checked with the numeric id 61001.
  it('checks a code only for the basket made, by its id', async () => {
    const h = harness({ payableWithCode: 900_000 });
    h.gate.hold = true;
    h.controller.onInit();
    await flush();
    h.controller.discount.box.discountController.setText('OFF10');
    await h.controller.discount.applyOrRemove(h.controller.price.totalPrice);
    expect(h.snacks).toEqual(['لطفا تا پایان استعلام بلیط شکیبا باشید']);
    expect(h.log.filter((l) => l.startsWith('check'))).toEqual([]);
    h.releaseBasket();
    await flush();
    await h.controller.discount.applyOrRemove(h.controller.price.totalPrice);
    expect(h.log.filter((l) => l.startsWith('check'))).toEqual(['check OFF10 61001']);
    expect(h.controller.discount.appliedCode).toBe('OFF10');
  });

  // 1,700,000 does not exceed the minimum of 50,000,000 Rial, which the message shows as 5,000,000
  // Toman. The non-joiner is written as an escape because the character cannot be seen in the
  // source.
  it("refuses a code the basket's total does not pass in the train's words, with the non-joiner in سفارش‌های", async () => {
    const h = await started({ payableWithCode: 900_000, codeMinimum: 50_000_000 });
    h.controller.discount.box.discountController.setText('OFF10');
    await h.controller.discount.applyOrRemove(h.controller.price.totalPrice);
    expect(h.snacks).toEqual([
      'این کد تخفیف فقط برای سفارش\u200cهای با مبلغ بیشتر از 5,000,000 تومان معتبر است',
    ]);
    expect([h.controller.discount.appliedCode, h.controller.price.totalPrice]).toEqual([null, 1_700_000]);
  });

  // The open invoice was made for 1,700,000, and paying it after the code would charge the old
  // price. So the watch is cancelled, the kept mark loses its invoice but gains the code, and the
  // next press opens a sheet for 900,000 instead of the bank page.
  it('a code applied while the bank page is open ends its invoice: pay offers the sheet at the new price', async () => {
    const h = await started({ payableWithCode: 900_000 });
    h.controller.checkPaymentType();
    h.choose(METHODS.bank, 51, false);
    await flush();
    expect(h.opened).toEqual(['https://bank.example/pay?invoice=INV77']);
    h.controller.discount.box.discountController.setText('OFF10');
    await h.controller.discount.applyOrRemove(h.controller.price.totalPrice);
    await flush();
    expect(h.controller.price.totalPrice).toBe(900_000);
    expect(h.log).toContain('watch cancelled');
    expect(h.kept.at(-1)).toBe('61001 OFF10 - true');
    h.controller.checkPaymentType();
    expect(h.opened).toHaveLength(1);
    expect(h.log.at(-1)).toBe('sheet 900000');
  });

  // The second mark is written before the start is sent, as its false shows, and the third adds
  // the invoice once the start has answered. A reload at any of these points therefore finds the
  // basket.
  it('keeps for a reload the basket it made, then its bank payment', async () => {
    const h = await started();
    expect(h.kept).toEqual(['61001 - - false']);
    h.controller.checkPaymentType();
    h.choose(METHODS.bank, 51, false);
    await flush();
    expect(h.kept).toEqual(['61001 - - false', '61001 - - false', '61001 - INV77 true']);
  });

  it('refuses a payment page that is no payment address', async () => {
    const h = await started({ paymentUrl: 'javascript:alert(1)' });
    h.controller.checkPaymentType();
    h.choose(METHODS.bank, 51, false);
    await flush();
    expect(h.opened).toEqual([]);
    expect(h.snacks).toEqual(['خطای پیش بینی نشده ای رخ داده است']);
  });

  // Each row gives the queued answers, the expected steps and the basket id of the wallet result,
  // or null for none. After a failed start the basket's standing decides: paid opens the result,
  // held after a lost answer pays again, and held after a refusal searches again. If the standing
  // is lost too, it is asked again before any new start, because paying blindly could charge
  // twice.
  it.each<[string, Options, string[], number | null]>([
    [
      'a wallet answer lost after the server took the money: the basket is asked, found paid, its result',
      { starts: [LOST], standings: [standing('paid')] },
      ['start 1 61001', 'standing 61001'],
      61001,
    ],
    [
      'a wallet answer lost before the server acted: the basket is held, the payment asked again',
      { starts: [LOST], standings: [standing('held')] },
      ['start 1 61001', 'standing 61001', 'start 1 61001'],
      61001,
    ],
    [
      'a wallet answer lost and the basket not askable either: the retry asks the basket before paying, found paid',
      { starts: [LOST], standings: [LOST, standing('paid')] },
      ['start 1 61001', 'standing 61001', 'standing 61001'],
      61001,
    ],
    [
      'a start refused while the basket could not be asked: the basket is asked, found paid, its result',
      { starts: [refusal({ failedReason: 10 })], standings: [LOST, standing('paid')] },
      ['start 1 61001', 'standing 61001', 'standing 61001'],
      61001,
    ],
    [
      'a start refused as paid already: the result, never a search again',
      { starts: [refusal({ failedReason: 18 })], standings: [standing('paid')] },
      ['start 1 61001', 'standing 61001'],
      61001,
    ],
    [
      'a start refused for a basket not paid: the train is searched again',
      { starts: [refusal({ failedReason: 10 })], standings: [standing('held')] },
      ['start 1 61001', 'standing 61001', 'searchAgain', 'markSearchAgain', 'backToPassengers'],
      null,
    ],
  ])('%s', async (_name, options, steps, result) => {
    const h = await started(options);
    h.controller.checkPaymentType();
    h.choose(METHODS.credit, 0, false);
    // Retries add further rounds of awaits, so this waits longer than started() does.
    for (let i = 0; i < 6; i++) await flush();
    // Sheet, basket and countdown entries are filtered out, leaving the order of starts, standings
    // and the way back.
    expect(h.log.filter((l) => /^(start|standing|searchAgain|markSearch|backTo)/.test(l))).toEqual(steps);
    expect(h.results.map((r) => r.route)).toEqual(result ? [{ type: 'wallet', basketId: result }] : []);
    // A repeated payment must use the basket already made; a second one would hold other seats.
    expect(h.baskets).toHaveLength(1);
  });
});

describe('the train payment page after a reload', () => {
  // The kept leg price of 1,900,000 differs on purpose from the 1,700,000 the fares give, so a
  // test can tell a restored price from a newly calculated one.
  const kept = (fields: Partial<TrainPaymentKept> = {}): TrainPaymentKept => ({
    basketId: 61001,
    seats: { goSalon: 3, goCoope: 12, returnSalon: null, returnCoope: null },
    legPrices: [1_900_000],
    discount: null,
    bank: null,
    ...fields,
  });

  // The standing defaults to held, so the basket is taken up as it is. The code is kept as a
  // reduction: 1,900,000 - 190,000 = 1,710,000, which the sheet must then ask for.
  it('takes up the basket still held: its seats, its price less the code, no new inquiry or basket', async () => {
    const h = await started({ takenUp: kept({ discount: { code: 'OFF10', amount: 190_000 } }) });
    expect([h.inquiries, h.baskets, h.cancels]).toEqual([[], [], []]);
    expect([h.controller.goSalon, h.controller.goCoope, h.controller.basketId]).toEqual([3, 12, 61001]);
    expect([h.controller.price.trainTotalPassengerPrice, h.controller.price.totalPrice]).toEqual([
      1_900_000, 1_710_000,
    ]);
    expect([h.controller.discount.box.isApplied, h.controller.discount.box.discountController.text]).toEqual([
      true,
      'OFF10',
    ]);
    expect(h.controller.isInquiryInProgress).toBe(false);
    h.controller.checkPaymentType();
    expect(h.log).toContain('sheet 1710000');
  });

  // The watch is set up again from the kept invoice without a new start, so a return for INV77 is
  // still recognised. Pay reopens the kept address, since a new start would make a second payment
  // for the same basket.
  it('awaits the bank payment under way again: pay reopens its page, its return opens the result', async () => {
    const url = 'https://bank.example/pay?invoice=INV77';
    const h = await started({ takenUp: kept({ bank: { invoiceKey: 'INV77', url } }) });
    expect(h.log).toContain('watch INV77 2');
    h.controller.checkPaymentType();
    expect([h.opened, h.log.filter((l) => /^(sheet|start)/.test(l))]).toEqual([[url], []]);
    h.bankReturns('INV77');
    expect(h.results.map((r) => r.route)).toEqual([{ type: 'bank', basketId: 61001, invoiceKey: 'INV77' }]);
  });

  // The columns are the standing, the expected cancels and the number of new baskets. An unknown
  // basket may still hold seats, so it is cancelled before a new one is made, while one already
  // given up needs no cancel. The paid one opens a wallet result because no bank invoice was kept
  // with it.
  it.each<[string, TrainBasketStanding | null, number[], number]>([
    ['paid meanwhile: straight to its result, nothing offered', 'paid', [], 0],
    ['given up: afresh, with no cancel', 'cancelled', [], 1],
    ['not known: its seats given back, then afresh', null, [61001], 1],
  ])('a basket %s', async (_name, found, cancels, newBaskets) => {
    const h = await started({ takenUp: kept(), standings: [standing(found)] });
    expect(h.cancels).toEqual(cancels);
    expect(h.baskets).toHaveLength(newBaskets);
    expect(h.results.map((r) => r.route)).toEqual(
      found === 'paid' ? [{ type: 'wallet', basketId: 61001 }] : [],
    );
  });
});

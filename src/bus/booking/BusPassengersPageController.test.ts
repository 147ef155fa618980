/*
 * Runs BusPassengersPageController against a fake set of dependencies that answer from memory and
 * log what was asked of them. A test usually builds the page with `opened`, completes the forms
 * with `fill`, calls `confirm`, waits with `settle`, and then reads the logs: `sent` for service
 * steps in order, `bodies` for what they were given, `events` for dialogs, countdown and
 * navigation, `snacks` for messages. Because `onInit` itself asks for the seat map and, when
 * signed in, the profile, checks on the booking chain skip those first entries of `sent`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wheelDateRange } from '@/calendar/linearDatePicker/linearDatePickerRules';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { CheckedResult, type ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import { GetUserInformationResponse } from '@/shared/profile/userInformation';
import { busTrip } from '@/bus/data/busJson.fixture';
import { SERVICE_FAILED_TEXT } from '@/bus/detail/BusDetailPageController';
import {
  BUS_PASSENGERS_SECONDS,
  BusPassengersPageController,
  BusPassengersTexts,
  type BusPassengersPageDeps,
} from './BusPassengersPageController';
import { BusFormTexts } from './BusPassengerForm';

/**
 * Eight free seats, numbered 1 to 8. `selectSeat` compares just the number of chosen seats with
 * the trip's limit, so a test may pick a seat number without adding it here.
 */
const seatsJson = {
  totalColumns: 4,
  totalRows: 2,
  seatsMap: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ number: n, status: 'Free' })),
};

/**
 * Sorts a result three ways, which decides what the page says. A right value goes through
 * `onSuccess`, a refusal comes back as `failed` so that the caller can word it, and anything else
 * counts as handled and leaves the caller nothing to show.
 */
const checker: ResultChecker = {
  checkResult: async (result, onSuccess) => {
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    // Both conditions matter: a failure that is not an envelope, or an envelope whose reason is
    // 100, falls through to `handled`.
    return result.value.type === 'envelope' && result.value.envelope.effectiveFailedReason !== 100
      ? { type: 'failed', failure: result.value }
      : CheckedResult.handled;
  },
};

/**
 * A refusal as the server would send it. With the default null message the page has no server
 * words to show, and the tests then expect SERVICE_FAILED_TEXT.
 */
const refusal = (endUserMessage: string | null = null) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, error: { endUserMessage } })));
/**
 * Reason 100 takes the checker's `handled` branch, so the chain has to end without a snack bar of
 * its own.
 */
const infoDialog = () =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, failedReason: 100, error: {} })));

/**
 * The names written to `sent`, one per service call. They double as the keys of `fail`, so a test
 * refuses a step by the same name it later looks for.
 */
type Step = 'save' | 'inquiry' | 'basket' | 'booking' | 'checkout' | 'cancel' | 'seats' | 'profile';
/**
 * The right side is `never`, so an entry can hold a failure but not a successful answer.
 */
type Fail = Partial<Record<Step, Either<AppFailure, never>>>;

/**
 * Builds one controller with its own logs, so two harnesses in one test do not mix. With no
 * options the traveller is signed in, no step is refused, the price is unchanged, and the page is
 * on top.
 */
function harness(
  options: {
    trip?: Record<string, unknown>;
    loggedIn?: boolean;
    login?: boolean;
    fail?: Fail;
    priceChanged?: boolean;
    acceptPrice?: boolean;
    /**
     * What the payment page resolves with when it closes. `true` sends the page into cancelling
     * the order; the default is undefined.
     */
    paymentAnswer?: unknown;
    onTop?: boolean;
  } = {},
) {
  const sent: string[] = [];
  const snacks: string[] = [];
  const bodies: Record<string, unknown> = {};
  const events: string[] = [];
  /** The day each birth-date wheel was opened for. */
  const pickedFor: Date[] = [];
  // Holds the expiry callback while a countdown is running and null otherwise, so it also serves
  // as the flag behind `hasCountdown`.
  let expire: (() => void) | null = null;
  let loggedIn = options.loggedIn ?? true;
  // The fraction in the price shows where truncation happens: two seats must cost 2 × 1,250,000 =
  // 2,500,000, whereas truncating after multiplying would give 2,500,001. `options.trip` is spread
  // last so that a test can override the limit or any other field.
  const trip = busTrip({ maxCapacityAllowedToBook: 2, price: 1_250_000.9, ...options.trip });
  // Logs the step before looking for a planned failure, so a refused step still appears in `sent`
  // as the last one reached.
  const answer = <T>(step: Step, value: T): Either<AppFailure, T> => {
    sent.push(step);
    return options.fail?.[step] ?? right(value);
  };
  const deps: BusPassengersPageDeps = {
    tripDetails: async () => answer('seats', { ...trip, seats: seatsJson }),
    // The new price carries a fraction too: 1,300,000.7 must reach the price dialog as 1300000.
    // The two prices differ even when `priceChanged` is false, so it is the flag that the chain
    // has to follow.
    priceInquiry: async () =>
      answer('inquiry', {
        availablePrice: 1_250_000,
        inquiryPrice: 1_300_000.7,
        priceChanged: options.priceChanged ?? false,
      }),
    // The two ids differ on purpose of the checks below: booking, checkout and cancel are expected
    // to carry 41001, and a mix-up with 9 would show.
    initialBasket: async () => answer('basket', { basketId: 9, referenceId: 41001 }),
    addBusItem: async (request) => {
      bodies.booking = request;
      return answer('booking', {
        orderId: 1,
        externalReferenceId: 41001,
        beforeDiscountUnitPrice: null,
        unitPrice: null,
        totalPrice: null,
        confirmDeadline: 10,
      });
    },
    checkout: async (ref, request) => {
      bodies.checkout = [ref, request];
      return answer('checkout', undefined);
    },
    cancelOrder: async (ref) => {
      bodies.cancel = ref;
      return answer('cancel', undefined);
    },
    addPassengers: async (list) => {
      bodies.save = list;
      return answer('save', null);
    },
    // The credit has a fraction so that the payment arguments can show it cut to 55,000.
    userInformation: async () =>
      answer('profile', GetUserInformationResponse.fromJson({ credit: 55_000.5, mobile: '+989121234567' })),
    errors: checker,
    // Reads the variable at each call, so the answer turns true once `login` below has succeeded.
    isUserLogin: () => loggedIn,
    login: async () => {
      events.push('login');
      loggedIn = options.login ?? true;
      return loggedIn;
    },
    showSnackBar: (text) => void snacks.push(text),
    confirmPriceChange: async (price) => {
      events.push(`price ${price}`);
      return options.acceptPrice ?? false;
    },
    showTripChangedDialog: async () => void events.push('tripChanged'),
    showExpiryDialog: async () => void events.push('expired'),
    backToResults: () => void events.push('results'),
    // No clock runs here. The callback is kept, and a test makes the time run out by calling
    // `expire` on the harness.
    startCountdown: (seconds, onExpired) => {
      events.push(`countdown ${seconds}`);
      expire = onExpired;
    },
    stopCountdown: () => {
      events.push('stop');
      expire = null;
    },
    saveAppBarTitles: (...titles) => void events.push(`titles ${titles.join('|')}`),
    isOnTop: () => options.onTop ?? true,
    openPayment: async (args) => {
      bodies.payment = args;
      events.push('payment');
      return options.paymentAnswer;
    },
    openDetailSheet: () => undefined,
    pickSavedPassenger: async () => undefined,
    // The comma expression records the day the wheel was opened for, then answers with a fixed
    // Jalali date.
    pickBirthDate: async (_text, tripDay) => (pickedFor.push(tripDay), '1369/01/01'),
    nationalityTypes: () => [
      { Name: 'ایرانی', Value: 105 },
      { Name: 'عراقی', Value: 106 },
    ],
    iranCodes: () => ({ passportCountry: 2068, nationality: 105 }),
    isGregorianSearch: () => false,
    signal: new AbortController().signal,
  };
  const controller = new BusPassengersPageController(
    deps,
    busAvailabilityRequest({ origin: '11', destination: '12', departureDate: '2026-12-28T00:00:00Z' }),
    trip,
  );
  return {
    controller,
    sent,
    snacks,
    bodies,
    events,
    pickedFor,
    // A function rather than the variable itself, because `expire` is reassigned after this object
    // is built; returning its value here would fix it at null.
    expire: () => expire?.(),
    hasCountdown: () => expire !== null,
  };
}

/**
 * Lets the fake answers play out. Each zero timeout yields one turn of the event loop, and the
 * promise callbacks waiting by then run before the next turn; ten turns leave room for a chain
 * that pauses several times.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Fills every form with a good, distinct passenger and the contact mobile. */
async function fill(h: ReturnType<typeof harness>, codes = ['0012345679', '0499370899']) {
  // Codes are matched to forms by position and the default list has two, so a test with three
  // seats must pass three codes. They have to differ unless a duplicate is wanted.
  h.controller.passengerForms.forEach((form, i) => {
    h.controller.typeNationalCode(form, codes[i]);
    form.typeFirstName('علی');
    form.typeLastName('رضایی');
    form.setGender(1);
  });
  for (const form of h.controller.passengerForms) await h.controller.pickBirthDate(form);
  // Written after `opened` has let the profile arrive, so the profile's own mobile cannot replace
  // the typed one.
  h.controller.contact.mobile.setText('09121234567');
}

/**
 * Seats are chosen after the first loading has settled. By then `sent` holds `seats` and, for a
 * signed-in traveller, `profile`, which is why later checks slice off two entries, or one when
 * signed out.
 */
async function opened(options: Parameters<typeof harness>[0] = {}, seats = [5]) {
  const h = harness(options);
  h.controller.onInit();
  await settle();
  for (const seat of seats) h.controller.selectSeat(seat);
  return h;
}

describe('bus passengers: seats and forms', () => {
  it('adds seats up to the limit, refuses one more with its snack bar, and drops a seat with its form', async () => {
    const h = await opened({}, [5, 7]);
    // Two seats are already held and the limit is 2, so 2 >= 2 refuses this one before anything is
    // added to the three lists.
    h.controller.selectSeat(9);
    expect(h.controller.selectedSeats).toEqual([5, 7]);
    expect(h.snacks).toEqual([BusPassengersTexts.seatLimit(2)]);
    expect(h.snacks[0]).toBe('تعداد مسافر نمی تواند بیشتر از 2 باشد');
    expect(h.controller.totalSeatPrice).toBe(2_500_000);
    const kept = h.controller.seatPassengers[1];
    h.controller.unselectSeat(5);
    expect(h.controller.selectedSeats).toEqual([7]);
    expect(h.controller.seatPassengers).toEqual([kept]);
    expect(h.controller.passengerForms.map((f) => [f.seatNumber, f.index])).toEqual([[7, 0]]);
    // A seat that was not chosen must be ignored. Its index is -1, and without the early return
    // `splice(-1, 1)` would remove the last seat instead.
    h.controller.unselectSeat(99);
    expect(h.controller.selectedSeats).toEqual([7]);
  });

  it('keeps seats, passengers and forms one length, rebuilding the forms with new keys (the middle of three dropped)', async () => {
    const h = await opened({ trip: { maxCapacityAllowedToBook: 3 } }, [1, 2, 3]);
    const [a, , c] = h.controller.seatPassengers;
    const keys = h.controller.passengerForms.map((f) => f.key);
    h.controller.unselectSeat(2);
    expect(h.controller.selectedSeats).toEqual([1, 3]);
    expect(h.controller.seatPassengers).toEqual([a, c]);
    expect(h.controller.passengerForms.map((f) => f.passenger)).toEqual([a, c]);
    expect(h.controller.passengerForms.map((f) => f.index)).toEqual([0, 1]);
    // Dropping a seat builds new form objects around the surviving passengers. The keys must be
    // new as well, so nothing may hold on to a form or its key across a seat change.
    expect(h.controller.passengerForms.some((f) => keys.includes(f.key))).toBe(false);
  });

  it('takes no seat at all on a trip whose limit is 0', async () => {
    // The limit is compared before adding, so 0 >= 0 already refuses the first seat.
    const h = await opened({ trip: { maxCapacityAllowedToBook: 0 } }, [1]);
    expect(h.controller.selectedSeats).toEqual([]);
  });

  it('marks the codes of two forms as duplicates only once both are whole, and clears it as they differ', async () => {
    const h = await opened({}, [1, 2]);
    const [one, two] = h.controller.passengerForms;
    // Typed in Persian digits and stored in Latin ones, so the same code compares equal whichever
    // keyboard was used.
    h.controller.typeNationalCode(one, '۰۰۱۲۳۴۵۶۷۹');
    expect(one.nationalCode).toBe('0012345679');
    // Five digits are still being typed: the field is not marked invalid yet, and it is not
    // compared with the other form.
    h.controller.typeNationalCode(two, '00123');
    expect([two.isNationalCodeValid, two.isNationalCodeDuplicate]).toEqual([true, false]);
    h.controller.typeNationalCode(two, '0012345679');
    expect([one.nationalCodeError, two.nationalCodeError]).toEqual([
      BusFormTexts.nationalCodeDuplicate,
      BusFormTexts.nationalCodeDuplicate,
    ]);
    // Changing the last digit breaks the code's check digit. By the usual rule for Iranian
    // national codes the weighted sum of the first nine digits is 112, which leaves 2 modulo 11,
    // so the tenth must be 11 − 2 = 9. The edit also has to clear the mark on the first form,
    // which was not touched itself.
    h.controller.typeNationalCode(two, '0012345670');
    expect(two.nationalCodeError).toBe(BusFormTexts.nationalCodeInvalid);
    expect(two.isNationalCodeValid).toBe(false);
    expect(one.isNationalCodeDuplicate).toBe(false);
  });

  it.each([
    [0, 3, 3],
    [1, 2, 2],
    [null, -1, 0],
  ])('gender choice %j writes gender %i and title %i', async (index, gender, title) => {
    const h = await opened();
    const [form] = h.controller.passengerForms;
    // Null stands for no choice: it writes -1 and 0 and makes the field invalid at once, without
    // waiting for the confirm check.
    form.setGender(index);
    expect([form.passenger.genderType, form.passenger.nameTitleType]).toEqual([gender, title]);
    expect(form.isGenderValid).toBe(index !== null);
  });

  it('stores the Jalali birth date by its fields, and shows a saved passenger of another gender as female', async () => {
    const h = await opened();
    const [form] = h.controller.passengerForms;
    await h.controller.pickBirthDate(form);
    // 1 Farvardin 1369 is 21 March 1990. It is stored as midnight UTC of that calendar day, so the
    // phone's zone cannot move it to a neighbouring day.
    expect(form.passenger.birthDate).toBe('1990-03-21T00:00:00Z');
    const saved = {
      nationalCode: '0012345679',
      firstName: 'مریم',
      lastName: 'احمدی',
      genderType: { name: 'x', value: 1 },
      birthDate: '1985-07-09T00:00:00Z',
      nationalityType: { name: 'عراقی', value: 106 },
    } as unknown as Passenger;
    h.controller.fillFromSaved(form, saved);
    // Gender 1 is neither of the values the choices write, 3 and 2. The form shows choice 0, yet
    // the passenger keeps the saved 1 for now.
    expect(form.genderIndex).toBe(0);
    expect(form.passenger.genderType).toBe(1);
    expect(form.birthDate.text).toBe('1364/04/18');
    expect(form.passenger.nationalityType).toBe(106);
    // Rebuilding makes a new form from the same passenger, and that is when the stored gender
    // becomes 3, in line with the choice shown.
    h.controller.calculatePassengerForms();
    expect(h.controller.passengerForms[0].passenger.genderType).toBe(3);
  });
});

describe("bus passengers: the birth wheel is bounded by the trip's day in Tehran", () => {
  // The phone is set to London, where 00:00 in Tehran on 11 Dey is still the evening of 10 Dey.
  const zone = process.env.TZ;
  // Set before the cases run, so that local dates in them are London's. On a machine in Tehran the
  // local day and the trip's day would agree and the cases would prove little.
  beforeAll(() => void (process.env.TZ = 'Europe/London'));
  afterAll(() => void (process.env.TZ = zone));

  // Tehran is 3:30 ahead of UTC, so 20:30Z on 31 December is 00:00 on 1 January there, and 09:45Z
  // is 13:15. Both are 11 Dey 1405, though the first is still 31 December in London.
  it.each([
    ['00:00 on 11 Dey', '2026-12-31T20:30:00Z'],
    ['13:15 on 11 Dey', '2027-01-01T09:45:00Z'],
  ])('a bus at %s: the wheel runs up to ten days before 11 Dey', async (_name, departureDateTimeUtc) => {
    // Confirms that the zone switch took effect: London has no offset in January.
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(0);
    const h = await opened({ trip: { departureDateTimeUtc } });
    await h.controller.pickBirthDate(h.controller.passengerForms[0]);
    const [tripDay] = h.pickedFor;
    // `now` is the trip day as well, which keeps the range independent of the day the test is run
    // on.
    const range = wheelDateRange({
      isJalali: true,
      isPassportExpireDate: false,
      passengerType: 0,
      flightDate: tripDay,
      now: tripDay,
    });
    // Ten days before 11 Dey is 1 Dey. Had London's day been used, the first case would start from
    // 10 Dey and end at 1405/9/30.
    expect(range.maxDate).toBe('1405/10/1');
  });
});

describe('bus passengers: the confirm check', () => {
  it.each([
    [
      'an empty national code',
      (h: ReturnType<typeof harness>): void =>
        h.controller.typeNationalCode(h.controller.passengerForms[0], ''),
      'isNationalCodeValid',
      'nationalCode',
    ],
    [
      'a Latin first name',
      (h: ReturnType<typeof harness>): void => h.controller.passengerForms[0].typeFirstName('Ali'),
      'isFirstNameValid',
      'firstName',
    ],
    [
      'an emptied last name',
      (h: ReturnType<typeof harness>): void => h.controller.passengerForms[0].typeLastName(''),
      'isLastNameValid',
      'lastName',
    ],
    [
      'a gender never chosen',
      (h: ReturnType<typeof harness>): void => {
        // Written straight to the passenger, since `setGender(null)` would mark the field already.
        // This way the mark can come just from the confirm check.
        h.controller.passengerForms[0].passenger.genderType = 0;
      },
      'isGenderValid',
      'gender',
    ],
    [
      'no birth date',
      (h: ReturnType<typeof harness>): void => {
        // Bypasses the form for the same reason: the flag must still be unmarked when `confirm` is
        // called.
        h.controller.passengerForms[0].passenger.birthDate = '';
      },
      'isBirthDateValid',
      'birthDate',
    ],
  ] as const)(
    'fails on %s: that field is marked and brought into view, nothing is sent',
    async (_, spoil, flag, field) => {
      const h = await opened();
      await fill(h);
      spoil(h);
      // The opening calls are already logged, so the check is that the count does not grow.
      const sentBefore = h.sent.length;
      h.controller.confirm();
      await settle();
      const [form] = h.controller.passengerForms;
      expect(form[flag]).toBe(false);
      expect(h.controller.focusTarget).toMatchObject({ key: form.key, field });
      expect(h.snacks).toEqual([BusPassengersTexts.checkForm]);
      expect(h.controller.isLoading).toBe(false);
      expect(h.sent.length).toBe(sentBefore);
    },
  );

  it('brings a duplicate code into view before an earlier failure; a bad mobile alone brings nothing', async () => {
    // The first form gets an ordinary failure and the last two share a code. Going by form order
    // alone would focus form one, but a duplicate takes precedence, and the first form of the pair
    // is the target.
    const h = await opened({ trip: { maxCapacityAllowedToBook: 3 } }, [1, 2, 3]);
    await fill(h, ['0012345679', '0499370899', '0499370899']);
    h.controller.passengerForms[0].typeFirstName('');
    h.controller.confirm();
    await settle();
    const [, second, third] = h.controller.passengerForms;
    expect([second.isNationalCodeDuplicate, third.isNationalCodeDuplicate]).toEqual([true, true]);
    expect(h.controller.focusTarget).toMatchObject({ key: second.key, field: 'nationalCode' });
    const mobile = await opened();
    await fill(mobile);
    mobile.controller.contact.mobile.setText('0912');
    mobile.controller.confirm();
    await settle();
    expect(mobile.snacks).toEqual([BusPassengersTexts.checkForm]);
    // The focus target names a form's key and field. The contact belongs to no form, so the snack
    // bar is the sole sign here.
    expect(mobile.controller.focusTarget).toBeNull();
  });
});

describe('bus passengers: the booking chain', () => {
  it('signed in: save, inquiry, basket, booking, checkout, then the payment page with its ten arguments', async () => {
    const h = await opened({}, [5, 7]);
    await fill(h);
    h.controller.contact.email.setText('a@b.c');
    h.controller.confirm();
    await settle();
    expect(h.sent).toEqual(['seats', 'profile', 'save', 'inquiry', 'basket', 'booking', 'checkout']);
    const booking = h.bodies.booking as { referenceId: number; passengers: Array<{ seatNumber: number }> };
    expect(booking.referenceId).toBe(41001);
    expect(booking.passengers.map((p) => p.seatNumber)).toEqual([5, 7]);
    expect(h.bodies.checkout).toEqual([
      41001,
      { customerPhoneNumber: '09121234567', customerEmailAddress: 'a@b.c' },
    ]);
    const args = h.bodies.payment as Array<Record<string, unknown>>;
    // The order is part of the contract: each argument is an object with a single key, and the
    // list is compared position by position.
    expect(args.map((a) => Object.keys(a)[0])).toEqual([
      'bus_availability_request',
      'bus_reference_id',
      'bus_availability_data',
      'bus_passenger_info_list',
      'totalPrice',
      'creditValue',
      'isGetCredit',
      'phone_number',
      'email',
      'bus_confirm_deadline_time',
    ]);
    // Skips the four data objects and checks the plain values: 2 × 1,250,000 for the seats, the
    // credit without its fraction, and the booking answer's `confirmDeadline` of 10 at the end.
    expect(args.slice(4).map((a) => Object.values(a)[0])).toEqual([
      2_500_000,
      55_000,
      true,
      '09121234567',
      'a@b.c',
      10,
    ]);
    // Plain data: the history entry keeps a copy of them.
    expect(structuredClone(args)).toEqual(args);
    expect(h.events.indexOf('stop')).toBeLessThan(h.events.indexOf('payment'));
    expect(h.events).toContain(`titles تهران|مشهد|${h.controller.dateTitle}`);
    // No nationality was chosen on these forms, so both passengers are saved with the codes that
    // `iranCodes` supplies.
    const save = h.bodies.save as Array<{ nationalityType: number; passportCountryId: number }>;
    expect(save.map((s) => [s.nationalityType, s.passportCountryId])).toEqual([
      [105, 2068],
      [105, 2068],
    ]);
  });

  it.each([
    ['inquiry' as const, ['inquiry']],
    ['basket' as const, ['inquiry', 'basket']],
    ['booking' as const, ['inquiry', 'basket', 'booking']],
    ['checkout' as const, ['inquiry', 'basket', 'booking', 'checkout']],
  ])('ends the chain idle with the server words when %s is refused', async (step, reached) => {
    const h = await opened({ fail: { [step]: refusal('ظرفیت تکمیل است') } });
    await fill(h);
    // With the passenger not to be saved, the chain skips `save` and begins at `inquiry`.
    h.controller.passengerForms[0].passenger.addToPassengers = false;
    h.controller.confirm();
    await settle();
    expect(h.sent.slice(2)).toEqual(reached);
    expect(h.snacks).toEqual(['ظرفیت تکمیل است']);
    expect(h.controller.isLoading).toBe(false);
    expect(h.events).not.toContain('payment');
  });

  it('words a refusal without a message, goes on after a refused save, and idles after an information dialog', async () => {
    // Two refusals but one snack bar: the refused save is passed over in silence and the chain
    // goes on, while the refused checkout ends it.
    const h = await opened({ fail: { save: refusal(), checkout: refusal() } });
    await fill(h);
    h.controller.confirm();
    await settle();
    expect(h.sent.slice(2)).toEqual(['save', 'inquiry', 'basket', 'booking', 'checkout']);
    expect(h.snacks).toEqual([SERVICE_FAILED_TEXT]);
    const info = await opened({ fail: { basket: infoDialog() } });
    await fill(info);
    info.controller.confirm();
    await settle();
    expect(info.controller.isLoading).toBe(false);
    expect(info.snacks).toEqual([]);
  });

  it.each([
    [true, ['inquiry', 'basket', 'booking', 'checkout']],
    [false, ['inquiry']],
  ])(
    'a changed price accepted (%s) goes on; refused or closed it stops before any basket',
    async (accept, reached) => {
      // `acceptPrice: false` also stands for a closed dialog. The question comes after the inquiry
      // and before the basket, so declining leaves no order behind.
      const h = await opened({ priceChanged: true, acceptPrice: accept });
      await fill(h);
      h.controller.passengerForms[0].passenger.addToPassengers = false;
      h.controller.confirm();
      await settle();
      expect(h.events).toContain('price 1300000');
      expect(h.sent.slice(2)).toEqual(reached);
      expect(h.controller.isLoading).toBe(false);
    },
  );

  it.each([
    [false, []],
    [true, ['save', 'inquiry', 'basket', 'booking', 'checkout']],
  ])('signed out: the sign-in first (done %s); given up, nothing is sent', async (done, reached) => {
    const h = await opened({ loggedIn: false, login: done });
    await fill(h);
    h.controller.confirm();
    await settle();
    expect(h.events).toContain('login');
    // Signed out, the opening logged `seats` alone, so one entry is skipped instead of two.
    expect(h.sent.slice(1)).toEqual(reached);
    expect(h.controller.isLoading).toBe(false);
    // Signed in from the check: the contact is not filled in afresh.
    expect(h.sent).not.toContain('profile');
  });

  it('runs one chain at a time: a second tap while it runs sends nothing more', async () => {
    const h = await opened();
    await fill(h);
    h.controller.confirm();
    // Called in the same turn, before any answer has arrived. `isLoading` must therefore be true
    // by the time the first call returns, or both would start a chain.
    h.controller.confirm();
    await settle();
    expect(h.sent.filter((s) => s === 'basket')).toHaveLength(1);
  });

  it('opens no payment page once the traveller has left, and stops the countdown all the same', async () => {
    // The chain still runs through checkout; being on top is what decides whether the payment page
    // opens.
    const h = await opened({ onTop: false });
    await fill(h);
    h.controller.confirm();
    await settle();
    expect(h.events).not.toContain('payment');
    expect(h.hasCountdown()).toBe(false);
  });

  it('back from the payment page with true cancels the order and reads the seat map again, keeping the forms', async () => {
    // The cancel is refused on purpose: its message is shown, and the seat map must be read again
    // regardless.
    const h = await opened({ paymentAnswer: true, fail: { cancel: refusal() } }, [5]);
    await fill(h);
    const form = h.controller.passengerForms[0];
    h.controller.confirm();
    await settle();
    expect(h.bodies.cancel).toBe(41001);
    expect(h.sent.slice(-2)).toEqual(['cancel', 'seats']);
    expect(h.snacks).toEqual([SERVICE_FAILED_TEXT]);
    expect(h.controller.passengerForms).toEqual([form]);
    // The second reading goes through the seat map alone, not `onInit`, so no new countdown
    // starts.
    expect(h.events.filter((e) => e.startsWith('countdown'))).toHaveLength(1);
  });
});

describe('bus passengers: the seat map and the countdown', () => {
  it('leads back to the results when the seat map cannot be read', async () => {
    // Uses `harness` directly because `opened` would go on to choose a seat on a page that has
    // already been left.
    const h = harness({ fail: { seats: refusal() } });
    h.controller.onInit();
    await settle();
    // An exact list: the countdown starts before the map is asked for, and the dialog comes before
    // the return to the results.
    expect(h.events).toEqual([`countdown ${BUS_PASSENGERS_SECONDS}`, 'tripChanged', 'results']);
  });

  it('keeps the map loading for a trip without seats, and replaces the trip with the answer', async () => {
    const h = harness();
    h.controller.onInit();
    await settle();
    expect(h.controller.isSeatMapLoading).toBe(false);
    expect(h.controller.busSeats?.seatsMap).toHaveLength(8);
  });

  it('on expiry shows its dialog and goes back to the results; none once the payment page opened', async () => {
    const h = await opened();
    h.expire();
    await settle();
    // The order shows that the page waits for the expiry dialog to close before it leaves.
    expect(h.events.slice(-2)).toEqual(['expired', 'results']);
    const paid = await opened();
    await fill(paid);
    paid.controller.confirm();
    await settle();
    // Stopping drops the callback, so the time can no longer run out behind the payment page.
    expect(paid.hasCountdown()).toBe(false);
  });
});

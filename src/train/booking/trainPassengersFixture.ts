/*
 * Builds a ready controller for tests from a small setup object: trains, traveller counts,
 * compartment gender, sign-in state and meals. The setup seeds the counters, the search request
 * and the fake dependencies, and the controller is constructed last, over all of them. The builder
 * hands back those same objects, so a test can act on the controller, then inspect the spies and
 * counters it touched. Countdown time moves only when a test calls the captured hooks, and promise
 * work is let through with the flush helper.
 */
import { vi } from 'vitest';
import { right } from '@/foundation/core/either';
import { newSearchCounters } from '@/shared/search/searchCounters';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Train } from '@/train/data/trainAvailability';
import { OptionalServices, type GetTrainFullDetailsResponse } from '@/train/data/trainBooking';
import { trainOf } from '@/train/data/trainFixture';
import {
  TrainPassengersInformationPageController,
  type TrainPassengersPageDeps,
} from './TrainPassengersInformationPageController';
import type { TrainPaymentArgsData } from './trainPaymentArgs';
import type { TrainPassengerForm } from './TrainPassengerForm';

/* The train passengers page's controller over fakes, for its tests: one-way or round trip, a mixed or single-gender compartment. */

const passThrough: ResultChecker = {
  // Awaits the success handler before answering, so its work is finished when the caller resumes;
  // a rejection inside it passes straight to the caller. A left skips the handler and comes back
  // as a failed result.
  async checkResult(result, onSuccess) {
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    return { type: 'failed', failure: result.value };
  },
};

/**
 * Must equal menCoupeGender in the fake codes below (2); MIXED (1) matches neither that nor
 * womenCoupeGender (3).
 */
export const MEN = 2;
export const MIXED = 1;
/**
 * The capacity of 6 lies below both the 10 seats and the online maximum of 8, so by the order in
 * addRefusal a seventh passenger meets the compartment refusal first.
 */
export const priced = (id: string, fields: { international?: boolean } = {}): Train => ({
  ...trainOf(id, { compartmentCapacity: 6, seats: 10 }),
  isInternational: fields.international ?? false,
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
const details = (train: Train, meals: OptionalServices[] | null): GetTrainFullDetailsResponse => ({
  train,
  optionalServices: meals,
  stopStations: null,
});
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved fakes
 * settle first. Under vitest's fake timers it stays pending until the clock is advanced.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
export const CHELO = () => OptionalServices.of({ id: 101, name: 'چلو', amount: 150_000 });

// Valid national codes (check digit right).
export const CODES = ['0012345679', '0084575948', '0013542419'];

export interface Setup {
  trains?: Train[];
  adults?: number;
  children?: number;
  babies?: number;
  wagon?: number;
  loggedIn?: boolean;
  /**
   * For one train, a key present with null means no meal list, while leaving the key out gives one
   * default meal. For a pair, null also falls back to the default.
   */
  meals?: OptionalServices[] | null;
  returnMeals?: OptionalServices[] | null;
}

export function page(setup: Setup = {}, fields: Partial<TrainPassengersPageDeps> = {}) {
  const trains = setup.trains ?? [priced('go')];
  const counters = newSearchCounters();
  Object.assign(counters, {
    adultCounter: setup.adults ?? 1,
    childCounter: setup.children ?? 0,
    babyCounter: setup.babies ?? 0,
  });
  // Stays null until the countdown's setHooks is called; each later call replaces the pair, as a
  // later step's would.
  let hooks: { tick: (n: number) => void; finish: () => void } | null = null;
  let loggedIn = setup.loggedIn ?? true;
  const removalClose = vi.fn();
  const base = {
    signal: new AbortController().signal,
    fullDetails: vi.fn(async () =>
      right(details(trains[0], 'meals' in setup ? (setup.meals ?? null) : [CHELO()])),
    ),
    fullDetailsPair: vi.fn(async () =>
      right<[GetTrainFullDetailsResponse, GetTrainFullDetailsResponse]>([
        details(trains[0], setup.meals ?? [CHELO()]),
        details(
          trains[1],
          setup.returnMeals ?? [CHELO(), OptionalServices.of({ id: 7, name: 'کباب', amount: 0 })],
        ),
      ]),
    ),
    cancelFullDetails: vi.fn(),
    errors: passThrough,
    counters,
    maxTrainPassenger: () => 8,
    showSearchAgainDialog: vi.fn(),
    showSnackBar: vi.fn(),
    userInformation: vi.fn(async () =>
      right({ credit: 50_000, mobile: '+989121234567', emailAddress: '' } as never),
    ),
    addPassengers: vi.fn(async (_list: readonly AddPassengersRequest[], _s: AbortSignal) => right(null)),
    isUserLogin: () => loggedIn,
    login: vi.fn(async () => {
      // Flipped before resolving, so isUserLogin already answers true when the awaiting caller
      // continues.
      loggedIn = true;
      return true;
    }),
    countdown: {
      start: vi.fn(),
      setHooks: vi.fn((tick: (n: number) => void, finish: () => void) => (hooks = { tick, finish })),
      stop: vi.fn(),
    },
    showExpiryDialog: vi.fn(),
    showSnackBarThen: vi.fn((_text: string, onClosed: () => void) => onClosed()),
    snackBars: { isQueued: vi.fn(() => false), cancelAll: vi.fn() },
    showRemovalDialog: vi.fn((): { close(): void } => ({ close: removalClose })),
    wait: vi.fn(async () => undefined),
    saveRecentPassengers: vi.fn(async () => undefined),
    saveAppBarTitles: vi.fn(),
    addAction: vi.fn(),
    isOnTop: () => true,
    unfocus: vi.fn(),
    imageBase: () => '',
    openPayment: vi.fn(async (_handOff: TrainPaymentArgsData): Promise<unknown> => undefined),
    openDetailSheet: vi.fn(),
    backToTrains: vi.fn(),
    pickSavedPassenger: vi.fn(async () => undefined),
    pickBirthDate: vi.fn(
      async (_text: string, _o: { isJalali: boolean; passengerType: number; departure: Date }) =>
        undefined as string | undefined,
    ),
    nationalities: () => [{ Name: 'ایران', Value: 105 }],
    countries: () => [{ id: 20, name: 'ترکیه' } as never],
    codes: () => ({
      adult: 1,
      child: 2,
      baby: 3,
      menCoupeGender: 2,
      womenCoupeGender: 3,
      passportCountryIran: 2068,
      nationalityIran: 105,
    }),
    isGregorianSearch: () => false,
    bookingPlace: () => ({ city: 'تهران', address: 'خیابان آزادی' }),
  } satisfies TrainPassengersPageDeps;
  // Overrides are copied onto base itself, so the returned deps hold exactly what the controller
  // uses. An override passed as undefined still replaces its fake.
  const deps = Object.assign(base, fields);
  // Fixed dates keep ages stable: the first train leaves on 28 December 2026, any other seven days
  // later.
  const segments = trains.map((_, i) => ({
    departureDateTime: i === 0 ? '2026-12-28T00:00:00Z' : '2027-01-04T00:00:00Z',
    origin: '1',
    destination: '2',
    wagonGenderType: setup.wagon ?? MIXED,
  }));
  const request = trainAvailabilityRequest({ segments });
  // Repeats the counters' defaults (1 adult, 0 children), so change both together; babies are held
  // in the counters alone.
  request.passengers = [
    { type: 1, quantity: setup.adults ?? 1 },
    { type: 2, quantity: setup.children ?? 0 },
  ];
  const controller = new TrainPassengersInformationPageController(deps, {
    availabilityRequest: request,
    trainList: trains,
    persianOriginName: 'تهران',
    persianDestinationName: 'مشهد',
  });
  // Returned as a function because the hooks are captured later; called too early, it yields null
  // despite the assertion.
  return { controller, deps, counters, request, removalClose, hooks: () => hooks! };
}

/** A form filled as a valid Iranian adult (or child / infant by its birth date). */
export function fillIranian(form: TrainPassengerForm, code: string, birth = '1370/01/01'): void {
  form.typeNationalCode(code);
  form.passenger.nationalityCode = code;
  form.typePersianFirstName('علی');
  form.typePersianLastName('رضایی');
  form.setGender(1);
  // The default, read as a Jalali date, is 21 March 1991, which makes the traveller 35 at the
  // first departure; pass a later date for a child or infant.
  form.setBirthDate(birth, true);
}

/*
 * Exercises the fare step through a real controller whose dependencies are mock functions, so the
 * full path from the search counters to the running total is checked. `step` builds one controller
 * per scenario and returns it with its dependencies and the counters object both share. Calling
 * `onInit` copies the counts and computes empty seats synchronously, while fares and meals arrive
 * only after the awaited details call. Tests that read prices or foods therefore await `flush`
 * first, and the one about passenger limits does not need to.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { newSearchCounters } from '@/shared/search/searchCounters';
import { trainAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Train } from '@/train/data/trainAvailability';
import { OptionalServices, type GetTrainFullDetailsResponse } from '@/train/data/trainBooking';
import { trainOf } from '@/train/data/trainFixture';
import { TrainPassengersFareController, type TrainPassengersFareDeps } from './TrainPassengersFareController';
import { PASSENGER_TEXTS } from './trainPassengerRules';

/**
 * Runs the success handler on a right and reports a left as failed, ignoring the retry callback
 * and the options. A refused load therefore reaches the controller's failed branch at once.
 */
const passThrough: ResultChecker = {
  async checkResult(result, onSuccess) {
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    return { type: 'failed', failure: result.value };
  },
};

/**
 * The fares are distinct round amounts, so a wrong count or a mixed-up fare shows in the total.
 * The compartment holds 4 unless a test says otherwise.
 */
const priced = (id: string, fields: { international?: boolean; compartment?: number } = {}): Train => ({
  ...trainOf(id, { compartmentCapacity: fields.compartment ?? 4, seats: 10 }),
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
const details = (train: Train, meals: OptionalServices[] | null = null): GetTrainFullDetailsResponse => ({
  train,
  optionalServices: meals,
  stopStations: null,
});
/**
 * A zero timeout runs after the pending promise callbacks, so the awaited details and their state
 * change are done when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function step(
  trains: Train[],
  fields: Partial<TrainPassengersFareDeps> = {},
  counts = { adults: 1, children: 0, exclusive: false },
) {
  // One object goes both into the dependencies and back to the test, which lets a test see the
  // counts the controller changes in place.
  const counters = newSearchCounters();
  Object.assign(counters, {
    adultCounter: counts.adults,
    childCounter: counts.children,
    isCoupeClosed: counts.exclusive,
  });
  // The single-leg answer carries one priced meal and the pair answer carries none. `fields` is
  // spread last, so a test can replace any of these.
  const deps = {
    signal: new AbortController().signal,
    fullDetails: vi.fn(async () =>
      right(details(trains[0], [OptionalServices.of({ id: 101, name: 'چلو', amount: 150_000 })])),
    ),
    fullDetailsPair: vi.fn(async () =>
      right<[GetTrainFullDetailsResponse, GetTrainFullDetailsResponse]>([
        details(trains[0]),
        details(trains[1]),
      ]),
    ),
    cancelFullDetails: vi.fn(),
    errors: passThrough,
    counters,
    // Higher than the compartment's 4 seats, so the refusal of a fifth passenger comes from the
    // compartment limit and not from this one.
    maxTrainPassenger: () => 8,
    showSearchAgainDialog: vi.fn(),
    showSnackBar: vi.fn(),
    ...fields,
  };
  // One segment per train: the controller decides on a round trip by counting segments, so two
  // trains give two segments and the pair call.
  const segments = trains.map(() => ({
    departureDateTime: '2026-12-28T00:00:00',
    origin: '1',
    destination: '2',
  }));
  const controller = new TrainPassengersFareController(deps, {
    availabilityRequest: trainAvailabilityRequest({ segments }),
    trainList: trains,
  });
  return { controller, deps, counters };
}

describe('the train passengers step fares', () => {
  it('loads one leg once for every traveller and prices two adults and a child, exclusive or not', async () => {
    const { controller, deps } = step([priced('go')], {}, { adults: 2, children: 1, exclusive: true });
    controller.onInit();
    // The second call must return at the `started` guard; otherwise the details would be requested
    // twice.
    controller.onInit();
    await flush();
    expect(deps.fullDetails).toHaveBeenCalledOnce();
    expect(deps.fullDetails).toHaveBeenCalledWith({ trainId: 'go', passengerCount: 3 }, deps.signal);
    expect(controller.goingFoods.map((m) => m.name)).toEqual(['چلو (15,000)']);
    controller.setFoodPrices(3 * 150_000, 0);
    // Three travellers in a compartment of 4 leave one empty seat to pay for.
    expect(controller.goingMinusCoupeCount).toBe(1);
    // 2 × 1,000,000 + 700,000 for the seats, 450,000 for meals and 800,000 for the one empty seat
    // make 3,950,000.
    expect(controller.trainTotalPassengerPrice).toBe(3_950_000);
    controller.setCoupeClosed(0, false);
    // Giving up the exclusive compartment takes off just the 800,000, and the empty-seat row goes
    // with it.
    expect(controller.trainTotalPassengerPrice).toBe(3_150_000);
    expect(controller.priceRows.some((r) => 'label' in r && r.label === 'کسر کوپه')).toBe(false);
  });

  it.each([
    ['both trains international', true, true, true],
    ['only the going train', true, false, false],
  ])('a round trip with %s allows passports: %s', async (_name, going, back, allowed) => {
    const { controller, deps } = step([
      priced('go', { international: going }),
      priced('back', { international: back }),
    ]);
    controller.onInit();
    await flush();
    // The pair call receives both requests as JSON, which is where `wagonGenderType` appears; the
    // single call above gets the plain request.
    expect(deps.fullDetailsPair).toHaveBeenCalledWith(
      { trainId: 'go', passengerCount: 1, wagonGenderType: 1 },
      { trainId: 'back', passengerCount: 1, wagonGenderType: 1 },
      deps.signal,
    );
    expect(controller.isForeignAllowed).toBe(allowed);
    expect(controller.returnFoods.map((m) => m.name)).toEqual(['بدون غذا']);
    // One adult at 1,000,000 on each of two legs. The passenger still counts as national, so the
    // foreign fare stays out even where passports are allowed.
    expect(controller.trainTotalPassengerPrice).toBe(2_000_000);
  });

  it('asks to search again when the full details are refused, and stays loading', async () => {
    const { controller, deps } = step([priced('go')], {
      fullDetails: vi.fn(async () => left(AppFailure.unhandled('gone'))),
    });
    controller.onInit();
    await flush();
    expect(deps.showSearchAgainDialog).toHaveBeenCalledOnce();
    // Loading is cleared only in the success handler, together with the fares, so a refused load
    // never shows a price of 0 as final.
    expect(controller.isTrainDetailsLoading).toBe(true);
    controller.onClose();
    expect(deps.cancelFullDetails).toHaveBeenCalledOnce();
  });

  it('moves a passport holder between the counts without touching the search counter', async () => {
    const { controller, counters } = step([priced('go')], {}, { adults: 2, children: 0, exclusive: false });
    controller.onInit();
    await flush();
    controller.setForeignCount('adult', false);
    // The toggle changes who pays which fare, not how many travel: national and foreign become 1
    // and 1 while the search still counts 2 adults.
    expect([controller.national.adult, controller.foreign.adult, counters.adultCounter]).toEqual([1, 1, 2]);
    expect(controller.trainTotalPassengerPrice).toBe(1_000_000 + 1_500_000);
  });

  it('refuses a passenger past the compartment, an infant beside an exclusive compartment and the only adult', () => {
    const full = step([priced('go')], {}, { adults: 4, children: 0, exclusive: false });
    full.controller.onInit();
    // No flush is needed: the limits use the counts and the train list, both ready when `onInit`
    // returns.
    expect(full.controller.addPassenger('child')).toBe(false);
    expect(full.deps.showSnackBar).toHaveBeenCalledWith(PASSENGER_TEXTS.compartmentFull(4));

    const exclusive = step([priced('go')], {}, { adults: 1, children: 0, exclusive: true });
    exclusive.controller.onInit();
    expect(exclusive.controller.addPassenger('baby')).toBe(false);
    expect(exclusive.deps.showSnackBar).toHaveBeenCalledWith(PASSENGER_TEXTS.exclusiveInfant);
    expect(exclusive.controller.addPassenger('adult')).toBe(true);
    // Adding an adult recomputes the empty seats at once: 4 − 2 = 2.
    expect([exclusive.counters.adultCounter, exclusive.controller.goingMinusCoupeCount]).toEqual([2, 2]);
    expect(exclusive.controller.removePassenger('adult', false)).toBe(true);
    // The removal before this one left a single adult, so this one is refused and the counts stay
    // as they are.
    expect(exclusive.controller.removePassenger('adult', false)).toBe(false);
    expect(exclusive.deps.showSnackBar).toHaveBeenLastCalledWith(PASSENGER_TEXTS.oneAdult);
  });
});

/*
 * Exercises the detail controller against mocked dependencies, then the pure rules for facilities
 * and stops. The detail helper builds a fresh controller with its mocks and counters, and its open
 * function starts the page for given trains. Opening starts loads that are not awaited, so tests
 * that look at loaded data call flush first. The tests for taking a train set the counters before
 * opening and then check the counters, the request and the mocks.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { newSearchCounters } from '@/shared/search/searchCounters';
import { trainAvailabilityRequest, type GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Train } from '@/train/data/trainAvailability';
import type { StopStations } from '@/train/data/trainBooking';
import type { TrainDetailsType, TrainPassengersArgs } from '@/train/results/TrainListPageController';
import { trainOf } from '@/train/data/trainFixture';
import { CAPACITY_TEXTS } from './trainCapacity';
import { TrainDetailPageController, type TrainDetailPageDeps } from './TrainDetailPageController';
import { DETAIL_TEXTS, FACILITY_TABLE, stopRows, trainFacilities } from './trainDetailRules';

/**
 * The first leg runs from station 1 to 2, and a second leg runs back from 2 to 1. Adults are the
 * first passenger entry, which is the one the tests read back.
 */
const request = (legs = 1, adults = 1): GetAvailabilityRequest =>
  trainAvailabilityRequest({
    segments: Array.from({ length: legs }, (_, i) => ({
      departureDateTime: i === 0 ? '2026-12-28T00:00:00' : '2026-12-30T00:00:00',
      origin: i === 0 ? '1' : '2',
      destination: i === 0 ? '2' : '1',
      isExclusiveCompartment: false,
      wagonGenderType: 3,
    })),
    passengers: [
      { type: 1, quantity: adults },
      { type: 2, quantity: 0 },
      { type: 3, quantity: 0 },
    ],
  });

/**
 * Codes 1 and 2 match the stations of the request helper, so stop(1) and stop(2) are the ends of
 * the searched journey and other codes are stops elsewhere on the line.
 */
const stop = (code: number, name = `s${code}`): StopStations => ({
  stationCode: code,
  stationName: name,
  enterTimeF: '10:00',
  width: null,
});

/** A checker that hands values on and leaves every failure to the caller, as the dispatcher does for a refusal. */
const passThrough: ResultChecker = {
  async checkResult(result, onSuccess) {
    // onSuccess is awaited before the result is given back, so whatever the controller does with
    // the value has finished by then.
    if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
    const failure = result.value;
    // A cancelled call counts as handled, so the caller receives no failure to show for it.
    if (failure.type === 'api' && failure.failure.type === 'cancel') return { type: 'handled' };
    return { type: 'failed', failure };
  },
};

/**
 * Builds everything a test needs; fields replaces single dependencies. The counters are returned
 * too, because the controller lowers them in place.
 */
function detail(fields: Partial<TrainDetailPageDeps> = {}) {
  const counters = newSearchCounters();
  const mocks = {
    signal: new AbortController().signal,
    fullDetails: vi.fn(async () =>
      right({ train: null, optionalServices: null, stopStations: [stop(1), stop(5), stop(2)] }),
    ),
    cancellationRules: vi.fn(async () =>
      right([
        { description: 'تا ۳ ساعت', percent: 10 },
        { description: '', percent: 12.5 },
      ]),
    ),
    errors: passThrough,
    counters,
    isGregorianSearch: () => false,
    // Set by default, so a test about the logo has to override it to start without a base address.
    imageBase: () => 'https://cdn/',
    clearAppbarTitles: vi.fn(),
    openPassengersPage: vi.fn(async (_args: TrainPassengersArgs) => undefined),
    showCapacityWarning: vi.fn(async (_message: string) => true),
    showCoupeClosedWarning: vi.fn(async () => true),
    showSnackBar: vi.fn(),
    isSnackBarShown: () => false,
    addAction: vi.fn(),
    addEvent: vi.fn(),
    // Months count from zero, so 11 is December. Fixing the clock to the day before the first leg
    // keeps results independent of the day the tests run.
    now: () => new Date(2026, 11, 27),
    close: vi.fn(),
  } satisfies TrainDetailPageDeps;
  // The cast keeps the mock types, so tests can read the recorded calls. A plain function passed
  // in fields records nothing; a test that inspects its calls has to pass a vi.fn.
  const deps = { ...mocks, ...fields } as typeof mocks;
  const controller = new TrainDetailPageController(deps);
  // Search defaults to one leg with one adult. A test that checks what was written to the request
  // passes its own object, to keep hold of it.
  const open = (
    trainList: Train[],
    currentType: TrainDetailsType = 'defaultType',
    search = request(),
    onSelectedTrain?: (t: Train) => void,
  ) =>
    controller.init({
      currentType,
      trainList,
      availabilityRequest: search,
      onSelectedTrain,
      persianOriginName: 'تهران',
      persianDestinationName: 'مشهد',
    });
  return { controller, deps, counters, open };
}

/**
 * A zero timeout fires after the pending promise callbacks, so loads answered by the async mocks
 * have settled when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('train detail start-up', () => {
  it('loads the stops for one traveller and the rules once per controller', async () => {
    const { controller, deps, open } = detail();
    open([trainOf('t1', { seats: 5, compartmentCapacity: 4 })]);
    await flush();
    expect(deps.fullDetails).toHaveBeenCalledWith({ trainId: 't1', passengerCount: 1 }, deps.signal);
    expect(controller.stopStations.map((s) => s.stationName)).toEqual(['s1', 's5', 's2']);
    expect(controller.cancellationRules).toEqual([
      { Title: 'تا ۳ ساعت', PercentText: '10%' },
      { Title: '', PercentText: '12.5%' },
    ]);
    expect(deps.clearAppbarTitles).toHaveBeenCalledOnce();
    // The number and the noun are joined by a non-breaking space; an ordinary space would not
    // match.
    expect(controller.appbarDateTitle).toBe('دوشنبه 7 دی - 1\u00A0مسافر');

    // Selecting the first tab loads the stops a second time, while the rules stay at one call.
    controller.selectTab(0);
    await flush();
    expect(deps.fullDetails).toHaveBeenCalledTimes(2);
    expect(deps.cancellationRules).toHaveBeenCalledOnce();
  });

  it('ends a refused load with the service words instead of an endless spinner', async () => {
    // This refusal brings its own message for the user. The rules fail with a parse failure
    // instead, for which the controller shows the general service text, so both paths are covered.
    const refused = MessageContract.fromJson({
      success: false,
      failedReason: 11,
      error: { endUserMessage: 'قطار یافت نشد' },
    });
    const { controller, open } = detail({
      fullDetails: async () => left(AppFailure.envelope(refused)),
      cancellationRules: async () => left(AppFailure.parse('no list')),
    });
    open([trainOf('t1')]);
    await flush();
    expect([controller.isDetailsLoading, controller.detailsFailure]).toEqual([false, 'قطار یافت نشد']);
    expect([controller.isRulesLoading, controller.rulesFailure]).toEqual([false, DETAIL_TEXTS.serviceFailed]);
  });

  it('draws the logo from the sale window as it stands, also one that arrives after the page opened', () => {
    // An observable box, so that setting it later makes logoUrl compute again.
    const saleWindow = observable.box<{ baseCDN: string } | null>(null);
    const { controller, open } = detail({ imageBase: () => saleWindow.get()?.baseCDN ?? null });
    open([trainOf('t1', { seats: 5, smallIcon: 'raja.svg' })]);
    const drawn: string[] = [];
    // autorun runs at once and records the empty address, then again when the base arrives. Here
    // stop is its disposer and hides the helper of that name.
    const stop = autorun(() => drawn.push(controller.logoUrl));
    runInAction(() => saleWindow.set({ baseCDN: 'https://cdn/' }));
    stop();
    // No address until the base is known: the bare icon path would be asked of the app's own server.
    expect(drawn).toEqual(['', 'https://cdn/raja.svg']);
  });

  it('lets an aborted older load change nothing', async () => {
    // Tells the two loads apart: the first answers as cancelled, the second with one stop.
    let calls = 0;
    const { controller, open } = detail({
      fullDetails: async () =>
        ++calls === 1
          ? left(AppFailure.api(ApiFailure.cancel()))
          : right({ train: null, optionalServices: null, stopStations: [stop(9)] }),
    });
    open([trainOf('t1')]);
    // There is no flush between opening and selecting, so the second load starts while the first
    // is still pending. The late cancel must then neither show a failure nor remove the stop.
    controller.selectTab(0);
    await flush();
    expect([controller.isDetailsLoading, controller.detailsFailure, controller.stopStations.length]).toEqual([
      false,
      null,
      1,
    ]);
  });
});

describe('taking a train', () => {
  // The columns after the name are adults, exclusive choice, free seats, compartment size, wagon
  // name, expected warning and the adults left when the passengers step opens. A null in the last
  // column means the step does not open.
  it.each([
    ['2 adults, G 5, K 4: the passengers step', 2, false, 5, 4, 'كوپه', null, 2],
    ['4 adults, G 3, K 6: warned, lowered to 3', 4, false, 3, 6, 'كوپه', CAPACITY_TEXTS.onlyFor(3), 3],
    [
      '2 adults exclusive, G 3, K 4: no exclusive, then fits',
      2,
      true,
      3,
      4,
      'كوپه',
      CAPACITY_TEXTS.noExclusive,
      2,
    ],
    ['missing counts: warned with 0', 1, false, null, null, 'كوپه', CAPACITY_TEXTS.onlyFor(0), null],
  ] as const)('%s', async (_name, adults, exclusive, seats, compartment, wagonName, warning, opened) => {
    const { controller, deps, counters, open } = detail();
    // The counters and the request start with the same number of adults, because lowering has to
    // reach both.
    counters.adultCounter = adults;
    counters.isCoupeClosed = exclusive;
    const search = request(1, adults);
    open([trainOf('t1', { seats, compartmentCapacity: compartment, wagonName })], 'defaultType', search);
    await controller.onChooseTap();
    expect(deps.showCapacityWarning.mock.calls.map((c) => c[0])).toEqual(warning ? [warning] : []);
    if (opened === null) {
      // With missing counts the train has room for 0. A single adult cannot be lowered further, so
      // the counter stays at 1 and the page stays shut even though the warning was accepted.
      expect(deps.openPassengersPage).not.toHaveBeenCalled();
      expect(counters.adultCounter).toBe(1);
      return;
    }
    expect(counters.adultCounter).toBe(opened);
    expect(counters.isCoupeClosed).toBe(false);
    // For four adults and three seats, both the counter and the request's adult entry end at 3.
    expect(search.passengers?.[0]?.quantity).toBe(opened);
    expect(search.segments?.[0]?.isExclusiveCompartment).toBe(false);
    const args = deps.openPassengersPage.mock.calls[0][0];
    // The page gets a list of objects, and the first key of each is compared in order, so
    // reordering the arguments fails here.
    expect(args.map((a) => Object.keys(a)[0])).toEqual([
      'availabilityRequest',
      'persianOriginName',
      'persianDestinationName',
      'trainList',
    ]);
    // Identity matters: the passengers step has to receive the very request that the lowering
    // wrote to.
    expect(args[0].availabilityRequest).toBe(search);
  });

  it('drops the exclusive choice, then the infant, and stops once the train fits', async () => {
    const { controller, counters, open, deps } = detail();
    // Four travellers for three seats. Without the exclusive choice they are still four; without
    // the infant they are three and fit, so the child stays.
    Object.assign(counters, { adultCounter: 2, childCounter: 1, babyCounter: 1, isCoupeClosed: true });
    open([trainOf('t1', { seats: 3, compartmentCapacity: 4, wagonName: 'کوپه' })]);
    await controller.onChooseTap();
    expect([
      counters.adultCounter,
      counters.childCounter,
      counters.babyCounter,
      counters.isCoupeClosed,
    ]).toEqual([2, 1, 0, false]);
    expect(deps.openPassengersPage).toHaveBeenCalledOnce();
  });

  it('leaves the warning shut when the traveller cancels', async () => {
    // The answer false stands for cancel, which must leave the counter at 4 and open nothing.
    const { controller, counters, open, deps } = detail({ showCapacityWarning: vi.fn(async () => false) });
    counters.adultCounter = 4;
    open([trainOf('t1', { seats: 3, compartmentCapacity: 6 })]);
    await controller.onChooseTap();
    expect([counters.adultCounter, deps.openPassengersPage.mock.calls.length]).toEqual([4, 0]);
  });

  it('gives up an exclusive compartment on a salon wagon for both legs and calls the choice', async () => {
    const chosen = vi.fn();
    const { controller, counters, open, deps } = detail();
    counters.adultCounter = 2;
    counters.isCoupeClosed = true;
    const search = request(2, 2);
    // The helper builds legs without the exclusive choice. Setting it on both first is what gives
    // the later checks for false their meaning.
    search.segments!.forEach((s) => (s.isExclusiveCompartment = true));
    // Two adults fit 6 seats and a compartment of 6, even exclusively, so the seat check passes
    // and the salon wagon alone leads to the other warning.
    const salon = trainOf('t1', { seats: 6, compartmentCapacity: 6, wagonName: 'سالن ۴ ردیفه' });
    open([salon], 'wentType', search, chosen);
    await controller.onChooseTap();
    expect(deps.showCoupeClosedWarning).toHaveBeenCalledOnce();
    expect([counters.isCoupeClosed, ...search.segments!.map((s) => s.isExclusiveCompartment)]).toEqual([
      false,
      false,
      false,
    ]);
    // Given an onSelectedTrain callback, the choice ends in that callback, with the train that was
    // opened.
    expect(chosen).toHaveBeenCalledWith(salon);
  });

  // The last column is true when a snack bar is expected, false when the train is chosen, and null
  // when neither happens.
  it.each([
    ['departs before the going train arrives', 9, false, true],
    ['departs after it', 12, false, false],
    ['a snack bar is on screen', 12, true, null],
  ] as const)('a return train that %s', async (_name, hour, snackShown, warned) => {
    const chosen = vi.fn();
    const { controller, open, deps } = detail({ isSnackBarShown: () => snackShown });
    const going = trainOf('go', { hour: 8, seats: 5, compartmentCapacity: 4 }); // arrives at 9:00
    const back = { ...trainOf('back', { hour, seats: 5, compartmentCapacity: 4 }) };
    // The departure is set to half past the hour before: 9 gives 8:30, ahead of the 9:00 arrival,
    // and 12 gives 11:30, after it. The snack bar row also uses 11:30, so its times are fine and
    // only the visible bar holds the choice back.
    back.segment = { ...back.segment, departureDateTime: new Date(2026, 11, 28, hour - 1, 30) };
    open([going, back], 'returnType', request(2), chosen);
    await controller.onChooseTap();
    expect(deps.showSnackBar).toHaveBeenCalledTimes(warned ? 1 : 0);
    expect(chosen).toHaveBeenCalledTimes(warned === false ? 1 : 0);
  });

  it('asks the list to start again from the going trains only from the going train', () => {
    const { controller, open } = detail();
    for (const [type, reset] of [
      ['wentType', true],
      ['returnType', false],
      ['defaultType', false],
    ] as const) {
      // A fresh request for each type, or the flag set for 'wentType' would carry over into the
      // next two rounds.
      const search = request(2);
      open([trainOf('a'), trainOf('b')], type, search);
      controller.onChangeTap();
      expect(search.needResetTrainList).toBe(reset);
    }
  });
});

describe('train detail rules', () => {
  it('keeps the facility titles in the rail service spelling', () => {
    // The Ids run from 1 to 16 in table order, with no gap or repeat.
    expect(FACILITY_TABLE.map((f) => f.Id)).toEqual([...Array(16).keys()].map((i) => i + 1));
    // The Persian yeh (U+06CC) and the Arabic yeh (U+064A) can look alike on screen but are
    // different characters, so retyping a title on a Persian keyboard would break these checks.
    expect(FACILITY_TABLE.some((f) => f.Title?.includes('\u06cc'))).toBe(false);
    expect(FACILITY_TABLE[0].Title).toContain('\u064a');
    expect(FACILITY_TABLE[2].Title).toBe('امکان تنظيم درجه حرارت داخلي کوپه\u200cها');
  });

  // The first two rows pass no types, so their ids come from the key, in either letter case, and
  // the wagon name. In the third, types 15, 3, 3, 40 give 3, 3, 15: ordered by Id, repeats kept,
  // and 40 dropped because the table has no such entry.
  it.each([
    ['a Fadak hotel and VIP wagon', { key: 'FADAK-1', wagonName: 'هتل ویژه' }, [], [1, 2, 3, 4, 5, 8, 9]],
    ['a Fadak wagon of no known kind', { key: 'fadak', wagonName: null }, [], [1, 2, 3, 4, 5, 6, 8]],
    ['any other train by its types', { key: 'raja', wagonName: 'ویژه' }, [15, 3, 3, 40], [3, 3, 15]],
  ])('lists the facilities of %s', (_name, fields, types, ids) => {
    const train = trainOf('t', {
      wagonName: fields.wagonName,
      facilities: types.map((type) => ({ type, name: null })),
    });
    expect(trainFacilities({ ...train, key: fields.key }).map((f) => f.Id)).toEqual(ids);
  });

  // Station 10 lies before the origin 1, stations 3 and 4 lie between it and the destination 2,
  // and 11 and 12 come after. The first and last stations are shown in both states; 11 is shown in
  // neither.
  const stops = [stop(10), stop(1), stop(3), stop(4), stop(2), stop(11), stop(12)];
  it.each([
    ['hides the middle rows', stops, false, [10, 1, 2, 12]],
    ['shows only those between origin and destination', stops, true, [10, 1, 3, 4, 2, 12]],
    ['shows first and last when no code matches', [stop(7), stop(8), stop(9)], true, [7, 9]],
  ])('the stop list %s', (_name, list, showAll, shown) => {
    const { rows } = stopRows(list, 'defaultType', request(), showAll);
    // Hidden rows are still in the result, so they are filtered by isShown before comparing, as
    // the view does.
    expect(rows.filter((r) => r.isShown).map((r) => r.station.stationCode)).toEqual(shown);
  });

  it('finds the return leg stations by the second leg', () => {
    // The second leg runs from 2 to 1, so the origin is at index 0 and the destination at index 2.
    // Reading the first leg instead would give them the other way round.
    const { rows, originIndex, destinationIndex } = stopRows(
      [stop(2), stop(5), stop(1)],
      'returnType',
      request(2),
      false,
    );
    expect(rows.map((r) => r.kind)).toEqual(['origin', 'middle', 'destination']);
    expect([originIndex, destinationIndex]).toEqual([0, 2]);
  });
});

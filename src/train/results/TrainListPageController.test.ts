/*
 * Tests the train list's controller together with its real state, filter and sort objects, while
 * network, navigation, dialogs and clock are fakes. `setup` builds it all and records each search
 * and day-price load with a promise the test resolves by hand, so a test decides which answer
 * lands first. The usual path is `init`, `settle` to let the requests go out, resolve an answer,
 * `settle` again, then compare the controller's public state. Indexes into `searches` and
 * `priceLoads` follow the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { SortDropDownController } from '@/shared/sort/SortDropDownController';
import { trainAvailabilityRequest, type GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { CheckedResult } from '@/shell/errors/ServerErrorHandler';
import { readEnvelope } from '@/foundation/http/jsonHttp';
import {
  trainAvailabilityResponseSchema,
  type TrainAvailabilityResponse,
} from '@/train/data/trainAvailability';
import type { GetTrainDayMinPriceResponse } from '@/train/data/trainDayMinPrice';
import { trainOf } from '@/train/data/trainFixture';
import { TrainListState } from '@/train/state/TrainListState';
import type { TrainListStateDeps } from '@/train/state/trainListStateDeps';
import { TrainListPageController, type TrainListPageDeps } from './TrainListPageController';

/**
 * Left carries the failure and right the trains, so `left(...)` and `right(...)` in a test choose
 * the outcome of a search.
 */
type Answer = Either<AppFailure, TrainAvailabilityResponse>;
type Prices = Either<AppFailure, GetTrainDayMinPriceResponse[]>;

/**
 * A promise resolved from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Takes days as `yyyy-mm-dd`. A second day adds a leg with the stations swapped, which makes the
 * trip a round trip; the codes '1' and '2' are the ones the fake `stationName` knows.
 */
function requestOn(date: string, back?: string): GetAvailabilityRequest {
  const leg = (d: string, o: string, t: string) => ({
    departureDateTime: `${d}T00:00:00Z`,
    origin: o,
    destination: t,
    persianOriginName: 'تهران',
    persianDestinationName: 'مشهد',
  });
  return trainAvailabilityRequest({
    segments: back ? [leg(date, '1', '2'), leg(back, '2', '1')] : [leg(date, '1', '2')],
    passengers: [{ type: 1, quantity: 1 }],
  });
}

/**
 * Chosen so that fare order and seat order disagree: A and C are the cheapest but have 0 and null
 * seats, and both count as full. The open trains D (2.5M) and B (3M) come first, then A (1M) and C
 * (2M), which gives 'D B A C' and a cheapest open fare of 2.5M.
 */
const going = [
  trainOf('A', { fare: 1_000_000, seats: 0 }),
  trainOf('B', { fare: 3_000_000, seats: 2 }),
  trainOf('C', { fare: 2_000_000, seats: null }),
  trainOf('D', { fare: 2_500_000, seats: 5 }),
];
/**
 * The shown trains in display order as one string; an empty list gives ''.
 */
const ids = (c: TrainListPageController) => c.shownTrains.map((t) => t.id).join(' ');

/** The list's state and its page, built over one set of fakes as the wiring builds them. */
type Deps = TrainListStateDeps & TrainListPageDeps;

/**
 * Overrides are spread last and shallowly, so a test that replaces `preSale` must supply all of
 * its members.
 */
function setup(overrides: Partial<Deps> = {}) {
  const searches: Array<{ request: GetAvailabilityRequest; answer: ReturnType<typeof deferred<Answer>> }> =
    [];
  const priceLoads: Array<{ date: string; answer: ReturnType<typeof deferred<Prices>> }> = [];
  // Stays null until the controller starts the result timer; no real time passes, a test calls
  // `expire` instead.
  let expire: (() => void) | null = null;
  let onTop = true;
  const topListeners = new Set<() => void>();
  const life = new AbortController();
  const sort = new SortDropDownController();
  const deps: Deps = {
    signal: life.signal,
    // Does not answer by itself: the search stays pending until the test resolves the recorded
    // entry, which makes late and overlapping answers possible.
    availability: (request) => {
      const answer = deferred<Answer>();
      searches.push({ request, answer });
      return answer.promise;
    },
    dayPrices: (request) => {
      const answer = deferred<Prices>();
      priceLoads.push({ date: request.departureDate, answer });
      return answer.promise;
    },
    stationName: async (code) => (code === '1' ? 'Tehran' : code === '2' ? 'Mashhad' : null),
    // Stands in for the shared error handling with its two plain outcomes: a right value goes
    // through `onValue`, a left one is returned as a failure, with no dialog or message.
    checkResult: async <M, R>(answer: Either<AppFailure, M>, onValue: (m: M) => R) =>
      (answer.type === 'right'
        ? { type: 'value', value: onValue(answer.value) }
        : { type: 'failed', failure: answer.value }) as CheckedResult<R>,
    // Months count from 0, so the sale window ends on 16 January 2027; tests on either side of it
    // use 10 and 20 January.
    saleInformation: async () => ({ maxAvailableDate: new Date(2027, 0, 16), baseCDN: 'https://cdn/' }),
    preSale: {
      isUserLogin: () => true,
      login: vi.fn(),
      registeredDays: async () => [],
      isRegistered: async () => false,
      register: vi.fn(async () => undefined),
    },
    sort,
    startResultTimer: (onExpired) => (expire = onExpired),
    stopResultTimer: vi.fn(),
    isOnTop: () => onTop,
    onTopChange: (listener) => {
      topListeners.add(listener);
      return () => topListeners.delete(listener);
    },
    showExpiryDialog: vi.fn(async () => undefined),
    openSearchSheet: vi.fn(async () => null),
    openDetailPage: vi.fn(async () => undefined),
    openPassengersPage: vi.fn(async () => undefined),
    openDetailSheet: vi.fn(async () => null),
    showSnackBar: vi.fn(),
    passengerTotal: () => 1,
    isGregorianSearch: () => false,
    showBusSpecialOffer: () => true,
    addAction: vi.fn(),
    addEvent: vi.fn(),
    // A fixed clock at 27 December 2026, 10:00, so a search for 2026-12-28 is for tomorrow
    // whenever the tests run.
    now: () => new Date(2026, 11, 27, 10),
    ...overrides,
  };
  // The page and its state get the same `deps` object, so both see the same recorded calls and the
  // same sort.
  const controller = new TrainListPageController(deps, new TrainListState(deps));
  // Selects sort 1, the lowest-fare order that the expected lists rely on and that the expiry test
  // expects to find again after the reset.
  sort.handleSortClick(1, 'train');
  return {
    controller,
    deps,
    searches,
    priceLoads,
    life,
    sort,
    expire: () => expire?.(),
    // The flag changes before the listeners run, so a listener that asks `isOnTop` already gets
    // the new value.
    setOnTop: (value: boolean) => {
      onTop = value;
      for (const l of topListeners) l();
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, including the ones they queue, so one
 * call carries a chain of resolved promises to its end. It does not wait for longer timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds a failure that still holds the server's envelope; the reason code and the user message
 * decide which view the list ends in.
 */
const envelopeFailure = (failedReason: number, endUserMessage?: string) =>
  AppFailure.envelope(
    MessageContract.fromJson({
      success: false,
      failedReason,
      error: { endUserMessage: endUserMessage ?? null },
    }),
  );

describe('the train list', () => {
  it('a one-way answer shows the trains by lowest fare, full ones last, and the cheapest open fare', async () => {
    const { controller, searches, priceLoads } = setup();
    controller.init(requestOn('2026-12-28'));
    await settle();
    expect([controller.isSearchDone, controller.isLoading, searches.length, priceLoads[0]?.date]).toEqual([
      false,
      true,
      1,
      '2026-12-28',
    ]);
    searches[0].answer.resolve(right({ goTrains: going, returnTrains: null }));
    // An empty price list leaves the cheapest fare to the trains themselves.
    priceLoads[0].answer.resolve(right([]));
    await settle();
    expect([ids(controller), controller.minPrice, controller.hasTrain, controller.isLoading]).toEqual([
      'D B A C',
      2_500_000,
      true,
      false,
    ]);
    expect(controller.filter.filterButtonText).toBe('مشاهده قطار ها');
  });

  it('without `canCallAvailability` only the day prices load, and their searched day sets the cheapest fare', async () => {
    const { controller, searches, priceLoads } = setup();
    controller.init(requestOn('2026-12-28'), { canCallAvailability: false });
    await settle();
    // The fraction shows that the fare is cut and not rounded: 4,200,000.7 becomes 4,200,000,
    // where rounding would give 4,200,001.
    priceLoads[0].answer.resolve(right([{ departureDate: new Date(2026, 11, 28), price: 4_200_000.7 }]));
    await settle();
    expect([searches.length, controller.minPrice, controller.stripSerial]).toEqual([0, 4_200_000, 1]);
  });

  it("the results page's loading ends with the day prices when the tab is closed; the replaced trip's search never lands", async () => {
    const { controller, searches, priceLoads } = setup();
    controller.init(requestOn('2026-12-28'));
    await settle();
    // Another product's tab moved the trip: the page shows the list loading while it finds the stations.
    controller.list.loadingTrainListFromProductTab();
    // The second `init` replaces the trip without a search, so `searches` keeps its one old entry
    // while `priceLoads` gains a second.
    controller.init(requestOn('2026-12-30'), { canCallAvailability: false });
    await settle();
    expect([searches.length, controller.isLoading]).toEqual([1, true]);
    priceLoads[1].answer.resolve(right([{ departureDate: new Date(2026, 11, 30), price: 4_200_000 }]));
    await settle();
    expect([controller.isLoading, controller.minPrice]).toEqual([false, 4_200_000]);
    // The answer for the replaced trip arrives last. It must add no trains, leave the fare from
    // the day prices alone and not bring the loading state back.
    searches[0].answer.resolve(right({ goTrains: going, returnTrains: null }));
    await settle();
    expect([ids(controller), controller.minPrice, controller.isLoading]).toEqual(['', 4_200_000, false]);
  });

  it('an older search or day-price answer arriving late changes nothing', async () => {
    const { controller, searches, priceLoads } = setup();
    controller.init(requestOn('2026-12-28'));
    await settle();
    // Moves on while the first search and price load are still open, so two of each are waiting at
    // the same time.
    controller.onNextDayButtonListener();
    await settle();
    expect(searches.map((s) => s.request.segments![0].departureDateTime)).toEqual([
      '2026-12-28T00:00:00Z',
      '2026-12-29T00:00:00Z',
    ]);
    searches[1].answer.resolve(
      right({ goTrains: [trainOf('new', { fare: 9_000_000 })], returnTrains: null }),
    );
    priceLoads[1].answer.resolve(right([{ departureDate: new Date(2026, 11, 29), price: 9_000_000 }]));
    await settle();
    // The older answers land after the newer ones. A price of 1 would show at once as the cheapest
    // fare if it were accepted.
    searches[0].answer.resolve(right({ goTrains: going, returnTrains: null }));
    priceLoads[0].answer.resolve(right([{ departureDate: new Date(2026, 11, 28), price: 1 }]));
    await settle();
    expect([ids(controller), controller.minPrice, controller.priceCalendarList.length]).toEqual([
      'new',
      9_000_000,
      1,
    ]);
  });

  it.each([
    [
      'not available',
      envelopeFailure(20, 'فروش این تاریخ هنوز آغاز نشده'),
      true,
      'فروش این تاریخ هنوز آغاز نشده',
    ],
  ])('%s ends in its empty view and asks for bus offers once', async (_l, failure, notAvailable, message) => {
    const requestBusOffers = vi.fn();
    const { controller, searches } = setup({ requestBusOffers });
    controller.init(requestOn('2026-12-28'));
    await settle();
    searches[0].answer.resolve(left(failure));
    await settle();
    expect([
      controller.isSearchDone,
      controller.hasTrain,
      controller.isNotAvailable,
      controller.notAvailableMessage,
      controller.loadFailure,
    ]).toEqual([true, false, notAvailable, message, null]);
    // Exactly once: a one-way search that ends as not available offers buses, and the round-trip
    // test below checks that the same failure there does not.
    expect(requestBusOffers).toHaveBeenCalledTimes(1);
  });

  // Each answer as the shared stack reads it: an unsuccessful envelope is kept whole, a success whose
  // result does not fit the train schema is a parse failure.
  const readAnswer = (envelope: Record<string, unknown>): Answer =>
    readEnvelope(MessageContract.fromJson(envelope), trainAvailabilityResponseSchema);
  // The last column is the message the failure view should carry. Only the refusal has words from
  // the server; the broken or ill-fitting answers give null. Reason 11 remains a load failure,
  // unlike reason 20 in the test above, which means not available.
  it.each([
    ['an HTML 502 page', { success: false, failedReason: -1, error: null }, null],
    ['a cut-off body', { success: false, failedReason: 5 }, null],
    ['trains of the wrong type', { success: true, result: { goTrains: 'none' } }, null],
    ['a train without its fields', { success: true, result: { goTrains: [{ id: 'x' }] } }, null],
    [
      'a refusal in the server’s words',
      { success: false, failedReason: 11, error: { endUserMessage: 'سرویس قطار در دسترس نیست' } },
      'سرویس قطار در دسترس نیست',
    ],
  ])(
    '%s shows the failure with a retry, never "no train", and the retry shows the trains',
    async (_l, envelope, message) => {
      const requestBusOffers = vi.fn();
      const { controller, searches } = setup({ requestBusOffers });
      controller.init(requestOn('2026-12-28'));
      await settle();
      const answer = readAnswer(envelope);
      // Confirms first that the envelope is read as a failure, the successful ones with unfitting
      // trains included; otherwise the checks below would be testing something else.
      expect(answer.type).toBe('left');
      searches[0].answer.resolve(answer);
      await settle();
      expect([controller.isSearchDone, controller.isNotAvailable, controller.loadFailure]).toEqual([
        true,
        false,
        { message },
      ]);
      expect(requestBusOffers).not.toHaveBeenCalled();
      controller.retrySearch();
      // Checked without `settle`: the retry clears the failure and sends its request in the same
      // call, so the old error is gone before any answer.
      expect([controller.isSearchDone, controller.loadFailure, searches.length]).toEqual([false, null, 2]);
      // A valid answer with no trains is not a failure: `hasTrain` turns false while `loadFailure`
      // stays null.
      searches[1].answer.resolve(readAnswer({ success: true, result: { goTrains: [], returnTrains: null } }));
      await settle();
      expect([controller.loadFailure, controller.hasTrain]).toEqual([null, false]);
      controller.onNextDayButtonListener();
      await settle();
      searches[2].answer.resolve(right({ goTrains: going, returnTrains: null }));
      await settle();
      expect([controller.loadFailure, ids(controller)]).toEqual([null, 'D B A C']);
    },
  );

  it('a round trip asks no bus offers; a request without stations sends nothing and shows the no-route view', async () => {
    const requestBusOffers = vi.fn();
    const { controller, searches } = setup({ requestBusOffers });
    controller.init(requestOn('2026-12-28', '2026-12-30'));
    await settle();
    searches[0].answer.resolve(left(envelopeFailure(20)));
    await settle();
    expect(requestBusOffers).not.toHaveBeenCalled();
    // A separate setup, so the counts of 0 below cannot be mixed up with the round trip's calls.
    // With no stations the search ends by itself, with nothing sent and nothing to resolve.
    const bare = setup();
    bare.controller.init(
      trainAvailabilityRequest({ segments: [{ departureDateTime: '2026-12-28T00:00:00Z' }] }),
    );
    await settle();
    expect([
      bare.searches.length,
      bare.priceLoads.length,
      bare.controller.hasRoute,
      bare.controller.isSearchDone,
    ]).toEqual([0, 0, false, true]);
  });

  it('the expiry met under a covering page waits for the list, then resets the sort and searches again', async () => {
    const { controller, searches, deps, sort, expire, setOnTop } = setup();
    controller.init(requestOn('2026-12-28'));
    await settle();
    searches[0].answer.resolve(right({ goTrains: going, returnTrains: null }));
    await settle();
    // Moves the sort away from 1, so that the return to 1 after the expiry proves a reset.
    sort.confirm(3, 'train');
    // The list must be covered before the timer expires: the expiry is then only remembered, and
    // the dialog waits until the list is on top again.
    setOnTop(false);
    expire();
    expect([deps.showExpiryDialog, controller.isResultExpired]).toEqual([deps.showExpiryDialog, true]);
    expect(deps.showExpiryDialog).not.toHaveBeenCalled();
    setOnTop(true);
    await settle();
    expect(deps.showExpiryDialog).toHaveBeenCalledTimes(1);
    // The dialog fake resolves at once, so one `settle` covers closing it, the sort reset and the
    // second search.
    expect([sort.selectedIndex, sort.isHighlighted, controller.isResultExpired, searches.length]).toEqual([
      1,
      false,
      false,
      2,
    ]);
  });

  it('a round trip: a confirmed going train shows the return leg; back resets to the going trains', async () => {
    // R2 is cheaper but has no seats, so the return leg must read 'R1 R2'; sorting by fare alone
    // would turn it round.
    const back = [trainOf('R1', { fare: 5 }), trainOf('R2', { fare: 1, seats: 0 })];
    const openDetailSheet = vi.fn<TrainListPageDeps['openDetailSheet']>(async () => going[3]);
    const { controller, searches } = setup({ openDetailSheet });
    controller.init(requestOn('2026-12-28', '2026-12-30'));
    await settle();
    searches[0].answer.resolve(right({ goTrains: going, returnTrains: back }));
    await settle();
    expect([controller.isTwoWay, controller.appBarDateTitle.startsWith('رفت: ')]).toEqual([true, true]);
    // Train A has 0 seats, so tapping it opens nothing; the next tap, on D, opens the sheet, and
    // the fake's answer of D counts as the confirmation.
    controller.onTrainTap(going[0]);
    expect(openDetailSheet).not.toHaveBeenCalled();
    controller.onTrainTap(going[3]);
    await settle();
    expect(openDetailSheet.mock.calls[0][0]).toMatchObject({
      currentType: 'wentType',
      trainList: [going[3]],
    });
    expect([controller.isReturnStep, ids(controller), controller.selectedGoingTrain?.id]).toEqual([
      true,
      'R1 R2',
      'D',
    ]);
    // The filter now works on the two return trains and no longer on the four going ones.
    expect(controller.filter.originalTrains.length).toBe(2);
    // The reset takes effect synchronously: the going list is back in its old order and the chosen
    // train is dropped, with no `settle` between.
    controller.resetTrainList();
    expect([controller.isReturnStep, ids(controller), controller.selectedTrains]).toEqual([
      false,
      'D B A C',
      [],
    ]);
  });

  it('a search from the sheet replaces the request and re-reads the round-trip state', async () => {
    const onSearchTrain = vi.fn();
    // A round trip replaces a one-way request, so `isTwoWay` turns true only if it is read again
    // from the new request.
    const next = requestOn('2027-01-02', '2027-01-04');
    const { controller, searches } = setup({ openSearchSheet: vi.fn(async () => next) });
    controller.init(requestOn('2026-12-28'), { host: { onSearchTrain } });
    await settle();
    await controller.openSearchBottomSheet();
    await settle();
    expect([
      controller.isTwoWay,
      controller.request,
      searches.at(-1)!.request,
      onSearchTrain.mock.calls[0][0],
    ]).toEqual([true, next, next, next]);
  });

  it('the one-way detail gets the four maps in order, the chosen list itself, and a search asked meanwhile', async () => {
    const request = requestOn('2026-12-28');
    let seen: unknown = null;
    const openDetailPage = vi.fn<TrainListPageDeps['openDetailPage']>(async (args) => {
      // A JSON copy taken at the moment of the call, because the chosen list is emptied once the
      // detail page returns and the recorded arguments would then show it empty.
      seen = JSON.parse(JSON.stringify(args));
      // Plays a detail page that asks for a new search while it is open. On return the controller
      // clears the flag and searches again, hence two searches below.
      request.needSearchAgain = true;
    });
    const { controller, searches } = setup({ openDetailPage });
    controller.init(request);
    await settle();
    searches[0].answer.resolve(right({ goTrains: going, returnTrains: null }));
    await settle();
    controller.onTrainTap(going[1]);
    await settle();
    expect(Object.keys((seen as object[])[0])).toEqual(['persianOriginName']);
    expect((seen as Array<Record<string, unknown>>).map((m) => Object.keys(m)[0])).toEqual([
      'persianOriginName',
      'persianDestinationName',
      'availabilityRequest',
      'trainList',
    ]);
    // `toBe` asks for the same array and not an equal one. Its length of 0 below then shows that
    // it was emptied in place.
    expect(openDetailPage.mock.calls[0][0][3].trainList).toBe(controller.selectedTrains);
    expect([controller.selectedTrains.length, request.needSearchAgain, searches.length]).toEqual([
      0,
      false,
      2,
    ]);
  });

  it('pre-sale: a registered day warns and sends nothing; a new one is sent with the request text', async () => {
    const register = vi.fn(async () => undefined);
    // Both setups share the `register` mock, so the check that it was not called must come before
    // the second one runs.
    const setupWith = (registered: boolean) =>
      setup({
        preSale: {
          isUserLogin: () => true,
          login: vi.fn(),
          registeredDays: async () => [],
          isRegistered: async () => registered,
          register,
        },
      });
    const old = setupWith(true);
    // 20 January lies past the sale window's end on the 16th, the case in which a pre-sale notice
    // applies.
    old.controller.init(requestOn('2027-01-20'));
    await old.controller.checkForRegisterTrainUserPreSaleData();
    expect(old.deps.showSnackBar).toHaveBeenCalledWith(
      'درخواست اطلاع رسانی برای این روز قبلا ثبت شده است.',
      'warning',
    );
    expect(register).not.toHaveBeenCalled();
    const fresh = setupWith(false);
    fresh.controller.init(requestOn('2027-01-20'));
    await fresh.controller.checkForRegisterTrainUserPreSaleData();
    // The day goes out as a local date next to the request's own date text, and the stations by
    // their Persian names, not by their codes.
    expect(register).toHaveBeenCalledWith(
      new Date(2027, 0, 20),
      { origin: 'تهران', destination: 'مشهد' },
      expect.any(Function),
      { dateText: '2027-01-20T00:00:00Z' },
    );
    expect([fresh.controller.isDateOnSale, fresh.controller.isPreSaleRegistering]).toEqual([false, false]);
  });

  it('a sale window that comes after the search (a list reopened after a reload) sets the logos and judges the day by it', async () => {
    const sale = deferred<{ maxAvailableDate: Date | null; baseCDN: string }>();
    const { controller } = setup({ saleInformation: () => sale.promise });
    // 10 January is after today but inside the window, so the verdict must change from false to
    // true once the window arrives, without another `init`.
    controller.init(requestOn('2027-01-10'));
    // Without the window, a day after today counts as not yet on sale.
    // Nor any logo: no base yet, no address.
    expect([controller.isDateOnSale, controller.logoBaseUrl]).toEqual([false, null]);
    sale.resolve({ maxAvailableDate: new Date(2027, 0, 16), baseCDN: 'https://cdn/' });
    await settle();
    expect([controller.isDateOnSale, controller.logoBaseUrl, controller.maxAvailableDate]).toEqual([
      true,
      'https://cdn/',
      new Date(2027, 0, 16),
    ]);
  });
});

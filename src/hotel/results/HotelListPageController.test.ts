/*
 * Runs the real list controller, state, filter and sort against searches that are held open as
 * promises, then checks the bodies sent and the rows shown. A load reaches the `search` stub,
 * which records its body and its resolver in `calls`; the test answers it and awaits `settle`
 * before it reads `list`. Each `listOf()` builds its own objects, so the tests share no state.
 * `onInit` has to come first, because it sends the first page that the later steps answer, filter
 * or reload. `lists()` leaves out the special-offer searches, so entry 0 is that first page and
 * later entries are further pages or reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Accommodations, HotelAvailabilityResponse } from '@/shared/hotel/hotelResults';
import { SortDropDownController } from '@/shared/sort/SortDropDownController';
import {
  HotelAvailabilityRequest,
  HotelFilter,
  hotelAvailabilityRequest,
} from '@/shared/search/hotelSearchRequest';
import type { HotelFailure } from '@/hotel/data/HotelRepository';
import { HotelFilterBottomSheetController } from '@/hotel/state/HotelFilterBottomSheetController';
import { HotelListPageController, type HotelListPageDeps } from './HotelListPageController';
import { HotelListState } from '@/hotel/state/HotelListState';
import { emptyAccommodation } from '@/shared/hotel/hotelResults';
import { priceLabel } from '@/hotel/state/hotelListRules';

type Answer = Either<HotelFailure, HotelAvailabilityResponse>;

/**
 * The name is derived from the id, so an expected row list can be written as text: id 7 gives
 * `h7`.
 */
const hotel = (id: number): Accommodations => ({ ...emptyAccommodation(), id, name: `h${id}` });
/**
 * The price range travels with the page; the filter tests rely on it as the slider's bounds, and
 * 2,000,000 to 9,000,000 applies unless a test passes its own.
 */
const page = (ids: number[], range: { min: number | null; max: number | null } = { min: 2e6, max: 9e6 }) =>
  right<HotelAvailabilityResponse>({
    accommodations: ids.map(hotel),
    minPrice: range.min,
    maxPrice: range.max,
    accommodationsWithFilterCount: null,
    accommodationsCount: null,
    allAccommodationsWithPrice: null,
    allAccommodatinsWithoutPrice: null,
    allOnlineAccommodatins: null,
  });
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * An envelope refusal that carries no words for the traveller, unlike the one in the failure table
 * below, which has an `endUserMessage`.
 */
const refused = left<HotelFailure>(AppFailure.envelope(MessageContract.fromJson({ success: false })));

/** A controller whose searches wait until the test answers them, in any order. */
function listOf(overrides: Partial<HotelListPageDeps> = {}) {
  // Kept in the order the searches were sent. `answer` is the promise's own resolver, so a search
  // stays in flight until a test calls it.
  const calls: Array<{ body: Record<string, unknown>; special: boolean; answer: (a: Answer) => void }> = [];
  const errors: ResultChecker = {
    checkResult: async (result, onSuccess) =>
      result.type === 'right'
        ? { type: 'value', value: await onSuccess(result.value) }
        : { type: 'failed', failure: result.value },
  };
  const filter = new HotelFilterBottomSheetController();
  // The sort needs the controller and the controller's deps need the sort. The getter passed to
  // the sort breaks that circle: it reads this variable only when called, after it has been filled
  // in below.
  let controller: HotelListPageController | null = null;
  const sort = new SortDropDownController({ hotel: () => controller });
  const snacks: string[] = [];
  const deps: HotelListPageDeps = {
    request: hotelAvailabilityRequest({
      cityName: 'شیراز',
      locationId: '692',
      checkinDateTime: '2026-12-26T00:00:00Z',
      checkoutDateTime: '2026-12-28T00:00:00Z',
      filter: HotelFilter.suggested(),
    }),
    // The request is turned into its JSON when the search is sent, so a test compares what went
    // out at that moment and not what the request became later.
    search: (request, special) =>
      new Promise<Answer>((resolve) =>
        calls.push({ body: HotelAvailabilityRequest.toJson(request), special, answer: resolve }),
      ),
    errors,
    filter,
    sort,
    isGregorian: () => false,
    // Months count from zero, so 11 is December: the clock stands on the check-in day of the
    // request above.
    now: () => new Date(2026, 11, 26),
    openDetail: vi.fn(async () => undefined),
    openMap: () => undefined,
    openFilterSheet: async () => undefined,
    openSortSheet: () => undefined,
    // Null stands for a sheet closed without a choice, on which the controller returns early;
    // tests of a new search override this.
    openSearchSheet: async () => null,
    showSnackBar: (text) => snacks.push(text),
    addEvent: () => undefined,
    addAction: () => undefined,
    // Runs the callback at once instead of a frame later, so the sort is already reset when
    // `onInit` goes on to the search.
    afterFrame: (run) => run(),
    signal: new AbortController().signal,
    ...overrides,
  };
  controller = new HotelListPageController(deps, new HotelListState(deps));
  const lists = () => calls.filter((c) => !c.special);
  // A zero timeout fires only after the queued promise callbacks have run, so an answer has passed
  // through the checker and into the list by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, filter, sort, calls, lists, snacks, settle };
}

/**
 * A row without a name prints as EMPTY, which is how the band's placeholder row shows up among the
 * hotels.
 */
const names = (rows: readonly Accommodations[]) => rows.map((h) => h.name ?? 'EMPTY');

describe('the hotel list: rows and pages', () => {
  it('a first page of ten holds the band at position 3, pages on by index and stops after a short page', async () => {
    const { controller, lists, calls, settle } = listOf();
    controller.onInit();
    // Both searches are out before either is answered, the ordinary one first; tests that index
    // `calls` directly depend on this order.
    expect(calls.map((c) => c.special)).toEqual([false, true]);
    lists()[0].answer(page(ids(0, 10)));
    await settle();
    // Ten hotels make eleven rows, because the band takes index 3 and pushes h3 down to index 4.
    // Its place is held even though the special-offer search is still unanswered here.
    expect(names(controller.list.hotels)).toEqual([
      'h0', 'h1', 'h2', 'EMPTY', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9',
    ]); // prettier-ignore
    expect(controller.list.hasNextPage).toBe(true);

    controller.onNearEnd();
    // Scrolling can report the end repeatedly; the second call finds a page already loading and
    // must not send another.
    controller.onNearEnd();
    expect(lists()).toHaveLength(2);
    // `index` counts pages, not rows: the second page asks for 1, although eleven rows are already
    // shown.
    expect(lists()[1].body).toMatchObject({ index: 1, filter: { accommodationOrderingType: 1 } });
    lists()[1].answer(page(ids(10, 9)));
    await settle();
    // 11 rows plus 9 new hotels make 20, so the further page adds no second band. Nine is one
    // short of a full page, which also ends the paging.
    expect(controller.list.hotels).toHaveLength(20);
    expect(controller.list.hotels.filter((h) => h.name === null)).toHaveLength(1);
    controller.onNearEnd();
    expect(lists()).toHaveLength(2);
    expect(calls.filter((c) => c.special)).toHaveLength(1);
  });

  it('a first page of three has no band, even with special offers', async () => {
    const { controller, calls, settle } = listOf();
    controller.onInit();
    calls[0].answer(page([1, 2, 3]));
    calls[1].answer(page([7, 8]));
    await settle();
    // The special offers have arrived, yet with three hotels the row that would hold the band is
    // left out; the length of the first page decides, not the offers.
    expect(names(controller.list.hotels)).toEqual(['h1', 'h2', 'h3']);
    expect(controller.list.hasSpecialHotels).toBe(true);
    expect(controller.list.hasNextPage).toBe(false);
  });

  it('a further page that fails keeps the rows, stops paging and says so', async () => {
    const { controller, lists, snacks, settle } = listOf();
    controller.onInit();
    lists()[0].answer(page(ids(0, 10)));
    await settle();
    controller.onNearEnd();
    lists()[1].answer(refused);
    await settle();
    // Ten hotels and the band: the failed page neither adds nor removes a row.
    expect(controller.list.hotels).toHaveLength(11);
    expect([
      controller.list.hasResults,
      controller.list.isLoadingNextPage,
      controller.list.hasNextPage,
    ]).toEqual([true, false, false]);
    expect(snacks).toHaveLength(1);
    // With `hasNextPage` now false, reaching the end again sends nothing, so a failing server is
    // not asked over and over while the traveller scrolls.
    controller.onNearEnd();
    expect(lists()).toHaveLength(2);
  });

  it('an answer for an overtaken load is dropped, whatever order the answers come in', async () => {
    const { controller, lists, settle } = listOf();
    controller.onInit();
    controller.filterResultListFromServer();
    // The newer load is answered first and the older one after it, so a list that simply took the
    // latest arrival would end up with the ten stale hotels.
    lists()[1].answer(page([5, 6]));
    lists()[0].answer(page(ids(0, 10)));
    await settle();
    expect(names(controller.list.hotels)).toEqual(['h5', 'h6']);
    expect(controller.list.isListReady).toBe(true);
  });

  // Each case gives a label, the failed answer and the message expected on screen. Only the
  // envelope's `endUserMessage` is passed on; the technical text of a parse failure becomes null.
  it.each([
    [
      'refused with its own words',
      left(
        AppFailure.envelope(
          MessageContract.fromJson({ success: false, error: { endUserMessage: 'این شهر در دسترس نیست' } }),
        ),
      ),
      'این شهر در دسترس نیست',
    ],
    ['unreadable', left(AppFailure.parse('sellable: invalid_type')), null],
  ] as const)(
    'a first page %s shows the failure with a retry, never "no hotel"',
    async (_name, answer, message) => {
      const { controller, lists, settle } = listOf();
      controller.onInit();
      lists()[0].answer(answer);
      await settle();
      expect(controller.list.isListReady).toBe(true);
      // An object whose message is null still means a failed load; no failure at all is
      // `loadFailure` being null, as checked after the retry.
      expect(controller.list.loadFailure).toEqual({ message });
      expect(controller.list.isSearchButtonVisible).toBe(true);
      controller.retryLoad();
      expect(controller.list.isListReady).toBe(false);
      expect(lists()).toHaveLength(2);
      // The retry has to repeat the same search, page index and filter included.
      expect(lists()[1].body).toEqual(lists()[0].body);
      lists()[1].answer(page(ids(0, 3)));
      await settle();
      expect([
        controller.list.loadFailure,
        controller.list.hasResults,
        controller.list.hotels.length > 0,
      ]).toEqual([null, true, true]);
    },
  );
});

describe('the hotel list: filter and sort bodies', () => {
  // Brings the list to a loaded first page, which sets the slider's bounds. That load is entry 0
  // of `lists()`, so the first reload a test causes is entry 1.
  async function ready(
    range: { min: number | null; max: number | null } = { min: 2_000_000, max: 9_000_000 },
  ) {
    const list = listOf();
    list.controller.onInit();
    list.lists()[0].answer(page(ids(0, 10), range));
    await list.settle();
    return list;
  }

  it('an untouched sheet sends only the order', async () => {
    const { controller, lists } = await ready();
    await controller.showFilterBottomSheet();
    // Handles still resting on the loaded bounds are not sent as a price filter, and empty groups
    // are left out rather than sent as empty lists.
    expect(lists()[1].body.filter).toEqual({ accommodationOrderingType: 1 });
    expect(lists()[1].body.index).toBe(0);
  });

  it('handles, stars, types and the lowest-price order give the exact filter and three groups', async () => {
    const { controller, filter, sort, lists } = await ready();
    // Only the lower handle leaves its bound, so the body below carries `minPrice` and no
    // `maxPrice`.
    filter.onPriceChanged(3_000_000, 9_000_000);
    filter.toggleStar(5);
    filter.toggleStar(4);
    filter.filterAll(2, 0, true);
    filter.filterAll(2, 6, true);
    // Confirming an order reloads through the controller by itself, and that one request also
    // carries the filter choices made above.
    sort.confirm(4, 'hotel');
    // Comparing the text pins the order of the keys as well, which an object comparison would
    // ignore. The stars stand in the order tapped, 5 before 4.
    expect(JSON.stringify(lists()[1].body.filter)).toBe(
      '{"accommodationOrderingType":4,"accomodationTypes":[1,7],"minPrice":3000000,"stars":[5,4]}',
    );
    // Groups are counted, not choices: one moved handle, two stars and two types make 3, and the
    // sort order adds nothing.
    expect(filter.filterCount).toBe(3);
    expect(sort.isHighlighted).toBe(true);
    expect(controller.list.isListReady).toBe(false);
  });

  // Pairs of sheet row and code sent. The code cannot be computed as row plus one: rows 0, 6 and 8
  // give 1, 7 and 9, but row 9 gives 12.
  it.each([
    [[9], [12]],
    [[8], [9]],
    [
      [0, 6],
      [1, 7],
    ],
  ])('type rows %j send %j', async (rows, codes) => {
    const { controller, filter, lists } = await ready();
    for (const row of rows) filter.filterAll(2, row, true);
    controller.filterResultListFromServer();
    expect(lists()[1].body.filter).toEqual({ accommodationOrderingType: 1, accomodationTypes: codes });
  });

  it('a star tapped twice and handles moved back count nothing', async () => {
    const { filter } = await ready();
    filter.toggleStar(3);
    filter.toggleStar(3);
    filter.onPriceChanged(3_000_000, 8_000_000);
    // Back on the loaded bounds the price no longer counts as a choice, just as the second tap
    // takes the star off again.
    filter.onPriceChanged(2_000_000, 9_000_000);
    expect(filter.filterCount).toBe(0);
    expect(filter.filterOf(1)).toEqual({ accommodationOrderingType: 1 });
  });

  it('clearing every filter from the empty view reloads with only the first order and reads the range again', async () => {
    const { controller, filter, lists, settle } = await ready();
    filter.toggleStar(5);
    controller.filterResultListFromServer();
    lists()[1].answer(page([]));
    await settle();
    // The list is empty while a star is chosen, so `isEmptyWithoutFilter` stays false and the
    // button clears the filters instead of opening the search sheet.
    expect([controller.list.hasResults, controller.list.isEmptyWithoutFilter]).toEqual([false, false]);
    controller.onNoFilterFindButtonListener(false);
    expect(filter.filterCount).toBe(0);
    expect(lists()[2].body.filter).toEqual({ accommodationOrderingType: 1 });
    lists()[2].answer(page(ids(0, 4), { min: 1_000_000, max: 4_000_000 }));
    await settle();
    // The slider now follows the new answer, 1,000,000 to 4,000,000, in place of the bounds from
    // the first load.
    expect([filter.defaultMinPrice, filter.currentMaxPrice]).toEqual([1_000_000, 4_000_000]);
  });

  // The upper bound is kept above the lower one even when there is nothing to choose: 5,000,000
  // for both becomes 5,000,000 to 5,000,001, and a missing range becomes 0 to 0.1. The labels show
  // a tenth of the value without its fraction, so the added bit stays invisible.
  it.each([
    [
      'one price for all',
      { min: 5_000_000, max: 5_000_000 },
      [5_000_000, 5_000_001],
      ['از 500,000', 'تا 500,000'],
    ],
    ['no range', { min: null, max: null }, [0, 0.1], ['از 0', 'تا 0']],
  ])('%s: the slider is disabled over %j', async (_case, range, bounds, labels) => {
    const { filter } = await ready(range);
    expect([filter.minPriceRange, filter.maxPriceRange]).toEqual(bounds);
    expect(filter.isPriceRangeDisabled).toBe(true);
    expect([
      priceLabel('از ', filter.currentMinPrice, true),
      priceLabel('تا ', filter.currentMaxPrice, true),
    ]).toEqual(labels);
    // Tries to pull the upper handle down onto the lower one; a disabled slider ignores it.
    filter.onPriceChanged(bounds[0], bounds[0]);
    expect(filter.currentMaxPrice).toBe(bounds[1]);
  });
});

describe('the hotel list: searches and the detail page', () => {
  it('a city search clears the filters and the sort and loads the special offers again', async () => {
    const next = hotelAvailabilityRequest({ cityName: 'کیش', locationId: '1108', filter: {} });
    const { controller, filter, sort, calls, lists, settle } = listOf({ openSearchSheet: async () => next });
    controller.onInit();
    lists()[0].answer(page(ids(0, 10)));
    await settle();
    filter.toggleStar(4);
    sort.confirm(3, 'hotel');
    await controller.openSearchBottomSheet();
    expect(calls.filter((c) => c.special)).toHaveLength(2);
    // The last load is taken instead of a fixed index because confirming the sort has already sent
    // a reload of its own. The order is 1 again, not the 3 confirmed above, since the controller
    // gives a new search the suggested filter.
    expect(lists().at(-1)?.body).toMatchObject({
      locationId: '1108',
      filter: { accommodationOrderingType: 1 },
    });
    expect([filter.filterCount, sort.sortTitle, sort.isHighlighted]).toEqual([0, 'پیشنهادی', false]);
    expect(controller.cityTitle).toBe('هتل های کیش');
  });

  it('a hotel by name opens its page from the landing side; back, the city search stands again', async () => {
    // `isFromHotelDetails` is what sends the controller to the detail page instead of a list
    // reload.
    const hotelSearch = hotelAvailabilityRequest({
      cityName: 'هتل بزرگ',
      locationId: '6920001',
      isFromHotelDetails: true,
    });
    const openDetail = vi.fn(async () => undefined);
    const { controller, lists } = listOf({ openSearchSheet: async () => hotelSearch, openDetail });
    controller.onInit();
    await controller.openSearchBottomSheet();
    // The controller opens the detail page without waiting for it, so one more turn of the promise
    // queue lets the steps after the page closes run. The mock resolves at once, which counts as
    // opened and closed again.
    await Promise.resolve();
    expect(openDetail.mock.calls[0]).toMatchObject([
      { accommodation_id: null, is_from_landing: true, availabilityRequest: { locationId: '6920001' } },
    ]);
    expect(lists()).toHaveLength(1);
    // The values saved by `onInit` overwrite the hotel's own, so 6920001 gives way to 692 without
    // a further load.
    expect([controller.list.request.locationId, controller.list.request.isFromHotelDetails]).toEqual([
      '692',
      false,
    ]);
    expect(controller.cityTitle).toBe('هتل های شیراز');
  });

  it('a card opens its hotel with its id as text and the search with its English name', async () => {
    const openDetail = vi.fn(async () => undefined);
    const { controller, lists, settle } = listOf({ openDetail });
    controller.onInit();
    // A single hotel is too short a page for a band, so index 0 below is this hotel.
    lists()[0].answer(
      right({
        ...page([]).value,
        accommodations: [{ ...hotel(42), englishName: 'X', fastWayIdentifier: 'fw' }],
      }),
    );
    await settle();
    await controller.openHotelDetailPage(0, false);
    // The numeric id 42 leaves as the text '42', and the English name is added to the request, not
    // to the arguments beside it.
    expect(openDetail.mock.calls[0]).toMatchObject([
      {
        accommodation_id: '42',
        fast_way_identifier: 'fw',
        is_from_landing: false,
        availabilityRequest: { englishHotelName: 'X' },
      },
    ]);
  });
});

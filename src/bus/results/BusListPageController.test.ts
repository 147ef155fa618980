/*
 * Tests the bus list controller over a real BusBloc whose searches answer from fixtures, then the
 * price, discount and button texts of the results. The harness records the events sent to the bloc
 * and keeps the detail page and search sheet open until a test closes them. A test first calls
 * ready, which searches, starts the controller and clears the recorded events, so what it checks
 * afterwards comes from its own actions.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@/foundation/core/either';
import { ApiFailure } from '@/foundation/http/apiFailure';
import { AppFailure } from '@/foundation/http/appFailure';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { busAnswer, busTrip } from '@/bus/data/busJson.fixture';
import { BusBloc } from '@/bus/state/BusBloc';
import { BusEvent } from '@/bus/state/busEvent';
import { BusState } from '@/bus/state/busState';
import { BusListPageController, type BusDetailResult } from './BusListPageController';
import {
  busToman,
  discountBadge,
  hasDiscount,
  noBusLines,
  offeredBuses,
  seeBusesText,
} from './busResultTexts';

const request = (departureDate = '2024-05-02T00:00:00Z') =>
  busAvailabilityRequest({ origin: '11', destination: '12', passengerCount: 1, departureDate });

/** A list over a bus component whose searches answer at once, with its page's surroundings recorded. */
function harness(options: { onTop?: boolean; now?: Date } = {}) {
  const sent: string[] = [];
  const bloc = new BusBloc({
    // One trip without seats and one fixture default, dated with the requested day. That date
    // decides whether the list may move a day back.
    availability: async (r) => right(busAnswer([{ capacity: 0 }, {}], r?.departureDate ?? undefined)),
    cheapestAvailability: async () => right([]),
    startResultTimer: () => undefined,
    addAction: () => undefined,
    addEvent: () => undefined,
  });
  const add = bloc.add.bind(bloc);
  // Wraps the bloc's own method, bound beforehand to keep its receiver, so events from the
  // controller are noted and still handled.
  bloc.add = (event) => {
    sent.push(event.type);
    return add(event);
  };
  const life = new AbortController();
  const seen = { dialogs: 0, failures: [] as ApiFailure[], details: 0, events: [] as string[] };
  let onTop = options.onTop ?? true;
  // Replaced by the promise's resolver when a detail opens, so closeDetail has an effect only
  // after that. The sheet below works the same way.
  let detail: (result: BusDetailResult) => void = () => undefined;
  let sheet: (next: ReturnType<typeof request> | null) => void = () => undefined;
  const controller = new BusListPageController({
    bloc,
    signal: life.signal,
    handleApiFailure: (failure) => void seen.failures.push(failure),
    openSearchSheet: () => new Promise((resolve) => (sheet = resolve)),
    openSortSheet: () => undefined,
    openFilterSheet: () => undefined,
    showExpiryDialog: async () => void seen.dialogs++,
    openBusDetail: () => {
      seen.details++;
      return new Promise((resolve) => (detail = resolve));
    },
    isOnTop: () => onTop,
    addEvent: (event) => void seen.events.push(event),
    // The fixed clock stands at 1 May 2024, the day before the default search, so moving back is
    // allowed unless a test searches that same day.
    now: () => options.now ?? new Date('2024-05-01T09:00:00+03:30'),
  });
  return {
    bloc,
    controller,
    sent,
    seen,
    life,
    setOnTop: (value: boolean) => (onTop = value),
    closeDetail: (result: BusDetailResult) => detail(result),
    answerSheet: (next: ReturnType<typeof request> | null) => sheet(next),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The search must reach the bloc before the controller starts, because onInit asks for trips and
 * relies on the request already held there.
 */
async function ready(h: ReturnType<typeof harness>, date?: string) {
  await h.bloc.add(BusEvent.init(request(date), false, false));
  h.controller.onInit();
  await settle();
  h.sent.length = 0;
}

describe('BusListPageController', () => {
  it('opens only trips with seats; an expiry met under the detail shows once it comes back by back', async () => {
    const h = harness();
    await ready(h);
    const list = h.controller.list;
    if (list?.type !== 'onReadyBusList') throw new Error('no list');
    const [full, open] = list.filteredBuses;
    // The trip has no seats, so the call returns before any detail is opened.
    await h.controller.openBusDetailPage(list.route, full);
    expect(h.seen.details).toBe(0);

    // Closed without a result (removed with later pages): the dialog waits.
    h.setOnTop(false);
    // Kept as a promise, since it settles only when closeDetail runs; awaiting it here would hang
    // the test.
    let opened = h.controller.openBusDetailPage(list.route, open);
    h.controller.onState(BusState.resultTimerFinished());
    h.setOnTop(true);
    h.closeDetail(undefined);
    await opened;
    expect(h.seen.dialogs).toBe(0);

    // No second expiry is sent. The one held back on the first visit is still pending, and closing
    // with true is what releases it.
    h.setOnTop(false);
    opened = h.controller.openBusDetailPage(list.route, open);
    h.setOnTop(true);
    h.closeDetail(true);
    await opened;
    // The dialog stub resolves at once, but the new search is sent in a callback after it, which
    // needs this wait.
    await settle();
    expect(h.seen.dialogs).toBe(1);
    // The dialog's button searches again.
    expect(h.sent).toContain('getAvailability');
  });

  it.each([
    ['the searched day is today', '2024-05-01T00:00:00Z', false],
    ['the searched day is tomorrow', '2024-05-02T00:00:00Z', true],
  ])('moves a day back only after today: %s', async (_, date, moves) => {
    const h = harness();
    await ready(h, date);
    expect(h.controller.isPreviousDayEnabled).toBe(moves);
    // Called even when moving back is disabled: on the searched day equal to today it must send
    // nothing, while the next day is always sent.
    h.controller.onPreviousDayButtonListener();
    h.controller.onNextDayButtonListener();
    expect(h.sent).toEqual(
      moves ? ['getPrevDayAvailability', 'getNextDayAvailability'] : ['getNextDayAvailability'],
    );
  });

  it('sends an edited search with a search and logs it; a sheet closed without one sends nothing', async () => {
    const h = harness();
    await ready(h);
    h.controller.onCenterButtonClickListener(true);
    // The event goes through the bloc, which answers with the state that opens the sheet. Without
    // the wait, answerSheet would run before there is a sheet to close.
    await settle();
    h.answerSheet(null);
    await settle();
    expect(h.sent).toEqual(['openSearchBottomSheet']);

    h.controller.onCenterButtonClickListener(true);
    await settle();
    h.answerSheet(request('2024-05-09T00:00:00Z'));
    await settle();
    expect(h.sent).toContain('init');
    expect(h.seen.events).toEqual(['bus_edit_search_click']);
    expect(h.bloc.currentRequest?.departureDate).toBe('2024-05-09T00:00:00Z');

    h.sent.length = 0;
    // False means filters emptied the list, so the same button clears them instead of opening the
    // search.
    h.controller.onCenterButtonClickListener(false);
    expect(h.sent).toEqual(['clearFilters']);
  });

  it('hands a server failure to the failure handler, a missing request to nobody, and stops when closed', async () => {
    const h = harness();
    await ready(h);
    h.controller.onState(BusState.onFailure(AppFailure.missingParameter()));
    h.controller.onState(BusState.onFailure(AppFailure.api(ApiFailure.serverError(null))));
    expect(h.seen.failures).toHaveLength(1);
    // The page is still on top, so only the aborted signal can keep the dialog from showing.
    h.life.abort();
    h.controller.onState(BusState.resultTimerFinished());
    expect(h.seen.dialogs).toBe(0);
  });
});

describe('bus card and sheet texts', () => {
  // Rounds to the nearest Toman: 1,234,565 Rial is 123,456.5 and goes up to 123,457, while
  // 1,234,564 is 123,456.4 and goes down.
  it.each([
    [1_234_565, '123,457'],
    [1_234_564, '123,456'],
    [1_250_000.9, '125,000'],
  ])('shows %d Rial as %s Toman', (rial, toman) => {
    expect(busToman(rial)).toBe(toman);
  });

  // The pre-discount price only has to be higher, with no smallest gap: 5 Rial is enough. A 0
  // means none was sent and shows no discount.
  it.each([
    ['a dearer pre-discount price', 1_000_000, 1_100_000, true],
    ['the same price', 1_000_000, 1_000_000, false],
    ['less than 10 Rial dearer', 1_000_000, 1_000_005, true],
    ['none sent (0)', 1_000_000, 0, false],
    ['a cheaper one', 1_000_000, 900_000, false],
  ])('discount with %s', (_, price, beforeDiscountPrice, shown) => {
    expect(hasDiscount({ price, beforeDiscountPrice })).toBe(shown);
  });

  it('names the share taken off, never as 0 per cent', () => {
    expect(discountBadge({ price: 900_000, beforeDiscountPrice: 1_000_000 })).toBe('10٪ تخفیف');
    // One Rial off a million is 0.0001 per cent, which is lifted to 1.
    expect(discountBadge({ price: 999_999, beforeDiscountPrice: 1_000_000 })).toBe('1٪ تخفیف');
  });

  it('offers the first and the last trip with seats', () => {
    const trips = [0, 5, 0, 3, 7, 2].map((capacity, i) => busTrip({ id: `t${i}`, capacity }));
    expect(offeredBuses(trips).map((b) => b.capacity)).toEqual([5, 2]);
    // Only one trip has seats here, so it is both first and last and must be listed once.
    expect(offeredBuses(trips.slice(0, 2)).map((b) => b.capacity)).toEqual([5]);
    expect(offeredBuses([trips[0]])).toEqual([]);
  });

  it('words the empty views and the see-buses button', () => {
    expect(noBusLines({ noTripOnDate: true, hasRoute: false }).title).toBe(
      'کاربر گرامی در این مسیر، اتوبوسی وجود ندارد',
    );
    expect(noBusLines({ noTripOnDate: false, hasRoute: true }).button).toBe('لغو همه فیلترها');
    expect(seeBusesText(true, 3)).toBe('مشاهده 3 اتوبوس');
    expect(seeBusesText(false, 3)).toBe('مشاهده اتوبوس ها');
  });
});

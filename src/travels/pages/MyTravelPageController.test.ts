/*
 * Drives the my-travels controller through paging, product and tab changes, sign-in and failures,
 * with the network replaced by promises that stay pending until a test settles them. A test starts
 * the controller, settles a logged request by its position in `calls`, waits with `settle`, then
 * checks the controller's public state. Because requests are logged in the order they are made, an
 * index into `calls` exists only after the action that triggers that request.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { EnvelopeError, MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import type { OrdersPage } from '@/travels/data/travelOrders';
import type { OrdersPageRequest, TravelOrdersSource } from '@/travels/data/TravelOrdersRepository';
import { MyTravelPageController, type MyTravelPageDeps } from './MyTravelPageController';

const trainRow = (basketId: number) => ({ basketId, price: 12_345_670, passengerCount: 2 });

/** A source whose answers the test releases one by one (rows as read, or a failure); every request is logged. */
function fakeSource() {
  const calls: {
    product: string;
    request: OrdersPageRequest;
    answer: (rows: unknown[]) => void;
    fail: (failure: AppFailure) => void;
  }[] = [];
  // The abort signal passed as second argument is ignored here, so a request the controller has
  // given up can still answer late; the stale-reply tests rely on that. A failure resolves as a
  // `left` and never rejects the promise.
  const list = (product: string) => (request: OrdersPageRequest) =>
    new Promise<Either<AppFailure, OrdersPage<unknown>>>((resolve) =>
      calls.push({
        product,
        request,
        // `received` decides whether paging stays open: ten rows leave `hasMore` true, three turn
        // it off.
        answer: (rows) => resolve(right({ rows, received: rows.length })),
        fail: (failure) => resolve(left(failure)),
      }),
    );
  const source = {
    flightOrders: list('flight'),
    trainOrders: list('train'),
    hotelOrders: list('hotel'),
    busOrders: list('bus'),
    busRefundStatus: vi.fn(),
    flightOrderDetail: vi.fn(),
  } as unknown as TravelOrdersSource;
  return { source, calls };
}

/**
 * Code 6 makes the controller start on trains, as the paging tests assert; the stale-reply tests
 * pass 2 to start elsewhere.
 */
function setup(stored = 6) {
  const { source, calls } = fakeSource();
  const deps: MyTravelPageDeps = {
    source,
    errors: passingChecker,
    signal: new AbortController().signal,
    statuses: () => ({ flight: 'Available', train: 'Available', hotel: 'Available', bus: 'Available' }),
    isSignedIn: () => true,
    login: vi.fn(),
    loadProfile: vi.fn(() => Promise.resolve()),
    // The stored code comes through a promise, so the first request is logged only after `init`
    // has been awaited.
    storedProduct: () => Promise.resolve(stored),
    saveProduct: vi.fn(() => Promise.resolve()),
    showSnackBar: vi.fn(),
    logEvent: vi.fn(),
    calendarFor: vi.fn(),
    isProfileComplete: () => true,
    openRoute: vi.fn(),
    presentSheet: vi.fn(() => ({ close: vi.fn() })),
    showSupportDialog: vi.fn(),
    showEditProfileDialog: vi.fn(),
  };
  // The controller keeps this same `deps` object, so a test can swap a member after construction
  // and the next call sees it.
  return { controller: new MyTravelPageController(deps), calls, deps };
}

/**
 * `from` keeps basket ids distinct across pages: `rows(10, 10)` gives ids 10 to 19.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => trainRow(from + i));
/**
 * A timer fires only after the queued promise callbacks have run, so the awaits between a reply
 * and the updated list are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('my travels paging', () => {
  it.each([
    { pages: [10, 10, 3], requests: 3, shown: 23 },
    { pages: [10, 0], requests: 2, shown: 10 },
    { pages: [4], requests: 1, shown: 4 },
  ])('pages of $pages ask $requests times and no more', async ({ pages, requests, shown }) => {
    const { controller, calls } = setup();
    await controller.init();
    // Answering `calls[i]` needs no wait after the previous turn's `loadMore`, since that call
    // reaches the source before it returns.
    for (const [i, size] of pages.entries()) {
      calls[i].answer(rows(size, i * 10));
      await settle();
      controller.loadMore();
      controller.loadMore(); // a second scroll to the end while loading asks nothing more
    }
    controller.loadMore();
    // Sizes 10, 10, 3 must give indexes 0, 1, 2: the short third page closes paging, so the last
    // `loadMore` calls add nothing.
    expect(calls.map((c) => c.request.index)).toEqual(pages.map((_, i) => i).slice(0, requests));
    expect(calls.every((c) => c.product === 'train' && c.request.isCurrentTrips)).toBe(true);
    expect(controller.shown).toHaveLength(shown);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('a joining page leaves the rows already shown as they were', async () => {
    const { controller, calls } = setup();
    await controller.init();
    calls[0].answer(rows(10));
    await settle();
    const before = [...controller.shown];
    controller.loadMore();
    calls[1].answer(rows(10, 10));
    await settle();
    expect(controller.shown.slice(0, 10)).toEqual(before);
    // `toEqual` above compares only contents; `toBe` proves the row objects themselves survive,
    // which the memoised rows of the page depend on to skip redrawing.
    controller.shown.slice(0, 10).forEach((row, i) => expect(row).toBe(before[i]));
  });

  it('a tab or product change starts again from page 0 with paging open again', async () => {
    const { controller, calls } = setup();
    await controller.init();
    // Three rows close paging for the current tab, so the later request for index 1 proves the tab
    // change reopened it.
    calls[0].answer(rows(3));
    await settle();
    controller.chooseTab(1);
    expect(calls[1].request).toEqual({ isCurrentTrips: false, index: 0 });
    expect(controller.texts.listTitle).toBe('سفرهای گذشته شما');
    calls[1].answer(rows(10));
    await settle();
    controller.loadMore();
    expect(calls[2].request).toEqual({ isCurrentTrips: false, index: 1 });
  });
});

describe('stale replies', () => {
  it('a reply for a product left behind is dropped, whatever order the answers come in', async () => {
    const { controller, calls } = setup(2);
    await controller.init();
    controller.chooseProduct('train');
    calls[1].answer(rows(2));
    await settle();
    // This reply belongs to the first request, whose sequence and product no longer match, so it
    // must change nothing.
    calls[0].answer([{ orderingReferenceId: 1, items: [] }]);
    await settle();
    expect(controller.product).toBe('train');
    expect(controller.shown.map((r) => r.product)).toEqual(['train', 'train']);
    // Rows are appended under the product of their request, so a leaked reply would show up here
    // and not in `shown`.
    expect(controller.lists.flight).toEqual([]);
  });

  it("a flight reply of the tab left behind never joins the other tab's list", async () => {
    const { controller, calls } = setup(2);
    await controller.init();
    controller.chooseTab(1);
    calls[0].answer([{ orderingReferenceId: 1, items: [] }]);
    await settle();
    // The stale reply must not end the loading state either, as the past tab's own request is
    // still pending.
    expect(controller.isInitialLoading).toBe(true);
    calls[1].answer([{ orderingReferenceId: 2, items: [] }]);
    await settle();
    expect(
      controller.shown.map((r) => (r.order as { orderingReferenceId: number }).orderingReferenceId),
    ).toEqual([2]);
  });
});

describe('start-up', () => {
  it('signed out asks nothing; signing in from the page loads the list and the profile', async () => {
    const { controller, calls, deps } = setup();
    const signedIn = vi.fn(() => false);
    // Works after `setup` because sign-in is read on each call, not copied at construction.
    Object.assign(deps, { isSignedIn: signedIn });
    await controller.init();
    expect(calls).toHaveLength(0);
    controller.login();
    // The login mock only records its callback; running it by hand stands for a completed sign-in.
    const done = vi.mocked(deps.login).mock.calls[0][0];
    done();
    // Flight, not the stored train: the signed-out `init` returns before reading the stored
    // product, so the default remains.
    expect(calls.map((c) => c.product)).toEqual(['flight']);
    expect(deps.loadProfile).toHaveBeenCalledTimes(1);
  });

  it('an empty first page shows the empty card with the tab texts', async () => {
    const { controller, calls } = setup();
    await controller.init();
    calls[0].answer([]);
    await settle();
    expect(controller).toMatchObject({ isInitialLoading: false, hasOrders: false });
    expect(controller.texts.emptyStateTitle).toBe('وقت ماجراجویی جدیده!');
  });
});

describe('a failed list', () => {
  const refused = AppFailure.envelope(
    new MessageContract({
      success: false,
      error: new EnvelopeError(null, 1311, null, 'سرویس قطار در دسترس نیست'),
    }),
  );
  it.each([
    [
      'an unreadable page',
      AppFailure.parse('unreadable train orders'),
      ' مشکل نامشخصی پیش آمده است. مجددا تلاش کنید',
    ],
    ["a refusal, in the server's words", refused, 'سرویس قطار در دسترس نیست'],
  ])('%s shows the failure with a retry, not the empty card', async (_, failure, text) => {
    const { controller, calls, deps } = setup();
    await controller.init();
    calls[0].fail(failure);
    await settle();
    expect(controller).toMatchObject({ isInitialLoading: false, failure: text });
    // With no rows on screen the failure takes the list's place; the snack bar is kept for a later
    // page that fails.
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    controller.retry();
    // Checked before the second answer: asking again clears the failure at once.
    expect(controller.failure).toBeNull();
    expect(calls[1].request).toEqual({ isCurrentTrips: true, index: 0 });
    calls[1].answer(rows(2));
    await settle();
    expect(controller.shown).toHaveLength(2);
  });

  it('a later page that fails keeps the rows shown and is asked for again', async () => {
    const { controller, calls, deps } = setup();
    await controller.init();
    calls[0].answer(rows(10));
    await settle();
    controller.loadMore();
    calls[1].fail(AppFailure.parse('broken'));
    await settle();
    expect(controller).toMatchObject({ failure: null, hasOrders: true, isLoadingMore: false });
    expect(controller.shown).toHaveLength(10);
    expect(deps.showSnackBar).toHaveBeenCalledTimes(1);
    controller.loadMore();
    // The failed page moved the index from 1 back to 0, so the next `loadMore` asks for 1 again;
    // without that step it would ask for 2 and skip ten bookings.
    expect(calls[2].request.index).toBe(1);
  });
});

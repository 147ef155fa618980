/*
 * Drives the detail page's controller over fakes, without rendering, and checks both what it asks
 * of its dependencies and the state it exposes. `page()` builds the controller, records its
 * outgoing calls in `seen` and runs `onInit`, so the order has been asked for when a test begins.
 * The returned handles then play the rest of the app: `notify` sends order notices,
 * `answerProfile` answers a profile refresh and `close` aborts the page's signal. Notices are
 * handled synchronously, but live status, calendar and ticket work runs through promises, so tests
 * that read their results wait on `settle()` first.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import type { FlightFailure } from '@/flight/data/flightFailure';
import type { FlightBoardInquiryRequest, FlightTravelBoard } from '@/flight/data/models/travelBoard';
import { boardFlight } from '@/flight/board/board.fixture';
import type { FlightMyTravelBloc, FlightMyTravelEvent } from './FlightMyTravelBloc';
import {
  MyTravelFlightDetailPageController,
  type FlightOrderNotice,
} from './MyTravelFlightDetailPageController';
import { orderDetail, roundTrip, segmentJson } from './orderDetail.fixture';

/**
 * A failed answer is a resolved `left`, not a rejected promise, so a test passes it in like any
 * other value.
 */
type BoardAnswer = Either<FlightFailure, FlightTravelBoard[]>;

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains of awaits over the
 * fakes, which use no timers, are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page over fakes: the app-wide order state, the live board, the user state and the platform. */
function page(options: { tab?: 'current' | 'past'; profileComplete?: boolean; board?: BoardAnswer } = {}) {
  // The function returned by `listen` removes the listener again, so the size of this set shows
  // whether the page has unsubscribed.
  const listeners = new Set<(notice: FlightOrderNotice) => void>();
  // Keyed by caller id, so a test can answer one caller and leave the others unanswered.
  const profileListeners = new Map<string, () => void>();
  const seen = {
    orderDetail: [] as number[],
    boardAsked: [] as (readonly FlightBoardInquiryRequest[])[],
    failures: [] as Array<() => void>,
    profileAsks: [] as string[],
    routes: [] as Array<{ name: string; args: unknown }>,
    editProfile: 0,
    calendars: [] as CalendarManagerParams[],
    calendarCalls: [] as string[],
    events: [] as string[],
    downloads: [] as string[],
    hotelAsks: [] as FlightMyTravelEvent[],
  };
  // One signal serves both the file work and the controller, so `close()` ends them together.
  const aborter = new AbortController();
  const controller = new MyTravelFlightDetailPageController({
    referenceId: 77,
    tab: options.tab ?? 'current',
    orders: {
      // Records the ask and answers nothing: the detail stays null until the test sends a notice.
      orderDetail: (id) => void seen.orderDetail.push(id),
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    boardStatus: async (requests) => {
      seen.boardAsked.push(requests);
      // One flight by default, whatever was asked, so a round trip that asks for two flights still
      // gets a single row.
      return options.board ?? right([boardFlight({ flightNumber: 'W5 1234', origin: '' })]);
    },
    // The retry is kept, not run, so the test chooses when it happens.
    showFailure: (_failure, retry) => void seen.failures.push(retry),
    profile: {
      refresh: (callerId) => void seen.profileAsks.push(callerId),
      onRefreshed: (callerId, listener) => {
        profileListeners.set(callerId, listener);
        return () => profileListeners.delete(callerId);
      },
    },
    isProfileComplete: () => options.profileComplete ?? true,
    openRoute: (name, args) => void seen.routes.push({ name, args }),
    showEditProfileDialog: () => void (seen.editProfile += 1),
    calendarFor: (params) => {
      seen.calendars.push(params);
      // Each call has its own flag, which keeps the outbound and return entries independent of
      // each other.
      let stored = false;
      return {
        checkEventExist: async () => stored,
        // The fake does not call `onAddEvent`, so the params' refresh callback plays no part in
        // these tests.
        addToCalendar: async () => {
          seen.calendarCalls.push(`add ${params.destinationTitle ?? ''}`);
          stored = true;
        },
        removeFromCalendar: async () => {
          seen.calendarCalls.push(`remove ${params.destinationTitle ?? ''}`);
          stored = false;
        },
      };
    },
    files: {
      download: async (url, name, onState) => {
        seen.downloads.push(`${name} ${url}`);
        onState('downLoadComplete');
      },
      exists: async () => false,
      open: async () => true,
      signal: aborter.signal,
    },
    logEvent: (event) => void seen.events.push(event),
    // The hotel views are drawn by the page over the app-wide state; the controller asks it for the hotels.
    hotelSuggestions: {
      bloc: {
        // Only `add` exists behind the cast. A controller that also called `orderOf` or
        // `suggestionOf` would fail here at run time, not at compile time.
        add: async (event: FlightMyTravelEvent) => void seen.hotelAsks.push(event),
      } as FlightMyTravelBloc,
      port: { openHotelList() {}, openHotelDetail() {} },
    },
    signal: aborter.signal,
  });
  // Listeners run inside this call, so `detail` can be checked on the next line without waiting.
  const notify = (notice: FlightOrderNotice) => listeners.forEach((listener) => listener(notice));
  // An id that nobody registered is ignored silently, which the refund test relies on.
  const answerProfile = (callerId: string) => profileListeners.get(callerId)?.();
  // Subscribes before it asks for the order, so every test starts with one ask for 77 recorded.
  controller.onInit();
  return { controller, seen, notify, answerProfile, close: () => aborter.abort(), listeners };
}

describe('the flight booking detail page', () => {
  it("asks for its order at opening and draws only its own order's notices", async () => {
    const p = page();
    expect(p.seen.orderDetail).toEqual([77]);
    // The page was opened for 77, so a notice about 12 is dropped before it reaches the detail.
    p.notify({ type: 'detail', referenceId: 12, detail: orderDetail({ key: 'OTHER' }) });
    expect(p.controller.detail).toBeNull();
    p.notify({ type: 'detail', referenceId: 77, detail: orderDetail() });
    expect(p.controller.detail?.key).toBe('K7Q2');
    // Another order's reload or failure leaves this page as it is.
    p.notify({ type: 'loading', referenceId: 12 });
    p.notify({ type: 'failure', referenceId: 12, failure: AppFailure.missingParameter() });
    expect(p.controller.detail?.key).toBe('K7Q2');
    expect(p.seen.failures).toHaveLength(0);
    // The page's own reload does clear the detail, unlike the one for 12 above.
    p.notify({ type: 'loading', referenceId: 77 });
    expect(p.controller.detail).toBeNull();
    // The accepted detail started status, calendar and ticket work; waiting keeps it from running
    // on past the test.
    await settle();
  });

  it('a failed read shows the failure, whose retry asks for the order again', () => {
    const p = page();
    p.notify({ type: 'failure', referenceId: 77, failure: AppFailure.missingParameter() });
    p.seen.failures[0]();
    // The first 77 comes from the opening, the second from the retry.
    expect(p.seen.orderDetail).toEqual([77, 77]);
  });

  it('stops hearing the order state when the page closes', () => {
    const p = page();
    // The abort event runs `onClose` synchronously, so the set is empty on the next line.
    p.close();
    expect(p.listeners.size).toBe(0);
  });

  it('asks the live status of each leg and fills the rows from the legs', async () => {
    const p = page();
    p.notify({ type: 'detail', referenceId: 77, detail: roundTrip() });
    // `loading` is set before the first await, so it shows as soon as the notice returns.
    expect(p.controller.boards.type).toBe('loading');
    await settle();
    // Both legs go out in one request list, outbound first.
    expect(p.seen.boardAsked[0].map((r) => r.flightNumber)).toEqual(['W5 1234', 'W5 1235']);
    expect(p.controller.boards).toMatchObject({
      type: 'loaded',
      rows: [{ origin: 'THR', destination: 'MHD' }],
    });
  });

  it('a failed status answer shows no rows', async () => {
    const p = page({ board: left(AppFailure.missingParameter()) });
    p.notify({ type: 'detail', referenceId: 77, detail: orderDetail() });
    await settle();
    // The same value as before any ask: a failed status read leaves no trace of its own.
    expect(p.controller.boards).toEqual({ type: 'none' });
  });

  it.each([
    ['a current domestic trip', 'current', false, true],
    ['a current international trip', 'current', true, false],
    ['a past domestic trip', 'past', false, false],
  ] as const)('%s offers hotels at the destination: %s', (_what, tab, international, offered) => {
    const p = page({ tab });
    // False for every case here, since nothing is offered until a detail has arrived.
    expect(p.controller.offersHotels).toBe(false);
    const detail = orderDetail({ departDetail: segmentJson({ isInternational: international }) });
    p.notify({ type: 'detail', referenceId: 77, detail });
    expect(p.controller.offersHotels).toBe(offered);
  });

  it('readies the Persian ticket, downloaded again on every visit before it opens', async () => {
    const p = page();
    p.notify({ type: 'detail', referenceId: 77, detail: orderDetail() });
    await settle();
    // The ticket is available and still needs its download, because the controller sets the file
    // with `checkSaved: false`.
    expect([p.controller.hasTicket, p.controller.ticket.needsDownload]).toEqual([true, true]);
    await p.controller.ticket.tap();
    // Name and address are joined into one string, so this checks both, and the order key K7Q2
    // appears in each.
    expect(p.seen.downloads).toEqual([
      'Pelora-Ticket-fa-IR-K7Q2 https://api.example/flight/orders/K7Q2/tickets?lang=fa-IR',
    ]);
    expect(p.controller.ticket.needsDownload).toBe(false);
  });

  it('an order without tickets offers none', async () => {
    const p = page();
    p.notify({ type: 'detail', referenceId: 77, detail: orderDetail({}, false) });
    await settle();
    // With no Persian ticket found, `setFile` is not called and the file state stays unavailable.
    expect(p.controller.hasTicket).toBe(false);
  });
});

describe('the hotel suggestions', () => {
  // The controller adds one event per detail notice, so two notices give 2 asks. Dropping a repeat
  // of the same detail object is the bloc's part, which is faked here.
  it.each<[string, 'current' | 'past', boolean, number]>([
    ['a current domestic trip asks once for each detail it is given', 'current', false, 2],
    ['a current international trip asks nothing', 'current', true, 0],
    ['a past trip asks nothing', 'past', false, 0],
  ])('%s', async (_name, tab, isInternational, asks) => {
    const p = page({ tab });
    expect(p.seen.hotelAsks).toEqual([]);
    const first = orderDetail({ departDetail: segmentJson({ isInternational }) });
    p.notify({ type: 'detail', referenceId: 77, detail: first });
    // Equal in content to the first but a separate object, as a second read would deliver.
    p.notify({
      type: 'detail',
      referenceId: 77,
      detail: orderDetail({ departDetail: segmentJson({ isInternational }) }),
    });
    expect(p.seen.hotelAsks).toHaveLength(asks);
    if (asks > 0)
      expect(p.seen.hotelAsks[0]).toEqual({ type: 'getSuggestHotel', detail: first, referenceId: 77 });
    await settle();
  });
});

describe('calendar entries per leg', () => {
  it('makes one entry per leg under the order key, and offers them only when paid at the bank', async () => {
    const p = page();
    // Status 10 offers the calendar buttons, while the one-way order with status 4 further down
    // does not.
    p.notify({ type: 'detail', referenceId: 77, detail: roundTrip({ status: 10 }) });
    await settle();
    expect(p.controller.offersCalendar).toBe(true);
    // Both entries share the key 77 and differ by their swapped titles. `isTwoWay` is false even
    // for a round trip, because each leg has its own entry.
    expect(p.seen.calendars.map((c) => [c.eventKey, c.originTitle, c.destinationTitle, c.isTwoWay])).toEqual([
      ['77', 'THR', 'MHD', false],
      ['77', 'MHD', 'THR', false],
    ]);
    const paid = page();
    paid.notify({ type: 'detail', referenceId: 77, detail: orderDetail({ status: 4 }) });
    expect(paid.controller.offersCalendar).toBe(false);
  });

  it('adds, then removes, a leg with one event logged each, and ignores a tap while busy', async () => {
    const p = page();
    p.notify({ type: 'detail', referenceId: 77, detail: roundTrip({ status: 10 }) });
    // Lets both toggles finish attaching to their calendars before the first tap.
    await settle();
    p.controller.toggleCalendar(true);
    // Falls while the first add is still pending, so it returns before logging and leaves one add
    // and one event.
    p.controller.toggleCalendar(true);
    await settle();
    expect(p.controller.back.isInCalendar).toBe(true);
    expect(p.controller.going.isInCalendar).toBe(false);
    // The entry is stored by now, so the same button removes it.
    p.controller.toggleCalendar(true);
    await settle();
    // THR is the return leg's destination; no call for MHD means the outbound entry was left
    // alone.
    expect(p.seen.calendarCalls).toEqual(['add THR', 'remove THR']);
    expect(p.seen.events).toEqual([
      'my_travel_flight_detail_page_add_calendar',
      'my_travel_flight_detail_page_remove_calendar',
    ]);
  });
});

describe('the refund buttons', () => {
  it("a refundable order asks the profile again and opens its refund on this page's answer only", () => {
    const p = page();
    p.notify({ type: 'detail', referenceId: 77, detail: roundTrip() });
    // Only asks for the profile; no route opens until the answer comes.
    p.controller.askRefund();
    expect(p.seen.profileAsks).toHaveLength(1);
    p.answerProfile('someone-else');
    expect(p.seen.routes).toEqual([]);
    // The id holds a counter that grows with each controller built, so it is read from the record
    // instead of being written out.
    p.answerProfile(p.seen.profileAsks[0]);
    expect(p.seen.routes.map((r) => r.name)).toEqual(['/refund_choice_return_went_page']);
  });

  it('an incomplete profile opens the prompt instead', () => {
    const p = page({ profileComplete: false });
    p.notify({ type: 'detail', referenceId: 77, detail: orderDetail() });
    p.controller.askRefund();
    // Completeness is read when the answer arrives, and here it leads to the edit dialog in place
    // of a route.
    p.answerProfile(p.seen.profileAsks[0]);
    expect([p.seen.routes.length, p.seen.editProfile]).toEqual([0, 1]);
  });

  it('greyed buttons do nothing', () => {
    const p = page();
    // One flag guards each button: `isRefundable` the refund and `hasAnyRefundedTicket` the
    // follow-up.
    p.notify({
      type: 'detail',
      referenceId: 77,
      detail: orderDetail({ isRefundable: false, hasAnyRefundedTicket: false }),
    });
    p.controller.askRefund();
    p.controller.openFollowUp();
    expect([p.seen.profileAsks.length, p.seen.routes.length]).toEqual([0, 0]);
  });

  it('a refunded order opens its follow-up', () => {
    const p = page();
    p.notify({ type: 'detail', referenceId: 77, detail: orderDetail({ hasAnyRefundedTicket: true }) });
    // Unlike the refund, this opens at once without asking for the profile.
    p.controller.openFollowUp();
    // Only the basket id is pinned; other arguments may change without failing this test.
    expect(p.seen.routes).toEqual([
      { name: '/refund_follow_up_page', args: expect.objectContaining({ refund_basketId: 77 }) as unknown },
    ]);
  });
});

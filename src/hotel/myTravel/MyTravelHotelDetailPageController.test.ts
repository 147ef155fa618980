/*
 * Checks the booking detail controller against fakes for its dependencies, with the real file and
 * calendar state objects inside it. A shared setup builds the page, its fakes, a calendar that
 * answers on demand and a way to close the page. The cases follow the order from request to
 * display, through failures, retry and closing, then the confirmation file and the calendar entry.
 * Since loading continues after the order is shown, several cases wait for a particular effect
 * before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { DownloadState } from '@/foundation/enums/DownloadState';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import type { BookingCalendar } from '@/checkout/widgets/bookingDetail/CalendarToggle';
import {
  MyTravelHotelDetailPageController,
  type MyTravelHotelDetailDeps,
} from './MyTravelHotelDetailPageController';
import { HOTEL_CANCELLATION_RULES } from './hotelTravelDetailRules';

const GUID = '5b1f0c2e-0000-4000-8000-000000007101';

/**
 * Hands a success to the callback and returns a failure as it is. It never calls the retry or
 * answers 'handled', so cases about those supply their own checker.
 */
const passThrough: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value },
};

/**
 * The rooms' dates deliberately differ from the order's own: the order runs from the 26th to the
 * 28th, while one room stays until the 30th. A test can thus tell which source a value came from.
 * Overrides are spread last, so passing rooms as undefined removes the list.
 */
function order(over: Record<string, unknown> = {}): GetHotelOrderDetailResponse {
  const json = {
    basketId: 71001,
    persianName: 'هتل اسپیناس پالاس',
    starType: 5,
    checkinDateTime: '2024-03-26T14:00:00',
    checkoutDateTime: '2024-03-28T12:00:00',
    paybaleTotalPrice: 48_500_005,
    rooms: [
      { roomName: 'دبل', checkinDateTime: '2024-03-27T14:00:00', checkoutDateTime: '2024-03-30T12:00:00' },
      { roomName: 'توئین', checkinDateTime: '2024-03-26T14:00:00', checkoutDateTime: '2024-03-28T12:00:00' },
    ],
    ticketFiles: [
      { url: 'https://files.example/fa.pdf', languageKey: 'fa-IR' },
      { url: 'https://files.example/en.pdf', languageKey: 'en-US' },
    ],
    ...over,
  };
  return z.parse(GetHotelOrderDetailResponse.schema, json);
}

/**
 * Called without text, it builds a refusal whose endUserMessage is undefined, which exercises the
 * fallback message.
 */
const refusal = (endUserMessage?: string) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, error: { endUserMessage } })));

/** A calendar whose answers wait until the test lets them go. */
function slowCalendar() {
  let stored = false;
  const pending: (() => void)[] = [];
  // The change and the resolve both wait in the queue, so stored keeps its old value until release
  // runs them.
  const later = (change: () => void) =>
    new Promise<void>((resolve) =>
      pending.push(() => {
        change();
        resolve();
      }),
    );
  const calendar: BookingCalendar & { adds: number; release(): void } = {
    adds: 0,
    // This one answers without waiting for release; otherwise attaching the calendar during
    // loading would hang in every test that never releases.
    checkEventExist: async () => stored,
    addToCalendar: () => {
      // Counted at the call, not at the release, so a duplicate add would show up while the first
      // is still waiting.
      calendar.adds += 1;
      return later(() => (stored = true));
    },
    removeFromCalendar: () => later(() => (stored = false)),
    // splice(0) empties the queue as it hands the entries over, so no entry can run again at a
    // later release.
    release: () => pending.splice(0).forEach((go) => go()),
  };
  return calendar;
}

/**
 * Answers are used up in order, one per read; once they run out, each further read gets a fresh
 * successful order. Overrides reach the page only: the returned deps are still the default fakes,
 * so an overridden function must be observed by the test itself.
 */
function setup(
  over: Partial<MyTravelHotelDetailDeps> = {},
  answers: Either<AppFailure, GetHotelOrderDetailResponse>[] = [right(order())],
) {
  // One abort controller serves both the page and its file state, so close() ends them together.
  const controller = new AbortController();
  const calendar = slowCalendar();
  const saved = new Set<string>();
  const fakes = {
    hotelBasketGuid: GUID,
    orderDetail: vi.fn(async () => answers.shift() ?? right(order())),
    errors: passThrough,
    openedFromNotification: vi.fn(() => false),
    leave: vi.fn(),
    calendarFor: vi.fn(() => calendar),
    files: {
      exists: vi.fn(async (name: string) => saved.has(name)),
      download: vi.fn(async (_url: string, name: string, onState: (s: DownloadState) => void) => {
        // Reports the start, records the name, then reports completion, so the file already exists
        // when the completed state arrives.
        onState(DownloadState.downLoading);
        saved.add(name);
        onState(DownloadState.downLoadComplete);
      }),
      open: vi.fn(async () => true),
      signal: controller.signal,
    },
    showSupportDialog: vi.fn(),
    logEvent: vi.fn(),
    signal: controller.signal,
  };
  const page = new MyTravelHotelDetailPageController({ ...fakes, ...over });
  return { page, deps: fakes, calendar, saved, close: () => controller.abort() };
}

/**
 * Marks the moment the order is shown or has failed, not the end of all work: the controller
 * clears isLoading before it sets the file and attaches the calendar.
 */
const loaded = async (page: MyTravelHotelDetailPageController) =>
  vi.waitFor(() => expect(page.isLoading).toBe(false));

describe('the hotel booking detail', () => {
  it('reads the order once per opening and shows the rooms’ whole stay, the rules and the Persian confirmation', async () => {
    const { page, deps } = setup();
    expect(page.trackingCode).toBe('');
    expect(page.isLoading).toBe(true);
    page.onInit();
    await loaded(page);
    expect(deps.orderDetail).toHaveBeenCalledTimes(1);
    expect(deps.orderDetail).toHaveBeenCalledWith(GUID, expect.any(AbortSignal));
    expect(page.trackingCode).toBe('71001');
    // Earliest room check-in (26th) to latest check-out (30th, 12:00): 94 hours, four nights.
    expect([page.checkInText, page.checkOutText, page.nightCount]).toEqual([
      'سه شنبه 1403/01/07',
      'شنبه 1403/01/11',
      4,
    ]);
    expect(page.cancellationRules).toEqual(HOTEL_CANCELLATION_RULES);
    // The calendar is requested only after the file has been set, which is later than the end of
    // loading, hence a separate wait.
    await vi.waitFor(() => expect(deps.calendarFor).toHaveBeenCalled());
    expect([
      page.ticket.isAvailable,
      page.ticket.url,
      page.ticket.fileName,
      page.ticket.needsDownload,
    ]).toEqual([true, 'https://files.example/fa.pdf', `Pelora-Ticket-fa-IR${GUID}`, true]);
    // The event starts on the order's own check-in, keyed by the tracking code.
    expect(deps.calendarFor).toHaveBeenCalledWith(
      expect.objectContaining({
        productType: 'hotel',
        departureDate: new Date(2024, 2, 26, 14),
        eventKey: '71001',
        isTwoWay: false,
        originTitle: 'هتل اسپیناس پالاس',
      }),
    );
    // The tag is empty because the event is logged at opening, before any reply has supplied a
    // tracking code.
    expect(deps.logEvent).toHaveBeenCalledWith('my_travel_hotel_detail_page_init', {
      sentry_hotel_basket_id: '',
    });
  });

  // With no rooms, the stay runs from the 26th at 14:00 to the 28th at 12:00: 46 hours, expected
  // as two nights.
  it('takes the nights of an order without rooms from its own dates', async () => {
    const { page } = setup({}, [right(order({ rooms: undefined }))]);
    page.onInit();
    await loaded(page);
    expect(page.orderDetail.rooms).toBeNull();
    expect(page.nightCount).toBe(2);
  });

  it.each([
    [
      'opened from a notification: refused, home',
      true,
      refusal('سفارش پیدا نشد.'),
      { type: 'home', text: 'شما به این صفحه دسترسی ندارید' },
    ],
    [
      'from my travels: back with the server’s text',
      false,
      refusal('سفارش پیدا نشد.'),
      { type: 'back', text: 'سفارش پیدا نشد.' },
    ],
    [
      'from my travels, no text: back with the failure code’s',
      false,
      refusal(),
      { type: 'back', text: ' مشکل نامشخصی پیش آمده است. مجددا تلاش کنید' },
    ],
    [
      'an unreadable order: back, never a half order',
      false,
      left(AppFailure.parse('no checkout')),
      { type: 'back', text: ' مشکل نامشخصی پیش آمده است. مجددا تلاش کنید' },
    ],
  ])('a failed read %s', async (_, fromLink, answer, leaving) => {
    const { page, deps } = setup({ openedFromNotification: () => fromLink }, [answer]);
    page.onInit();
    await loaded(page);
    expect(deps.leave).toHaveBeenCalledExactlyOnceWith(leaving);
    // The page has to look as it did before the reply: a failure must leave neither part of an
    // order nor the rules behind.
    expect([page.trackingCode, page.nightCount, page.ticket.isAvailable, page.cancellationRules]).toEqual([
      '',
      0,
      false,
      [],
    ]);
    expect(deps.calendarFor).not.toHaveBeenCalled();
  });

  it('reads again when the central check retries, and drops an answer that comes after the page closed', async () => {
    let retry: (() => void) | null = null;
    const errors: ResultChecker = {
      // Keeps the retry callback and answers 'handled', as a central check does when it takes over
      // a failure. The controller must then wait without leaving the page.
      checkResult: async (result, onSuccess, onRetry) => {
        if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
        retry = onRetry;
        return { type: 'handled' };
      },
    };
    const { page, deps } = setup({ errors }, [refusal()]);
    page.onInit();
    await vi.waitFor(() => expect(retry).not.toBeNull());
    expect(deps.leave).not.toHaveBeenCalled();
    // The single prepared refusal is spent, so this second read receives the default successful
    // order.
    retry!();
    await vi.waitFor(() => expect(page.trackingCode).toBe('71001'));
    expect(deps.orderDetail).toHaveBeenCalledTimes(2);

    const late = setup();
    let answer: (value: Either<AppFailure, GetHotelOrderDetailResponse>) => void = () => undefined;
    late.deps.orderDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    late.page.onInit();
    // Closing comes before the answer on purpose: the reply then reaches a page whose signal is
    // already aborted.
    late.close();
    answer(right(order()));
    // A timer turn lets the pending promise callbacks run first; without it the checks below could
    // pass merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.page.trackingCode).toBe('');
    expect(late.deps.calendarFor).not.toHaveBeenCalled();
  });
});

describe('the reservation confirmation', () => {
  it('downloads the Persian one once under the basket’s name, then the same tap opens it', async () => {
    const { page, deps } = setup();
    page.onInit();
    await loaded(page);
    await page.ticket.tap();
    expect(deps.files.download).toHaveBeenCalledWith(
      'https://files.example/fa.pdf',
      `Pelora-Ticket-fa-IR${GUID}`,
      expect.any(Function),
    );
    expect(page.ticket.needsDownload).toBe(false);
    await page.ticket.tap();
    expect(deps.files.download).toHaveBeenCalledTimes(1);
    expect(deps.files.open).toHaveBeenCalledWith(`Pelora-Ticket-fa-IR${GUID}`);
  });

  it('opens at once a confirmation saved on an earlier visit', async () => {
    const { page, deps, saved } = setup();
    // The name must be in the set before onInit, since loading the order is what sets the file and
    // looks for a saved copy.
    saved.add(`Pelora-Ticket-fa-IR${GUID}`);
    page.onInit();
    await vi.waitFor(() => expect(page.ticket.needsDownload).toBe(false));
    await page.ticket.tap();
    expect(deps.files.download).not.toHaveBeenCalled();
    expect(deps.files.open).toHaveBeenCalledTimes(1);
  });

  it('an order with only an English document has none: a tap does nothing', async () => {
    const { page, deps } = setup({}, [
      right(order({ ticketFiles: [{ url: 'https://files.example/en.pdf', languageKey: 'en-US' }] })),
    ]);
    page.onInit();
    await loaded(page);
    // needsDownload stays true although there is nothing to fetch, so isAvailable is the value
    // that tells whether a confirmation exists.
    expect([page.ticket.isAvailable, page.ticket.needsDownload]).toEqual([false, true]);
    await page.ticket.tap();
    expect(deps.files.download).not.toHaveBeenCalled();
    expect(deps.files.open).not.toHaveBeenCalled();
  });
});

describe('the calendar entry', () => {
  it('logs each change, and a second tap while the calendar works adds nothing', async () => {
    const { page, deps, calendar } = setup();
    // Before the order is in there is no entry to change.
    page.handleCalendar();
    // Checked before onInit, which logs an event of its own; a count of 0 shows that the early tap
    // returned before logging.
    expect(deps.logEvent).toHaveBeenCalledTimes(0);
    page.onInit();
    await vi.waitFor(() => expect(deps.calendarFor).toHaveBeenCalled());
    // calendarFor being called is not enough: hasCalendar turns true only through the attach that
    // follows, and a tap before that is ignored.
    await vi.waitFor(() => expect(page.calendar.hasCalendar).toBe(true));
    deps.logEvent.mockClear();

    page.handleCalendar();
    // The first tap has already made the toggle busy, so this one returns before both the log and
    // the add; the single logged event and adds of 1 prove it.
    page.handleCalendar();
    expect(page.calendar.isBusy).toBe(true);
    expect(calendar.adds).toBe(1);
    expect(deps.logEvent.mock.calls).toEqual([['my_travel_hotel_detail_page_add_calendar']]);
    calendar.release();
    await vi.waitFor(() => expect(page.calendar.isBusy).toBe(false));
    expect(page.calendar.isInCalendar).toBe(true);

    // The same method now removes, because isInCalendar became true after the release. It also
    // shows that the busy state was lifted, or this tap would be ignored.
    page.handleCalendar();
    expect(deps.logEvent).toHaveBeenLastCalledWith('my_travel_hotel_detail_page_remove_calendar');
    calendar.release();
    await vi.waitFor(() => expect(page.calendar.isBusy).toBe(false));
    expect(page.calendar.isInCalendar).toBe(false);
  });
});

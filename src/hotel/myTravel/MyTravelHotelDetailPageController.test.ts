import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { left, right, type Either } from '@/foundation/core/either';
import { DownloadState } from '@/foundation/enums/DownloadState';
import { MessageContract } from '@/foundation/envelope/messageContract';
import { AppFailure } from '@/foundation/http/appFailure';
import type { ResultChecker } from '@/shell/errors/serverErrorHandler';
import { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import {
  MyTravelHotelDetailPageController,
  type MyTravelHotelDetailDeps,
  type StayCalendar,
} from './MyTravelHotelDetailPageController';
import { HOTEL_CANCELLATION_RULES } from './hotelTravelDetailRules';

const GUID = '5b1f0c2e-0000-4000-8000-000000007101';

const passThrough: ResultChecker = {
  checkResult: async (result, onSuccess) =>
    result.type === 'right'
      ? { type: 'value', value: await onSuccess(result.value) }
      : { type: 'failed', failure: result.value },
};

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

const refusal = (endUserMessage?: string) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, error: { endUserMessage } })));

/** A calendar whose answers wait until the test lets them go. */
function slowCalendar() {
  let stored = false;
  const pending: (() => void)[] = [];
  const later = (change: () => void) =>
    new Promise<void>((resolve) =>
      pending.push(() => {
        change();
        resolve();
      }),
    );
  const calendar: StayCalendar & { adds: number; release(): Promise<void> } = {
    adds: 0,
    isStored: async () => stored,
    add: () => {
      calendar.adds += 1;
      return later(() => (stored = true));
    },
    remove: () => later(() => (stored = false)),
    release: async () => {
      pending.splice(0).forEach((go) => go());
      await vi.waitFor(() => undefined);
    },
  };
  return calendar;
}

function setup(over: Partial<MyTravelHotelDetailDeps> = {}, answers: Either<AppFailure, GetHotelOrderDetailResponse>[] = [right(order())]) {
  const controller = new AbortController();
  const calendar = slowCalendar();
  const saved = new Set<string>();
  const fakes = {
    hotelBasketGuid: GUID,
    orderDetail: vi.fn(async () => answers.shift() ?? right(order())),
    errors: passThrough,
    openedFromNotification: vi.fn(() => false),
    refuseToHome: vi.fn(),
    showError: vi.fn(),
    calendarFor: vi.fn(() => calendar),
    files: {
      exists: vi.fn(async (name: string) => saved.has(name)),
      download: vi.fn(async (_url: string, name: string, onState: (s: DownloadState) => void) => {
        onState(DownloadState.downLoading);
        saved.add(name);
        onState(DownloadState.downLoadComplete);
      }),
      open: vi.fn(async () => undefined),
    },
    showSupportDialog: vi.fn(),
    logEvent: vi.fn(),
    signal: controller.signal,
  };
  const page = new MyTravelHotelDetailPageController({ ...fakes, ...over });
  return { page, deps: fakes, calendar, saved, close: () => controller.abort() };
}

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
    expect(page.isTicketAvailable).toBe(true);
    expect(page.ticketUrl).toBe('https://files.example/fa.pdf');
    expect(page.ticketFileName).toBe(`Pelora-Ticket-fa-IR${GUID}`);
    expect(page.needsTicketDownload).toBe(true);
    expect(deps.calendarFor).toHaveBeenCalledWith({
      checkIn: new Date(2024, 2, 26, 14),
      eventKey: '71001',
      hotelName: 'هتل اسپیناس پالاس',
    });
    expect(deps.logEvent).toHaveBeenCalledWith('my_travel_hotel_detail_page_init', { sentry_hotel_basket_id: '' });
  });

  it('takes the nights of an order without rooms from its own dates', async () => {
    const { page } = setup({}, [right(order({ rooms: undefined }))]);
    page.onInit();
    await loaded(page);
    expect(page.orderDetail.rooms).toBeNull();
    expect(page.nightCount).toBe(2);
  });

  it.each([
    ['opened from a notification: refused and home', true, refusal('سفارش پیدا نشد.'), null],
    ['from my travels: the server’s text', false, refusal('سفارش پیدا نشد.'), 'سفارش پیدا نشد.'],
    ['from my travels, no text: the failure code’s text', false, refusal(), ' مشکل نامشخصی پیش آمده است. مجددا تلاش کنید'],
    ['an unreadable order: a message, never a half order', false, left(AppFailure.parse('no checkout')), expect.any(String)],
  ])('a failed read %s', async (_, fromLink, answer, message) => {
    const { page, deps } = setup({ openedFromNotification: () => fromLink }, [answer as Either<AppFailure, GetHotelOrderDetailResponse>]);
    page.onInit();
    await loaded(page);
    expect(deps.refuseToHome).toHaveBeenCalledTimes(fromLink ? 1 : 0);
    if (message === null) expect(deps.showError).not.toHaveBeenCalled();
    else expect(deps.showError).toHaveBeenCalledWith(message);
    expect([page.trackingCode, page.nightCount, page.isTicketAvailable, page.cancellationRules]).toEqual(['', 0, false, []]);
    expect(deps.calendarFor).not.toHaveBeenCalled();
  });

  it('reads again when the central check retries, and drops an answer that comes after the page closed', async () => {
    let retry: (() => void) | null = null;
    const errors: ResultChecker = {
      checkResult: async (result, onSuccess, onRetry) => {
        if (result.type === 'right') return { type: 'value', value: await onSuccess(result.value) };
        retry = onRetry;
        return { type: 'handled' };
      },
    };
    const { page, deps, close } = setup({ errors }, [refusal()]);
    page.onInit();
    await vi.waitFor(() => expect(retry).not.toBeNull());
    expect(deps.showError).not.toHaveBeenCalled();
    retry!();
    await vi.waitFor(() => expect(page.trackingCode).toBe('71001'));
    expect(deps.orderDetail).toHaveBeenCalledTimes(2);

    const late = setup();
    let answer: (value: Either<AppFailure, GetHotelOrderDetailResponse>) => void = () => undefined;
    late.deps.orderDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    late.page.onInit();
    late.close();
    answer(right(order()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.page.trackingCode).toBe('');
    expect(late.deps.calendarFor).not.toHaveBeenCalled();
    void close;
  });
});

describe('the reservation confirmation', () => {
  it('downloads once, then the same tap opens the file', async () => {
    const { page, deps } = setup();
    page.onInit();
    await loaded(page);
    const states: DownloadState[] = [];
    deps.files.download.mockImplementationOnce(async (_u: string, _n: string, onState: (s: DownloadState) => void) => {
      onState(DownloadState.downLoading);
      states.push(page.ticketDownloadState);
      onState(DownloadState.downLoadComplete);
    });
    await page.onConfirmationTap();
    expect(states).toEqual([DownloadState.downLoading]);
    expect(deps.files.download).toHaveBeenCalledWith('https://files.example/fa.pdf', `Pelora-Ticket-fa-IR${GUID}`, expect.any(Function));
    expect(page.needsTicketDownload).toBe(false);
    await page.onConfirmationTap();
    expect(deps.files.download).toHaveBeenCalledTimes(1);
    expect(deps.files.open).toHaveBeenCalledWith(`Pelora-Ticket-fa-IR${GUID}`);
  });

  it('opens at once a confirmation saved on an earlier visit', async () => {
    const { page, deps, saved } = setup();
    saved.add(`Pelora-Ticket-fa-IR${GUID}`);
    page.onInit();
    await vi.waitFor(() => expect(page.needsTicketDownload).toBe(false));
    await page.onConfirmationTap();
    expect(deps.files.download).not.toHaveBeenCalled();
    expect(deps.files.open).toHaveBeenCalledTimes(1);
  });

  it('a failed download offers the download again', async () => {
    const { page, deps } = setup();
    page.onInit();
    await loaded(page);
    deps.files.download.mockImplementationOnce(async (_u: string, _n: string, onState: (s: DownloadState) => void) => onState(DownloadState.defaultDownload));
    await page.onConfirmationTap();
    expect([page.ticketDownloadState, page.needsTicketDownload]).toEqual([DownloadState.defaultDownload, true]);
  });

  it('an order with only an English document has none: a tap does nothing', async () => {
    const { page, deps } = setup({}, [
      right(order({ ticketFiles: [{ url: 'https://files.example/en.pdf', languageKey: 'en-US' }] })),
    ]);
    page.onInit();
    await loaded(page);
    expect([page.isTicketAvailable, page.ticketFileName]).toEqual([false, null]);
    await page.onConfirmationTap();
    expect(deps.files.download).not.toHaveBeenCalled();
    expect(deps.files.open).not.toHaveBeenCalled();
    expect(deps.files.exists).not.toHaveBeenCalled();
  });
});

describe('the calendar entry', () => {
  it('stays busy until the calendar has answered, so a second tap adds nothing', async () => {
    const { page, deps, calendar } = setup();
    // Before the order is in there is no entry to change.
    await page.handleCalendar();
    expect(page.isCalendarBusy).toBe(false);
    page.onInit();
    await loaded(page);
    await vi.waitFor(() => expect(deps.calendarFor).toHaveBeenCalled());

    const adding = page.handleCalendar();
    expect(page.isCalendarBusy).toBe(true);
    void page.handleCalendar();
    expect(calendar.adds).toBe(1);
    expect(deps.logEvent).toHaveBeenCalledWith('my_travel_hotel_detail_page_add_calendar');
    await calendar.release();
    await adding;
    expect([page.isInCalendar, page.isCalendarBusy]).toEqual([true, false]);

    const removing = page.handleCalendar();
    expect(deps.logEvent).toHaveBeenCalledWith('my_travel_hotel_detail_page_remove_calendar');
    await calendar.release();
    await removing;
    expect([page.isInCalendar, page.isCalendarBusy]).toEqual([false, false]);
  });
});

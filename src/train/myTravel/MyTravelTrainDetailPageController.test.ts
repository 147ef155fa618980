/*
 * Checks the booking detail controller without a screen or network, by building it over fake
 * dependencies and reading its state and the calls it made. A test hands ready answers to page,
 * calls onInit and waits for settle before it looks at the controller or at seen, the record the
 * fakes write to. Without that wait the fakes' promises would still be pending. Each page call
 * makes a new controller and a new record, so no case affects another.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/foundation/core/either';
import { AppFailure } from '@/foundation/http/appFailure';
import type { MessageContract } from '@/foundation/envelope/MessageContract';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import type { Hotel } from '@/shared/places/hotelLocation';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import { passingChecker } from '@/shell/errors/passingChecker';
import type { GetTrainOrderDetailResponse } from '@/train/data/trainOrderDetail';
import {
  MyTravelTrainDetailPageController,
  type MyTravelTrainDetailDeps,
} from './MyTravelTrainDetailPageController';

/**
 * Offset 0 keeps the clock time of the text, so 21:00Z is expected back as 21:00 in the calendar
 * test.
 */
const at = (text: string) => ({ instant: new Date(text), offsetMinutes: 0 });

/** An order detail of the fields the page reads; `back` adds a return leg leaving on that day. */
function detail({
  back = null as string | null,
  status = 4,
  ticketStates = [0] as (number | null)[],
} = {}): GetTrainOrderDetailResponse {
  // Makes one ticket per entry of ticketStates, with seats numbered from 1. Only state 0 can be
  // cancelled, and null leaves the ticket without a cancellation status.
  const leg = (from: string, to: string, departs: string, arrives: string) => ({
    tickets: ticketStates.map((value, i) => ({
      passenger: { firstName: 'سارا', lastName: 'احمدی', nationalityCode: '0012345678' },
      seatNumber: i + 1,
      wagonNumber: 3,
      canCancel: value === 0,
      cancellationStatus: value === null ? null : { name: 'x', value },
    })),
    train: {
      segment: {
        persianFromCityName: from,
        persianToCityName: to,
        wagonName: 'کوپه',
        wagonTypeName: 'اکونومی',
        trainNumber: '356',
        compartmentCapacity: 4,
        departureDateTime: at(departs),
        arrivalDateTime: at(arrives),
      },
      ticketFiles: [{ url: 'https://api.example.ir/t.pdf', languageKey: 'fa-IR' }],
    },
  });
  const legs = [leg('تهران', 'مشهد', '2026-12-30T21:00:00Z', '2026-12-31T08:30:00Z')];
  if (back) legs.push(leg('مشهد', 'تهران', `${back}T16:00:00Z`, `${back}T23:50:00Z`));
  return {
    trainOrder: { basketId: 62_002, passengers: [], bookTrainOrderDetails: legs },
    price: 12_345_670,
    status: { name: 'x', value: status },
  } as unknown as GetTrainOrderDetailResponse;
}

const refused = (endUserMessage: string | null): AppFailure =>
  AppFailure.envelope({
    success: false,
    failedReason: 11,
    error: endUserMessage === null ? null : { endUserMessage },
  } as unknown as MessageContract);

function page(
  answers: Either<AppFailure, GetTrainOrderDetailResponse[]>[],
  options: {
    fromNotification?: boolean;
    profileComplete?: boolean;
    /**
     * Left out means 'current', while an explicit null is passed on as null; a plain ?? would turn
     * that null into 'current' too.
     */
    travelState?: 'current' | 'past' | null;
    locations?: () => Promise<Either<AppFailure, Hotel[]>>;
  } = {},
) {
  const seen = {
    details: 0,
    profiles: 0,
    left: [] as unknown[],
    routes: [] as [string, unknown][],
    dialogs: 0,
    calendars: [] as CalendarManagerParams[],
    hotelSearches: [] as HotelAvailabilityRequest[],
    events: [] as string[],
  };
  const deps: MyTravelTrainDetailDeps = {
    row: { basketId: 62_002, reportUserOrderType: 1, json: { basketId: 62_002, isTwoWay: true } },
    travelState: options.travelState === undefined ? 'current' : options.travelState,
    signal: new AbortController().signal,
    errors: passingChecker,
    // Answers are used in call order and the last one repeats. With a single answer, the second
    // call finds nothing at index 1 and falls back to index 0.
    orderDetail: async () => answers[seen.details++] ?? answers[answers.length - 1],
    openedFromNotification: () => options.fromNotification ?? false,
    leave: (failure) => void seen.left.push(failure),
    files: {
      download: async () => undefined,
      exists: async () => false,
      open: async () => true,
      signal: new AbortController().signal,
    },
    // Keeps the parameters of each entry made, and reports no existing event, so a tap on the
    // entry is expected to add one.
    calendarFor: (params) => {
      seen.calendars.push(params);
      return {
        checkEventExist: async () => false,
        addToCalendar: async () => undefined,
        removeFromCalendar: async () => undefined,
      };
    },
    simpleProfile: async () => {
      seen.profiles++;
      return right({});
    },
    isProfileComplete: () => options.profileComplete ?? true,
    showEditProfileDialog: () => void seen.dialogs++,
    showSnackBar: () => undefined,
    openRoute: (name, args) => void seen.routes.push([name, args]),
    hotels: {
      hotelLocations: options.locations ?? (async () => right([mashhad])),
      specialAvailability: async (request) => {
        seen.hotelSearches.push(request);
        return right({ accommodations: [{ id: 70, name: 'هتل' } as Accommodations] } as never);
      },
    },
    logEvent: (event) => void seen.events.push(event),
    addAction: () => undefined,
  };
  return { controller: new MyTravelTrainDetailPageController(deps), seen };
}

/**
 * Declared below page but read only inside its fake, which runs during a test, after the whole
 * module has loaded.
 */
const mashhad = { id: 7, name: 'مشهد' } as Hotel;

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * the fakes' chains have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('train booking detail controller', () => {
  it('loads once per opening and again on retry, never from a redraw', async () => {
    const { controller, seen } = page([right([detail()])]);
    controller.onInit();
    await settle();
    expect([seen.details, controller.load.type]).toEqual([1, 'order']);
    void controller.callGetTrainOrderDetailApi();
    await settle();
    expect(seen.details).toBe(2);
  });

  it.each([
    ['from a notification', true, 'سفارش شما نیست', { type: 'home', text: 'شما به این صفحه دسترسی ندارید' }],
    [
      'from my travels, with the server text',
      false,
      'سفارش یافت نشد.',
      { type: 'back', text: 'سفارش یافت نشد.' },
    ],
    ['from my travels, without one', false, null, { type: 'back', text: 'خطا در اتصال به سرور' }],
  ])('a failed load opened %s leaves the page', async (_case, fromNotification, message, leave) => {
    // From a notification the server text is dropped for a fixed one and the way out is home.
    // Otherwise the page goes back with the server text, or with a connection message when the
    // envelope has no error.
    const { controller, seen } = page([left(refused(message))], { fromNotification });
    controller.onInit();
    await settle();
    expect(seen.left).toEqual([leave]);
  });

  it('an answer without a leg draws the empty state and makes no calendar or hotel search', async () => {
    // Price and status stay as in a full order, so the empty list of legs alone decides the state.
    const empty = { ...detail(), trainOrder: { basketId: 1, bookTrainOrderDetails: [] } };
    const { controller, seen } = page([right([empty as unknown as GetTrainOrderDetailResponse])]);
    controller.onInit();
    await settle();
    expect([controller.load.type, seen.calendars, seen.hotelSearches]).toEqual(['empty', [], []]);
  });

  it('makes one calendar entry per leg under the booking key, told apart by their starts', async () => {
    const { controller, seen } = page([right([detail({ back: '2027-01-03' })])]);
    controller.onInit();
    await settle();
    // Both entries share the key 62002, so only their starts separate them. isTwoWay is false for
    // each although the row says true. Date counts months from 0: 11 is December and 0 is January.
    expect(seen.calendars.map((c) => [c.eventKey, c.departureDate, c.originTitle, c.isTwoWay])).toEqual([
      ['62002', new Date(2026, 11, 30, 21, 0), 'تهران', false],
      ['62002', new Date(2027, 0, 3, 16, 0), 'مشهد', false],
    ]);
    await controller.handleCalendarReturnWay();
    expect(seen.events).toContain('my_travel_train_detail_page_add_calendar');
  });

  // Check-in is the arrival day, 31 December, as the going train leaves on the 30th and runs
  // overnight. A return on 3 January gives 3 nights. With no return, or one on the arrival day,
  // the stay is still one night and check-out falls on 1 January.
  it.each([
    ['one-way', null, '2026-12-31T00:00:00Z', '2027-01-01T00:00:00Z', 1],
    ['back three days after arriving', '2027-01-03', '2026-12-31T00:00:00Z', '2027-01-03T00:00:00Z', 3],
    ['back on the arrival day', '2026-12-31', '2026-12-31T00:00:00Z', '2027-01-01T00:00:00Z', 1],
  ])('hotel stay of a %s trip', async (_case, back, checkin, checkout, nights) => {
    const { controller, seen } = page([right([detail({ back })])]);
    controller.onInit();
    await settle();
    expect(seen.hotelSearches.map((r) => [r.checkinDateTime, r.checkoutDateTime, r.locationId])).toEqual([
      [checkin, checkout, '7'],
    ]);
    expect([controller.nights, controller.suggestionsShown]).toEqual([nights, true]);
  });

  it('a hotel link tapped before the location is known waits, then opens the list once', async () => {
    // A placeholder until the controller asks for locations and the promise stores its resolver
    // here. The lookup then stays open until found is called, which lets the tap come first.
    let found = (_: Either<AppFailure, Hotel[]>) => undefined as void;
    const locations = () => new Promise<Either<AppFailure, Hotel[]>>((r) => (found = r));
    const { controller, seen } = page([right([detail()])], { locations });
    controller.onInit();
    await settle();
    controller.tapHotelLink();
    expect(controller.waitingForLocation).toBe(true);
    found(right([mashhad]));
    await settle();
    expect(controller.waitingForLocation).toBe(false);
    expect(seen.routes.map(([name]) => name)).toEqual(['/hotel_list_page']);
  });

  it.each([
    [
      'a two-way order',
      '2027-01-03',
      4,
      true,
      ['/train_refund_choice_return_went_page', [{ refund_data: { basketId: 62_002, isTwoWay: true } }]],
    ],
    [
      'a one-way order',
      null,
      4,
      true,
      [
        '/train_refund_question_page',
        [{ refund_data: { basketId: 62_002, isTwoWay: true } }, { isSelectedReturnTicket: false }],
      ],
    ],
    ['an order not yet issued', null, 2, true, null],
    ['an incomplete profile', null, 4, false, null],
  ])('refund of %s', async (_case, back, status, profileComplete, route) => {
    // Both order kinds carry the same row with isTwoWay true, so the choice of page has to follow
    // the legs in the answer and not that flag.
    const { controller, seen } = page([right([detail({ back, status })])], { profileComplete });
    controller.onInit();
    await settle();
    // Left unawaited so the loading flag can be read while the request is open; the method must
    // set it before its first await.
    const tap = controller.callGetSimpleProfileApi();
    expect(controller.profileLoading).toBe(true);
    await tap;
    expect([controller.profileLoading, seen.profiles]).toEqual([false, 1]);
    // The profile is asked for once even with status 2, which then opens neither a refund page nor
    // the dialog.
    expect(seen.routes.filter(([name]) => name.includes('refund'))).toEqual(route ? [route] : []);
    expect(seen.dialogs).toBe(profileComplete ? 0 : 1);
  });

  it('refund and follow-up ignore taps while their tickets do not call for them', async () => {
    // With state 2 no ticket has canCancel, so the refund tap must end before the profile request
    // while follow-up opens. With state 0, further down, it is follow-up that must do nothing.
    const { controller, seen } = page([right([detail({ ticketStates: [2] })])]);
    controller.onInit();
    await settle();
    await controller.callGetSimpleProfileApi();
    expect(seen.profiles).toBe(0);
    controller.openRefundFollowUpPage();
    expect(seen.routes).toContainEqual(['/train_refund_follow_up_page', [{ refund_basketId: 62_002 }]]);

    const active = page([right([detail({ ticketStates: [0] })])]);
    active.controller.onInit();
    await settle();
    active.controller.openRefundFollowUpPage();
    expect(active.seen.routes.filter(([n]) => n.includes('refund'))).toEqual([]);
  });

  it('a past trip makes the hotel section hidden, and the ticket button takes the order file', async () => {
    const { controller } = page([right([detail()])], { travelState: 'past' });
    controller.onInit();
    await settle();
    expect(controller.isCurrentTrip).toBe(false);
    // The ticket of a past trip stays available, even though the fake exists reports no file on
    // the device. The name ends in the file's language key and the basket number, fa-IR and 62002.
    expect([controller.ticket.isAvailable, controller.ticket.fileName]).toEqual([
      true,
      'Pelora-Train-Ticket-fa-IR62002',
    ]);
  });
});

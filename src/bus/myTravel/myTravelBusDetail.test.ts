/*
 * Checks the bus booking detail controller and the passenger card lines without rendering
 * anything. Controller cases give the controller in-memory fakes, then compare its fields with
 * `seen`, the record of what the fakes were asked to do. The fakes answer without real delays, so
 * one zero-delay timer after onInit or a tap is enough for the chain of awaits to finish before
 * the assertions. The card cases call busPassengerLines directly.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { MessageContract } from '@/foundation/envelope/MessageContract';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import { AppFailure } from '@/foundation/http/appFailure';
import type { CalendarManagerParams } from '@/shell/calendarEntries/CalendarManager';
import { passingChecker } from '@/shell/errors/passingChecker';
import type { DetailLoadFailure } from '@/checkout/widgets/bookingDetail/detailRules';
import { busOrderDetailSchema, type BusOrderDetail } from '@/bus/data/busOrderModels';
import { busPassengerLines } from './busPassengerCard';
import { MyTravelBusDetailPageController } from './MyTravelBusDetailPageController';

/**
 * Overrides are spread last, so a case can replace or null any default, and the result still
 * passes through the order schema. The defaults describe a refundable order (status 5) for which
 * no refund was asked (refundStatus 0).
 */
const order = (fields: Record<string, unknown> = {}): BusOrderDetail =>
  readWithSchema(
    busOrderDetailSchema,
    {
      externalReferenceId: 42004,
      ticketUrl: 'https://api.example.ir/bus/orders/42004/ticket',
      departureDateTime: '2024-05-01T08:05:00',
      originCityName: 'تهران',
      destinationCityName: 'اصفهان',
      totalPrice: 12_345_675,
      trackingCode: '../../BT42004',
      isRefundable: true,
      status: 5,
      refundStatus: 0,
      passengers: [
        { id: 1, firstName: 'سارا', lastName: 'رهنما', identityCode: '0012345679', seatNumber: 7 },
      ],
      ...fields,
    },
    'a bus order',
  );

/**
 * A refusal by the server; null plays an answer that carries no text for the user.
 */
const envelopeFailure = (endUserMessage: string | null) =>
  left(AppFailure.envelope(MessageContract.fromJson({ success: false, error: { endUserMessage } })));

/**
 * Builds the controller but does not start it, so a case can look at the state before onInit.
 */
function page(
  options: {
    answer?: () => ReturnType<typeof right<BusOrderDetail>> | ReturnType<typeof envelopeFailure>;
    orderId?: number | null;
    fromNotification?: boolean;
    profile?: 'ok' | 'failed';
    complete?: boolean;
  } = {},
) {
  const seen = {
    requests: [] as string[],
    left: [] as DetailLoadFailure[],
    routes: [] as Array<{ name: string; args: unknown }>,
    dialogs: 0,
    snacks: [] as string[],
    events: [] as string[],
    calendars: [] as CalendarManagerParams[],
    downloads: [] as string[],
  };
  // Plays the device calendar's single entry: adding and removing flip it and checkEventExist
  // reads it, so a toggle sees its own effect.
  let stored = false;
  // Only an omitted orderId takes the default 42004. An explicit null must get through, since it
  // plays a route without an order; `??` would merge the two.
  const c = new MyTravelBusDetailPageController(options.orderId === undefined ? 42004 : options.orderId, {
    orderDetail: async (id) => {
      seen.requests.push(`order ${id}`);
      return options.answer?.() ?? right(order());
    },
    simpleProfile: async () => {
      seen.requests.push('profile');
      return options.profile === 'failed' ? envelopeFailure('پروفایل در دسترس نیست') : right({});
    },
    errors: passingChecker,
    files: {
      // Completes at once and records the file name, which is the part the controller derives.
      download: async (_url, name, onState) => {
        seen.downloads.push(name);
        onState('downLoadComplete');
      },
      exists: async () => false,
      open: async () => true,
      signal: new AbortController().signal,
    },
    calendarFor: (params) => {
      seen.calendars.push(params);
      return {
        checkEventExist: async () => stored,
        addToCalendar: async () => void (stored = true),
        removeFromCalendar: async () => void (stored = false),
      };
    },
    openedFromNotification: () => options.fromNotification ?? false,
    leave: (failure) => void seen.left.push(failure),
    isProfileComplete: () => options.complete ?? true,
    openRoute: (name, args) => void seen.routes.push({ name, args }),
    showEditProfileDialog: () => void seen.dialogs++,
    showSnackBar: (text) => void seen.snacks.push(text),
    logEvent: (event) => void seen.events.push(event),
    // Far from the default order's departure, so a text wrongly taken from the fallback would show
    // January instead of May.
    now: () => new Date(2024, 0, 1),
    signal: new AbortController().signal,
  });
  return { c, seen };
}

/**
 * onInit is called twice on purpose of the rule that a page reads its order once: the second call
 * must do nothing, or seen.requests would hold an extra entry.
 */
async function opened(options: Parameters<typeof page>[0] = {}) {
  const p = page(options);
  p.c.onInit();
  p.c.onInit();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return p;
}

describe('bus booking detail', () => {
  it('reads the order once per opening and derives its texts, ticket file and calendar entry', async () => {
    const p = page();
    // Before onInit the title is already complete, as it needs only the id from the route.
    expect([p.c.title, p.c.isLoading]).toEqual(['شماره سفارش: 42004', true]);
    p.c.onInit();
    p.c.onInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { c, seen } = p;
    expect(seen.requests).toEqual(['order 42004']);
    expect(seen.events).toEqual(['my_travel_bus_detail_page_init']);
    expect([c.isLoading, c.departureDateText, c.departureGregorianText, c.departureTimeText]).toEqual([
      false,
      '12 اردیبهشت 1403',
      '(  1  May  2024  )',
      '08:05',
    ]);
    // The tracking code's "../" never reaches the device's file name.
    expect([c.ticket.isAvailable, c.ticket.fileName]).toEqual([true, 'Pelora-Ticket-42004BT42004']);
    // The key is the order's own reference as text; the route's id is used only when the order has
    // none.
    expect(seen.calendars[0]).toMatchObject({
      productType: 'bus',
      eventKey: '42004',
      isTwoWay: false,
      originTitle: 'تهران',
      destinationTitle: 'اصفهان',
    });
    await c.ticket.tap();
    expect([seen.downloads, c.ticket.needsDownload]).toEqual([['Pelora-Ticket-42004BT42004'], false]);
  });

  // Each row changes a field or two of the default order and names only the fact that should
  // follow. An absent refundStatus counts as asked, so null gives the same follow-up as 2.
  it.each([
    [{ status: 4 }, { calendar: false }],
    [{ status: 5 }, { calendar: true }],
    [{ status: 6 }, { calendar: true }],
    [{ status: null }, { calendar: false }],
    [{ refundStatus: 0 }, { followUp: false }],
    [{ refundStatus: 2 }, { followUp: true }],
    [{ refundStatus: null }, { followUp: true }],
    [{ passengers: null }, { passengers: 0 }],
    [{ ticketUrl: '/__sandbox/files/bus/ticket-42009.pdf' }, { ticket: false }],
    [{ ticketUrl: null }, { ticket: false }],
    // A missing value is written as nothing, never "null".
    [{ trackingCode: null }, { fileName: 'Pelora-Ticket-42004' }],
    [{ trackingCode: null, externalReferenceId: null }, { fileName: 'Pelora-Ticket-' }],
  ])('an order with %j', async (fields, expected) => {
    const { c } = await opened({ answer: () => right(order(fields)) });
    // The file name is read only for an available ticket; otherwise the fact is null.
    const facts = {
      calendar: c.showsCalendar,
      followUp: c.canFollowUp,
      passengers: c.passengers.length,
      ticket: c.ticket.isAvailable,
      fileName: c.ticket.isAvailable ? c.ticket.fileName : null,
    };
    expect(facts).toMatchObject(expected);
  });

  // How the page was opened decides the target. From a notification it is 'home' with a fixed
  // text, even though the server sent its own 'x'; otherwise it is 'back' with the server's text,
  // or a general one when the server gave none.
  it.each([
    [
      'from a notification',
      { fromNotification: true, answer: () => envelopeFailure('x') },
      'home',
      'شما به این صفحه دسترسی ندارید',
    ],
    ['with the server text', { answer: () => envelopeFailure('سفارش یافت نشد.') }, 'back', 'سفارش یافت نشد.'],
    [
      'without one',
      { answer: () => envelopeFailure(null) },
      'back',
      ' مشکلی از سمت سرویس پیش آمده است. مجددا تلاش کنید',
    ],
  ] as const)('a failed read %s leaves the page', async (_case, options, type, text) => {
    const { c, seen } = await opened(options);
    expect(seen.left).toEqual([{ type, text }]);
    // A failure does not clear the flag, so the sections are never drawn without an order.
    expect(c.isLoading).toBe(true);
  });

  it('without an order id the page sends nothing and leaves', async () => {
    const { seen } = await opened({ orderId: null });
    expect(seen.requests).toEqual([]);
    expect(seen.left).toHaveLength(1);
  });

  // In the first half isRefundable is null, which is not exactly true, so refund() returns before
  // the profile request and only the order read is recorded.
  it('refunds only a refundable order, after the profile request, with the full order for the refund pages', async () => {
    const closed = await opened({ answer: () => right(order({ isRefundable: null })) });
    closed.c.refund();
    expect(closed.seen.requests).toEqual(['order 42004']);

    const { c, seen } = await opened();
    c.refund();
    // Set in the tap itself, before the profile answers, so that a second tap in between is
    // dropped.
    expect(c.isRefundBusy).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.isRefundBusy).toBe(false);
    expect(seen.routes.map((r) => r.name)).toEqual(['/bus_refund_question_page']);
    // The route takes a list of two maps, first the flag, then the order. The tracking code stays
    // raw here, as it is cleaned for the file name only.
    const [flag, data] = seen.routes[0].args as [unknown, { refund_data: Record<string, unknown> }];
    expect(flag).toEqual({ is_from_my_travel_page: false });
    expect(data.refund_data).toMatchObject({ externalReferenceId: 42004, trackingCode: '../../BT42004' });
  });

  // Both rows must end with the busy flag cleared, or the refund button would ignore later taps.
  it.each([
    ['an incomplete profile shows the dialog', { complete: false }, { dialogs: 1, snacks: [] }],
    [
      'a failed profile shows its text',
      { profile: 'failed' },
      { dialogs: 0, snacks: ['پروفایل در دسترس نیست'] },
    ],
  ] as const)('%s and opens nothing', async (_case, options, expected) => {
    const { c, seen } = await opened(options);
    c.refund();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ dialogs: seen.dialogs, snacks: seen.snacks }).toEqual(expected);
    expect([seen.routes, c.isRefundBusy]).toEqual([[], false]);
  });

  // The default order has refundStatus 0, so its tap is dropped by the controller; 1 lets it
  // through.
  it('the follow-up opens only when a refund was asked', async () => {
    const none = await opened();
    none.c.openRefundFollowUpPage();
    expect(none.seen.routes).toEqual([]);
    const asked = await opened({ answer: () => right(order({ refundStatus: 1 })) });
    asked.c.openRefundFollowUpPage();
    expect(asked.seen.routes.map((r) => r.name)).toEqual(['/bus_refund_follow_up_page']);
  });

  // The second tap falls while the first is still at work and must be ignored; otherwise a further
  // event would be logged.
  it('the calendar button adds, then removes, logging each', async () => {
    const { c, seen } = await opened();
    c.handleCalendarGoingWay();
    c.handleCalendarGoingWay();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.calendar.isInCalendar).toBe(true);
    c.handleCalendarGoingWay();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.calendar.isInCalendar).toBe(false);
    // The first event is the page's init, so it is skipped.
    expect(seen.events.slice(1)).toEqual([
      'my_travel_bus_detail_page_add_calendar',
      'my_travel_bus_detail_page_remove_calendar',
    ]);
  });
});

describe('bus passenger card', () => {
  const values = (...args: Parameters<typeof busPassengerLines>) =>
    busPassengerLines(...args).map((l) => l.value);
  // First and last name are joined by a space that stays when a part is missing, hence ' ' for no
  // name at all. Only status 5 reads as refundable; 4, 6 and null share the other wording.
  it.each([
    [
      { firstName: 'سارا', lastName: 'رهنما', identityCode: '0012345679', seatNumber: 7 },
      5,
      ['سارا رهنما', '0012345679', '7', 'قابل استرداد'],
    ],
    [
      { firstName: 'سارا', lastName: null, identityCode: '', seatNumber: null },
      6,
      ['سارا ', '', '', 'استرداد شده'],
    ],
    [{}, 4, [' ', '', '', 'استرداد شده']],
    [null, null, [' ', '', '', 'استرداد شده']],
  ])('%j with status %s', (passenger, status, expected) => {
    // A row's passenger goes through the order schema, so absent fields arrive in the form the app
    // reads; null skips it to test a missing passenger.
    const read =
      passenger === null
        ? null
        : readWithSchema(busOrderDetailSchema, { passengers: [passenger] }, 'p').passengers![0];
    expect(values(read, status)).toEqual(expected);
  });

  // The passenger list uses the glyph as its React key, so the four must stay distinct.
  it('labels its four lines', () => {
    expect(busPassengerLines(null, 5).map((l) => [l.glyph, l.label])).toEqual([
      [59806, 'نام مسافر : '],
      [59759, 'کد ملی :'],
      [59762, 'شماره صندلی : '],
      [59752, 'وضعیت استرداد : '],
    ]);
  });
});

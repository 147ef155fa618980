/*
 * Drives BookingSheetState through opening a booking and asking for its refund, for flights and
 * buses, with fake services around it. Flight details are answered by hand, so a test picks the
 * order in which answers arrive, while the bus status resolves at once. The orders pass through
 * the real page schemas and so have the shape the sheet gets from a parsed list. After an answer,
 * a test waits for settle before it looks at the refund.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/foundation/core/either';
import { readWithSchema } from '@/foundation/envelope/jsonSchema';
import type { JsonObject } from '@/foundation/envelope/jsonValue';
import { AppFailure } from '@/foundation/http/appFailure';
import { passingChecker } from '@/shell/errors/passingChecker';
import {
  busOrdersPageSchema,
  busRefundStatusSchema,
  flightOrdersPageSchema,
  type BusTravelOrder,
  type FlightTravelOrder,
} from '@/travels/data/travelOrders';
import type { TravelOrdersSource } from '@/travels/data/TravelOrdersRepository';
import { BookingSheetState, type BookingSheetDeps } from './BookingSheetState';

/**
 * A one-way flight order with a single leg. The page schema leaves out a row it cannot read, so a
 * sample that no longer fits would make this order undefined instead of throwing.
 */
const flight = (orderingReferenceId: number) => ({
  product: 'flight' as const,
  order: (
    readWithSchema(
      flightOrdersPageSchema,
      {
        data: [
          {
            orderingReferenceId,
            isTwoWay: false,
            items: [
              {
                isRefund: false,
                departureDateTime: '2024-04-01T07:05:00',
                origin: 'تهران',
                destination: 'کیش',
              },
            ],
          },
        ],
      },
      'a page',
    ) as { rows: readonly FlightTravelOrder[] }
  ).rows[0],
});

function setup() {
  // Holds the resolver of the latest detail fetch under its order id; calling it with null answers
  // with a failure. A fetch must have started before its resolver can be taken, and a second fetch
  // for the same id replaces the first.
  const details = new Map<number, (answer: JsonObject | null) => void>();
  // Just the flight detail is provided, and the cast hides the rest; the bus tests add
  // busRefundStatus themselves.
  const source = {
    flightOrderDetail: (id: number) =>
      new Promise((resolve) =>
        details.set(id, (answer) => resolve(answer ? right(answer) : left(AppFailure.unhandled('offline')))),
      ),
  } as unknown as TravelOrdersSource;
  const deps: BookingSheetDeps = {
    source,
    errors: passingChecker,
    signal: new AbortController().signal,
    calendarFor: () => ({
      checkEventExist: () => Promise.resolve(false),
      addToCalendar: vi.fn(),
      removeFromCalendar: vi.fn(),
    }),
    isProfileComplete: () => true,
    openRoute: vi.fn(),
    presentSheet: () => ({ close: vi.fn() }),
    showSupportDialog: vi.fn(),
    showEditProfileDialog: vi.fn(),
    showSnackBar: vi.fn(),
    logEvent: vi.fn(),
  };
  // deps is the same object the sheet was built with, so a test can change its source and read the
  // calls made to openRoute.
  return { sheet: new BookingSheetState(deps), details, deps };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the sheet has taken in an
 * answer by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the flight refund entry', () => {
  it('waits for this order’s detail and hands that one on, never the detail of a sheet opened before', async () => {
    const { sheet, details, deps } = setup();
    await sheet.open(flight(1), 'current');
    details.get(1)!({ orderingReferenceId: 1 });
    await settle();
    await sheet.open(flight(2), 'current');
    // Order 1's detail had already arrived, so waiting here shows that opening order 2 dropped it.
    expect(sheet.refund.type).toBe('waiting');
    sheet.askRefund(); // nothing to ask with until the detail is in
    expect(deps.openRoute).not.toHaveBeenCalled();
    details.get(2)!({ orderingReferenceId: 2 });
    await settle();
    sheet.askRefund();
    expect(deps.openRoute).toHaveBeenCalledWith('/refund_question_page', {
      refund_data: { orderingReferenceId: 2 },
      isSelectedReturnTicket: false,
      refund_basketId: 2,
    });
  });

  it('a failed fetch leaves the entry off with a retry; a late answer of an older sheet changes nothing', async () => {
    const { sheet, details } = setup();
    await sheet.open(flight(1), 'current');
    await sheet.open(flight(2), 'current');
    details.get(2)!(null);
    await settle();
    expect(sheet.refund.type).toBe('failed');
    // Order 1's fetch was still open when order 2 replaced it; its answer must neither turn the
    // failed entry to ready nor fill flightDetail.
    details.get(1)!({ orderingReferenceId: 1 });
    await settle();
    expect(sheet.refund.type).toBe('failed');
    expect(sheet.flightDetail).toBeNull();
    // Must come before the next answer: it starts a new fetch that stores a fresh resolver under
    // 2, while the old promise is already settled and would ignore a second call.
    sheet.retryRefund();
    details.get(2)!({ orderingReferenceId: 2 });
    await settle();
    expect(sheet.refund).toMatchObject({ type: 'ready', label: 'استرداد بلیط' });
  });
});

describe('the bus refund entry', () => {
  const bus = {
    product: 'bus' as const,
    order: (
      readWithSchema(
        busOrdersPageSchema,
        {
          data: [
            { externalReferenceId: 42001, originCityName: 'تهران', destinationCityName: 'رشت', status: 2 },
          ],
        },
        'a page',
      ) as { rows: readonly BusTravelOrder[] }
    ).rows[0],
  };

  // The schema turns a missing refundStatus into null, which keeps the entry waiting, whereas 0 is
  // a real status and makes it ready. Status 3 changes the label to the one for following up a
  // refund.
  it.each([
    ['a detail without refundStatus keeps it waiting', {}, { type: 'waiting' }],
    ['no refund asked', { refundStatus: 0 }, { type: 'ready', label: 'استرداد بلیط' }],
    ['a refund asked', { refundStatus: 3 }, { type: 'ready', label: 'پیگیری استرداد' }],
  ])('%s', async (_name, answer, refund) => {
    const { sheet, deps } = setup();
    const read = readWithSchema(busRefundStatusSchema, answer, 'the bus order');
    // Set before open, because the source from setup has no bus method to call.
    (deps.source as { busRefundStatus: unknown }).busRefundStatus = () => Promise.resolve(right(read));
    await sheet.open(bus, 'current');
    await settle();
    expect(sheet.refund).toMatchObject(refund);
    sheet.askRefund();
    // A ready entry opens one route whichever label it has; a waiting one opens none.
    expect(deps.openRoute).toHaveBeenCalledTimes(refund.type === 'ready' ? 1 : 0);
  });
});

/**
 * Bus baskets, bookings and refunds of one sandbox instance, and the signed-in user's older bus orders,
 * generated from their reference ids (so the list, the detail and the refund calls of one order agree).
 * A booking holds its seats until the ordering service cancels its order. Amounts are Rial.
 */
import type { Random } from '../random';
import type { SandboxState } from '../state';
import { addDays, tehranDay } from './days';
import { busPlaceOf, busTrip, ODD_SEAT_ROUTE, type BusScenario } from './busTrips';
import { baseSeatMap, ODD_SEAT_MAPS, seatMapWith, type SeatMap } from './busSeats';
import type { Json } from './flights';
import { nationalCode, personName } from './generators';
import { ordersOf } from './orders';
import { allowMultipleRefundOf } from './busRefundCases';

export interface BusPassengerRecord {
  id: number;
  gender: number;
  identityCode: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  seatNumber: number;
}

export interface BusBooking {
  referenceId: number;
  orderId: number;
  orderItemId: number;
  trip: Json;
  passengers: BusPassengerRecord[];
  phoneNumber: string;
  unitPrice: number;
  beforeDiscountUnitPrice: number;
  createdAt: string;
}

/** A price inquiry answer a test laid over a trip, and what its booking answers for the deadline. */
export interface BusTripSwitch {
  priceChanged: boolean;
  inquiryPrice: number | null;
  /** Minutes to pay; null leaves the key out of the booking answer. */
  confirmDeadline: number | null;
}

export type BusTicketKind = 'pdf' | 'none' | 'javascript';
export type BusRefundOutcome = 'done' | 'failed' | 'pending';

/**
 * One answer of the status call: a failed envelope, or the status object with only the keys given (so
 * "isRequestDone" can be left out).
 */
export type BusStatusStep =
  | { readonly error: true }
  | {
      readonly status?: number | null;
      readonly isRequestDone?: boolean | null;
      readonly statusDescription?: string | null;
      readonly description?: string | null;
    };

/** What a test set on one order (before or after it is placed). */
export interface BusOrderSwitch {
  ticket?: BusTicketKind;
  trackingCode?: string;
  refund?: BusRefundOutcome;
}

export interface BusRefund {
  refundRequestId: number;
  referenceId: number;
  /**
   * The signed-in traveller who asked; absent on a request kept from before askers were noted, which
   * follows its basket's owner.
   */
  mobile?: string;
  passengerIds: number[];
  reason: number;
  refundPaymentMethod: number;
  amount: number;
  /** What the status calls answer in turn; the last one repeats. */
  sequence: BusStatusStep[];
  /** Known once done: a success or failure code, or 'pending' for a code outside both. */
  outcome: BusRefundOutcome;
  /** Status calls answered so far. */
  calls: number;
  done: boolean;
}

export interface BusStore {
  /** Status sequences a test set for an order's next refund requests, by reference id. */
  sequences: Map<number, BusStatusStep[]>;
  /** Baskets made by the ordering service, by reference id; true once a booking used it. */
  baskets: Map<number, boolean>;
  bookings: Map<number, BusBooking>;
  trips: Map<string, BusTripSwitch>;
  orders: Map<number, BusOrderSwitch>;
  refunds: Map<number, BusRefund>;
  size: number | null;
  scenario: BusScenario | null;
  next: number;
  nextRefund: number;
}

export function busStoreOf(state: SandboxState): BusStore {
  return state.store<BusStore>('bus', () => ({
    sequences: new Map(),
    baskets: new Map(),
    bookings: new Map(),
    trips: new Map(),
    orders: new Map(),
    refunds: new Map(),
    size: null,
    scenario: null,
    next: 1,
    nextRefund: 1,
  }));
}

/** The bus store as it stands, made by nothing: for a request that only looks. */
export function peekBusStore(state: SandboxState): BusStore | undefined {
  return state.storesNamed(['bus'])[0]?.[1] as BusStore | undefined;
}

/** The answer's text to a refund request id that names none of the traveller's. */
export const NO_SUCH_BUS_REFUND = 'درخواست استرداد یافت نشد.';

/** Reference ids: new baskets from 41001, the user's older orders from 42001. */
export const FIRST_BASKET_REFERENCE = 41_001;
export const BUS_HISTORY_FIRST_ID = 42_001;
export const BUS_UPCOMING_ORDERS = 23;
export const BUS_PAST_ORDERS = 9;
export const DEFAULT_CONFIRM_DEADLINE = 10;

/** Bus order states as the bus service writes them. */
export const BusOrderState = { awaiting: 2, cancelled: 4, issued: 5, refunded: 6 } as const;

/** The seats bookings hold on a trip, by seat number, with the holder's gender; cancelled orders hold none. */
export function heldSeats(state: SandboxState, tripId: string): Map<number, number> {
  const held = new Map<number, number>();
  const ordering = ordersOf(state).orders;
  for (const booking of busStoreOf(state).bookings.values()) {
    if (booking.trip.id !== tripId || ordering.get(booking.referenceId)?.cancelled) continue;
    for (const p of booking.passengers) held.set(p.seatNumber, p.gender);
  }
  return held;
}

/** A trip's map as it stands: the seeded one with the seats bookings hold drawn taken. */
export function currentSeatMap(state: SandboxState, trip: Json, index: number, route: string): SeatMap {
  const odd = route === ODD_SEAT_ROUTE ? (ODD_SEAT_MAPS[index] ?? null) : null;
  return seatMapWith(baseSeatMap(state.random, trip, odd), heldSeats(state, String(trip.id)));
}

/** A trip with its free seats less the ones bookings hold. */
export function withHeldSeats(state: SandboxState, trip: Json): Json {
  const held = heldSeats(state, String(trip.id)).size;
  return held === 0 ? trip : { ...trip, capacity: Math.max(0, (trip.capacity as number) - held) };
}

export function tripSwitchOf(store: BusStore, tripId: string): BusTripSwitch {
  return (
    store.trips.get(tripId) ?? {
      priceChanged: false,
      inquiryPrice: null,
      confirmDeadline: DEFAULT_CONFIRM_DEADLINE,
    }
  );
}

/** The refund rules of a trip: two rows (the second only in person) and the company's note. */
export function busRefundPolicies(kind: 'full' | 'noItems' | 'noNote'): Json {
  if (kind === 'noItems') return { providerRefundSeatsCondition: null, items: null };
  return {
    providerRefundSeatsCondition:
      kind === 'noNote' ? '' : 'استرداد بلیط این سفر فقط برای همه صندلی های یک خرید با هم ممکن است.',
    items: [
      { text: 'تا یک ساعت قبل از حرکت', penalty: '10 درصد', action: 1 },
      { text: 'از یک ساعت قبل از حرکت تا زمان حرکت', penalty: '50 درصد', action: 2 },
    ],
  };
}

/** Which refund rules a trip has, by its place in the answer. */
export function policyKindOf(index: number): 'full' | 'noItems' | 'noNote' {
  if (index === 1) return 'noItems';
  if (index === 3) return 'noNote';
  return 'full';
}

const historyRoutes: ReadonlyArray<[number, number]> = [
  [11, 12],
  [11, 14],
  [13, 11],
  [15, 11],
  [11, 21],
];

/** One of the user's older orders, rebuilt from its reference id; null outside the history's ids. */
export function historyBooking(random: Random, referenceId: number, today: string): BusBooking | null {
  const n = referenceId - BUS_HISTORY_FIRST_ID;
  if (n < 0 || n >= BUS_UPCOMING_ORDERS + BUS_PAST_ORDERS) return null;
  const r = random.fork(`busOrder:${referenceId}`);
  const [from, to] = historyRoutes[n % historyRoutes.length];
  const upcoming = n < BUS_UPCOMING_ORDERS;
  const day = upcoming ? addDays(today, 2 + n * 3) : addDays(today, -(5 + (n - BUS_UPCOMING_ORDERS) * 11));
  const trip = busTrip(random, busPlaceOf(String(from))!, busPlaceOf(String(to))!, day, 2 + (n % 5));
  const count = r.int(1, 3);
  const seats = new Set<number>();
  while (seats.size < count) seats.add(r.int(1, 28));
  const passengers = [...seats].map((seatNumber, i) => {
    const name = personName(r);
    return {
      id: referenceId * 10 + i + 1,
      gender: name.gender === 'female' ? 3 : 2,
      identityCode: nationalCode(r),
      firstName: name.firstNameFa,
      lastName: name.lastNameFa,
      birthDate: `${r.int(1960, 2015)}-0${r.int(1, 9)}-1${r.int(0, 9)}T00:00:00Z`,
      seatNumber,
    };
  });
  return {
    referenceId,
    orderId: referenceId + 100_000,
    orderItemId: referenceId * 10,
    trip,
    passengers,
    phoneNumber: '09121234567',
    unitPrice: trip.price as number,
    beforeDiscountUnitPrice: (trip.beforeDiscountPrice as number | undefined) ?? (trip.price as number),
    createdAt: `${addDays(day, -9)}T10:15:00Z`,
  };
}

/** The state a history order was left in: most issued, every seventh refunded, one past order cancelled. */
export function historyState(referenceId: number): number {
  const n = referenceId - BUS_HISTORY_FIRST_ID;
  if (n === BUS_UPCOMING_ORDERS + 2) return BusOrderState.cancelled;
  return n % 7 === 3 ? BusOrderState.refunded : BusOrderState.issued;
}

/** A placed or older order by reference id. */
export function findBusBooking(state: SandboxState, referenceId: number): BusBooking | null {
  return (
    busStoreOf(state).bookings.get(referenceId) ?? historyBooking(state.random, referenceId, tehranDay())
  );
}

/** The bus state of an order: a placed one follows its ordering order and refunds. */
export function busOrderState(state: SandboxState, booking: BusBooking): number {
  const store = busStoreOf(state);
  const refunded = [...store.refunds.values()].some(
    (f) => f.referenceId === booking.referenceId && f.done && f.outcome === 'done',
  );
  if (refunded) return BusOrderState.refunded;
  if (!store.bookings.has(booking.referenceId)) return historyState(booking.referenceId);
  const ordering = ordersOf(state).orders.get(booking.referenceId);
  if (ordering?.cancelled) return BusOrderState.cancelled;
  return ordering?.paid ? BusOrderState.issued : BusOrderState.awaiting;
}

export function totalOf(booking: BusBooking): number {
  return booking.unitPrice * booking.passengers.length;
}

/** Older orders with a ticket or tracking code a client must not trust: none, a script address, a "../". */
const seededSwitches: Readonly<Record<number, BusOrderSwitch>> = {
  [BUS_HISTORY_FIRST_ID + 1]: { ticket: 'none' },
  [BUS_HISTORY_FIRST_ID + 2]: { ticket: 'javascript' },
  [BUS_HISTORY_FIRST_ID + 3]: { trackingCode: `../../BT${BUS_HISTORY_FIRST_ID + 3}` },
};

/** What a test set on an order, over what the older orders have of their own. */
export function switchOf(store: BusStore, referenceId: number): BusOrderSwitch {
  return { ...seededSwitches[referenceId], ...store.orders.get(referenceId) };
}

/** The tracking code: the one a test set, else one made from the reference. */
export function trackingCodeOf(store: BusStore, referenceId: number): string {
  return switchOf(store, referenceId).trackingCode ?? `BT${referenceId}`;
}

/** The ticket's address: none until the order is issued, then the PDF (or the kind a test set). */
export function ticketUrlOf(
  store: BusStore,
  booking: BusBooking,
  orderState: number,
  origin: string,
): string {
  if (orderState !== BusOrderState.issued && orderState !== BusOrderState.refunded) return '';
  switch (switchOf(store, booking.referenceId).ticket ?? 'pdf') {
    case 'none':
      return '';
    case 'javascript':
      return 'javascript:alert(document.cookie)';
    case 'pdf':
      return `${origin}/api/bus/orders/${booking.referenceId}/ticket`;
  }
}

/** One row of the user's order list. */
export function busOrderRow(booking: BusBooking, orderState: number): Json {
  const t = booking.trip;
  return {
    id: booking.orderId,
    passengersCount: booking.passengers.length,
    status: orderState,
    externalReferenceId: booking.referenceId,
    departureDate: t.departureDate,
    departureTime: t.departureTime,
    departureDateTime: t.departureDateTime,
    originCityName: t.originCityName,
    originTerminal: t.originTerminal,
    destinationCityName: t.destinationCityName,
    destinationTerminal: t.destinationTerminal,
    companyName: t.companyName,
    companyLogoPath: t.companyLogoPath,
    totalPrice: totalOf(booking),
    createdAt: booking.createdAt,
  };
}

/** The detail of one order, all 30 keys in the server's order. */
export function busOrderDetail(
  store: BusStore,
  booking: BusBooking,
  orderState: number,
  origin: string,
  today: string,
): Json {
  const t = booking.trip;
  const refunds = [...store.refunds.values()].filter((f) => f.referenceId === booking.referenceId);
  const refundStatus =
    orderState === BusOrderState.refunded ? 2 : refunds.some((f) => !f.done) ? 1 : refunds.length > 0 ? 3 : 0;
  const upcoming = String(t.departureDate).slice(0, 10) >= today;
  return {
    id: booking.orderId,
    externalReferenceId: booking.referenceId,
    externalOrderItemId: booking.orderItemId,
    departureDate: t.departureDate,
    ticketUrl: ticketUrlOf(store, booking, orderState, origin),
    departureTime: t.departureTime,
    departureDateTime: t.departureDateTime,
    originCityName: t.originCityName,
    originTerminal: t.originTerminal,
    destinationCityName: t.destinationCityName,
    destinationTerminal: t.destinationTerminal,
    passengerCount: booking.passengers.length,
    totalPrice: totalOf(booking),
    unitPrice: booking.unitPrice,
    trackingCode: trackingCodeOf(store, booking.referenceId),
    pnr: `PNR${booking.referenceId}`,
    suggestedPNR: `SP${booking.referenceId}`,
    providerName: t.providerName,
    companyName: t.companyName,
    companyLogoPath: t.companyLogoPath,
    busType: t.busType,
    providerId: `P${String(t.companyCode)}`,
    availableId: t.id,
    isRefundable: orderState === BusOrderState.issued && upcoming,
    isAllowMultipleRefund: allowMultipleRefundOf(booking.referenceId),
    status: orderState,
    refundStatus,
    passengers: booking.passengers.map((p) => ({ ...p })),
    refundPolicies: busRefundPolicies('full').items,
    // The company's note says how the purchase's seats refund: one by one, or only all together.
    providerRefundSeatsCondition:
      allowMultipleRefundOf(booking.referenceId) === true
        ? 'هر صندلی این خرید را می توانید جداگانه استرداد کنید.'
        : busRefundPolicies('full').providerRefundSeatsCondition,
  };
}

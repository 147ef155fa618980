/**
 * Flight orders of one sandbox instance: the orders placed through `POST /orders`, and the signed-in
 * user's older orders, generated from their reference ids (so the list, the detail and the refunds of
 * one order always agree). Amounts are Rial.
 */
import type { Random } from '../random';
import type { SandboxState } from '../state';
import { airlineLogo, flightById, flightsOf, type Json } from './flights';
import { addDays, tehranDay } from './days';
import { textPdf } from './pdf';
import { airlines } from './airports';

export interface PlacedPassenger {
  englishFirstName: string;
  englishLastName: string;
  nationalCode: string;
  passportNumber: string | null;
  birthDate: string;
  passengerType: number;
  genderType: number;
}

export interface FlightOrderRecord {
  referenceId: number;
  orderId: number;
  basketId: number;
  key: string;
  createdAt: string;
  legs: Json[];
  /** The order service's item id of each leg, in leg order. */
  itemIds: number[];
  passengers: PlacedPassenger[];
  prices: number[];
  /** Passengers (by index) whose tickets the airline does not refund. */
  nonRefundable?: readonly number[];
}

export interface FlightStore {
  orders: Map<number, FlightOrderRecord>;
  /** Statuses a test set on an order. */
  statuses: Map<number, number>;
  /** The day each fixed flight was last searched for. */
  fixedDays: Map<string, string>;
  /** Board flights the user follows: "basketId:flightNumber". */
  follows: Set<string>;
  /** Orders whose refund code was asked. */
  codesAsked: Set<number>;
  /** A list size and a scenario laid over the following searches. */
  size: number | null;
  scenario: string | null;
  next: number;
}

export function flightStoreOf(state: SandboxState): FlightStore {
  return state.store<FlightStore>('flight', () => ({
    orders: new Map(),
    statuses: new Map(),
    fixedDays: new Map(),
    follows: new Set(),
    codesAsked: new Set(),
    size: null,
    scenario: null,
    next: 1,
  }));
}

/** The code every refund confirmation accepts. */
export const REFUND_CODE = '12345';
/** Reference ids of generated orders: the user's history. */
export const HISTORY_FIRST_ID = 20_001;
export const CURRENT_TRIPS = 12;
export const PAST_TRIPS = 27;
/**
 * History rows a booking detail reads differently: 20001 one-way domestic, 20002 a domestic round trip,
 * 20004 paid at the bank and not yet completed (status 10: calendar entries), 20005 an international
 * round trip, 20012 without passengers.
 */
const PAID_AT_BANK_TRIP = 3;
const EMPTY_PASSENGERS_TRIP = CURRENT_TRIPS - 1;
/** 20003, one-way: an adult, a child, an infant and an adult whose ticket is not refundable. */
export const FAMILY_TRIP_ID = HISTORY_FIRST_ID + 2;

export function orderKey(referenceId: number): string {
  return `PK${referenceId.toString(36).toUpperCase()}`;
}

export function referenceOfKey(key: string): number | null {
  const m = /^PK([0-9A-Z]+)$/.exec(key);
  return m ? Number.parseInt(m[1], 36) : null;
}

const people: Array<[string, string, string, string, number]> = [
  ['Sara', 'Karimi', 'سارا', 'کریمی', 3],
  ['Ali', 'Ahmadi', 'علی', 'احمدی', 2],
  ['Maryam', 'Rezaei', 'مریم', 'رضایی', 3],
  ['Reza', 'Hosseini', 'رضا', 'حسینی', 2],
];

function generatedPassengers(r: Random, count: number): PlacedPassenger[] {
  return Array.from({ length: count }, (_, i) => {
    const [first, last, , , gender] = people[(i + r.int(0, 3)) % people.length];
    return {
      englishFirstName: first,
      englishLastName: last,
      nationalCode: `00${r.int(10_000_000, 99_999_999)}`,
      passportNumber: null,
      birthDate: `${r.int(1960, 2015)}/0${r.int(1, 9)}/1${r.int(0, 9)}`,
      passengerType: i === 2 ? 2 : 1,
      genderType: gender,
    };
  });
}

/** The family trip's travellers: adult, child, infant, adult (the last one's ticket not refundable). */
function familyPassengers(r: Random): PlacedPassenger[] {
  const [adult, child, infant, other] = generatedPassengers(r, 4);
  return [
    adult,
    { ...child, passengerType: 2, birthDate: '2018/04/12' },
    { ...infant, passengerType: 3, birthDate: '2026/02/10' },
    { ...other, passengerType: 1 },
  ];
}

function priceOf(flight: Json, passengerType: number): number {
  if (passengerType === 2) return flight.childPrice as number;
  if (passengerType === 3) return flight.infantPrice as number;
  return flight.adultPrice as number;
}

export function legPrices(legs: readonly Json[], passengers: readonly PlacedPassenger[]): number[] {
  return legs.map((leg) => passengers.reduce((sum, p) => sum + priceOf(leg, p.passengerType), 0));
}

/** One of the user's older orders, rebuilt from its reference id. */
export function historyOrder(random: Random, referenceId: number, today: string): FlightOrderRecord | null {
  const n = referenceId - HISTORY_FIRST_ID;
  if (n < 0 || n >= CURRENT_TRIPS + PAST_TRIPS) return null;
  const r = random.fork(`history:${referenceId}`);
  const current = n < CURRENT_TRIPS;
  const day = current ? addDays(today, 3 + n * 4) : addDays(today, -(10 + (n - CURRENT_TRIPS) * 9));
  const routes: Array<[string, string]> = [
    ['THR', 'MHD'],
    ['THR', 'KIH'],
    ['SYZ', 'THR'],
    ['IFN', 'MHD'],
    ['THR', 'IST'],
  ];
  const [origin, destination] = routes[n % routes.length];
  const outbound =
    flightsOf(r, origin, destination, day, 4).find((f) => !String(f.id).startsWith('FIX-')) ??
    flightsOf(r, origin, destination, day, 4)[0];
  const twoWay = n % 3 === 1;
  const legs = [outbound];
  if (twoWay) legs.push(flightsOf(r, destination, origin, addDays(day, 5), 4).at(-1)!);
  // The last current trip was booked without passengers on record: its detail shows no passenger card.
  const family = referenceId === FAMILY_TRIP_ID;
  const passengers =
    n === EMPTY_PASSENGERS_TRIP ? [] : family ? familyPassengers(r) : generatedPassengers(r, 1 + (n % 3));
  return {
    referenceId,
    orderId: 60_000 + n,
    basketId: 80_000 + n,
    key: orderKey(referenceId),
    createdAt: `${addDays(day, -14)}T11:20:00Z`,
    legs,
    itemIds: legs.map((_, i) => referenceId * 10 + i + 1),
    passengers,
    prices: legPrices(legs, passengers),
    ...(family ? { nonRefundable: [3] } : {}),
  };
}

export function findOrder(state: SandboxState, referenceId: number): FlightOrderRecord | null {
  return flightStoreOf(state).orders.get(referenceId) ?? historyOrder(state.random, referenceId, tehranDay());
}

/** An order's state: a status a test set, else 4 (completed) for history, else by the ordering service's payment. */
export function orderStatus(state: SandboxState, order: FlightOrderRecord, paid: boolean): number {
  const set = flightStoreOf(state).statuses.get(order.referenceId);
  if (set !== undefined) return set;
  if (
    order.referenceId < HISTORY_FIRST_ID + CURRENT_TRIPS + PAST_TRIPS &&
    order.referenceId >= HISTORY_FIRST_ID
  ) {
    if (order.referenceId === HISTORY_FIRST_ID + PAID_AT_BANK_TRIP) return 10;
    return order.referenceId % 9 === 0 ? 5 : 4;
  }
  return paid ? 4 : 2;
}

/** A flight an order names, on the day its fixed flights were last searched for. */
export function orderedFlight(state: SandboxState, id: unknown): Json | null {
  if (typeof id !== 'string') return null;
  const day = flightStoreOf(state).fixedDays.get(id) ?? addDays(tehranDay(), 7);
  return flightById(state.random, id, day);
}

/** A booked leg names its cities by their Persian names, as the hotel search knows them. */
export function segmentOf(leg: Json, itemId: number): Json {
  const airline = airlines.find((a) => String(leg.flightNumber).startsWith(`${a.iataCode} `));
  return {
    origin: leg.originName,
    destination: leg.destinationName,
    departureDateTime: leg.departureDateTime,
    arrivalDateTime: leg.arrivalDateTime,
    flightId: leg.id,
    flightNumber: leg.flightNumber,
    isInternational: leg.isInternational,
    airlineImageUrl: airline ? airlineLogo(airline) : leg.airlineLogoUrl,
    // The detail writes "ترمینال" before the terminal's name itself.
    originTerminalName: String(leg.originTerminalName).replace(/^ترمینال /, ''),
    destinationTerminalName: String(leg.destinationTerminalName).replace(/^ترمینال /, ''),
    originAirportName: leg.originAirportName,
    destinationAirportName: leg.destinationAirportName,
    classType: leg.class,
    aircraftName: leg.aircraftName,
    airlinePersianName: leg.airlineName,
    totalFlightTime: leg.totalFlightTime,
    orderingOrderItemId: itemId,
  };
}

function isoBirth(text: string): string {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})/.exec(text);
  if (!m) return '1990-01-01T00:00:00Z';
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}T00:00:00Z`;
}

const persianNames = new Map(people.map(([first, last, fa, faLast]) => [`${first} ${last}`, [fa, faLast]]));

export function orderDetailOf(order: FlightOrderRecord, status: number, anyTicketRefunded = false): Json {
  const total = order.prices.reduce((a, b) => a + b, 0);
  return {
    departDetail: segmentOf(order.legs[0], order.itemIds[0]),
    returnDetail: order.legs[1] ? segmentOf(order.legs[1], order.itemIds[1]) : null,
    key: order.key,
    isRefundable:
      (status === 4 || status === 10) && !order.legs.some((l) => l.isCharter === true && l.capacity === 0),
    hasAnyRefundedTicket: status === 5 || anyTicketRefunded,
    status,
    totalAmount: total,
    totalPaidAmount: status === 4 || status === 5 || status === 10 ? total : 0,
    totalDiscountAmount: 0,
    passengers: order.passengers.map((p, i) => {
      const [firstName, lastName] = persianNames.get(`${p.englishFirstName} ${p.englishLastName}`) ?? [
        p.englishFirstName,
        p.englishLastName,
      ];
      return {
        id: order.referenceId * 100 + i + 1,
        englishFirstName: p.englishFirstName,
        englishLastName: p.englishLastName,
        firstName,
        lastName,
        birthDate: isoBirth(p.birthDate),
        nationalityCode: p.nationalCode === '' ? null : p.nationalCode,
        genderType: p.genderType,
        passportNumber: p.passportNumber,
      };
    }),
  };
}

/**
 * An order's row in the user's list; a leg reads as refunded when the whole order is (status 5) or a
 * refund of one of its tickets was asked (`refundedLegs`, in leg order).
 */
export function userOrderItemOf(
  order: FlightOrderRecord,
  status: number,
  refundedLegs: readonly boolean[] = [],
): Json {
  return {
    orderingReferenceId: order.referenceId,
    creationDateTime: order.createdAt,
    price: order.prices.reduce((a, b) => a + b, 0),
    passengerCount: order.passengers.length,
    isTwoWay: order.legs.length > 1,
    items: order.legs.map((leg, i) => ({
      number: leg.flightNumber,
      isRefund: status === 5 || refundedLegs[i] === true,
      departureDateTime: leg.departureDateTime,
      arrivalDateTime: leg.arrivalDateTime,
      logoUrl: leg.airlineLogoUrl,
      airline: leg.airlineName,
      destination: leg.destinationName,
      origin: leg.originName,
    })),
    status,
  };
}

const passengerTypeTitles: Record<number, string> = { 1: 'بزرگسال', 2: 'کودک', 3: 'نوزاد' };

/** The key of a leg's ticket, the one a refund request names. */
export const ticketKeyOf = (order: FlightOrderRecord, legIndex: number, passengerIndex: number) =>
  `T-${order.referenceId}-${legIndex + 1}-${passengerIndex + 1}`;

/**
 * The refund information of one leg: one ticket per passenger, with the flight's first penalty taken.
 * A ticket reads as refunded when the whole order is (`orderRefunded`) or its key was asked for.
 */
export function refundInfoOf(
  order: FlightOrderRecord,
  legIndex: number,
  orderRefunded: boolean,
  askedKeys: ReadonlySet<string> = new Set(),
): Json {
  const leg = order.legs[legIndex];
  const policies = leg.cancellationPolicies as Json[];
  const percent = policies[0]?.percent;
  const penalty = Number.parseInt(typeof percent === 'string' ? percent : '30', 10) / 100;
  return {
    flightId: leg.id,
    ticketInformations: order.passengers.map((p, i) => {
      const price = priceOf(leg, p.passengerType);
      const key = ticketKeyOf(order, legIndex, i);
      const refunded = orderRefunded || askedKeys.has(key);
      const kept = order.nonRefundable?.includes(i) === true;
      return {
        key,
        identityNumber: p.nationalCode || p.passportNumber || '',
        passportNumber: p.passportNumber,
        firstName: p.englishFirstName,
        lastName: p.englishLastName,
        passengerType: passengerTypeTitles[p.passengerType] ?? 'بزرگسال',
        isRefundable: !refunded && !kept,
        price,
        refundPrice: kept ? 0 : Math.round((price * (1 - penalty)) / 10_000) * 10_000,
        refundStatusTitle: refunded ? 'استرداد شده' : kept ? 'غیر قابل استرداد' : 'بدون درخواست',
        refundStatus: refunded ? 1 : 0,
        passengerTypeCode: p.passengerType,
      };
    }),
    cancellationPolicies: policies,
  };
}

/** A small PDF ticket; plain Latin text, so it needs no embedded font. */
export function ticketPdf(key: string, lang: string, order: FlightOrderRecord): Uint8Array<ArrayBuffer> {
  const lines = [
    `Pelora flight ticket (${lang})`,
    `Order ${key}`,
    ...order.legs.map(
      (leg) =>
        `${String(leg.flightNumber)}  ${String(leg.origin)} -> ${String(leg.destination)}  ${String(leg.departureDateTime)}`,
    ),
    ...order.passengers.map((p) => `${p.englishFirstName} ${p.englishLastName}`),
  ];
  return textPdf(lines);
}

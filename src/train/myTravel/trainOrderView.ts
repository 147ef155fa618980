import { toFullDate, toSimpleTime } from '@/foundation/dates/dateExtensions';
import { writtenWallClock } from '@/foundation/dates/isoDateTime';
import { isValidUrl } from '@/foundation/platform/urls';
import { getTrainImage } from '@/ui/images/trainImages';
import { bookingFileStem } from '@/checkout/widgets/bookingDetail/detailRules';
import type { GetTrainOrderDetailResponse, TrainOrder } from '@/train/data/trainOrderDetail';
import type { TrainDetailRow } from './myTravelTrainDetailArgs';

/*
 * What the train booking detail shows of an order-detail answer: each leg's texts, its tickets (or one
 * stand-in per order passenger), the ticket file, the refund flags and the hotel stay at the destination.
 * Pure: the page's controller keeps the result.
 */

type Leg = NonNullable<TrainOrder['bookTrainOrderDetails']>[number];
type Segment = NonNullable<NonNullable<Leg['train']>['segment']>;

/** What a passenger card reads of a ticket (an order ticket, or a stand-in made from a passenger). */
export interface TrainTicketLine {
  readonly passenger: {
    readonly firstName: string | null;
    readonly lastName: string | null;
    readonly englishFirstName: string | null;
    readonly englishLastName: string | null;
    readonly nationalityCode: string | null;
    readonly passportNumber: string | null;
  } | null;
  readonly seatNumber: number | null;
  readonly wagonNumber: number | null;
  readonly canCancel: boolean | null;
  readonly cancellationStatus: { readonly name: string | null; readonly value: number | null } | null;
}

/** One leg as the page draws it; the texts are empty where the order says nothing. */
export interface TrainLegView {
  readonly origin: string;
  readonly destination: string;
  /** Departure and arrival at the wall-clock time the ticket names. */
  readonly departure: Date | null;
  readonly arrival: Date | null;
  readonly departureTime: string;
  readonly departureDate: string;
  readonly arrivalTime: string;
  readonly arrivalDate: string;
  readonly wagonName: string;
  readonly wagonTypeName: string;
  readonly trainNumber: string;
  readonly compartmentCapacity: string;
  /** The distinct wagon numbers of the leg's tickets, " ، " between them. */
  readonly wagonNumbers: string;
  readonly trainPicture: string | null;
  /** A bus-type or salon wagon: its type reads "سالنی 4 ردیفه". */
  readonly salon: boolean;
  /** The leg's tickets; with none, one stand-in per order passenger (names and national code only). */
  readonly tickets: readonly TrainTicketLine[];
}

/** The downloadable ticket: its address and the stem of its local file name (no extension). */
export interface TrainTicketFile {
  readonly url: string;
  readonly stem: string;
}

export interface TrainOrderView {
  readonly going: TrainLegView;
  /** Only on a two-way order. */
  readonly back: TrainLegView | null;
  /** Rial, whole. */
  readonly totalPrice: number;
  readonly calendarAllowed: boolean;
  readonly ticketFile: TrainTicketFile | null;
  /** Some ticket is cancelled or its cancellation state is unknown: "پیگیری استرداد" works. */
  readonly refundedTicket: boolean;
  /** Some ticket has the cancellation state 0: "استرداد" works. */
  readonly refundableTicket: boolean;
  /** The first order detail's status value; 4 lets the refund start. */
  readonly statusValue: number | null;
}

/** The answer read for the page, or why there is nothing to draw. */
export type TrainOrderReading =
  { readonly type: 'order'; readonly view: TrainOrderView } | { readonly type: 'empty' };

/** The row's order type that offers no calendar entries. */
const NO_CALENDAR_ORDER_TYPE = 3;

const WAGON_SEPARATOR = ' ، ';

const textOf = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

function isSalon(wagonName: string | null): boolean {
  return wagonName !== null && (wagonName.includes('اتوبوس') || wagonName.includes('سالن'));
}

/** The distinct wagon numbers in first-seen order; tickets without one are skipped. */
export function wagonNumbersText(tickets: readonly Pick<TrainTicketLine, 'wagonNumber'>[]): string {
  const seen: number[] = [];
  for (const t of tickets) {
    if (t.wagonNumber !== null && !seen.includes(t.wagonNumber)) seen.push(t.wagonNumber);
  }
  return seen.join(WAGON_SEPARATOR);
}

/** A ticket made from an order passenger, for a leg the server lists no tickets on. */
function standInTicket(p: NonNullable<TrainOrder['passengers']>[number]): TrainTicketLine {
  return {
    passenger: {
      firstName: p.firstName,
      lastName: p.lastName,
      englishFirstName: p.englishFirstName,
      englishLastName: p.englishLastName,
      nationalityCode: p.nationalityCode,
      passportNumber: null,
    },
    seatNumber: null,
    wagonNumber: null,
    canCancel: null,
    cancellationStatus: null,
  };
}

function legTickets(leg: Leg | undefined, order: TrainOrder): TrainTicketLine[] {
  const own = leg?.tickets ?? [];
  if (own.length > 0) return [...own];
  return (order.passengers ?? []).map(standInTicket);
}

function legView(leg: Leg | undefined, order: TrainOrder): TrainLegView {
  const segment: Segment | null = leg?.train?.segment ?? null;
  const departure = segment ? writtenWallClock(segment.departureDateTime) : null;
  const arrival = segment ? writtenWallClock(segment.arrivalDateTime) : null;
  const tickets = legTickets(leg, order);
  return {
    origin: textOf(segment?.persianFromCityName),
    destination: textOf(segment?.persianToCityName),
    departure,
    arrival,
    departureTime: departure ? toSimpleTime(departure) : '',
    departureDate: departure ? toFullDate(departure, false) : '',
    arrivalTime: arrival ? toSimpleTime(arrival) : '',
    arrivalDate: arrival ? toFullDate(arrival, false) : '',
    wagonName: textOf(segment?.wagonName),
    wagonTypeName: textOf(segment?.wagonTypeName),
    trainNumber: textOf(segment?.trainNumber),
    compartmentCapacity: textOf(segment?.compartmentCapacity),
    wagonNumbers: wagonNumbersText(tickets),
    trainPicture: segment ? getTrainImage(segment.wagonTypeName) : null,
    salon: isSalon(segment?.wagonName ?? null),
    tickets,
  };
}

/** The first ticket file of the going leg, when its address is an http(s) one. */
function ticketFileOf(leg: Leg | undefined, basketId: number): TrainTicketFile | null {
  const file = leg?.train?.ticketFiles?.[0];
  if (!file || !isValidUrl(file.url)) return null;
  return {
    url: file.url,
    stem: bookingFileStem('Pelora-Train-Ticket-', file.languageKey, basketId),
  };
}

/**
 * The refund flags over the order's own tickets (never the stand-ins): a ticket without a cancellation
 * state, or with a state other than 0, counts as refunded; a state of 0 as refundable.
 */
export function scanTickets(legs: readonly Leg[]): { refunded: boolean; refundable: boolean } {
  let refunded = false;
  let refundable = false;
  for (const leg of legs) {
    for (const t of leg.tickets ?? []) {
      if (t.cancellationStatus?.value === 0) refundable = true;
      else refunded = true;
    }
  }
  return { refunded, refundable };
}

/** The order-detail answer as the page shows it; an answer with no order, leg or segment is empty. */
export function readTrainOrder(
  details: readonly GetTrainOrderDetailResponse[],
  row: TrainDetailRow,
): TrainOrderReading {
  const first = details[0];
  const order = first?.trainOrder ?? null;
  const legs = order?.bookTrainOrderDetails ?? [];
  if (!order || !legs[0]?.train?.segment) return { type: 'empty' };
  const scan = scanTickets(legs);
  return {
    type: 'order',
    view: {
      going: legView(legs[0], order),
      back: legs.length > 1 ? legView(legs[1], order) : null,
      totalPrice: Math.trunc(first.price ?? 0),
      calendarAllowed: row.reportUserOrderType !== NO_CALENDAR_ORDER_TYPE,
      ticketFile: ticketFileOf(legs[0], row.basketId),
      refundedTicket: scan.refunded,
      refundableTicket: scan.refundable,
      statusValue: first.status?.value ?? null,
    },
  };
}

/** The texts of one passenger card. */
export interface TrainPassengerCardTexts {
  readonly name: string;
  readonly code: string;
  /** The passport number stands in for the national code: drawn in the Latin font. */
  readonly codeIsPassport: boolean;
  readonly seat: string;
  readonly wagon: string;
  readonly refundState: string;
}

const filled = (v: string | null): v is string => v !== null && v !== '';

export function passengerCardTexts(ticket: TrainTicketLine): TrainPassengerCardTexts {
  const p = ticket.passenger;
  const persian = filled(p?.firstName ?? null) || filled(p?.lastName ?? null);
  const english = p?.englishFirstName != null || p?.englishLastName != null;
  const name = persian
    ? `${textOf(p?.firstName)} ${textOf(p?.lastName)}`
    : english
      ? `${textOf(p?.englishFirstName)} ${textOf(p?.englishLastName)}`
      : '';
  const national = p?.nationalityCode ?? null;
  const byNationalCode = filled(national);
  return {
    name,
    code: byNationalCode ? national : textOf(p?.passportNumber),
    codeIsPassport: !byNationalCode,
    seat: ticket.seatNumber === null ? '-' : String(ticket.seatNumber),
    wagon: ticket.wagonNumber === null ? '-' : String(ticket.wagonNumber),
    refundState: ticket.canCancel !== false ? 'قابل استرداد' : (ticket.cancellationStatus?.name ?? 'نامشخص'),
  };
}

import * as z from 'zod/mini';
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { JsonValue } from '@/foundation/envelope/jsonValue';
import { readModel } from '@/foundation/envelope/readModel';
import type { BookingDraft, BookingDraftFields, KeptOrder } from '@/checkout/draft/bookingDraft';
import { passengerRecords, passengersOfRecords } from '@/checkout/draft/TypedFormsDraft';
import { FlightTravelData } from '@/flight/data/models/availability';
import { FlightOrder } from '@/flight/data/models/order';
import type { FlightRoadData } from '@/flight/state/FlightBloc';
import { FLIGHT_RESULT_TEXTS } from '@/flight/results/flightResultTexts';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { BookingTexts } from './passengerRules';

/*
 * The flight booking's part of the session draft: the search and the chosen flights (the trip), the
 * typed passenger forms and the placed order, each in its stored form, and the rules by which each
 * flight page comes back after a reload.
 */

/** The flight pages that come back after a reload, each needing more of the booking than the one before. */
export type FlightReopenPage = 'list' | 'detail' | 'passengers' | 'payment' | 'result';

/** What a reloaded flight page brings back into the road's state. */
export interface RestoredFlightBooking {
  readonly request: FlightAvailabilityRequest;
  readonly went: FlightTravelData | null;
  readonly back: FlightTravelData | null;
  readonly expiresAt: number | null;
  readonly passengers: PassengerDto[];
  readonly contact: CallInformationData | null;
  readonly order: { readonly order: FlightOrder; readonly confirm: KeptOrder['confirm'] } | null;
}

export type FlightReopenCheck =
  | { readonly ok: true; readonly booking: RestoredFlightBooking }
  | { readonly ok: false; readonly why: string; readonly text: string };

const ORDER_MISSING = 'اطلاعات سفارش یافت نشد.';

const tripSchema = z.lazy(() =>
  z.object({
    request: z.unknown(),
    went: z.nullable(z.unknown()),
    back: z.nullable(z.unknown()),
  }),
);

/** What the flight booking holds in memory, from which its draft is written. */
export interface FlightBookingMemory {
  readonly data: FlightRoadData;
  /** When the results the flights were chosen from stop being valid (wall clock, ms). */
  readonly expiresAt: number | null;
  /** The contact as typed on the passengers page, else as the booking holds it; null when empty. */
  readonly contact: CallInformationData | null;
  readonly order: FlightOrder | null;
  readonly confirm: KeptOrder['confirm'];
}

/** The flight booking's draft: the trip, the typed forms with their "add to passengers" choice, the order. */
export function flightDraftRecord(memory: FlightBookingMemory): BookingDraftFields {
  const { data, order } = memory;
  return {
    trip: flightTripRecord(data),
    expiresAt: memory.expiresAt,
    passengers: passengerRecords(data.passengers),
    contact: memory.contact,
    order: order
      ? { referenceId: order.orderingReferenceId, record: FlightOrder.toJson(order), confirm: memory.confirm }
      : null,
  };
}

/** The trip as the draft keeps it: the search with its places, the chosen flights; null before a search. */
function flightTripRecord(data: FlightRoadData): JsonValue {
  const { searchRequest, selectedWentFlight, selectedReturnFlight } = data;
  if (!searchRequest) return null;
  return {
    request: FlightAvailabilityRequest.toRecentJson(searchRequest),
    went: selectedWentFlight ? FlightTravelData.toJson(selectedWentFlight) : null,
    back: selectedReturnFlight ? FlightTravelData.toJson(selectedReturnFlight) : null,
  };
}

function flightOf(value: unknown): FlightTravelData | null | 'unreadable' {
  if (value === null) return null;
  const read = readModel(FlightTravelData.schema, value);
  return read.type === 'right' ? read.value : 'unreadable';
}

/**
 * Whether `page` can come back from the kept draft at `now`, and with what. Each refusal names why (for
 * the log) and what the home page says: the flight is not found, or the results it came from expired.
 */
export function flightReopenCheck(
  page: FlightReopenPage,
  draft: BookingDraft | null,
  now: number,
): FlightReopenCheck {
  const refused = (why: string, text: string = BookingTexts.flightInfoMissing): FlightReopenCheck => ({
    ok: false,
    why,
    text,
  });
  if (!draft) return refused('no booking was kept for this session');
  const trip = z.safeParse(tripSchema, draft.trip);
  const request = trip.success ? FlightAvailabilityRequest.fromRecentJson(trip.data.request) : null;
  const went = trip.success ? flightOf(trip.data.went) : 'unreadable';
  const back = trip.success ? flightOf(trip.data.back) : 'unreadable';
  if (!request || went === 'unreadable' || back === 'unreadable')
    return refused('the kept trip does not read');
  // The round-trip list searches again; every later page stands on a flight of the list it came from,
  // but a placed order is the order service's to judge: it may have been paid at the bank meanwhile.
  const expired = draft.expiresAt !== null && draft.expiresAt <= now;
  const ordered = (page === 'payment' || page === 'result') && draft.order !== null;
  if (expired && page !== 'list' && !ordered)
    return refused('the result timer ran out', FLIGHT_RESULT_TEXTS.expiryTitle);
  const chosen = went !== null && (!request.returnDate || back !== null);
  if (page !== 'list' && page !== 'detail' && !chosen) return refused('no flight was chosen');
  const passengers = passengersOfRecords(draft.passengers);
  if (!passengers) return refused('the kept passengers do not read');
  const orderRead = draft.order ? readModel(FlightOrder.schema, draft.order.record) : null;
  if (orderRead?.type === 'left') return refused('the kept order does not read', ORDER_MISSING);
  if (page === 'payment' && (passengers.length === 0 || !draft.contact))
    return refused('the passengers were not confirmed', ORDER_MISSING);
  if (page === 'result' && !orderRead) return refused('no order was placed', ORDER_MISSING);
  return {
    ok: true,
    booking: {
      request,
      went,
      back,
      expiresAt: draft.expiresAt,
      passengers,
      contact: draft.contact,
      order:
        orderRead?.type === 'right' && draft.order
          ? { order: orderRead.value, confirm: draft.order.confirm }
          : null,
    },
  };
}

/**
 * The road's values as the booking left them: the search, the chosen flights (the list they came from
 * is not kept, so it holds only them until the results page searches again) and the passenger forms.
 */
export function restoreFlightRoad(data: FlightRoadData, booking: RestoredFlightBooking): void {
  data.searchRequest = booking.request;
  data.selectedWentFlight = booking.went;
  data.selectedReturnFlight = booking.back;
  data.availability = {
    departingFlights: booking.went ? [booking.went] : [],
    returningFlights: booking.back ? [booking.back] : [],
    isCompleted: true,
    tourDescription: null,
  };
  data.wentDetail = null;
  data.returnDetail = null;
  data.passengers.splice(0, data.passengers.length, ...booking.passengers);
}

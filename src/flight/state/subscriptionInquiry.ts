/*
 * Maps a flight search to an alert request without loading or storing anything: absent airport
 * fields become null, and the day is cut from the date text by the calendar's own parser.
 */
import type { SubscriptionInquiryRequest } from '@/shared/alerts/subscriptionInquiryRequest';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { requestDayKey } from './priceCalendar';

/** The price-alert inquiry for a flight search: its route and its day. */
export function subscriptionInquiryOf(request: FlightAvailabilityRequest): SubscriptionInquiryRequest {
  const departure = request.departureDate ? shortDateOf(request.departureDate) : null;
  return {
    originCode: request.originAirport?.code ?? null,
    originName: request.originAirport?.name ?? null,
    destinationCode: request.destinationAirport?.code ?? null,
    destinationName: request.destinationAirport?.name ?? null,
    departureDate: departure,
    serviceType: 2,
  };
}

/**
 * Text not starting with a yyyy-MM-dd date gives null; no Date is built, so "2024-03-20T00:00:00Z"
 * stays "2024-03-20" in every time zone.
 */
function shortDateOf(text: string): string | null {
  return requestDayKey(text);
}

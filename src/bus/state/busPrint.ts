/*
 * Turns a search request and a time range into one-line texts that the event and state printers
 * embed in their own output.
 */
import type { FilterRangeModel } from '@/foundation/enums/FilterRangeModel';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';

/* Text forms of the bus search values, for logs and test failures. */

export function printRequest(r: BusAvailabilityRequest): string {
  return `BusAvailabilityRequest(origin: ${r.origin ?? null}, destination: ${r.destination ?? null}, passengerCount: ${r.passengerCount}, departureDate: ${r.departureDate ?? null}, isSearchGregorian: ${r.isSearchGregorian}, persianOriginName: ${r.persianOriginName ?? null}, persianDestinationName: ${r.persianDestinationName ?? null})`;
}

/** "FilterRangeModel(start: 0:00:00, end: 5:59:00)". */
export function printRange(range: FilterRangeModel): string {
  // Takes milliseconds and drops any part of a minute: 21,540,000 ms is 359 minutes, which gives 5
  // hours and 59 minutes, "5:59:00". Hours are not padded, and the seconds are a fixed "00".
  const clock = (ms: number) => {
    const minutes = Math.trunc(ms / 60_000);
    return `${Math.trunc(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:00`;
  };
  return `FilterRangeModel(start: ${clock(range.start)}, end: ${clock(range.end)})`;
}

import { blankPassenger } from '@/checkout/booking/passengerFormKit';
import type { PassengerDto } from '@/shared/passengers/passengerDto';
import type { SearchCounters } from '@/shared/search/searchCounters';
import type { GetAvailabilityRequest } from '@/shared/search/trainSearchRequest';
import type { PassengerKind } from './trainPassengerRules';
import type { TrainPassengerCodes } from './trainPassengerForm';

/* The travellers of a train booking by kind: their type codes, new records, and the search's counts. */

export function kindOfCode(codes: TrainPassengerCodes, type: number | null): PassengerKind | null {
  if (type === codes.adult) return 'adult';
  if (type === codes.child) return 'child';
  if (type === codes.baby) return 'baby';
  return null;
}

export const codeOfKind = (codes: TrainPassengerCodes, kind: PassengerKind): number =>
  kind === 'adult' ? codes.adult : kind === 'child' ? codes.child : codes.baby;

/** A new traveller of the given type. */
export function newPassenger(type: number): PassengerDto {
  const p = blankPassenger();
  p.type = type;
  return p;
}

/** New travellers for the search's counts: adults, then children, then infants. */
export function passengersOfCounts(codes: TrainPassengerCodes, counters: SearchCounters): PassengerDto[] {
  const of = (n: number, type: number) => Array.from({ length: n }, () => newPassenger(type));
  return [
    ...of(counters.adultCounter, codes.adult),
    ...of(counters.childCounter, codes.child),
    ...of(counters.babyCounter, codes.baby),
  ];
}

/** The search's quantities follow the counters. */
export function syncSearchCounts(
  request: GetAvailabilityRequest,
  codes: TrainPassengerCodes,
  counters: SearchCounters,
): void {
  for (const entry of request.passengers ?? []) {
    if (entry.type === codes.adult) entry.quantity = counters.adultCounter;
    else if (entry.type === codes.child) entry.quantity = counters.childCounter;
    else if (entry.type === codes.baby) entry.quantity = counters.babyCounter;
  }
}

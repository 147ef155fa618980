import { PassengerTypeE } from '@/foundation/enums/PassengerTypeE';
import type { FlightDetail } from '@/flight/data/models/detail';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import { BookingTexts } from './passengerRules';

/** What bounds the booking's passenger forms: the configured maximum and the flights' seats. */
export interface PassengerLimits {
  readonly maxPassengers: number;
  /** The seats left, when the chosen flights' details are known. */
  readonly wentDetail: Pick<FlightDetail, 'capacity'> | null;
  readonly returnDetail: Pick<FlightDetail, 'capacity'> | null;
  readonly isReturnTrip: boolean;
}

/**
 * Why one more form may not be added, or null. Every form takes a seat but an infant's (a new form
 * counts as a seat until its birth date says otherwise), as the booking check counts them: the seats
 * may not pass the configured maximum nor the seats left on either flight.
 */
export function addPassengerRefusal(forms: readonly PassengerDto[], limits: PassengerLimits): string | null {
  const seats = forms.filter((form) => form.type !== PassengerTypeE.Infant).length + 1;
  if (seats > limits.maxPassengers) return BookingTexts.maximum(limits.maxPassengers);
  const short = (detail: Pick<FlightDetail, 'capacity'> | null) => detail !== null && detail.capacity < seats;
  if (short(limits.wentDetail) || (limits.isReturnTrip && short(limits.returnDetail)))
    return BookingTexts.capacity;
  return null;
}

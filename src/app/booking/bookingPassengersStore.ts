import { secureStore } from '@/foundation/storage/SecureStore';
import { PassengerDto } from '@/shared/passengers/PassengerDto';
import { BOOKING_PASSENGERS_KEY, RECENT_PURCHASE_PASSENGERS_KEY } from '@/app/keptPassengerKeys';

/*
 * Flight passengers the app keeps between bookings, each list the same JSON as before, in the
 * encrypted store because they hold national codes, passports and birth dates. Gone at sign-out
 * (`clearBookingPassengers`).
 */

/** One kept list of passengers under its key. */
export interface PassengerListStore {
  save(passengers: readonly PassengerDto[]): Promise<void>;
  clear(): Promise<void>;
}

function passengerListStore(key: string): PassengerListStore {
  return {
    save: (passengers) => secureStore.set(key, PassengerDto.encode(passengers)),
    clear: () => secureStore.remove(key),
  };
}

/** The last checked passengers of the booking forms ("PassengerInfoHistory"). */
const bookingPassengers = passengerListStore(BOOKING_PASSENGERS_KEY);

/** The passengers of the last successful purchase ("recent_passenger_purchased_ticket"). */
export const recentPurchasePassengers = passengerListStore(RECENT_PURCHASE_PASSENGERS_KEY);

export function saveBookingPassengers(passengers: readonly PassengerDto[]): Promise<void> {
  return bookingPassengers.save(passengers);
}

/** The last checked forms only (a new search starts without them). */
export function clearCheckedPassengers(): Promise<void> {
  return bookingPassengers.clear();
}

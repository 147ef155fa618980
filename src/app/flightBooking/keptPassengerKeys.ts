import { SecureKeys } from '@/foundation/storage/secureKeys';
import { secureStore } from '@/foundation/storage/secureStore';

/*
 * Where the kept flight passengers live, apart from their JSON shape so that sign-out (built at
 * start-up) drops them without loading the passenger model.
 */

/** The last checked passengers of the booking forms ("PassengerInfoHistory"). */
export const BOOKING_PASSENGERS_KEY = SecureKeys.passengerInfoHistory;

/** The passengers of the last successful purchase ("recent_passenger_purchased_ticket"). */
export const RECENT_PURCHASE_PASSENGERS_KEY = SecureKeys.recentPassengerPurchasedTicket;

/** Everything kept: what sign-out drops. */
export function clearBookingPassengers(): Promise<void> {
  return Promise.all([
    secureStore.remove(BOOKING_PASSENGERS_KEY),
    secureStore.remove(RECENT_PURCHASE_PASSENGERS_KEY),
  ]).then(() => undefined);
}

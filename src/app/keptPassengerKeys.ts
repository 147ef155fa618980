import { SecureKeys } from '@/foundation/storage/secureKeys';

/*
 * Where the kept flight passengers live, apart from their JSON shape so that sign-out (built at
 * start-up) drops them without loading the passenger model; the encrypted store itself is fetched at
 * sign-out, as the booking forms fetch it with their own code.
 */

/** The last checked passengers of the booking forms ("PassengerInfoHistory"). */
export const BOOKING_PASSENGERS_KEY = SecureKeys.passengerInfoHistory;

/** The passengers of the last successful purchase ("recent_passenger_purchased_ticket"). */
export const RECENT_PURCHASE_PASSENGERS_KEY = SecureKeys.recentPassengerPurchasedTicket;

/** Everything kept, the session's booking drafts included: what sign-out drops. */
export async function clearBookingPassengers(): Promise<void> {
  const [{ secureStore, sessionSecureStore }, { clearBookingDrafts }] = await Promise.all([
    import('@/foundation/storage/SecureStore'),
    import('@/checkout/draft/bookingDraft'),
  ]);
  await Promise.all([
    secureStore.remove(BOOKING_PASSENGERS_KEY),
    secureStore.remove(RECENT_PURCHASE_PASSENGERS_KEY),
    clearBookingDrafts(sessionSecureStore),
  ]);
}

/** Keys in the encrypted store; their values are JSON lists. */
export const SecureKeys = {
  /** The saved login accounts; the same key in the plain store only holds what older versions left there. */
  userAccountHistory: 'UserAccountHistory',
  /** The last booking's passengers (national codes, passports, birth dates). */
  passengerInfoHistory: 'PassengerInfoHistory',
  /** The passengers of the last successful purchase. */
  recentPassengerPurchasedTicket: 'recent_passenger_purchased_ticket',
} as const;

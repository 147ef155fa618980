import { PreferenceKeys } from '@/foundation/storage/localDataManager';
import { secureStore } from '@/foundation/storage/secureStore';
import { PassengerDto } from '@/shared/passengers/passengerDto';

/*
 * The last checked flight passengers ("PassengerInfoHistory"): the same JSON list as before, kept in
 * the encrypted store because it holds national codes, passports and birth dates. Gone at sign-out.
 */

export function saveBookingPassengers(passengers: readonly PassengerDto[]): Promise<void> {
  return secureStore.set(PreferenceKeys.passengerInfoHistory, PassengerDto.encode(passengers));
}

export function clearBookingPassengers(): Promise<void> {
  return secureStore.remove(PreferenceKeys.passengerInfoHistory);
}

import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { DataTypeItem } from '@/shared/places/countries';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { BusAvailabilityRequest } from '@/shared/search/busSearchRequest';
import type { Buses } from '@/bus/data/busAvailability';
import type { BusBookingChainDeps } from './BusBookingChain';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** What the bus passengers page asks of the app: the trip, the profile, dialogs, pickers and the chain's calls. */
export interface BusPassengersPageDeps extends BusBookingChainDeps {
  readonly tripDetails: (id: string, signal: AbortSignal) => Answer<Buses>;
  readonly userInformation: (signal: AbortSignal) => Answer<GetUserInformationResponse>;
  /** "تغییر اطلاعات اتوبوس"; resolves when its search-again button is pressed. */
  readonly showTripChangedDialog: () => Promise<void>;
  /** "زمان تکمیل اطلاعات به پایان رسید"; resolves when its search-again button is pressed. */
  readonly showExpiryDialog: () => Promise<void>;
  readonly backToResults: () => void;
  /** The booking countdown (no running count); `onExpired` runs when it runs out. */
  readonly startCountdown: (seconds: number, onExpired: () => void) => void;
  readonly saveAppBarTitles: (origin: string, destination: string, passenger: string) => void;
  readonly openDetailSheet: (request: BusAvailabilityRequest, bus: Buses) => void;
  /** The account's saved passengers, ages at the given day; undefined when closed. */
  readonly pickSavedPassenger: (referenceDate: Date) => Promise<Passenger | undefined>;
  /** The birth-date wheel in the Jalali calendar; "yyyy/MM/dd", or undefined. */
  readonly pickBirthDate: (dateText: string, tripDay: Date) => Promise<string | undefined>;
  readonly nationalityTypes: () => readonly DataTypeItem[];
  readonly isGregorianSearch: () => boolean;
}

import type { Either } from '@/foundation/core/either';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { LogActionE } from '@/foundation/logging/logEvents';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import type { AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { GetUserInformationResponse } from '@/shared/profile/userInformation';
import type { TrainDetailsType } from '@/train/results/TrainListPageController';
import type { TrainPassengersFareDeps } from './TrainPassengersFareController';
import type { TrainPaymentArgsData } from './trainPaymentArgs';
import type { TrainPassengerCodes } from './TrainPassengerForm';
import type { BookingCountdownPort } from './trainPassengerRules';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The configured codes of the step: passenger types, compartment genders, and Iran's fallbacks. */
export interface TrainStepCodes extends TrainPassengerCodes {
  readonly passportCountryIran: number;
  readonly nationalityIran: number;
}

export interface TrainPassengersPageDeps extends TrainPassengersFareDeps {
  readonly userInformation: (signal: AbortSignal) => Answer<GetUserInformationResponse>;
  readonly addPassengers: (list: readonly AddPassengersRequest[], signal: AbortSignal) => Answer<unknown>;
  readonly isUserLogin: () => boolean;
  /** The sign-in sheets; true once signed in (and nothing stands over the page), false when given up. */
  readonly login: () => Promise<boolean>;
  /** The app-wide booking countdown: started once, its two hooks replaceable by a later step. */
  readonly countdown: BookingCountdownPort;
  /** "زمان تکمیل اطلاعات به پایان رسید"; its "ادامه" only closes it. */
  readonly showExpiryDialog: () => void;
  /** A snack bar whose close is heard (the check's focus waits for it). */
  readonly showSnackBarThen: (text: string, onClosed: () => void) => void;
  readonly snackBars: { isQueued(): boolean; cancelAll(): void };
  /** The "درحال حذف مسافر..." dialog; `close` takes it down. */
  readonly showRemovalDialog: () => { close(): void };
  readonly wait: (ms: number) => Promise<void>;
  /** Keeps the checked passengers (encrypted) as the recent ones. */
  readonly saveRecentPassengers: (list: readonly PassengerDto[]) => Promise<void>;
  readonly saveAppBarTitles: (origin: string, destination: string, passenger: string) => void;
  readonly addAction: (action: LogActionE) => void;
  readonly isOnTop: () => boolean;
  /** The rail company logos' address prefix; null until the sale window is known. */
  readonly imageBase: () => string | null;
  /** Takes the keyboard focus off the forms. */
  readonly unfocus: () => void;
  /** Opens the payment step; resolves when it closes again. */
  readonly openPayment: (handOff: TrainPaymentArgsData) => Promise<unknown>;
  /** A chosen train's detail; its change button runs `onChange`. */
  readonly openDetailSheet: (type: TrainDetailsType, onChange: () => void) => void;
  /** Pops to the round trip's list, or to the results page. */
  readonly backToTrains: (isTwoWay: boolean) => void;
  readonly pickSavedPassenger: (referenceDate: Date) => Promise<Passenger | undefined>;
  /** The birth-date wheel; "yyyy/MM/dd", or undefined. */
  readonly pickBirthDate: (
    dateText: string,
    options: { isJalali: boolean; passengerType: number; departure: Date },
  ) => Promise<string | undefined>;
  readonly nationalities: () => readonly DataTypeItem[];
  readonly countries: () => readonly CountryItem[];
  readonly codes: () => TrainStepCodes;
  readonly isGregorianSearch: () => boolean;
  /** The booking contact's city and street address (build settings). */
  readonly bookingPlace: () => { readonly city: string; readonly address: string };
}

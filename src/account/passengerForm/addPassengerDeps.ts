import type { Either } from '@/foundation/core/either';
import type { SnackBarType } from '@/foundation/enums/SnackBarType';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { AddPassengersRequest } from '@/shared/passengers/addPassengersRequest';
import type { Passenger } from '@/shared/passengers/savedPassenger';
import type { CountryItem, DataTypeItem } from '@/shared/places/countries';
import type { ReferenceDataRepository, ReferenceLists } from '@/shared/places/ReferenceData';
import type {
  CheckIfExistPersonByNationalityCodeOrPassportNumberRequest,
  UpdatePassengerRequestApi,
} from '@/account/data/passengerBookModels';
import type { FailureDispatch } from '@/account/state/failureDispatch';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The passenger book calls the form saves through. */
export interface PassengerBookCalls {
  addPassenger(request: AddPassengersRequest, signal: AbortSignal): Answer<unknown>;
  updatePassenger(request: UpdatePassengerRequestApi, signal: AbortSignal): Answer<unknown>;
  checkIfExist(
    request: CheckIfExistPersonByNationalityCodeOrPassportNumberRequest,
    signal: AbortSignal,
  ): Answer<boolean>;
}

export type DateFieldKind = 'jalaliBirth' | 'gregorianBirth' | 'passportExpiry';
export type CountryFieldKind = 'birthCountry' | 'passportCountry';

/** What the add and edit passenger sheet needs of the app, for the sheet's life. */
export interface AddPassengerPageDeps {
  /** Aborts when the sheet closes. */
  readonly signal: AbortSignal;
  /** The saved passenger to edit; null to add a new one. */
  readonly passenger: Passenger | null;
  readonly book: PassengerBookCalls;
  readonly reference: Pick<ReferenceDataRepository, 'getDataTypes' | 'filterCountries'>;
  /** The lists every form shares; an empty one is loaded here. */
  readonly lists: ReferenceLists;
  readonly failures: FailureDispatch;
  readonly showSnackBar: (text: string, type: SnackBarType) => void;
  readonly pickNationality: () => Promise<DataTypeItem | undefined>;
  readonly pickCountry: (field: CountryFieldKind) => Promise<CountryItem | undefined>;
  /** The wheel date picker for a field; answers "yyyy/MM/dd" or undefined when closed. */
  readonly pickDate: (field: DateFieldKind, current: string) => Promise<string | undefined>;
  /** Closes the sheet the form is in. */
  readonly close: () => void;
  readonly onPassengerAdded?: () => void;
  readonly onPassengerEdited?: (passenger: Passenger) => void;
}

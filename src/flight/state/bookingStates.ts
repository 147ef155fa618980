/*
 * Describes what the booking steps can publish as one union told apart by `type`, and gives each
 * member a builder under the union's own name. The builders take their argument types from the
 * union, so a required field added to a member must then be passed wherever that member is built.
 * The builders check nothing and copy one level deep: lists and details inside a state are the
 * caller's own objects.
 */
import type { CallInformationData } from '@/foundation/enums/CallInformationData';
import type { FlightAvailability, FlightTravelData } from '@/flight/data/models/availability';
import type { FlightDetail } from '@/flight/data/models/detail';
import type { FlightPassenger } from '@/flight/data/models/order';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import type { PassengerFlags } from '@/flight/state/passengerChecks';

/** The booking steps' states of the flight road. */
export type FlightBookingState =
  | {
      readonly type: 'onFlightInfoLoaded';
      readonly route: FlightAvailabilityRequest;
      readonly availability: FlightAvailability;
      readonly selectedWentFlight: FlightTravelData | null;
      readonly selectedReturnFlight: FlightTravelData | null;
      readonly callInfo: CallInformationData;
    }
  | {
      readonly type: 'flightPassengerInfoLoaded';
      readonly route: FlightAvailabilityRequest;
      /**
       * The builder passes this array on by reference, so pushing to it later also changes a state
       * that was already published.
       */
      readonly passengerList: PassengerDto[];
      readonly flightPassengerList: readonly FlightPassenger[];
    }
  | { readonly type: 'flightDetailLoading' }
  | {
      readonly type: 'flightDetailLoaded';
      readonly route: FlightAvailabilityRequest;
      readonly wentDetail: FlightDetail | null;
      readonly returnDetail: FlightDetail | null;
    }
  | {
      /** One form's flags (`passenger` set) or the contact flags (`passenger` null, `isValidForm` set). */
      readonly type: 'onFlightPassengerValidationError';
      readonly passenger: PassengerDto | null;
      readonly hasNeedFocus: boolean;
      readonly flags: PassengerFlags;
      readonly isValidForm?: boolean;
      readonly isValidMobile?: boolean;
      readonly isValidMobileInTravel?: boolean;
      readonly isValidEmail?: boolean;
    }
  | { readonly type: 'onPassengerValidationOk' };

type Of<T extends FlightBookingState['type']> = Extract<FlightBookingState, { type: T }>;
/**
 * `Of` picks one member before `Omit` runs, because `Omit` on the whole union would keep just the
 * keys shared by its members. `type` is left out since the builders spread `f` after their own
 * `type`, where a second one would win.
 */
type Fields<T extends FlightBookingState['type']> = Omit<Of<T>, 'type'>;

export const FlightBookingState = {
  onFlightInfoLoaded: (f: Fields<'onFlightInfoLoaded'>): FlightBookingState => ({
    type: 'onFlightInfoLoaded',
    ...f,
  }),
  flightPassengerInfoLoaded: (f: Fields<'flightPassengerInfoLoaded'>): FlightBookingState => ({
    type: 'flightPassengerInfoLoaded',
    ...f,
  }),
  flightDetailLoading: (): FlightBookingState => ({ type: 'flightDetailLoading' }),
  flightDetailLoaded: (f: Fields<'flightDetailLoaded'>): FlightBookingState => ({
    type: 'flightDetailLoaded',
    ...f,
  }),
  onFlightPassengerValidationError: (f: Fields<'onFlightPassengerValidationError'>): FlightBookingState => ({
    type: 'onFlightPassengerValidationError',
    ...f,
  }),
  onPassengerValidationOk: (): FlightBookingState => ({ type: 'onPassengerValidationOk' }),
} as const;

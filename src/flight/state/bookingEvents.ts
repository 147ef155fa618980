import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type { FlightPassengerFormValidationTypeE } from '@/flight/state/passengerChecks';

/** The booking steps' events of the flight road: the chosen flights, their fresh detail and the passenger forms. */
export type FlightBookingEvent =
  | { readonly type: 'getFlightInfo' }
  | { readonly type: 'getFlightDetail' }
  | { readonly type: 'loadPassengerInfo' }
  | { readonly type: 'addPassenger' }
  | { readonly type: 'removePassenger'; readonly passenger: PassengerDto }
  | {
      readonly type: 'validatePassengersForm';
      readonly validationType?: FlightPassengerFormValidationTypeE;
      readonly passenger?: PassengerDto;
    };

export const FlightBookingEvent = {
  getFlightInfo: (): FlightBookingEvent => ({ type: 'getFlightInfo' }),
  getFlightDetail: (): FlightBookingEvent => ({ type: 'getFlightDetail' }),
  loadPassengerInfo: (): FlightBookingEvent => ({ type: 'loadPassengerInfo' }),
  addPassenger: (): FlightBookingEvent => ({ type: 'addPassenger' }),
  removePassenger: (passenger: PassengerDto): FlightBookingEvent => ({ type: 'removePassenger', passenger }),
  /** Neither field: the whole check; a passenger: its own check; both: one field of it. */
  validatePassengersForm: (
    validationType?: FlightPassengerFormValidationTypeE,
    passenger?: PassengerDto,
  ): FlightBookingEvent => ({
    type: 'validatePassengersForm',
    validationType,
    passenger,
  }),
} as const;

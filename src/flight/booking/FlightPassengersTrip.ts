import { makeAutoObservable, observable } from 'mobx';
import { tryToDateTime } from '@/foundation/validation/textExtensions';
import type { FlightTravelData } from '@/flight/data/models/availability';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import { FlightBookingEvent } from '@/flight/state/bookingEvents';
import { passengersPrice } from '@/shared/passengers/passengerPrice';
import type { FlightPassengersPageDeps } from './flightPassengersDeps';

type Of<T extends FlightState['type']> = Extract<FlightState, { type: T }>;

type TripDeps = Pick<FlightPassengersPageDeps, 'bloc' | 'openFlightSheet' | 'backToResults' | 'now'>;

/**
 * The chosen flights of the passengers page as the flight bloc tells them: the route and the flights,
 * their detail with its prices, the day the forms measure ages at, the cards' sheet and change link.
 */
export class FlightPassengersTrip {
  info: Of<'onFlightInfoLoaded'> | null = null;
  detail: Of<'flightDetailLoaded'> | null = null;
  detailLoading = false;

  constructor(private readonly deps: TripDeps) {
    makeAutoObservable<FlightPassengersTrip, 'deps'>(this, {
      deps: false,
      info: observable.ref,
      detail: observable.ref,
    });
  }

  get isInternational(): boolean {
    return this.info?.selectedWentFlight?.isInternational ?? false;
  }

  /** The day the forms measure ages and passports at: the return date, else the departure date. */
  get flightDate(): Date {
    const route = this.info?.route;
    return tryToDateTime(route?.returnDate ?? route?.departureDate) ?? this.now();
  }

  get prices() {
    const went = this.detail?.wentDetail ?? this.info?.selectedWentFlight ?? null;
    const back = this.detail?.returnDetail ?? this.info?.selectedReturnFlight ?? null;
    return { went, back };
  }

  get totalPrice(): number {
    const route = this.info?.route;
    if (!route) return 0;
    const { went, back } = this.prices;
    return (went ? passengersPrice(went, route) : 0) + (back ? passengersPrice(back, route) : 0);
  }

  now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }

  /** The bloc's states of the flights and their detail; false for any other state. */
  take(state: FlightState): boolean {
    switch (state.type) {
      case 'onFlightInfoLoaded':
        this.info = state;
        void this.deps.bloc.add(FlightBookingEvent.loadPassengerInfo());
        return true;
      case 'flightDetailLoading':
        this.detailLoading = true;
        return true;
      case 'flightDetailLoaded':
        this.detailLoading = false;
        this.detail = state;
        return true;
      case 'onFailure':
        this.detailLoading = false;
        return true;
      default:
        return false;
    }
  }

  openFlight(flight: FlightTravelData): void {
    this.deps.openFlightSheet(flight);
  }

  /** The card's change link: the choice is cleared and the traveller chooses again in the results. */
  changeTicket(): void {
    const route = this.info?.route;
    if (!route) return;
    void this.deps.bloc.add(FlightEvent.resetSelectedFlight());
    this.deps.backToResults(!!route.returnDate);
  }
}

import { makeAutoObservable, observable } from 'mobx';
import { LogActionE, LogEventE } from '@/foundation/logging/logEvents';
import type { FlightTravelData } from '@/flight/data/models/availability';
import type { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import type { FlightState } from '@/flight/state/flightState';
import type { FlightAvailabilityRequest } from '@/shared/search/flightSearchRequest';
import { FlightBookingEvent } from '@/flight/state/bookingEvents';
import { passengersPrice } from '@/shared/passengers/passengerPrice';
import { buttonText, flightTabs, tabType, ticketType, type FlightDetailsType } from './flightDetailRules';
import { isCapacityShort, lowerToCapacity } from '@/flight/booking/passengerRules';

type Of<T extends FlightState['type']> = Extract<FlightState, { type: T }>;

export interface FlightDetailPageDeps {
  readonly bloc: FlightBloc;
  readonly flight: FlightTravelData;
  /** Shown over the passengers page to change a chosen ticket, not as a page of its own. */
  readonly isSheet: boolean;
  readonly signal: AbortSignal;
  /** Whether this page is what the traveller sees now. */
  readonly isOnTop: () => boolean;
  readonly openPassengersPage: () => void;
  /** One route back (the result list, or the sheet closes). */
  readonly back: () => void;
  /** Sheet mode: back to the results, "/flight_list_page" on a round trip, else "/products_result_tab_page". */
  readonly backToResults: (isTwoWay: boolean) => void;
  /** The capacity warning; answers true on "ادامه". Without seats it offers no "ادامه". */
  readonly showCapacityDialog: (capacity: number) => Promise<boolean>;
  readonly showSnackBar: (text: string) => void;
  readonly addAction: (action: LogActionE) => void;
  /** The crash reporter's trail of what the traveller looked at. */
  readonly addSentryEvent: (event: LogEventE) => void;
}

/** "/flight_detail_page": one flight before it is chosen, with its tabs, its price and its button. */
export class FlightDetailPageController {
  info: Of<'onFlightInfoLoaded'> | null = null;
  selectedTabIndex = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: FlightDetailPageDeps) {
    makeAutoObservable<FlightDetailPageController, 'deps' | 'unsubscribe'>(this, {
      deps: false,
      unsubscribe: false,
      info: observable.ref,
    });
  }

  get flight(): FlightTravelData {
    return this.deps.flight;
  }

  get isSheet(): boolean {
    return this.deps.isSheet;
  }

  onInit(): void {
    this.unsubscribe = this.deps.bloc.subscribe((state) => this.onState(state));
    this.deps.signal.addEventListener('abort', () => this.onClose(), { once: true });
    this.showTab(0);
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Each tab shown is recorded, and the flight asked for again. */
  selectTab(index: number): void {
    this.showTab(index);
  }

  private showTab(index: number): void {
    this.selectedTabIndex = index;
    this.deps.addSentryEvent(LogEventE.product_tab_flight_detail_page);
    void this.deps.bloc.add(FlightBookingEvent.getFlightInfo());
  }

  get leg(): FlightDetailsType {
    const info = this.info;
    const isTwoWay = !!info?.route.returnDate;
    // Over the passengers page both legs are chosen: the sheet names the leg of the flight it shows.
    if (this.deps.isSheet && isTwoWay)
      return info?.selectedWentFlight?.id === this.flight.id ? 'wentType' : 'returnType';
    return ticketType(isTwoWay, info?.selectedWentFlight != null);
  }

  get tabs(): readonly string[] {
    return flightTabs(tabType(this.leg, this.flight.package.length > 0));
  }

  get buttonText(): string {
    return buttonText(this.leg, this.deps.isSheet, this.flight.isSpecialOffer);
  }

  get totalPrice(): number {
    return this.info ? passengersPrice(this.flight, this.info.route) : 0;
  }

  /**
   * Page: chooses the flight. Sheet: changes the ticket, clearing the choice and going back to the
   * results (choosing a chosen outbound again would be refused as departing before itself).
   */
  select(): void {
    const route = this.info?.route;
    if (this.deps.isSheet) {
      if (!route) return;
      void this.deps.bloc.add(FlightEvent.resetSelectedFlight());
      this.deps.back();
      this.deps.backToResults(!!route.returnDate);
      return;
    }
    void this.deps.bloc.add(FlightEvent.selectFlight(this.flight));
  }

  private onState(state: FlightState): void {
    if (state.type === 'onFlightInfoLoaded') {
      this.info = state;
      return;
    }
    if (!this.deps.isOnTop() || this.deps.signal.aborted) return;
    if (state.type === 'showUserMessage') {
      if (state.message) this.deps.showSnackBar(state.message);
    } else if (state.type === 'onFlightSelected') {
      if (this.deps.isSheet) return;
      this.deps.addAction(LogActionE.flight_detail_page_accept_click);
      void this.checkCapacity(state.route);
    }
  }

  private async checkCapacity(route: FlightAvailabilityRequest): Promise<void> {
    const capacity = this.flight.capacity;
    if (isCapacityShort(capacity, route)) {
      const leg = this.leg;
      const goOn = await this.deps.showCapacityDialog(capacity);
      if (this.deps.signal.aborted) return;
      if (!goOn) {
        // Kept, a chosen outbound would make the next press choose it again as its own return flight.
        if (leg === 'wentType') void this.deps.bloc.add(FlightEvent.resetSelectedFlight());
        return;
      }
      lowerToCapacity(route, capacity);
      void this.deps.bloc.add(
        FlightEvent.init({
          request: route,
          needCallAvailability: false,
          fromOtherProduct: false,
          needCleanData: false,
        }),
      );
    }
    if (this.deps.bloc.isTicketSelected) this.deps.openPassengersPage();
    else this.deps.back();
  }
}

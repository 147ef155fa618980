import { action, observable } from 'mobx';
import { Bloc, type Emitter } from '@/foundation/core/Bloc';
import type { ResultChecker } from '@/shell/errors/ServerErrorHandler';
import type { Accommodations } from '@/shared/hotel/hotelResults';
import type { HotelSuggestionPort } from '@/shared/hotel/hotelSuggestionPort';
import { hotelStay, hotelSuggestionSearch } from '@/shared/hotel/hotelStay';
import { LocationSearchType } from '@/shared/places/hotelLocation';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { FlightFailure } from '@/flight/data/flightFailure';
import type { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { FlightOrderDetailUseCase } from '@/flight/data/flightUseCases';

export type FlightMyTravelEvent =
  | { readonly type: 'orderDetail'; readonly referenceId: number }
  | { readonly type: 'getSuggestHotel'; readonly detail: FlightPaymentDetail; readonly referenceId: number };

export const FlightMyTravelEvent = {
  /** Reads the order with this ordering reference id (the page's opening and its retry). */
  orderDetail: (referenceId: number): FlightMyTravelEvent => ({ type: 'orderDetail', referenceId }),
  /** Looks for hotels for the stay of this order's trip; asked once per read detail. */
  getSuggestHotel: (detail: FlightPaymentDetail, referenceId: number): FlightMyTravelEvent => ({
    type: 'getSuggestHotel',
    detail,
    referenceId,
  }),
};

/** Every state but `idle` names its order, so a page draws only its own. */
export type FlightMyTravelState =
  | { readonly type: 'idle' }
  | { readonly type: 'paymentOrderLoading'; readonly referenceId: number }
  | {
      readonly type: 'paymentOrderDetail';
      readonly referenceId: number;
      readonly detail: FlightPaymentDetail;
    }
  | { readonly type: 'orderFailure'; readonly referenceId: number; readonly failure: FlightFailure }
  | { readonly type: 'suggestHotelListLoading'; readonly referenceId: number }
  | {
      readonly type: 'suggestHotelList';
      readonly referenceId: number;
      readonly accommodations: readonly Accommodations[];
      /** Nights of the stay, which the cards price. */
      readonly residenceNight: number;
      /** The special-offer search that found them; the hotel list opens with it. */
      readonly request: HotelAvailabilityRequest;
    };

export type FlightMTOrderState = Extract<
  FlightMyTravelState,
  { type: 'paymentOrderLoading' | 'paymentOrderDetail' | 'orderFailure' }
>;
export type FlightMTSuggestionState = Extract<
  FlightMyTravelState,
  { type: 'suggestHotelListLoading' | 'suggestHotelList' }
>;

export const FlightMTIdle: FlightMyTravelState = Object.freeze({ type: 'idle' });

export interface FlightMyTravelBlocDeps {
  readonly orderDetail: FlightOrderDetailUseCase;
  readonly hotels: HotelSuggestionPort;
  /** The central check of the hotel answer: its dialogs and the kept retry. */
  readonly errors: ResultChecker;
}

/** The order on screen: a new read ends the suggestion runs of the one before. */
interface OrderInView {
  readonly referenceId: number;
  readonly scope: AbortController;
}

/**
 * The flight booking detail's state, one for the app: an order's detail by its reference id and the
 * hotels suggested for its stay. It outlives the page, so each state names its order; a new read
 * overtakes the one before (a late answer for another order is dropped), and suggestions are asked
 * once per read detail (its retry asks again) and only for the order on screen.
 */
export class FlightMyTravelBloc extends Bloc<FlightMyTravelEvent, FlightMyTravelState> {
  private inView: OrderInView | null = null;
  private readonly suggested = new WeakSet<FlightPaymentDetail>();
  private readonly lastOrder = observable.box<FlightMTOrderState | null>(null, { deep: false });
  private readonly lastSuggestion = observable.box<FlightMTSuggestionState | null>(null, { deep: false });

  constructor(private readonly deps: FlightMyTravelBlocDeps) {
    super(FlightMTIdle);
    this.subscribe(action((state: FlightMyTravelState) => this.remember(state)));
    this.on('orderDetail', (event, emit) => this.readOrder(event.referenceId, emit), 'restartable');
    this.on('getSuggestHotel', (event, emit) => this.suggestHotels(event.detail, event.referenceId, emit));
  }

  /**
   * The last order state (loading, detail or failure) of this order, or null: the page's body and
   * ticket bar, which the suggestion states that follow on the one stream leave as they are.
   */
  orderOf(referenceId: number): FlightMTOrderState | null {
    const state = this.lastOrder.get();
    return state?.referenceId === referenceId ? state : null;
  }

  /** The last suggestion state of this order's current read, or null (a new read clears it). */
  suggestionOf(referenceId: number): FlightMTSuggestionState | null {
    const state = this.lastSuggestion.get();
    return state?.referenceId === referenceId ? state : null;
  }

  private remember(state: FlightMyTravelState): void {
    switch (state.type) {
      case 'paymentOrderLoading':
        this.lastSuggestion.set(null);
        this.lastOrder.set(state);
        return;
      case 'paymentOrderDetail':
      case 'orderFailure':
        this.lastOrder.set(state);
        return;
      case 'suggestHotelListLoading':
      case 'suggestHotelList':
        this.lastSuggestion.set(state);
        return;
      case 'idle':
        return;
    }
  }

  private async readOrder(referenceId: number, emit: Emitter<FlightMyTravelState>): Promise<void> {
    this.inView?.scope.abort('another read');
    this.inView = { referenceId, scope: new AbortController() };
    emit({ type: 'paymentOrderLoading', referenceId });
    const answer = await this.deps.orderDetail({ referenceId }, emit.signal);
    emit(
      answer.type === 'right'
        ? { type: 'paymentOrderDetail', referenceId, detail: answer.value }
        : { type: 'orderFailure', referenceId, failure: answer.value },
    );
  }

  private async suggestHotels(
    detail: FlightPaymentDetail,
    referenceId: number,
    emit: Emitter<FlightMyTravelState>,
  ): Promise<void> {
    const order = this.inView;
    if (order?.referenceId !== referenceId || this.suggested.has(detail)) return;
    this.suggested.add(detail);
    const signal = order.scope.signal;
    const stay = hotelStay(
      detail.departDetail.arrivalDateTime,
      detail.returnDetail?.departureDateTime ?? null,
    );
    emit({ type: 'suggestHotelListLoading', referenceId });
    const found = await this.deps.hotels.hotelLocations(
      detail.departDetail.destination,
      LocationSearchType.city,
    );
    // No city of that name (or no list to look in): the row keeps its question alone, silently.
    const request =
      found.type === 'right' && found.value.length > 0 ? hotelSuggestionSearch(stay, found.value[0]) : null;
    if (!request || signal.aborted) return;
    const retry = () => {
      this.suggested.delete(detail);
      void this.add(FlightMyTravelEvent.getSuggestHotel(detail, referenceId));
    };
    const checked = await this.deps.errors.checkResult(
      await this.deps.hotels.specialAvailability(request, signal),
      (response) => response.accommodations ?? [],
      retry,
      { signal },
    );
    // A refused search that no central rule takes, an answer without hotels, and the answer of an order
    // the page has left (its signal aborted: the check drops it) show nothing.
    if (checked.type !== 'value' || checked.value.length === 0) return;
    emit({
      type: 'suggestHotelList',
      referenceId,
      accommodations: Object.freeze([...checked.value]),
      residenceNight: stay.nights,
      request,
    });
  }
}

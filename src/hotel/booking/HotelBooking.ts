import { makeAutoObservable, observable } from 'mobx';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { GetHotelFullDetailsResponse, Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';
import type {
  HotelAddOrderRequest,
  HotelContact,
  PassengerPreferencesRequest,
} from '@/hotel/data/models/hotelBookingRequests';

/*
 * One hotel booking as the booking pages share it: the hotel page hands over the chosen rooms, the
 * guest page adds to the very same room entries (their extra beds), and the hotel page reads them back
 * when the guest page closes. The pages meet here, never through mutable route arguments.
 */

/** What the hotel page hands to the guest page. */
export interface HotelBookingStart {
  /** One entry per chosen room, ascending by amount. */
  readonly selectedRoom: Rooms[];
  /** The hotel page's working copy of the search. */
  readonly availabilityRequest: HotelAvailabilityRequest;
  readonly hotelBasicInformation: GetHotelSeoResponse | null;
  readonly hotelFullDetails: GetHotelFullDetailsResponse | null;
  /** The hotel id; 0 when absent. */
  readonly accommodationId: number;
  readonly fastWayIdentifier: string | null;
}

/** The order the guest page placed, as the payment and inquiry pages take it up. */
export interface HotelPlacedOrder {
  readonly basketId: number | null;
  readonly basketGuid: string | null;
  readonly reservationState: number | null;
  readonly contact: HotelContact;
  /** One guest per booked room, in room order. */
  readonly guests: readonly PassengerDto[];
  readonly orderRequest: HotelAddOrderRequest;
  /** The ticked preferences, by id. */
  readonly preferences: readonly PassengerPreferencesRequest[];
  /** The transfer sentence and the free text. */
  readonly totalPreferences: string;
  /** Rial, from the profile; 0 when it was not read. */
  readonly creditValue: number;
  readonly isGetCredit: boolean;
}

export class HotelBooking {
  /** The booking in progress; null before the first hand-off. */
  current: HotelBookingStart | null = null;
  /** The order placed for it; null until the guest page places one. */
  order: HotelPlacedOrder | null = null;

  constructor() {
    makeAutoObservable(this, { current: observable.ref, order: observable.ref });
  }

  begin(start: HotelBookingStart): HotelBookingStart {
    this.current = start;
    this.order = null;
    return start;
  }

  placed(order: HotelPlacedOrder): void {
    this.order = order;
  }

  /** The chosen rooms as the booking pages left them. */
  get selectedRoom(): Rooms[] {
    return this.current?.selectedRoom ?? [];
  }
}

import { makeAutoObservable, observable } from 'mobx';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { GetHotelFullDetailsResponse, Rooms } from '@/hotel/data/models/hotelFullDetails';
import type { GetHotelSeoResponse } from '@/hotel/data/models/hotelInformation';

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

export class HotelBooking {
  /** The booking in progress; null before the first hand-off. */
  current: HotelBookingStart | null = null;

  constructor() {
    makeAutoObservable(this, { current: observable.ref });
  }

  begin(start: HotelBookingStart): void {
    this.current = start;
  }

  /** The chosen rooms as the booking pages left them. */
  get selectedRoom(): Rooms[] {
    return this.current?.selectedRoom ?? [];
  }
}

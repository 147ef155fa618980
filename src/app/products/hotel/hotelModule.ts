import { hotelFeature } from '@/hotel/data/hotelFeature';
import { HotelBooking } from '@/hotel/booking/HotelBooking';
import type { CoreServices } from '@/app/coreServices';
import { lazySingleton } from '@/app/lazySingleton';

/**
 * The hotel product's long-lived state: its use cases (searches, details and orders) and the booking
 * the booking pages share.
 */
export function hotelModule(services: CoreServices) {
  return {
    hotel: lazySingleton(() => hotelFeature(services.sharedHttp)),
    hotelBooking: lazySingleton(() => new HotelBooking()),
  };
}

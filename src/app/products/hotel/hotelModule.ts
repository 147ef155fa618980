import { HotelRepository } from '@/hotel/data/hotelRepository';
import type { CoreServices } from '@/app/coreServices';
import { lazySingleton } from '@/app/lazySingleton';

/** The hotel product's long-lived state: its service client (searches, details and orders). */
export function hotelModule(services: CoreServices) {
  return {
    hotel: lazySingleton(() => new HotelRepository({ http: services.sharedHttp })),
  };
}

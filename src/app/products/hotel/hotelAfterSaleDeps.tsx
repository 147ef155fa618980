/*
 * Gathers what the detail page of one booked hotel needs: the shared booking detail services, the
 * order lookup, error handling, the support dialog and event logging.
 */
import type { RouteScope } from '@/shell/routes/RouteScope';
import { Util } from '@/shell/util/util';
import type { MyTravelHotelDetailDeps } from '@/hotel/myTravel/MyTravelHotelDetailPageController';
import { bookingDetailServices } from '@/app/booking/bookingDetailServices';
import type { AppServices } from '@/app/appServices';
import { showOrderSupportDialog } from '@/app/booking/ticketSupportDialog';

/** "/my_travel_hotel_detail"'s controller deps, for the route's life. */
export function myTravelHotelDetailDeps(
  services: AppServices,
  scope: RouteScope,
  hotelBasketGuid: string,
): MyTravelHotelDetailDeps {
  // The shared services are spread first, so an entry named below wins over one of the same name
  // among them.
  return {
    ...bookingDetailServices(services, scope.signal),
    hotelBasketGuid,
    orderDetail: (guid, signal) => services.products.hotel().hotelOrderDetailUseCase(guid, signal),
    errors: services.serverErrors,
    showSupportDialog: () => showOrderSupportDialog(services.overlay),
    // Without tags the options stay an empty object and carry no `tags` key.
    logEvent: (event, tags) => Util.addSentryEvent(event, tags ? { tags } : {}),
    signal: scope.signal,
  };
}

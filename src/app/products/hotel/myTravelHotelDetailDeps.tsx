/*
 * Builds what the hotel order page's controller works with, for one basket guid and one route
 * scope. Order reading, messages, calendar entries, ticket files and the support dialog are
 * wrapped as small functions over the app's services and platform helpers. Nothing runs while the
 * object is built; each call does its work when the controller makes it.
 */
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { downloadFile, checkForExistFile } from '@/foundation/platform/fileDownload';
import { openTicketFile } from '@/foundation/platform/fileViewer';
import { createCalendarManager } from '@/shell/calendarEntries/appCalendarManager';
import { NotificationRoutePageE, pendingQuery } from '@/shell/pendingQuery/availableQuery';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { GetHotelOrderDetailResponse } from '@/shared/hotel/hotelOrderDetail';
import type { MyTravelHotelDetailDeps } from '@/hotel/myTravel/MyTravelHotelDetailPageController';
import type { AppServices } from '@/app/appServices';
import { showOrderSupportDialog } from '@/app/booking/ticketSupportDialog';

/** "/my_travel_hotel_detail"'s controller deps, for the route's life. */
export function myTravelHotelDetailDeps(
  services: AppServices,
  scope: RouteScope,
  hotelBasketGuid: string,
): MyTravelHotelDetailDeps {
  const snack = (text: string) => void Util.showSnackBar(text, { snackBarType: SnackBarType.error });
  return {
    hotelBasketGuid,
    // The caller's own signal goes to the request, not the scope's, which is handed over
    // separately below.
    orderDetail: (guid, signal) =>
      services.products.hotel().getHotelOrderDetail(guid, GetHotelOrderDetailResponse.schema, signal),
    errors: services.serverErrors,
    // Read at call time; with no pending query the comparison is simply false.
    openedFromNotification: () => pendingQuery()?.page === NotificationRoutePageE.myTravelDetailPage,
    // Shows the message, then goes back to the home page without waiting for the navigation to
    // finish.
    refuseToHome: () => {
      snack('شما به این صفحه دسترسی ندارید');
      void services.routes.until(RouteNames.homePage);
    },
    showError: snack,
    // An order gets one calendar entry, on its check-in day: not two-way, so there is no second
    // date.
    calendarFor: (entry) => {
      // The page reads the calendar again once the manager has answered, so the callbacks stay empty.
      const manager = createCalendarManager(
        {
          productType: SearchModeState.hotel,
          departureDate: entry.checkIn,
          eventKey: entry.eventKey,
          isTwoWay: false,
          onAddEvent: () => undefined,
          originTitle: entry.hotelName,
          departureDate2: null,
          onRemoveEvent: () => undefined,
        },
        services.routes,
      );
      // All three calls share the manager built above, so they act on the same event key.
      return {
        isStored: () => manager.checkEventExist(),
        add: () => manager.addToCalendar(),
        remove: () => manager.removeFromCalendar(),
      };
    },
    files: {
      exists: (name) => checkForExistFile(name),
      download: (url, name, onState) => downloadFile(url, name, onState),
      open: async (name) => void (await openTicketFile(name)),
    },
    showSupportDialog: () => showOrderSupportDialog(services.overlay),
    // Without tags an empty options object is passed, rather than a tags key set to undefined.
    logEvent: (event, tags) => Util.addSentryEvent(event, tags ? { tags } : {}),
    signal: scope.signal,
  };
}

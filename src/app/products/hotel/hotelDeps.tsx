/*
 * Assembles the objects of callbacks through which the hotel list, detail and map controllers
 * reach the app. A controller calls a callback, which forwards to the hotel use cases, the router,
 * the overlay or the platform helpers, so the controllers need no direct hold on the services.
 * Values that may change while a page is open, such as the calendar choice and the time, are
 * wrapped in functions and read at each call. The route's signal is handed over with each
 * controller's deps, and callbacks with a signal parameter pass it on to the request. The detail
 * page's step to the guests also starts the shared booking that the later booking pages work on.
 */
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { searchCalendar } from '@/shared/search/searchCounters';
import type { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { SortDropDownController } from '@/shared/sort/sortDropDownController';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { HotelFilterBottomSheet } from '@/hotel/results/HotelFilterBottomSheet';
import type { HotelFilterBottomSheetController } from '@/hotel/results/HotelFilterBottomSheetController';
import type { HotelListPageDeps } from '@/hotel/results/HotelListPageController';
import type { HotelDetailPageDeps } from '@/hotel/detail/HotelDetailPageController';
import { detailRequest, type HotelDetailArgs } from '@/hotel/detail/hotelDetailArgs';
import { handOffCopy } from '@/hotel/booking/guests/hotelPassengersArgs';
import type { HotelDetailViewDeps } from '@/hotel/detail/hotelDetailView';
import { HotelAvailabilityRequest as HotelSearch } from '@/shared/search/hotelSearchRequest';
import { toSimpleDate } from '@/foundation/dates/dateExtensions';
import { openGeo, openUrl } from '@/foundation/platform/urlOpener';
import { shareText } from '@/foundation/platform/shareText';
import { settings } from '@/settings';
import { pickStay } from '@/app/products/hotel/hotelStayPicker';
import type { MapPageDeps } from '@/hotel/map/MapPageController';
import { mapHotel, mapRequest } from '@/hotel/map/mapArgs';
import { SortBottomSheet } from '@/ui/sheet/SortBottomSheet';
import type { AppServices } from '@/app/appServices';
import { openHotelSearchSheet } from '@/app/products/hotel/hotelSearchSheet';

/*
 * What the hotel pages are made of: each controller's narrow deps, from the app's services. The
 * bindings (`hotelBindings.tsx`) hand them to the controllers.
 */

/** The hotel list's sort sheet over the shared sort state; a confirmed order reloads the list. */
function openSortSheet(services: AppServices, sort: SortDropDownController): void {
  // The row list and the confirmation use the same 'hotel' key, so the index the sheet reports
  // refers to the rows it was given. The sheet's promise is dropped because the outcome travels
  // through the shared sort controller.
  void services.overlay.showBottomSheet<void>((entry) => (
    <SortBottomSheet
      rows={sort.rows('hotel')}
      selected={sort.selectedIndex}
      onConfirm={(index) => sort.confirm(index, 'hotel')}
      close={() => entry.close()}
      testId="hotel-sort-sheet"
    />
  ));
}

/** "/hotel_list_page"'s controller deps, for the route's life. */
export function hotelListDeps(
  services: AppServices,
  scope: RouteScope,
  request: HotelAvailabilityRequest,
  filter: HotelFilterBottomSheetController,
  sort: SortDropDownController,
): HotelListPageDeps {
  // Looked up on each use, so building the deps does not itself ask for the hotel use cases.
  const hotels = () => services.products.hotel();
  return {
    request,
    // The controller passes its arguments by position; the use case takes the last two as one
    // options object.
    search: (search, special, signal) => hotels().getAvailabilityHotel(search, { special, signal }),
    errors: services.serverErrors,
    filter,
    sort,
    // Read at call time, so a switch of calendar shows in the next call without new deps.
    isGregorian: () => searchCalendar.isGregorianSearch,
    now: () => new Date(),
    // The detail page and the map come with their own routes; until then the route manager refuses
    // and logs the opening, and the promise settles at once.
    openDetail: (args) => services.routes.to(RouteNames.hotelDetailPage, args),
    openMap: (args) => void services.routes.to(RouteNames.mapPage, args),
    // The sheet edits the very filter instance the list controller also receives, so no result has
    // to be carried back; awaiting it tells the caller when the sheet is done.
    openFilterSheet: async () => {
      await customShowModalBottomSheet<void>((entry) => (
        <HotelFilterBottomSheet filter={filter} close={() => entry.close()} />
      ));
    },
    openSortSheet: () => openSortSheet(services, sort),
    // The page's signal goes along, tying the search sheet to the life of this route.
    openSearchSheet: (current, dates) => openHotelSearchSheet(services, current, dates, scope.signal),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
    addEvent: (event) => Util.addSentryEvent(event),
    addAction: (action) => services.logger.addAction(action),
    // The wrapper drops the timestamp that requestAnimationFrame passes to its callback. The frame
    // handle is dropped too, so a caller has nothing to cancel the run with.
    afterFrame: (run) => void requestAnimationFrame(() => run()),
    signal: scope.signal,
  };
}

/** "/hotel_detail_page"'s controller deps, for the route's life. */
export function hotelDetailDeps(
  services: AppServices,
  scope: RouteScope,
  args: HotelDetailArgs,
): HotelDetailPageDeps {
  const hotels = () => services.products.hotel();
  return {
    args,
    request: detailRequest(args),
    fullDetails: (request, signal) => hotels().getHotelFullDetails(request, signal),
    basicInformation: (request, signal) => hotels().getHotelBasicInformation(request, signal),
    similarHotels: (request, signal) => hotels().getSimilarAvailability(request, signal),
    errors: services.serverErrors,
    scheduler: services.scheduler,
    showInfoDialog: (message) => services.serverErrors.showInfoDialog(message),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
    close: () => void services.routes.back(),
    pickStay,
    writeDate: toSimpleDate,
    isGregorian: () => searchCalendar.isGregorianSearch,
    share: (text) => void shareText(text),
    siteBase: () => settings.webSiteBase,
    // Inside the arrow, openUrl is the imported helper; a property name of this object does not
    // shadow it, and the same holds for openGeo in the view deps below.
    openLink: (url) => void openUrl(url),
    openGallery: (galleryArgs) => void services.routes.to(RouteNames.galleryPage, galleryArgs),
    // Resolves a hotel name to an id, or to null when the lookup answers with its left side or no
    // entry has an id. With ids null, 12 and 40 the answer is 12: the first usable entry wins.
    findCity: async (name) => {
      const found = await services.products.hotelLocations().getLocations(name);
      return found.type === 'right' ? (found.value.find((h) => h.id !== null)?.id ?? null) : null;
    },
    // The request travels as a plain map inside a one-element argument list. HotelSearch is the
    // same export as the HotelAvailabilityRequest type, imported again under an alias because
    // toMap needs the value.
    openHotelList: (request) =>
      void services.routes.to(RouteNames.hotelListPage, [
        { availabilityRequest: HotelSearch.toMap(request) },
      ]),
    selectRoom: (request, signal) => hotels().selectRoom(request, signal),
    // begin has to run before the navigation, since the guest page's deps take this same booking
    // and its payment step does nothing without a current start and a placed order.
    openGuests: async (start) => {
      const booking = services.products.hotelBooking();
      booking.begin(start);
      // The entry keeps a plain copy, so a step forward onto the page after a reload still has it.
      await services.routes.to(RouteNames.hotelPassengersInformationPage, { start: handOffCopy(start) });
      // Read once the navigation promise has settled, so it reflects whatever the booking pages
      // did to the shared booking in the meantime.
      return booking.selectedRoom;
    },
    addEvent: (event) => Util.addSentryEvent(event),
    addAction: (action) => services.logger.addAction(action),
    now: () => new Date(),
    signal: scope.signal,
  };
}

/** What the detail page does to itself: back, links and the map application. */
export function hotelDetailViewDeps(services: AppServices): HotelDetailViewDeps {
  // No scope is needed here: none of these actions waits for an answer that leaving the page would
  // have to cancel.
  return {
    back: () => void services.routes.back(),
    openLink: (url) => void openUrl(url),
    openGeo: (latitude, longitude) => void openGeo(latitude, longitude),
    supportPhone: settings.supportPhone,
  };
}

/** "/map_page"'s controller deps. */
export function mapDeps(services: AppServices, scope: RouteScope, args: unknown[]): MapPageDeps {
  // Both readers take the same raw route arguments and run while the deps are built, so the
  // request and the hotel stay fixed for this page.
  return {
    request: mapRequest(args),
    hotel: mapHotel(args),
    basicInformation: (request, signal) =>
      services.products.hotel().getHotelBasicInformation(request, signal),
    errors: services.serverErrors,
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
    isGregorian: () => searchCalendar.isGregorianSearch,
    now: () => new Date(),
    signal: scope.signal,
  };
}

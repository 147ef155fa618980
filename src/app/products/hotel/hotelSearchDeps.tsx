import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { customShowModalBottomSheet } from '@/ui/sheet/customShowModalBottomSheet';
import { searchCalendar } from '@/shared/search/searchCounters';
import { HotelAvailabilityRequest } from '@/shared/search/hotelSearchRequest';
import type { SortDropDownController } from '@/shared/sort/SortDropDownController';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { Util } from '@/shell/util/util';
import { HotelFilterBottomSheet } from '@/hotel/results/HotelFilterBottomSheet';
import type { HotelFilterBottomSheetController } from '@/hotel/state/HotelFilterBottomSheetController';
import type { HotelListPageDeps } from '@/hotel/results/HotelListPageController';
import type { HotelDetailPageDeps } from '@/hotel/detail/hotelDetailPorts';
import { detailRequest, type HotelDetailArgs } from '@/hotel/detail/hotelDetailArgs';
import { handOffCopy } from '@/hotel/booking/guests/hotelPassengersArgs';
import type { HotelDetailViewDeps } from '@/hotel/detail/HotelDetailView';
import { toSimpleDate, toShortPersianDate } from '@/foundation/dates/dateExtensions';
import { openGeo, openUrl } from '@/foundation/platform/urlOpener';
import { shareText } from '@/foundation/platform/shareText';
import { settings } from '@/settings';
import type { MapPageDeps } from '@/hotel/map/MapPageController';
import { mapHotel, mapRequest } from '@/hotel/map/mapArgs';
import { SORT_SHEET_TITLE, SortBottomSheet } from '@/ui/sheet/SortBottomSheet';
import type { AppServices } from '@/app/appServices';
import { useOverlayEntry } from '@/ui/overlay/overlayEntry';
import { LandingSearchBox } from '@/home/search/box/LandingSearchBox';
import type { LandingSearchBoxController } from '@/home/search/box/LandingSearchBoxController';
import { validateSearch } from '@/home/search/page/searchValidation';
import { showSearchBoxSheet } from '@/app/searchBox/searchSheet';
import { observable } from 'mobx';
import { PersianDatePicker } from '@/calendar/rangeDatePicker/PersianDatePicker';
import { showPersianDatePicker } from '@/calendar/rangeDatePicker/showPersianDatePicker';
import { readCalendarResult } from '@/home/search/box/calendarResult';
import type { StayChoice } from '@/hotel/detail/hotelStayRules';

/*
 * What the hotel pages are made of: each controller's narrow deps, from the app's services. The
 * bindings (`hotelBindings.tsx`) hand them to the controllers.
 */

/** The hotel list's sort sheet over the shared sort state; a confirmed order reloads the list. */
function openSortSheet(services: AppServices, sort: SortDropDownController): void {
  void services.overlay.showBottomSheet<void>(
    (entry) => (
      <SortBottomSheet
        rows={sort.rows('hotel')}
        selected={sort.selectedIndex}
        onConfirm={(index) => sort.confirm(index, 'hotel')}
        close={() => entry.close()}
        testId="hotel-sort-sheet"
      />
    ),
    { label: SORT_SHEET_TITLE },
  );
}

/** "/hotel_list_page"'s controller deps, for the route's life. */
export function hotelListDeps(
  services: AppServices,
  scope: RouteScope,
  request: HotelAvailabilityRequest,
  filter: HotelFilterBottomSheetController,
  sort: SortDropDownController,
): HotelListPageDeps {
  const hotels = () => services.products.hotel();
  return {
    request,
    search: (search, special, signal) =>
      special
        ? hotels().hotelSpecialAvailabilityUseCase(search, signal)
        : hotels().hotelAvailabilityUseCase(search, signal),
    errors: services.serverErrors,
    filter,
    sort,
    isGregorian: () => searchCalendar.isGregorianSearch,
    now: () => new Date(),
    // The detail page and the map come with their own routes; until then the route manager refuses
    // and logs the opening, and the promise settles at once.
    openDetail: (args) => services.routes.to(RouteNames.hotelDetailPage, args),
    openMap: (args) => void services.routes.to(RouteNames.mapPage, args),
    openFilterSheet: async () => {
      await customShowModalBottomSheet<void>((entry) => (
        <HotelFilterBottomSheet filter={filter} close={() => entry.close()} />
      ));
    },
    openSortSheet: () => openSortSheet(services, sort),
    openSearchSheet: (current, dates) => openHotelSearchSheet(services, current, dates, scope.signal),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
    addEvent: (event) => Util.addSentryEvent(event),
    addAction: (action) => services.logger.addAction(action),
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
    fullDetails: (request, signal) => hotels().hotelFullDetailsUseCase(request, signal),
    basicInformation: (request, signal) => hotels().hotelBasicInformationUseCase(request, signal),
    similarHotels: (request, signal) => hotels().hotelSimilarAvailabilityUseCase(request, signal),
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
    openLink: (url) => void openUrl(url),
    openGallery: (galleryArgs) => void services.routes.to(RouteNames.galleryPage, galleryArgs),
    findCity: async (name) => {
      const found = await services.products.hotelLocations().getLocations(name);
      return found.type === 'right' ? (found.value.find((h) => h.id !== null)?.id ?? null) : null;
    },
    openHotelList: (request) =>
      void services.routes.to(RouteNames.hotelListPage, [
        { availabilityRequest: HotelAvailabilityRequest.toMap(request) },
      ]),
    selectRoom: (request, signal) => hotels().hotelSelectRoomUseCase(request, signal),
    openGuests: async (start) => {
      const booking = services.products.hotelBooking();
      booking.begin(start);
      // The entry keeps a plain copy, so a step forward onto the page after a reload still has it.
      await services.routes.to(RouteNames.hotelPassengersInformationPage, { start: handOffCopy(start) });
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
  return {
    back: () => void services.routes.back(),
    openLink: (url) => void openUrl(url),
    openGeo: (latitude, longitude) => void openGeo(latitude, longitude),
    supportPhone: settings.supportPhone,
  };
}

/** "/map_page"'s controller deps. */
export function mapDeps(services: AppServices, scope: RouteScope, args: unknown[]): MapPageDeps {
  return {
    request: mapRequest(args),
    hotel: mapHotel(args),
    basicInformation: (request, signal) =>
      services.products.hotel().hotelBasicInformationUseCase(request, signal),
    errors: services.serverErrors,
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
    isGregorian: () => searchCalendar.isGregorianSearch,
    now: () => new Date(),
    signal: scope.signal,
  };
}

type HotelSearch = { readonly product: 'hotel'; readonly request: HotelAvailabilityRequest };

// Made once per request: the box takes its inputs again whenever they change, which would undo the
// traveller's edits.
const starts = new WeakMap<HotelAvailabilityRequest, HotelSearch>();
function start(request: HotelAvailabilityRequest): HotelSearch {
  let made = starts.get(request);
  if (!made) starts.set(request, (made = { product: 'hotel', request }));
  return made;
}

function HotelSearchSheet({
  box,
  request,
  dates,
  now,
  showRefusal,
}: {
  box: LandingSearchBoxController;
  request: HotelAvailabilityRequest;
  dates: { start: string; end: string };
  now: () => Date;
  showRefusal: (text: string) => void;
}) {
  const entry = useOverlayEntry<HotelAvailabilityRequest>();
  return (
    <LandingSearchBox
      controller={box}
      product="hotel"
      departureDateText={dates.start}
      returnDateText={dates.end}
      originNameText={request.cityName ?? ''}
      initAvailabilityObject={start(request)}
      isRoundTrip
      onSearchButtonClick={(search) => {
        if (search.product !== 'hotel') return;
        const refusal = validateSearch(search, true, now());
        // A refused search keeps the sheet open and sends nothing.
        if (refusal) return showRefusal(refusal);
        entry.close(search.request);
      }}
    />
  );
}

/**
 * The hotel list's search sheet: the hotel search box filled from the list's search, with a box of
 * its own for this opening that ends when the sheet or the list closes. It answers the new search, or
 * null when the sheet was closed without one.
 */
export function openHotelSearchSheet(
  services: AppServices,
  request: HotelAvailabilityRequest,
  dates: { start: string; end: string },
  listSignal: AbortSignal,
): Promise<HotelAvailabilityRequest | null> {
  return showSearchBoxSheet<HotelAvailabilityRequest>(services, listSignal, (box, showRefusal) => (
    <HotelSearchSheet
      box={box}
      request={request}
      dates={dates}
      now={() => new Date()}
      showRefusal={showRefusal}
    />
  ));
}

/**
 * The detail page's change of stay: the range calendar of the hotel search, opened on the current stay;
 * it answers the chosen days, or null when the calendar was closed without a whole range.
 */
export async function pickStay(
  checkin: Date,
  checkout: Date,
  isGregorian: boolean,
): Promise<StayChoice | null> {
  let choice: StayChoice | null = null;
  const picker = new PersianDatePicker(
    observable({ text: '' }),
    'hotel',
    toShortPersianDate(checkin),
    toShortPersianDate(checkout),
    () => undefined,
    (_previous, text, gregorian, range) => {
      const read = readCalendarResult(text, gregorian, range, new Date());
      if (read.type === 'range') choice = { checkin: read.start, checkout: read.end, isGregorian: gregorian };
    },
    true,
    isGregorian,
  );
  await showPersianDatePicker(picker.init());
  return choice;
}

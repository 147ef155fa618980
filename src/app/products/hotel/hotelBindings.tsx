/*
 * Registers the controllers of each hotel route as factories on the route's scope. A factory runs
 * at the first lookup and may find other controllers of the same scope, so within a binding the
 * order of registration matters less than avoiding lookups that lead back to their start. The
 * guest, payment and inquiry routes also share `services.products.hotelBooking()`: the guest
 * page's binding takes up or begins the booking there, and the other two work out their start from
 * it and their own arguments while the route is being bound, before any controller exists.
 */
import type { RouteScope } from '@/shell/routes/RouteScope';
import { SortDropDownController } from '@/shared/sort/SortDropDownController';
import { HotelFilterBottomSheetController } from '@/hotel/state/HotelFilterBottomSheetController';
import { HotelListPageController, type HotelListPageDeps } from '@/hotel/results/HotelListPageController';
import { HotelListState } from '@/hotel/state/HotelListState';
import { hotelListRequest } from '@/hotel/results/hotelListArgs';
import { HotelDetailPageController } from '@/hotel/detail/HotelDetailPageController';
import type { HotelDetailArgs } from '@/hotel/detail/hotelDetailArgs';
import { HotelDetailView } from '@/hotel/detail/HotelDetailView';
import type { AppServices } from '@/app/appServices';
import {
  hotelDetailDeps,
  hotelDetailViewDeps,
  hotelListDeps,
  mapDeps,
} from '@/app/products/hotel/hotelSearchDeps';
import { hotelPassengersDeps } from '@/app/products/hotel/hotelBookingDeps';
import {
  hotelInquiryDeps,
  hotelPaymentDeps,
  hotelPaymentResultDeps,
} from '@/app/products/hotel/hotelPaymentDeps';
import { myTravelHotelDetailDeps } from '@/app/products/hotel/hotelAfterSaleDeps';
import { MapPageController } from '@/hotel/map/MapPageController';
import { GalleryPageController } from '@/hotel/gallery/GalleryPageController';
import { galleryStart } from '@/hotel/gallery/galleryArgs';
import { GalleryView } from '@/hotel/gallery/GalleryView';
import { HotelPassengersInformationPageController } from '@/hotel/booking/guests/HotelPassengersInformationPageController';
import { GuestPageView } from '@/hotel/booking/guests/GuestPageView';
import type { HotelPassengersArgs } from '@/hotel/booking/guests/hotelPassengersArgs';
import { SnackBarType } from '@/foundation/enums/SnackBarType';
import { HotelPaymentInformationPageController } from '@/hotel/payment/HotelPaymentInformationPageController';
import { HotelPaymentPageLinks } from '@/hotel/payment/HotelPaymentPageLinks';
import { paymentBooking, type HotelPaymentArgs } from '@/hotel/payment/hotelPaymentArgs';
import { HotelPaymentResultPageController } from '@/hotel/payment/HotelPaymentResultPageController';
import type { HotelPaymentResultArgs } from '@/hotel/payment/hotelPaymentResultArgs';
import { RouteNames } from '@/shell/routes/routeNames';
import { savedPassengerFields } from '@/app/booking/savedPassengerFields';
import { HotelInquiryPageController } from '@/hotel/inquiry/HotelInquiryPageController';
import { inquiryStart, type HotelInquiryArgs } from '@/hotel/inquiry/hotelInquiryArgs';
import { MyTravelHotelDetailPageController } from '@/hotel/myTravel/MyTravelHotelDetailPageController';
import { hotelBasketGuidOf, type MyTravelHotelDetailArgs } from '@/hotel/myTravel/myTravelHotelDetailArgs';

/*
 * The hotel routes' bindings: each registers its route's controllers, made at their first lookup.
 */

/** "/hotel_list_page": the list's state, its filter choices and its sort state, for the route's life. */
export function hotelListBinding(scope: RouteScope, args: unknown[], services: AppServices): void {
  // Shared by the two factories below, so the list's state and its page controller work with one
  // and the same deps object.
  let deps: HotelListPageDeps | null = null;
  // `??=` builds the deps at the first call, whichever factory makes it, and returns the same
  // object afterwards. Building them also looks up the filter and sort controllers, which creates
  // those two if nothing has asked for them yet.
  const listDeps = () =>
    (deps ??= hotelListDeps(
      services,
      scope,
      hotelListRequest(args),
      scope.find(HotelFilterBottomSheetController),
      scope.find(SortDropDownController),
    ));
  scope.lazyPut(HotelFilterBottomSheetController, () => new HotelFilterBottomSheetController());
  // The list state is passed as a function because the lookups would otherwise run in a circle:
  // `HotelListState` needs `listDeps()`, which finds this controller, which would find
  // `HotelListState` again before it exists. The function must therefore not be called while this
  // controller is being constructed.
  scope.lazyPut(
    SortDropDownController,
    () => new SortDropDownController({ hotel: () => scope.find(HotelListState) }),
  );
  scope.lazyPut(HotelListState, () => new HotelListState(listDeps()));
  // Looking up the page controller also creates the list state if it is not there yet. By then
  // `listDeps()` has been evaluated, so the state's own factory receives the stored deps.
  scope.lazyPut(
    HotelListPageController,
    () => new HotelListPageController(listDeps(), scope.find(HotelListState)),
  );
}

/** "/hotel_detail_page": the hotel's controller and the page's own view state. */
export function hotelDetailBinding(scope: RouteScope, args: HotelDetailArgs, services: AppServices): void {
  scope.lazyPut(
    HotelDetailPageController,
    () => new HotelDetailPageController(hotelDetailDeps(services, scope, args)),
  );
  scope.lazyPut(HotelDetailView, () => new HotelDetailView(hotelDetailViewDeps(services)));
}

/** "/map_page": the hotel's place on the map. */
export function mapBinding(scope: RouteScope, args: unknown[], services: AppServices): void {
  scope.lazyPut(MapPageController, () => new MapPageController(mapDeps(services, scope, args)));
}

/** "/gallery_page": the pictures and the first one shown. */
export function galleryBinding(scope: RouteScope, args: unknown[], services: AppServices): void {
  scope.lazyPut(GalleryPageController, () => new GalleryPageController(galleryStart(args)));
  // The view gets leaving the page as a callback, so it needs no access to the routes itself.
  scope.lazyPut(GalleryView, () => new GalleryView(() => void services.routes.back()));
}

/** "/hotel_passengers_information_page": the guests of the booking the hotel page handed over. */
export function hotelPassengersBinding(
  scope: RouteScope,
  args: HotelPassengersArgs,
  services: AppServices,
): void {
  // The hotel page began the booking; a step forward onto this page after a reload brings it back from
  // the history entry's copy.
  const booking = services.products.hotelBooking();
  // A booking already under way wins and `args.start` is then ignored; the arguments count only
  // when `current` is null or undefined. This runs during binding and not in the factory, so the
  // booking is settled before the page's controller is made.
  const start = booking.current ?? booking.begin(args.start);
  scope.lazyPut(HotelPassengersInformationPageController, () => {
    // The controller has to exist before the draft is opened, because the draft is handed the
    // controller along with the route's signal and this history entry's key.
    const controller = new HotelPassengersInformationPageController(
      hotelPassengersDeps(services, scope, start),
    );
    // What was typed comes back when a reload brings the page back.
    void services.products.hotelTypedDraft().open(scope.signal, scope.historyKey, controller);
    // Returned without waiting for the draft, so the page must cope with typed values that arrive
    // after its first drawing.
    return controller;
  });
  // The handlers below look the page's controller up when they are called, not when this view is
  // made. Creating the view therefore does not create the controller, and either of the two can be
  // asked for first.
  scope.lazyPut(
    GuestPageView,
    () =>
      new GuestPageView({
        codeField: savedPassengerFields(services).codeField,
        // `void` drops the returned promise: the form does not wait for the copy to finish, and
        // picking a nationality below works the same way.
        onCopyFromSaved: (form) =>
          void scope.find(HotelPassengersInformationPageController).copyFromSavedPassengers(form),
        onSuggestionChosen: (form, saved) =>
          scope.find(HotelPassengersInformationPageController).fillFromSuggestion(form, saved),
        onPickNationality: (form) =>
          void scope.find(HotelPassengersInformationPageController).pickNationality(form),
        onRefused: (text) => void services.overlay.showSnackBar(text, { snackBarType: SnackBarType.error }),
      }),
  );
}

/** "/hotel_payment_information_page": the order the guest page placed, and its pay flow. */
export function hotelPaymentBinding(scope: RouteScope, args: HotelPaymentArgs, services: AppServices): void {
  // Start and order are taken once, as the booking stands while the route is bound. The factory
  // closes over these two values, so a booking changed before the first lookup does not alter
  // which ones the controller is given.
  const { start, order } = paymentBooking(args, services.products.hotelBooking());
  scope.lazyPut(
    HotelPaymentInformationPageController,
    () => new HotelPaymentInformationPageController(hotelPaymentDeps(services, scope, start, order)),
  );
  const lists = services.products.referenceLists();
  // The nationalities are read from `lists` at each call, so a list filled in after this point is
  // still seen; passing the array itself would fix whatever was there at creation.
  scope.lazyPut(
    HotelPaymentPageLinks,
    () =>
      new HotelPaymentPageLinks(
        (rulesState) => void services.routes.to(RouteNames.rulesPage, [{ rulesState }]),
        () => lists.nationalities,
      ),
  );
}

/** "/hotel_inquiry_page": the offline hotel's answer to the guest page's order, or a payment link's basket. */
export function hotelInquiryBinding(scope: RouteScope, args: HotelInquiryArgs, services: AppServices): void {
  // Settled during binding like the payment route's start, so the factory gets a finished value
  // and does not consult the booking again.
  const start = inquiryStart(args, services.products.hotelBooking());
  scope.lazyPut(
    HotelInquiryPageController,
    () => new HotelInquiryPageController(hotelInquiryDeps(services, scope, start)),
  );
}

/** "/hotel_payment_result_page": the purchase followed to its outcome. */
export function hotelPaymentResultBinding(
  scope: RouteScope,
  args: HotelPaymentResultArgs,
  services: AppServices,
): void {
  // The route needs a first argument map with `payment_result_data`. It is read inside the
  // factory, so a missing map would show at the controller's first lookup and not while the route
  // is bound.
  scope.lazyPut(
    HotelPaymentResultPageController,
    () =>
      new HotelPaymentResultPageController(
        hotelPaymentResultDeps(services, scope, args[0].payment_result_data),
      ),
  );
}

/** "/my_travel_hotel_detail": one hotel booking, by the basket key of the first argument map. */
export function myTravelHotelDetailBinding(
  scope: RouteScope,
  args: MyTravelHotelDetailArgs,
  services: AppServices,
): void {
  // The basket key is drawn from the arguments once, when the controller is made, and stays fixed
  // in its deps; another booking needs a route opened with its own arguments.
  scope.lazyPut(
    MyTravelHotelDetailPageController,
    () =>
      new MyTravelHotelDetailPageController(
        myTravelHotelDetailDeps(services, scope, hotelBasketGuidOf(args)),
      ),
  );
}

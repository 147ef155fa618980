/*
 * Connects the bus routes to their controllers. Each binding gets the route's scope, its arguments
 * and the app's services, and registers factories that call the controller builders with the
 * pieces picked out of the arguments. Those arguments are arrays of one-key maps, so position and
 * key must both match what the opening page passed. Most work waits inside the factories; the
 * payment binding also reads its booking and any resume step at once, before registering.
 */
import type { RouteScope } from '@/shell/routes/RouteScope';
import { BusDetailPageController } from '@/bus/detail/BusDetailPageController';
import type { BusPageArgs } from '@/bus/detail/busDetailArgs';
import { BusListPageController } from '@/bus/results/BusListPageController';
import type { BusListArgs } from '@/bus/results/busListArgs';
import { BusPassengersPageController } from '@/bus/booking/BusPassengersPageController';
import { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import { busPassengersController } from '@/app/products/bus/busBookingDeps';
import {
  busPaymentBooking,
  busPaymentController,
  busPaymentResultController,
} from '@/app/products/bus/busPaymentDeps';
import { busDetailController, busResults } from '@/app/products/bus/busSearchDeps';
import { busTravelDetailController } from '@/app/products/bus/busAfterSaleDeps';
export { reopenBusPayment } from '@/app/products/bus/busPaymentDeps';
import { BusPaymentInformationController } from '@/bus/payment/BusPaymentInformationController';
import type { BusPaymentArgs, BusPaymentResultArgs } from '@/bus/booking/busBookingArgs';
import { BusPaymentResultPageController } from '@/bus/payment/BusPaymentResultPageController';
import { BusPaymentPageTitles } from '@/bus/payment/BusPaymentPageTitles';
import { searchCalendar } from '@/shared/search/searchCounters';
import { RouteNames } from '@/shell/routes/routeNames';
import { savedPassengerFields } from '@/app/booking/savedPassengerFields';
import type { AppServices } from '@/app/appServices';
import { MyTravelBusDetailPageController } from '@/bus/myTravel/MyTravelBusDetailPageController';
import type { BusTravelDetailArgs } from '@/bus/myTravel/busTravelDetailArgs';

/*
 * The bus routes' bindings: each registers its route's controllers, made at their first lookup.
 */

/** "/bus_list_page": the bus results on their own page. */
export function busListBinding(scope: RouteScope, _args: BusListArgs, services: AppServices): void {
  // The top-of-stack test is passed as a function, so the list gets the route's position at the
  // moment it asks, not the one it had when the controller was made.
  scope.lazyPut(BusListPageController, () => busResults(services, scope.signal, () => scope.isOnTop()));
}

/** "/bus_detail_page": the trip of the search, from the route's two maps. */
export function busDetailBinding(scope: RouteScope, args: BusPageArgs, services: AppServices): void {
  scope.lazyPut(BusDetailPageController, () =>
    busDetailController(
      services,
      scope.signal,
      args[0].bus_availability_request,
      args[1].bus_availability_data,
    ),
  );
}

/** "/bus_passengers_information_page": seats, forms and the booking chain of the trip. */
export function busPassengersBinding(scope: RouteScope, args: BusPageArgs, services: AppServices): void {
  // Registered under its own class, apart from the page controller, so the saved passenger fields
  // are built when they are looked up themselves.
  scope.lazyPut(SavedPassengerFields, () => savedPassengerFields(services));
  scope.lazyPut(BusPassengersPageController, () =>
    busPassengersController(services, scope, args[0].bus_availability_request, args[1].bus_availability_data),
  );
}

/** "/bus_payment_information_page": the placed order and its pay flow. */
export function busPaymentBinding(scope: RouteScope, args: BusPaymentArgs, services: AppServices): void {
  // Read once outside the factories, so the pay flow and the page titles work on the same booking
  // object whichever of them is looked up first.
  const booking = busPaymentBooking(args);
  // The step that reopenBusPayment marked under this same reference id. It is taken while binding,
  // not at the first lookup, so the mark has to be in place before the route is bound; null means
  // there is no step to take up.
  const resumed = services.products.busPaymentResume().take(booking.referenceId);
  scope.lazyPut(BusPaymentInformationController, () =>
    busPaymentController(services, scope, booking, resumed),
  );
  // The calendar choice is handed over as a value, read when the titles are first looked up; the
  // passengers controller gets a function instead and asks again each time.
  scope.lazyPut(
    BusPaymentPageTitles,
    () =>
      new BusPaymentPageTitles(
        booking,
        searchCalendar.isGregorianSearch,
        (rulesState) => void services.routes.to(RouteNames.rulesPage, [{ rulesState }]),
      ),
  );
}

/** "/bus_payment_result_page": the paid order, from the route's one map. */
export function busPaymentResultBinding(
  scope: RouteScope,
  args: BusPaymentResultArgs,
  services: AppServices,
): void {
  scope.lazyPut(BusPaymentResultPageController, () =>
    busPaymentResultController(services, scope, args[0].payment_result_data),
  );
}

/** "/my_travel_bus_detail": one bus booking of my travels, by the order's reference. */
export function busTravelDetailBinding(
  scope: RouteScope,
  args: BusTravelDetailArgs,
  services: AppServices,
): void {
  // A missing reference reaches the controller as null, the one empty form its parameter accepts.
  // The operator replaces just null and undefined, so an id of 0 would pass through unchanged.
  scope.lazyPut(MyTravelBusDetailPageController, () =>
    busTravelDetailController(services, scope.signal, args[0].refund_data ?? null),
  );
}

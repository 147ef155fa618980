/*
 * Connects the flight routes to their page controllers. A binding receives the route's scope and
 * the app's services, and registers factories with `lazyPut`; when one runs, it gathers its
 * dependencies from a deps builder and constructs the controller. The scope's signal goes along,
 * so what a page holds or starts is tied to that visit. The detail binding is the one that reads
 * route arguments, for the chosen flight.
 */
import type * as z from 'zod/mini';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { FlightDetailPageController } from '@/flight/detail/FlightDetailPageController';
import type { flightDetailArgs } from '@/flight/detail/flightDetailArgs';
import { FlightPassengersPageController } from '@/flight/booking/FlightPassengersPageController';
import { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import { FlightPaymentInformationController } from '@/flight/payment/FlightPaymentInformationController';
import { FlightPaymentResultController } from '@/flight/payment/FlightPaymentResultController';
import { FlightListPageController } from '@/flight/results/FlightListPageController';
import { FlightListPageView } from '@/flight/results/FlightListPageView';
import type { AppServices } from '@/app/appServices';
import { lazySingleton } from '@/app/lazySingleton';
import { flightDetailController, flightResults } from '@/app/products/flight/flightSearchDeps';
import { flightPassengersDeps } from '@/app/products/flight/flightBookingDeps';
import {
  flightPaymentInformationDeps,
  flightPaymentResultDeps,
} from '@/app/products/flight/flightPaymentDeps';
import { savedPassengerFields } from '@/app/booking/savedPassengerFields';

/*
 * The flight routes' bindings: each registers its route's controllers, made at their first lookup.
 */

/** "/flight_list_page": the round trip's results. */
export function flightListBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  // Controller and view must come from the same `flightResults` call, because the view's filter
  // sheet is built around that controller. Both registrations below therefore read one shared
  // pair, whichever is looked up first.
  const parts = lazySingleton(() => {
    services.products.flightDraft().keeper.hold(scope.signal);
    // The scope is asked without the overlay here, since `flightResults` adds its own check for
    // open modals.
    return flightResults(services, scope.signal, () => scope.isOnTop(), RouteNames.flightListPage);
  });
  scope.lazyPut(FlightListPageController, () => parts().controller);
  scope.lazyPut(FlightListPageView, () => parts().view);
}

/** "/flight_detail_page". */
export function flightDetailBinding(
  scope: RouteScope,
  args: z.output<typeof flightDetailArgs>,
  services: AppServices,
): void {
  scope.lazyPut(FlightDetailPageController, () =>
    flightDetailController(services, scope.signal, args.flight, {
      isSheet: false,
      // The overlay is passed because `flightDetailController` hands this check on unchanged.
      isOnTop: () => scope.isOnTop(services.overlay),
      close: () => void services.routes.back(),
    }),
  );
}

/** "/flight_passengers_information_page". */
export function flightPassengersBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(SavedPassengerFields, () => savedPassengerFields(services));
  scope.lazyPut(
    FlightPassengersPageController,
    () => new FlightPassengersPageController(flightPassengersDeps(services, scope)),
  );
}

/** "/flight_payment_information_page". */
export function flightPaymentInformationBinding(
  scope: RouteScope,
  _args: undefined,
  services: AppServices,
): void {
  // The deps are built inside the factory, so the draft hold they take starts with the controller
  // and not with the binding.
  scope.lazyPut(
    FlightPaymentInformationController,
    () => new FlightPaymentInformationController(flightPaymentInformationDeps(services, scope)),
  );
}

/** "/flight_payment_result_page". */
export function flightPaymentResultBinding(scope: RouteScope, _args: undefined, services: AppServices): void {
  scope.lazyPut(
    FlightPaymentResultController,
    () => new FlightPaymentResultController(flightPaymentResultDeps(services, scope)),
  );
}

/*
 * Lists the flight routes from the results to the payment, each page in its own chunk and each
 * binding behind an import that runs when the route is bound. The bindings are async, so the page
 * is drawn after they finish. The detail page alone takes arguments; its schema is imported with
 * the table because they are parsed before the binding runs.
 */
import { RouteNames } from '@/shell/routes/routeNames';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';
import { flightDetailArgs } from '@/flight/booking/flightDetailArgs';

/** Flight: the results of a round trip (one-way results stand in the results page's flight tab). */
export const flightRoutes = [
  defineRoute({
    name: RouteNames.flightListPage,
    page: lazyPage(() => import('@/flight/results/FlightListPage')),
    binding: async (scope, _args, services) =>
      (await import('@/app/flightResults/flightResultsServices')).bindFlightListPage(scope, services),
  }),
  defineRoute({
    name: RouteNames.flightPaymentInformationPage,
    page: lazyPage(() => import('@/flight/payment/FlightPaymentInformationPage')),
    // The payment result route imports the same module; it is evaluated once, so the second import
    // reuses it.
    binding: async (scope, _args, services) =>
      (await import('@/app/flightPayment/flightPaymentBindings')).bindFlightPaymentInformation(
        scope,
        services,
      ),
  }),
  defineRoute({
    name: RouteNames.flightPaymentResultPage,
    page: lazyPage(() => import('@/flight/payment/FlightPaymentResultPage')),
    binding: async (scope, _args, services) =>
      (await import('@/app/flightPayment/flightPaymentBindings')).bindFlightPaymentResult(scope, services),
  }),
  defineRoute({
    name: RouteNames.flightPassengersInformationPage,
    page: lazyPage(() => import('@/flight/booking/FlightPassengersPage')),
    binding: async (scope, _args, services) =>
      (await import('@/app/flightBooking/flightBookingServices')).bindFlightPassengersPage(scope, services),
  }),
  defineRoute({
    name: RouteNames.flightDetailPage,
    args: flightDetailArgs,
    page: lazyPage(() => import('@/flight/booking/FlightDetailPage')),
    // `args` has already passed `flightDetailArgs` in `bindOnce`, so `flight` is read without
    // another check.
    binding: async (scope, args, services) =>
      (await import('@/app/flightBooking/flightBookingServices')).bindFlightDetailPage(
        scope,
        services,
        args.flight,
      ),
  }),
];

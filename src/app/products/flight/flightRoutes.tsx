import { RouteNames } from '@/shell/routes/routeNames';
import { flightDetailArgs } from '@/flight/booking/flightDetailArgs';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute } from '@/app/routes/defineRoute';

const bindings = () => import('@/app/products/flight/flightBindings');

/** Flight: the results of a round trip (one-way results stand in the results page's flight tab) and the booking. */
export const flightRoutes = [
  defineRoute({
    name: RouteNames.flightListPage,
    page: lazyPage(() => import('@/flight/results/FlightListPage')),
    binding: async (scope, args, services) => (await bindings()).flightListBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightPaymentInformationPage,
    page: lazyPage(() => import('@/flight/payment/FlightPaymentInformationPage')),
    binding: async (scope, args, services) =>
      (await bindings()).flightPaymentInformationBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightPaymentResultPage,
    page: lazyPage(() => import('@/flight/payment/FlightPaymentResultPage')),
    binding: async (scope, args, services) =>
      (await bindings()).flightPaymentResultBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightPassengersInformationPage,
    page: lazyPage(() => import('@/flight/booking/FlightPassengersPage')),
    binding: async (scope, args, services) =>
      (await bindings()).flightPassengersBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightDetailPage,
    args: flightDetailArgs,
    page: lazyPage(() => import('@/flight/booking/FlightDetailPage')),
    binding: async (scope, args, services) => (await bindings()).flightDetailBinding(scope, args, services),
  }),
];

/*
 * Ties each flight route name to its page, its arguments, its way back after a reload and the
 * binding that builds its controller. Pages and wiring are both loaded by dynamic import, so a
 * binding first awaits its module and then calls the function in it with the route's scope. Routes
 * reopen in one of three ways: from a named step of the booking draft, from their own arguments,
 * or, with no reopen entry, not at all.
 */
import { RouteNames } from '@/shell/routes/routeNames';
import { flightDetailArgs } from '@/flight/detail/flightDetailArgs';
import { myTravelFlightDetailArgs } from '@/flight/myTravel/myTravelFlightDetailArgs';
import { refundChoiceArgs, refundQuestionArgs } from '@/flight/refund/refundArgs';
import { refundFollowUpArgs, refundTrackingCodeArgs } from '@/flight/refund/refundFollowUpArgs';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute, noArgs } from '@/app/routes/defineRoute';

/**
 * Wrapped in a function so that the import starts on the first call. Later calls get the same
 * loaded module, so the booking routes can each call it freely.
 */
const bindings = () => import('@/app/products/flight/flightBindings');
/**
 * This loader and the three after it import the same module, so whichever runs first loads it for
 * the others. Pointing one of them elsewhere affects only the routes that call it.
 */
const boardWiring = () => import('@/app/products/flight/flightAfterSaleDeps');
const myTravelWiring = () => import('@/app/products/flight/flightAfterSaleDeps');
const refundWiring = () => import('@/app/products/flight/flightAfterSaleDeps');
const refundBackWiring = () => import('@/app/products/flight/flightAfterSaleDeps');

/**
 * Flight: the results of a round trip (one-way results stand in the results page's flight tab) and the
 * booking. After a reload the list, the booking pages and the payment result come back from the booking's
 * session draft.
 */
export const flightRoutes = [
  defineRoute({
    name: RouteNames.flightListPage,
    page: lazyPage(() => import('@/flight/results/FlightListPage')),
    // The route's arguments are ignored here; the string names the draft step to restore, and each
    // booking route passes its own.
    reopen: (_args, services) => services.products.flightDraft().reopen('list'),
    binding: async (scope, args, services) => (await bindings()).flightListBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightPaymentInformationPage,
    page: lazyPage(() => import('@/flight/payment/FlightPaymentInformationPage')),
    reopen: (_args, services) => services.products.flightDraft().reopen('payment'),
    binding: async (scope, args, services) =>
      (await bindings()).flightPaymentInformationBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightPaymentResultPage,
    page: lazyPage(() => import('@/flight/payment/FlightPaymentResultPage')),
    // The result is restored as a step of its own, separate from the 'payment' step above.
    reopen: (_args, services) => services.products.flightDraft().reopen('result'),
    binding: async (scope, args, services) =>
      (await bindings()).flightPaymentResultBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightPassengersInformationPage,
    page: lazyPage(() => import('@/flight/booking/FlightPassengersPage')),
    reopen: (_args, services) => services.products.flightDraft().reopen('passengers'),
    binding: async (scope, args, services) =>
      (await bindings()).flightPassengersBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightDetailPage,
    args: flightDetailArgs,
    page: lazyPage(() => import('@/flight/detail/FlightDetailPage')),
    // This route declares arguments, yet reopens from the draft. The results list opens it with a
    // whole flight object, and after a reload that flight comes from the draft's 'detail' step
    // instead.
    reopen: (_args, services) => services.products.flightDraft().reopen('detail'),
    binding: async (scope, args, services) => (await bindings()).flightDetailBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.myTravelFlightDetail,
    args: myTravelFlightDetailArgs,
    page: lazyPage(() => import('@/flight/myTravel/MyTravelFlightDetailPage')),
    // The order is read afresh from its reference id.
    reopen: 'args',
    // The arguments carry the order's reference id as basketId and the chosen tab as travelState,
    // which is enough to build the page again without a draft.
    binding: async (scope, args, services) =>
      (await myTravelWiring()).myTravelFlightDetailBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.flightTravelBoardPage,
    page: lazyPage(() => import('@/flight/board/FlightTravelBoardPage')),
    // Nothing of the board is kept: after a reload it opens afresh on Tehran's arrivals.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await boardWiring()).flightTravelBoardBinding(scope, args, services),
  }),
  // The refund: no way back after a reload (the steps share a flow in memory), so home opens.
  defineRoute({
    name: RouteNames.refundChoiceReturnWentPage,
    args: refundChoiceArgs,
    page: lazyPage(() => import('@/flight/refund/RefundChoiceReturnOrWentPage')),
    // This step starts no flow. It settles the leg and passes its choice to the question page as
    // route arguments.
    binding: async (scope, args, services) =>
      (await refundWiring()).refundChoiceBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.refundQuestionPage,
    args: refundQuestionArgs,
    page: lazyPage(() => import('@/flight/refund/RefundQuestionPage')),
    // The binding starts the flow from these arguments: the basket id, the order data and whether
    // the return ticket was selected. The passengers step depends on this having run.
    binding: async (scope, args, services) =>
      (await refundWiring()).refundQuestionBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.refundPassengersPage,
    args: noArgs,
    page: lazyPage(() => import('@/flight/refund/RefundPassengersPage')),
    // The arguments are left unused because the binding takes its data from the current flow, and
    // sends the user home when there is none.
    binding: async (scope, _args, services) =>
      (await refundWiring()).refundPassengersBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.refundFlightDetailVerificationPage,
    args: noArgs,
    page: lazyPage(() => import('@/flight/refund/RefundFlightDetailVerificationPage')),
    // As with the passengers step, nothing arrives through the route; anything this step needs has
    // to come from the services.
    binding: async (scope, _args, services) =>
      (await refundBackWiring()).refundVerificationBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.refundRepayPage,
    args: noArgs,
    page: lazyPage(() => import('@/flight/refund/RefundRepayPage')),
    binding: async (scope, _args, services) => (await refundBackWiring()).refundRepayBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.refundTrackingCodePage,
    args: refundTrackingCodeArgs,
    page: lazyPage(() => import('@/flight/refund/RefundTrackingCodePage')),
    // Unlike the verification and repay steps, this one hands its route arguments on to the
    // binding.
    binding: async (scope, args, services) =>
      (await refundBackWiring()).refundTrackingCodeBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.refundFollowUpPage,
    args: refundFollowUpArgs,
    page: lazyPage(() => import('@/flight/refund/RefundFollowUpPage')),
    // The follow-up reads the refund afresh from the order's reference id.
    reopen: 'args',
    // The one refund route with a reopen entry, so a reload brings this page back where the
    // earlier steps give way to home.
    binding: async (scope, args, services) =>
      (await refundBackWiring()).refundFollowUpBinding(scope, args, services),
  }),
];

import { RouteNames } from '@/shell/routes/routeNames';
import { busPageArgsSchema } from '@/bus/detail/busDetailArgs';
import { busListArgsSchema, reopenBusList } from '@/bus/results/busListArgs';
import { busPaymentArgsSchema, busPaymentResultArgsSchema } from '@/bus/booking/busBookingArgs';
import { busTravelDetailArgsSchema } from '@/bus/myTravel/busTravelDetailArgs';
import { busRefundOrderArgs, busRefundResultArgs } from '@/bus/refund/busRefundArgs';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute, noArgs } from '@/app/routes/defineRoute';

const bindings = () => import('@/app/products/bus/busBindings');
const refundWiring = () => import('@/app/products/bus/busAfterSaleDeps');
const refundPayWiring = () => import('@/app/products/bus/busAfterSaleDeps');
const refundResultWiring = () => import('@/app/products/bus/busAfterSaleDeps');

/** Bus: the results on their own page (the results page's bus tab shows the same list), a trip's detail and its booking. */
export const busRoutes = [
  defineRoute({
    name: RouteNames.busListPage,
    args: busListArgsSchema,
    page: lazyPage(() => import('@/bus/results/BusListPage')),
    // It comes back on the search its arguments carry, or on the one the bus state still holds.
    reopen: (args, services) => reopenBusList(args, services.products.busBloc()),
    binding: async (scope, args, services) => (await bindings()).busListBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.busDetailPage,
    args: busPageArgsSchema,
    page: lazyPage(() => import('@/bus/detail/BusDetailPage')),
    // The search and the trip are its arguments: the trip's seats and rules are asked for again.
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).busDetailBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.busPassengersInformationPage,
    args: busPageArgsSchema,
    // The trip and the search come back from the arguments; the seat map is read again.
    reopen: 'args',
    page: lazyPage(() => import('@/bus/booking/BusPassengersPage')),
    binding: async (scope, args, services) => (await bindings()).busPassengersBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.busPaymentInformationPage,
    args: busPaymentArgsSchema,
    page: lazyPage(() => import('@/bus/payment/BusPaymentInformationPage')),
    // The placed order is asked for first: one still to pay comes back, one past the bank goes on to its
    // result, a cancelled one lands on home. It is never offered for payment twice.
    reopen: async (args, services) => (await bindings()).reopenBusPayment(args, services),
    binding: async (scope, args, services) => (await bindings()).busPaymentBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.busPaymentResultPage,
    args: busPaymentResultArgsSchema,
    page: lazyPage(() => import('@/bus/payment/BusPaymentResultPage')),
    // It only follows the paid order: after a reload it asks the order's status again.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).busPaymentResultBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.myTravelBusDetail,
    args: busTravelDetailArgsSchema,
    page: lazyPage(() => import('@/bus/myTravel/MyTravelBusDetailPage')),
    // The order's reference is all it needs: the order is read again.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).busTravelDetailBinding(scope, args, services),
  }),
  // The refund: no way back after a reload (its steps share a flow in memory), so home opens.
  defineRoute({
    name: RouteNames.busRefundQuestionPage,
    args: busRefundOrderArgs,
    page: lazyPage(() => import('@/bus/refund/BusRefundQuestionPage')),
    binding: async (scope, args, services) =>
      (await refundWiring()).busRefundQuestionBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.busRefundPassenger,
    args: noArgs,
    page: lazyPage(() => import('@/bus/refund/BusRefundPassengersPage')),
    binding: async (scope, _args, services) =>
      (await refundWiring()).busRefundPassengersBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.busRefundConfirmPage,
    args: noArgs,
    page: lazyPage(() => import('@/bus/refund/BusRefundConfirmPage')),
    binding: async (scope, _args, services) =>
      (await refundPayWiring()).busRefundConfirmBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.busRefundRepayPage,
    args: noArgs,
    page: lazyPage(() => import('@/bus/refund/BusRefundRepayPage')),
    binding: async (scope, _args, services) =>
      (await refundPayWiring()).busRefundRepayBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.busRefundResultPage,
    args: busRefundResultArgs,
    page: lazyPage(() => import('@/bus/refund/BusRefundResultPage')),
    // No reopen: the request's flow is gone after a reload, so it lands on home.
    binding: async (scope, args, services) =>
      (await refundResultWiring()).busRefundResultBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.busRefundFollowUpPage,
    args: busRefundOrderArgs,
    page: lazyPage(() => import('@/bus/refund/BusRefundFollowUpPage')),
    // The order comes with its arguments; the record is read afresh.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await refundResultWiring()).busRefundFollowUpBinding(scope, args, services),
  }),
];

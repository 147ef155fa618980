import { RouteNames } from '@/shell/routes/routeNames';
import { trainDetailArgs } from '@/train/detail/trainDetailArgs';
import { trainListArgs } from '@/train/results/trainListArgs';
import { trainPassengersArgs } from '@/train/booking/trainPassengersArgs';
import { trainPaymentArgsSchema } from '@/train/booking/trainPaymentArgs';
import { trainPaymentResultArgsSchema } from '@/train/payment/trainPaymentResultArgs';
import { myTravelTrainDetailArgs } from '@/train/myTravel/myTravelTrainDetailArgs';
import {
  trainRefundChoiceArgs,
  trainRefundQuestionArgs,
  trainRefundFollowUpArgs,
  trainRefundTrackingArgs,
} from '@/train/refund/trainRefundArgs';
import { lazyPage } from '@/app/routes/routeLoading';
import { defineRoute, noArgs } from '@/app/routes/defineRoute';

const bindings = () => import('@/app/products/train/trainBindings');
const refundWiring = () => import('@/app/products/train/trainAfterSaleDeps');
const refundBackWiring = () => import('@/app/products/train/trainAfterSaleDeps');
const refundFollowUpWiring = () => import('@/app/products/train/trainAfterSaleDeps');

/**
 * Train: the results of a round trip (one-way results stand in the results page's train tab) and a
 * one-way search's train detail (a round trip's detail opens in a sheet over its list).
 */
export const trainRoutes = [
  defineRoute({
    name: RouteNames.trainListPage,
    args: trainListArgs,
    page: lazyPage(() => import('@/train/results/TrainListPage')),
    // The round trip's request is its argument: the list searches again.
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).trainListBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.trainDetailPage,
    args: trainDetailArgs,
    page: lazyPage(() => import('@/train/detail/TrainDetailPage')),
    // Everything the page shows travels in its arguments.
    reopen: 'args',
    binding: async (scope, args, services) => (await bindings()).trainDetailBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.trainPassengersInformationPage,
    args: trainPassengersArgs,
    page: lazyPage(() => import('@/train/booking/TrainPassengersInformationPage')),
    // The search and the trains come back from the arguments; the fares are asked for again, the forms
    // start empty and the countdown counts on to its kept end.
    reopen: async (_args, services) => (await bindings()).reopenTrainPassengers(services),
    binding: async (scope, args, services) =>
      (await bindings()).trainPassengersBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.trainPaymentInformationPage,
    args: trainPaymentArgsSchema,
    page: lazyPage(() => import('@/train/payment/TrainPaymentInformationPage')),
    // The trip and the travellers are its arguments: it checks the price again and makes a new basket,
    // once the one it had made is given back; after a payment had started it lands on home instead.
    reopen: async (_args, services) => (await bindings()).reopenTrainPayment(services),
    binding: async (scope, args, services) => (await bindings()).trainPaymentBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.trainPaymentResultPage,
    args: trainPaymentResultArgsSchema,
    page: lazyPage(() => import('@/train/payment/TrainPaymentResultPage')),
    // Everything it follows is in its argument: the purchase is followed to its outcome again.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).trainPaymentResultBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.myTravelTrainDetail,
    args: myTravelTrainDetailArgs,
    page: lazyPage(() => import('@/train/myTravel/MyTravelTrainDetailPage')),
    // The row (or the basket a link named) is the argument: the order is read again.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await bindings()).myTravelTrainDetailBinding(scope, args, services),
  }),
  // The refund: no way back after a reload (its steps share a flow in memory), so home opens.
  defineRoute({
    name: RouteNames.trainRefundChoiceReturnWentPage,
    args: trainRefundChoiceArgs,
    page: lazyPage(() => import('@/train/refund/TrainRefundChoiceReturnOrWentPage')),
    binding: async (scope, args, services) =>
      (await refundWiring()).trainRefundChoiceBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.trainRefundQuestionPage,
    args: trainRefundQuestionArgs,
    page: lazyPage(() => import('@/train/refund/TrainRefundQuestionPage')),
    binding: async (scope, args, services) =>
      (await refundWiring()).trainRefundQuestionBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.trainRefundPassengersPage,
    args: noArgs,
    page: lazyPage(() => import('@/train/refund/TrainRefundPassengersPage')),
    binding: async (scope, _args, services) =>
      (await refundWiring()).trainRefundPassengersBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.refundTrainDetailVerificationPage,
    args: noArgs,
    page: lazyPage(() => import('@/train/refund/RefundTrainDetailVerificationPage')),
    binding: async (scope, _args, services) =>
      (await refundBackWiring()).trainRefundVerificationBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.trainRefundRepayPage,
    args: noArgs,
    page: lazyPage(() => import('@/train/refund/TrainRefundRepayPage')),
    binding: async (scope, _args, services) =>
      (await refundBackWiring()).trainRefundRepayBinding(scope, services),
  }),
  defineRoute({
    name: RouteNames.trainRefundTrackingCodePage,
    args: trainRefundTrackingArgs,
    page: lazyPage(() => import('@/train/refund/TrainRefundTrackingCodePage')),
    binding: async (scope, args, services) =>
      (await refundBackWiring()).trainRefundTrackingCodeBinding(scope, args, services),
  }),
  defineRoute({
    name: RouteNames.trainRefundFollowUpPage,
    args: trainRefundFollowUpArgs,
    page: lazyPage(() => import('@/train/refund/TrainRefundFollowUpPage')),
    // The follow-up reads the order afresh from the basket id.
    reopen: 'args',
    binding: async (scope, args, services) =>
      (await refundFollowUpWiring()).trainRefundFollowUpBinding(scope, args, services),
  }),
];

import { UserRepository } from '@/account/data/UserRepository';
import { type RouteName, RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { Util } from '@/shell/util/util';
import { trainFeature } from '@/train/data/trainFeature';
import { MyTravelTrainDetailPageController } from '@/train/myTravel/MyTravelTrainDetailPageController';
import { trainDetailRow, type MyTravelTrainDetailArgs } from '@/train/myTravel/myTravelTrainDetailArgs';
import type { AppServices } from '@/app/appServices';
import { bookingDetailServices } from '@/app/booking/bookingDetailServices';
import { showIncompleteProfileDialog } from '@/app/booking/incompleteProfileDialog';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { type TrainRefundFlow, chosenOf, type TrainRefundChosen } from '@/train/refund/TrainRefundFlow';
import type {
  TrainRefundChoiceArgs,
  TrainRefundQuestionArgs,
  trainRefundTrackingArgs,
  trainRefundFollowUpArgs,
} from '@/train/refund/trainRefundArgs';
import { TrainRefundPassengersPageController } from '@/train/refund/TrainRefundPassengersPageController';
import { TrainRefundChoiceReturnOrWentPageController } from '@/train/refund/TrainRefundChoiceReturnOrWentPageController';
import { TrainRefundQuestionPageController } from '@/train/refund/TrainRefundQuestionPageController';
import { RefundTrackingCodeExits } from '@/checkout/widgets/refund/RefundTrackingCode';
import { trainRefundTrackingCode } from '@/train/data/trainRefund';
import { RefundTrainDetailVerificationPageController } from '@/train/refund/RefundTrainDetailVerificationPageController';
import { TrainRefundRepayPageController } from '@/train/refund/TrainRefundRepayPageController';
import type * as z from 'zod/mini';
import { TrainRefundFollowUpPageController } from '@/train/refund/TrainRefundFollowUpPageController';

/** "/my_travel_train_detail": the booking over a train repository of its own and the booking-detail kit. */
export function myTravelTrainDetailController(
  services: AppServices,
  scope: RouteScope,
  args: MyTravelTrainDetailArgs,
): MyTravelTrainDetailPageController {
  const trains = trainFeature(services.sharedHttp);
  const users = new UserRepository(services.sharedHttp);
  const detail = bookingDetailServices(services, scope.signal);
  const snack = (text: string) => void services.overlay.showSnackBar(text, { snackBarType: 'error' });
  return new MyTravelTrainDetailPageController({
    row: trainDetailRow(args),
    travelState: args.travel_state ?? null,
    signal: scope.signal,
    errors: services.serverErrors,
    orderDetail: (basketId, signal) =>
      trains.trainOrderDetailUseCase({ basketId, reasonOfCancellation: 4 }, signal),
    openedFromNotification: detail.openedFromNotification,
    leave: detail.leave,
    files: { ...detail.files, onFailed: snack },
    calendarFor: detail.calendarFor,
    simpleProfile: (signal) => users.getSimpleProfile(signal),
    isProfileComplete: () => AuthenticationManager.isProfileComplete,
    showEditProfileDialog: () => showIncompleteProfileDialog(services),
    showSnackBar: snack,
    openRoute: (name, routeArgs) => void services.routes.to(name as RouteName, routeArgs),
    hotels: services.products.hotelSuggestions(),
    logEvent: (event, tags) => Util.addSentryEvent(event, tags ? { tags } : {}),
    addAction: (action) => services.logger.addAction(action),
  });
}

/*
 * The train refund's first steps: the train of a round trip, the reason and the passengers. The reason
 * step starts the refund's flow; the steps after it take that flow, and one opened without it (after a
 * reload, or by a stray link) goes home.
 */

/** The flow of a step after the reason; without one the page is replaced by home and null answered. */
export function requireTrainRefundFlow(services: AppServices): TrainRefundFlow | null {
  const flow = services.products.trainRefundFlows().current();
  if (!flow) void services.routes.offAll(RouteNames.homePage);
  return flow;
}

/** "/train_refund_choice_return_went_page". */
export function trainRefundChoiceBinding(
  scope: RouteScope,
  args: TrainRefundChoiceArgs,
  services: AppServices,
): void {
  scope.lazyPut(
    TrainRefundChoiceReturnOrWentPageController,
    () =>
      new TrainRefundChoiceReturnOrWentPageController({
        args,
        openReason: (next) => void services.routes.to(RouteNames.trainRefundQuestionPage, next),
      }),
  );
}

/** "/train_refund_question_page": starts the refund's flow. */
export function trainRefundQuestionBinding(
  scope: RouteScope,
  args: TrainRefundQuestionArgs,
  services: AppServices,
): void {
  const flow = services.products
    .trainRefundFlows()
    .startFor(args[0].refund_data, args[1].isSelectedReturnTicket);
  scope.lazyPut(
    TrainRefundQuestionPageController,
    () =>
      new TrainRefundQuestionPageController({
        args,
        openRules: () =>
          void services.routes.to(RouteNames.rulesPage, [{ rulesState: PolicyProductType.train }]),
        onReason: (code) => (flow.reason = code),
        openPassengers: () => void services.routes.to(RouteNames.trainRefundPassengersPage),
      }),
  );
}

/** "/train_refund_passengers_page": the order and the rules over a train repository of its own. */
export function trainRefundPassengersBinding(scope: RouteScope, services: AppServices): void {
  const flow = requireTrainRefundFlow(services);
  if (!flow) return;
  scope.lazyPut(TrainRefundPassengersPageController, () => {
    const trains = trainFeature(services.sharedHttp);
    return new TrainRefundPassengersPageController({
      flow,
      signal: scope.signal,
      errors: services.serverErrors,
      orderDetail: (basketId, reasonOfCancellation, signal) =>
        trains.trainOrderDetailUseCase({ basketId, reasonOfCancellation }, signal),
      cancellationRules: (trainId, signal) => trains.trainCancellationRulesUseCase(trainId, signal),
      showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
      openVerification: () => void services.routes.to(RouteNames.refundTrainDetailVerificationPage),
    });
  });
}

/*
 * The train refund's last steps: the confirmation, the payout and the cancellation request, and the
 * tracking code. Each takes the refund's flow (a reload or a stray link lands on home); the tracking page
 * ends it.
 */

/**
 * The flow with the passengers step's choice; a flow that has none yet (a stray link) has nothing to
 * confirm or pay out, so home opens as it does without a flow.
 */
function requireChosen(services: AppServices): { flow: TrainRefundFlow; chosen: TrainRefundChosen } | null {
  const flow = requireTrainRefundFlow(services);
  if (!flow) return null;
  const chosen = chosenOf(flow);
  if (!chosen) void services.routes.offAll(RouteNames.homePage);
  return chosen && { flow, chosen };
}

/** "/refund_train_detail_verification_page". */
export function trainRefundVerificationBinding(scope: RouteScope, services: AppServices): void {
  const found = requireChosen(services);
  if (!found) return;
  scope.lazyPut(
    RefundTrainDetailVerificationPageController,
    () =>
      new RefundTrainDetailVerificationPageController(found.chosen, {
        openRepay: () => void services.routes.to(RouteNames.trainRefundRepayPage),
      }),
  );
}

/** "/train_refund_repay_page". */
export function trainRefundRepayBinding(scope: RouteScope, services: AppServices): void {
  const found = requireChosen(services);
  if (!found) return;
  const { flow, chosen } = found;
  const trains = trainFeature(services.sharedHttp);
  scope.lazyPut(
    TrainRefundRepayPageController,
    () =>
      new TrainRefundRepayPageController({
        chosen,
        flow,
        signal: scope.signal,
        errors: services.serverErrors,
        paymentMethods: (basketId, signal) => trains.trainCancellationPaymentMethodsUseCase(basketId, signal),
        addCancellation: (request, signal) => trains.trainAddCancellationUseCase(request, signal),
        showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
        openTrackingCode: (refundId, basketId) =>
          void services.routes.to(RouteNames.trainRefundTrackingCodePage, [
            { refund_id: refundId },
            { refund_basketId: basketId },
          ]),
        openRules: (product: PolicyProductType) =>
          void services.routes.to(RouteNames.rulesPage, [{ rulesState: product }]),
      }),
  );
}

/** "/train_refund_tracking_code_page": every way out reloads my travels and returns to the home page. */
export function trainRefundTrackingCodeBinding(
  scope: RouteScope,
  args: z.output<typeof trainRefundTrackingArgs>,
  services: AppServices,
): void {
  if (!requireTrainRefundFlow(services)) return;
  const code = trainRefundTrackingCode(args[0].refund_id ?? null, args[1].refund_basketId ?? null);
  scope.lazyPut(
    RefundTrackingCodeExits,
    () =>
      new RefundTrackingCodeExits(code, () => {
        services.products.trainRefundFlows().end();
        services.products.myTravels().reload();
        void services.routes.until(RouteNames.homePage);
      }),
  );
}

/** "/train_refund_follow_up_page": the booking's order and rules over a train repository of its own. */
export function trainRefundFollowUpBinding(
  scope: RouteScope,
  args: z.output<typeof trainRefundFollowUpArgs>,
  services: AppServices,
): void {
  scope.lazyPut(TrainRefundFollowUpPageController, () => {
    const trains = trainFeature(services.sharedHttp);
    return new TrainRefundFollowUpPageController({
      basketId: args[0].refund_basketId ?? null,
      signal: scope.signal,
      errors: services.serverErrors,
      orderDetail: (basketId, reasonOfCancellation, signal) =>
        trains.trainOrderDetailUseCase({ basketId, reasonOfCancellation }, signal),
      cancellationRules: (trainId, signal) => trains.trainCancellationRulesUseCase(trainId, signal),
      showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    });
  });
}

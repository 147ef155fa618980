import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import type { TrainRefundFlow } from '@/train/refund/trainRefundFlow';
import { Util } from '@/shell/util/util';
import { TrainRepository } from '@/train/data/trainRepository';
import type { TrainRefundChoiceArgs, TrainRefundQuestionArgs } from '@/train/refund/trainRefundArgs';
import { TrainRefundPassengersPageController } from '@/train/refund/TrainRefundPassengersPageController';
import { TrainRefundChoiceReturnOrWentPageController } from '@/train/refund/TrainRefundChoiceReturnOrWentPageController';
import { TrainRefundQuestionPageController } from '@/train/refund/TrainRefundQuestionPageController';
import type { AppServices } from '@/app/appServices';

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
    const trains = new TrainRepository({ http: services.sharedHttp });
    return new TrainRefundPassengersPageController({
      flow,
      signal: scope.signal,
      errors: services.serverErrors,
      orderDetail: (basketId, reasonOfCancellation, signal) =>
        trains.getTrainOrderDetail({ basketId, reasonOfCancellation }, signal),
      cancellationRules: (trainId, signal) => trains.getCancellationRules(trainId, signal),
      showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
      openVerification: () => void services.routes.to(RouteNames.refundTrainDetailVerificationPage),
    });
  });
}

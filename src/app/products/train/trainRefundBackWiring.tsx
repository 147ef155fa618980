import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { RefundTrackingCodeExits } from '@/checkout/widgets/refund/RefundTrackingCode';
import { TrainRepository } from '@/train/data/trainRepository';
import { trainRefundTrackingCode } from '@/train/data/trainRefund';
import { RefundTrainDetailVerificationPageController } from '@/train/refund/RefundTrainDetailVerificationPageController';
import { TrainRefundRepayPageController } from '@/train/refund/TrainRefundRepayPageController';
import type { trainRefundTrackingArgs } from '@/train/refund/trainRefundArgs';
import { chosenOf, type TrainRefundChosen, type TrainRefundFlow } from '@/train/refund/trainRefundFlow';
import type * as z from 'zod/mini';
import type { AppServices } from '@/app/appServices';
import { requireTrainRefundFlow } from '@/app/products/train/trainRefundWiring';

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
  const repository = new TrainRepository({ http: services.sharedHttp });
  scope.lazyPut(
    TrainRefundRepayPageController,
    () =>
      new TrainRefundRepayPageController({
        chosen,
        flow,
        signal: scope.signal,
        errors: services.serverErrors,
        paymentMethods: (basketId, signal) => repository.getCancellationPaymentMethodsRules(basketId, signal),
        addCancellation: (request, signal) => repository.addCancellationRequest(request, signal),
        showSnackBar: (text) => void Util.showSnackBar(text),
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

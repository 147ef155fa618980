import type * as z from 'zod/mini';
import { smsRetriever } from '@/foundation/platform/smsRetriever';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { orderFeature } from '@/checkout/data/orderFeature';
import { chosenOf, type FlightRefundChosen, type FlightRefundFlow } from '@/flight/refund/flightRefundFlow';
import type { refundFollowUpArgs, refundTrackingCodeArgs } from '@/flight/refund/refundFollowUpArgs';
import { readRefundFollowUpArgs, trackingCodeOf } from '@/flight/refund/refundFollowUpArgs';
import { RefundFlightDetailVerificationPageController } from '@/flight/refund/RefundFlightDetailVerificationPageController';
import { RefundRepayPageController } from '@/flight/refund/RefundRepayPageController';
import { RefundFollowUpPageController } from '@/flight/refund/RefundFollowUpPageController';
import { RefundTrackingCodeExits } from '@/checkout/widgets/refund/RefundTrackingCode';
import type { AppServices } from '@/app/appServices';
import { refundFailureReporter, requireFlightRefundFlow } from '@/app/products/flight/flightRefundWiring';

/*
 * The flight refund's last steps: the texted code, the payout and the request, the tracking code, and
 * the follow-up of a refund already asked for. The code and payout steps take the refund's flow; the
 * tracking page ends it.
 */

/**
 * The flow with the passengers step's choice; a flow that has none yet (a stray link) has nothing to
 * check or pay out, so home opens as it does without a flow.
 */
function requireChosen(services: AppServices): { flow: FlightRefundFlow; chosen: FlightRefundChosen } | null {
  const flow = requireFlightRefundFlow(services);
  if (!flow) return null;
  const chosen = chosenOf(flow);
  if (!chosen) void services.routes.offAll(RouteNames.homePage);
  return chosen && { flow, chosen };
}

/** "/refund_flight_detail_verification_page". */
export function refundVerificationBinding(scope: RouteScope, services: AppServices): void {
  const found = requireChosen(services);
  if (!found) return;
  const { flow, chosen } = found;
  scope.lazyPut(
    RefundFlightDetailVerificationPageController,
    () =>
      new RefundFlightDetailVerificationPageController({
        chosen,
        flow,
        signal: scope.signal,
        verify: (request, signal) => services.products.flight().flightRefundVerifyUseCase(request, signal),
        requestCode: (basketId, signal) =>
          services.products.flight().flightRefundRequestVerifyUseCase({ referenceId: basketId }, signal),
        smsRetriever: smsRetriever(),
        phoneNumber: () => services.products.profileManager().phoneNumber,
        showFailure: refundFailureReporter(services, scope.signal),
        // The code step gives way to the payout: back from there leads to the tickets.
        openRepay: () => void services.routes.off(RouteNames.refundRepayPage),
      }),
  );
}

/** "/refund_repay_page". */
export function refundRepayBinding(scope: RouteScope, services: AppServices): void {
  const found = requireChosen(services);
  if (!found) return;
  const { flow, chosen } = found;
  const orders = orderFeature(services.api);
  const showFailure = refundFailureReporter(services, scope.signal);
  scope.lazyPut(
    RefundRepayPageController,
    () =>
      new RefundRepayPageController({
        chosen,
        flow,
        signal: scope.signal,
        paymentMethods: (referenceId, signal) =>
          orders.orderRefundPaymentMethodUseCase({ referenceId }, signal),
        refundMultiple: (request, signal) => orders.orderRefundMultipleUseCase(request, signal),
        showFailure: (failure, retry) => showFailure(failure, retry),
        showSnackBar: (text) => void Util.showSnackBar(text),
        openTrackingCode: (code) =>
          void services.routes.to(RouteNames.refundTrackingCodePage, [{ refund_tracking_code: code }]),
        openRules: (rulesState) => void services.routes.to(RouteNames.rulesPage, [{ rulesState }]),
      }),
  );
}

/** "/refund_tracking_code_page": every way out reloads my travels and returns to the home page. */
export function refundTrackingCodeBinding(
  scope: RouteScope,
  args: z.output<typeof refundTrackingCodeArgs>,
  services: AppServices,
): void {
  scope.lazyPut(
    RefundTrackingCodeExits,
    () =>
      new RefundTrackingCodeExits(trackingCodeOf(args), () => {
        services.products.flightRefundFlows().end();
        services.products.myTravels().reload();
        void services.routes.until(RouteNames.homePage);
      }),
  );
}

/** "/refund_follow_up_page". */
export function refundFollowUpBinding(
  scope: RouteScope,
  args: z.output<typeof refundFollowUpArgs>,
  services: AppServices,
): void {
  scope.lazyPut(
    RefundFollowUpPageController,
    () =>
      new RefundFollowUpPageController({
        args: readRefundFollowUpArgs(args),
        signal: scope.signal,
        refundDetail: (request, signal) =>
          services.products.flight().flightRefundInfoDetailUseCase(request, signal),
        showFailure: refundFailureReporter(services, scope.signal),
      }),
  );
}

/*
 * Registers the controllers behind the bus refund's confirm and repay pages in their route's
 * scope. Each binding looks up the current flow first and registers nothing without one. The
 * factories capture that flow, which is how the choices of earlier steps reach these pages, since
 * neither route takes arguments. Navigation, messages and server calls are handed in as callbacks.
 */
import type { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { BusRepository } from '@/bus/data/busRepository';
import { BusRefundConfirmPageController } from '@/bus/refund/BusRefundConfirmPageController';
import { BusRefundRepayPageController } from '@/bus/refund/BusRefundRepayPageController';
import type { AppServices } from '@/app/appServices';
import { requireBusRefundFlow } from './busRefundWiring';

/*
 * The bus refund's confirmation and payout. Both take the refund's flow (a reload or a stray link lands
 * on home); the payout hands an accepted request to the result page.
 */

/** "/bus_refund_confirm_page". */
export function busRefundConfirmBinding(scope: RouteScope, services: AppServices): void {
  const flow = requireBusRefundFlow(services);
  // By now the move to home has been started, so stopping here just leaves the controller
  // unregistered.
  if (!flow) return;
  scope.lazyPut(
    BusRefundConfirmPageController,
    () =>
      new BusRefundConfirmPageController(flow, () => void services.routes.to(RouteNames.busRefundRepayPage)),
  );
}

/** "/bus_refund_repay_page". */
export function busRefundRepayBinding(scope: RouteScope, services: AppServices): void {
  const flow = requireBusRefundFlow(services);
  if (!flow) return;
  scope.lazyPut(BusRefundRepayPageController, () => {
    // Built inside the factory, so a missing flow creates no repository.
    const bus = new BusRepository({ http: services.featureHttp });
    return new BusRefundRepayPageController({
      flow,
      signal: scope.signal,
      errors: services.serverErrors,
      paymentMethods: (referenceId, signal) => bus.getOrderPaymentMethod(referenceId, signal),
      busRefund: (request, signal) => bus.busRefund(request, signal),
      refundRecords: (referenceId, signal) => bus.getBusRefundFollowUp(referenceId, signal),
      showSnackBar: (text) => void Util.showSnackBar(text),
      // The flow must stay open here: the result page's binding requires it and reads the order's
      // external reference from it.
      openResult: (refundRequestId) =>
        void services.routes.to(RouteNames.busRefundResultPage, [{ refund_data: refundRequestId }]),
      // Same three steps as the result page's way home; keep both in line.
      goHomeRegistered: () => {
        services.products.busRefundFlows().end();
        services.products.myTravels().reload();
        void services.routes.until(RouteNames.homePage);
      },
      openRules: (product: PolicyProductType) =>
        void services.routes.to(RouteNames.rulesPage, [{ rulesState: product }]),
    });
  });
}

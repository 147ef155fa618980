import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { BusRepository } from '@/bus/data/busRepository';
import { busRefundOpener, type BusRefundOrderArgs } from '@/bus/refund/busRefundArgs';
import type { BusRefundFlow } from '@/bus/refund/busRefundFlow';
import { BusRefundPassengersPageController } from '@/bus/refund/BusRefundPassengersPageController';
import { BusRefundQuestionPageController } from '@/bus/refund/BusRefundQuestionPageController';
import type { AppServices } from '@/app/appServices';

/*
 * The bus refund's steps. The reason step's continue starts the refund's flow; the steps after it take
 * that flow, and one opened without it (after a reload, or by a stray link) goes home.
 */

/** The flow of a step after the reason; without one the page is replaced by home and null answered. */
export function requireBusRefundFlow(services: AppServices): BusRefundFlow | null {
  const flow = services.products.busRefundFlows().current();
  if (!flow) void services.routes.offAll(RouteNames.homePage);
  return flow;
}

const showError = (text: string) => void Util.showSnackBar(text, { snackBarType: 'error' });

/** "/bus_refund_question_page": the reason, over a bus repository of its own; its continue starts the flow. */
export function busRefundQuestionBinding(
  scope: RouteScope,
  args: BusRefundOrderArgs,
  services: AppServices,
): void {
  scope.lazyPut(BusRefundQuestionPageController, () => {
    const bus = new BusRepository({ http: services.featureHttp });
    return new BusRefundQuestionPageController({
      opener: busRefundOpener(args),
      signal: scope.signal,
      errors: services.serverErrors,
      orderDetail: (referenceId, signal) => bus.getBusOrderDetail(referenceId, signal),
      reasons: (signal) => bus.getBusRefundReasons(signal),
      showSnackBar: showError,
      openRules: () => void services.routes.to(RouteNames.rulesPage, [{ rulesState: PolicyProductType.bus }]),
      openPassengers: (detail, reason) => {
        services.products.busRefundFlows().start(detail, reason);
        void services.routes.to(RouteNames.busRefundPassenger);
      },
    });
  });
}

/** "/bus_refund_passenger_page": the passengers and the refundable price of the flow's order. */
export function busRefundPassengersBinding(scope: RouteScope, services: AppServices): void {
  const flow = requireBusRefundFlow(services);
  if (!flow) return;
  scope.lazyPut(BusRefundPassengersPageController, () => {
    const bus = new BusRepository({ http: services.featureHttp });
    return new BusRefundPassengersPageController({
      flow,
      signal: scope.signal,
      errors: services.serverErrors,
      refundPrice: (referenceId, reason, signal) => bus.getBusRefundPrice(referenceId, reason, signal),
      showSnackBar: showError,
      openConfirm: () => void services.routes.to(RouteNames.busRefundConfirmPage),
    });
  });
}

import { RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { Util } from '@/shell/util/util';
import { BusRepository } from '@/bus/data/busRepository';
import {
  busRefundOpener,
  type BusRefundOrderArgs,
  type BusRefundResultArgs,
} from '@/bus/refund/busRefundArgs';
import { BusRefundFollowUpPageController } from '@/bus/refund/BusRefundFollowUpPageController';
import { BusRefundResultPageController } from '@/bus/refund/BusRefundResultPageController';
import type { AppServices } from '@/app/appServices';
import { requireBusRefundFlow } from '@/app/products/bus/busRefundWiring';

/*
 * The bus refund's end and its later look: the result page follows the request the payout step sent
 * (it takes the refund's flow and ends it on the way home); the follow-up stands on its own arguments.
 */

/** "/bus_refund_result_page": the request's status polled on the app's clock. */
export function busRefundResultBinding(
  scope: RouteScope,
  args: BusRefundResultArgs,
  services: AppServices,
): void {
  const flow = requireBusRefundFlow(services);
  if (!flow) return;
  const repository = new BusRepository({ http: services.featureHttp });
  scope.lazyPut(
    BusRefundResultPageController,
    () =>
      new BusRefundResultPageController(
        {
          status: (id, signal) => repository.busRefundStatus(id, signal),
          errors: services.serverErrors,
          scheduler: services.scheduler,
          showInfoSnack: (text) => void Util.showSnackBar(text, { snackBarType: 'info' }),
          goHome: () => {
            services.products.busRefundFlows().end();
            services.products.myTravels().reload();
            void services.routes.until(RouteNames.homePage);
          },
          signal: scope.signal,
        },
        args[0].refund_data ?? null,
        flow.detail.externalReferenceId,
      ),
  );
}

/** "/bus_refund_follow_up_page": the order's refund record, with the order read first from my travels. */
export function busRefundFollowUpBinding(
  scope: RouteScope,
  args: BusRefundOrderArgs,
  services: AppServices,
): void {
  const repository = new BusRepository({ http: services.featureHttp });
  scope.lazyPut(
    BusRefundFollowUpPageController,
    () =>
      new BusRefundFollowUpPageController(
        {
          orderDetail: (id, signal) => repository.getBusOrderDetail(id, signal),
          followUp: (id, signal) => repository.getBusRefundFollowUp(id, signal),
          errors: services.serverErrors,
          showSnackBar: (text) => void Util.showSnackBar(text, { snackBarType: 'error' }),
          signal: scope.signal,
        },
        busRefundOpener(args),
      ),
  );
}

import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { type RouteName, RouteNames } from '@/shell/routes/routeNames';
import { Util } from '@/shell/util/util';
import { UserRepository } from '@/account/data/UserRepository';
import { BusRepository } from '@/bus/data/BusRepository';
import { MyTravelBusDetailPageController } from '@/bus/myTravel/MyTravelBusDetailPageController';
import { bookingDetailServices } from '@/app/booking/bookingDetailServices';
import { showIncompleteProfileDialog } from '@/app/booking/incompleteProfileDialog';
import type { OverlayController } from '@/ui/overlay/overlay';
import type { AppServices } from '@/app/appServices';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import type { RouteScope } from '@/shell/routes/RouteScope';
import {
  busRefundOpener,
  type BusRefundOrderArgs,
  type BusRefundResultArgs,
} from '@/bus/refund/busRefundArgs';
import type { BusRefundFlow } from '@/bus/refund/BusRefundFlow';
import { BusRefundPassengersPageController } from '@/bus/refund/BusRefundPassengersPageController';
import { BusRefundQuestionPageController } from '@/bus/refund/BusRefundQuestionPageController';
import { BusRefundConfirmPageController } from '@/bus/refund/BusRefundConfirmPageController';
import { BusRefundRepayPageController } from '@/bus/refund/BusRefundRepayPageController';
import { BusRefundFollowUpPageController } from '@/bus/refund/BusRefundFollowUpPageController';
import { BusRefundResultPageController } from '@/bus/refund/BusRefundResultPageController';

/** "/my_travel_bus_detail": the order over a repository of its own, the profile request before a refund. */
export function busTravelDetailController(
  services: AppServices,
  signal: AbortSignal,
  orderId: number | null,
): MyTravelBusDetailPageController {
  const bus = new BusRepository({ http: services.featureHttp });
  const user = new UserRepository(services.sharedHttp);
  const detail = bookingDetailServices(services, signal);
  return new MyTravelBusDetailPageController(orderId, {
    orderDetail: (id, s) => bus.getBusOrderDetail(id, s),
    simpleProfile: (s) => user.getSimpleProfile(s),
    errors: services.serverErrors,
    files: detail.files,
    calendarFor: detail.calendarFor,
    openedFromNotification: detail.openedFromNotification,
    leave: detail.leave,
    isProfileComplete: () => AuthenticationManager.isProfileComplete,
    // The refund pages come with their own issue; until then the route table refuses and logs them.
    openRoute: (name, args) => void services.routes.to(name as RouteName, args),
    showEditProfileDialog: () => showIncompleteProfileDialog(services),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    logEvent: (event, tags) => Util.addSentryEvent(event, tags ? { tags } : {}),
    now: () => new Date(),
    signal,
  });
}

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

const showError = (overlay: OverlayController) => (text: string) =>
  void overlay.showSnackBar(text, { snackBarType: 'error' });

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
      showSnackBar: showError(services.overlay),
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
      showSnackBar: showError(services.overlay),
      openConfirm: () => void services.routes.to(RouteNames.busRefundConfirmPage),
    });
  });
}

/*
 * The bus refund's confirmation and payout. Both take the refund's flow (a reload or a stray link lands
 * on home); the payout hands an accepted request to the result page.
 */

/** "/bus_refund_confirm_page". */
export function busRefundConfirmBinding(scope: RouteScope, services: AppServices): void {
  const flow = requireBusRefundFlow(services);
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
    const bus = new BusRepository({ http: services.featureHttp });
    return new BusRefundRepayPageController({
      flow,
      signal: scope.signal,
      errors: services.serverErrors,
      paymentMethods: (referenceId, signal) => bus.getOrderPaymentMethod(referenceId, signal),
      busRefund: (request, signal) => bus.busRefund(request, signal),
      refundRecords: (referenceId, signal) => bus.getBusRefundFollowUp(referenceId, signal),
      showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
      openResult: (refundRequestId) =>
        void services.routes.to(RouteNames.busRefundResultPage, [{ refund_data: refundRequestId }]),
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
          showInfoSnack: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'info' }),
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
          showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
          signal: scope.signal,
        },
        busRefundOpener(args),
      ),
  );
}

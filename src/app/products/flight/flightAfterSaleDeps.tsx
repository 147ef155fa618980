import { isCancelled, type AppFailure } from '@/foundation/http/appFailure';
import { ageTypeCodes } from '@/shared/passengers/ageTypeCodes';
import { type RouteName, RouteNames } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/RouteScope';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import { Util } from '@/shell/util/util';
import { detailLoadFailure } from '@/checkout/widgets/bookingDetail/detailRules';
import { UserEvent } from '@/account/state/UserBloc';
import type { MyTravelFlightDetailArgs } from '@/flight/myTravel/myTravelFlightDetailArgs';
import {
  MyTravelFlightDetailPageController,
  type MyTravelFlightDetailDeps,
} from '@/flight/myTravel/MyTravelFlightDetailPageController';
import { FlightMyTravelEvent } from '@/flight/myTravel/FlightMyTravelBloc';
import { flightOrderNotice } from '@/flight/myTravel/flightOrderNotice';
import type { AppServices } from '@/app/appServices';
import { bookingDetailServices } from '@/app/booking/bookingDetailServices';
import { showIncompleteProfileDialog } from '@/app/booking/incompleteProfileDialog';
import type { FlightHotelSuggestionPort } from '@/flight/myTravel/FlightHotelSuggestions';
import { LocalDataManager } from '@/foundation/storage/LocalDataManager';
import { pendingQuery } from '@/shell/pendingQuery/PendingQuerySlot';
import { chooseTravelBoardAirport } from '@/flight/board/chooseTravelBoardAirport';
import {
  FlightTravelBoardPageController,
  type FlightTravelBoardDeps,
} from '@/flight/board/FlightTravelBoardPageController';
import type * as z from 'zod/mini';
import { envelopeUserMessage } from '@/foundation/http/envelopeUserMessage';
import { PolicyProductType } from '@/foundation/enums/PolicyProductType';
import { fetchFailedReasonError } from '@/shell/errors/failureTexts';
import { orderFeature } from '@/checkout/data/orderFeature';
import { OrderRefundServiceTypeE } from '@/checkout/data/orderRefundModels';
import { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import { type FlightRefundFlow, chosenOf, type FlightRefundChosen } from '@/flight/refund/FlightRefundFlow';
import {
  readRefundChoiceArgs,
  readRefundQuestionArgs,
  type refundChoiceArgs,
  type refundQuestionArgs,
} from '@/flight/refund/refundArgs';
import { RefundChoiceReturnOrWentPageController } from '@/flight/refund/RefundChoiceReturnOrWentPageController';
import { RefundQuestionPageController } from '@/flight/refund/RefundQuestionPageController';
import { RefundPassengersPageController } from '@/flight/refund/RefundPassengersPageController';
import { askRefundConfirm } from '@/flight/refund/RefundConfirmDialog';
import { smsRetriever } from '@/foundation/platform/smsRetriever';
import {
  type refundFollowUpArgs,
  type refundTrackingCodeArgs,
  readRefundFollowUpArgs,
  trackingCodeOf,
} from '@/flight/refund/refundFollowUpArgs';
import { RefundFlightDetailVerificationPageController } from '@/flight/refund/RefundFlightDetailVerificationPageController';
import { RefundRepayPageController } from '@/flight/refund/RefundRepayPageController';
import { RefundFollowUpPageController } from '@/flight/refund/RefundFollowUpPageController';
import { RefundTrackingCodeExits } from '@/checkout/widgets/refund/RefundTrackingCode';

/** What the flight booking detail page is made of; `scope.signal` ends its listening with the route. */
export function myTravelFlightDetailDeps(
  services: AppServices,
  scope: RouteScope,
  args: MyTravelFlightDetailArgs,
): MyTravelFlightDetailDeps {
  const { products, routes } = services;
  const orders = products.flightMyTravelBloc();
  const user = products.userBloc();
  const detail = bookingDetailServices(services, scope.signal);
  const leave = (message: string | null) =>
    detail.leave(detailLoadFailure(detail.openedFromNotification(), message));
  return {
    referenceId: args.basketId,
    tab: args.travelState,
    orders: {
      orderDetail: (referenceId) => void orders.add(FlightMyTravelEvent.orderDetail(referenceId)),
      listen: (listener) =>
        orders.subscribe((state) => {
          const notice = flightOrderNotice(state);
          if (notice) listener(notice);
        }),
    },
    boardStatus: (requests, signal) => products.flight().flightTravelBoardInquiryUseCase(requests, signal),
    // No connection, a lost session and the like are the app's, with the retry; any other refusal
    // leaves the page with the server's words, never a spinner without an end.
    showFailure: (failure, retry) => {
      if (isCancelled(failure) || scope.signal.aborted) return;
      if (failure.type !== 'api') {
        leave(null);
        return;
      }
      void services.failures.handleApiFailure(failure.failure, retry, {
        signal: scope.signal,
        onUnhandledError: (envelope) => leave(envelope.error?.endUserMessage ?? null),
      });
    },
    profile: {
      refresh: (callerId) => void user.add(UserEvent.getSimpleProfile(callerId)),
      onRefreshed: (callerId, listener) =>
        user.subscribe((state) => {
          if (state.type === 'simpleProfileLoaded' && state.callerId === callerId) listener();
        }),
    },
    isProfileComplete: () => AuthenticationManager.isProfileComplete,
    // The refund pages come with their own issue; until then the route table refuses and logs.
    openRoute: (name, routeArgs) => void routes.to(name as RouteName, routeArgs),
    showEditProfileDialog: () => showIncompleteProfileDialog(services),
    calendarFor: detail.calendarFor,
    files: detail.files,
    logEvent: (event) => Util.addSentryEvent(event),
    hotelSuggestions: { bloc: orders, port: flightHotelSuggestionPort(services) },
    signal: scope.signal,
  };
}

/** "/my_travel_flight_detail". */
export function myTravelFlightDetailBinding(
  scope: RouteScope,
  args: MyTravelFlightDetailArgs,
  services: AppServices,
): void {
  scope.lazyPut(
    MyTravelFlightDetailPageController,
    () => new MyTravelFlightDetailPageController(myTravelFlightDetailDeps(services, scope, args)),
  );
}

/**
 * The flight booking detail's hotel suggestions: the tap recorded, then the hotel pages by name; a hotel
 * booking begun there comes back to the detail page when it ends.
 */
export function flightHotelSuggestionPort(services: AppServices): FlightHotelSuggestionPort {
  const record = () => {
    services.logger.addAction('my_travel_flight_detail_page_hotel_click');
    Util.addSentryEvent('my_travel_flight_detail_page_hotel_click');
    services.routes.specialRoute = RouteNames.myTravelFlightDetail;
  };
  return {
    openHotelList: (args) => {
      record();
      void services.routes.to(RouteNames.hotelListPage, args);
    },
    openHotelDetail: (args) => {
      record();
      void services.routes.to(RouteNames.hotelDetailPage, args);
    },
  };
}

/** What the travel board page is made of; `scope.signal` ends its listening with the route. */
export function flightTravelBoardDeps(services: AppServices, scope: RouteScope): FlightTravelBoardDeps {
  const board = services.products.flightTravelBloc();
  return {
    signal: scope.signal,
    board,
    pendingQuery: () => pendingQuery(),
    login: (onSuccess) => services.auth.login(onSuccess),
    installId: () => LocalDataManager.getUniqueUserId(),
    showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
    chooseAirport: (onChoice) => chooseTravelBoardAirport(services.overlay, board, onChoice),
  };
}

/** "/flight_travel_board_page": no arguments. */
export function flightTravelBoardBinding(scope: RouteScope, _args: unknown, services: AppServices): void {
  scope.lazyPut(
    FlightTravelBoardPageController,
    () => new FlightTravelBoardPageController(flightTravelBoardDeps(services, scope)),
  );
}

/*
 * The flight refund's first steps: the leg of a round trip, the reason and the tickets. The reason step
 * starts the refund's flow; the steps after it take that flow, and one opened without it (after a
 * reload, or by a stray link) goes home.
 */

const openRules = (services: AppServices) => () =>
  void services.routes.to(RouteNames.rulesPage, [{ rulesState: PolicyProductType.flight }]);

/**
 * A failure the app's way: a lost connection or session through the failure handler, with its retry;
 * an envelope it does not handle shows the server's texts, then `onUnhandled`; anything else its message.
 */
export function refundFailureReporter(services: AppServices, signal: AbortSignal) {
  return (failure: AppFailure, retry: () => void, onUnhandled: () => void = () => undefined) => {
    if (isCancelled(failure) || signal.aborted) return;
    if (failure.type !== 'api') {
      void services.overlay.showSnackBar(envelopeUserMessage(failure), { snackBarType: 'error' });
      onUnhandled();
      return;
    }
    void services.failures.handleApiFailure(failure.failure, retry, {
      signal,
      onUnhandledError: (envelope) => {
        void services.overlay.showSnackBar(fetchFailedReasonError(envelope), { snackBarType: 'error' });
        onUnhandled();
      },
    });
  };
}

/** The flow of a step after the reason; without one the page is replaced by home and null answered. */
export function requireFlightRefundFlow(services: AppServices): FlightRefundFlow | null {
  const flow = services.products.flightRefundFlows().current();
  if (!flow) void services.routes.offAll(RouteNames.homePage);
  return flow;
}

/** "/refund_choice_return_went_page". */
export function refundChoiceBinding(
  scope: RouteScope,
  raw: z.output<typeof refundChoiceArgs>,
  services: AppServices,
): void {
  const args = readRefundChoiceArgs(raw);
  scope.lazyPut(
    RefundChoiceReturnOrWentPageController,
    () =>
      new RefundChoiceReturnOrWentPageController({
        args,
        openReason: (next) =>
          void services.routes.to(RouteNames.refundQuestionPage, {
            ...next,
            refund_data: FlightPaymentDetail.toJson(next.refund_data),
          }),
      }),
  );
}

/** "/refund_question_page": starts the refund's flow. */
export function refundQuestionBinding(
  scope: RouteScope,
  raw: z.output<typeof refundQuestionArgs>,
  services: AppServices,
): void {
  const args = readRefundQuestionArgs(raw);
  const flow = services.products
    .flightRefundFlows()
    .start(args.refund_basketId, args.refund_data, args.isSelectedReturnTicket);
  scope.lazyPut(
    RefundQuestionPageController,
    () =>
      new RefundQuestionPageController({
        args,
        signal: scope.signal,
        reasons: (signal) =>
          orderFeature(services.api).orderRefundReasonUseCase(
            { serviceType: OrderRefundServiceTypeE.Flight },
            signal,
          ),
        showFailure: refundFailureReporter(services, scope.signal),
        showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
        openRules: openRules(services),
        onReason: (reason) => (flow.reason = reason),
        openPassengers: () => void services.routes.to(RouteNames.refundPassengersPage),
      }),
  );
}

/** "/refund_passengers_page". */
export function refundPassengersBinding(scope: RouteScope, services: AppServices): void {
  const flow = requireFlightRefundFlow(services);
  if (!flow) return;
  const rules = openRules(services);
  scope.lazyPut(
    RefundPassengersPageController,
    () =>
      new RefundPassengersPageController({
        flow,
        signal: scope.signal,
        types: () => ageTypeCodes(services.config().commonConfigs),
        refundInfo: (request, signal) => services.products.flight().flightRefundInfoUseCase(request, signal),
        requestCode: (basketId, signal) =>
          services.products.flight().flightRefundRequestVerifyUseCase({ referenceId: basketId }, signal),
        showFailure: refundFailureReporter(services, scope.signal),
        showSnackBar: (text, long = false) =>
          void services.overlay.showSnackBar(text, { snackBarType: 'error', isShowLongDuration: long }),
        confirm: (byAirline) => askRefundConfirm(services.overlay, byAirline, rules),
        openRules: rules,
        openVerification: () => void services.routes.to(RouteNames.refundFlightDetailVerificationPage),
        openRepay: () => void services.routes.to(RouteNames.refundRepayPage),
      }),
  );
}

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
  const flow = services.products.flightRefundFlows().current();
  const chosen = flow && chosenOf(flow);
  if (!flow || !chosen) void services.routes.offAll(RouteNames.homePage);
  return flow && chosen ? { flow, chosen } : null;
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
        showFailure: refundFailureReporter(services, scope.signal),
        showSnackBar: (text) => void services.overlay.showSnackBar(text, { snackBarType: 'error' }),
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

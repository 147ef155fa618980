import { isCancelled } from '@/foundation/http/appFailure';
import type { RouteName } from '@/shell/routes/routeNames';
import type { RouteScope } from '@/shell/routes/routeScope';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import { Util } from '@/shell/util/util';
import { detailLoadFailure } from '@/checkout/widgets/bookingDetail/detailRules';
import { UserEvent } from '@/account/state/userBloc';
import type { MyTravelFlightDetailArgs } from '@/flight/myTravel/myTravelFlightDetailArgs';
import {
  MyTravelFlightDetailPageController,
  type FlightOrderNotice,
  type MyTravelFlightDetailDeps,
} from '@/flight/myTravel/MyTravelFlightDetailPageController';
import { FlightMyTravelEvent, type FlightMyTravelState } from '@/flight/myTravel/flightMyTravelBloc';
import type { AppServices } from '@/app/appServices';
import { bookingDetailServices } from '@/app/booking/bookingDetailServices';
import { showIncompleteProfileDialog } from '@/app/booking/incompleteProfileDialog';
import { flightHotelSuggestionPort } from '@/app/products/flight/flightDeps';

/** The app-wide order state's states as the page hears them; idle and the hotel states say nothing. */
function noticeOf(state: FlightMyTravelState): FlightOrderNotice | null {
  switch (state.type) {
    case 'paymentOrderLoading':
      return { type: 'loading', referenceId: state.referenceId };
    case 'paymentOrderDetail':
      return { type: 'detail', referenceId: state.referenceId, detail: state.detail };
    case 'orderFailure':
      return { type: 'failure', referenceId: state.referenceId, failure: state.failure };
    default:
      return null;
  }
}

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
          const notice = noticeOf(state);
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

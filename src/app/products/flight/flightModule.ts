import { appLinkOrigins } from '@/foundation/platform/appLinks';
import { isGatewayUrl } from '@/checkout/payment/gatewayUrl';
import { timerSlots } from '@/shell/util/timerSlots';
import { orderFeature } from '@/checkout/data/orderFeature';
import { PurchaseRepository } from '@/checkout/data/purchaseRepository';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { FlightFeature } from '@/flight/data/flightFeature';
import { flightBookingPlugin } from '@/flight/booking/flightBookingPlugin';
import { generateFlightPassengers } from '@/flight/booking/passengerRules';
import {
  flightPaymentPlugin,
  type FlightPayment,
  type FlightPaymentDeps,
} from '@/flight/payment/flightPaymentPlugin';
import { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightTravelBloc } from '@/flight/board/flightTravelBloc';
import { FlightMyTravelBloc } from '@/flight/myTravel/flightMyTravelBloc';
import { FlightRefundFlows } from '@/flight/refund/flightRefundFlow';
import type { HotelSuggestionPort } from '@/shared/hotel/hotelSuggestionPort';
import { AuthenticationManager } from '@/shell/session/authenticationManager';
import { emptyCallInformationData } from '@/foundation/enums/CallInformationData';
import type { CoreServices } from '@/app/coreServices';
import type { BookingDrafts } from '@/checkout/draft/bookingDraft';
import { lazySingleton } from '@/app/lazySingleton';
import { saveBookingPassengers } from '@/app/booking/bookingPassengersStore';
import { openInvoices } from '@/app/booking/openInvoices';
import { FlightDraft } from '@/app/products/flight/flightDraft';

/** The payment steps over the order service, the purchase portals and the app's links. */
function flightPaymentDeps(services: CoreServices, flight: () => FlightFeature): FlightPaymentDeps {
  const purchases = () => new PurchaseRepository(services.sharedHttp);
  return {
    placeOrder: (request, signal) => flight().flightOrderUseCase(request, signal),
    // Each call builds its chain afresh, so a reloaded configuration moves the next request.
    get orders() {
      return orderFeature(services.api);
    },
    bankPortals: (signal) => purchases().getBankingPortalList('Flight', signal),
    methodTypes: () => paymentMethodTypesOf(services.config().commonConfigs),
    isGatewayUrl: (url) => isGatewayUrl(url),
    invoices: openInvoices('flight'),
    links: services.links,
    returnOrigins: appLinkOrigins,
    orderDetail: (referenceId, signal) => flight().flightOrderDetailUseCase({ referenceId }, signal),
    toFlightPassengers: generateFlightPassengers,
    stopBookingTimer: () => timerSlots.stopPassengerInfoTimer(),
    reportPurchase: (basketId) =>
      void services.analytics.logEvent('FLIGHT_PURCHASE_SUCCESS', { basketId }, { only: 'appmetrica' }),
    scheduler: services.scheduler,
  };
}

/**
 * The flight product's long-lived state: the road's one state component, from the search page to the
 * payment result, with its booking and payment steps, the payment values the pages read, and the
 * booking's session draft, written as the road's state changes.
 */
export function flightModule(
  services: CoreServices,
  flight: () => FlightFeature,
  drafts: BookingDrafts,
  hotelSuggestions: HotelSuggestionPort,
) {
  let flightPayment: FlightPayment | null = null;
  const road = () => ({ bloc: flightBloc(), payment: flightPayment! });
  const flightDraft = new FlightDraft(drafts, road);
  const flightBloc = lazySingleton(() => {
    const bloc = new FlightBloc(
      {
        availability: (request, signal) => flight().flightAvailabilityUseCase(request, signal),
        calendarPrices: (request, signal) => flight().flightCalendarPricesUseCase(request, signal),
        startResultTimer: (onExpired, seconds) => {
          flightDraft.resultsCountdownStarted(seconds);
          timerSlots.startResultTimer(onExpired, seconds);
        },
        flightConfigs: () => services.config().flightConfigs,
      },
      [
        flightPaymentPlugin(
          { ...flightPaymentDeps(services, flight), onOrderChange: () => flightDraft.keeper.keep() },
          (made) => (flightPayment = made),
        ),
        flightBookingPlugin({
          flightDetail: (request, signal) => flight().flightDetailUseCase(request, signal),
          maxFlightPassenger: () => services.config().flightConfigs.maxFlightPassenger,
          savePassengers: saveBookingPassengers,
          contact: () => flightPayment?.callInfo ?? emptyCallInformationData(),
        }),
      ],
    );
    bloc.subscribe(() => flightDraft.keeper.keep());
    return bloc;
  });
  return {
    flightBloc,
    /** The travel board's one state component; its use cases are built at each call, on the bases configured then. */
    flightTravelBloc: lazySingleton(
      () =>
        new FlightTravelBloc({
          useCases: {
            flightTravelBoardUseCase: (request, signal) => flight().flightTravelBoardUseCase(request, signal),
            flightTravelBoardInquiryUseCase: (requests, signal) =>
              flight().flightTravelBoardInquiryUseCase(requests, signal),
            flightTravelBoardAirportsUseCase: (signal) => flight().flightTravelBoardAirportsUseCase(signal),
            flightMyTravelBoardUseCase: (signal) => flight().flightMyTravelBoardUseCase(signal),
            flightAddTravelBoardSubscriptionUseCase: (request, signal) =>
              flight().flightAddTravelBoardSubscriptionUseCase(request, signal),
            flightRemoveTravelBoardSubscriptionUseCase: (request, signal) =>
              flight().flightRemoveTravelBoardSubscriptionUseCase(request, signal),
          },
          isUserLogin: () => AuthenticationManager.isUserLogin,
          now: () => new Date(),
        }),
    ),
    /** The flight booking detail's one state component: an order by its reference id and the hotels for its stay. */
    flightMyTravelBloc: lazySingleton(
      () =>
        new FlightMyTravelBloc({
          orderDetail: (request, signal) => flight().flightOrderDetailUseCase(request, signal),
          hotels: hotelSuggestions,
          errors: services.serverErrors,
        }),
    ),
    /** The flight refund under way, from its reason step to its tracking code. */
    flightRefundFlows: lazySingleton(() => new FlightRefundFlows()),
    /** The booking's session draft and the flight pages' way back after a reload. */
    flightDraft: (): FlightDraft => {
      flightBloc();
      return flightDraft;
    },
    /** The booking's order and payment values, made with `flightBloc`. */
    flightPayment: (): FlightPayment => {
      flightBloc();
      return flightPayment!;
    },
  };
}

export type FlightModule = ReturnType<typeof flightModule>;

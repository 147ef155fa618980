import { type CallInformationData, emptyCallInformationData } from '@/foundation/enums/CallInformationData';
import { timerSlots } from '@/shell/util/TimerSlots';
import { ReopenVerdict } from '@/shell/routes/reopen';
import { BookingDraftKeeper, type BookingDrafts } from '@/checkout/draft/bookingDraft';
import {
  flightDraftRecord,
  flightReopenCheck,
  restoreFlightRoad,
  type FlightReopenPage,
} from '@/flight/booking/flightBookingDraft';
import { type FlightPayment, flightPaymentPlugin } from '@/flight/payment/FlightPayment';
import type { FlightPaymentDeps } from '@/flight/payment/flightPaymentPorts';
import { FlightBloc } from '@/flight/state/FlightBloc';
import { FlightEvent } from '@/flight/state/flightEvent';
import { appLinkOrigins } from '@/foundation/platform/appLinks';
import { isGatewayUrl } from '@/checkout/payment/gatewayUrl';
import { orderFeature } from '@/checkout/data/orderFeature';
import { PurchaseRepository } from '@/checkout/data/PurchaseRepository';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { FlightFeature } from '@/flight/data/FlightFeature';
import { flightBookingPlugin } from '@/flight/booking/flightBookingPlugin';
import { generateFlightPassengers } from '@/flight/booking/passengerRules';
import { FlightTravelBloc } from '@/flight/board/FlightTravelBloc';
import { FlightMyTravelBloc } from '@/flight/myTravel/FlightMyTravelBloc';
import { FlightRefundFlows } from '@/flight/refund/FlightRefundFlow';
import type { HotelSuggestionPort } from '@/shared/hotel/hotelSuggestionPort';
import { AuthenticationManager } from '@/shell/session/AuthenticationManager';
import type { CoreServices } from '@/app/coreServices';
import { lazySingleton } from '@/app/lazySingleton';
import { saveBookingPassengers } from '@/app/booking/bookingPassengersStore';
import { openInvoices } from '@/app/booking/openInvoices';
import { appliedCodes } from '@/app/booking/appliedCodes';

/** The flight road's state the draft is written from and brought back into. */
export interface FlightRoadParts {
  readonly bloc: FlightBloc;
  readonly payment: FlightPayment;
}

const isEmptyContact = (c: CallInformationData) =>
  c.mobile === '' && c.mobileInTravel === '' && c.email === '';

/**
 * The flight booking's session draft: written from the road's state while a booking page is open, and
 * read back by the reopen rules of the flight pages after a reload.
 */
export class FlightDraft {
  readonly keeper: BookingDraftKeeper;
  /** When the held results stop being valid (wall clock, ms); set as their countdown starts. */
  private resultsExpireAt: number | null = null;
  /** The contact as the passengers page shows it, which may not be confirmed yet. */
  private typedContact: CallInformationData | null = null;
  /** The contact that came back with a reloaded passengers page, for its box. */
  private keptContact: CallInformationData | null = null;

  constructor(
    drafts: BookingDrafts,
    private readonly road: () => FlightRoadParts,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.keeper = new BookingDraftKeeper(drafts, 'flight', () => {
      const { bloc, payment } = this.road();
      const held = isEmptyContact(payment.callInfo) ? null : payment.callInfo;
      return flightDraftRecord({
        data: bloc.data,
        expiresAt: this.resultsExpireAt,
        contact: this.typedContact ?? held,
        order: payment.order,
        confirm: payment.confirm,
      });
    });
  }

  /** The results' countdown started: it ends `seconds` from now. */
  resultsCountdownStarted(seconds: number): void {
    this.resultsExpireAt = this.now() + seconds * 1000;
  }

  /** The passengers page's forms or contact changed. */
  typed(contact: CallInformationData): void {
    this.typedContact = isEmptyContact(contact) ? null : contact;
    this.keeper.keep();
  }

  /** The contact a reloaded passengers page fills its box with, once. */
  takeKeptContact(): CallInformationData | null {
    const kept = this.keptContact;
    this.keptContact = null;
    return kept;
  }

  /**
   * A flight page after a reload: the kept booking is read, checked against what the page needs and
   * brought back into the road's state (the results' countdown goes on where it was, a placed order is
   * taken up by the payment and result pages); or the page does not come back, and the home page says why.
   */
  async reopen(page: FlightReopenPage): Promise<ReopenVerdict> {
    const draft = await this.keeper.read();
    const now = this.now();
    const check = flightReopenCheck(page, draft, now);
    if (!check.ok) return ReopenVerdict.refused(check.why, check.text);
    const { booking } = check;
    const { bloc, payment } = this.road();
    restoreFlightRoad(bloc.data, booking);
    this.resultsExpireAt = booking.expiresAt;
    if (booking.expiresAt !== null && booking.expiresAt > now)
      timerSlots.startResultTimer(
        () => void bloc.add(FlightEvent.finishResultTimer()),
        Math.ceil((booking.expiresAt - now) / 1000),
      );
    this.typedContact = booking.contact;
    this.keptContact = page === 'passengers' ? booking.contact : null;
    if (booking.contact) payment.callInfo = { ...booking.contact };
    // The payment page takes the kept order up; the result page follows it to its outcome again.
    if ((page === 'payment' || page === 'result') && booking.order)
      payment.resume(booking.order.order, booking.order.confirm);
    return ReopenVerdict.ok();
  }
}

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
    codes: appliedCodes('flight'),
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

import type { Either } from '@/foundation/core/either';
import type { Scheduler } from '@/foundation/core/task';
import type { AppFailure } from '@/foundation/http/appFailure';
import type { AppLinks } from '@/foundation/platform/appLinks';
import type { OrderUseCases } from '@/checkout/data/orderUseCases';
import type { GetMobileBankingPortalsResponse } from '@/checkout/data/purchaseModels';
import type { OrderPaymentCalls } from '@/checkout/payment/orderPayment';
import type { OpenInvoices } from '@/checkout/payment/paymentStart';
import type { KeptBasketRecords } from '@/checkout/draft/KeptBasketRecords';
import type { AppliedCode } from '@/checkout/widgets/discount/AppliedCodes';
import type { PaymentMethodTypes } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { FlightOrder, FlightOrderRequest, FlightPassenger } from '@/flight/data/models/order';
import type { FlightPaymentDetail } from '@/flight/data/models/orderDetail';
import type { PassengerDto } from '@/shared/passengers/PassengerDto';

type Answer<T> = Promise<Either<AppFailure, T>>;

/** The order service and the platform as the flight payment steps need them; wired in the app. */
export interface FlightPaymentDeps {
  placeOrder(request: FlightOrderRequest, signal: AbortSignal): Answer<FlightOrder>;
  readonly orders: OrderPaymentCalls &
    Pick<OrderUseCases, 'orderCancelUseCase' | 'orderApplyDiscountUseCase'>;
  bankPortals(signal: AbortSignal): Answer<readonly GetMobileBankingPortalsResponse[]>;
  methodTypes(): PaymentMethodTypes;
  /** The gateway rule a bank page must pass before it opens (`isGatewayUrl`). */
  isGatewayUrl(url: string): boolean;
  /** The session's open bank invoices of flight baskets: a basket at the bank gets no second purchase. */
  readonly invoices: OpenInvoices;
  /**
   * The code applied to the order, kept for the session: the payment sends it, so a page reloaded with
   * the order it placed shows it and the bank asks what the page shows.
   */
  readonly codes: Pick<KeptBasketRecords<AppliedCode>, 'find' | 'keep' | 'end'>;
  /** Where the bank's return link arrives, and the origins it may come from. */
  readonly links: AppLinks;
  returnOrigins(): readonly string[];
  orderDetail(referenceId: number, signal: AbortSignal): Answer<FlightPaymentDetail>;
  toFlightPassengers(passengers: readonly PassengerDto[]): FlightPassenger[];
  stopBookingTimer(): void;
  reportPurchase(basketId: number): void;
  /** Hears that the booking's order was placed, confirmed or dropped (the booking's draft keeps it). */
  onOrderChange?(): void;
  readonly scheduler?: Scheduler;
}

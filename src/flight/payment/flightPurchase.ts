import type { AppFailure } from '@/foundation/http/appFailure';
import { AppFailure as Failure } from '@/foundation/http/appFailure';
import { OrderStatusE } from '@/checkout/data/orderModels';
import type { BankReturnWatch } from '@/checkout/payment/bankReturn';
import { payOrder } from '@/checkout/payment/orderPayment';
import { isPastPayment } from '@/checkout/payment/paymentFollow';
import { startBasketPayment, whenStarted, type PaymentRoute } from '@/checkout/payment/paymentStart';
import type { FlightRoadData } from '@/flight/state/FlightBloc';
import type { FlightPaymentResultData, FlightPaymentState } from '@/flight/state/flightPaymentModels';
import type { FlightPaymentDeps } from './flightPaymentPorts';

/** What one purchase of the flight basket works with. */
export interface FlightPurchaseRun {
  readonly deps: FlightPaymentDeps;
  readonly watch: BankReturnWatch;
  readonly emit: (state: FlightPaymentState) => void;
  /** The bank's return link came: the bank is done. */
  readonly onReturn: (route: PaymentRoute) => void;
}

export interface FlightPurchaseOrder {
  readonly basketId: number;
  readonly discountCode: string | null;
  readonly serviceType: number;
  readonly paymentType: number;
  /** The sheet's split: the wallet pays a part, the bank the rest. */
  readonly isCreditAndBank: boolean;
}

/**
 * How a purchase ended: paid (or taken though its answer was lost) with the route the result page reads,
 * at the bank (its page is open), refused with the failure to show, or refused after the page was left.
 */
export type FlightPurchaseOutcome =
  | { readonly type: 'paid'; readonly route: PaymentRoute }
  | { readonly type: 'atBank' }
  | { readonly type: 'refused'; readonly failure: AppFailure }
  | { readonly type: 'left' };

/** A bank page refused by the gateway rule, or one that did not open. */
const refusedPage = Failure.unhandled('payment url');

/**
 * One purchase of the basket through checkout's one start: a basket whose bank invoice is open is taken
 * back to it, never bought twice; the accepted discount code goes with the payment.
 */
export async function purchaseFlightOrder(
  run: FlightPurchaseRun,
  order: FlightPurchaseOrder,
  signal: AbortSignal,
): Promise<FlightPurchaseOutcome> {
  const { deps } = run;
  const { basketId, paymentType, serviceType } = order;
  const types = deps.methodTypes();
  const started = await startBasketPayment<AppFailure>(
    {
      invoices: deps.invoices,
      watch: run.watch,
      returnOrigins: () => deps.returnOrigins(),
      isGatewayUrl: (url) => deps.isGatewayUrl(url),
      // The page opens the bank (and closes the sheet) on this state.
      openUrl: (url) => {
        run.emit({ type: 'orderComplete', orderResult: null, url });
        return true;
      },
      // A refusal of our own (an unknown method or portal) sent nothing: nothing to ask after.
      wasTaken: (taken, failure) =>
        failure.type === 'unhandled' ? Promise.resolve(false) : wasTaken(deps, basketId, taken),
    },
    {
      basketId,
      // The sheet's choice: the same one reopens an open bank page, another one buys anew.
      choice: { methodType: paymentType, serviceType, isCreditAndBank: order.isCreditAndBank },
      isWallet: paymentType === types.credit,
      purchase: (purchase) =>
        payOrder(
          deps.orders,
          { referenceId: basketId, discountCode: order.discountCode, methodType: paymentType, serviceType },
          types,
          purchase,
        ),
      // The link only says the bank is done; the result page asks the order service how it went.
      onReturn: (route) => run.onReturn(route),
    },
    signal,
  );
  return whenStarted<AppFailure, FlightPurchaseOutcome>(started, {
    atBank: () => ({ type: 'atBank' }),
    // Paid, or the answer lost after the server took the payment: its result, never a second purchase.
    paid: (route) => ({ type: 'paid', route }),
    refused: (failure) =>
      signal.aborted ? { type: 'left' } : { type: 'refused', failure: failure ?? refusedPage },
  });
}

/**
 * After a failed purchase call: whether the order service has the basket paid (or failed at the
 * bank) anyway. An order still at the bank is not taken: its bank page is the way on.
 */
async function wasTaken(deps: FlightPaymentDeps, basketId: number, signal: AbortSignal): Promise<boolean> {
  const answer = await deps.orders.orderStatusUseCase({ referenceId: basketId }, signal);
  return (
    answer.type === 'right' &&
    isPastPayment(answer.value) &&
    answer.value.status !== OrderStatusE.TransferredToBank
  );
}

/** What the result page of the booking's purchase is opened with. */
export function flightResultData(data: FlightRoadData, route: PaymentRoute): FlightPaymentResultData {
  const { searchRequest, selectedWentFlight, selectedReturnFlight } = data;
  return {
    route,
    isTwoWay: !!searchRequest?.returnDate,
    goingDate: selectedWentFlight?.departureDateTime ?? null,
    returnDate: selectedReturnFlight?.departureDateTime ?? null,
  };
}

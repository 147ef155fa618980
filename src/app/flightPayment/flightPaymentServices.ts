/*
 * Adapts the app's services and the flight feature to the set of callbacks that the flight payment
 * steps run on. An order is placed through the flight feature; its checkout, discount, payment,
 * confirmation, status and cancel calls go to the order feature, tied together by the reference id
 * they take. The features and the purchase repository are obtained anew on each call, while one
 * bank-return watch lives as long as the returned object.
 */
import { getAppConfigs } from '@/foundation/config/appConfigRegistry';
import { isPaymentUrl } from '@/foundation/platform/urls';
import { settings } from '@/settings';
import type { CoreServices } from '@/app/coreServices';
import { orderFeature } from '@/checkout/data/orderFeature';
import { OrderPaymentBankGatewayE } from '@/checkout/data/orderModels';
import { PurchaseRepository } from '@/checkout/data/purchaseRepository';
import { BankReturnWatch } from '@/checkout/payment/bankReturn';
import { paymentMethodTypesOf } from '@/checkout/widgets/paymentType/ChoicePaymentTypeBottomSheetController';
import type { FlightFeature } from '@/flight/data/flightFeature';
import type { FlightPaymentDeps } from '@/flight/payment/flightPaymentPlugin';
import { timerSlots } from '@/shell/util/timerSlots';
import { generateFlightPassengers } from '@/flight/booking/passengerRules';

/** The flight payment steps over the order service, the purchase portals and the app's links. */
export function flightPaymentDeps(services: CoreServices, flight: () => FlightFeature): FlightPaymentDeps {
  const orders = () => orderFeature(services.api);
  const purchases = () => new PurchaseRepository(services.sharedHttp);
  const watch = new BankReturnWatch(services.links);
  return {
    placeOrder: (request, signal) => flight().flightOrderUseCase(request, signal),
    bankPortals: (signal) => purchases().getBankingPortalList('Flight', signal),
    checkout: (referenceId, contact, signal) =>
      orders().orderCheckoutUseCase(
        { referenceId, customerPhoneNumber: contact.mobile, customerEmailAddress: contact.email },
        signal,
      ),
    confirm: (referenceId, signal) => orders().orderConfirmUseCase({ referenceId }, signal),
    status: (referenceId, signal) => orders().orderStatusUseCase({ referenceId }, signal),
    // The promise is dropped: the caller neither waits for the cancel nor learns its outcome, and
    // no signal reaches it.
    cancel: (referenceId) => void orders().orderCancelUseCase({ referenceId }),
    applyDiscount: (referenceId, discountCode, signal) =>
      orders().orderApplyDiscountUseCase({ referenceId, discountCode }, signal),
    payByCredit: (referenceId, discountCode, signal) =>
      orders().orderCreditUseCase({ referenceId, discountCode }, signal),
    payByGateway: (withCredit, referenceId, discountCode, serviceType, signal) => {
      const gateway = OrderPaymentBankGatewayE.fromValue(serviceType);
      // Null tells the caller that no payment was started: a service type that maps to no gateway,
      // or to 'None', stops here before either order call. Callers must handle it apart from the
      // promise.
      if (gateway === null || gateway === 'None') return null;
      const request = { referenceId, discountCode, paymentBankGateway: gateway };
      return withCredit
        ? orders().orderCreditAndBankUseCase(request, signal)
        : orders().orderBankGatewayUseCase(request, signal);
    },
    methodTypes: () => paymentMethodTypesOf(getAppConfigs().commonConfigs),
    isPaymentUrl: (url) => isPaymentUrl(url),
    watchBankReturn: (invoiceKey, onReturn) => {
      // The return is matched to this invoice key, with both the page's own origin and the
      // configured web origin listed. The wrapper keeps anything the watch passes from reaching
      // onReturn.
      watch.start({ origins: [window.location.origin, settings.webOrigin], expectedKey: invoiceKey }, () =>
        onReturn(),
      );
      // Cancelling carries no key; it addresses the one watch that all invoices here share.
      return () => watch.cancel();
    },
    orderDetail: (referenceId, signal) => flight().flightOrderDetailUseCase({ referenceId }, signal),
    toFlightPassengers: generateFlightPassengers,
    stopBookingTimer: () => timerSlots.stopPassengerInfoTimer(),
    reportPurchase: (basketId) =>
      void services.analytics.logEvent('FLIGHT_PURCHASE_SUCCESS', { basketId }, { only: 'appmetrica' }),
    scheduler: services.scheduler,
  };
}
